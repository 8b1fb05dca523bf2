/*
 * Drives the barge operator's screens in a real browser page: adding barges and tugs, logging
 * schedules, connecting a tug, and moving a barge trip and its containers along. The records are
 * restored before each test, which then signs in, goes from the account tab to a list, and works
 * through forms to a details screen, where what was typed is read back. Helpers at the top carry
 * the steps that depend on timing: opening a dropdown, reaching Gallery in the picture sheet and
 * closing a notice sheet. Two tests also record the requests that leave the page, so they can tell
 * a refusal made in the page from one made after sending. Locators are resolved again at each use,
 * so one made early still serves after going to another screen and back.
 */
import { readFileSync } from 'node:fs';
import { expect, type FileChooser, type Locator, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { pickDay, pickTime } from './datePicker';
import { expectRoute, localDay, oneAtATime, recordRequests, sandboxNow, shot, signIn, test, top } from './support';

// The barge operator's records are changed by these tests alone; each test starts from them as seeded.
const account = DEMO_CREDENTIALS.bargeOperator;
/**
 * Read once when the module loads, by a path relative to the working directory, so the run has to
 * start where `app/` is found. The same bytes serve as barge picture, licence scans and container
 * photo.
 */
const png = readFileSync('app/public/images/global.png');
/**
 * Ionic marks an overlay that is not showing with `overlay-hidden`. Leaving those out keeps
 * `choose` from finding an option in a menu that is already closed.
 */
const openMenu = (page: Page) => page.locator('ion-popover.haulo-dropdown-menu:not(.overlay-hidden)');
const notice = (page: Page) => page.locator('.haulo-notice-sheet .haulo-notice-message');
/**
 * Milliseconds in a day, 24 × 60 × 60 × 1000, added to `sandboxNow()` to reach a day ahead.
 */
const DAY = 86_400_000;

/**
 * Needs a signed-in page whose bottom bar is in English, because the tab is found by its label;
 * the Arabic test takes its own way for that reason.
 */
async function openFromAccount(page: Page, entry: 'barges' | 'tugs' | 'barge_trips'): Promise<void> {
  await top(page).locator('.haulo-bottom-nav [role="tab"]', { hasText: 'My Account' }).click();
  await top(page).locator(`[data-entry="${entry}"]`).click();
}

/**
 * The menu is looked up on the page and not inside `dropdown`, since its popover is a separate
 * overlay. The option's name matches as a part and without regard to case, so 'TUG-LAG-01' also
 * finds an option with more text around it.
 */
async function choose(page: Page, dropdown: ReturnType<Page['locator']>, option: string): Promise<void> {
  await dropdown.locator('.haulo-dropdown-button').click();
  await openMenu(page).getByRole('option', { name: option }).click();
}

/** The button runs across its form, less the form's margins, and its label keeps clear of its edges. */
async function expectSpansForm(button: Locator, form: Locator): Promise<void> {
  // `boundingBox()` gives null for an element that is not visible, so both have to be on show by
  // now; a null would throw at the first use below.
  const [box, area] = [(await button.boundingBox())!, (await form.boundingBox())!];
  // Allows 32 px of margin on each side: in a form 390 px wide the button has to be wider than
  // 326.
  expect(box.width).toBeGreaterThan(area.width - 2 * 32);
  // where the label's text itself stands
  const label = await button.locator('span').first().evaluate((span) => {
    // A range over the contents measures the text as drawn. The span's own box could be stretched
    // wider than its words and would then say nothing about the gap.
    const range = document.createRange();
    range.selectNodeContents(span);
    const r = range.getBoundingClientRect();
    return { x: r.x, width: r.width };
  });
  expect(label.x - box.x).toBeGreaterThan(24);
  // The gap on the right, between the button's right edge and the text's. A button at x 32, 326
  // wide, ends at 358; a label at x 150, 90 wide, ends at 240, which leaves 118.
  expect(box.x + box.width - (label.x + label.width)).toBeGreaterThan(24);
}

/**
 * Opens the picture's source sheet with `open` and taps its last option, Gallery,
 * checking first that nothing lies over it: the snack bar of a refusal (shown for
 * 4 s) goes as the sheet comes up, so within 2 s of that Gallery takes the tap.
 */
async function tapGallery(page: Page, open: () => Promise<void>, shotName?: string): Promise<FileChooser> {
  // Types the one property kept on `window`, through which the two `evaluate` calls below share a
  // promise.
  type Watched = { sheetUp?: Promise<void> };
  await page.evaluate(() => {
    // The listener has to be in place before `open` runs, or the event could pass unheard. The
    // braces matter: the callback returns nothing, so `evaluate` comes back at once. Returning the
    // promise would make it wait for a sheet that has not been opened yet.
    (window as Watched).sheetUp = new Promise((up) => document.addEventListener('ionModalDidPresent', () => up(), { once: true }));
  });
  await open();
  // Here the promise is returned, so `evaluate` waits until the sheet has finished presenting.
  await page.evaluate(() => (window as Watched).sheetUp);
  const gallery = page.locator('.haulo-image-source-sheet').getByText('Gallery');
  // Asks the browser which element is topmost at the middle of Gallery. Anything lying over that
  // point gives false, and so does a point outside the viewport, where `elementFromPoint` returns
  // null.
  const uncovered = () =>
    gallery.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    });
  await expect.poll(uncovered, { message: 'nothing lies over Gallery', timeout: 2_000 }).toBe(true);
  if (shotName) await shot(page, shotName);
  // The wait starts before the tap and is not awaited yet, so the chooser cannot open unnoticed.
  // Being returned from an async function, it reaches the caller as the chooser itself.
  const chooser = page.waitForEvent('filechooser');
  await gallery.tap();
  return chooser;
}

