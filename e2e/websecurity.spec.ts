/*
 * Checks that the page's Content-Security-Policy is in force without hindering the app's own
 * screens, and that the privacy view passes on only the web link among those tried. The two
 * recorders install init scripts, which run only in documents loaded afterwards, so each must be
 * called before the sign-in that opens the app. What they return is a reader to be called later,
 * as often as needed, for the list gathered so far.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { openSignedIn, signIn, test, top } from './support';

/** Everything the page's policy refused: the page's reports ("directive address") and the console's lines. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // Lives in the test process and so outlasts page loads, whereas the list on window starts empty
  // with each new document.
  const logged: string[] = [];
  page.on('console', (m) => /Content Security Policy/i.test(m.text()) && logged.push(m.text()));
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __violations: seen });
    // Each entry is the directive, a space and the blocked address, the form that the connect-src
    // check below relies on.
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  return async () => [...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)), ...logged];
}

/** Links the app hands to the system browser, recorded instead of opened. */
async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    // The comma expression records the address and then returns null, what window.open gives when
    // no window is opened. Callers in the app therefore get no window to work with.
    Object.assign(window, { __opened: opened, open: (url: string) => (opened.push(String(url)), null) });
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

test.describe('the page\'s Content-Security-Policy', () => {
  test('is in force, and a partner\'s home, trips and requests with their pictures break none of it', async ({ page }) => {
    const violations = await recordViolations(page);
    const errors = await signIn(page, DEMO_CREDENTIALS.partner);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toMatch(/default-src 'self'/);
    expect(policy).not.toMatch(/unsafe-eval/);
    for (const label of ['Order list', 'Trips', 'My Account', 'Home']) {
      await top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: label }).click();
      // Waiting for the selected state ensures that the next step looks at the new tab and not at
      // the one being left.
      await expect(top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
      // Gives the tab's pictures time to be requested, so a refusal has been reported before the
      // list is read.
      await page.waitForLoadState('networkidle');
    }
    // Must come before the deliberate request below, which adds entries of its own.
    expect(await violations()).toEqual([]);
    expect(errors).toEqual([]);

    // a request to a host the policy does not name is refused, and seen as refused
    const answer = await page.evaluate(() => fetch('https://elsewhere.example/').then(() => 'sent', () => 'refused'));
    expect(answer).toBe('refused');
    // A fetch also rejects when a host cannot be reached, so 'refused' alone proves little; the
    // recorded violation shows that the policy was the cause.
    const refused = await violations();
    expect(refused).toContain('connect-src https://elsewhere.example/');
    // The same refusal may also arrive as a console line with other wording, so entries are sorted
    // out by address and not compared as a whole.
    expect(refused.filter((v) => !v.includes('https://elsewhere.example/'))).toEqual([]);
  });
});

test.describe('the privacy page\'s view', () => {
  test('hands web links of other hosts to the system browser and ignores file, script, intent and data links', async ({ page, request }) => {
    const opened = await recordOpenedLinks(page);
    const violations = await recordViolations(page);
    await page.route('**/__sandbox/site/privacy/?lang=en', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html><head><title>Privacy</title></head><body><h1>Privacy policy</h1>
<p><a href="file:///etc/passwd">a file</a></p>
<p><a href="javascript:alert(document.domain)">a script</a></p>
<p><a href="intent://scan/#Intent;scheme=zxing;end">an intent</a></p>
<p><a href="data:text/html,&lt;h1&gt;x&lt;/h1&gt;">a data page</a></p>
<p><a href="mailto:privacy@haulo.example">an e-mail</a></p>
<p><a href="https://ndpc.example/complaints">the authority</a></p></body></html>`,
      }),
    );
    const errors = await openSignedIn(page, request, { userId: 1, route: '__screen-kit-2' });
    await page.locator('ion-button', { hasText: 'Privacy' }).first().click();
    const view = top(page).locator('iframe.haulo-web-view');
    const frame = top(page).frameLocator('iframe.haulo-web-view');
    await expect(frame.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    // Taken before any link is clicked, to be compared with the address after all of them.
    const shown = await view.getAttribute('data-url');
    for (const link of ['a file', 'a script', 'an intent', 'a data page', 'an e-mail']) await frame.getByText(link).click();
    // Clicked last, so that when its address arrives the earlier clicks have already been made.
    // Had one of them been handed over too, the list would hold more than this one entry.
    await frame.getByText('the authority').click();
    await expect.poll(opened).toEqual(['https://ndpc.example/complaints']);
    // the view stays on its page
    await expect(view).toHaveAttribute('data-url', shown!);
    await expect(frame.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    expect(await violations()).toEqual([]);
    expect(errors).toEqual([]);
  });
});
