/*
 * Calls the trip payment and waybill routes as a signed-in user and checks the answers, at times
 * against the sandbox's store itself. The tests share one sandbox, and most of them one finished
 * trip, so what a test adds stays until that trip is restored. Tests that depend on the trip's
 * starting sums therefore restore it first. One helper builds the body of an advance request, and
 * another joins two payment reads into the rows a user would see.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../testKit';
import { FINISHED_TRIP_ID } from '../data/finishedTrips';

const sandbox = sandboxForTests({ listen: true, mqtt: false });

// Lekki Coast Haulage signs in as user 161; user 1 is another partner.
const OWNER = 161;
const bearer = (userId: number) => ({ authorization: sandbox.bearer(userId) });
/**
 * Looked up on each call, so a test reads the record as it stands after a restore instead of
 * holding an earlier one.
 */
const trip = () => sandbox.app.sandbox.store.trips.find((t) => t.tripId === FINISHED_TRIP_ID)!;
const call = (method: string, path: string, userId: number, body?: unknown) => sandbox.fetch(method, `/core${path}`, { headers: bearer(userId), body });
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const dataOf = (answer: { body: { data?: unknown } }): any => answer.body.data;
/**
 * This path takes the trip's `tripId`, while the payment and waybill paths take its `_id`. No
 * bearer header is sent.
 */
const restore = () => sandbox.fetch('POST', `/__sandbox/restore/trip/${FINISHED_TRIP_ID}`);

/**
 * By default the single line repeats the amount, so total and lines agree. Both are `unknown` so
 * that the refusal cases can send a string, an empty list or a differing sum.
 */
function advance(amount: unknown, lines: unknown = [{ name: 'Advance Payment', debitPartner: true, amount }]) {
  const t = trip();
  // The `tripId` sent here is the record's `_id`, not the `tripId` the trip was found by.
  return { description: 'x', currency: 'NGN', paymentType: 'TRIP_EXPENSE', tripId: t._id, cutomerId: t.customerId, initialTotalAmount: amount, expenses: lines };
}

/** The rows of the app's payment history: the trip's payment as "Balance payment" unless pending, then each expense line. */
async function historyRows(userId: number, t = trip()): Promise<[string, number, string][]> {
  const payment = dataOf(await call('GET', `/payment/trip/${t._id}`, userId));
  const requests = dataOf(await call('GET', `/payment/trip/${t._id}/expenses`, userId)).payments as { approvalStatus: string; expenses: { name: string; amount: number }[] }[];
  // `Number` lets the rows compare equal whether an amount arrives as a number or as a numeric
  // string.
  const balance: [string, number, string][] = payment.approvalStatus.toLowerCase() === 'pending' ? [] : [['Balance payment', Number(payment.amountToPay), payment.approvalStatus]];
  // A line has no status of its own and takes its request's: an approved request with one line of
  // 400000 gives ['Advance Payment', 400000, 'approved'].
  return [...balance, ...requests.flatMap((r) => r.expenses.map((e): [string, number, string] => [e.name, Number(e.amount), r.approvalStatus]))];
}

describe('the trip\'s paid advance', () => {
  it('shows in the payment history as an advance, and the dashboard counts it as one', async () => {
    await restore();
    // The exact match also proves that there is no balance row, so the trip's own payment must
    // still be pending.
    expect(await historyRows(OWNER)).toEqual([['Advance Payment', 400000, 'approved']]);
    const summary = dataOf(await call('GET', `/payment/partners/${OWNER}/summary`, OWNER));
    // The zeros matter as much as the 400000: they fail if the advance is also counted as a
    // balance or as still receivable.
    expect([summary.paid, summary.receivable]).toEqual([{ advance: 400000, balance: 0 }, { advance: 0, balance: 0 }]);
  });
});

describe('the seeded trips\' paid advances', () => {
  // the advance share of each payout, paid before delivery
  it.each([
    ['HAU-T-10409', 966000, false],
    ['HAU-T-10414', 455000, false],
    ['HAU-T-10421', 1015000, false],
    ['HAU-T-10433', 455000, false],
    ['HAU-T-10434', 966000, false],
    ['HAU-T-10481', 903000, false],
    ['HAU-T-10398', 966000, true],
    ['HAU-T-10402', 455000, true],
  ])('%s shows its advance as an advance, and a balance row only once delivered', async (tripId, advance, delivered) => {
    const { store } = sandbox.app.sandbox;
    const t = store.trips.find((x) => x.tripId === tripId)!;
    // The user type is checked too, because a driver can carry the same `partner_id` as the
    // partner.
    const owner = store.users.find((u) => u.user_type === 'partner' && u.partner_id === t.partnerId)!;
    // The trip is passed in, since the default is the finished trip.
    const rows = await historyRows(owner.id, t);
    expect([t.delivered, rows.filter(([name]) => name === 'Balance payment').length]).toEqual([delivered, delivered ? 1 : 0]);
    expect(rows.filter(([name]) => name === 'Advance Payment')).toEqual([['Advance Payment', advance, 'approved']]);
  });
});

