/*
 * Follows a partner through its fleet: from the account menu to the list with its two tabs, on to
 * search and pull to refresh, and into one truck's details. The expected trucks are worked out
 * from the seed by owner, and the recorded addresses show which query each step sent. The first
 * test is one long path in which a step starts from the state the step before left behind. The
 * second repeats the way to the details in Arabic.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS, SEED } from '../sandbox/src/data/seed';
import { pullDown, recordRequests, shot, signIn, test, top } from './support';

const { partner } = DEMO_CREDENTIALS;
const PARTNER_ID = 101;
/**
 * The filter keeps the seed's order, and the list on screen is compared in that order, not just by
 * its contents.
 */
const ownTrucks = SEED.trucks.filter((t) => t.ownerId === PARTNER_ID);

const listScreen = (page: Page) => top(page).locator('.truck-list-screen');
/**
 * A tab's view may stay in the page while hidden, so hidden ones are left out; otherwise cards of
 * both tabs could be counted together. The locator is resolved at each use and so follows a change
 * of tab.
 */
const shownTab = (page: Page) => listScreen(page).locator('.truck-list-tab-view:not([hidden])');
const cards = (page: Page) => shownTab(page).locator('.truck-card');
/**
 * Takes the part before the first ' - ', so 'KJA-123XY - 30T Flatbed' gives 'KJA-123XY'. It reads
 * the page once without waiting for cards, so callers must wait for the count first or poll.
 */
const regsShown = async (page: Page) => (await cards(page).locator('.truck-card-title').allTextContents()).map((t) => t.split(' - ')[0]);

