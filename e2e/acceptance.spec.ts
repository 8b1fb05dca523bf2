import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectRoute, openWithSession } from './support';

const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results/screens';
// Adebayo Haulage is partner 101.
const ADEBAYO = { userId: DEMO_CREDENTIALS.partner.userId, partnerId: 101 };

test.describe.configure({ mode: 'serial' });

interface LoggedRequest {
  method: string;
  url: string;
  status: number;
  body: Record<string, unknown> | null;
}

async function sent(request: APIRequestContext, method: string, path: string): Promise<LoggedRequest[]> {
  const answer = await request.get('/__sandbox/truckrequests/requests');
  return ((await answer.json()).data as LoggedRequest[]).filter((r) => r.method === method && r.url.split('?')[0].endsWith(path));
}

async function openTruckRequests(page: Page, request: APIRequestContext): Promise<string[]> {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true);
  const session = (await (await request.post('/__sandbox/notifications/session', { data: { userId: ADEBAYO.userId } })).json()).data;
  const errors = await openWithSession(page, { language_code: 'en' });
  page.on('console', (m) => m.type() === 'error' && !m.text().startsWith('Failed to load resource') && errors.push(m.text()));
  await expectRoute(page, 'getting-started');
  await page.evaluate((args) => {
    void (window as unknown as { __haulo: { navigator: { pushNamed(n: string, o: unknown): Promise<unknown> } } }).__haulo.navigator.pushNamed('__truck-requests', { arguments: args });
  }, { ...session, userTypeId: ADEBAYO.partnerId });
  await expectRoute(page, '__truck-requests');
  return errors;
}

const top = (page: Page) => page.locator('.ion-page[data-route]:not(.ion-page-hidden)').last();
const rows = (page: Page, tab: string) => top(page).getByRole('tabpanel', { name: tab }).locator('.truck-request-card');
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
const dialog = (page: Page) => page.locator('.truck-request-acceptance');

