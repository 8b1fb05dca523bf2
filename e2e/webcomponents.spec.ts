/*
 * Checks that the toolkit's components are registered with the browser on the screens visited, and
 * that a button press draws its ripple. One helper runs in the page and gathers the names of
 * undefined components; the other leaves an observer in the page and returns a reader for what it
 * has seen. The name check has to be repeated after each screen, because it sees only what is in
 * the page at that moment.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectRoute, openWithSession, shot, test, top } from './support';

const { partner } = DEMO_CREDENTIALS;

/** Every web component in the page, its shadow trees included, that no code has defined. */
const undefinedComponents = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    // A set, so that a component used many times is reported once.
    const found = new Set<string>();
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.localName.startsWith('ion-') && !customElements.get(el.localName)) found.add(el.localName);
        // querySelectorAll does not look into shadow trees, so each one found is walked in its own
        // right, to any depth.
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    // evaluate passes its result back in serialized form, so the names travel as a plain array.
    return [...found];
  });

/**
 * Watches the ripple inside `button`: each press wave it draws, with the
 * animation it plays. Set before the tap.
 */
async function watchRipple(button: Locator): Promise<() => Promise<{ animation: string }[]>> {
  await button.evaluate((el) => {
    const ripple = el.shadowRoot?.querySelector('ion-ripple-effect');
    const waves: { animation: string }[] = [];
    // Kept on window because the observer and the reader run in separate evaluate calls. Both use
    // this same array, and watching a second button on the page would replace it.
    Object.assign(window, { __waves: waves });
    // Without a rendered ripple the list stays empty, so the caller's poll fails on missing waves.
    if (!ripple?.shadowRoot) return;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // Read as the wave is added, since an element that is removed after its animation could
          // no longer be asked.
          if (node instanceof HTMLElement && node.classList.contains('ripple-effect')) waves.push({ animation: getComputedStyle(node).animationName });
        }
      }
    }).observe(ripple.shadowRoot, { childList: true });
  });
  return () => button.page().evaluate(() => (window as unknown as { __waves: { animation: string }[] }).__waves);
}

test.describe("the toolkit's web components", () => {
  test('a tap on a button at the welcome draws its press ripple, which is defined before the first tap', async ({ page }) => {
    await openWithSession(page, {});
    await expectRoute(page, 'getting-started');
    expect(await page.evaluate(() => customElements.get('ion-ripple-effect') !== undefined)).toBe(true);
    expect(await undefinedComponents(page)).toEqual([]);

    const login = top(page).locator('ion-button', { hasText: 'LOGIN' });
    const waves = await watchRipple(login);
    await login.tap();
    // Polls because the wave appears some time after the tap. The one-element array also fails if
    // a press draws two waves.
    await expect.poll(waves).toEqual([{ animation: expect.stringMatching(/ripple/i) }]);
    await shot(page, 'webcomponents-login-ripple');
    await expect(page.locator('.haulo-user-type-sheet')).toBeVisible();
  });

  test('every component a screen draws is defined, through the sign-in to the partner home and its account tab', async ({ page }) => {
    await openWithSession(page, {});
    await expectRoute(page, 'getting-started');
    expect(await undefinedComponents(page)).toEqual([]);
    await top(page).locator('ion-button', { hasText: 'LOGIN' }).tap();
    await page.locator('.haulo-user-type-sheet ion-button', { hasText: 'PARTNER' }).tap();
    await expectRoute(page, 'init-login');
    await expect(top(page).locator('.haulo-country-picker')).toContainText('+234');
    expect(await undefinedComponents(page)).toEqual([]);
    // The first four characters of the stored mobile give way to a 0, the national form, as the
    // country picker already supplies +234. Cloned inputs are excluded so that fill finds a single
    // field.
    await top(page).locator('.haulo-signin-card input.native-input:not(.cloned-input)').fill('0' + partner.mobile.slice(4));
    await top(page).locator('ion-button', { hasText: 'NEXT' }).tap();
    await expectRoute(page, 'verify-pin');
    expect(await undefinedComponents(page)).toEqual([]);
    // Only the first box is tapped: the keys go to whatever has focus, so the boxes must pass it
    // on as the pin is typed.
    await top(page).locator('.haulo-pin-entry-box input.native-input:not(.cloned-input)').first().tap();
    await page.keyboard.type(partner.pin);
    await top(page).locator('ion-button', { hasText: 'LOGIN' }).tap();
    await expectRoute(page, 'partnerHome');
    await expect(top(page).locator('.haulo-partner-dashboard')).toBeVisible();
    expect(await undefinedComponents(page)).toEqual([]);

    await top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: 'My Account' }).tap();
    await expect(top(page).locator('.haulo-account-entry-button').first()).toBeVisible();
    expect(await undefinedComponents(page)).toEqual([]);
  });
});
