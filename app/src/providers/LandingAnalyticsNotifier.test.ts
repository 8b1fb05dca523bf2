/*
 * Exercises the partner dashboard's notifier against a running sandbox, comparing its overview,
 * income rows and amounts with sums worked out from the sandbox's own store. Each test signs in
 * afresh as the demo partner and counts notifications, since when the screen is told matters as
 * much as what it is told. Failures are scripted for the next request of a kind. The later tests
 * cover loads started before a notifier exists, which belong to the session that started them.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSignInSandbox } from '../../test-support/signInTestKit';

const env = await startSignInSandbox();
/**
 * Loaded after the sandbox has started, so that the module first runs with the sandbox's set-up in
 * place.
 */
const { LandingAnalyticsNotifier } = await import('./LandingAnalyticsNotifier');
const { LogoutEvent, ErrorReporter } = env.kit;
const { DEMO_CREDENTIALS } = await import('@haulo/core-test-support/sandboxSeed');

const store = () => env.sandbox.sandbox.store;
const partnerUser = () => store().users.find((u) => u.id === DEMO_CREDENTIALS.partner.userId)!;
const partnerId = () => partnerUser().partner_id!;
/** The partner's payout records and the advances asked for against them, each with the stage it pays. */
const payments = () => {
  const { payments: payouts, tripExpenses, trips } = store();
  // A payout whose trip cannot be found counts as undelivered, and so as an advance.
  const delivered = (tripId: string) => trips.find((t) => t._id === tripId)?.delivered === true;
  // One other expense is enough to leave a record out: an advance listed together with a second,
  // differently named expense does not count.
  const advances = tripExpenses.filter((p) => p.expenses.every((e) => e.name === 'Advance Payment'));
  return [
    ...payouts.map((p) => ({ ...p, stage: delivered(p.tripId) ? 'balance' : 'advance' })),
    ...advances.map((p) => ({ partnerId: p.partnerId, paymentStatus: p.paymentStatus, approvalStatus: p.approvalStatus, amountToPay: Number(p.amountToPay), stage: 'advance' })),
  ].filter((p) => p.partnerId === partnerId());
};
const amountOf = (list: { amountToPay: number }[]) => list.reduce((sum, p) => sum + p.amountToPay, 0);

/**
 * Sets how the sandbox answers the next request of this kind. The status check makes a script that
 * was not accepted fail here, not later as a puzzling result.
 */
async function script(kind: 'income' | 'summary', answer: 'fail' | 'malformed'): Promise<void> {
  const result = await env.control('dashboard/next', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ kind, answer }) });
  expect(result.status).toBe(200);
}

let printed: string[];
let reported: unknown[];
let stopReports: () => void;
beforeEach(async () => {
  env.reset();
  const session = await env.freshSession();
  // Token, user type and partner id must agree, because the sandbox refuses figures asked for
  // under another partner's id.
  session.authToken = env.sandbox.sandbox.signSessionToken(partnerUser());
  session.userType = 'partner';
  session.userTypeId = partnerId();
  printed = [];
  reported = [];
  // Drops the previous test's listener, if there is one. It pushes to the same variable, so left
  // in place it would record each error twice and break the check for exactly one report.
  stopReports?.();
  stopReports = ErrorReporter.listen((e) => void reported.push(e));
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')));
});
afterAll(() => env.sandbox.close());

/** A notifier with a count of its notifications. */
function watched() {
  const notifier = new LandingAnalyticsNotifier();
  // The count lives in an object so that callers see it grow; a bare number would be copied when
  // returned.
  const seen = { count: 0 };
  notifier.addListener(() => seen.count++);
  return { notifier, seen };
}

async function loadAll(notifier: InstanceType<typeof LandingAnalyticsNotifier>): Promise<void> {
  // The three loads run side by side, so nothing here may depend on which ends first.
  await Promise.all([notifier.fetchOverview(), notifier.getIncomeAnalytics(), notifier.getAmountReceivable()]);
}

