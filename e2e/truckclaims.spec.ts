/*
 * Drives the truck-claim screens in a browser against the sandbox. In the first test a partner
 * files an ownership claim for a truck held by partner 203, follows it to the list of requests and
 * cancels it; in the second it renews the expired documents of a truck in its own list. Both begin
 * by resetting the claims of partner 201 and then sign in with the same account, so they must not
 * run side by side. Each records the page's requests after signing in, and checks what was sent,
 * or held back, as well as what the screens show.
 */
import { readFileSync } from 'node:fs';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { recordRequests, shot, signIn, test, top } from './support';

// This partner's claims are filed and cancelled by these tests alone.
const account = DEMO_CREDENTIALS.claimPartner;
const png = readFileSync('app/public/images/global.png');

/**
 * The reset goes through the request fixture, not the page, so it needs no sign-in. Checking ok()
 * stops the test here when the reset fails, rather than later at a claim card with an unexpected
 * state.
 */
async function resetClaims(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__sandbox/truckclaims/reset', { data: { partnerId: 201 } })).ok()).toBe(true);
}

async function openTruckList(page: Page): Promise<void> {
  await top(page).locator('.haulo-bottom-nav [role="tab"]', { hasText: 'My Account' }).click();
  await top(page).locator('[data-entry="truck_management"]').click();
  await expect(top(page).locator('.truck-list-screen .truck-card').first()).toBeVisible();
}

/**
 * The button is looked for on the top screen but the menu on the whole page, because Ionic
 * presents a popover as an overlay outside the screen that opened it.
 */
async function openClaimMenu(page: Page, item: string): Promise<void> {
  await top(page).getByRole('button', { name: 'Truck claims' }).click();
  await page.locator('ion-popover .truck-claim-menu').getByRole('menuitem', { name: item }).click();
}

/** Taps a document box and picks a picture from the gallery; waits until the box shows it. */
async function pickPicture(page: Page, label: string): Promise<void> {
  // A plain string name matches any part of a button's name, whatever the case; exact keeps the
  // label from matching a longer name that contains it.
  const box = top(page).getByRole('button', { name: label, exact: true });
  // The wait must start before the click: the event fires during the click, and a listener added
  // afterwards would miss it.
  const chooser = page.waitForEvent('filechooser');
  await box.click();
  // The file is named after the label, so 'Proof of Ownership' is sent as proof-of-ownership.png.
  // The bytes are the same picture each time.
  await (await chooser).setFiles({ name: `${label.toLowerCase().replace(/ /g, '-')}.png`, mimeType: 'image/png', buffer: png });
  await expect(box.locator('img')).toBeVisible();
}

/**
 * Filters the recording anew at each call, so the same helper can show that nothing was filed
 * after a failed upload and one claim after a good one.
 */
const claimPosts = (sent: ReturnType<typeof recordRequests>) => sent.filter((r) => r.method === 'POST' && r.path === '/core/truck/verify');

