/*
 * Plays a driver delivering one seeded trip, and follows what becomes of a shortage claim the
 * server does not take. The first test walks the signature, shortage and waybill steps and
 * compares the writes in the sandbox's log. The other three go through the same steps with
 * deliverWithShortage and make the recovery request fail: once with 500, once with 401, or until a
 * sign-out is under way. They then trace the claim from the phone's storage, through a restart or
 * a new sign-in, to the sandbox. Since they share the trip, each starts by restoring it.
 */
import { readFileSync } from 'node:fs';
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS, SEED } from '../sandbox/src/data/seed';
import { expectRoute, oneAtATime, openWithSession, pressBack, recordRequests, shot as shotOf, signIn as signInAs, signInFromGettingStarted, tapAboveNotice, test } from './support';

/**
 * A relative path, so by default the pictures land under the directory the tests are started from.
 */
const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results/screens';
// This driver's trip is delivered by this file alone.
const { deliveryDriver } = DEMO_CREDENTIALS;
const seeded = SEED.trips.find((t) => t.tripId === 'HAU-T-10481')!;
/**
 * The trip's first drop-off supplies the delivery code, the waybill number and the id that the
 * requests must carry.
 */
const dropOff = seeded.dropOff![0];
// Every test delivers the same trip: one at a time (copies of a test too), each from the trip as seeded.
test.describe.configure({ mode: 'serial' });
oneAtATime(() => `delivery of ${seeded.tripId}`);
// Runs before the sign-in of each test, because a trip already delivered would offer no REACHED
// DESTINATION to press. A failed restore stops the test here, where the cause is plain.
test.beforeEach(async ({ request }) => {
  expect((await request.post(`/__sandbox/restore/trip/${seeded.tripId}`)).ok()).toBe(true);
});

/** A number as an Arabic keyboard types it. */
const arabicDigits = (digits: string) => digits.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));

/**
 * An entry of the sandbox's log. The url may carry a query, and the body is null when nothing was
 * sent. The delivery code is masked in this log, so a test that needs the real one reads the
 * page's own requests.
 */
interface LoggedRequest {
  method: string;
  url: string;
  status: number;
  body: Record<string, unknown> | null;
}

/**
 * Keeps the writes that belong to this trip. Trip and waybill paths contain the trip's id, but a
 * recovery's path does not, so that one is recognised by the tripId in its body.
 */
async function sentFor(request: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await request.get('/__sandbox/trips/requests');
  return ((await answer.json()).data as LoggedRequest[]).filter((r) => r.method !== 'GET' && (r.url.includes(seeded._id) || (r.url.startsWith('/core/recovery') && r.body?.tripId === seeded._id)));
}

const top = (page: Page) => page.locator('.ion-page[data-route]:not(.ion-page-hidden)').last();
/**
 * Unlike top, this also accepts pages that carry no data-route. The delivery steps and the
 * shortage page are looked up through it.
 */
const page0 = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * Ionic can place a cloned copy of an input beside the real one while the keyboard moves the page.
 * Leaving the copies out makes sure the text goes into the form's own field.
 */
const field = (scope: Locator, cls: string) => scope.locator(`${cls} :is(input, textarea):not(.cloned-input)`).first();
/**
 * The pause lets page transitions settle before the picture is taken.
 */
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * Signs in by way of the welcome, the choice of user type, the phone number and the PIN. The
 * returned list keeps growing after the method ends, so it is compared at the end of the test.
 */
async function signIn(page: Page, mobile: string, pin: string): Promise<string[]> {
  const errors = await openWithSession(page, {});
  // Adds console errors to the list, apart from the browser's own lines about resources that
  // failed to load.
  page.on('console', (m) => m.type() === 'error' && !m.text().startsWith('Failed to load resource') && errors.push(m.text()));
  await expectRoute(page, 'getting-started');
  await top(page).locator('ion-button', { hasText: 'LOGIN' }).click();
  await page.locator('.haulo-user-type-sheet ion-button', { hasText: 'DRIVER' }).click();
  await expectRoute(page, 'init-login');
  // The field takes the local form: the first four characters are dropped and a 0 put in front, so
  // a number such as +2348031234567 would be typed as 08031234567.
  await top(page).locator('.haulo-signin-card input.native-input:not(.cloned-input)').fill('0' + mobile.slice(4));
  await top(page).locator('ion-button', { hasText: 'NEXT' }).click();
  await expectRoute(page, 'verify-pin');
  // One click on the first box is enough; the digits are then typed on the keyboard and the entry
  // has to pass them along its boxes.
  await top(page).locator('.haulo-pin-entry-box input.native-input:not(.cloned-input)').first().click();
  await page.keyboard.type(pin);
  await top(page).locator('ion-button', { hasText: 'LOGIN' }).click();
  await expectRoute(page, 'driver-home');
  // Waits for the web fonts, so that later screenshots are not taken with fallback letters.
  await page.evaluate(() => document.fonts.ready);
  return errors;
}

