/*
 * Checks that the PIN and the tokens the app sends do not turn up in the browser console, even
 * when the server repeats them in its error answers. Listeners gather console output and requests
 * from before the app opens. The sign-in then fails once and succeeds on a second try, after which
 * the lists of the home fail. At the end the secrets are taken from the requests really sent and
 * searched for in everything printed.
 */
import { expect, type Request, type Route } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectRoute, openWithSession, shot, test, top } from './support';

const { kanoPartner } = DEMO_CREDENTIALS;

/** A careless server's failure: it echoes the request, headers and body, in its error answer. */
async function echoFailure(route: Route): Promise<void> {
  const request = route.request();
  await route.fulfill({
    status: 500,
    contentType: 'application/json',
    body: JSON.stringify({ success: false, message: 'Internal Server Error', received: { headers: await request.allHeaders(), body: request.postData() } }),
  });
}

test('a failed sign-in and failed loads after it print no PIN and no token to the console', async ({ page }) => {
  // Each message's text, and each argument as a console bridge would write it (objects through their own toJSON).
  const texts: string[] = [];
  // Reading an argument takes a trip to the browser, while the console handler cannot wait. The
  // promises are kept here and awaited together at the end.
  const serialised: Promise<string>[] = [];
  page.on('console', (message) => {
    texts.push(message.text());
    for (const arg of message.args()) {
      serialised.push(arg.evaluate((value) => {
        try {
          // JSON.stringify gives undefined for a function or for undefined itself, and throws on a
          // circular object. Both cases fall back to String(value), so each argument leaves some
          // text to search.
          return JSON.stringify(value) ?? String(value);
        } catch {
          return String(value);
        }
      }).catch(() => ''));
    }
  });
  const sent: Request[] = [];
  page.on('request', (request) => sent.push(request));

  await page.route('**/core/user/auth', echoFailure);
  await openWithSession(page, {});
  await expectRoute(page, 'getting-started');
  await top(page).locator('ion-button', { hasText: 'LOGIN' }).click();
  await page.locator('.haulo-user-type-sheet ion-button', { hasText: 'PARTNER' }).click();
  await expectRoute(page, 'init-login');
  await expect(top(page).locator('.haulo-country-picker')).toContainText('+234');
  // The picker already supplies +234, so slice(4) drops those four characters and a 0 takes their
  // place: a number beginning +23480 is typed as 080.
  await top(page).locator('.haulo-signin-card input.native-input:not(.cloned-input)').fill('0' + kanoPartner.mobile.slice(4));
  await top(page).locator('ion-button', { hasText: 'NEXT' }).click();
  await expectRoute(page, 'verify-pin');
  await top(page).locator('.haulo-pin-entry-box input.native-input:not(.cloned-input)').first().click();
  // The keys go to whatever has the focus, which is why the first box is clicked before.
  await page.keyboard.type(kanoPartner.pin);
  await top(page).locator('ion-button', { hasText: 'LOGIN' }).click();
  await expect(page.locator('.haulo-notice-sheet .haulo-notice-message')).toBeVisible();
  await shot(page, 'consolelogs-signin-failed', 300);

  // The PIN is right: the second try signs in, and the lists the home loads then fail.
  await page.unroute('**/core/user/auth');
  await page.route(/\/core\/(truck|request|trip|payment)\//, echoFailure);
  // Clicks beside the sheet to dismiss it. While it is open it lies over the page and LOGIN cannot
  // be reached.
  await page.mouse.click(195, 100);
  await expect(page.locator('.haulo-notice-sheet')).toHaveCount(0);
  await top(page).locator('ion-button', { hasText: 'LOGIN' }).click();
  await expectRoute(page, 'partnerHome');
  // Without at least one failing load, the search for leaked tokens would pass without testing
  // anything. The second that follows gives the failures time to be logged.
  await expect.poll(() => sent.filter((r) => /\/core\/(truck|request|trip|payment)\//.test(r.url())).length).toBeGreaterThan(0);
  await page.waitForTimeout(1000);

  // What the app did send: the PIN in a body, the Apptoken and the session token in headers.
  const headers = await Promise.all(sent.map((r) => r.allHeaders()));
  const appTokens = new Set(headers.map((h) => h.apptoken).filter((v): v is string => v !== undefined));
  const bearers = new Set(headers.map((h) => h.authorization?.replace(/^Bearer /, '')).filter((v): v is string => v !== undefined));
  expect(sent.some((r) => r.url().endsWith('/core/user/auth') && r.postData()?.includes(`"secret":"${kanoPartner.pin}"`))).toBe(true);
  // Sets drop repeats, so this means one app token and one session token over all the requests. It
  // also rules out an empty set, for which the loop below would check nothing.
  expect([appTokens.size, bearers.size]).toEqual([1, 1]);
  const printed = [...texts, ...(await Promise.all(serialised))];
  // The failures were logged.
  expect(texts.some((line) => line.includes('/core/user/auth'))).toBe(true);

  // Matches the PIN only where it stands alone. A PIN of 1234 would be found in "pin=1234" but not
  // in "51234", so longer numbers such as timestamps raise no false alarm.
  const pin = new RegExp(`(?<!\\d)${kanoPartner.pin}(?!\\d)`);
  expect(printed.filter((line) => pin.test(line))).toEqual([]);
  for (const token of [...appTokens, ...bearers]) {
    // A token of the form a.b.c is also searched for by its parts b and c, in case only a piece
    // was printed. A token without dots has no such parts, and the defaults then search for the
    // whole token again.
    const [, claims = token, signature = token] = token.split('.');
    expect(printed.filter((line) => line.includes(token) || line.includes(claims) || line.includes(signature))).toEqual([]);
  }
});