describe('an advance on a trip', () => {
  it('is recorded with its amount and line, shows in the trip\'s expenses and lowers what is available; a restore takes it back', async () => {
    await restore();
    const available = async () => Number(dataOf(await call('GET', `/payment/trip/${trip()._id}/available`, OWNER)).availableFunds);
    expect(await available()).toBe(600000);
    const sent = await call('POST', '/payment/trip/expense', OWNER, advance(250000));
    expect([sent.status, sent.body.success]).toEqual([200, true]);
    const listed = dataOf(await call('GET', `/payment/trip/${trip()._id}/expenses`, OWNER)).payments as { amountToPay: number; approvalStatus: string; expenses: { name: string; amount: number }[] }[];
    expect(listed.map((p) => [Number(p.amountToPay), p.approvalStatus, p.expenses.map((e) => [e.name, Number(e.amount)])])).toEqual([
      [400000, 'approved', [['Advance Payment', 400000]]],
      [250000, 'pending', [['Advance Payment', 250000]]],
    ]);
    // A pending request already lowers the sum: 600000 - 250000 = 350000. One more than that,
    // 350001, must be refused.
    expect(await available()).toBe(350000);
    // more than what is left
    expect((await call('POST', '/payment/trip/expense', OWNER, advance(350001))).body.message).toBe('The amount is more than what is available on this trip');
    await restore();
    expect(await available()).toBe(600000);
  });

  // Bodies are functions because this table is built before the tests run, while `advance` needs
  // the trip from the store. In the last case the line holds 900 against a total of 1000.
  it.each([
    { name: 'zero', body: () => advance(0), status: 400 },
    { name: 'a negative amount', body: () => advance(-5), status: 400 },
    { name: 'an amount that is not a number', body: () => advance('1000'), status: 400 },
    { name: 'no expense line', body: () => advance(1000, []), status: 400 },
    { name: 'lines that do not add up', body: () => advance(1000, [{ name: 'Advance Payment', debitPartner: true, amount: 900 }]), status: 400 },
  ])('refuses $name', async ({ body, status }) => {
    await restore();
    const answer = await call('POST', '/payment/trip/expense', OWNER, body());
    expect([answer.status, answer.body.success]).toEqual([status, false]);
    // only the paid advance it was seeded with
    expect(sandbox.app.sandbox.store.tripExpenses.filter((p) => p.tripId === trip()._id).map((p) => Number(p.amountToPay))).toEqual([400000]);
  });

  // User 1 is signed in but does not own the trip, and gets the answer of a trip that does not
  // exist.
  it.each([
    { name: 'an advance', method: 'POST', path: () => '/payment/trip/expense', body: () => advance(1000) },
    { name: 'the available amount', method: 'GET', path: () => `/payment/trip/${trip()._id}/available` },
    { name: 'a container card', method: 'POST', path: () => `/waybill/${trip()._id}/uploadContainerCard`, body: () => ({ mediaId: 'm', thumb: 't', containerNumber: 'C1' }) },
    { name: 'a waybill', method: 'POST', path: () => `/waybill/${trip()._id}/uploadWaybill`, body: () => ({ mediaId: 'm', thumb: 't', waybillNumber: 'W1' }) },
  ])('another partner cannot reach $name of the trip', async ({ method, path, body }) => {
    const answer = await call(method, path(), 1, body?.());
    // The message is checked with the status, since a mistyped path could answer 404 as well.
    expect([answer.status, answer.body.message]).toEqual([404, 'Trip not found']);
  });
});

it('a container card keeps the number the app sends as containerNumber', async () => {
  await restore();
  const answer = await call('POST', `/waybill/${trip()._id}/uploadContainerCard`, OWNER, { waybillNumber: 'MSKU 1234567', mediaId: 'm1', thumb: 'http://x/a.jpg', containerNumber: 'MSKU 1234567' });
  // Matching the whole list also shows that exactly one card was stored.
  expect(dataOf(answer).trip.containerCardImage.map((c: { cardNumber: string; path: string }) => [c.cardNumber, c.path])).toEqual([['MSKU 1234567', 'http://x/a.jpg']]);
  // Takes the card off the shared trip again.
  await restore();
});
