/*
 * Takes one partner's finished trip through payment requests, document uploads and an incident
 * report, checking the screen, the requests sent and what the sandbox kept. The first group
 * changes that trip on the server, so it is restored before each test and the tests run one after
 * another. A typical test signs in, starts recording, calls `openTrip` and works from the list of
 * trip actions. Two payment tests put a handler between the app and the sandbox to spoil or delay
 * the answer. The last group reads another partner's trip, changes nothing and needs no restore.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { FINISHED_TRIP_ID } from '../sandbox/src/data/finishedTrips';
import { recordRequests, shot, signIn, test, top } from './support';

// Lekki Coast Haulage: its one trip, on the road, gets documents, payment requests and incidents from these tests alone; each puts it back first.
const partner = DEMO_CREDENTIALS.finishedTripsPartner;

/**
 * The search stays inside the bottom bar because the trips screen has tabs of its own, with the
 * same role.
 */
const tab = (page: Page, label: string) => top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: label });
const actions = (page: Page) => top(page).getByRole('list', { name: 'Trip actions' });
/**
 * Ionic can leave a closed overlay in the DOM marked overlay-hidden, so such popovers are excluded
 * and the locator finds the menu now open. Overlays sit outside the current screen, which is why
 * this starts from the page and not from `top`.
 */
const openMenu = (page: Page) => page.locator('ion-popover.haulo-dropdown-menu:not(.overlay-hidden)');
const sheet = (page: Page) => page.locator('.payment-sheet');
const notice = (page: Page) => page.locator('.haulo-notice-sheet .haulo-notice-message');

/** The notice closes with a tap above it. */
async function closeNotice(page: Page): Promise<void> {
  // A click by coordinates does not wait for its target as a locator click does, so the notice
  // gets 400 ms to settle first. The point is 195 pixels from the left and 100 from the top.
  await page.waitForTimeout(400);
  await page.mouse.click(195, 100);
  await expect(notice(page)).toHaveCount(0);
}

/**
 * Expects the image source sheet to be open or opening, with the given heading. Each picture has
 * the same bytes and differs by name alone; the path is relative to the directory the run starts
 * in.
 */
async function pickPicture(page: Page, title: string, name: string): Promise<void> {
  const source = page.locator('.haulo-image-source-sheet');
  await expect(source.getByRole('heading', { name: title })).toBeVisible();
  // The wait starts before the tap and is awaited after it. Awaiting it here would block, since
  // the tap that opens the chooser would never come; starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await source.getByText('Gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: readFileSync('app/public/images/global.png') });
}

/**
 * Needs a signed-in page with the bottom bar showing. It returns once the details carry the trip's
 * title, so callers can use the trip actions straight away.
 */
async function openTrip(page: Page): Promise<void> {
  await tab(page, 'Trips').click();
  await top(page).getByRole('tab', { name: 'ACTIVE' }).click();
  await top(page).locator('.trip-card').filter({ hasText: FINISHED_TRIP_ID }).click();
  await expect(top(page).locator('.trip-details ion-title')).toHaveText(`Trip ${FINISHED_TRIP_ID}`);
}

// The tests share one trip on the server, and a restore by one would wipe what another had just
// sent. Serial mode runs them in order, and a failure skips the ones after it.
test.describe.configure({ mode: 'serial' });

