/*
 * These tests call the payment history and the summary report over HTTP and compare the answers
 * with lists worked out from the sandbox's own store. The helpers at the top rebuild the expected
 * payments, payouts and advances alike, so no ids or counts of the seed are written into the
 * tests. They read the store at the moment they are called, which is why the tables of refused
 * requests hold functions rather than finished URLs.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CREDENTIALS } from '../data/seed';
import { APP_TOKEN, sandboxForTests } from '../testKit';

const sandbox = sandboxForTests({ reset: false });
const { partner } = DEMO_CREDENTIALS;
/**
 * A function, so the store is read while a test runs and not while the file loads.
 */
const partnerId = () => sandbox.app.sandbox.store.users.find((u) => u.id === partner.userId)!.partner_id!;
/** The partner's payout records, and the advances asked for against them (approved when the request was). */
const allPayments = () => {
  const { payments: payouts, tripExpenses } = sandbox.app.sandbox.store;
  // An advance is told by its expenses all being named "Advance Payment". It has no approval date
  // of its own here, so an approved one borrows its creation time and any other gets an empty
  // text.
  const advances = tripExpenses
    .filter((p) => p.expenses.every((e) => e.name === 'Advance Payment'))
    .map((p) => ({ _id: p._id, partnerId: p.partnerId, approvalStatus: p.approvalStatus, paymentStatus: p.paymentStatus, approvalDate: p.approvalStatus === 'approved' ? p.created : '' }));
  return [...payouts, ...advances].filter((p) => p.partnerId === partnerId());
};
/** Those paid out. */
const payments = () => allPayments().filter((p) => p.paymentStatus === 'paid');

