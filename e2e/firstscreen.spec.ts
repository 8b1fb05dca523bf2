/*
 * Checks the welcome that the page shows by itself, marked data-first-screen, and how the app's
 * own welcome takes its place. The tests hold back or refuse the app's script by its request, look
 * at the copy meanwhile, then let the script through and expect the copy to be gone from the page.
 * Request routes and listeners are set before the page is opened, since they miss what happened
 * earlier. Pages are opened with waitUntil 'commit', because waiting for the load event could hang
 * on a script that is being held.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, openWithSession, recordRoutes, shot, test } from './support';

const copy = (page: Page) => page.locator('[data-first-screen="getting-started"]');

/** Keeps the app's code from loading until the returned function is called: only the page itself shows meanwhile. */
async function holdTheApp(page: Page): Promise<() => void> {
  // A promise's executor runs at once, so release is set before this function returns; the "!"
  // tells TypeScript so, as it cannot see the assignment inside the callback.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Each matching request waits on the same promise. It stays pending rather than failing, and
  // requests made after the release pass straight through.
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Where the welcome's parts are drawn, to the pixel. */
async function layout(screen: Locator): Promise<Record<string, number[]>> {
  return screen.evaluate((root) => {
    const [logo, truck] = root.querySelectorAll('img');
    // Takes plain buttons with data-tap as well as ion-button, so the copy and the app's page can
    // both be measured. Names go by document order: the first match is login, the second signUp.
    const [login, signUp] = root.querySelectorAll('button[data-tap], ion-button');
    const parts = { logo, truck, title: root.querySelector('h1'), text: root.querySelector('p'), login, signUp };
    return Object.fromEntries(
      Object.entries(parts).map(([name, el]) => {
        // A missing part throws here, so the test fails instead of comparing fewer parts.
        const r = el!.getBoundingClientRect();
        // Rounding lets the two drawings differ by a fraction of a pixel: 11.6 and 12.4 both give
        // 12.
        return [name, [r.x, r.y, r.width, r.height].map(Math.round)];
      }),
    );
  });
}

test.describe("the welcome's first frame", () => {
  test('shows before the app has started, drawn as the app draws it, and gives way to it', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const release = await holdTheApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(copy(page)).toBeVisible();
    await expect(copy(page).getByRole('heading')).toHaveText('Welcome');
    await expect(copy(page).getByText('You can now manage your trips and')).toBeVisible();
    await expect(copy(page).getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await expect(copy(page).getByRole('button', { name: 'SIGN UP' })).toBeVisible();
    // Text measured before the web fonts arrive would have the size of a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await shot(page, 'first-screen-copy');
    // Measured before the release, because the copy is removed once the app has started.
    const drawn = await layout(copy(page));

    release();
    await expectRoute(page, 'getting-started');
    await expect(copy(page)).toHaveCount(0);
    const welcome = page.locator('.ion-page[data-route="getting-started"]');
    await expect(welcome.locator('ion-button', { hasText: 'LOGIN' })).toBeVisible();
    await shot(page, 'first-screen-app');
    expect(await layout(welcome)).toEqual(drawn);
    expect(errors).toEqual([]);
  });

  test('a tap on it before the app has started is done once the app has', async ({ page }) => {
    const release = await holdTheApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    // The app's code is still held at this click, so the sheet below can open only if the tap is
    // kept until the start.
    await copy(page).getByRole('button', { name: 'LOGIN' }).click();
    release();
    const sheet = page.locator('.haulo-user-type-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('ion-button', { hasText: 'PARTNER' })).toBeVisible();
    await expect(copy(page)).toHaveCount(0);
  });

  for (const [what, file, expectedPageErrors] of [
    ["the app's script cannot be loaded", /\/assets\/index-[\w-]+\.js$/, []],
    // the start-up's failure stays an uncaught error of the page, for the error reporter
    ["the start-up fails (the root view's code cannot be loaded)", /\/assets\/root-[\w-]+\.js$/, [/^Failed to fetch dynamically imported module: .*\/assets\/root-[\w-]+\.js$/]],
  ] as const) {
    // A describe of its own keeps test.use to this one case; otherwise the expected errors would
    // apply to the neighbouring tests too.
    test.describe(() => {
      test.use({ expectedPageErrors });
      test(`when ${what}, it says so in place of its buttons, and Retry starts the app again`, async ({ page }) => {
        // Read anew at each request, so one route first refuses the file and later lets it
        // through.
        let refuse = true;
        await page.route(file, (route) => (refuse ? route.abort('internetdisconnected') : route.continue()));
        await page.goto('/', { waitUntil: 'commit' });
        const failure = copy(page).getByRole('alert');
        await expect(failure).toHaveText(/Oops an error occured, we are fixing it/);
        await expect(copy(page).getByRole('button', { name: 'LOGIN' })).toBeHidden();
        await expect(copy(page).getByRole('button', { name: 'SIGN UP' })).toBeHidden();
        await page.evaluate(() => document.fonts.ready);
        await shot(page, 'first-screen-copy-failed');

        refuse = false;
        // The wait begins before the tap, as a quick navigation could otherwise be over before
        // anyone listens.
        await Promise.all([page.waitForEvent('framenavigated'), failure.getByRole('button', { name: 'RETRY' }).tap()]);
        await expectRoute(page, 'getting-started');
        await expect(copy(page)).toHaveCount(0);
        await expect(page.locator('.ion-page[data-route="getting-started"] ion-button', { hasText: 'LOGIN' })).toBeVisible();
      });
    });
  }

  test('when the app is late, it says so after a few seconds, and gives way to the app once that has started', async ({ page }) => {
    const release = await holdTheApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(copy(page).getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await expect(copy(page).getByRole('alert')).toBeHidden();
    // The longer timeout leaves room for the delay after which the copy reports that the app is
    // late.
    await expect(copy(page).getByRole('alert')).toBeVisible({ timeout: 12_000 });
    await expect(copy(page).getByRole('button', { name: 'LOGIN' })).toBeHidden();
    release();
    await expectRoute(page, 'getting-started');
    await expect(copy(page)).toHaveCount(0);
  });

  for (const [who, session, route] of [
    ['a signed-in partner', { is_logged_in: true, user_type: 'partner' }, 'partnerHome'],
    ['a user of another language', { language_code: 'fr' }, 'getting-started'],
  ] as const) {
    test(`${who} never sees it`, async ({ page }) => {
      // Runs in the page ahead of its own scripts, so the observer is there while the document is
      // still being built. It records a copy that is gone again by the time the test looks.
      await page.addInitScript(() => {
        new MutationObserver(() => {
          if (document.querySelector('[data-first-screen]')) Object.assign(window, { __copySeen: true });
        }).observe(document, { subtree: true, childList: true });
      });
      const shown = await recordRoutes(page);
      await openWithSession(page, session);
      // the first page shown: a home opened without a session token soon leaves on its first 401
      await expect.poll(async () => (await shown())[0]).toBe(route);
      // An unset flag counts as false. It is read after the first route is known, when the
      // start-up has chosen its page.
      expect(await page.evaluate(() => (window as unknown as { __copySeen?: boolean }).__copySeen ?? false)).toBe(false);
    });
  }
});