test.describe('a finished trip', () => {
  test.beforeEach(async ({ request }) => {
    // The answer is checked so that a failed restore stops the test here, instead of showing up
    // later as a wrong amount or count.
    expect((await request.post(`/__sandbox/restore/trip/${FINISHED_TRIP_ID}`)).ok()).toBe(true);
  });

  test('a partner asks for an advance into one of two accounts and finds it in the payment history', async ({ page }) => {
    test.setTimeout(60_000);
    await signIn(page, partner);
    const sent = recordRequests(page);
    await openTrip(page);

    await actions(page).getByRole('button', { name: 'Request trip payment' }).click();
    await expect(sheet(page)).toContainText('Advance payment');
    await expect(sheet(page)).toContainText('NGN 600,000.00');
    // two accounts: none is chosen for the partner
    await sheet(page).locator('ion-button', { hasText: 'Confirm payment request' }).click();
    // The refused tap must also send nothing: the count of one request further down covers
    // everything recorded since sign-in, this tap included.
    await expect(sheet(page).locator('.haulo-error-line')).toHaveText('Please select a bank');
    await sheet(page).locator('.haulo-dropdown-button').click();
    await openMenu(page).getByRole('button', { name: 'Guaranty Trust Bank - 0161161161 - NGN' }).click();
    await shot(page, 'tripsfinished-payment-sheet', 300);
    const confirm = sheet(page).locator('ion-button', { hasText: 'Confirm payment request' });
    // a double tap sends one request
    await confirm.dblclick();
    await expect(notice(page)).toHaveText('Trip payment requested successfully');
    await expect(sheet(page)).toHaveCount(0);
    // The requests are counted after the notice has appeared and the sheet has gone, so the second
    // tap of the double tap has had its chance to send.
    const advances = sent.filter((r) => r.method === 'POST' && r.path === '/core/payment/trip/expense');
    expect(advances).toHaveLength(1);
    // Extra fields in the body are allowed, but the expenses array must have exactly this one
    // entry. The amount is sent as the plain number 600000, while the sheet shows NGN 600,000.00.
    expect(advances[0].body).toMatchObject({
      paymentType: 'TRIP_EXPENSE',
      tripReadId: FINISHED_TRIP_ID,
      cutomerId: 301,
      bankName: 'Guaranty Trust Bank',
      accountNumber: '0161161161',
      initialTotalAmount: 600000,
      expenses: [{ name: 'Advance Payment', debitPartner: true, amount: 600000 }],
    });
    expect(advances[0].status).toBe(200);
    await closeNotice(page);

    await top(page).getByRole('button', { name: 'Payment history' }).click();
    const history = top(page).getByRole('list', { name: 'Payment history' });
    // One entry is the 400,000 paid earlier and the other the 600,000 just asked for. Both are
    // called Advance Payment, so the amounts tell them apart below.
    await expect(history.getByRole('listitem')).toHaveCount(2);
    // the advance paid before is an advance too, not the balance
    await expect(history).not.toContainText('Balance payment');
    const paid = history.getByRole('listitem').filter({ hasText: 'NGN 400,000.00' });
    await expect(paid).toContainText('Advance Payment');
    await expect(paid).toContainText('Paid');
    const asked = history.getByRole('listitem').filter({ hasText: 'NGN 600,000.00' });
    await expect(asked).toContainText('Advance Payment');
    await expect(asked).toContainText('Pending');
    await shot(page, 'tripsfinished-payment-history', 300);

    // nothing is left to ask for now: the sheet refuses without sending
    await top(page).getByRole('button', { name: 'Back' }).click();
    await actions(page).getByRole('button', { name: 'Request trip payment' }).click();
    // The 600,000 on offer has all been asked for, which leaves 600,000 - 600,000 = 0 even though
    // that request is still pending.
    await expect(sheet(page)).toContainText('NGN 0.00');
    await sheet(page).locator('ion-button', { hasText: 'Confirm payment request' }).click();
    await expect(sheet(page).locator('.haulo-error-line')).toHaveText('The request amount must be grater than zero');
    // The count is still the one from the first request, which shows the refusal came from the
    // sheet and not from the server.
    expect(sent.filter((r) => r.path === '/core/payment/trip/expense')).toHaveLength(1);
  });

  /** The sheet with the first account chosen, for an advance of the whole amount on offer. */
  async function openAdvance(page: Page): Promise<void> {
    // Starts from the trip's details and leaves the sheet open and unconfirmed. Waiting for the
    // amount first makes sure the trip's figures are in before anything is confirmed.
    await actions(page).getByRole('button', { name: 'Request trip payment' }).click();
    await expect(sheet(page)).toContainText('NGN 600,000.00');
    await sheet(page).locator('.haulo-dropdown-button').click();
    await openMenu(page).getByRole('button', { name: 'Guaranty Trust Bank - 0161161161 - NGN' }).click();
  }

  test('an advance the server took but answered 500 is read back and confirmed as made, and goes once', async ({ page }) => {
    test.setTimeout(60_000);
    await signIn(page, partner);
    const sent = recordRequests(page);
    // The fetch lets the sandbox really record the advance before the app is told 500. Answering
    // 500 without it would test a plain failure, where there is nothing to read back. The pattern
    // ends in a star so that a query string still matches.
    await page.route('**/core/payment/trip/expense*', async (route) => {
      await route.fetch();
      await route.fulfill({ status: 500, json: { success: false, message: 'Internal server error', data: null } });
    });
    await openTrip(page);
    await openAdvance(page);
    await sheet(page).locator('ion-button', { hasText: 'Confirm payment request' }).tap();

    await expect(notice(page)).toHaveText('Trip payment requested successfully');
    await expect(sheet(page)).toHaveCount(0);
    // The list of statuses must be exactly one 500: a second attempt by the app would add another
    // entry, and the advance would have been asked for twice.
    expect(sent.filter((r) => r.method === 'POST' && r.path === '/core/payment/trip/expense').map((r) => r.status)).toEqual([500]);
    await closeNotice(page);
    // the server holds the one request
    await top(page).getByRole('button', { name: 'Payment history' }).click();
    const history = top(page).getByRole('list', { name: 'Payment history' });
    // One entry of 600,000 and two in all, with the earlier 400,000, rule out a duplicate on the
    // server as well as in the requests.
    await expect(history.getByRole('listitem').filter({ hasText: 'NGN 600,000.00' })).toHaveCount(1);
    await expect(history.getByRole('listitem')).toHaveCount(2);
  });

  test('an advance whose answer comes after the sheet was left is confirmed once, where the partner is, and closes nothing', async ({ page }) => {
    test.setTimeout(60_000);
    await signIn(page, partner);
    // The exclamation mark tells TypeScript that the variable gets a value it cannot see: a
    // promise runs its executor at once, so `release` is set by the end of the next statement.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/core/payment/trip/expense*', async (route) => {
      // The sandbox handles the request first and only the answer is held. While the handler
      // waits, the server already has the advance and the app still sees a running request.
      const answer = await route.fetch();
      await held;
      await route.fulfill({ response: answer });
    });
    await openTrip(page);
    await openAdvance(page);
    // The wait is set up before the tap and awaited after it, so the sheet is closed only once the
    // request is under way. Closing sooner could test leaving without a request.
    const asked = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/core/payment/trip/expense'));
    await sheet(page).locator('ion-button', { hasText: 'Confirm payment request' }).tap();
    await asked;
    // the partner leaves the sheet by its close icon while the request runs
    await sheet(page).locator('.payment-sheet-close ion-button').tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(top(page).locator('.trip-details ion-title')).toHaveText(`Trip ${FINISHED_TRIP_ID}`);
    // The answer is let go after the sheet is gone and the details are back, which is the order
    // this test is about.
    release();

    await expect(notice(page)).toHaveText('Trip payment requested successfully');
    // A count of one would pass the moment the first notice shows; the half second gives a second
    // notice time to appear and fail the check.
    await page.waitForTimeout(500);
    await expect(notice(page)).toHaveCount(1);
    // the trip's details stay where the partner was
    await expect(top(page).locator('.trip-details ion-title')).toHaveText(`Trip ${FINISHED_TRIP_ID}`);
    await closeNotice(page);
  });

  test('a partner uploads a drop-off waybill and a container card, and pages through them in the viewer', async ({ page }) => {
    test.setTimeout(90_000);
    await signIn(page, partner);
    const sent = recordRequests(page);
    await openTrip(page);
    // The number after the label is how many waybills the trip has; it becomes 2 after the upload
    // below. Because names match as substrings, the plain upload button is asked for with exact,
    // or this one would match too.
    await expect(actions(page).getByRole('button', { name: 'Upload Waybill 1' })).toBeVisible();

    // two drop-offs: none is chosen and the button waits
    await actions(page).getByRole('button', { name: 'Upload Waybill', exact: true }).click();
    const drops = top(page).getByRole('listbox', { name: 'Select drop-off' });
    await expect(drops.getByRole('option')).toHaveCount(2);
    await expect(drops.getByRole('option').first()).toContainText('Ngozi Eze');
    await expect(drops.getByRole('option').first()).toContainText('Waybill number - HAU-T-10561-WB1');
    // A disabled attribute may be written empty or as "true", and the pattern accepts both. A
    // missing attribute fails, so an enabled button does not pass.
    await expect(top(page).locator('.trip-dropoffs-button ion-button')).toHaveAttribute('disabled', /^(true)?$/);
    await drops.getByRole('option').nth(1).click();
    await expect(drops.getByRole('option').nth(1)).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'tripsfinished-dropoffs', 300);
    await top(page).locator('.trip-dropoffs-button ion-button').click();
    await pickPicture(page, 'Upload Waybill', 'waybill-b.png');
    const dialog = page.locator('.trip-dropoff-waybill');
    await expect(dialog.getByRole('heading', { name: 'Upload Waybill' })).toBeVisible();
    // the drop-off's number is there to start with
    await expect(dialog.getByLabel('Waybill number')).toHaveValue('HAU-T-10561-WB2');
    await dialog.getByLabel('Waybill number').fill('');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog.locator('.haulo-error-line')).toHaveText('Enter waybill number');
    // The typed number differs from the suggested one, so the checks below can tell which of the
    // two was saved and sent.
    await dialog.getByLabel('Waybill number').fill('EKO-WB-61161-B');
    await shot(page, 'tripsfinished-dropoff-dialog', 300);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(drops.getByRole('option').nth(1)).toContainText('Waybill number - EKO-WB-61161-B');
    const attach = sent.find((r) => r.method === 'POST' && /\/core\/waybill\/[0-9a-f]+\/uploadWaybill$/.test(r.path));
    expect(attach?.body).toMatchObject({ waybillNumber: 'EKO-WB-61161-B', dropOffId: expect.any(String), mediaId: expect.any(String), thumb: expect.stringContaining('/upload/media/') });
    // The upload's tag is the number typed in the dialog and not the suggested one, so the picture
    // goes up after Save and not when it is picked.
    expect(sent.find((r) => r.method === 'POST' && r.path.startsWith('/upload/'))?.url).toMatch(/purpose=waybill&tag=EKO-WB-61161-B/);

    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(actions(page).getByRole('button', { name: 'Upload Waybill 2' })).toBeVisible();

    // The container card: the number is asked for first.
    await actions(page).getByRole('button', { name: 'Upload Container Card', exact: true }).click();
    // A locator is looked up again at each use, so `upload` means the top screen of that moment:
    // the upload form now, and the trip's details once it has closed.
    const upload = top(page);
    await expect(upload.locator('ion-title')).toHaveText('Upload Container Card');
    await upload.getByRole('button', { name: 'Proceed' }).click();
    await expect(upload).toContainText('please fill this form');
    await upload.getByLabel('Enter container card umber').fill('MSKU 7049231');
    await upload.getByRole('button', { name: 'Choose' }).click();
    await pickPicture(page, 'Choose', 'card.png');
    // The preview has to be there before going on, since it shows that the form has taken the
    // picture.
    await expect(upload.locator('.trip-doc-upload-photo img')).toBeVisible();
    await shot(page, 'tripsfinished-container-card', 300);
    await upload.getByRole('button', { name: 'Proceed' }).click();
    await expect(top(page).locator('.trip-details ion-title')).toHaveText(`Trip ${FINISHED_TRIP_ID}`);
    // All matching requests are collected instead of the first one, so the list of statuses also
    // proves that the card was sent once.
    const cards = sent.filter((r) => r.method === 'POST' && r.path.endsWith('/uploadContainerCard'));
    expect(cards.map((r) => r.status)).toEqual([200]);
    // The one number typed into the form goes out twice, as the waybill number and as the
    // container number.
    expect(cards[0].body).toMatchObject({ waybillNumber: 'MSKU 7049231', containerNumber: 'MSKU 7049231' });

    // the viewer pages through the waybills, and shows the one card
    await actions(page).getByRole('button', { name: 'Upload Waybill 2' }).click();
    const viewer = page.getByRole('region', { name: 'Waybills' });
    await expect(viewer.locator('.trip-doc-page')).toHaveCount(2);
    // The first number was on the trip before this test; the second is the one typed in the
    // dialog, so the viewer shows the saved value.
    await expect(viewer.locator('.trip-doc-number')).toHaveText(['EKO-WB-61161-1', 'EKO-WB-61161-B']);
    await expect(viewer.locator('.trip-doc-dot[data-current="true"]')).toHaveCount(1);
    await shot(page, 'tripsfinished-viewer', 500);
    await page.mouse.click(195, 60);
    await expect(viewer).toHaveCount(0);
    await actions(page).getByRole('button', { name: 'Upload Container Card 1' }).click();
    await expect(page.getByRole('region', { name: 'Container cards' }).locator('.trip-doc-number')).toHaveText(['MSKU 7049231']);
  });

  test('a partner reports an incident with two photos and is told it went', async ({ page, request }) => {
    test.setTimeout(60_000);
    await signIn(page, partner);
    const sent = recordRequests(page);
    await openTrip(page);
    await top(page).getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Report issues' }).click();
    const form = top(page);
    await expect(form.locator('ion-title')).toHaveText('Report issues');
    // nothing typed: every field says so and nothing goes
    await form.getByRole('button', { name: 'Submit' }).click();
    // The three messages belong to the subject, the detail and the location. The photos are not
    // part of this count.
    await expect(form.getByText('please fill this form')).toHaveCount(3);
    await form.getByLabel('Subject').fill('Tyre burst');
    await form.getByLabel('Incidence detail').fill('Front left tyre burst on the Ikeja road');
    await form.getByLabel('Incidence location').fill('Alausa, Ikeja');
    // The rounds run one after the other because they share the image source sheet, which must
    // show again before the next picture can be picked.
    for (const name of ['tyre.png', 'road.png']) {
      await form.getByRole('button', { name: 'Upload' }).click();
      await pickPicture(page, 'Choose', name);
    }
    const photos = form.getByRole('list', { name: 'Incident images' }).getByRole('listitem');
    await expect(photos).toHaveCount(2);
    await expect(photos.first()).toContainText('kb');
    await shot(page, 'tripsfinished-incident', 300);
    // The double tap must still give one report; the recorded requests are counted below, after
    // the form has closed.
    await form.getByRole('button', { name: 'Submit' }).dblclick();
    await expect(top(page).locator('.trip-details ion-title')).toHaveText(`Trip ${FINISHED_TRIP_ID}`);
    await expect(page.getByText('Incident report submitted successfully')).toBeVisible();

    const uploads = sent.filter((r) => r.method === 'POST' && r.path.includes('/incidence'));
    // one after the other, each tagged with where the picture is on the device
    expect(uploads.map((r) => [new URL(r.url, 'http://x').searchParams.get('purpose'), /\.png$/.test(new URL(r.url, 'http://x').searchParams.get('tag') ?? ''), r.status])).toEqual([
      ['incidence', true, 200],
      ['incidence', true, 200],
    ]);
    const reports = sent.filter((r) => r.path === '/core/message/createIncidentReport');
    expect(reports).toHaveLength(1);
    expect(reports[0].status).toBe(200);
    // The images array must have exactly two entries, one for each photo, and each thumb points to
    // an uploaded file.
    expect(reports[0].body).toMatchObject({ subject: 'Tyre burst', messageType: 'Incident', tripId: FINISHED_TRIP_ID, country: 'Nigeria', images: [{ thumb: expect.stringContaining('/upload/media/') }, { thumb: expect.stringContaining('/upload/media/') }] });
    // The location is not among the fields compared above, so it is read back from what the
    // sandbox kept. The last incident of this trip is taken, as the list may hold more than one.
    const kept = (await (await request.get('/__sandbox/incidents')).json()) as { data: { tripId: string; location: string }[] };
    expect(kept.data.filter((r) => r.tripId === FINISHED_TRIP_ID).at(-1)?.location).toBe('Alausa, Ikeja');
  });
});

test.describe('a trip not yet delivered', () => {
  test('a partner finds the advance paid on it in the payment history, and no balance paid', async ({ page }) => {
    await signIn(page, DEMO_CREDENTIALS.partner);
    await tab(page, 'Trips').tap();
    await top(page).getByRole('tab', { name: 'ACTIVE' }).tap();
    await top(page).locator('.trip-card').filter({ hasText: 'HAU-T-10414' }).tap();
    await expect(top(page).locator('.trip-details ion-title')).toHaveText('Trip HAU-T-10414');
    await top(page).getByRole('button', { name: 'Payment history' }).tap();
    const history = top(page).getByRole('list', { name: 'Payment history' });
    // A single entry is expected, so the checks on name, amount and status below all speak of the
    // same payment.
    await expect(history.getByRole('listitem')).toHaveCount(1);
    await expect(history.getByRole('listitem')).toContainText('Advance Payment');
    await expect(history.getByRole('listitem')).toContainText('NGN 455,000.00');
    await expect(history.getByRole('listitem')).toContainText('Paid');
    await expect(history).not.toContainText('Balance payment');
    await shot(page, 'trip-undelivered-payment-history', 300);
  });
});
