/*
 * Registers a truck through the form as a partner and compares the request that reaches the server
 * with what was typed. The first test goes from the account menu to the truck list and the form,
 * has several submissions refused, and then completes one. It records requests from after the
 * sign-in on and collects the upload links from the answers, so that both can be matched against
 * the final body. The second test only opens the form in Arabic and measures it, so it adds no
 * truck to the fleet that the first one counts.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS, SEED } from '../sandbox/src/data/seed';
import { pickDay } from './datePicker';
import { localDay, recordRequests, sandboxNow, shot, signIn, test, top } from './support';

// This partner's fleet is added to by this test alone, so its list can be counted.
const account = DEMO_CREDENTIALS.truckCreationPartner;
/**
 * Taken from the seed through the account's user, so the id follows the seed data. A missing user
 * would stop the file while it loads.
 */
const PARTNER_ID = SEED.users.find((u) => u.id === account.userId)!.partner_id!;
/**
 * Serves twice: as a truck the list must already show, and as the number the server must refuse.
 */
const seededReg = SEED.trucks.find((t) => t.ownerId === PARTNER_ID)!.regNumber;

const listScreen = (page: Page) => top(page).locator('.truck-list-screen');
/**
 * Reads the titles of the tab in view and keeps the part before " - ". A title such as
 * "E2E-0123456 - 30T Tipper" gives "E2E-0123456", because the hyphen inside the number has no
 * blanks around it. It does not wait for cards: an empty list gives an empty array.
 */
const regsShown = async (page: Page) => (await listScreen(page).locator('.truck-list-tab-view:not([hidden]) .truck-card-title').allTextContents()).map((t) => t.split(' - ')[0]);
/**
 * A closed popover can stay in the document with the class overlay-hidden; without the exclusion
 * an option might be looked up in a menu that is no longer open.
 */
const openMenu = (page: Page) => page.locator('ion-popover.haulo-dropdown-menu:not(.overlay-hidden)');
const png = readFileSync('app/public/images/global.png');

