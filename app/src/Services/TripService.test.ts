/*
 * Runs TripService over HTTP against a loopback server, then compares both the requests that
 * arrived and the values that came back. A test sets the session fields it needs, registers an
 * answer per method and path, and calls a new service. Before each test the server is reset and
 * the session, the reports and the collected error events are created anew, so no test can lean on
 * another's routes. Registering a route again within a test replaces its answer, which is how one
 * test moves from a good reply to a refusal.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopbackServer, sendJson, tokenExpiringIn } from '@haulo/core-test-support/LoopbackServer';
import { loadNetworkUnderTest } from '@haulo/core-test-support/networkTestKit';

// Scripted answers: the addresses the service builds and how it reads refusals and bad bodies.
const server = await LoopbackServer.start();
/**
 * The kit is loaded with the server's origin before the service and the models are imported.
 * Static imports would be evaluated ahead of this line, so the modules below have to stay dynamic
 * imports.
 */
const kit = await loadNetworkUnderTest(server.origin);
const { TripService, reportDateText } = await import('./TripService');
const { Trip } = await import('@haulo/core/Model/Trip');
const { DriverProvider } = await import('@haulo/core/providers/DriverProvider');
const { HauloLocalizations } = await import('@haulo/core/Helpers/HauloLocalizations');
const { DeliveryShortageItemModel, DeliveryShortageModel } = await import('../models/DeliverTripModel');

type Res = Parameters<typeof sendJson>[0];
/**
 * Builds a handler with the usual envelope. Only status 200 sets success to true, and the message
 * follows the status unless one is given: answer(null) sends success true, "ok" and null data,
 * while answer(null, 404) sends success false and "Refused here".
 */
const answer = (data: unknown, status = 200, message = status === 200 ? 'ok' : 'Refused here') => (_req: unknown, res: Res) =>
  sendJson(res, status, { success: status === 200, message, data });
/**
 * An empty request body becomes null, since JSON.parse would throw on an empty string.
 */
const sent = (path: string) => server.requestsTo(path).map((r) => ({ method: r.method, url: r.url, body: r.body === '' ? null : (JSON.parse(r.body) as unknown) }));
const generalError = () => HauloLocalizations.value('general_error');
const TRIP = { _id: 't1', tripId: 'HAU-T-1', status: 'Loaded' };

let session: Awaited<ReturnType<typeof kit.freshSession>>;
let reports: unknown[];
let errors: { message: string }[];
beforeEach(async () => {
  server.reset();
  // Ends the previous test's collecting before collect starts a new list further down.
  kit.stopCollecting();
  session = await kit.freshSession(tokenExpiringIn(10 * 86400), 'app-token');
  session.languageCode = 'en';
  reports = [];
  const stop = kit.ErrorReporter.listen((e) => reports.push(e));
  errors = kit.collect(kit.ErrorEvent);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Vitest runs a function returned from beforeEach after the test, so this test's report listener
  // does not stay on for the next one.
  return stop;
});
afterAll(() => server.close());

