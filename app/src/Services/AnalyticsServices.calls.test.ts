/*
 * Runs the analytics services and the landing notifier against a scripted loopback server, so a
 * test decides the exact answer and can read back which addresses were asked. A test scripts the
 * answer, makes the call and then checks the result. The overview call must turn a failure into a
 * report and no overview, while the income calls must reject. The notifier tests check how much of
 * a fetched list is kept.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopbackServer, sendJson } from '@haulo/core-test-support/LoopbackServer';
import { loadNetworkUnderTest } from '@haulo/core-test-support/networkTestKit';

// Answers the sandbox does not give: a scripted server, and exactly what was asked.
const server = await LoopbackServer.start();
/**
 * The server must be listening before the network layer is loaded with its origin, and the
 * services come in by dynamic import after that. Static imports would be evaluated before any of
 * these lines ran.
 */
const kit = await loadNetworkUnderTest(server.origin);
const { AnalyticsService } = await import('./AnalyticsService');
const { IncomeAnalyticsService } = await import('./IncomeAnalyticsService');
const { LandingAnalyticsNotifier } = await import('../providers/LandingAnalyticsNotifier');
const { MoneyFormatter } = await import('../helper/MoneyFormatter');

let session: Awaited<ReturnType<typeof kit.freshSession>>;
let reported: unknown[];
// Vitest runs the function a beforeEach hook returns as that test's cleanup, so the listener
// filling `reported` is removed before the next test adds its own.
beforeEach(async () => {
  server.reset();
  session = await kit.freshSession('', 'app-token');
  reported = [];
  const stop = kit.ErrorReporter.listen((e) => void reported.push(e));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return stop;
});
afterAll(() => server.close());

const answer = (data: unknown, status = 200) => (_req: unknown, res: Parameters<typeof sendJson>[0]) => sendJson(res, status, { success: status === 200, message: 'ok', data });
const on = (path: string, data: unknown, status = 200) => server.on('GET', path, answer(data, status));
/**
 * months(6) gives months 1 to 6 with totals 10 to 15, so the month number alone tells which
 * entries were kept.
 */
const months = (n: number) => Array.from({ length: n }, (_, i) => ({ month: i + 1, total: 10 + i, deliveredTotal: i }));
const incomeRow = (month: string, totalAmount: number) => ({ year: 2026, month, totalAmount, advanceAmount: 0, balanceAmount: 0, advanceTripCount: 0, balanceTripCount: 0, target: 5000 });

describe('AnalyticsService.getAnalyticsOverview', () => {
  // The request layer folds the empty user type's double slash.
  it('asks for the session\'s partner, or the one given, and never fails', async () => {
    on('/core/analytics/0', { overview: { noTrucks: 2 } });
    expect((await new AnalyticsService().getAnalyticsOverview())?.noTrucks).toBe(2);
    session.userType = 'partner';
    session.userTypeId = 101;
    // The session names partner 101, yet the path must carry 7: the argument replaces only the id,
    // and the user type still comes from the session.
    on('/core/analytics/partner/7', { overview: { noDrivers: 3 } });
    expect((await new AnalyticsService().getAnalyticsOverview({ partnerId: 7 }))?.noDrivers).toBe(3);
    expect(server.requests.map((r) => r.path)).toEqual(['/core/analytics/0', '/core/analytics/partner/7']);
  });

  // The last two cases show that one field of the wrong type costs the whole overview: the text
  // '2' is not read as the number 2, and a valid noTrucks does not survive a bad truckPool.
  it.each([
    ['a refusal', 500, { overview: {} }],
    ['an answer without data', 200, undefined],
    ['an overview with a text for truckPool', 200, { overview: { noTrucks: 2, truckPool: 'many' } }],
    ['an overview with a text for noTrucks', 200, { overview: { noTrucks: '2' } }],
  ])('%s gives no overview and is reported', async (_case, status, data) => {
    server.on('GET', '/core/analytics/0', (_req, res) => sendJson(res, status, data === undefined ? { success: true, message: 'ok' } : { success: status === 200, message: 'ok', data }));
    expect(await new AnalyticsService().getAnalyticsOverview()).toBeUndefined();
    // Exactly one report is expected, so a failure must be neither lost nor reported twice on its
    // way up.
    expect(reported).toHaveLength(1);
  });
});

