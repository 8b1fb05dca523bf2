import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { reopenInArabic, SHOTS, signIn, test, top } from './support';

const { partner } = DEMO_CREDENTIALS;

/** The partner's amount cards in the carousel's order, as the sandbox's summary gives them, in the compact form. */
const AMOUNTS = { paid: ['NGN 2.78M', 'NGN 195K'], receivable: ['NGN 0', 'NGN 183K'], declined: ['NGN 0', 'NGN 168K'] };

interface Shown {
  text: string;
  /** Its content runs past its own box, the box runs past the one it sits in, or a word of it is broken over two lines. */
  cut: boolean;
}

/** Each element's text, and whether any of it is cut: wider or taller than its box (beyond rounding), outside its `within`, or a word broken. */
function shownWhole(page: Page, selector: string, within: string, words = /\S+/g): Promise<Shown[]> {
  return top(page).evaluate(
    (el, [sel, outer, word]) =>
      [...el.querySelectorAll<HTMLElement>(sel)].map((node) => {
        const box = node.getBoundingClientRect();
        const holder = node.closest(outer)!.getBoundingClientRect();
        const outside = box.left < holder.left - 0.5 || box.right > holder.right + 0.5 || box.top < holder.top - 0.5 || box.bottom > holder.bottom + 0.5;
        const text = node.firstChild as Text;
        const broken = [...(text.data.matchAll(new RegExp(word, 'g')) ?? [])].some((word) => {
          const range = document.createRange();
          range.setStart(text, word.index);
          range.setEnd(text, word.index + word[0].length);
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1;
        });
        return { text: node.textContent ?? '', cut: node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1 || outside || broken };
      }),
    [selector, within, words.source] as const,
  );
}

const VIEWS = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
];

for (const viewport of VIEWS) {
  test.describe(`at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('each dashboard amount shows its whole compact figure, in English and in Arabic', async ({ page }) => {
      const errors = await signIn(page, partner, { byTouch: true, consoleErrors: true });
      for (const language of ['en', 'ar']) {
        if (language === 'ar') await reopenInArabic(page, 'partnerHome');
        const board = top(page).locator('.haulo-partner-dashboard');
        for (const [bucket, figures] of Object.entries(AMOUNTS)) await expect(board.locator(`[data-bucket="${bucket}"] .haulo-amount-value`)).toHaveText(figures);
        const shown = await shownWhole(page, '.haulo-amount-value', '.haulo-amount-container');
        expect(shown).toEqual(Object.values(AMOUNTS).flat().map((text) => ({ text, cut: false })));
        await page.waitForTimeout(900);
        await page.screenshot({ path: `${SHOTS}/dashboard-amounts-${viewport.width}-${language}.png` });
      }
      expect(errors).toEqual([]);
    });
  });
}

test.describe('at 320 px', () => {
  test.use({ viewport: VIEWS[0] });

  /** The bottom bar's labels: whole, inside their tabs, and each at least 4 px from the next. */
  async function expectBottomBarReadable(page: Page): Promise<void> {
    const labels = top(page).locator('.haulo-bottom-nav-label');
    await expect(labels).toHaveCount(5);
    const spans = (await labels.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.left, r.right] as const))).sort(([a], [b]) => a - b);
    const gaps = spans.slice(1).map(([left], i) => Math.round(left - spans[i][1]));
    expect(gaps.filter((gap) => gap < 4), `the gaps between the labels, ${gaps.join(', ')} px`).toEqual([]);
    expect((await shownWhole(page, '.haulo-bottom-nav-label', '.haulo-bottom-nav-item')).filter((l) => l.cut)).toEqual([]);
  }

  test('the bottom bar labels stay whole and apart, whichever tab is chosen, left to right and right to left', async ({ page }) => {
    const errors = await signIn(page, partner, { byTouch: true, consoleErrors: true });
    for (const [language, account] of [
      ['en', 'My Account'],
      ['ar', 'حسابي'],
    ]) {
      if (language === 'ar') await reopenInArabic(page, 'partnerHome');
      await expectBottomBarReadable(page);
      await page.screenshot({ path: `${SHOTS}/bottom-bar-320-${language}.png` });
      // the chosen tab's label is the larger one
      await top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: account }).tap();
      await expect(top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: account })).toHaveAttribute('aria-selected', 'true');
      await expectBottomBarReadable(page);
      await page.screenshot({ path: `${SHOTS}/bottom-bar-320-${language}-account.png` });
    }
    expect(errors).toEqual([]);
  });
});

test.describe('the tab bar at 320 px', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('breaks its labels between words only, in French and Swahili, whichever tab is open', async ({ page }) => {
    const errors = await signIn(page, partner, { byTouch: true, consoleErrors: true });
    for (const language of ['fr', 'sw']) {
      await page.evaluate((code) => localStorage.setItem('CapacitorStorage.language_code', code), language);
      await page.reload();
      await page.evaluate(() => document.fonts.ready);
      const tabs = top(page).locator('.haulo-bottom-nav-item');
      await expect(tabs).toHaveCount(5);
      for (let i = 0; i < 5; i++) {
        await tabs.nth(i).tap();
        await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
        // a compound word may break after its hyphen
        const shown = await shownWhole(page, '.haulo-bottom-nav-label', '.haulo-bottom-nav-item', /[^\s-]+-?/g);
        expect(shown.filter((label) => label.cut), `${language}, tab ${i + 1} open`).toEqual([]);
        // two lines at most: the bar does not grow past the tallest two-line label
        const bar = await top(page).locator('.haulo-bottom-nav').boundingBox();
        expect(bar!.height, `${language}, tab ${i + 1} open`).toBeLessThanOrEqual(80);
      }
      await page.screenshot({ path: `${SHOTS}/tab-bar-320-${language}.png` });
    }
    expect(errors).toEqual([]);
  });
});
