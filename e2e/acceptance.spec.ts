/*
 * Drives the truck request screens in a browser as one partner and checks both sides of each step:
 * what the screen shows and which PUT requests the page sent, with their status and body. Every
 * test starts recording before the page opens, has the sandbox put the shared records back, and
 * only then signs in on the request list. From there the path runs through the acceptance dialog
 * to a success message or a refusal, and in two tests on to the assignment form. Record ids come
 * from a store built in this process, so its seed must give the same ids as the running sandbox.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { createStore } from '../sandbox/src/data/seed';
import { expectRoute, oneAtATime, openSignedIn, recordRequests, type SentRequest, shot, test, top } from './support';

// Delta Crest (partner 104) has requests, two trucks and a driver that only these tests answer and assign.
const seeded = createStore();
/**
 * Two different ids for the same account: `userId` signs in, while `partnerId` goes to the list as
 * its `userTypeId` and comes back in the bodies of the PUT requests.
 */
const DELTA = { userId: seeded.users.find((u) => u.partner_id === 104 && u.user_type === 'partner')!.id, partnerId: 104 };
/**
 * Gives the internal `_id`, which the restore paths and the cards' `data-request-id` use, in place
 * of the readable request number. A number absent from the seed throws while the file loads,
 * before a test has started.
 */
const idOf = (requestId: string) => seeded.truckRequests.find((r) => r.requestId === requestId)!._id;
const MAIZE = idOf('REQ-2612-0027');
const BULK = idOf('REQ-2612-0029');
const ASSIGNED = idOf('REQ-2612-0031');
/**
 * This truck ends up assigned in the first test, so it is restored before each one. The small
 * truck is only chosen and then replaced, never assigned, and needs no restore.
 */
const POOL_TRUCK = 'WRR-512DC';
const SMALL_TRUCK = 'WRR-520DC';
// The tests change the same records: one at a time, each starting from them as seeded.
oneAtATime(() => 'acceptance of Delta Crest requests');

/**
 * Restoring comes before signing in, so that the list loads the records as seeded and not as an
 * earlier test left them. The returned errors are what two of the tests expect to be empty at
 * their end.
 */
async function openTruckRequests(page: Page, request: APIRequestContext): Promise<string[]> {
  // Each answer is checked, so a failed restore stops the test here and does not surface later as
  // a puzzling quantity.
  for (const id of [MAIZE, BULK, ASSIGNED]) expect((await request.post(`/__sandbox/restore/truck-request/${id}`)).ok()).toBe(true);
  expect((await request.post(`/__sandbox/restore/truck-pool/${POOL_TRUCK}`)).ok()).toBe(true);
  return openSignedIn(page, request, { userId: DELTA.userId, route: '__truck-requests', args: { userTypeId: DELTA.partnerId } });
}

/** This page's requests of that method whose path ends so. */
const sentTo = (sent: SentRequest[], method: string, path: string) => sent.filter((r) => r.method === method && r.path.endsWith(path));
/**
 * Naming the tab's panel keeps a card of the same request in another tab from matching.
 */
const rows = (page: Page, tab: string) => top(page).getByRole('tabpanel', { name: tab }).locator('.truck-request-card');
/**
 * `and` needs both conditions on one element, so the id has to sit on the card itself. A caller
 * that could meet several cards of one request narrows further, as the accepted maize card does
 * below.
 */
const row = (page: Page, tab: string, id: string) => rows(page, tab).and(page.locator(`[data-request-id="${id}"]`));
/**
 * Looked up afresh at each use, so the same helper serves to show that the dialog is open and,
 * with a count of zero, that it has gone.
 */
const dialog = (page: Page) => page.locator('.truck-request-acceptance');

/** Answers the diesel question that follows an acceptance or precedes an assignment. */
async function answerDiesel(page: Page, answer: 'Yes, buy diesel' | 'No, do not buy diesel'): Promise<void> {
  const question = page.getByRole('radiogroup', { name: 'Would you like to buy diesel for this trip?' });
  await expect(question).toBeVisible();
  await question.getByLabel(answer).check();
  await question.getByRole('button', { name: 'Next' }).click();
  // Waits for the question to leave, so that the caller's next tap does not meet it still on
  // screen.
  await expect(question).toHaveCount(0);
}