test.describe('truck claims', () => {
  test.describe.configure({ mode: 'serial' });

  test('a partner claims the ownership of another account’s truck with its documents, sees it pending and cancels it', async ({ page, request }) => {
    await resetClaims(request);
    const errors = await signIn(page, account);
    const sent = recordRequests(page);
    await openTruckList(page);
    await openClaimMenu(page, 'Submit truck claim');

    const picker = top(page).locator('.truck-claim-select');
    await expect(picker.locator('ion-title')).toHaveText('Select truck');
    const card = picker.locator('.truck-claim-card', { hasText: 'KWA-203CL' });
    await expect(card).toBeVisible();
    // Next must be absent until a card is chosen. The tap below sets aria-pressed on the card, and
    // only then is Next clicked.
    await expect(picker.getByText('Next', { exact: true })).toHaveCount(0);
    await card.click();
    await expect(card).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'claim-picker', 300);
    await picker.getByText('Next', { exact: true }).click();

    const confirm = top(page).locator('.truck-claim-confirm');
    await expect(confirm.locator('ion-title')).toHaveText('Confirm truck info');
    await expect(confirm).toContainText('Kaduna Ridge Haulage Ltd');
    const make = confirm.getByLabel('Truck make');
    await expect(make).toHaveValue('Sinotruk');
    // An emptied make must keep the partner on this screen with an error. The value typed
    // afterwards differs from the prefilled 'Sinotruk', so the request body checked later can only
    // hold it if the edit was carried through.
    await make.fill('');
    await confirm.getByText('CONFIRM TRUCK INFO', { exact: true }).click();
    await expect(confirm.getByText('Enter truck make')).toBeVisible();
    await make.fill('Sinotruk Howo');
    await shot(page, 'claim-confirm', 300);
    await confirm.getByText('CONFIRM TRUCK INFO', { exact: true }).click();

    const upload = top(page).locator('.truck-claim-submit-owner');
    await expect(upload.locator('ion-title')).toHaveText('Upload truck documents');
    // without the required pictures the button sends nothing
    await upload.getByText('Submit truck claim', { exact: true }).click();
    await pickPicture(page, 'Vehicle license');
    await pickPicture(page, 'Vehicle insurance');
    await pickPicture(page, 'Proof of Ownership');
    await shot(page, 'claim-documents', 300);

    // the insurance picture does not reach the data host: nothing is filed, the picks stay
    let refused = false;
    // Only the insurance upload is answered here with a 500; the other uploads still go out. The
    // refused flag shows that the upload was really tried, since an empty list of claims alone
    // could also mean that the button did nothing.
    await page.route('**/upload/insurance**', (route) => {
      refused = true;
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":false,"message":"Storage unavailable","data":null}' });
    });
    await upload.getByText('Submit truck claim', { exact: true }).click();
    const sheet = page.locator('ion-modal.haulo-sheet');
    await expect(sheet).toContainText('Vehicle insurance could not be uploaded, please try again');
    await shot(page, 'claim-upload-failed', 400);
    expect(refused).toBe(true);
    // The recording began right after sign-in, so this also covers the earlier tap made without
    // any pictures.
    expect(claimPosts(sent)).toEqual([]);
    // The click has to fall outside the sheet to close it, so these coordinates depend on the
    // sheet's height and the viewport.
    await page.mouse.click(195, 120);
    await expect(sheet).toHaveCount(0);
    // While the route is in place each insurance upload fails, so it has to go before the second
    // try. The pictures are not picked again: that try succeeds only if the form kept them.
    await page.unroute('**/upload/insurance**');

    await upload.getByText('Submit truck claim', { exact: true }).click();
    const notice = page.getByRole('button', { name: 'Truck claim submitted' });
    await expect(notice).toBeVisible();
    await shot(page, 'claim-submitted', 300);
    const [post] = claimPosts(sent);
    expect(post.status).toBe(200);
    // Keys left out of this list are not compared. Road worthiness was never picked and must go as
    // null, not be dropped. The claiming partner 201 is the new owner and 203 the current one.
    expect(post.body).toMatchObject({ regNumber: 'KWA-203CL', make: 'Sinotruk Howo', model: 'Howo 371', newOwnerId: 201, newOwnerName: 'Kaduna Ridge Haulage Ltd', currentOwnerId: 203, roadWorthinessUrl: null, claimType: 'owner' });
    for (const key of ['truckLicenceUrl', 'truckInsuranceUrl', 'proofOfOwnershipUrl']) expect((post.body as Record<string, string>)[key]).toMatch(/\/upload\/media\//);
    // a tap brings the partner back to the truck list
    await notice.click();
    await expect(top(page).locator('.truck-list-screen')).toBeVisible();

    await openClaimMenu(page, 'Verification request');
    const list = top(page).locator('.truck-claim-requests');
    await expect(list.locator('ion-title')).toHaveText('Verification requests');
    const pending = list.locator('.truck-claim-card', { hasText: 'KWA-203CL' });
    await expect(pending.locator('.truck-claim-chip')).toHaveText('PENDING');
    // This test files nothing for KWA-204CL, so its cancelled claim must already be there after
    // the reset.
    await expect(list.locator('.truck-claim-card', { hasText: 'KWA-204CL' }).locator('.truck-claim-chip')).toHaveText('CANCELLED');
    await shot(page, 'claim-requests', 300);

    await pending.click();
    const details = top(page).locator('.truck-claim-details');
    await expect(details.locator('ion-title')).toHaveText('Request details');
    await expect(details).toContainText('Sinotruk Howo');
    await shot(page, 'claim-request-details', 300);
    await details.getByText('Cancel verification request').click();
    const dialog = page.getByRole('dialog', { name: 'Do you want to cancel this request?' });
    // Cancel in the dialog only dismisses the question, which the empty list of PUT requests
    // confirms. Without exact the text would also match the question itself, as it contains the
    // word 'cancel'.
    await dialog.getByText('Cancel', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    expect(sent.filter((r) => r.method === 'PUT')).toEqual([]);
    await details.getByText('Cancel verification request').click();
    await dialog.getByText('Yes', { exact: true }).click();
    await expect(list.locator('.truck-claim-card', { hasText: 'KWA-203CL' }).locator('.truck-claim-chip')).toHaveText('CANCELLED');
    // Exactly one PUT may have left in the whole test, answered with 200.
    expect(sent.filter((r) => r.method === 'PUT').map((r) => r.status)).toEqual([200]);
    expect(errors).toEqual([]);
  });

  test('a partner renews a truck’s expired documents through a claim', async ({ page, request }) => {
    await resetClaims(request);
    const errors = await signIn(page, account);
    const sent = recordRequests(page);
    await openTruckList(page);
    await top(page).locator('.truck-list-screen .truck-card').filter({ hasText: 'KAD-201CL' }).click();
    await top(page).getByRole('button', { name: 'Truck documents' }).click();
    await top(page).getByText('UPDATE VEHICLE DOCUMENTS').click();

    const form = top(page).locator('.truck-claim-submit-document');
    await expect(form.locator('ion-title')).toHaveText('Upload truck documents');
    // only the documents that ran out
    await expect(form.locator('.truck-claim-label')).toHaveText(['Road Worthiness', 'Vehicle license']);
    await pickPicture(page, 'Road Worthiness');
    // One of the two documents is still absent at this tap. The single claim counted at the end
    // shows that it sent nothing.
    await form.getByText('Submit truck document').click();
    await pickPicture(page, 'Vehicle license');
    await shot(page, 'claim-document-form', 300);
    await form.getByText('Submit truck document').click();
    const notice = page.getByRole('button', { name: 'Truck claim submitted' });
    await expect(notice).toBeVisible({ timeout: 15_000 });
    const posts = claimPosts(sent);
    expect(posts).toHaveLength(1);
    // Comparing the keys as a list pins their order and rules out extras: a document claim carries
    // no new owner and no proof of ownership, and names just the two renewed documents.
    expect(Object.keys(posts[0].body as object)).toEqual(['fleetId', 'regNumber', 'currentOwnerName', 'currentOwnerId', 'make', 'model', 'currentOwnerPhoneNo', 'claimType', 'roadWorthinessUrl', 'truckLicenceUrl']);
    await notice.click();
    await expect(top(page).locator('.truck-list-screen')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