test('a partner accepts by trucks and by tonnes, then assigns a truck and its driver', async ({ page, request }) => {
  const errors = await openTruckRequests(page, request);

  // By truck count: the rice request has one truck left.
  const rice = rows(page, 'Pickup Load').and(page.locator('[data-request-id="65f005000000000000000008"]'));
  await rice.click();
  await top(page).getByText('Accept truck request').click();
  await expect(dialog(page)).toContainText('How many trucks can you assign?');
  await expect(dialog(page)).toContainText('1 Truck(s) Left');
  await dialog(page).getByText('Submit').click();
  await expect(dialog(page)).toContainText('Quantity can not be zero');
  await dialog(page).getByRole('button', { name: 'Plus' }).click();
  await dialog(page).getByRole('button', { name: 'Plus' }).click();
  await expect(dialog(page).getByLabel('Available number of trucks')).toHaveValue('1');
  await shot(page, 'acceptance-by-count');
  // A double tap sends one acceptance.
  await dialog(page).getByText('Submit').dblclick();
  const accepted = page.getByRole('button', { name: 'Truck request accepted successfully' });
  await expect(accepted).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  const byCount = await sent(request, 'PUT', '/acceptTruckRequest');
  expect(byCount.map((r) => [r.status, r.body])).toEqual([[200, { partnerId: 101, partnerName: '', partnerPhone: '', quantity: 1, acceptStatus: 'accepted', status: 'accepted', accepted: true }]]);
  await accepted.click();
  await expect(top(page).getByText('Assign Truck')).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '__truck-requests');

  // By tonnage: the bulk request has 60 tonnes left; typing more is capped.
  await rows(page, 'Pickup Load').filter({ hasText: 'BULK' }).click();
  await top(page).getByText('Accept truck request').click();
  await expect(dialog(page)).toContainText('How much tonnage can you lift?');
  await expect(dialog(page)).toContainText('60 MTon(s) LEFT');
  const tonnes = dialog(page).getByLabel('Unallocated tonnage');
  await expect(tonnes).toHaveValue('1');
  await tonnes.fill('75');
  await expect(tonnes).toHaveValue('60');
  await tonnes.fill('20');
  await shot(page, 'acceptance-by-tonnage');
  await dialog(page).getByText('Confirm request').click();
  await expect(page.getByRole('button', { name: 'Truck request accepted successfully' })).toBeVisible();
  const byTonnes = await sent(request, 'PUT', '/acceptTruckRequest');
  expect(byTonnes[1].body).toEqual({ partnerId: 101, partnerName: '', partnerPhone: '', quantity: 20, acceptStatus: 'accepted', status: 'accepted', accepted: true });
  await page.getByRole('button', { name: 'Truck request accepted successfully' }).click();
  await top(page).getByRole('button', { name: 'Back' }).click();

  // Both show as accepted; the rice request opens with its share.
  await top(page).getByRole('tab', { name: 'ACCEPTED' }).click();
  await expect(rows(page, 'Accepted').filter({ hasText: 'BULK' })).toContainText('20 Mton');
  const acceptedRice = rows(page, 'Accepted').filter({ hasText: 'Kano' }).filter({ hasText: '1  TRUCKS' });
  await expect(acceptedRice).toHaveCount(1);
  await shot(page, 'acceptance-accepted-tab');
  await acceptedRice.click();
  const details = top(page);
  await expect(details.locator('.truck-request-detail-row', { hasText: 'Number of Trucks' })).toContainText('1');
  await expect(details.locator('.truck-request-detail-row', { hasText: 'Unassigned truck(s)' })).toContainText('1');
  await expect(details.getByText('Assign truck and driver')).toBeVisible();

  // The picker offers the partner's trucks; the one in the pool without an order is picked with its driver.
  await details.getByRole('button', { name: 'Select truck' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Select truck');
  const fst = top(page).locator('.truck-pick-card', { hasText: 'FST-908LM' });
  await expect(fst).toContainText('Driver name:  Kunle Adeyemi');
  await shot(page, 'acceptance-select-truck');
  await fst.click();
  await expect(top(page).locator('ion-title')).toHaveText('Order details');
  await expect(top(page).getByRole('button', { name: /^FST-908LM - / })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Kunle Adeyemi - +2348023317765' })).toBeVisible();
  const capacity = top(page).getByLabel('Truck capacity');
  await expect(capacity).toHaveValue('30');
  await capacity.fill('37');
  await expect(capacity).toHaveValue('36');
  await expect(page.getByText('The truck capacity can not be greater than 36')).toBeVisible();
  await shot(page, 'acceptance-assign-form');
  await top(page).getByText('Assign truck', { exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'Truck assigned successfully' })).toBeVisible();
  const assigned = await sent(request, 'PUT', '/updateRequestPool');
  expect(assigned).toHaveLength(1);
  expect(assigned[0].status).toBe(200);
  expect(assigned[0].body).toMatchObject({
    partnerId: 101, regNumber: 'FST-908LM', truckCapacity: 36, persistFleet: true, haupayFinance: true, requestType: 'Regular', customerId: 302,
    driver: { id: 209, name: 'Kunle Adeyemi', mobile: '+2348023317765' },
  });
  await page.getByRole('button', { name: 'Truck assigned successfully' }).click();
  // The share is fully assigned: the form is gone and the truck is listed.
  await expect(top(page).locator('.truck-request-detail-row', { hasText: 'Unassigned truck(s)' })).toContainText('0');
  await expect(top(page).getByText('Assign truck and driver')).toHaveCount(0);
  await expect(top(page).locator('.truck-assigned-card')).toContainText('FST-908LM');
  await expect(top(page).locator('.truck-assigned-card')).toContainText('Kunle Adeyemi');
  await shot(page, 'acceptance-assigned');
  expect(errors).toEqual([]);
});

test('a refused acceptance stays in the dialog with the server’s message', async ({ page, request }) => {
  await openTruckRequests(page, request);
  const rice = rows(page, 'Pickup Load').and(page.locator('[data-request-id="65f005000000000000000008"]'));
  await rice.click();
  await top(page).getByText('Accept truck request').click();
  await dialog(page).getByRole('button', { name: 'Plus' }).click();
  // Another partner took the last truck meanwhile.
  await page.route('**/acceptTruckRequest*', (route) => route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'Only 0 trucks are left on this request', data: null }) }));
  await dialog(page).getByText('Submit').click();
  await expect(dialog(page)).toContainText('Only 0 trucks are left on this request');
  await expect(dialog(page).getByText('Submit')).toBeVisible();
  expect(await sent(request, 'PUT', '/acceptTruckRequest')).toEqual([]);
});

test('a request assigned to the partner is accepted from its details and leads to the assignment', async ({ page, request }) => {
  const errors = await openTruckRequests(page, request);
  await top(page).getByRole('tab', { name: 'ASSIGNED' }).click();
  await rows(page, 'Assigned').first().click();
  await top(page).getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(dialog(page)).toContainText('2 Truck(s) Left');
  await dialog(page).getByLabel('Available number of trucks').fill('2');
  await dialog(page).getByText('Submit').click();
  const accepted = page.getByRole('button', { name: 'Truck request accepted successfully' });
  await expect(accepted).toBeVisible();
  // From these details the acceptance is not marked as taken from the open list.
  const [put] = await sent(request, 'PUT', '/acceptTruckRequest');
  expect([put.status, put.body]).toEqual([200, { partnerId: 101, partnerName: '', partnerPhone: '', quantity: 2, acceptStatus: 'accepted', status: 'accepted' }]);
  await expect(top(page).getByRole('button', { name: 'Reject' })).toBeVisible();
  await accepted.click();
  await expect(top(page).getByRole('button', { name: 'Reject' })).toHaveCount(0);
  await top(page).getByText('Assign Truck').click();
  await expect(top(page).getByText('Assign truck and driver')).toBeVisible();
  await expect(top(page).locator('.truck-request-detail-row', { hasText: 'Unassigned truck(s)' })).toContainText('2');
  await shot(page, 'acceptance-assigned-to-assignment');
  // The details replaced themselves: back leads to the list.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '__truck-requests');
  expect(errors).toEqual([]);
});