// Each part needs the one before: the single maize truck accepted first is the share assigned at
// the end, and the 20 tonnes of the bulk request are looked for in the Accepted tab.
test('a partner accepts by trucks and by tonnes, then assigns a truck and its driver', async ({ page, request }) => {
  const sent = recordRequests(page);
  const errors = await openTruckRequests(page, request);

  // By truck count: the maize request has one truck left.
  await row(page, 'Pickup Load', MAIZE).click();
  await top(page).getByText('Accept truck request').click();
  await expect(dialog(page)).toContainText('How many trucks can you assign?');
  await expect(dialog(page)).toContainText('1 Truck(s) Left');
  // Nothing has been entered yet, and the untouched quantity is refused as zero.
  await dialog(page).getByText('Submit').click();
  await expect(dialog(page)).toContainText('Quantity can not be zero');
  // below zero is not "zero": the line says what is wrong, and nothing is sent
  await dialog(page).getByLabel('Available number of trucks').fill('-5');
  await dialog(page).getByText('Submit').click();
  await expect(dialog(page)).toContainText('Cannot be less than zero');
  await expect(dialog(page)).not.toContainText('Quantity can not be zero');
  // Covers both refused attempts, the untouched field and -5. It is read once, after the message
  // has appeared, because there is no request to wait for.
  expect(sentTo(sent, 'PUT', '/acceptTruckRequest')).toEqual([]);
  // With one truck left, the first tap on Plus goes from 0 to 1 and the second has to stay at 1.
  await dialog(page).getByLabel('Available number of trucks').fill('0');
  await dialog(page).getByRole('button', { name: 'Plus' }).click();
  await dialog(page).getByRole('button', { name: 'Plus' }).click();
  await expect(dialog(page).getByLabel('Available number of trucks')).toHaveValue('1');
  await shot(page, 'acceptance-by-count');
  // A double tap sends one acceptance.
  await dialog(page).getByText('Submit').dblclick();
  const accepted = page.getByRole('button', { name: 'Truck request accepted successfully' });
  await expect(accepted).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  // The list must equal a single entry, so a second PUT from the double tap would not match. Its
  // quantity of 1 is the value at which Plus stopped.
  await expect.poll(() => sentTo(sent, 'PUT', '/acceptTruckRequest').map((r) => [r.status, r.body])).toEqual([[200, { partnerId: 104, partnerName: '', partnerPhone: '', quantity: 1, acceptStatus: 'accepted', status: 'accepted', accepted: true }]]);
  // The message is itself a button: tapping it leads to a screen offering the assignment, from
  // which Back returns to the list.
  await accepted.click();
  await expect(top(page).getByText('Assign Truck')).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '__truck-requests');

  // By tonnage: the bulk request has 60 tonnes left; typing more is capped.
  await row(page, 'Pickup Load', BULK).click();
  await top(page).getByText('Accept truck request').click();
  await expect(dialog(page)).toContainText('How much tonnage can you lift?');
  await expect(dialog(page)).toContainText('60 MTon(s) LEFT');
  const tonnes = dialog(page).getByLabel('Unallocated tonnage');
  await expect(tonnes).toHaveValue('1');
  await tonnes.fill('75');
  await expect(tonnes).toHaveValue('60');
  // 20 is below the 60 left, so it stands as typed; it is both the quantity sent and the share
  // shown later.
  await tonnes.fill('20');
  await shot(page, 'acceptance-by-tonnage');
  // The tonnage form has its own label for the button that the truck count form calls Submit.
  await dialog(page).getByText('Confirm request').click();
  await expect(page.getByRole('button', { name: 'Truck request accepted successfully' })).toBeVisible();
  // `slice(1)` skips the maize acceptance recorded earlier. What remains must be this request
  // alone, so a late duplicate of the first would show up here too.
  await expect.poll(() => sentTo(sent, 'PUT', '/acceptTruckRequest').slice(1).map((r) => [r.status, r.body])).toEqual([[200, { partnerId: 104, partnerName: '', partnerPhone: '', quantity: 20, acceptStatus: 'accepted', status: 'accepted', accepted: true }]]);
  await page.getByRole('button', { name: 'Truck request accepted successfully' }).click();
  await top(page).getByRole('button', { name: 'Back' }).click();

  // Both show as accepted; the maize request opens with its share.
  await top(page).getByRole('tab', { name: 'ACCEPTED' }).click();
  await expect(row(page, 'Accepted', BULK)).toContainText('20 Mton');
  const acceptedMaize = row(page, 'Accepted', MAIZE).filter({ hasText: '1  TRUCKS' });
  // A single match is made sure of before the click, which would fail on several cards.
  await expect(acceptedMaize).toHaveCount(1);
  await shot(page, 'acceptance-accepted-tab');
  await acceptedMaize.click();
  // A locator, resolved anew at each use, so `details` means the screen on top at that moment and
  // still works after the truck picker has come and gone.
  const details = top(page);
  await expect(details.locator('.truck-request-detail-row', { hasText: 'Number of Trucks' })).toContainText('1');
  await expect(details.locator('.truck-request-detail-row', { hasText: 'Unassigned truck(s)' })).toContainText('1');
  await expect(details.getByText('Assign truck and driver')).toBeVisible();

  // The picker offers the partner's trucks; the one in the pool without an order is picked with its driver.
  await details.getByRole('button', { name: 'Select truck' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Select truck');
  // A 20 ft truck first, then the partner changes to the 30 T one: the limit follows the truck now chosen.
  await top(page).locator('.truck-pick-card', { hasText: SMALL_TRUCK }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Order details');
  await expect(top(page).getByLabel('Truck capacity')).toHaveValue('20');
  // Once a truck is chosen, the field's button is named after it, registration first. The anchored
  // pattern finds that button, and tapping it opens the picker again.
  await details.getByRole('button', { name: new RegExp(`^${SMALL_TRUCK} - `) }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Select truck');
  const pooled = top(page).locator('.truck-pick-card', { hasText: POOL_TRUCK });
  await expect(pooled).toContainText('Driver name:  Oghene Ekpo');
  await shot(page, 'acceptance-select-truck');
  await pooled.click();
  await expect(top(page).locator('ion-title')).toHaveText('Order details');
  await expect(top(page).getByRole('button', { name: new RegExp(`^${POOL_TRUCK} - `) })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Oghene Ekpo - +2348036610577' })).toBeVisible();
  const capacity = top(page).getByLabel('Truck capacity');
  await expect(capacity).toHaveValue('30');
  // The warning must be absent at 30, so that its appearance below is due to the value typed.
  await expect(page.getByText('The truck capacity can not be greater than')).toHaveCount(0);
  // 37 is one above this truck's limit, so the field falls back to 36 and the warning names that
  // figure. The 36 is then sent as `truckCapacity`.
  await capacity.fill('37');
  await expect(capacity).toHaveValue('36');
  await expect(page.getByText('The truck capacity can not be greater than 36')).toBeVisible();
  await shot(page, 'acceptance-assign-form');
  // The same exact text can occur more than once on this screen; the last one in page order is the
  // one to tap.
  await top(page).getByText('Assign truck', { exact: true }).last().click();
  // Diesel is offered first; without it the truck is assigned as it is.
  await answerDiesel(page, 'No, do not buy diesel');
  await expect(page.getByRole('button', { name: 'Truck assigned successfully' })).toBeVisible();
  await expect.poll(() => sentTo(sent, 'PUT', '/updateRequestPool').map((r) => r.status)).toEqual([200]);
  // Read after the poll has seen the request, so the first entry exists. The match below ignores
  // further fields in the body.
  const assigned = sentTo(sent, 'PUT', '/updateRequestPool');
  expect(assigned[0].body).toMatchObject({
    partnerId: 104, regNumber: POOL_TRUCK, truckCapacity: 36, persistFleet: true, haupayFinance: true, requestType: 'Regular', customerId: 302,
    driver: { id: 251, name: 'Oghene Ekpo', mobile: '+2348036610577' },
  });
  await page.getByRole('button', { name: 'Truck assigned successfully' }).click();
  // The share is fully assigned: the form is gone and the truck is listed.
  await expect(top(page).locator('.truck-request-detail-row', { hasText: 'Unassigned truck(s)' })).toContainText('0');
  await expect(top(page).getByText('Assign truck and driver')).toHaveCount(0);
  await expect(top(page).locator('.truck-assigned-card')).toContainText(POOL_TRUCK);
  await expect(top(page).locator('.truck-assigned-card')).toContainText('Oghene Ekpo');
  await shot(page, 'acceptance-assigned');
  expect(errors).toEqual([]);
});

test('a refused acceptance stays in the dialog with the server’s message', async ({ page, request }) => {
  const sent = recordRequests(page);
  await openTruckRequests(page, request);
  await row(page, 'Pickup Load', MAIZE).click();
  await top(page).getByText('Accept truck request').click();
  // One tap makes the quantity 1, within the one truck the restored request still shows. The
  // dialog's own checks therefore pass, and the refusal can only come from the answer.
  await dialog(page).getByRole('button', { name: 'Plus' }).click();
  // Another partner took the last truck meanwhile.
  await page.route('**/acceptTruckRequest*', (route) => route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'Only 0 trucks are left on this request', data: null }) }));
  await dialog(page).getByText('Submit').click();
  await expect(dialog(page)).toContainText('Only 0 trucks are left on this request');
  await expect(dialog(page).getByText('Submit')).toBeVisible();
  // The page's answer was the refusal; nothing reached the sandbox.
  expect(sentTo(sent, 'PUT', '/acceptTruckRequest').map((r) => r.status)).toEqual([400]);
});

