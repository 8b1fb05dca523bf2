import { expect, type Page } from '@playwright/test';
import { expectRoute, openWithSession, pushRoute, SHOTS, test } from './support';

async function openLanguages(page: Page): Promise<string[]> {
  const errors = await openWithSession(page, {});
  await expectRoute(page, 'getting-started');
  await pushRoute(page, '__languages');
  return errors;
}

const text = (page: Page, key: string) => page.locator(`[data-key="${key}"]`);
const storedCode = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.language_code'));

/** Where the first and the last language button stand, left to right. */
async function buttonOrder(page: Page): Promise<'first left' | 'first right'> {
  const first = await page.locator('[data-testid="languages"] button').first().boundingBox();
  const last = await page.locator('[data-testid="languages"] button').last().boundingBox();
  return first!.x < last!.x ? 'first left' : 'first right';
}

test.describe('language switch', () => {
  test('Arabic lays the app out right to left and shows Arabic texts; English restores left to right', async ({ page }) => {
    const errors = await openLanguages(page);
    const root = page.locator('html');
    await expect(root).toHaveAttribute('dir', 'ltr');
    await expect(text(page, 'retry')).toHaveText('Retry');
    expect(await buttonOrder(page)).toBe('first left');

    await page.locator('button[data-code="ar"]').click();
    await expect(root).toHaveAttribute('dir', 'rtl');
    await expect(root).toHaveAttribute('lang', 'ar');
    await expect(text(page, 'retry')).toHaveText('إعادة المحاولة');
    await expect(text(page, 'truck_capacity_update_limit')).toHaveText('لا يمكن أن تكون سعة الشاحنة أكبر من 30');
    // a key the Arabic table lacks shows in English, inside the right-to-left layout
    await expect(text(page, 'create_voucher')).toHaveText('Create voucher');
    await expect(text(page, 'retry')).toHaveCSS('direction', 'rtl');
    expect(await buttonOrder(page)).toBe('first right');
    await expect.poll(() => storedCode(page)).toBe('ar');
    await page.screenshot({ path: `${SHOTS}/languages-arabic-rtl.png` });

    await page.locator('button[data-code="en"]').click();
    await expect(root).toHaveAttribute('dir', 'ltr');
    await expect(root).toHaveAttribute('lang', 'en');
    await expect(text(page, 'retry')).toHaveText('Retry');
    await expect(text(page, 'retry')).toHaveCSS('direction', 'ltr');
    expect(await buttonOrder(page)).toBe('first left');
    await expect.poll(() => storedCode(page)).toBe('en');
    await page.screenshot({ path: `${SHOTS}/languages-english-ltr.png` });
    expect(errors).toEqual([]);
  });

  test('French stays left to right and shows French texts', async ({ page }) => {
    const errors = await openLanguages(page);
    await page.locator('button[data-code="fr"]').click();
    await expect(text(page, 'retry')).toHaveText('Réessayer');
    await expect(text(page, 'truck_capacity_update_limit')).toHaveText('La capacité du camion ne peut pas être supérieure à 30');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    expect(errors).toEqual([]);
  });

  test('a stored language shows from the first frame on; each table is fetched only when its language is needed', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (r) => {
      const table = /\/(Arabic|French|Hausa|Swahili)Locale-[^/]*\.js$/.exec(r.url())?.[1];
      if (table) fetched.push(table);
    });
    // the heading as the first frame of the first screen draws it
    await page.addInitScript(() => {
      const seen = () => {
        const heading = document.querySelector('.ion-page[data-route] h1');
        if (heading) Object.assign(window, { __firstHeading: heading.textContent });
        else requestAnimationFrame(seen);
      };
      requestAnimationFrame(seen);
    });
    const errors = await openWithSession(page, { language_code: 'ar' });
    await expectRoute(page, 'getting-started');
    await expect.poll(() => page.evaluate(() => (window as unknown as { __firstHeading?: string }).__firstHeading)).toBe('مرحبًا');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    expect(fetched).toEqual(['Arabic']);

    await pushRoute(page, '__languages');
    await page.locator('button[data-code="fr"]').click();
    await expect(text(page, 'retry')).toHaveText('Réessayer');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await page.locator('button[data-code="ar"]').click();
    await expect(text(page, 'retry')).toHaveText('إعادة المحاولة');
    expect(fetched).toEqual(['Arabic', 'French']);
    expect(errors).toEqual([]);
  });
});