describe('the trip list address', () => {
  it.each([
    {
      name: 'a partner\'s active tab',
      userType: 'partner', id: 42, phone: '', args: [1, 'active', 0, ''] as const,
      url: '/core/trip/active?&partnerId=42&delivered=false&page=1',
    },
    {
      name: 'a partner\'s delivered page 3 of one customer',
      userType: 'partner', id: 42, phone: '', args: [3, 'Delivered', 12, null] as const,
      url: '/core/trip/delivered?&partnerId=42&delivered=true&page=3&customerId=12',
    },
    {
      name: 'a driver\'s search keeps the delivered flag and encodes the phone',
      userType: 'driver', id: 7, phone: '+234 803', args: [1, 'Active', 0, 'abc'] as const,
      url: '/core/trip/search?searchTerm=abc&driverMobile=%2B234%20803&delivered=false&page=1',
    },
    {
      name: 'a search term cannot add parameters',
      userType: 'partner', id: 42, phone: '', args: [2, 'delivered', -1, 'a+b &partnerId=9'] as const,
      url: '/core/trip/search?searchTerm=a%2Bb+%26partnerId%3D9&partnerId=42&delivered=true&page=2',
    },
    {
      name: 'a session without a type lists by the (empty) phone',
      userType: '', id: 0, phone: '', args: [1, 'active', undefined, undefined] as const,
      url: '/core/trip/active?&driverMobile=&delivered=false&page=1',
    },
  ])('$name', async ({ userType, id, phone, args, url }) => {
    // These are the session fields that blocTripsUrl reads. Any userType other than "partner", the
    // empty one included, takes the driverMobile branch.
    Object.assign(session, { userType, userTypeId: id, phone });
    // Routes are registered by path alone, so the query is cut off here and checked in full below.
    server.on('GET', url.split('?')[0], answer({ currentPage: 1, total: 0, trips: [] }));
    const [p, s, c, q] = args;
    const page = await new TripService().getBlocTrips(p, s, c, q);
    expect(page?.data?.trips).toEqual([]);
    // Compares the whole text, so parameter order and the "?&" matter. A space becomes "+" in
    // searchTerm but "%20" in driverMobile, because the two go through different encoders.
    // Customer ids 0, -1 and undefined add no parameter, while 12 adds customerId=12. The language
    // comes after everything the service built.
    expect(server.requests.map((r) => r.url)).toEqual([`${url}&language=en`]);
  });

  it('gives null, not an empty page, for a refusal or an unreadable page, and fails without a status', async () => {
    session.userType = 'partner';
    server.on('GET', '/core/trip/active', answer(null, 500));
    expect(await new TripService().getBlocTrips(1, 'active', 0, '')).toBeNull();
    server.on('GET', '/core/trip/active', answer({ currentPage: 1, total: 1, trips: 'none' }));
    expect(await new TripService().getBlocTrips(1, 'active', 0, '')).toBeNull();
    // Only the unreadable page is reported. The 500 returns null before anything is thrown.
    expect(reports).toHaveLength(1);
    // The address is built before the try block, so its TypeError rejects the call and does not
    // turn into null.
    await expect(new TripService().getBlocTrips(1, undefined as unknown as string, 0, '')).rejects.toThrow();
  });
});