/** A signature of two strokes, drawn with the mouse. */
async function sign(pad: Locator, page: Page) {
  // The points are fractions of the pad, so the drawing fits whatever size it has: on a pad 300
  // wide, 0.15 lies 45 from its left edge. The box is null while the pad is not visible, and the
  // first move would then throw.
  const box = (await pad.boundingBox())!;
  for (const stroke of [
    [[0.15, 0.6], [0.3, 0.35], [0.45, 0.65], [0.6, 0.4]],
    [[0.55, 0.7], [0.7, 0.45], [0.85, 0.6]],
  ]) {
    await page.mouse.move(box.x + box.width * stroke[0][0], box.y + box.height * stroke[0][1]);
    await page.mouse.down();
    // The first point was used for pressing down, so the line starts from the second. Eight steps
    // to a point send moves in between, as a hand would, instead of one jump.
    for (const [x, y] of stroke.slice(1)) await page.mouse.move(box.x + box.width * x, box.y + box.height * y, { steps: 8 });
    await page.mouse.up();
  }
}

async function pickPicture(page: Page, title: string, name: string) {
  const sheet = page.locator('.haulo-image-source-sheet');
  await expect(sheet.getByRole('heading', { name: title })).toBeVisible();
  // The wait is started before the click and awaited after it. Started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('Gallery').click();
  // The picture is an existing image of the app, handed over under the given name. Its path is
  // relative, so the tests must be started from the directory that contains app.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: readFileSync('app/public/images/global.png') });
}