describe('IncomeAnalyticsService', () => {
  it('reads a summary whose amounts are missing as empty ones, written as empty text', async () => {
    session.userTypeId = 9;
    on('/core/payment/partners/9/summary', { currency: 'NGN', receivable: { advance: 1500 }, paid: {}, declined: { balance: 250 } });
    const data = await new IncomeAnalyticsService().getAmountReceivable();
    // A missing amount stays undefined rather than becoming 0, which lets the formatter write an
    // empty text instead of a zero.
    expect([data.receivable.advance, data.receivable.balance, data.declined.balance]).toEqual([1500, undefined, 250]);
    expect([MoneyFormatter.formatCompactNonSymbol(data.receivable.advance), MoneyFormatter.formatCompactNonSymbol(data.receivable.balance)]).toEqual(['1.50K', '']);
  });

  // An empty `paid` object is accepted in the test above, but a summary with no `paid` at all is
  // refused.
  it.each([
    ['income rows without details', '/core/dataanalytics/partner/0', { rows: [] }, (s: InstanceType<typeof IncomeAnalyticsService>) => s.getIncomeAnalytics()],
    ['income rows whose month is a number', '/core/dataanalytics/partner/0', { details: [{ month: 3 }] }, (s: InstanceType<typeof IncomeAnalyticsService>) => s.getIncomeAnalytics()],
    ['a summary without paid', '/core/payment/partners/0/summary', { currency: 'NGN', receivable: {}, declined: {} }, (s: InstanceType<typeof IncomeAnalyticsService>) => s.getAmountReceivable()],
  ])('%s fail the call', async (_case, path, data, call) => {
    on(path, data);
    await expect(call(new IncomeAnalyticsService())).rejects.toThrow();
  });
});

describe('the notifier keeps the recent months, in the server\'s order', () => {
  // At most the last four months are kept: six months leave 3 to 6, and two months are both kept.
  it.each([
    [6, [3, 4, 5, 6]],
    [2, [1, 2]],
  ])('of %d months of trips it keeps %j', async (count, kept) => {
    on('/core/analytics/0', { overview: { monthlyTrips: months(count) } });
    const notifier = new LandingAnalyticsNotifier();
    await notifier.fetchOverview();
    expect(notifier.monthlyTrips.map((m) => m.month)).toEqual(kept);
    // The overview still holds the full list, so shortening must not cut the array it came from.
    expect(notifier.overview?.monthlyTrips).toHaveLength(count);
  });

  // Income rows are limited to the last three, one fewer than the trips: five months leave March
  // to May.
  it.each([
    [['Jan'], ['Jan']],
    [['Jan', 'Feb', 'Mar', 'Apr', 'May'], ['Mar', 'Apr', 'May']],
  ])('of the income rows %j it keeps %j', async (names, kept) => {
    on('/core/dataanalytics/partner/0', { details: names.map((m, i) => incomeRow(m, i * 1000)) });
    const notifier = new LandingAnalyticsNotifier();
    await notifier.getIncomeAnalytics();
    expect(notifier.incomeAnalytics.map((r) => r.month)).toEqual(kept);
  });

  it('an overview without trip still gives the fleet counts, and one without counts gives 0', async () => {
    on('/core/analytics/0', { overview: { noTrucks: 4 } });
    const notifier = new LandingAnalyticsNotifier();
    await notifier.fetchOverview();
    // The two kinds of gap differ: a missing fleet count reads as 0, while the figures that need a
    // trip stay undefined.
    expect([notifier.overview?.noTrucks, notifier.overview?.noDrivers, notifier.overview?.active, notifier.overview?.flagged]).toEqual([4, 0, undefined, undefined]);
  });
});