test.describe('trucks', () => {
  test('a partner opens the fleet from the account menu, searches, pulls to refresh and opens a truck', async ({ page }) => {
    const errors = await signIn(page, partner);
    const sent = recordRequests(page);
    await top(page).locator('.haulo-bottom-nav [role="tab"]', { hasText: 'My Account' }).click();
    await top(page).locator('[data-entry="truck_management"]').click();

    // the partner's own trucks, in the server's order
    await expect(listScreen(page).locator('ion-title')).toHaveText('Truck list');
    await expect(listScreen(page).getByRole('tab')).toHaveText(['ACTIVE TRUCKS', 'VERIFIED TRUCKS']);
    await expect(cards(page)).toHaveCount(ownTrucks.length);
    expect(await regsShown(page)).toEqual(ownTrucks.map((t) => t.regNumber));
    const kja = cards(page).filter({ hasText: 'KJA-123XY' });
    await expect(kja.locator('.truck-card-title')).toHaveText('KJA-123XY - 30T Flatbed');
    await expect(kja).toContainText('Driver name:  ');
    await expect(cards(page).filter({ hasText: 'MUS-245TU' })).toContainText(/No Driver Assigned|Driver name:/);
    await expect(listScreen(page).locator('.haulo-fab')).toBeVisible();
    // The recording also holds requests of the screens passed on the way, so the address only has
    // to be among them.
    expect(sent.map((r) => r.url)).toContain(`/core/truck/?partnerId=${PARTNER_ID}&page=1`);
    await page.waitForTimeout(300);
    await shot(page, 'trucks-list');

    // the verified tab: the generic list of the partner's verified trucks; no add button there
    await listScreen(page).getByRole('tab', { name: 'VERIFIED TRUCKS' }).click();
    await expect(cards(page)).toHaveCount(ownTrucks.filter((t) => t.verified).length);
    await expect(listScreen(page).locator('.haulo-fab')).toHaveCount(0);
    // This tab uses another query than the first one: the owner goes as ownerId instead of
    // partnerId, with verified=true, a limit, a country and a language.
    expect(sent.map((r) => r.url)).toContain(`/core/truck?&page=1&limit=30&verified=true&ownerId=${PARTNER_ID}&country=Nigeria&language=en`);
    await shot(page, 'trucks-verified');

    // back on the first tab: the list is asked for again, and searching narrows it a second after typing
    await listScreen(page).getByRole('tab', { name: 'ACTIVE TRUCKS' }).click();
    await expect(listScreen(page).locator('.haulo-fab')).toBeVisible();
    await shownTab(page).locator('.haulo-search-widget input, input').first().fill('tipper');
    // Repeats the search on the seed: a truck counts when its asset type contains 'tipper' in any
    // case, and the order stays that of the seed.
    const tippers = ownTrucks.filter((t) => t.asset.type.toLowerCase().includes('tipper')).map((t) => t.regNumber);
    // Polling is needed because the old cards stay readable until the delayed search has been
    // answered.
    await expect.poll(() => regsShown(page)).toEqual(tippers);
    expect(sent.map((r) => r.url)).toContain(`/core/truck/search/?searchTerm=tipper&partnerId=${PARTNER_ID}&page=1`);
    await shot(page, 'trucks-search');

    // clearing the text and pulling down gives the whole first page again
    await shownTab(page).locator('input').first().fill('');
    // Emptying the field leaves an empty list, not the whole fleet. The trucks come back only with
    // the pull below.
    await expect(cards(page)).toHaveCount(0);
    // The same address was already requested when the list opened, so finding it proves nothing.
    // The number before the pull is kept, and it has to grow.
    const before = sent.filter((r) => r.url === `/core/truck/?partnerId=${PARTNER_ID}&page=1`).length;
    await pullDown(page, shownTab(page).locator('ion-content'));
    await expect.poll(() => sent.filter((r) => r.url === `/core/truck/?partnerId=${PARTNER_ID}&page=1`).length).toBeGreaterThan(before);
    await expect(cards(page)).toHaveCount(ownTrucks.length);

    // a tap opens the details of that truck
    await cards(page).filter({ hasText: 'MUS-245TU' }).click();
    const details = top(page).locator('.truck-details-screen');
    await expect(details.locator('ion-title')).toHaveText('Truck detail');
    await expect(details.locator('.truck-edit-button')).toHaveText('Edit');
    const info = details.locator('.haulo-expandable').first();
    // A list of patterns checks the number and order of the rows as well as their text: exactly
    // seven here. For the tiller number only the label is compared.
    await expect(info.locator('.haulo-expandable-item')).toHaveText([
      /Truck number\s*MUS-245TU/,
      /Tonnage\s*20ft Container/,
      /Tiller number/,
      /Truck Chassis Number\s*WMA/,
      /Model\s*Stralis 420/,
      /Location\s*Nigeria/,
      /Status\s*(Inactive|On A trip)/,
    ]);
    // the details show from the list's record; the sections' requests leave after the first frame
    await expect.poll(() => sent.map((r) => r.url)).toEqual(expect.arrayContaining([`/core/truck/${PARTNER_ID}/MUS-245TU/issue/metrics`, `/core/truck/${PARTNER_ID}/MUS-245TU/cost`]));

    // the sections below: maintenance, issue counts and cost as the sandbox has them
    await details.getByRole('button', { name: 'Maintenance information' }).click();
    await expect(details.locator('.truck-maintenance')).toContainText('#MNT-0147');
    await expect(details.locator('.truck-maintenance')).toContainText('Tyre change, front axle');
    await expect(details.locator('.truck-maintenance')).toContainText('#MNT-0192');
    await details.getByRole('button', { name: 'Issues', exact: true }).click();
    await expect(details.locator('.truck-issue-count')).toHaveText(['2', '1']);
    await details.getByRole('button', { name: 'Cost' }).click();
    // The section is picked by a text inside it, so it must be open before its rows can be found.
    // It has two rows, the total and the diesel share.
    await expect(details.locator('.haulo-expandable').filter({ hasText: 'Total Accumulated Cost' }).locator('.haulo-expandable-item')).toHaveText([
      /Total Accumulated Cost\s*NGN 2,180,500.50/,
      /Cost on diesel\s*NGN 860,500.50/,
    ]);
    await page.waitForTimeout(300);
    await shot(page, 'truck-details');

    // the accordion: opening the documents closes the truck information
    await details.getByRole('button', { name: 'Truck documents' }).click();
    // toHaveCount counts elements whether visible or not, so the closed section must have removed
    // its rows, not merely hidden them.
    await expect(info.locator('.haulo-expandable-item')).toHaveCount(0);
    await expect(details.locator('.truck-documents .truck-document-title')).toHaveText(['Insurance', 'Vehicle license', 'Road Worthiness', 'Proof of Ownership', 'Logbook', 'Vehicle Port Registration']);
    await shot(page, 'truck-documents');
    expect(errors).toEqual([]);
  });

  test('the truck list right to left', async ({ page }) => {
    const errors = await signIn(page, partner);
    await top(page).locator('.haulo-bottom-nav [role="tab"]', { hasText: 'My Account' }).click();
    await top(page).locator('.haulo-account-language .haulo-dropdown-button').click();
    // Ionic marks a closed overlay with overlay-hidden; leaving those out makes sure the option is
    // picked in the menu that is open.
    await page.locator('ion-popover.haulo-dropdown-menu:not(.overlay-hidden)').getByRole('option', { name: 'Arabic' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await top(page).locator('[data-entry="truck_management"]').click();
    await expect(cards(page)).toHaveCount(ownTrucks.length);
    // right to left: the badge sits at the left end of its card
    const card = await cards(page).first().boundingBox();
    const badge = await cards(page).first().locator('.haulo-perfect-card').boundingBox();
    // Compares the badge's left edge with the middle of the card. For a card at x 16 that is 360
    // wide the middle is 196, so the badge has to start left of that.
    expect(badge!.x).toBeLessThan(card!.x + card!.width / 2);
    await page.waitForTimeout(300);
    await shot(page, 'trucks-list-rtl');
    await cards(page).first().click();
    await expect(top(page).locator('.truck-details-screen .haulo-expandable').first()).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'truck-details-rtl');
    expect(errors).toEqual([]);
  });
});