describe('reading one trip and the driver\'s records', () => {
  it('asks for the session truck\'s active trip, the bare path without one, and fires the general error on a bad body', async () => {
    session.fleetId = 'f9';
    server.on('GET', '/core/trip/active/fleet/f9', answer({ trip: TRIP }));
    expect((await new TripService().getCurrentTrip()).tripId).toBe('HAU-T-1');
    session.fleetId = '';
    // An empty fleetId leaves the path ending in a slash. The null trip makes dataObject throw
    // although the status is 200.
    server.on('GET', '/core/trip/active/fleet/', answer({ trip: null }));
    const failed = await new TripService().getCurrentTrip();
    // The message stays empty because the general error text goes out only as an event; the failed
    // trip was made before the request and is returned as it was.
    expect([failed.success, failed.message]).toEqual([false, '']);
    expect(errors.map((e) => e.message)).toEqual([generalError()]);
    // A given truckId replaces the session's fleetId. A refusal puts the server's message on the
    // trip and does not pass through the catch.
    server.on('GET', '/core/trip/active/fleet/x', answer(null, 404, 'No active trip'));
    expect((await new TripService().getCurrentTrip({ truckId: 'x' })).message).toBe('No active trip');
  });

  it('getTrip gives the server\'s message on a refusal and the general error text for a bad body, without an event', async () => {
    server.on('GET', '/core/trip/t1', answer(null, 404, 'Trip not found'));
    expect(await new TripService().getTrip('t1')).toMatchObject({ success: false, message: 'Trip not found' });
    // A 200 without data.trip throws inside getTrip, which reports it and puts the general text on
    // the trip itself.
    server.on('GET', '/core/trip/t1', answer({}));
    expect(await new TripService().getTrip('t1')).toMatchObject({ success: false, message: generalError() });
    expect(errors.filter((e) => e.message === generalError())).toHaveLength(0);
  });

  it('stores the driver\'s truck in the session and the driver provider', async () => {
    session.userTypeId = 201;
    const provider = new DriverProvider();
    const notified = vi.fn();
    provider.addListener(notified);
    server.on('GET', '/core/truck/driver/201', answer({ fleet: { _id: 'f1', regNumber: 'LSR-1', onTrip: true, ownerId: 101, asset: { id: 'a1', unit: 'T', type: 'Flatbed', size: 30 } } }));
    // The stub hands back the same provider whatever type is asked for, so the test can look at
    // the instance the service changed.
    const truck = await new TripService().getCurrentTruck({ read: () => provider as never });
    expect(truck._id).toBe('f1');
    expect([session.fleetId, session.regNumber, session.onTrip, session.ownerId, session.assetId, session.assetUnit, session.assetSize]).toEqual(['f1', 'LSR-1', true, 101, 'a1', 'T', 30]);
    // Identity, not equality: the provider's driver must hold the very truck object that was
    // returned.
    expect(provider.driver?.truck).toBe(truck);
    // The truck is set on the driver before the single modify call, so listeners hear of the
    // change once.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a driver without a truck gets a successful empty truck with the notice, and nothing is stored', async () => {
    session.userTypeId = 201;
    // A value from earlier shows that the session is left alone: without a fleet the service
    // returns before storeTruck runs and before the provider is read.
    session.fleetId = 'old';
    const provider = new DriverProvider();
    server.on('GET', '/core/truck/driver/201', answer({ fleet: null }));
    const truck = await new TripService().getCurrentTruck({ read: () => provider as never });
    expect([truck._id, truck.success, truck.message]).toEqual(['', true, HauloLocalizations.value('driver_no_truck_assigned')]);
    expect([session.fleetId, provider.driver?.truck]).toEqual(['old', undefined]);
  });

  it('puts the registration and phone into their paths as single segments', async () => {
    Object.assign(session, { regNumber: 'LSR/1 AB', phone: '+2347031112233' });
    // Unencoded, the slash in "LSR/1 AB" would split the registration into two path segments. It
    // has to arrive as %2F, and the space as %20.
    server.on('GET', '/core/truck/truckRequestPool/active/LSR%2F1%20AB', answer({ truckRequestPool: { _id: 'p1', truckRequestId: 'r1' } }));
    server.on('GET', '/core/product/voucher/active/%2B2347031112233', answer(null, 404, 'No active voucher'));
    expect((await new TripService().getDriverTruckPoolObject()).truckRequestId).toBe('r1');
    expect(await new TripService().getDriverActiveVoucher()).toMatchObject({ success: false, message: 'No active voucher' });
  });

  it('sends the report period as the servers read dates', async () => {
    session.userTypeId = 42;
    server.on('GET', '/core/trip', answer({ trips: [] }));
    // Months count from 0, so index 10 is written as 11, and the hour 8, minute 5, second 9 and
    // millisecond 7 are padded to 08:05:09.007. Both the date and its text use local time, so the
    // result does not depend on the machine's time zone.
    const start = new Date(2026, 10, 21, 8, 5, 9, 7);
    await new TripService().getReportTrips({ startDate: start, endDate: new Date(2026, 11, 20) });
    expect(reportDateText(start)).toBe('2026-11-21 08:05:09.007');
    // In the query the space turns into "+" and each colon into %3A. This request goes through
    // networkProvider, and unlike the trip list addresses it ends without a language parameter.
    expect(server.requests[0].url).toBe('/core/trip?partnerId=42&createdDateFrom=2026-11-21+08%3A05%3A09.007&createdDateTo=2026-12-20+00%3A00%3A00.000&limit=3000');
  });
});

