import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectRoute, pushRoute, shot, signIn, swipeAcross, test, top } from './support';

const { driver, kanoPartner } = DEMO_CREDENTIALS;

/** Signs in, then starts again in Arabic: the session outlives the reload, the stored language is read at start. */
async function inArabic(page: Page, home: string): Promise<void> {
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.language_code', 'ar'));
  await page.reload();
  await expectRoute(page, home);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.evaluate(() => document.fonts.ready);
}

/** Where, left to right on screen, the first and the last character of an element's text stand. */
function textEnds(element: Locator): Promise<{ first: number; last: number; text: string }> {
  return element.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if ((n.textContent ?? '').trim() !== '') nodes.push(n as Text);
    const at = (node: Text, offset: number) => {
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      const r = range.getBoundingClientRect();
      return r.x + r.width / 2;
    };
    const firstNode = nodes[0]!;
    const lastNode = nodes[nodes.length - 1]!;
    const lead = (firstNode.textContent ?? '').search(/\S/);
    const tail = (lastNode.textContent ?? '').trimEnd().length - 1;
    return { first: at(firstNode, lead), last: at(lastNode, tail), text: el.textContent ?? '' };
  });
}

/** Whether an ionicon is drawn mirrored. */
const mirrored = (icon: Locator) =>
  icon.evaluate((el) => {
    const inner = el.shadowRoot?.querySelector('.icon-inner') ?? el;
    const m = new DOMMatrix(getComputedStyle(inner).transform === 'none' ? undefined : getComputedStyle(inner).transform);
    return m.a < 0;
  });

test.describe('right to left', () => {
  test('the sign-out dialog: the English question ends with its question mark on its own right, the exit arrow points the reading way', async ({ page }) => {
    await signIn(page, driver, { as: 'DRIVER' });
    await inArabic(page, 'driver-home');
    await pushRoute(page, '__driver-account');
    const card = top(page).locator('.haulo-driver-account .haulo-logout-card');
    await expect(card).toContainText('تسجيل الخروج');
    expect(await mirrored(card.locator('ion-icon'))).toBe(true);
    await card.tap();
    const dialog = page.locator('ion-modal.haulo-dialog').last();
    const question = dialog.getByText('Are you sure you want to logout?');
    await expect(question).toBeVisible();
    // the text is kept as it is; its own direction lays it out
    const ends = await textEnds(question);
    expect(ends.text.trim()).toBe('Are you sure you want to logout?');
    expect(ends.last).toBeGreaterThan(ends.first);
    await page.waitForTimeout(300);
    await shot(page, 'rtl-sign-out-dialog');
    await dialog.locator('ion-button', { hasText: 'No' }).tap();
    await expect(page.locator('ion-modal.haulo-dialog')).toHaveCount(0);
  });

  test('the marketplace home: English headings read left to right, Arabic ones right to left, and the "View all" arrow points the reading way', async ({ page }) => {
    await signIn(page, kanoPartner);
    await inArabic(page, 'partnerHome');
    await pushRoute(page, 'marketPlaceHomePage');
    await expectRoute(page, 'marketPlaceHomePage');
    const viewAll = top(page).locator('.market-view-all');
    await expect(viewAll).toContainText('View all');
    const arrow = viewAll.locator('ion-icon');
    expect(await mirrored(arrow)).toBe(true);
    // the words read left to right; the arrow stands at the row's end, on the left, pointing left
    const words = await textEnds(viewAll);
    expect(words.last).toBeGreaterThan(words.first);
    const box = (await arrow.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(Math.min(words.first, words.last));
    const heading = top(page).locator('.market-featured-header > span').first();
    const ends = await textEnds(heading);
    expect(ends.last).toBeGreaterThan(ends.first);
    await page.waitForTimeout(500);
    await shot(page, 'rtl-marketplace-home');

    // the pictures run from the right: a finger moving right brings the next one, and the first comes round again
    await top(page).locator('.market-product-card', { hasText: 'Engine Oil 15W-40' }).tap();
    const carousel = top(page).locator('.market-carousel');
    await expect(carousel).toHaveAttribute('data-current', '0');
    await swipeAcross(page, carousel.locator('.market-carousel-viewport'), 140);
    await expect(carousel).toHaveAttribute('data-current', '1');
    await swipeAcross(page, carousel.locator('.market-carousel-viewport'), -140);
    await swipeAcross(page, carousel.locator('.market-carousel-viewport'), -140);
    await expect(carousel).toHaveAttribute('data-current', '2');
    // the size field's arrow stands at its end, on the left
    const field = top(page).locator('.market-dropdown');
    const [fieldBox, arrowBox] = [(await field.boundingBox())!, (await field.locator('ion-icon').boundingBox())!];
    expect(arrowBox.x - fieldBox.x).toBeLessThan(fieldBox.width / 4);
    await page.waitForTimeout(400);
    await shot(page, 'rtl-marketplace-carousel');
  });
});
