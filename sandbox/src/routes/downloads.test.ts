/*
 * Exercises document downloads and the partner analytics through injected requests, with no
 * network involved. For the documents, one helper collects links from real answers, and the tests
 * then fetch those links as a file host would see them, with tokens kept, removed or swapped. For
 * the analytics, the tests compare the figures in the answer with what the store holds or what the
 * trip list reports. Both groups share one sandbox and read its store directly, so the test that
 * adds a trip has to reset the store when it is done.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsModel } from '../../../core/src/Model/AnalyticsModel';
import { jsonDecode, type JsonObject } from '../../../core/src/platform/json';
import { DEMO_CREDENTIALS } from '../data/seed';
import { OWN_ORIGIN } from '../ownOrigin';
import { createSandbox } from '../server';
import { APP_TOKEN, sandboxForTests } from '../testKit';
import { yearMonthIn } from '../zones';

const sandbox = sandboxForTests({ reset: false });
const { bearer } = sandbox;

/** Where the app reached the sandbox: the links it is handed name this host. */
const HOST = 'sandbox.test:8815';
/** A GET as the app sends it to a file host: no Apptoken, no session, on the host the link names. */
const fetchFile = (link: string) => sandbox.app.inject({ method: 'GET', url: link, headers: { host: new URL(link).host } });
/** The links under `key` in an answer to a signed-in user. */
const linksIn = async (url: string, userId: number, key: string): Promise<string[]> => {
  // The host header matters as much as the session here: the sandbox builds links on the host a
  // request came in on, and the tests below expect HOST in them.
  const res = await sandbox.app.inject({ method: 'GET', url, headers: { host: HOST, apptoken: APP_TOKEN, authorization: bearer(userId) } });
  // Checking the status first makes a refused request fail here, instead of passing on as an empty
  // list of links.
  expect(res.statusCode).toBe(200);
  // The raw text is searched rather than the decoded object, so a key is found at any depth and
  // its links keep their order in the answer. Partner 106 yields three contract_link values this
  // way. Null values do not match the pattern and are left out.
  return [...res.body.matchAll(new RegExp(`"${key}":"([^"]+)"`, 'g'))].map((m) => m[1]);
};
/**
 * A null token removes the parameter and a string replaces its value. The path and other
 * parameters such as alt=media stay, so a refusal can only come from the token.
 */
const withToken = (link: string, token: string | null) => {
  const url = new URL(link);
  if (token === null) url.searchParams.delete('token');
  else url.searchParams.set('token', token);
  return url.toString();
};
/**
 * The first account is used for partner 101's trip, configuration and analytics, the second for
 * the profile of partner 106.
 */
const { partner, profilePartner } = DEMO_CREDENTIALS;

/** One document of each folder, by the link that an answer of the sandbox hands out. */
async function handedOut(): Promise<[string, string][]> {
  const deliveredTrip = sandbox.app.sandbox.store.trips.find((t) => t.partnerId === 101 && t.delivered)!;
  // no answer links an "other document" yet; it gets its link the way every seeded one does
  const other = sandbox.app.sandbox.signed(`${OWN_ORIGIN}/upload/documents/waybill.2024.pdf`).replace(OWN_ORIGIN, `http://${HOST}`);
  // Each label stands beside its link so that a failing expectation can name the document. Index 0
  // takes the first link of an answer, which for partner 106 is the v2 contract.
  return [
    ['a signed contract', (await linksIn('/core/partner/106', profilePartner.userId, 'contract_link'))[0]],
    ['the current contract', (await linksIn('/core/configuration?country=Nigeria', partner.userId, 'partnerContractLink'))[0]],
    ['a delivery note', (await linksIn(`/core/trip/${deliveredTrip._id}`, partner.userId, 'deliveryNote'))[0]],
    ['another document', other],
  ];
}

