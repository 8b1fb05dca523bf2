/*
 * Takes a signed-in partner by taps to a truck document's thumbnail and checks the picture view
 * while loading, after a failure and after a retry. The test's route handler answers for the
 * picture service: it parks requests in `held` while `answer` is 'hold', then serves a local file.
 * It must be registered before the view opens, or the first request would get past it.
 */
import { expect, type Page, type Route } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { shot, signIn, test, top } from './support';

// Browsing only: nothing here changes a record.
const { partner } = DEMO_CREDENTIALS;
// The data service's resized pictures, answered here so that the test holds one and fails it.
const RESIZED = /\/image\/s\d+x\d+\//;
/**
 * A relative path here resolves against the working directory of the test run, not this folder.
 */
const A_PICTURE = 'app/public/images/truck_green.png';

const view = (page: Page) => top(page).locator('.haulo-image-view');

async function openDocumentPicture(page: Page): Promise<void> {
  await top(page).locator('.haulo-bottom-nav [role="tab"]', { hasText: 'My Account' }).tap();
  await top(page).locator('[data-entry="truck_management"]').tap();
  await top(page).locator('.truck-list-screen .truck-card').filter({ hasText: 'KJA-123XY' }).first().tap();
  await top(page).locator('.truck-details-screen').getByRole('button', { name: 'Truck documents' }).tap();
  await top(page).locator('.truck-details-screen .truck-document-thumbnail').first().tap();
  await expect(view(page)).toBeVisible();
}

test('the document picture shows a spinner while it loads, and a failed one says so and loads again on Retry', async ({ page }) => {
  const errors = await signIn(page, partner, { byTouch: true, consoleErrors: true });
  const held: Route[] = [];
  let answer: 'hold' | 'picture' = 'hold';
  await page.route(RESIZED, async (route) => {
    // A route neither fulfilled nor continued leaves its request pending, so the view stays
    // loading until the test answers.
    if (answer === 'hold') return void held.push(route);
    await route.fulfill({ path: A_PICTURE, contentType: 'image/png' });
  });
  await openDocumentPicture(page);

  // loading: the spinner is there to see
  const spinner = view(page).locator('.haulo-image-view-spinner');
  await expect(spinner).toBeVisible();
  const box = (await spinner.boundingBox())!;
  expect(box.width).toBeGreaterThan(20);
  expect(box.height).toBeGreaterThan(20);
  // The request arrives asynchronously, and `held[0]` below needs it parked.
  await expect.poll(() => held.length).toBe(1);
  await shot(page, 'imageview-loading');

  // the server took the request and failed
  await held[0].fulfill({ status: 500, body: 'Internal Server Error' });
  await expect(view(page).getByRole('alert')).toContainText('The picture could not be loaded');
  await expect(spinner).toHaveCount(0);
  await shot(page, 'imageview-failed');

  // Switched before the tap, otherwise the retry would be parked too and never answered.
  answer = 'picture';
  await view(page).getByRole('button', { name: 'Retry' }).tap();
  const picture = view(page).locator('.haulo-image-view-picture img:not(.haulo-image-view-spinner)');
  await expect(picture).toBeVisible();
  // A broken image can be visible yet has a naturalWidth of 0, so this proves the file was
  // decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(view(page).getByRole('alert')).toHaveCount(0);
  await expect(spinner).toHaveCount(0);
  await shot(page, 'imageview-shown');
  // the failed answer is the browser's own report of a 500, nothing of the app's
  expect(errors.filter((e) => !/status of 500/.test(e))).toEqual([]);
});