describe('LandingAnalyticsNotifier against the sandbox', () => {
  it('starts empty and sends nothing until asked', () => {
    const { notifier } = watched();
    expect([notifier.overview, notifier.monthlyTrips, notifier.incomeAnalytics, notifier.amountData]).toEqual([undefined, [], [], undefined]);
  });

  it('loads the partner\'s overview, its last months of income and its amounts, notifying once per load', async () => {
    const { notifier, seen } = watched();
    await loadAll(notifier);
    expect(seen.count).toBe(3);
    // Trucks and drivers name their owner in different fields, hence the key.
    const own = <T extends { ownerId?: number; partner_id?: number }>(list: T[], key: 'ownerId' | 'partner_id') => list.filter((x) => x[key] === partnerId()).length;
    expect(notifier.overview?.noTrucks).toBe(own(store().trucks, 'ownerId'));
    expect(notifier.overview?.noDrivers).toBe(own(store().drivers, 'partner_id'));
    expect(notifier.monthlyTrips.length).toBeLessThanOrEqual(4);
    expect(notifier.monthlyTrips.reduce((n, m) => n + m.total, 0)).toBeGreaterThan(0);

    // the three most recent months, oldest first, up to the latest payout
    expect(notifier.incomeAnalytics.map((r) => r.month)).toEqual(['Oct', 'Nov', 'Dec']);
    const paid = payments().filter((p) => p.paymentStatus === 'paid');
    // The rows cover three months but are compared with all paid amounts, so the sandbox's paid
    // records have to fall within those months.
    expect(notifier.incomeAnalytics.reduce((n, r) => n + (r.totalAmount ?? 0), 0)).toBe(amountOf(paid));

    const data = notifier.amountData!;
    expect(data.currency).toBe('NGN');
    expect(data.paid.advance).toBe(amountOf(paid.filter((p) => p.stage === 'advance')));
    expect(data.declined.balance).toBe(amountOf(payments().filter((p) => p.approvalStatus === 'declined' && p.stage === 'balance')));
  });

  it('keeps the income rows and the amounts of the last good load when a later one fails', async () => {
    const { notifier, seen } = watched();
    await loadAll(notifier);
    const [rows, amounts] = [notifier.incomeAnalytics, notifier.amountData];
    await script('income', 'fail');
    await script('summary', 'malformed');
    await Promise.all([notifier.getIncomeAnalytics(), notifier.getAmountReceivable()]);
    // Identity, not equality: a failed load must leave the very same array in place.
    expect(notifier.incomeAnalytics).toBe(rows);
    expect(notifier.amountData).toBe(amounts);
    // Still the three from the first load, as the two failures changed nothing on the screen.
    expect(seen.count).toBe(3);
    expect(printed.some((line) => line.startsWith('Error =>'))).toBe(true);
    expect(String(reported.at(-1))).toContain('declined');

    await script('income', 'malformed');
    await notifier.getIncomeAnalytics();
    expect(notifier.incomeAnalytics).toBe(rows);
  });

  it('clears the counts when the overview fails, and notifies so that they go from the screen', async () => {
    const { notifier, seen } = watched();
    await notifier.fetchOverview();
    expect(notifier.overview).toBeDefined();
    // another partner's figures are refused
    env.kit.SessionManager.instance.userTypeId = partnerId() + 1;
    await notifier.fetchOverview();
    // Unlike income and amounts, a failed overview does not keep its last good values.
    expect([notifier.overview, notifier.monthlyTrips]).toEqual([undefined, []]);
    // One notification for the good load and one for the clearing.
    expect(seen.count).toBe(2);
    expect(reported).toHaveLength(1);
  });

  it('a sign-out empties it, and the answers of loads still on their way show nothing', async () => {
    const { notifier, seen } = watched();
    await loadAll(notifier);
    expect(notifier.overview).toBeDefined();
    // the next three answers come, and are held until the partner has signed out
    const [{ AnalyticsService }, { IncomeAnalyticsService }] = await Promise.all([import('../Services/AnalyticsService'), import('../Services/IncomeAnalyticsService')]);
    // Assigned inside the promise's executor, which runs at once, so it is set before it is called
    // below.
    let release!: () => void;
    const signedOut = new Promise<void>((resolve) => (release = resolve));
    let answered = 0;
    // Wraps a service method so that the real request completes first and only the handing over of
    // its answer waits. The original is taken before the spy replaces it; read afterwards, it
    // would be the spy calling itself.
    const holdAnswer = (proto: object, name: string) => {
      const reads = proto as Record<string, (...args: unknown[]) => Promise<unknown>>;
      const real = reads[name];
      vi.spyOn(reads, name).mockImplementation(async function (this: unknown, ...args: unknown[]) {
        const answer = await real.apply(this, args);
        answered++;
        await signedOut;
        return answer;
      });
    };
    holdAnswer(AnalyticsService.prototype, 'getAnalyticsOverview');
    holdAnswer(IncomeAnalyticsService.prototype, 'getIncomeAnalytics');
    holdAnswer(IncomeAnalyticsService.prototype, 'getAmountReceivable');
    const late = loadAll(notifier);
    // Signing out before all three answers are in would test refused requests instead of late
    // answers.
    await vi.waitFor(() => expect(answered).toBe(3));
    await env.kit.SessionManager.instance.logOut();
    notifier.clearSignedInData();
    release();
    await late;
    expect([notifier.overview, notifier.monthlyTrips, notifier.incomeAnalytics, notifier.amountData]).toEqual([undefined, [], [], undefined]);
    // Three from the first loads and one from the clearing; the released answers add none.
    expect(seen.count).toBe(4);
  });

  it('retry starts the three loads at once and returns before they end', async () => {
    const { notifier, seen } = watched();
    const result = notifier.retry();
    expect(result).toBeUndefined();
    expect(seen.count).toBe(0);
    await vi.waitFor(() => expect(seen.count).toBe(3));
    expect(notifier.overview && notifier.amountData && notifier.incomeAnalytics.length).toBeTruthy();
  });

  it('a request without a session signs out and leaves the values as they were', async () => {
    const { notifier } = watched();
    env.kit.SessionManager.instance.authToken = '';
    // Collecting starts before the loads, or a sign-out fired during them would be missed.
    const logouts = env.kit.collect(LogoutEvent);
    await loadAll(notifier);
    await vi.waitFor(() => expect(logouts.length).toBeGreaterThan(0));
    env.kit.stopCollecting();
    expect([notifier.overview, notifier.incomeAnalytics, notifier.amountData]).toEqual([undefined, [], undefined]);
  });

  it('tells when the loads started at start-up have ended, a failed one included', async () => {
    await script('income', 'fail');
    let ended = false;
    const prefetched = LandingAnalyticsNotifier.prefetch();
    const settled = LandingAnalyticsNotifier.earlyLoadsSettled().then(() => (ended = true));
    // Gives pending callbacks one turn, so a promise that settled too early would show here.
    await Promise.resolve();
    expect(ended).toBe(false);
    // Resolves although the income load was scripted to fail, so a start-up that waits on it is
    // not stopped by one bad answer.
    await prefetched;
    await settled;
    expect(ended).toBe(true);
  });

  it('a notifier made while the loads started at start-up run shows each as it ends, unasked, for their session only', async () => {
    const prefetched = LandingAnalyticsNotifier.prefetch();
    const { notifier, seen } = watched();
    await prefetched;
    await vi.waitFor(() => expect(seen.count).toBe(3));
    expect(notifier.overview && notifier.amountData && notifier.incomeAnalytics.length).toBeTruthy();
    // The notifier keeps at most the last four months of the overview: six would leave the third
    // to the sixth.
    expect(notifier.monthlyTrips).toEqual(notifier.overview!.monthlyTrips.slice(-4));

    const again = LandingAnalyticsNotifier.prefetch();
    // Changing the token while the loads run makes the next notifier belong to a different
    // session, which must be shown none of their results.
    env.kit.SessionManager.instance.authToken = 'another-session';
    const other = watched();
    await again.catch(() => {});
    await Promise.resolve();
    expect([other.seen.count, other.notifier.overview, other.notifier.amountData]).toEqual([0, undefined, undefined]);
  });

  it('a notifier made once the loads started at start-up have ended holds their values from the start, for their session only', async () => {
    await script('income', 'fail');
    await LandingAnalyticsNotifier.prefetch();
    const { notifier, seen } = watched();
    // read before any wait: the frame that builds the dashboard shows them
    expect(notifier.overview && notifier.amountData).toBeTruthy();
    expect(notifier.monthlyTrips).toEqual(notifier.overview!.monthlyTrips.slice(-4));
    // the failed load leaves its values empty, for its ask to report
    expect(notifier.incomeAnalytics).toEqual([]);
    // The values were there from construction, so there was no change to announce.
    expect(seen.count).toBe(0);

    await LandingAnalyticsNotifier.prefetch();
    env.kit.SessionManager.instance.authToken = 'another-session';
    expect([new LandingAnalyticsNotifier().overview, new LandingAnalyticsNotifier().amountData]).toEqual([undefined, undefined]);
  });

  it('loads started at start-up are taken by the first asks, once, and only by the session that started them', async () => {
    await LandingAnalyticsNotifier.prefetch();
    // scripted failures fall on the next requests: the first asks send none
    await script('income', 'fail');
    await script('summary', 'malformed');
    const { notifier } = watched();
    // Takes the results already loaded, which leaves both scripted failures waiting.
    await loadAll(notifier);
    expect(notifier.overview && notifier.amountData && notifier.incomeAnalytics.length).toBeTruthy();
    const [rows, amounts] = [notifier.incomeAnalytics, notifier.amountData];
    // The early results were used up by the first asks, so these send real requests and meet the
    // failures; the values stay as they were.
    await Promise.all([notifier.getIncomeAnalytics(), notifier.getAmountReceivable()]);
    expect(String(reported.at(-1))).toContain('declined');
    expect([notifier.incomeAnalytics, notifier.amountData]).toEqual([rows, amounts]);

    // signed out (or in as someone else) since: the early loads are not theirs
    await LandingAnalyticsNotifier.prefetch();
    // With the token gone, the early results no longer match the session: the asks go the ordinary
    // way, sign out and fill nothing.
    env.kit.SessionManager.instance.authToken = '';
    const logouts = env.kit.collect(LogoutEvent);
    const other = watched().notifier;
    await loadAll(other);
    await vi.waitFor(() => expect(logouts.length).toBeGreaterThan(0));
    env.kit.stopCollecting();
    expect([other.overview, other.incomeAnalytics, other.amountData]).toEqual([undefined, [], undefined]);
  });
});