test('a driver at the drop-off signs, lists a shortage, uploads the waybill and completes the delivery', async ({ page, request }) => {
  const errors = await signIn(page, deliveryDriver.mobile, deliveryDriver.pin);
  await page.locator('.haulo-drop-off-action', { hasText: 'REACHED DESTINATION' }).click();
  // the arrival is confirmed over the delivery steps
  await page.getByRole('button', { name: 'Successful' }).click();

  const step = page0(page).locator('.haulo-deliver-step-one');
  await expect(step.locator('ion-title')).toHaveText('Delivery Info');
  await expect(step.getByText('Kindly give your device to the recipient to fill this part.')).toBeVisible();
  await shot(page, 'delivery-signature-empty');

  // Next is open on arrival; an empty form shows its errors and sends nothing.
  await step.locator('.haulo-deliver-step-next ion-button').click();
  // Three messages stand for the code, the note and the signer's name. The missing signature is
  // not among them; it is reported by a notice once those fields are filled.
  await expect(step.getByText('please fill this form')).toHaveCount(3);
  await field(step, '.haulo-delivery-code-field').fill(String(dropOff.deliveryCode));
  await field(step, '.haulo-delivery-note-field').fill('Two sacks torn on arrival');
  await field(step, '.haulo-signed-by-field').fill('Bisi Adeyemi');
  // No signature yet.
  await step.locator('.haulo-deliver-step-next ion-button').click();
  await expect(page.locator('.haulo-notice-message')).toHaveText('Recipient must sign to continue');
  await tapAboveNotice(page);

  await sign(step.locator('canvas.haulo-signature-pad'), page);
  // the pad fills its card, at three pixels a point
  expect(Number(await step.locator('canvas.haulo-signature-pad').getAttribute('width'))).toBeGreaterThan(3 * 300);
  // Answering Yes is what makes Next open the shortage page.
  await step.getByLabel('Yes').check();
  await shot(page, 'delivery-signature-signed');
  await step.locator('.haulo-deliver-step-next ion-button').click();

  const shortage = page0(page).locator('.haulo-add-trip-shortage');
  await expect(shortage.locator('ion-title')).toHaveText('Shortages/Loss Section');
  await expect(shortage.getByText('Unit Value (NGN)')).toBeVisible();
  // The fields are told apart by position: 0 is the item, 1 its unit value, 2 the quantity and 3
  // the comment. A field added among them would shift these numbers here and in
  // deliverWithShortage.
  const inputs = shortage.locator('.haulo-h-text-field :is(input, textarea):not(.cloned-input)');
  await inputs.nth(0).fill('Maize sack');
  await inputs.nth(1).fill('18000');
  await inputs.nth(2).fill('1');
  await shortage.locator('.haulo-add-another-item').click();
  const row = shortage.locator('.haulo-shortage-row');
  await expect(row.locator('.haulo-shortage-row-name')).toHaveText('Maize sack');
  // At a quantity of 1 there is no minus button, so the row can't be brought down to zero. Plus
  // then raises it to 2.
  await expect(row.locator('.haulo-shortage-minus')).toHaveCount(0);
  await row.locator('.haulo-shortage-plus').click();
  await expect(row.locator('.haulo-shortage-quantity')).toHaveText('2');
  // The row goes on showing the value of one unit, 18000, after the quantity becomes 2. The total
  // of 36000 appears in the recovery that is sent.
  await expect(row.locator('.haulo-shortage-value')).toHaveText('NGN18000');

  await shortage.locator('.haulo-shortage-evidence').click();
  await pickPicture(page, 'Choose', 'torn-sacks.png');
  // The picture has to be uploaded before it shows, hence the longer wait.
  await expect(shortage.locator('.haulo-shortage-attachment img')).toBeVisible({ timeout: 10_000 });
  await inputs.nth(3).fill('Bags torn at the seams');
  await shot(page, 'delivery-shortage');
  await shortage.locator('ion-button', { hasText: 'NEXT' }).click();

  await pickPicture(page, 'Upload Waybill', 'waybill.png');
  const dialog = page.locator('.haulo-upload-waybill');
  await expect(dialog.getByRole('heading', { name: 'Upload Waybill' })).toBeVisible();
  const number = dialog.locator('.haulo-waybill-number input');
  // The field starts with the drop-off's own waybill number. It is emptied to bring up the error,
  // then given another value, so that the request proves the typed number was sent and not the
  // seeded one.
  await expect(number).toHaveValue(dropOff.waybillNumber!);
  await number.fill('');
  await dialog.locator('ion-button', { hasText: 'Save' }).click();
  await expect(dialog.getByText('Enter waybill number')).toBeVisible();
  await number.fill('KAC-WB-21044-7');
  await shot(page, 'delivery-waybill');
  // A double tap on Save must still deliver once; the exact list of requests below would show a
  // repeated step.
  await dialog.locator('ion-button', { hasText: 'Save' }).dblclick();

  await expect(page.getByText('Successful')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'delivery-done');
  const sent = await sentFor(request);
  // The list fixes the order as well as the number of writes: arrival, waybill, delivery,
  // recovery. The shortage goes last, after the delivery has been marked. Queries are cut off and
  // the trip's id is replaced by T to keep the lines short.
  expect(sent.map((r) => `${r.method} ${r.url.split('?')[0].replace(seeded._id, 'T')} ${r.status}`)).toEqual([
    `PUT /core/trip/T/setAtDestination/${dropOff._id} 200`,
    'POST /core/waybill/T/uploadWaybill 200',
    'PUT /core/trip/T/markDelivered 200',
    'POST /core/recovery 200',
  ]);
  // The arrival is skipped, and the other three bodies take their names from the order just
  // checked.
  const [, waybill, delivered, recovery] = sent.map((r) => r.body!);
  expect(waybill).toEqual({ waybillNumber: 'KAC-WB-21044-7', mediaId: expect.any(String), thumb: expect.stringMatching(/\/upload\/media\/[0-9a-f]+\/[^/]+\.png$/), dropOffId: dropOff._id });
  // toEqual allows no further fields, so the body carries the signature as the address of an
  // uploaded picture and nothing of the shortage. The code shows as asterisks because the log
  // masks it.
  expect(delivered).toEqual({
    code: '*****',
    deliveryNote: 'Two sacks torn on arrival',
    recipientSignature: expect.stringMatching(/\/upload\/media\/[0-9a-f]+\/digitalSignature\.png$/),
    signedBy: 'Bisi Adeyemi',
    dropOffId: dropOff._id,
  });
  // Two sacks at 18,000 make 36000, which stands both as the item's total and as the amount of the
  // whole claim.
  expect(recovery).toMatchObject({
    tripReadId: 'HAU-T-10481',
    initialAmount: 36000,
    comment: 'Bags torn at the seams',
    currency: 'NGN',
    attachments: [{ url: expect.stringMatching(/\/upload\/media\/[0-9a-f]+\/[^/]+\.png$/) }],
    items: [{ name: 'Maize sack', quantity: 2, unitValue: 18000, totalValue: 36000 }],
  });
  // The signature the recipient drew is the picture the server holds.
  const signature = await request.get(String(delivered.recipientSignature));
  expect(signature.headers()['content-type']).toBe('image/png');

  await page.locator('.haulo-custom-notification').click();
  await expect(page.getByText('Everything is fine, you are not just on any trip at the moment')).toBeVisible();
  expect(errors).toEqual([]);
});

