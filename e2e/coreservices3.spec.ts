/*
 * Checks the update prompts and a gallery of shared widgets in a browser. A test first brings the
 * app to its start screen through open, which hands back a live list of errors, and then push
 * swaps the whole route stack for the screen under test. The tests that compare this list with an
 * empty one at their end fail on an error recorded since the start screen. The update tests share
 * one country's configuration in the sandbox, so it is written before the app opens and reset
 * after each test. The gallery tests hand a partner's session to the route and answer map requests
 * with a local picture.
 */
import { readFileSync } from 'node:fs';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { expectRoute, oneAtATime, openWithSession, recordConsoleErrors, sessionOf, SHOTS, test } from './support';

/**
 * The partner whose session openGallery fetches and passes as route arguments; the app itself is
 * opened without that session.
 */
const PARTNER_ID = 1;
// A browser is neither Android nor iOS: it gets the App Store link, as every platform but Android does.
const APP_STORE = 'https://apps.apple.com/app/transporter/id0000000000';

// The update tests change the configuration of a country that no other test's app uses (tests share one sandbox).
const COUNTRY = 'Kenya';

/**
 * Returns only when the route is shown and the fonts are ready, so a caller can measure or take a
 * screenshot straight away without catching fallback letters.
 */
async function push(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([name, a]) => {
      // in place of the start screen, which has tests of its own; the push stays pending until the page pops
      const nav = (window as unknown as { __haulo: { navigator: { pushNamedAndRemoveUntil(n: string, p: () => boolean, o: unknown): Promise<unknown> } } }).__haulo.navigator;
      // The predicate answers false for every route below, so none is kept and there is nothing to
      // pop back to. The promise is dropped with void because page.evaluate waits for a promise
      // its function returns, and the test would hang here.
      void nav.pushNamedAndRemoveUntil(name as string, () => false, { arguments: a });
    },
    [route, args] as const,
  );
  await expectRoute(page, route);
  // This covers the fonts the layout has asked for so far. A face that nothing has used yet is not
  // waited for; the income test loads its icon font by name.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Opens the app with the given language and session values and waits for the start screen. The
 * session is spread last, so a language_code inside it would win over the parameter.
 */
async function open(page: Page, languageCode = 'en', session: Record<string, string> = {}): Promise<string[]> {
  const errors = await openWithSession(page, { language_code: languageCode, ...session });
  recordConsoleErrors(page, errors);
  await expectRoute(page, 'getting-started');
  // the start screen has tests of its own; from here on every error is the tested screen's
  errors.length = 0;
  // The array is emptied in place, not replaced: recordConsoleErrors was given this very object,
  // and a new array would cut the test off from what is recorded later.
  return errors;
}

/**
 * Resets the country first, so that fields left by an earlier test do not mix with the new body.
 * The country is spread last, so a body cannot send the change to another one. The tests call this
 * before the app opens.
 */
async function configure(request: APIRequestContext, body: object): Promise<void> {
  expect((await request.post('/__sandbox/configuration/reset', { data: { country: COUNTRY } })).ok()).toBe(true);
  expect((await request.post('/__sandbox/configuration', { data: { ...body, country: COUNTRY } })).ok()).toBe(true);
}