/** Taps an upload box, chooses the gallery and picks a picture; waits until the box shows it. */
async function uploadPicture(page: Page, caption: string, name: string): Promise<void> {
  const box = top(page).getByRole('button', { name: caption });
  await box.scrollIntoViewIfNeeded();
  await box.click();
  const sheet = page.locator('.haulo-image-source-sheet');
  await expect(sheet.getByRole('heading', { name: 'Select Image' })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('Gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
  // The uploads are made one after the other, and waiting for the picture here keeps their
  // requests in the order the test later compares.
  await expect(box.locator('.truck-upload-picture img')).toBeVisible({ timeout: 15_000 });
}

test.describe('create truck', () => {
  test('a partner registers a truck with its documents from the truck list and sees it listed', async ({ page }) => {
    const errors = await signIn(page, account);
    // Started after the sign-in, so its requests are not in the list, and before the form, so that
    // even a submission that should not happen is caught.
    const sent = recordRequests(page);
    // the links the data host gave, in the order of the uploads
    const thumbs: string[] = [];
    // Must be registered before the first upload, as earlier answers are not replayed. The body is
    // read asynchronously, so a link arrives in the array a little after its response.
    page.on('response', (answer) => {
      // Other requests to the same paths, such as a GET for a stored picture, carry no such body
      // and are passed over.
      if (answer.request().method() === 'POST' && new URL(answer.url()).pathname.startsWith('/upload/')) {
        void answer.json().then((json: { data: { media: { thumb: string } } }) => thumbs.push(json.data.media.thumb));
      }
    });
    await top(page).locator('.haulo-bottom-nav [role="tab"]', { hasText: 'My Account' }).click();
    await top(page).locator('[data-entry="truck_management"]').click();
    await expect(listScreen(page).locator('.truck-card').first()).toBeVisible();
    // Read only after the first card is visible, since the reading itself does not wait for the
    // list to load.
    const before = await regsShown(page);
    expect(before).toContain(seededReg);

    await listScreen(page).locator('.haulo-fab').click();
    const form = top(page).locator('.create-truck-screen');
    await expect(form.locator('ion-title')).toHaveText('Register truck');
    // Ionic can put a cloned input beside a focused one, which would shift the indices used below.
    // They stand for registration number 0, second number 1 and chassis number 2; once the
    // additional fields are open, make 3, model 4, insurance number 5 and expiry month 6.
    const fields = form.locator('ion-input input.native-input:not(.cloned-input)');

    // the type starts at its place-holder; no second asset pair whose choice would go nowhere
    await expect(form.locator('.create-truck-dropdown .haulo-dropdown-button')).toContainText('Select an asset');
    await expect(form.getByText('Asset type', { exact: true })).toHaveCount(0);
    // no type chosen: nothing is sent
    await form.getByText('Register', { exact: true }).click();
    await expect(page.getByText('Select a truck type to continue')).toBeVisible();
    await form.locator('.create-truck-dropdown .haulo-dropdown-button').click();
    await expect(openMenu(page).getByRole('option').first()).toHaveText('Select an asset');
    await openMenu(page).getByRole('option', { name: '30T Tipper' }).click();

    // the numbers refuse blanks and other signs, and the registration number is required
    await fields.nth(0).fill('ENU 12');
    await form.getByText('Register', { exact: true }).click();
    await expect(form.getByText('Special characters not allowed')).toBeVisible();
    await expect(form.getByText('please fill this form')).toBeVisible();
    // The refused submissions stayed in the browser. The list of creation statuses at the end
    // relies on this.
    expect(sent.filter((r) => r.method === 'POST' && r.path === '/core/truck')).toEqual([]);

    // a registration number the server already holds is refused with its message
    const unique = `E2E-${String(Date.now()).slice(-7)}`;
    // This number is well formed and the chassis number is filled in next, so the form's own
    // checks pass and the refusal has to come from the server.
    await fields.nth(0).fill(seededReg);
    await fields.nth(2).fill('WMA0099887766');
    await form.getByText('Register', { exact: true }).click();
    const sheet = page.locator('ion-modal.haulo-sheet');
    await expect(sheet.getByRole('heading', { name: 'Information' })).toBeVisible();
    await expect(sheet).toContainText(`A truck with registration number ${seededReg} already exists`);
    await page.waitForTimeout(400);
    await shot(page, 'createtruck-refused');
    // a tap above the sheet closes it; the form keeps what was typed
    await page.mouse.click(195, 120);
    await expect(sheet).toHaveCount(0);
    await expect(fields.nth(2)).toHaveValue('WMA0099887766');

    // the additional fields, an expiry month and two document pictures
    await fields.nth(0).fill(unique);
    await fields.nth(1).fill('TL-44');
    await form.getByText('Show additional field').click();
    await fields.nth(3).fill('Sinotruk');
    await fields.nth(4).fill('Howo 371');
    await fields.nth(5).fill('INS-8841');
    // 400 days counted from the sandbox's clock, not the machine's. Being more than a year ahead,
    // the day always lies in a later calendar year, so the picker has to leave the current one.
    const expires = localDay(sandboxNow() + 400 * 86_400_000);
    await pickDay(page, form.getByRole('button', { name: 'Insurance expiry date' }), expires);
    // The field shows the month alone: a day such as 2031-03-15 appears as 2031-03.
    await expect(fields.nth(6)).toHaveValue(expires.slice(0, 7));
    await page.waitForTimeout(300);
    await shot(page, 'createtruck-form');
    await uploadPicture(page, 'Upload an insurance document (max 5mb)', 'insurance.png');
    await uploadPicture(page, 'Upload proof of ownership document (max 5mb)', 'proof.png');
    await page.waitForTimeout(300);
    await shot(page, 'createtruck-uploads');
    const uploads = sent.filter((r) => r.method === 'POST' && r.path.startsWith('/upload/'));
    // The full addresses are compared in order: insurance first, then proof of ownership, each
    // with its own purpose and tag.
    expect(uploads.map((r) => r.url)).toEqual(['/upload/insurance?purpose=insurance&tag=insurance', '/upload/proof_of_ownership?purpose=poo&tag=proof']);
    expect(uploads.map((r) => r.status)).toEqual([200, 200]);

    await form.getByText('Register', { exact: true }).click();
    await expect(listScreen(page)).toBeVisible();
    // The number ends in the last seven digits of the clock in milliseconds, so runs against the
    // same sandbox add different trucks. The whole list is compared, with the new truck at the
    // end, which works only while no other test changes this fleet.
    await expect.poll(() => regsShown(page)).toEqual([...before, unique]);
    await expect(listScreen(page).locator('.truck-card', { hasText: unique }).locator('.truck-card-title')).toHaveText(`${unique} - 30T Tipper`);
    await page.waitForTimeout(300);
    await shot(page, 'createtruck-listed');

    const creates = sent.filter((r) => r.method === 'POST' && r.path === '/core/truck');
    // Exactly two creations went out: the duplicate number, refused with 400, and the final one.
    expect(creates.map((r) => r.status)).toEqual([400, 200]);
    const body = creates[1].body as Record<string, unknown>;
    // Both links must have arrived before the array is taken apart, or the comparison below would
    // run against undefined.
    expect(thumbs).toHaveLength(2);
    const [insuranceLink, proofLink] = thumbs;
    const tipper = SEED.assetClasses.find((c) => c.type === 'Tipper')!.size.find((s) => s.size === 30)!._id;
    // The keys are checked on their own because toEqual ignores their order.
    expect(Object.keys(body)).toEqual([
      'assetClass', 'ownerId', 'ownerBusinessName', 'regNumber', 'secondRegNumber', 'make', 'model', 'insuranceNo', 'insThumb', 'loadStatus', 'expMnt', 'expYear',
      'rThumb', 'prThumb', 'country', 'chassisNumber', 'source', 'insuranceDocument', 'proofOfOwnershipDocument',
    ]);
    // One chosen day feeds three values: 2031-03-15 would give expMnt 03, expYear 2031 and
    // expiryDate 2031-03. Each upload link appears twice, as a thumb and inside its document, and
    // values the form does not have are sent as null, not left out.
    expect(body).toEqual({
      assetClass: tipper,
      ownerId: PARTNER_ID,
      ownerBusinessName: 'Enugu Coal Haulage Ltd',
      regNumber: unique,
      secondRegNumber: 'TL-44',
      make: 'Sinotruk',
      model: 'Howo 371',
      insuranceNo: 'INS-8841',
      insThumb: insuranceLink,
      loadStatus: null,
      expMnt: expires.slice(5, 7),
      expYear: expires.slice(0, 4),
      rThumb: null,
      prThumb: proofLink,
      country: 'Nigeria',
      chassisNumber: 'WMA0099887766',
      source: 'Rezadirorav App',
      insuranceDocument: { url: insuranceLink, referenceNumber: 'INS-8841', expiryDate: expires.slice(0, 7) },
      proofOfOwnershipDocument: { url: proofLink },
    });
    expect(errors).toEqual([]);
  });

  test('the form reads right to left in Arabic', async ({ page }) => {
    await signIn(page, account);
    const tab = top(page);
    await tab.locator('.haulo-bottom-nav [role="tab"]', { hasText: 'My Account' }).click();
    await tab.locator('.haulo-account-language .haulo-dropdown-button').click();
    await openMenu(page).getByRole('option', { name: 'Arabic' }).click();
    // The direction has to change before the form is opened, so that the form is drawn right to
    // left from the start.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await top(page).locator('[data-entry="truck_management"]').click();
    await listScreen(page).locator('.haulo-fab').click();
    const form = top(page).locator('.create-truck-screen');
    await expect(form.locator('.create-truck-dropdown')).toBeVisible();
    await form.locator('.create-truck-check').click();
    await page.waitForTimeout(400);
    await shot(page, 'createtruck-rtl');
    // the labels start at the right edge
    const label = await form.locator('.create-truck-label').first().boundingBox();
    const field = await form.locator('.create-truck-dropdown').boundingBox();
    // Compares right edges, x plus width: a label at 300 + 74 and a field at 16 + 358 both end at
    // 374. Precision -1 allows a difference below 5 pixels.
    expect(label!.x + label!.width).toBeCloseTo(field!.x + field!.width, -1);
  });
});