const COMMENT = 'Seams split on the road';

/**
 * From the driver home at the drop-off to Save of the waybill, by finger: the
 * recipient types the code in Arabic-Indic digits, signs, and lists two Maize
 * sacks at 18,000 with a picture and `comment`.
 */
async function deliverWithShortage(page: Page, comment: string, options: { shot?: string } = {}) {
  // The method ends with the tap on Save and does not wait for the outcome, because that differs
  // between callers: one meets a notice, another is signed out.
  await page.locator('.haulo-drop-off-action', { hasText: 'REACHED DESTINATION' }).tap();
  await page.getByRole('button', { name: 'Successful' }).tap();

  const step = page0(page).locator('.haulo-deliver-step-one');
  await expect(step.locator('ion-title')).toHaveText('Delivery Info');
  // Keys are sent one by one, as a keyboard does, where fill would set the whole text at once. The
  // fields are thus tested against Arabic-Indic digits arriving singly.
  const type = async (scope: Locator, text: string) => {
    await scope.tap();
    await scope.pressSequentially(text);
  };
  // the recipient's keyboard types Arabic-Indic digits
  await type(field(step, '.haulo-delivery-code-field'), arabicDigits(String(dropOff.deliveryCode)));
  await type(field(step, '.haulo-delivery-note-field'), 'Two sacks torn');
  await type(field(step, '.haulo-signed-by-field'), 'Bisi Adeyemi');
  await sign(step.locator('canvas.haulo-signature-pad'), page);
  await step.getByLabel('Yes').tap();
  if (options.shot) await shot(page, options.shot);
  await step.locator('.haulo-deliver-step-next ion-button').tap();

  const shortage = page0(page).locator('.haulo-add-trip-shortage');
  await expect(shortage.locator('ion-title')).toHaveText('Shortages/Loss Section');
  const inputs = shortage.locator('.haulo-h-text-field :is(input, textarea):not(.cloned-input)');
  await type(inputs.nth(0), 'Maize sack');
  await type(inputs.nth(1), '18000');
  // The quantity is typed as 2 before the item is added, so the plus button is not needed and the
  // claim comes to the same 36000.
  await type(inputs.nth(2), '2');
  await shortage.locator('.haulo-add-another-item').tap();
  await expect(shortage.locator('.haulo-shortage-row-name')).toHaveText('Maize sack');
  await shortage.locator('.haulo-shortage-evidence').tap();
  await pickPicture(page, 'Choose', 'torn-sacks.png');
  await expect(shortage.locator('.haulo-shortage-attachment img')).toBeVisible({ timeout: 10_000 });
  await type(inputs.nth(3), comment);
  await shortage.locator('ion-button', { hasText: 'NEXT' }).tap();

  await pickPicture(page, 'Upload Waybill', 'waybill.png');
  const dialog = page.locator('.haulo-upload-waybill');
  // The prefilled waybill number is kept this time; it is awaited so that Save is not tapped on an
  // empty field.
  await expect(dialog.locator('.haulo-waybill-number input')).toHaveValue(dropOff.waybillNumber!);
  await dialog.locator('ion-button', { hasText: 'Save' }).tap();
}