async function closeNotice(page: Page): Promise<void> {
  // Gives the sheet time to come up before the first tap; the loop below covers the case where
  // this was not enough.
  await page.waitForTimeout(400);
  // a tap while the sheet still comes up may not reach its barrier: a finger taps again (the spot above is the app bar's title)
  await expect(async () => {
    await page.mouse.click(195, 100);
    // The inner limit is much shorter than the 10 s of the whole loop, so a tap that did nothing
    // leaves time for several more.
    await expect(notice(page)).toHaveCount(0, { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
}

test.describe('marine freight', () => {
  // The tests work on the same operator's records and each begins by restoring them, so two
  // running side by side would undo each other's changes.
  oneAtATime(() => 'marine freight');
  test.beforeEach(async ({ request }) => {
    // A restore that fails ends the test here, and not later at a count or label that depends on
    // the seeded records.
    expect((await request.post('/__sandbox/restore/marine')).ok()).toBe(true);
  });

  test('an operator adds a barge in two steps and lands on its details, with the list refreshed below', async ({ page }) => {
    await signIn(page, account);
    await openFromAccount(page, 'barges');
    const list = top(page).locator('.barge-list-screen');
    // Waits for a first row. The check below that a barge is absent would otherwise also be met by
    // a list that has not loaded yet.
    await expect(list.locator('.barge-item').first()).toBeVisible();
    await expect(list.locator('.barge-item', { hasText: 'Ikoyi Belle' })).toContainText('Unavailable');
    await expect(list.locator('.barge-item', { hasText: 'Eko Star' })).toContainText('Available: 28');
    await expect(list.locator('.barge-item', { hasText: 'Apapa Hauler' })).toHaveCount(0);
    await shot(page, 'barge-list');

    await list.locator('.haulo-fab').click();
    const form = top(page).locator('.add-barge-screen');
    await expect(form.locator('ion-title')).toHaveText('Add Barge');
    const field = (name: string) => form.getByRole('textbox', { name, exact: true });
    // nothing uploaded yet: the first check stops it
    await form.getByText('Next', { exact: true }).click();
    await expect(notice(page)).toHaveText('Kindly upload barge image');
    await closeNotice(page);

    await field('Barge ID').fill('BRG-E2E-01');
    const box = form.getByRole('button', { name: 'Upload Barge Picture' });
    await box.click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.haulo-image-source-sheet').getByText('Gallery').click();
    await (await chooser).setFiles({ name: 'barge.png', mimeType: 'image/png', buffer: png });
    // The picture in the box is the sign that the file was taken; the longer limit leaves time for
    // the upload.
    await expect(box.locator('img')).toBeVisible({ timeout: 15_000 });
    const dropdowns = form.locator('.haulo-dropdown-card');
    await choose(page, dropdowns.nth(0), 'Tin Can Island Jetty');
    await expect(dropdowns.nth(1)).toContainText("195' x 35'");
    // Counted from `sandboxNow()` and not from the test machine's clock, like the other dates
    // these tests pick.
    await pickDay(page, form.locator('button.marine-date-card'), localDay(sandboxNow() + 3 * DAY));
    // a heavier barge than a new one starts with is taken; the missing name is said under its field
    await expect(field('Max Weight')).toHaveValue('1500');
    // This value is read back on the information screen after saving, which shows that the typed
    // weight was kept and not the starting 1500.
    await field('Max Weight').fill('2400');
    await form.getByText('Next', { exact: true }).click();
    await expect(form).toContainText('Kind add the barge name');
    // The step is still the first one, so Next showed the message without moving on.
    await expect(form).toHaveAttribute('data-step', '0');
    await field('Barge Name').fill('Marina Spirit');
    // containers and trucks are counted: half of one is refused before anything is sent, under its field
    await field('Container Max Carriage').fill('1.5');
    await form.locator('ion-toggle').tap();
    await field('Truck Max Carriage').fill('2.5');
    await form.getByText('Next', { exact: true }).tap();
    // Takes the whole card around a text box, because the error text stands in the card and not in
    // the box. The inner locator starts from `page` since `has` is matched from within each card;
    // one built on `form` would look for the form inside the card and find nothing.
    const card = (name: string) => form.locator('.haulo-h-text-field', { has: page.getByRole('textbox', { name, exact: true }) });
    await expect(card('Container Max Carriage')).toContainText('Enter a valid quantity');
    await expect(card('Truck Max Carriage')).toContainText('Enter a valid quantity');
    await expect(form).toHaveAttribute('data-step', '0');
    await expect(form).not.toContainText('Kind add the barge name');
    await shot(page, 'barge-add-count-refused');
    // Turns the toggle back. The truck count is still 2.5, yet Next goes through below, so with
    // the toggle in this position that count does not hold the form up.
    await form.locator('ion-toggle').tap();
    await field('Container Max Carriage').fill('18');
    await shot(page, 'barge-add-step1');
    // the form's button spans the form, its label well inside it
    await expectSpansForm(form.locator('.marine-action .haulo-positive-button'), form);
    await form.getByText('Next', { exact: true }).click();
    await expect(form).toHaveAttribute('data-step', '1');

    // a page saved under a PDF's name: the data host looks at the bytes, and the tile says why it took none
    const portTile = form.getByRole('button', { name: 'Port License' });
    const picked = page.waitForEvent('filechooser');
    await portTile.tap();
    await (await picked).setFiles({ name: 'port.pdf', mimeType: 'application/pdf', buffer: Buffer.from('<!doctype html><title>Port licence</title>') });
    await expect(page.locator('ion-toast.haulo-snack-bar')).toHaveJSProperty('message', 'Only PDF, JPEG, PNG, GIF and WebP files can be uploaded');
    await shot(page, 'barge-add-upload-refused', 300);
    // The tile stays unattached after the refusal, so the loop below can give it a proper file.
    await expect(portTile).toHaveAttribute('data-attached', 'false');

    // Port License comes first again, this time with bytes that really begin as a PDF; the other
    // two tiles get the picture.
    for (const [title, name] of [['Port License', 'port.pdf'], ['Terminal License', 'terminal.png'], ['Nimasa License', 'nimasa.png']] as const) {
      const tile = form.getByRole('button', { name: title });
      const files = page.waitForEvent('filechooser');
      await tile.click();
      const pdf = name.endsWith('.pdf');
      // Name, type and bytes have to agree, as the content is looked at too: 'port.pdf' gets a
      // minimal PDF header and end mark, 'terminal.png' the real picture.
      await (await files).setFiles({ name, mimeType: pdf ? 'application/pdf' : 'image/png', buffer: pdf ? Buffer.from('%PDF-1.4\n%%EOF\n') : png });
      // Waiting for each tile before the next keeps one upload going at a time, and Submit is
      // reached only when the three are attached.
      await expect(tile).toHaveAttribute('data-attached', 'true', { timeout: 15_000 });
    }
    await shot(page, 'barge-add-step2');
    await form.getByText('Submit', { exact: true }).click();

    await expectRoute(page, 'barge-details');
    const details = top(page).locator('.barge-details-screen');
    await expect(details.locator('.marine-card')).toContainText('BRG-E2E-01');
    await expect(details).toContainText('No available schedule. kindly log a schedule for this barge');
    await details.locator('.marine-card-tap').tap();
    await expectRoute(page, 'barge-info');
    await expect(top(page).locator('.barge-info-screen')).toContainText(/Container Weight \(Tons\)\s*2400/);
    // The back control is matched in any of three forms, and the first match is used.
    await top(page).locator('.barge-info-screen').locator('ion-back-button, .haulo-back-button, [aria-label="Back"]').first().tap();
    await expectRoute(page, 'barge-details');
    // Back from the details leads to the list and not to the finished form. The new barge shows
    // there without a reload.
    await details.locator('ion-back-button, .haulo-back-button, [aria-label="Back"]').first().click();
    await expect(top(page).locator('.barge-list-screen .barge-item', { hasText: 'Marina Spirit' })).toBeVisible();
  });

  test('a tap on the words "Barge Availability" switches the barge off, as the switch does', async ({ page }) => {
    await signIn(page, account);
    await openFromAccount(page, 'barges');
    await top(page).locator('.barge-item', { hasText: 'Eko Star' }).tap();
    const details = top(page).locator('.barge-details-screen');
    await expect(details.locator('.marine-card')).toContainText('BRG-LAG-01');
    const availability = details.getByRole('switch', { name: 'Barge Availability' });
    // The starting state is checked first; if the barge were already off, the check at the end
    // would prove nothing.
    await expect(availability).toBeChecked();
    // Matches exactly one segment after `barge/`, so `/core/truck/barge/12` is recorded and
    // `/core/truck/barge/12/schedule` is not.
    const sent = recordRequests(page, (path) => /^\/core\/truck\/barge\/[^/]+$/.test(path));
    // the middle of the words themselves, not of the row
    const words = await details.getByText('Barge Availability', { exact: true }).evaluate((el) => {
      const range = document.createRange();
      // Picks the first child that is text and not just spaces, and falls back to the whole
      // element when there is none.
      range.selectNodeContents([...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()) ?? el);
      const r = range.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    // Taps bare coordinates. A tap through the locator would go to the middle of the element's
    // box, which may lie beside the words.
    await page.touchscreen.tap(words.x, words.y);
    await expect(page.getByText('Barge updated successfully')).toBeVisible();
    // The whole list is compared, so a second request would fail the test too, such as one that
    // switched the barge back on. The success message above has been seen by now, so the request
    // is already recorded.
    expect(sent.map((r) => [r.method, (r.body as { active?: unknown }).active])).toEqual([['PUT', false]]);
    await expect(availability).not.toBeChecked();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await shot(page, 'barge-details-unavailable');
  });

  test('a file that cannot be uploaded is refused with its reason before anything is sent, in the picture box and the document tiles', async ({ page }) => {
    // signs in, fills both forms and tries five files: about 20 s on a quiet machine
    test.setTimeout(90_000);
    // Requests below `/upload/flags/` are left out of the record, as they have nothing to do with
    // the files under test.
    const uploads = recordRequests(page, (path) => path.startsWith('/upload/') && !path.startsWith('/upload/flags/'));
    // A function, because `uploads` goes on filling while the test runs; each call counts afresh.
    const posted = () => uploads.filter((r) => r.method === 'POST').length;
    const snack = page.locator('ion-toast.haulo-snack-bar');
    await signIn(page, account);
    await openFromAccount(page, 'barges');
    await top(page).locator('.barge-list-screen .haulo-fab').tap();
    const form = top(page).locator('.add-barge-screen');
    const field = (name: string) => form.getByRole('textbox', { name, exact: true });

    // the picture box: a drawing that can hold a script, a picture of a kind the host does not take, a picture over the limit
    const box = form.getByRole('button', { name: 'Upload Barge Picture' });
    // Each entry pairs a file with the reason expected for it. The last is 10 × 1024 × 1024 + 1 =
    // 10,485,761 bytes, one past the limit, with an accepted name and type so that only its size
    // can be the cause.
    for (const [file, reason] of [
      [{ name: 'barge.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>') }, 'This file can not be uploaded here: choose a JPEG, PNG, GIF or WebP file'],
      [{ name: 'barge.heic', mimeType: 'image/heic', buffer: Buffer.from('....ftypheic') }, 'This file can not be uploaded here: choose a JPEG, PNG, GIF or WebP file'],
      [{ name: 'barge.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(10 * 1024 * 1024 + 1) }, 'This file is too large: the largest that can be uploaded is 10 MB'],
    ] as const) {
      // the sheet opens clear of the last refusal's snack bar
      await (await tapGallery(page, () => box.tap())).setFiles(file);
      await expect(snack.getByText(reason)).toBeVisible();
      await expect(box.locator('img')).toHaveCount(0);
    }
    expect(posted()).toBe(0);
    await shot(page, 'upload-picture-refused', 600);
    await (await tapGallery(page, () => box.tap(), 'upload-picture-sheet-after-refusal')).setFiles({ name: 'barge.png', mimeType: 'image/png', buffer: png });
    await expect(box.locator('img')).toBeVisible({ timeout: 15_000 });
    // One good file gives one POST. This also shows that the recorder sees uploads, so the 0 above
    // means that nothing was sent.
    expect(posted()).toBe(1);

    // The rest of the first step is filled in only to get past Next, since the document tiles are
    // on the second step.
    await field('Barge ID').fill('BRG-E2E-02');
    await field('Barge Name').fill('Marina Spirit II');
    await choose(page, form.locator('.haulo-dropdown-card').nth(0), 'Tin Can Island Jetty');
    await pickDay(page, form.locator('button.marine-date-card'), localDay(sandboxNow() + 3 * DAY));
    await field('Container Max Carriage').fill('18');
    await field('Max Weight').fill('1400');
    await form.getByText('Next', { exact: true }).tap();
    await expect(form).toHaveAttribute('data-step', '1');

    // a document tile: a program, an empty PDF, a PDF over the limit
    const tile = form.getByRole('button', { name: 'Port License' });
    // The two PDFs have the right name and type, so their sizes alone, 0 bytes and one byte over
    // 10 MB, bring the refusal.
    for (const [file, reason] of [
      [{ name: 'setup.exe', mimeType: 'application/x-msdownload', buffer: Buffer.from('MZ') }, 'This file can not be uploaded here: choose a PDF, JPEG or PNG file'],
      [{ name: 'port.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0) }, 'This file is empty: choose another one'],
      [{ name: 'port.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(10 * 1024 * 1024 + 1) }, 'This file is too large: the largest that can be uploaded is 10 MB'],
    ] as const) {
      const files = page.waitForEvent('filechooser');
      await tile.tap();
      await (await files).setFiles(file);
      await expect(snack.getByText(reason)).toBeVisible();
      await expect(tile).toHaveAttribute('data-attached', 'false');
    }
    await shot(page, 'upload-document-refused', 600);
    // Still the single POST of the barge picture: none of the three documents was sent.
    expect(posted()).toBe(1);
  });

  test('an operator logs a schedule, refused while it ends before it starts, then one for today without times, connects a tug and opens the barge information', async ({ page }) => {
    await signIn(page, account);
    await openFromAccount(page, 'barges');
    await top(page).locator('.barge-item', { hasText: 'Lagoon Trader' }).click();
    const details = top(page).locator('.barge-details-screen');
    await expect(details.locator('.marine-card')).toContainText('BRG-LAG-04');

    await details.locator('.marine-card-tap').click();
    await expectRoute(page, 'barge-info');
    const info = top(page).locator('.barge-info-screen');
    await expect(info).toContainText('Lagoon Trader');
    // the terminal licence is a PDF: its icon, no picture
    await expect(info.locator('.marine-doc-pdf')).toHaveCount(1);
    await expect(info.locator('.marine-doc-pdf img')).toHaveAttribute('src', /\/images\/pdf_document\.svg$/);
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it was really decoded.
    await expect.poll(() => info.locator('.marine-doc-pdf img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await shot(page, 'barge-info');
    await info.locator('ion-back-button, .haulo-back-button, [aria-label="Back"]').first().click();

    await details.getByText('Log Barge Schedule').click();
    const form = top(page).locator('.log-schedule-screen');
    await form.getByText('Submit', { exact: true }).click();
    await expect(notice(page)).toHaveText('Kindly select a terminal');
    await closeNotice(page);
    await choose(page, form.locator('.haulo-dropdown-card'), 'Apapa Jetty');
    // Start and end share this day, so the times alone decide: 10:00 to 09:00 ends an hour too
    // early, 10:00 to 16:30 lasts six and a half hours.
    const day = localDay(sandboxNow() + 2 * DAY);
    const field = (label: string) => form.getByRole('button', { name: label, exact: true });
    await pickDay(page, field('Start date'), day);
    await pickTime(page, field('Start time'), '10:00');
    await pickDay(page, field('End date'), day);
    await pickTime(page, field('End time'), '09:00');
    await form.getByText('Submit', { exact: true }).click();
    await expect(notice(page)).toHaveText('The scheduled end time must be greater than start time');
    await closeNotice(page);
    // Only the end time is picked again. Terminal, dates and start time have to survive the
    // refusal for the next Submit to pass.
    await pickTime(page, field('End time'), '16:30');
    await shot(page, 'barge-log-schedule');
    await form.getByText('Submit', { exact: true }).click();
    await expectRoute(page, 'barge-details');
    await expect(details.locator('.marine-schedule-row')).toHaveCount(1);
    await expect(details.locator('.marine-schedule-row')).toContainText('Apapa Jetty');

    // a date without a time is its midnight: today's has passed, and the schedule is taken all the same
    await details.getByText('Log Barge Schedule').click();
    await choose(page, form.locator('.haulo-dropdown-card'), 'Apapa Jetty');
    await pickDay(page, field('Start date'), localDay(sandboxNow()));
    // The end is tomorrow because both dates count as midnight: on one day the two would be equal,
    // and the end has to be greater than the start.
    await pickDay(page, field('End date'), localDay(sandboxNow() + DAY));
    await form.getByText('Submit', { exact: true }).click();
    await expectRoute(page, 'barge-details');
    await expect(details.locator('.marine-schedule-row')).toHaveCount(2);

    await details.getByText('Connect Tug').click();
    // The sheet is an overlay, so it is looked up on the page and not inside the details screen.
    const sheet = page.locator('.connect-tug-sheet');
    await choose(page, sheet.locator('.haulo-dropdown-card'), 'TUG-LAG-01');
    await sheet.getByText('MATCH WITH BARGE').click();
    await expect(page.getByText('Tug connected successfully')).toBeVisible();
    await expect(details.locator('.marine-carousel')).toContainText('Marina Pride');
    // the cards move on by themselves
    await expect(details.locator('.marine-carousel')).toHaveAttribute('data-current', '1', { timeout: 8000 });
    await shot(page, 'barge-details-with-tug');

  });

  test('an operator adds a tug with two crew members, then edits one: a number the server refuses keeps the form open', async ({ page }) => {
    await signIn(page, account);
    await openFromAccount(page, 'tugs');
    const list = top(page).locator('.tug-list-screen');
    await expect(list.locator('.tug-item', { hasText: 'Marina Pride' })).toBeVisible();
    await expect(list.locator('.tug-item', { hasText: 'Ebute Metta' })).toHaveCount(0);
    await list.locator('.haulo-fab').click();

    const form = top(page).locator('.add-tug-screen');
    await expect(form.locator('ion-title')).toHaveText('Add Tug');
    await expect(form.locator('.tug-member')).toHaveCount(1);
    await form.getByText('Submit', { exact: true }).click();
    // Both messages show after one Submit: this form marks its empty fields together, where the
    // schedule form names one missing thing in a notice.
    await expect(form).toContainText("Enter the tug's name");
    await expect(form).toContainText("Enter the captain's mobile");
    const box = (name: string) => form.getByRole('textbox', { name, exact: true });
    await box('Tug ID').fill('TUG-E2E-01');
    await box('Tug Name').fill('Ogun River');
    await box('Captain name').fill('Sade Bello');
    // typed with the trunk zero, as a phone number is written at home
    await form.locator('.tug-captain-phone').getByRole('textbox').fill('08035550101');
    await form.getByText('Add another member').click();
    await expect(form.locator('.tug-member')).toHaveCount(2);
    // One number has the leading zero and the other does not, and both have to be saved alike:
    // 08035550102 becomes +2348035550102 and 8035550103 becomes +2348035550103.
    for (const [i, name, phone] of [[0, 'Chidi Eze', '08035550102'], [1, 'Bola Ade', '8035550103']] as const) {
      const block = form.locator(`.tug-member[data-member="${i}"]`);
      await block.getByRole('textbox', { name: 'Crew Name' }).fill(name);
      // The phone box is taken as the last text box of the block, so this relies on no other text
      // box following it.
      await block.getByRole('textbox').last().fill(phone);
    }
    await shot(page, 'tug-add');
    await expectSpansForm(form.locator('.marine-action .haulo-positive-button'), form);
    await form.getByText('Submit', { exact: true }).click();

    await expectRoute(page, 'tug-details');
    const details = top(page).locator('.tug-details-screen');
    // the general card shows the tug picture of every tug, whole
    const picture = details.locator('.marine-carousel-page').first().locator('.marine-card-picture img');
    await expect(picture).toHaveAttribute('src', /\/images\/image_placeholder\.png$/);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await shot(page, 'tug-details');
    await expect(details).toContainText('TUG-E2E-01');
    // Waits until the carousel has moved itself to the page after the general card, so that the
    // current card tapped next is the one leading to the crew.
    await expect(details.locator('.marine-carousel')).toHaveAttribute('data-current', '1', { timeout: 8000 });
    await details.locator('.marine-carousel-page.is-current .marine-card-tap').click();
    await expectRoute(page, 'crew-info');
    await expect(top(page).locator('.crew-info-screen')).toContainText('Chidi Eze');
    await expect(top(page).locator('.crew-info-screen')).toContainText('Bola Ade');
    // both saved as every other phone field writes them: the dial code, then the number without its zero
    await expect(top(page).locator('.crew-info-screen .marine-info-value')).toContainText(['+2348035550101', '+2348035550102', '+2348035550103']);
    await shot(page, 'tug-crew-info');
    await top(page).locator('ion-back-button, .haulo-back-button, [aria-label="Back"]').first().click();

    await details.getByText('Edit Tug').click();
    const edit = top(page).locator('.add-tug-screen');
    // `data-member` counts from 0, so this is the second member, Bola Ade.
    const second = edit.locator('.tug-member[data-member="1"]');
    await second.getByRole('textbox', { name: 'Crew Name' }).fill('Bola Adeyemi');
    await second.getByRole('textbox').last().fill('80');
    await edit.getByText('Submit', { exact: true }).click();
    // The message carries the name as just edited, so the refusal concerns the new data and not
    // the saved tug.
    await expect(notice(page)).toHaveText('The phone number of crew member Bola Adeyemi is not valid');
    await closeNotice(page);
    // Editing shares its route with adding; still being on it shows that the refusal did not close
    // the form.
    await expectRoute(page, 'add-tug');
    // Only the number is typed again. The edited name is expected on the crew screen below, so the
    // form must have kept it.
    await second.getByRole('textbox').last().fill('8035550199');
    await edit.getByText('Submit', { exact: true }).click();
    await expectRoute(page, 'tug-details');
    await details.locator('.marine-carousel-page.is-current .marine-card-tap').click();
    const crew = top(page).locator('.crew-info-screen');
    await expect(crew).toContainText('Bola Adeyemi');
    await expect(crew).toContainText('+2348035550199');
    // the other member is as it was
    await expect(crew).toContainText('Chidi Eze');
    await expect(crew).toContainText('+2348035550102');
  });

  test('in Arabic the tug form reads each phone number left to right: the dial code, then the number', async ({ page }) => {
    await signIn(page, account);
    // The language is written straight into local storage, under the prefix Capacitor's
    // preferences use on the web. The running page does not pick this up, hence the reload.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language_code', 'ar'));
    await page.reload();
    // The home screen comes up without signing in again, so the session outlives the reload.
    await expectRoute(page, 'partnerHome');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The labels are now Arabic, so the account tab is found by its place, last in the bar.
    await top(page).locator('.haulo-bottom-nav [role="tab"]').last().tap();
    await top(page).locator('[data-entry="tugs"]').tap();
    await top(page).locator('.tug-item', { hasText: 'Marina Pride' }).tap();
    await expectRoute(page, 'tug-details');
    await top(page).getByText('Edit Tug').tap();
    await expectRoute(page, 'add-tug');
    const form = top(page).locator('.add-tug-screen');
    // `all()` below does not wait for elements, so the three phone fields have to be there before
    // it is called.
    await expect(form.locator('.haulo-phone-number-widget')).toHaveCount(3);
    // A font that arrives late would change text widths and shift the boxes measured below.
    await page.evaluate(() => document.fonts.ready);
    for (const field of await form.locator('.haulo-phone-number-widget').all()) {
      const code = (await field.locator('.haulo-country-picker').getByText('+234').boundingBox())!;
      const number = (await field.locator('textarea').boundingBox())!;
      // The box holds the number alone, eight fixed digits and two free ones, without the zero or
      // the dial code: 8034401112 would match, 08034401112 would not.
      expect(await field.locator('textarea').inputValue()).toMatch(/^80344011\d\d$/);
      // The code's right edge lies left of the number's left edge: a code at x 40, 60 wide, ends
      // at 100, so the number has to start beyond 100.
      expect(code.x + code.width).toBeLessThan(number.x);
    }
    await form.locator('.tug-captain-phone').scrollIntoViewIfNeeded();
    await shot(page, 'tug-edit-ar', 300);
  });

  test('an operator opens a barge trip, advances it, and loads a container from the full list', async ({ page }) => {
    await signIn(page, account);
    await openFromAccount(page, 'barge_trips');
    const list = top(page).locator('.barge-trip-screen');
    const item = list.locator('.barge-trip-item', { hasText: 'HAU-B-7701' });
    await expect(item).toContainText('5 Containers');
    await expect(item).toContainText('At-destination');
    await expect(list.locator('.barge-trip-item', { hasText: 'HAU-B-7719' })).toHaveCount(0);
    await shot(page, 'barge-trip-list');
    await item.click();

    await expectRoute(page, 'bargeTripDetails');
    const details = top(page).locator('.barge-trip-details-screen');
    // The details show three of the trip's five containers; the full list opened further down has
    // all five.
    await expect(details.locator('.trip-containers .container-item')).toHaveCount(3);
    await shot(page, 'barge-trip-details');
    await details.getByText('Update to Off-loaded').click();
    await expect(page.getByText('Trip status updated successfully')).toBeVisible();
    await expect(details.locator('.barge-trip-status').first()).toHaveText('Off-loaded');
    // at Off-loaded there is no step the operator moves on
    await expect(details.locator('.trip-next-status')).toHaveCount(0);
    await details.getByRole('tab', { name: 'TRIP STATUS' }).click();
    await expect(details.locator('.marine-timeline-row', { hasText: 'Offloaded' })).toContainText('|');

    await details.getByText('VIEW ALL').click();
    await expectRoute(page, 'tripContainers');
    const containers = top(page).locator('.assigned-container-list');
    await expect(containers.locator('.container-item')).toHaveCount(5);
    // Part of the status word is enough to filter by; two of the five containers remain.
    await containers.getByRole('textbox').fill('pend');
    await expect(containers.locator('.container-item')).toHaveCount(2);
    // a container without a photo is photographed first
    const pending = containers.locator('.container-item').first();
    // Kept now because `pending` means the first row at the time of use. Once this container is
    // loaded it drops out of the filter, and the same locator would point to the other one.
    const number = await pending.getAttribute('data-container');
    await pending.getByText('Set to Loaded').click();
    const sheet = page.locator('.haulo-image-source-sheet');
    await expect(sheet).toContainText('Upload Container Picture');
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByText('Gallery').click();
    await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByText('Container status updated successfully')).toBeVisible();
    // The container just loaded no longer matches 'pend', which leaves one of the two.
    await expect(containers.locator('.container-item')).toHaveCount(1);
    // cleared, the search shows every container again
    const search = containers.getByRole('textbox');
    // Clears the box again on each try until the full list is back, in case a single clearing has
    // no effect.
    await expect(async () => {
      await search.fill('');
      await expect(containers.locator('.container-item')).toHaveCount(5, { timeout: 1000 });
    }).toPass();
    // Found by the number noted earlier, so this checks the very container that was photographed,
    // wherever it now stands in the list.
    await expect(containers.locator(`.container-item[data-container="${number}"] .container-status`)).toHaveText('Loaded');
    await shot(page, 'barge-trip-containers');
  });
});