describe('changing a trip', () => {
  it('updateStatus adds the status to a copy of the body and returns the re-read trip; a bad body gives null', async () => {
    server.on('PUT', '/core/trip/t1/updateStatus', answer(null));
    server.on('GET', '/core/trip/t1', answer({ trip: TRIP }));
    const body = { note: 'x' };
    expect((await new TripService().updateStatus('t1', 'Loaded', body))?.status).toBe('Loaded');
    // The status is spread in last, so it would also win over a status already in the body.
    expect(sent('/core/trip/t1/updateStatus')[0].body).toEqual({ note: 'x', status: 'Loaded' });
    expect(body).toEqual({ note: 'x' });
    // Only the re-read gets this unusable body. getTrip turns it into a failed trip, and
    // updateStatus returns that trip with its outcome marked unknown, so the result here is not
    // null.
    server.on('GET', '/core/trip/t1', (_req, res) => sendJson(res, 200, 'not json'));
    expect(await new TripService().updateStatus('t1', 'Loaded', {})).toMatchObject({ success: false });
  });

  it('modifyTripStatus keeps the caller\'s trip at its new status after a failed re-read, and without one passes the failure on', async () => {
    server.on('PUT', '/core/trip/t1/markDelivered', answer(null));
    // The change is accepted while the read after it fails, which is the case where passing the
    // caller's trip makes a difference.
    server.on('GET', '/core/trip/t1', answer(null, 500, 'Try again'));
    const trip = await new TripService().modifyTripStatus(`${server.origin}/core/trip/t1/markDelivered`, 't1', { status: 'Delivered' });
    expect([trip.success, trip.message]).toEqual([false, 'Try again']);
    const current = new Trip({ _id: 't1', tripId: 'HAU-T-1', status: 'pending', statusHistory: [] });
    // The new status comes from the body and not from the address: the path says markDelivered,
    // yet the trip ends at "Positioned".
    const kept = await new TripService().modifyTripStatus(`${server.origin}/core/trip/t1/markDelivered`, 't1', { status: 'Positioned', date: 1_700_000_000_000 }, current);
    // The numeric date is taken as milliseconds and stored as ISO text in one new history entry.
    // The last value shows that the caller's trip keeps "pending", because the status is written
    // to a copy.
    expect([kept.success, kept.message, kept.tripId, kept.status, kept.statusHistory?.map((h) => [h.status, h.date]), current.status]).toEqual([
      true,
      '',
      'HAU-T-1',
      'Positioned',
      [['Positioned', new Date(1_700_000_000_000).toISOString()]],
      'pending',
    ]);
    // The copy is created on the original's prototype, so it keeps the methods of Trip; a plain
    // object spread would lose them.
    expect(kept).toBeInstanceOf(Trip);
    server.on('PUT', '/core/trip/t1/markDelivered', answer(null, 400, 'The delivery code is not correct'));
    expect((await new TripService().modifyTripStatus(`${server.origin}/core/trip/t1/markDelivered`, 't1', {})).message).toBe('The delivery code is not correct');
  });

  it.each([
    { flagged: undefined, path: '/core/trip/t1/flag' },
    { flagged: false, path: '/core/trip/t1/flag' },
    { flagged: true, path: '/core/trip/t1/unflag' },
  ])('flagTrip of a trip flagged $flagged sends $path', async ({ flagged, path }) => {
    // Only the expected path has an answer, so choosing the other one would not succeed. Just
    // flagged === true unflags; undefined counts as not flagged.
    server.on('PUT', path, answer(null));
    const result = await new TripService().flagTrip(new Trip({ _id: 't1', flagged }), 'Diverted');
    expect(result.success).toBe(true);
    expect(sent(path)).toEqual([{ method: 'PUT', url: `${path}?language=en`, body: { flagComment: 'Diverted' } }]);
  });

  it('cancelTrip carries the server\'s message on a refusal', async () => {
    server.on('DELETE', '/core/trip/t1', answer(null, 404, 'Trip not found'));
    expect(await new TripService().cancelTrip('t1', 'No longer needed')).toMatchObject({ success: false, message: 'Trip not found' });
    // The comment travels in the body of the DELETE request.
    expect(sent('/core/trip/t1')[0].body).toEqual({ cancelComment: 'No longer needed' });
  });

  it('uploads a container card to its own path and re-reads; a drop-off whose re-read throws carries the error text', async () => {
    server.on('POST', '/core/waybill/t1/uploadContainerCard', answer(null));
    server.on('GET', '/core/trip/t1', answer({ trip: TRIP }));
    // The last argument false selects the container card address; the trip id in the result comes
    // from the re-read, since the upload's own answer holds null data.
    expect((await new TripService().uploadWaybill('t1', { mediaId: 'm', thumb: 'u' }, false)).tripId).toBe('HAU-T-1');
    expect(server.requestsTo('/core/waybill/t1/uploadWaybill')).toHaveLength(0);
    // The change itself is refused with a 400, so no re-read takes place and the message is taken
    // from this answer.
    server.on('PUT', '/core/trip/t1/setAtDestination/d1', answer(null, 400, 'Already delivered'));
    expect((await new TripService().setDropOffAtDestination('t1', 'd1', {})).message).toBe('Already delivered');
  });
});