test.describe('update prompts from the remote configuration', () => {
  // The first two tests write opposite forceUpdate values for the same country. Running side by
  // side, each could see the other's value or have its own reset halfway through.
  oneAtATime(() => `configuration of ${COUNTRY}`);
  test.afterEach(async ({ request }) => {
    // This also runs after a failed test, so a forced update does not stay behind in the shared
    // sandbox.
    await request.post('/__sandbox/configuration/reset', { data: { country: COUNTRY } });
  });

  test('a forced update replaces the home with the update page, which cannot be dismissed and opens the store', async ({ page, request }) => {
    // The two fields work together: the build number makes an update available, and forceUpdate
    // decides how it is shown. True gives the page in place of the home, false in the next test
    // gives the dialog over it.
    await configure(request, { forceUpdate: true, androidBuildVersion: 120 });
    // The session's country must be the one just configured, otherwise the app would not meet this
    // configuration. The last test of the group leaves it out and sees no prompt.
    const errors = await open(page, 'en', { country: COUNTRY });
    await push(page, '__update-check');
    const view = page.locator('.haulo-force-update .haulo-app-update');
    await expect(view.getByRole('heading', { name: 'Update' })).toBeVisible();
    await expect(view.getByText('There is a new update available')).toBeVisible();
    // A count of zero means the home is not in the document at all, which is stronger than being
    // covered by the update page.
    await expect(page.getByTestId('home')).toHaveCount(0);
    await expect(view.locator('.haulo-app-update-cancel')).toHaveCount(0);
    await expect(view.locator('img').first()).toHaveJSProperty('complete', true);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/update-forced.png` });

    // the store is outside this machine: the browser's opener records the link instead of leaving for it
    await page.evaluate(() => {
      const w = window as unknown as { __opened: string[] };
      w.__opened = [];
      // The comma expression records the link and then returns null, which is what window.open
      // gives when no window was opened. String() turns a URL object into text, so either kind of
      // argument compares with the expected link.
      window.open = (url?: string | URL) => (w.__opened.push(String(url)), null);
    });
    await view.locator('ion-button', { hasText: 'Update now' }).click();
    // Polled because the link may be opened some time after the click. Comparing the whole array
    // also fails if the store were opened twice.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([APP_STORE]);
    // Going to the store does not get the user past the forced update: the page is still there
    // afterwards.
    await expect(view.getByRole('heading', { name: 'Update' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('an optional update opens the dialog over the home: a tap outside leaves it, the cancel icon closes it', async ({ page, request }) => {
    await configure(request, { forceUpdate: false, androidBuildVersion: 120 });
    const errors = await open(page, 'en', { country: COUNTRY });
    await push(page, '__update-check');
    await expect(page.getByTestId('home')).toBeVisible();
    const dialog = page.locator('ion-modal.haulo-app-update-dialog');
    await expect(dialog.getByText('There is a new update available')).toBeVisible();
    // The opacity is read once, without retries, and must be exactly 1, so the dialog's entry has
    // to be over by then.
    await page.waitForTimeout(400);
    // drawn in full over the home, where the tap tests below aim
    expect(await dialog.evaluate((m) => getComputedStyle(m.shadowRoot!.querySelector('.modal-wrapper')!).opacity)).toBe('1');
    await page.screenshot({ path: `${SHOTS}/update-optional-dialog.png` });
    // The width is compared with 390 - 40 = 350. Precision 0 allows a difference below half a
    // pixel: 349.6 passes, 349.4 does not.
    const box = (await dialog.locator('.haulo-base-dialog-card').boundingBox())!;
    // the dialog spans the phone's width less 20 on each side
    expect(box.width).toBeCloseTo(390 - 40, 0);

    // Two points beside the card: x = 8 lies within the 20 pixels left free at the side, and x =
    // 195 is the middle of the 390 wide screen, low on the page.
    await page.mouse.click(8, 8);
    await page.mouse.click(195, 836);
    // Gives a wrongly closing dialog time to go. Checked at once, it could still be visible on its
    // way out and the test would pass.
    await page.waitForTimeout(300);
    await expect(dialog.getByText('There is a new update available')).toBeVisible();

    await dialog.locator('.haulo-app-update-cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('home')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('without a newer build, nothing is shown', async ({ page }) => {
    await open(page);
    await push(page, '__update-check');
    // The state is awaited first because it shows that the check has finished. Before that there
    // is no dialog either, and the count below would prove nothing.
    await expect(page.getByTestId('home')).toHaveAttribute('data-state', 'everything-is-good');
    await expect(page.locator('ion-modal.haulo-app-update-dialog')).toHaveCount(0);
  });
});

async function openGallery(page: Page, request: APIRequestContext, languageCode = 'en'): Promise<string[]> {
  const session = await sessionOf(request, PARTNER_ID);
  const errors = await open(page, languageCode);
  // the still map's service is outside this machine: a picture stands in for it
  await page.route('https://maps.googleapis.com/**', (route) => route.fulfill({ contentType: 'image/png', body: readFileSync('app/public/images/update.png') }));
  // Pushed last, since a map request sent before the interception was in place would leave for the
  // real service.
  await push(page, '__core-services', session);
  return errors;
}

test.describe('core services on a phone', () => {
  test('the document tiles upload a picked PDF and show the check mark', async ({ page, request }) => {
    const errors = await openGallery(page, request);
    await expect(page.locator('.haulo-app-notification')).toContainText('Pool order HAU-P-1042');
    await page.screenshot({ path: `${SHOTS}/core-services-top.png` });

    const tile = page.getByRole('button', { name: 'Port License' });
    await expect(tile).toHaveAttribute('data-attached', 'false');
    // The listener is set up before the click and awaited after it. Awaiting it here would block
    // for ever, and setting it up after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await tile.click();
    const files = await chooser;
    expect(await files.element().getAttribute('accept')).toBe('.pdf,.jpg,.png');
    // The name has several dots on purpose of the check below: cut at the first dot it would read
    // only port, and the full name is expected on the page.
    await files.setFiles({ name: 'port.licence.2024.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await expect(tile).toHaveAttribute('data-attached', 'true');
    await expect(page.getByTestId('documents')).toContainText('port.licence.2024.pdf');
    // the stored file is served back from the data host
    const stored = JSON.parse((await page.getByTestId('documents').textContent())!)['port-license'] as string;
    // The documents element holds JSON text in which port-license leads to the link of the stored
    // file. Fetching that link outside the page shows that the upload reached the host and kept
    // its type, not only that the tile changed.
    expect((await request.get(stored)).headers()['content-type']).toBe('application/pdf');
    await page.screenshot({ path: `${SHOTS}/core-services-documents.png` });

    // the banner goes with its dismiss button
    await page.locator('.haulo-app-notification-dismiss').click();
    await expect(page.locator('.haulo-app-notification')).toHaveCount(0, { timeout: 4000 });
    expect(errors).toEqual([]);
  });

  test('the picture sheet offers gallery and camera, and hands over the picked picture', async ({ page, request }) => {
    const errors = await openGallery(page, request);
    await page.locator('ion-button', { hasText: 'Pick a picture' }).click();
    const sheet = page.locator('.haulo-image-source-sheet');
    await expect(sheet.getByRole('heading', { name: 'Choose' })).toBeVisible();
    // Lets the sheet come to rest before the positions are read and the picture is taken.
    await page.waitForTimeout(500);
    const [gallery, camera] = await Promise.all([sheet.getByText('Gallery').boundingBox(), sheet.getByText('Camera').boundingBox()]);
    expect(gallery!.x).toBeLessThan(camera!.x);
    await page.screenshot({ path: `${SHOTS}/core-services-image-sheet.png` });

    const chooser = page.waitForEvent('filechooser');
    await sheet.getByText('Gallery').click();
    await (await chooser).setFiles({ name: 'truck-front.png', mimeType: 'image/png', buffer: readFileSync('app/public/images/logo.png') });
    // Only the ending is fixed, so the app may hand the picture over under a name other than
    // truck-front.png.
    await expect(page.getByTestId('picked')).toHaveText(/Picked: .+\.png/);
    await expect(sheet).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('currency signs, the income carousel, the confirmation panel and the still map', async ({ page, request }) => {
    const errors = await openGallery(page, request);
    const income = page.locator('section[aria-label="Income"]');
    await income.scrollIntoViewIfNeeded();
    await page.evaluate(() => document.fonts.load('20px HauloIcons'));
    const glyphs = await page.getByTestId('currencies').locator('.haulo-icon').evaluateAll((els) => els.map((e) => e.getAttribute('data-glyph')));
    // The codes come in page order, so a swapped sign fails as well as a missing one. The null at
    // the end is what getAttribute returns for an icon without a data-glyph.
    expect(glyphs).toEqual(['e83e', 'e83f', 'e840', 'e844', 'e845', 'e846', 'e847', 'e848', 'e849', null]);
    await page.screenshot({ path: `${SHOTS}/core-services-income.png` });
    // the carousel turns to the next page after its 5 s
    const carousel = income.locator('.haulo-auto-scroll-page-view');
    await expect(carousel).toHaveAttribute('data-timer-page', '1', { timeout: 7000 });
    // The attribute can change before the scrolling ends. The wait lets the page settle and is
    // still well within the 5 s before the next turn.
    await page.waitForTimeout(1200);
    // Scroll offset divided by page width gives the page index: 350 / 350 = 1 for the second page.
    // Precision 1 allows less than 0.05, here 17.5 pixels.
    const scrolled = await carousel.evaluate((el) => el.scrollLeft / el.clientWidth);
    expect(scrolled).toBeCloseTo(1, 1);

    const messages = page.locator('section[aria-label="Messages"]');
    await messages.scrollIntoViewIfNeeded();
    await messages.locator('ion-button', { hasText: 'Proceed' }).click();
    await expect(page.getByTestId('confirmed')).toHaveText('Confirmed: proceeding');
    // Once confirmed, the button gives way to a busy mark, so the same action cannot be sent by a
    // second press.
    await expect(messages.locator('ion-button', { hasText: 'Proceed' })).toHaveCount(0);
    await expect(messages.locator('[aria-busy="true"]')).toBeVisible();

    const map = page.locator('img.haulo-static-map');
    await map.scrollIntoViewIfNeeded();
    await expect(map).toHaveJSProperty('complete', true);
    // An image that failed to load also counts as complete; a natural width above zero shows that
    // the picture was really decoded.
    expect(await map.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The source still names the map service, since the interception changes the answer and not
    // the address. The pattern leaves the parameters between zoom and markers open, but the marker
    // must come last, with its bars and comma unescaped.
    expect(await map.getAttribute('src')).toMatch(/^https:\/\/maps\.googleapis\.com\/maps\/api\/staticmap\?size=358x380&zoom=9&.*&markers=color:red\|size:tiny\|label:O\|6\.4474,3\.3903$/);
    expect((await map.boundingBox())!.height).toBeCloseTo(380, 0);
    await page.screenshot({ path: `${SHOTS}/core-services-map.png` });
    expect(errors).toEqual([]);
  });

  test('the success dialog and the message sent from a dialog', async ({ page, request }) => {
    const errors = await openGallery(page, request);
    const messages = page.locator('section[aria-label="Messages"]');
    await messages.scrollIntoViewIfNeeded();
    await messages.locator('ion-button', { hasText: 'Show success dialog' }).click();
    const notice = page.getByRole('button', { name: 'Truck request accepted successfully' });
    await expect(notice).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/core-services-success-dialog.png` });
    await notice.click();
    await expect(notice).toHaveCount(0);

    await messages.locator('ion-button', { hasText: 'Log maintenance' }).click();
    await page.locator('ion-button', { hasText: 'Mark as done' }).click();
    // The dialog must be gone before the message is looked at: the strip has to outlive the dialog
    // that sent it.
    await expect(page.getByText('Mark the maintenance of LSR-482-XA as done?')).toHaveCount(0);
    const strip = page.locator('.haulo-general-message');
    await expect(strip).toHaveText('Maintenance mark as done');
    await expect(strip.locator('img')).toHaveJSProperty('complete', true);
    // the dialog closed, not the screen
    await expectRoute(page, '__core-services');
    await page.screenshot({ path: `${SHOTS}/core-services-general-message.png` });
    // Nothing is clicked here, so the strip has to leave by itself within the 6 s.
    await expect(strip).toHaveCount(0, { timeout: 6000 });
    expect(errors).toEqual([]);
  });

  test('a document download lands in the browser’s downloads, with its progress messages', async ({ page, request }) => {
    const errors = await openGallery(page, request);
    const section = page.locator('section[aria-label="Download"]');
    await section.scrollIntoViewIfNeeded();
    const download = page.waitForEvent('download');
    await section.locator('ion-button', { hasText: 'Download contract' }).click();
    expect((await download).suggestedFilename()).toBe('partner-contract-v2.pdf');
    // The number of running steps depends on the speed of the download, so both "enqueued 0,
    // complete 100" and "enqueued 0, running 40, complete 100" match. The first and last steps are
    // fixed.
    await expect(page.getByTestId('downloads')).toHaveText(/^enqueued 0, (running \d+, )*complete 100$/);
    expect(errors).toEqual([]);
  });

  test('right to left: the tiles and signs keep their places, the carousel turns leftwards', async ({ page, request }) => {
    const errors = await openGallery(page, request, 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const tile = page.locator('.haulo-upload-file-tap').first();
    const [title, icon] = await Promise.all([tile.locator('span').first().boundingBox(), tile.locator('.haulo-icon').boundingBox()]);
    // the title starts at the right, the upload glyph sits at the left end
    expect(icon!.x).toBeLessThan(title!.x);
    await page.screenshot({ path: `${SHOTS}/core-services-rtl.png` });
    const carousel = page.locator('.haulo-auto-scroll-page-view');
    await expect(carousel).toHaveAttribute('data-timer-page', '1', { timeout: 7000 });
    await page.waitForTimeout(1200);
    // In a right-to-left scroller the offset starts at 0 on the right and grows negative to the
    // left, so one page on is -350 / 350 = -1.
    expect(await carousel.evaluate((el) => el.scrollLeft / el.clientWidth)).toBeCloseTo(-1, 1);
    expect(errors).toEqual([]);
  });
});