describe('the documents of the data host', () => {
  it('links every document on the host the app reached, with a download token in its query', async () => {
    const links = Object.fromEntries(await handedOut());
    // toEqual covers the whole object, so a missing kind of document fails as well as a wrong
    // address. The current contract already has alt=media in its query, so its token has to follow
    // with an ampersand where the others start with a question mark.
    expect(links).toEqual({
      'a signed contract': expect.stringMatching(/^http:\/\/sandbox\.test:8815\/upload\/contracts\/partner-106-v2\.pdf\?token=[\w-]{43}$/),
      'the current contract': expect.stringMatching(/^http:\/\/sandbox\.test:8815\/upload\/contracts\/partner-contract-v2\.pdf\?alt=media&token=[\w-]{43}$/),
      'a delivery note': expect.stringMatching(/^http:\/\/sandbox\.test:8815\/upload\/delivery-notes\/hau-t-\d+\.pdf\?token=[\w-]{43}$/),
      'another document': expect.stringMatching(/^http:\/\/sandbox\.test:8815\/upload\/documents\/waybill\.2024\.pdf\?token=[\w-]{43}$/),
    });
    // the profile's partner: his latest contract, then the two he signed, each with its own file's token
    const signed = await linksIn('/core/partner/106', profilePartner.userId, 'contract_link');
    expect(signed.map((link) => new URL(link).pathname)).toEqual(['/upload/contracts/partner-106-v2.pdf', '/upload/contracts/partner-106-v1.pdf', '/upload/contracts/partner-106-v2.pdf']);
    // Three links name two files. Two distinct tokens therefore mean that v2 got the same token
    // both times and v1 got one of its own.
    expect(new Set(signed.map((link) => new URL(link).searchParams.get('token'))).size).toBe(2);
  });

  it('serves each document to the link it handed out, and refuses it without its token, with a wrong one or with another file’s', async () => {
    const links = await handedOut();
    for (const [what, link] of links) {
      // The first document borrows the token of the second, and the later ones borrow that of the
      // first. It is a genuine token of this sandbox, so its refusal shows that a token is tied to
      // one file.
      const [, otherLink] = links.find(([other]) => other !== what)!;
      const otherToken = new URL(otherLink).searchParams.get('token')!;
      // The order here is the order of the statuses expected below, and index 0, the untouched
      // link, is the answer whose headers and bytes are checked afterwards.
      const answers = await Promise.all([link, withToken(link, null), withToken(link, ''), withToken(link, 'x'), withToken(link, otherToken)].map(fetchFile));
      expect([what, ...answers.map((res) => res.statusCode)]).toEqual([what, 200, 403, 403, 403, 403]);
      expect(answers[0].headers['content-type']).toBe('application/pdf');
      expect(answers[0].headers['content-disposition']).toMatch(/^attachment; filename="[^"/]+\.pdf"$/);
      // A PDF opens with its version header and closes with the end marker. Checking both ends
      // shows that the body arrived whole and was not re-encoded on the way.
      expect(answers[0].rawPayload.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
      expect(answers[0].rawPayload.subarray(-6).toString('latin1')).toBe('%%EOF\n');
    }
  });

  // The route checks the name before the token, which explains the two statuses. Names of an
  // acceptable form get 403 for a missing or wrong token, whether or not a record mentions them. A
  // name without .pdf, or one that starts with a dot once decoded, gets 404.
  it.each([
    ['/upload/contracts/partner-102-v2.pdf', 403],
    ['/upload/contracts/partner-106-v1.pdf?alt=media', 403],
    ['/upload/contracts/partner-contract-v3.pdf?alt=media&token=x', 403],
    ['/upload/delivery-notes/hau-t-10421.pdf', 403],
    ['/upload/documents/anything.pdf?token=sandbox-download-token', 403],
    ['/upload/contracts/notes.txt', 404],
    ['/upload/contracts/..%2Fsecret.pdf', 404],
    ['/upload/contracts/.hidden.pdf', 404],
  ])('%s at a guessed address is not served (%i)', async (url, status) => {
    expect((await sandbox.app.inject({ method: 'GET', url })).statusCode).toBe(status);
  });

  it('binds a token to its sandbox’s secret', async () => {
    const [[, link]] = await handedOut();
    // The link goes to a second sandbox with its path, host and token unchanged, so the secret has
    // to be what makes the token fail there.
    const other = createSandbox({ appDist: false, mqtt: false, downloadSecret: 'another-secret' });
    try {
      expect((await other.inject({ method: 'GET', url: link, headers: { host: HOST } })).statusCode).toBe(403);
    } finally {
      // Closing in finally releases the second server even when the expectation fails.
      await other.close();
    }
  });

  it('signs only its own records: a link that a client sends comes back without a token', async () => {
    // The address is on the sandbox's own origin and names a file of partner 102, while the sender
    // acts for partner 101. If the sandbox signed whatever it echoes, this would give the sender a
    // working link to another partner's contract.
    const sent = `${OWN_ORIGIN}/upload/contracts/partner-102-v2.pdf`;
    const body = { authId: partner.userId, partnerId: 101, userType: 'partner', contractLink: sent, accepted: true, location: [0.0, 0.0], contractVersion: 2 };
    const res = await sandbox.app.inject({ method: 'POST', url: '/core/configuration/contract', headers: { host: HOST, apptoken: APP_TOKEN, authorization: bearer(partner.userId) }, payload: body });
    const echoed = (jsonDecode(res.body) as { data: { contractLink: string } }).data.contractLink;
    // The exact match proves two things: the host was rewritten as in other answers, and no query
    // was added.
    expect(echoed).toBe(`http://${HOST}/upload/contracts/partner-102-v2.pdf`);
    expect((await fetchFile(echoed)).statusCode).toBe(403);
  });
});

describe('the analytics overview', () => {
  // A function, because the store should be read while a test runs and not while the describe body
  // is being collected.
  const partnerRecordId = () => sandbox.app.sandbox.store.users.find((u) => u.id === partner.userId)!.partner_id!;

  it('answers the partner’s own overview in a form the app reads', async () => {
    const res = await sandbox.app.inject({ method: 'GET', url: `/core/analytics/partner/${partnerRecordId()}`, headers: { apptoken: APP_TOKEN, authorization: bearer(partner.userId) } });
    expect(res.statusCode).toBe(200);
    // Reading the answer through the app's own model makes the test fail on a shape that the app
    // could not parse, not merely on wrong figures.
    const overview = AnalyticsModel.fromJson(jsonDecode(res.body) as JsonObject).data!.overview!;
    const trucks = sandbox.app.sandbox.store.trucks.filter((t) => t.ownerId === partnerRecordId()).length;
    expect(overview.noTrucks).toBe(trucks);
    expect(overview.trip!.active!.total + (overview.trip!.delivered!.total ?? 0)).toBeGreaterThan(0);
  });

  // The session is always that of the demo partner, so pass only that partner's id. A refused
  // answer has no overview to return.
  const overviewOf = async (id: number) =>
    (jsonDecode((await sandbox.app.inject({ method: 'GET', url: `/core/analytics/partner/${id}`, headers: { apptoken: APP_TOKEN, authorization: bearer(partner.userId) } })).body) as {
      data: { overview: { trip: { active: { total: number } }; monthlyTrips: { year: number; month: number; total: number }[] } };
    }).data.overview;

  it('counts as active the trips the ACTIVE list shows: every trip not yet delivered', async () => {
    const listed = await sandbox.app.inject({ method: 'GET', url: `/core/trip/active?&partnerId=${partnerRecordId()}&delivered=false&page=1`, headers: { apptoken: APP_TOKEN, authorization: bearer(partner.userId) } });
    const total = (jsonDecode(listed.body) as { data: { total: number } }).data.total;
    // Without this check, two totals of zero would agree and prove nothing.
    expect(total).toBeGreaterThan(0);
    expect((await overviewOf(partnerRecordId())).trip.active.total).toBe(total);
  });

  it('groups the trip chart by year and month, oldest first, a month of last year apart from this year’s', async () => {
    // This is the store's live array, so the push below changes what the route reads.
    const { trips } = sandbox.app.sandbox.store;
    // Filtered before the push, so own.length leaves out the added copy. That is why the sum of
    // the rows is compared with own.length + 1.
    const own = trips.filter((t) => t.partnerId === partnerRecordId());
    // the newest trip once more, a year and a month earlier (a December before a January, in most years)
    const newest = own.reduce((a, b) => (a.createdDate > b.createdDate ? a : b));
    const back = new Date(newest.createdDate);
    // The copy stays in the same calendar month, except that 29 February rolls over to 1 March. A
    // chart grouped by month alone would put both trips into one row.
    back.setUTCFullYear(back.getUTCFullYear() - 1);
    trips.push({ ...newest, _id: 'f'.repeat(24), tripId: 'HAU-T-OLD', createdDate: back.toISOString() });
    const rows = (await overviewOf(partnerRecordId())).monthlyTrips;
    // Year times 100 plus month sorts by time across a new year: December 2023 gives 202312 and
    // January 2024 gives 202401.
    const keys = rows.map((r) => r.year * 100 + r.month);
    // The keys are copied before sorting because sort works in place, and the list would otherwise
    // be compared with itself.
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
    expect(new Set(keys).size).toBe(keys.length);
    expect(rows.reduce((sum, r) => sum + r.total, 0)).toBe(own.length + 1);
    // Rows follow the month in the partner's market, not the UTC month. Lagos is one hour ahead,
    // so a trip created on 31 January at 23:30 UTC belongs to February.
    const lagos = (at: string) => yearMonthIn(Date.parse(at), 'Africa/Lagos');
    const rowOf = ({ year, month }: { year: number; month: number }) => rows.find((r) => r.year === year && r.month === month);
    expect(rowOf(lagos(back.toISOString()))).not.toBe(rowOf(lagos(newest.createdDate)));
    // The previous expectation would also pass if the older row were missing, since undefined
    // differs from a row. This one requires the row to exist.
    expect(rowOf(lagos(back.toISOString()))?.total).toBeGreaterThan(0);
    // Takes the added trip out again, because the next test uses the same sandbox.
    sandbox.app.sandbox.reset();
  });

  it('refuses another partner’s overview and a request without a session', async () => {
    const other = partnerRecordId() + 1;
    expect((await sandbox.app.inject({ method: 'GET', url: `/core/analytics/partner/${other}`, headers: { apptoken: APP_TOKEN, authorization: bearer(partner.userId) } })).statusCode).toBe(403);
    // The app token is still sent, so the 401 can only come from the missing session.
    expect((await sandbox.app.inject({ method: 'GET', url: `/core/analytics/partner/${partnerRecordId()}`, headers: { apptoken: APP_TOKEN } })).statusCode).toBe(401);
  });
});