describe('the payment history', () => {
  it('lists the partner’s payments paid out in the period, newest first, as a plain list', async () => {
    // Comparing the date texts backwards puts the newest first, the same order the route uses, so
    // the ids can be compared as lists further down.
    const approved = payments().filter((p) => p.approvalDate !== '').sort((a, b) => b.approvalDate.localeCompare(a.approvalDate));
    expect(approved.length).toBeGreaterThan(1);
    const oldest = new Date(approved.at(-1)!.approvalDate);
    // The period is wide enough to take in every dated payment, and the limit of 3000 is needed
    // because the route cuts the list at 20 by default.
    const all = await sandbox.call('GET', `/core/payment/partner/${partnerId()}/history?approvalDateFrom=2018-01-01%2000:00:00.000&approvalDateTo=2100-01-01%2000:00:00.000&limit=3000`, { userId: partner.userId });
    expect(all.status).toBe(200);
    expect((all.body.data as { _id: string }[]).map((p) => p._id)).toEqual(approved.map((p) => p._id));
    // the payouts and the advances, each of a type the app names
    expect([...new Set((all.body.data as { paymentType: string }[]).map((p) => p.paymentType))].sort()).toEqual(['PARTNER_PAYOUT', 'TRIP_EXPENSE']);
    // a period around the oldest approval alone
    const one = await sandbox.call('GET', `/core/payment/partner/${partnerId()}/history?approvalDateFrom=${encodeURIComponent(oldest.toISOString())}&approvalDateTo=${encodeURIComponent(new Date(oldest.getTime() + 1).toISOString())}&limit=3000`, { userId: partner.userId });
    expect((one.body.data as { _id: string }[]).map((p) => p._id)).toEqual([approved.at(-1)!._id]);
  });

  it('reads a bound sent without a zone as the wall time in Lagos, whatever the machine’s zone', async () => {
    const approved = payments().filter((p) => p.approvalDate !== '');
    // The first in store order will do here, as the test only needs one known instant.
    const at = Date.parse(approved[0].approvalDate);
    // Lagos is an hour ahead of UTC all year
    const wall = (ms: number) => new Date(ms + 3_600_000).toISOString().slice(0, 23).replace('T', ' ');
    // Both bounds are sent as Lagos wall time without a zone, so 08:15 UTC goes out as 09:15. A
    // server reading them as UTC or in its machine's zone would look at the wrong hour.
    const history = async (from: number, to: number) =>
      ((await sandbox.call('GET', `/core/payment/partner/${partnerId()}/history?approvalDateFrom=${encodeURIComponent(wall(from))}&approvalDateTo=${encodeURIComponent(wall(to))}&limit=3000`, { userId: partner.userId })).body.data as { _id: string }[]).map((p) => p._id);
    // A period of a single instant still finds the payment, since both bounds are inclusive.
    // Others approved in the same millisecond are expected too.
    expect(await history(at, at)).toEqual(approved.filter((p) => Date.parse(p.approvalDate) === at).map((p) => p._id));
    // The two windows stop one millisecond before the approval and start one millisecond after it,
    // which pins down both edges.
    expect(await history(at - 60_000, at - 1)).not.toContain(approved[0]._id);
    expect(await history(at + 1, at + 60_000)).not.toContain(approved[0]._id);
  });

  it('leaves out what has not been paid: pending and declined payouts, and those of trips still on the road', async () => {
    const unpaid = allPayments().filter((p) => p.paymentStatus !== 'paid');
    // Guards the test itself: without both kinds of unpaid record in the store, the checks below
    // would prove little.
    expect([...new Set(unpaid.map((p) => p.approvalStatus))].sort()).toEqual(['declined', 'pending']);
    const res = await sandbox.call('GET', `/core/payment/partner/${partnerId()}/history?page=1&limit=100&paginated=true`, { userId: partner.userId });
    const listed = (res.body.data as { payments: { _id: string; paymentStatus: string; approvalDate: string; amountToPay: number }[] }).payments;
    // Both sides are sorted by id because this test is about which payments are listed, not their
    // order.
    expect(listed.map((p) => p._id).sort()).toEqual(payments().map((p) => p._id).sort());
    // Without a period the route does not look at dates, so a paid record lacking one would get
    // through and show up here.
    expect(listed.filter((p) => p.paymentStatus !== 'paid' || p.approvalDate === '' || p.amountToPay <= 0)).toEqual([]);
  });

  it('pages with paginated=true', async () => {
    const res = await sandbox.call('GET', `/core/payment/partner/${partnerId()}/history?page=1&limit=2&paginated=true`, { userId: partner.userId });
    expect(res.status).toBe(200);
    // The total counts all paid payments, not the two on this page.
    expect(res.body.data).toMatchObject({ currentPage: 1, total: payments().length });
    expect((res.body.data as { payments: unknown[] }).payments).toHaveLength(2);
  });

  // The partner id after one's own is refused as forbidden with 403, while the other three are
  // malformed requests and get 400.
  it.each([
    ['another partner’s history', () => `/core/payment/partner/${partnerId() + 1}/history`, 403],
    ['a date that does not read', () => `/core/payment/partner/${partnerId()}/history?approvalDateFrom=yesterday`, 400],
    ['a limit of 0', () => `/core/payment/partner/${partnerId()}/history?limit=0`, 400],
    ['a range that ends before it starts', () => `/core/payment/partner/${partnerId()}/history?approvalDateFrom=2024-01-10%2000:00:00.000&approvalDateTo=2024-01-03%2000:00:00.000`, 400],
  ])('refuses %s', async (_name, url, status) => {
    expect((await sandbox.call('GET', url(), { userId: partner.userId })).status).toBe(status);
  });
});

describe('the summary report', () => {
  it('answers a workbook as Base64 text', async () => {
    // Uses inject directly because the answer is plain text to be decoded, and its content type is
    // checked as well.
    const res = await sandbox.app.inject({
      method: 'POST',
      url: `/core/downloadpipeline/partner/report?partnerId=${partnerId()}`,
      headers: { apptoken: APP_TOKEN, authorization: sandbox.bearer(partner.userId), 'content-type': 'application/json' },
      payload: { partnerId: partnerId() },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    // A zip archive starts with the bytes P and K, so this shows that the text decodes to a zip
    // container without opening the workbook.
    expect(Buffer.from(res.body, 'base64').subarray(0, 2).toString('latin1')).toBe('PK');
  });

  // The first case names the other partner in both places, so it is stopped by the ownership check
  // on the query. The other two pass that check and fail on the body.
  it.each([
    ['another partner', () => ({ query: partnerId() + 1, body: { partnerId: partnerId() + 1 } }), 403],
    ['a body without partnerId', () => ({ query: partnerId(), body: {} }), 400],
    ['a body of another partner', () => ({ query: partnerId(), body: { partnerId: partnerId() + 1 } }), 400],
  ])('refuses %s', async (_name, request, status) => {
    // The pair is built here, inside the test, as it needs the partner id from the store.
    const { query, body } = request();
    expect((await sandbox.call('POST', `/core/downloadpipeline/partner/report?partnerId=${query}`, { userId: partner.userId, body })).status).toBe(status);
  });
});