test('a request assigned to the partner is accepted from its details and leads to the assignment', async ({ page, request }) => {
  const sent = recordRequests(page);
  const errors = await openTruckRequests(page, request);
  await top(page).getByRole('tab', { name: 'ASSIGNED' }).click();
  await row(page, 'Assigned', ASSIGNED).click();
  await top(page).getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(dialog(page)).toContainText('2 Truck(s) Left');
  await dialog(page).getByLabel('Available number of trucks').fill('2');
  await dialog(page).getByText('Submit').click();
  // On this path the diesel question follows the acceptance; in the first test it came up only
  // before the assignment.
  await answerDiesel(page, 'No, do not buy diesel');
  const accepted = page.getByRole('button', { name: 'Truck request accepted successfully' });
  await expect(accepted).toBeVisible();
  // From these details the acceptance is not marked as taken from the open list.
  await expect.poll(() => sentTo(sent, 'PUT', '/acceptTruckRequest').map((r) => [r.status, r.body])).toEqual([[200, { partnerId: 104, partnerName: '', partnerPhone: '', quantity: 2, acceptStatus: 'accepted', status: 'accepted' }]]);
  // While the message is up, the details behind it still offer Reject; the button goes once the
  // message is tapped.
  await expect(top(page).getByRole('button', { name: 'Reject' })).toBeVisible();
  await accepted.click();
  await expect(top(page).getByRole('button', { name: 'Reject' })).toHaveCount(0);
  await top(page).getByText('Assign Truck').click();
  await expect(top(page).getByText('Assign truck and driver')).toBeVisible();
  // Both accepted trucks are still open, since nothing has been assigned yet.
  await expect(top(page).locator('.truck-request-detail-row', { hasText: 'Unassigned truck(s)' })).toContainText('2');
  await shot(page, 'acceptance-assigned-to-assignment');
  // The details replaced themselves: back leads to the list.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '__truck-requests');
  expect(errors).toEqual([]);
});