test('a shortage the server could not take stays on the phone when its sheet is closed, and goes once the app starts again', async ({ page, request }) => {
  const pageSent = recordRequests(page);
  const errors = await signInAs(page, deliveryDriver, { as: 'DRIVER', consoleErrors: true });
  // the server fails the first shortage it is sent
  let failed = false;
  // Answers the first recovery itself and lets later ones through. The refused request never
  // reaches the sandbox, so it leaves no entry in the log.
  await page.route('**/core/recovery?*', (route) => {
    if (failed) return route.continue();
    failed = true;
    return route.fulfill({ status: 500, json: { success: false, message: 'Recovery store is down', data: null } });
  });
  await deliverWithShortage(page, COMMENT, { shot: 'delivery-arabic-code' });

  const notice = page.locator('.haulo-notice-message');
  // Two results in one message: the delivery stands, and the shortage alone is left to send.
  await expect(notice).toHaveText('The delivery is complete, but the shortage could not be recorded. Please try again.', { timeout: 15_000 });
  await shotOf(page, 'delivery-shortage-not-recorded', 300);
  // the code went as ASCII digits and was taken
  expect(pageSent.filter((r) => r.path.endsWith('/markDelivered')).map((r) => [r.body, r.status])).toEqual([[expect.objectContaining({ code: String(dropOff.deliveryCode) }), 200]]);
  // The sheet is closed without trying again, so the claim has to survive by being kept on the
  // phone.
  await pressBack(page);
  await expect(notice).toHaveCount(0);
  await expect(page.getByText('Everything is fine, you are not just on any trip at the moment')).toBeVisible();
  await shotOf(page, 'delivery-shortage-sheet-closed', 300);
  // the sandbox's log holds the other test's delivery of this trip too: this one's comment tells them apart
  const recoveries = async () => (await sentFor(request)).filter((r) => r.url.startsWith('/core/recovery') && r.body?.comment === COMMENT);
  // Nothing has arrived yet. The single entry after the restart can therefore come only from the
  // kept claim.
  expect(await recoveries()).toEqual([]);

  // The app starts again: the driver home sends the kept shortage, once.
  await page.reload();
  await expectRoute(page, 'driver-home');
  // The home page shows before the kept claim has been sent, so the log is asked repeatedly until
  // the entry appears.
  await expect.poll(async () => (await recoveries()).map((r) => r.status), { timeout: 10_000 }).toEqual([200]);
  expect((await recoveries())[0].body).toMatchObject({
    tripReadId: 'HAU-T-10481',
    initialAmount: 36000,
    currency: 'NGN',
    attachments: [{ url: expect.stringMatching(/\/upload\/media\/[0-9a-f]+\/[^/]+\.png$/) }],
    items: [{ name: 'Maize sack', quantity: 2, unitValue: 18000, totalValue: 36000 }],
  });
  await expect(page.getByText('Everything is fine, you are not just on any trip at the moment')).toBeVisible();
  await expect(notice).toHaveCount(0);
  await shotOf(page, 'delivery-shortage-sent-later', 300);
  // A second start would send the claim again if it had not been removed after the first success.
  // Nothing on the screen would mark such a send, so the test waits a second and counts.
  await page.reload();
  await expect(page.getByText('Everything is fine, you are not just on any trip at the moment')).toBeVisible();
  await page.waitForTimeout(1000);
  expect((await recoveries()).length).toBe(1);
  expect(errors).toEqual([]);
});

/**
 * Up to six random characters in base 36, enough to tell this run's comment from those of earlier
 * runs.
 */
const runMark = () => Math.random().toString(36).slice(2, 8);

// The claims a driver keeps on the phone, under that driver's record.
const { arrivalDriver } = DEMO_CREDENTIALS;
/**
 * The storage key is built from the driver record's id, not the user's id, so it is looked up in
 * the seed. Because the driver is part of the key, a claim kept by one driver is not under the key
 * of the next.
 */
const claimsKey = (userId: number) => `CapacitorStorage.kept_for_user.driver.${SEED.users.find((u) => u.id === userId)!.driver_id}.unsent_delivery_shortages`;
/**
 * The function runs in the page, so the key is handed over as an argument. A key that was never
 * written counts as an empty list.
 */
const keptClaims = (page: Page, userId: number) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]') as { id: string; comment: string }[], claimsKey(userId));

/**
 * Returns the recoveries the sandbox recorded for this trip, with the user who sent them. Earlier
 * runs may be among them, so callers pick theirs by comment.
 */
async function recordedFor(request: APIRequestContext): Promise<{ tripId: string; userId: number; body: Record<string, unknown> }[]> {
  const answer = await request.get('/__sandbox/trips/recoveries');
  return ((await answer.json()).data as { tripId: string; userId: number; body: Record<string, unknown> }[]).filter((r) => r.tripId === seeded._id);
}