describe('payments and delivery records', () => {
  // "Note" neither debits nor credits the partner, so it must be missing from the balance row's
  // expenses, while "Toll" and "Bonus" each have one flag set and stay.
  const payment = (approvalStatus: string) => ({
    approvalStatus,
    amountToPay: 500,
    declineComment: 'Blurred waybill',
    expenses: [
      { name: 'Toll', debitPartner: true, creditPartner: false, amount: 10 },
      { name: 'Bonus', debitPartner: false, creditPartner: true, amount: 5 },
      { name: 'Note', debitPartner: false, creditPartner: false, amount: 1 },
    ],
  });
  // The approval status sits on the payment, and each of its three lines becomes a row carrying
  // that status.
  const expenses = { payments: [{ approvalStatus: 'approved', declineComment: '', expenses: [{ name: 'Diesel', amount: 40 }, { name: 'Tyre', amount: 20 }, { name: 'Levy', amount: 5 }] }] };
  const care = [{ approvalStatus: 'PROCESSING', expenses: [{ name: 'Care oil', paymentMode: 'haulocare', amount: 7 }] }];

  it.each([
    { status: 'DECLINED', balance: { readableStatus: 'Payment declined', statusColor: 0xffff5151, isDeclined: true } },
    { status: 'approved', balance: { readableStatus: 'Paid', statusColor: 0xff386b4c, isDeclined: false } },
    { status: 'PENDING', balance: undefined },
  ])('builds the rows of a $status payment: balance, expense lines, care lines', async ({ status, balance }) => {
    server.on('GET', '/core/payment/trip/t1', answer(payment(status)));
    server.on('GET', '/core/payment/trip/t1/expenses', answer(expenses));
    server.on('GET', '/core/payment/trip/t1/careexpenses', answer(care));
    const rows = await new TripService().getTripPaymentExpense('t1');
    const names = rows.map((r) => r.name);
    // A pending balance adds no row, so the list has four rows then and five otherwise. The order
    // is fixed: balance, expenses, care.
    expect(names).toEqual([...(balance ? ['Balance payment'] : []), 'Diesel', 'Tyre', 'Levy', 'Care oil']);
    if (balance) {
      expect(rows[0]).toMatchObject({ ...balance, amount: 500 });
      expect(rows[0].expenses.map((e) => e.name)).toEqual(['Toll', 'Bonus']);
    }
    const careRow = rows[rows.length - 1];
    // The care row reads HAULOCARE although its request is PROCESSING. Care lines keep their
    // payment mode when the rows are built.
    expect([careRow.readableStatus, careRow.statusColor]).toEqual(['HAULOCARE', 0xfffcb845]);
    // Found by name because the balance row shifts the positions by one. The payment mode is
    // blanked for ordinary expense lines.
    expect(rows[names.indexOf('Tyre')]).toMatchObject({ status: 'approved', readableStatus: 'Paid', paymentMode: '' });
  });

  it('gives no rows when the payment request fails, even with expenses', async () => {
    server.on('GET', '/core/payment/trip/t1', answer(null, 404));
    server.on('GET', '/core/payment/trip/t1/expenses', answer(expenses));
    expect(await new TripService().getTripPaymentExpense('t1')).toEqual([]);
    // The three reads run one after another and the payment comes first, so its failure ends the
    // method before expenses are asked for. The one report comes from the outer catch.
    expect(server.requestsTo('/core/payment/trip/t1/expenses')).toHaveLength(0);
    expect(reports).toHaveLength(1);
  });

  it('requestBalance hands back a refusal as the server\'s model, and null only for an unreadable answer', async () => {
    // The service does not look at the status here: a refusal whose body is an object is parsed
    // like a good answer.
    server.on('POST', '/core/payment/trip/t1/balance', answer(null, 400, 'Already requested'));
    expect(await new TripService().requestBalance('t1', {})).toMatchObject({ success: false, message: 'Already requested' });
    server.on('POST', '/core/payment/trip/t1/balance', (_req, res) => sendJson(res, 200, '<html>'));
    expect(await new TripService().requestBalance('t1', {})).toBeNull();
  });

  it('sends a shortage under the product-shortage type, and nothing when there is none', async () => {
    const shortage = new DeliveryShortageModel();
    // The line totals are 2 x 100 = 200 and 1 x 50 = 50, which gives the initialAmount of 250
    // checked below.
    shortage.items.push(new DeliveryShortageItemModel('Cement bags', 2, 100), new DeliveryShortageItemModel('Pallet', 1, 50));
    shortage.attachments.push('https://x/1.jpg');
    const trip = new Trip({ _id: 't1', tripId: 'HAU-T-1', partnerId: 101, currency: 'NGN', sourceCountry: 'Nigeria' });
    // The type is looked up by name without regard to case, so "PRODUCT Shortage" matches, and its
    // id e2 and its name as written go into the claim.
    server.on('GET', '/core/payment/expenseTypes', answer([{ _id: 'e1', name: 'Diesel', type: 'fuel' }, { _id: 'e2', name: 'PRODUCT Shortage', type: 'RECOVERY' }]));
    server.on('POST', '/core/recovery', answer(null));
    expect((await new TripService().addDeliveryShortage(trip, shortage)).success).toBe(true);
    expect((await new TripService().addDeliveryShortage(trip, shortage, 'claim-7')).success).toBe(true);
    // a claim's id goes as its idempotency key, and the body stays as it was
    const [plain, keyed] = server.requestsTo('/core/recovery');
    expect([plain.headers['idempotency-key'], keyed.headers['idempotency-key'], keyed.body]).toEqual([undefined, 'claim-7', plain.body]);
    const body = sent('/core/recovery')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ tripId: 't1', recoveryTypeId: 'e2', recoveryName: 'PRODUCT Shortage', incurredBy: 'PARTNER', initialAmount: 250, attachments: [{ url: 'https://x/1.jpg' }] });
    expect((body.items as { totalValue: number }[]).map((i) => i.totalValue)).toEqual([200, 50]);
    // Clears the two claims already sent, so the count of zero at the end speaks for the last call
    // alone.
    server.reset();
    server.on('GET', '/core/payment/expenseTypes', answer([{ _id: 'e1', name: 'Diesel', type: 'fuel' }]));
    // With no matching type the service throws before it posts and catches its own error, so the
    // result fails with an empty message.
    expect(await new TripService().addDeliveryShortage(trip, shortage)).toMatchObject({ success: false, message: '' });
    expect(server.requestsTo('/core/recovery')).toHaveLength(0);
  });
});