/**
 * Stops after confirming and does not wait for the welcome, because a waiting claim puts a notice
 * in between.
 */
async function signOutByTouch(page: Page) {
  await top(page).getByRole('tab', { name: 'Account' }).tap();
  await top(page).locator('.haulo-logout-card').tap();
  await page.locator('ion-modal.haulo-dialog').last().locator('ion-button', { hasText: 'Yes' }).tap();
}

/**
 * The recovery as the sandbox must have recorded it. It is used with toMatchObject, so further
 * fields are allowed but none of these may be lost while the claim waits on the phone. The total
 * of 36000 is 2 × 18000.
 */
const wholeClaim = (comment: string) => ({
  tripId: seeded._id,
  tripReadId: 'HAU-T-10481',
  partnerId: seeded.partnerId,
  incurredBy: 'PARTNER',
  recoveryName: 'Product shortage',
  initialAmount: 36000,
  comment,
  currency: 'NGN',
  country: 'Nigeria',
  attachments: [{ url: expect.stringMatching(/\/upload\/media\/[0-9a-f]+\/[^/]+\.png$/) }],
  items: [{ name: 'Maize sack', quantity: 2, unitValue: 18000, totalValue: 36000 }],
});

test('a shortage whose recovery is answered 401 waits on the phone for the same driver, and another driver signed in sends none of it', async ({ page, request }) => {
  // the sandbox keeps what earlier runs recorded: this run's comment tells its claim apart
  const comment = `Refused with the session ${runMark()}`;
  const pageSent = recordRequests(page);
  const errors = await signInAs(page, deliveryDriver, { as: 'DRIVER', consoleErrors: true, byTouch: true });
  // Counts the refusals so that the first recovery alone gets the 401; the one sent after the
  // driver's next sign-in goes through.
  let refused = 0;
  await page.route('**/core/recovery?*', (route) => {
    if (refused > 0) return route.continue();
    refused += 1;
    return route.fulfill({ status: 401, json: { success: false, message: 'Unauthorized', data: null } });
  });
  await deliverWithShortage(page, comment);

  // the session ended on its own: the welcome, and the claim kept for this driver with no token or code in it
  await expectRoute(page, 'getting-started');
  await shotOf(page, 'delivery-shortage-401-welcome', 300);
  // nothing of the ended session over the welcome: no retry sheet, no error of a reload
  await expect(page.locator('.haulo-notice-message')).toHaveCount(0);
  await expect(page.locator('ion-toast.haulo-snack-bar')).toHaveCount(0);
  // The raw text is kept as well as the parsed list, so that it can be searched for a token in any
  // field, however deep.
  const kept = await page.evaluate((key) => localStorage.getItem(key) ?? '', claimsKey(deliveryDriver.userId));
  const [claim] = JSON.parse(kept) as Record<string, unknown>[];
  expect(JSON.parse(kept)).toEqual([expect.objectContaining({ comment, dropOffId: dropOff._id, items: [{ name: 'Maize sack', quantity: 2, unitValue: 18000 }] })]);
  // Comparing the sorted names shows that nothing beyond these fields is stored; the delivery code
  // in particular is not among them. The same is done for the trip inside the claim.
  expect(Object.keys(claim).sort()).toEqual(['attachments', 'comment', 'dropOffId', 'id', 'items', 'trip']);
  expect(Object.keys(claim.trip as object).sort()).toEqual(['_id', 'currency', 'customerId', 'customerName', 'partnerId', 'partnerName', 'sourceCountry', 'tripId']);
  expect(kept).not.toContain('eyJ');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_token'))).toBeNull();

  // another driver takes the phone: nothing of the claim goes under that session
  await signInFromGettingStarted(page, arrivalDriver, { as: 'DRIVER', byTouch: true });
  await expect(top(page).getByRole('tab', { name: 'Account' })).toBeVisible();
  // A send that must not happen can't be waited for, so the other driver's session is given time
  // to make one before the count.
  await page.waitForTimeout(1500);
  // Reads the page's own requests, so it also sees the sends answered by the route, which the
  // sandbox never received.
  const claimSends = () => pageSent.filter((r) => r.path === '/core/recovery' && (r.body as { comment?: string } | null)?.comment === comment);
  expect(claimSends().map((r) => r.status)).toEqual([401]);
  await signOutByTouch(page);
  await expectRoute(page, 'getting-started');
  // The other driver's whole session, sign-out included, has left the first driver's claim in
  // place.
  expect(await keptClaims(page, deliveryDriver.userId)).toHaveLength(1);

  // the driver who made it signs in again: it goes once, whole, with the key it was first sent with
  await signInFromGettingStarted(page, deliveryDriver, { as: 'DRIVER', byTouch: true });
  await expect.poll(async () => (await recordedFor(request)).filter((r) => r.body.comment === comment).length, { timeout: 10_000 }).toBe(1);
  const [recorded] = (await recordedFor(request)).filter((r) => r.body.comment === comment);
  expect(recorded.body).toMatchObject(wholeClaim(comment));
  expect(recorded.userId).toBe(deliveryDriver.userId);
  // The full history of this claim: refused once, taken once, and nothing under the driver in
  // between.
  await expect.poll(() => claimSends().map((r) => r.status)).toEqual([401, 200]);
  // A set of size one means both sends had the same key, so the server can recognise the second as
  // a repeat of the first.
  expect(new Set(claimSends().map((r) => r.headers['idempotency-key'])).size).toBe(1);
  // The claim leaves the phone after it has been taken, which may be a moment after the answer,
  // hence the poll. The reload that follows checks that nothing is sent a third time.
  await expect.poll(() => keptClaims(page, deliveryDriver.userId)).toEqual([]);
  await page.reload();
  await expectRoute(page, 'driver-home');
  await page.waitForTimeout(1000);
  expect(claimSends()).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('a chosen sign-out tries a waiting shortage first, says it is still waiting, and it goes at the driver\'s next sign-in', async ({ page, request }) => {
  const comment = `Waiting at the sign-out ${runMark()}`;
  const pageSent = recordRequests(page);
  const errors = await signInAs(page, deliveryDriver, { as: 'DRIVER', consoleErrors: true, byTouch: true });
  // the recovery store is down until the end of the sign-out
  await page.route('**/core/recovery?*', (route) => route.fulfill({ status: 500, json: { success: false, message: 'Recovery store is down', data: null } }));
  // The route set above refuses every recovery until it is removed, so neither the delivery nor
  // the sign-out can get the claim through.
  await deliverWithShortage(page, comment);
  const notice = page.locator('.haulo-notice-message');
  await expect(notice).toHaveText('The delivery is complete, but the shortage could not be recorded. Please try again.', { timeout: 15_000 });
  // a tap beside the sheet closes it
  await tapAboveNotice(page);
  await expect(notice).toHaveCount(0);

  const claimSends = () => pageSent.filter((r) => r.path === '/core/recovery' && (r.body as { comment?: string } | null)?.comment === comment);
  // The sends so far are counted instead of assumed, so the check below rests on the one attempt
  // that the sign-out adds.
  const before = claimSends().length;
  await signOutByTouch(page);
  await expect(notice).toHaveText('A shortage claim could not be sent yet. It stays on this phone and goes when you sign in again.');
  await shotOf(page, 'delivery-shortage-waiting-at-sign-out', 300);
  // it was tried again before the driver was told
  expect(claimSends().length).toBe(before + 1);
  // The store answers again before OK is pressed. Even so, the claim is still on the phone and
  // unrecorded after the sign-out, and goes at the next sign-in.
  await page.unroute('**/core/recovery?*');
  await page.locator('.haulo-notice-sheet ion-button', { hasText: 'OK' }).tap();
  await expectRoute(page, 'getting-started');
  expect(await keptClaims(page, deliveryDriver.userId)).toEqual([expect.objectContaining({ comment })]);
  expect(await recordedFor(request).then((r) => r.filter((x) => x.body.comment === comment))).toEqual([]);

  await signInFromGettingStarted(page, deliveryDriver, { as: 'DRIVER', byTouch: true });
  await expect.poll(async () => (await recordedFor(request)).filter((r) => r.body.comment === comment).length, { timeout: 10_000 }).toBe(1);
  expect((await recordedFor(request)).find((r) => r.body.comment === comment)!.body).toMatchObject(wholeClaim(comment));
  // However many attempts were refused, they and the one that succeeded carry a single key, kept
  // with the claim across the sign-out.
  expect(new Set(claimSends().map((r) => r.headers['idempotency-key'])).size).toBe(1);
  await expect.poll(() => keptClaims(page, deliveryDriver.userId)).toEqual([]);
  expect(errors).toEqual([]);
});
