/*
 * Checks the seeded data in two ways. Records are encoded, decoded and read by the app's own
 * models, and the results are compared with the originals; then the records are compared with one
 * another for status rules, counts, links and unique ids. Many cases are generated from SEED while
 * the tests are collected, so new records are covered without new tests. Most comparisons gather
 * the offending values and expect an empty list, so a failure shows which records are at fault.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroupedAssetResponse } from '../../../core/src/Model/Asset';
import { CareVoucherModel, CareWalletModel } from '../../../core/src/Model/CareVoucher';
import { CustomerConfigurationModel, CustomerModel } from '../../../core/src/Model/Customer';
import { Location } from '../../../core/src/Model/Location';
import { PartnerModel } from '../../../core/src/Model/Partner';
import { PartnerListModel, PartnerUserModel } from '../../../core/src/Model/PartnerUser';
import { PaymentModel } from '../../../core/src/Model/Payment';
import { BargeTrip, bargeTripStatusValue } from '../../../core/src/Model/BargeTrip';
import { phoneKey } from '../contacts';
import { Trip, tripStatuses } from '../../../core/src/Model/Trip';
import { ReturnWaybills } from '../../../core/src/Model/TripDocuments';
import { ExpenseModel, TripExpenseModel } from '../../../core/src/Model/TripExpense';
import { TripModel } from '../../../core/src/Model/TripModel';
import { TruckModel } from '../../../core/src/Model/TruckModel';
import { TruckPool } from '../../../core/src/Model/TruckPool';
import { paymentTypeName } from '../../../app/src/ui/partner/income/paymentTypes';
import { TruckPoolModel } from '../../../core/src/Model/TruckPoolModel';
import { BulkTruckRequest, TruckRequest } from '../../../core/src/Model/TruckRequest';
import { TruckRequestModel } from '../../../core/src/Model/TruckRequestModel';
import { parseIsoDate } from '../../../core/src/Helpers/HauloParser';
import { ErrorReporter } from '../../../core/src/network/ErrorReporter';
import { JsonReal, jsonDecode, jsonEncode, type JsonObject } from '../../../core/src/platform/json';
import { ok } from '../envelope';
import { verifySecret } from '../secrets';
import { DIESEL_PRODUCTS, DIESEL_VENDORS } from './diesel';
import { advanceRequestsOf } from '../routes/trips';
import { DEMO_CREDENTIALS, SEED } from './seed';

/** What the app gets: the record sent by the server and decoded by the app's own decoder. */
const wire = (value: unknown): JsonObject => jsonDecode(jsonEncode(value)) as JsonObject;

/** One page of a list, in the envelope the services answer with. */
const page = (key: string, items: unknown[], extra: Record<string, unknown> = {}) =>
  wire(ok({ currentPage: 1, totalPages: 1, limit: 30, total: items.length, ...extra, [key]: items }));

/**
 * Walks arrays and objects alike through Object.values and returns the texts at any depth.
 * Property names are not included. The data must not contain cycles, or the recursion would not
 * end.
 */
function allStrings(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  // The null test is needed because typeof null is 'object'. JsonReal is an object too, but it
  // stands for a number and is not searched.
  if (value instanceof JsonReal || value === null || typeof value !== 'object') return [];
  return Object.values(value).flatMap(allStrings);
}

/**
 * The cast makes pin and password optional on each entry, since an account may have just one of
 * them. The pairs of name and account are the arguments of it.each below.
 */
const demos = Object.entries(DEMO_CREDENTIALS as Record<string, { userId: number; pin?: string; password?: string }>);

describe('demo credentials', () => {
  it('are kept only as hashes', () => {
    const clear = demos.flatMap(([, demo]) => [demo.pin, demo.password]).filter((s): s is string => s !== undefined);
    // Compares whole texts, so this finds a field that equals a PIN or password, not one that
    // contains it inside a longer text.
    const values = new Set(allStrings(SEED));
    expect(clear.filter((secret) => values.has(secret))).toEqual([]);
  });

  // Looks up the stored credentials by user id and tries each secret against its own hash.
  it.each(demos)('%s signs in with its PIN and password and nothing else', (_name, demo) => {
    const record = SEED.credentials.find((c) => c.user_id === demo.userId);
    expect(record).toBeDefined();
    for (const [secret, hash] of [
      [demo.pin, record?.pin_hash],
      [demo.password, record?.password_hash],
    ] as const) {
      // An account without a PIN or password must store null for it. A missing field would be
      // undefined and fail as well.
      if (secret === undefined) expect(hash).toBeNull();
      else {
        expect(verifySecret(secret, hash)).toBe(true);
        // One extra character must be enough for a refusal, so a check that accepted anything, or
        // just a matching beginning, would fail here.
        expect(verifySecret(`${secret}x`, hash)).toBe(false);
      }
    }
  });
});

// Several readers never throw: they print, report, or empty a list instead. A
// seeded record must pass without any of that.
describe('every record reads through the app’s readers', () => {
  // Collects what the readers report or print during one test. It is emptied before each test so
  // that one record's noise is not blamed on the next.
  let noise: unknown[];
  beforeEach(() => {
    noise = [];
    const unlisten = ErrorReporter.listen((error) => noise.push(error));
    vi.spyOn(console, 'log').mockImplementation((...line: unknown[]) => noise.push(line.join(' ')));
    // Vitest runs a function returned from beforeEach as cleanup after the test, so listeners do
    // not pile up from case to case.
    return unlisten;
  });
  // Applies to each test of this block, so a test whose own expectations hold still fails if a
  // reader complained.
  afterEach(() => expect(noise).toEqual([]));

  // Bulk requests travel under a key of their own in the same page, so the two kinds are separated
  // here and the expected count below is that of the non-bulk ones.
  const nonBulk = SEED.truckRequests.filter((r) => r.requestType !== 'Bulk');
  const bulk = SEED.truckRequests.filter((r) => r.requestType === 'Bulk');

  // Each row holds a function instead of a finished model, so that reading happens inside the
  // test, after the listeners are in place. Read in the table itself, complaints would go
  // unnoticed.
  it.each([
    ['trips', () => new TripModel().fromJson(page('trips', SEED.trips)), SEED.trips.length],
    ['trucks', () => new TruckModel().fromJson(page('fleets', SEED.trucks)), SEED.trucks.length],
    ['truck requests', () => new TruckRequestModel().fromJson(page('truckrequests', nonBulk, { bulktruckrequests: bulk })), nonBulk.length],
    ['pool entries', () => new TruckPoolModel().fromJson(page('truckrequestpool', SEED.truckPools)), SEED.truckPools.length],
    ['partners', () => new PartnerListModel().fromJson(page('partners', SEED.partners, { suggestedId: '' })), SEED.partners.length],
    ['customers', () => new CustomerModel().fromJson(page('customers', SEED.customers)), SEED.customers.length],
    ['vouchers', () => new CareVoucherModel().fromJson(page('vouchers', SEED.vouchers)), SEED.vouchers.length],
    ['partner users', () => new PartnerUserModel().fromJson(wire(ok({ users: SEED.partnerUsers[101] }))), SEED.partnerUsers[101].length],
  ] as const)('a page of %s keeps every item', (_kind, read, count) => {
    const model = read();
    // Both the number of items kept and the reported total must match. A reader that dropped a bad
    // record would lower the first while still reporting success.
    expect([model.success, model.iterableItems.length, model.total]).toEqual([true, count, count]);
  });

  // One case per trip, named by its number. The counts of nested lists are compared because a
  // reader may swallow a bad element and return an empty list.
  it.each(SEED.trips.map((t) => [t.tripId, t] as const))('trip %s', (_id, record) => {
    const trip = Trip.fromJson(wire(record));
    // The guarded lists turn empty on any bad element; the plain ones would have thrown.
    expect({
      waybillImage: trip.waybillImage?.length,
      containerCardImage: trip.containerCardImage?.length,
      tonnageInformation: trip.tonnageInformation?.length,
      communicationInfo: trip.communicationInfo?.length,
      verificationImages: trip.verificationImages?.length,
      dropOff: trip.dropOff?.length ?? 0,
      driver: trip.driver?.id,
      asset: trip.asset?.label,
    }).toEqual({
      waybillImage: record.waybillImage.length,
      containerCardImage: record.containerCardImage.length,
      tonnageInformation: record.tonnageInformation.length,
      communicationInfo: record.communicationInfo.length,
      verificationImages: record.verificationImages.length,
      dropOff: record.dropOff?.length ?? 0,
      driver: record.driver.id,
      asset: `${record.asset.size}${record.asset.unit} ${record.asset.type}`,
    });
    // The result is not used: reading must simply not throw or make noise. The list is wrapped in
    // an object because wire returns an object.
    for (const element of wire({ list: record.returnWaybills }).list as JsonObject[]) ReturnWaybills.fromJson(element);
  });

  it.each(SEED.truckRequests.map((r) => [r.requestId, r] as const))('truck request %s', (_id, record) => {
    // The reader has to be chosen by kind, as the app has a separate class for bulk requests;
    // isBulk then confirms the choice.
    const request = (record.requestType === 'Bulk' ? BulkTruckRequest : TruckRequest).fromJson(wire(record));
    // The label is expected as size and unit without a space between them, followed by the type.
    expect([request.isBulk, request.acceptedPartner?.length, request.asset?.label]).toEqual([
      record.requestType === 'Bulk',
      record.acceptedPartner.length,
      `${record.asset.size}${record.asset.unit} ${record.asset.type}`,
    ]);
  });

  it.each(SEED.truckPools.map((p) => [p.regNumber, p] as const))('pool entry of %s, which the app can send back', (_reg, record) => {
    const entry = TruckPool.fromJson(wire(record));
    // toMatchObject lets toJson carry more fields; the truck, request and driver are the ones that
    // must survive the way there and back.
    expect(entry.toJson()).toMatchObject({ truckId: record.truckId, truckRequestId: record.truckRequestId, driver: { id: record.driver.id } });
  });

  it.each(SEED.partners.map((p) => [p.business_name, p] as const))('partner %s with its documents and accounts', (_name, record) => {
    // The accounts are sent twice, within the partner record and beside it under bank. If parsing
    // yields no partner, the optional chaining gives undefined counts, which match no length.
    const partner = PartnerModel.parseJson(wire(ok({ partner: record, bank: record.bank }))).data?.partner;
    expect([partner?.documents?.length, partner?.banks?.length, partner?.mobileMoneys?.length, partner?.contracts?.length]).toEqual([
      record.documents.length,
      record.banks.length,
      record.mobilemoneys.length,
      record.contracts.length,
    ]);
  });

  // Goes through all partners in one test, and a partner with an empty list must give a total of
  // 0.
  it('the sub-users of every partner', () => {
    for (const users of Object.values(SEED.partnerUsers)) {
      expect(new PartnerUserModel().fromJson(wire(ok({ users }))).total).toBe(users.length);
    }
  });

  it.each(SEED.customerConfigurations.map((c) => [c.customerId, c] as const))('configuration of customer %s', (_id, record) => {
    // A failed read leaves data undefined, which equals neither true nor false, so it cannot pass
    // as a customer without a waybill rule.
    expect(CustomerConfigurationModel.fromJson(wire(ok(record))).data?.waybillRequired).toBe(record.waybillRequired);
  });

  it('the asset catalogue with its sizes', () => {
    const catalogue = GroupedAssetResponse.fromJson(wire(ok({ assetClasses: SEED.assetClasses })));
    // Compares the number of sizes class by class and in order, so a lost class shows up as well
    // as a lost size.
    expect(catalogue.data?.assetClasses?.map((c) => c.size?.length)).toEqual(SEED.assetClasses.map((c) => c.size.length));
  });

  // Payments are read one by one, while expense requests are read as a page. In both, the nested
  // expenses are counted, since a record could be kept with its expenses lost.
  it('payments, expense requests and expense kinds', () => {
    for (const record of SEED.payments) {
      expect(PaymentModel.fromJson(wire(ok(record))).data?.expenses?.length).toBe(record.expenses.length);
    }
    const expensePage = TripExpenseModel.fromJson(page('payments', SEED.tripExpenses));
    expect(expensePage.data?.payments?.map((p) => p.expenses?.length)).toEqual(SEED.tripExpenses.map((p) => p.expenses.length));
    expect(ExpenseModel.fromJson(wire(ok(SEED.expenseTypes))).data).toHaveLength(SEED.expenseTypes.length);
  });

  it('wallets with their products', () => {
    for (const record of Object.values(SEED.wallets)) {
      // A wallet that cannot be read gives undefined, on which toHaveLength fails.
      expect(CareWalletModel.fromJson(wire(ok({ wallet: record }))).wallet?.products).toHaveLength(record.products.length);
    }
  });
});

describe('values the readers would quietly replace', () => {
  it('every date text is a date', () => {
    // Picks texts that begin like a year, month and day. The pattern checks digits alone, so
    // '2024-13-45' is picked too and left for parseIsoDate to judge.
    const dated = allStrings(SEED).filter((s) => /^\d{4}-\d\d-\d\d/.test(s));
    // Guards against an empty pass: if the pattern stopped matching the seed's dates, the next
    // line would have nothing to check.
    expect(dated.length).toBeGreaterThan(100);
    expect(dated.filter((s) => parseIsoDate(s) === undefined)).toEqual([]);
  });

  // Stations and drop-offs are [latitude, longitude]; a GPS report is [longitude, latitude].
  const inNigeria = ([lat, lng]: number[]) => lat > 4 && lat < 14 && lng > 2.6 && lng < 14.7;
  // The box around the country tells the order of the two numbers. Ikeja as 6.6018, 3.3515 lies
  // inside; swapped, its latitude of 3.3515 is not above 4 and the point is listed.
  it.each([
    ['stations', SEED.stations.map((s) => s.location)],
    ['drop-offs', SEED.trips.flatMap((t) => t.dropOff ?? []).map((d) => d.location.location)],
  ])('%s lie in Nigeria with the latitude first', (_kind, points) => {
    expect(points.length).toBeGreaterThan(0);
    // A point that cannot be read becomes an empty list, whose undefined values fail the
    // comparisons, so it is reported and not skipped.
    expect(points.map((p) => Location.fromJson(wire(p)).coordinates).filter((c) => !inNigeria(c ?? []))).toEqual([]);
  });

  it('trackers report the longitude first', () => {
    // Trips without a tracker are left out. Number turns each coordinate into a plain number
    // before it is compared.
    const reports = SEED.trips.flatMap((t) => (t.tracker ? [t.tracker.lastKnownLocation.coordinates.map(Number)] : []));
    expect(reports.length).toBeGreaterThan(0);
    // Swaps the pair back, because inNigeria expects the latitude first.
    expect(reports.filter(([lng, lat]) => !inNigeria([lat, lng]))).toEqual([]);
  });
});

describe('trips', () => {
  // Holds the decoded trips in the order of SEED.trips. The tests below pair record and trip by
  // index, so neither list may be sorted or filtered in place.
  let trips: Trip[];
  beforeAll(() => {
    trips = SEED.trips.map((t) => Trip.fromJson(wire(t)));
  });

  it('cover every status of the status table, the first as the servers send it', () => {
    // Demands the exact set of status numbers: a status without a seeded trip fails, and so does a
    // trip whose status is not in the table.
    expect([...new Set(trips.map((t) => t.tripStatusValue()))].sort()).toEqual([...tripStatuses.keys()]);
    // Also requires that exactly one trip has the first status, written in lower case.
    expect(trips.filter((t) => t.tripStatusValue() === 0).map((t) => t.status)).toEqual(['pending']);
  });

  // Replays each history: it must start at 'pending', end at the trip's present status and take no
  // step the app would not offer.
  it('went through their statuses by the app’s next-status rule', () => {
    for (const [record, trip] of SEED.trips.map((t, i) => [t, trips[i]] as const)) {
      const path = record.statusHistory.map((h) => h.status);
      expect(path[0]).toBe('pending');
      expect(path.at(-1)).toBe(record.status);
      for (let i = 1; i < path.length; i++) {
        // The next status is asked of a new trip that has just the previous status and the
        // container flag, so the answer depends on nothing else. The trip number stands on both
        // sides to name the trip in a failure.
        expect([record.tripId, new Trip({ status: path[i - 1], isContainer: trip.isContainer }).getNextStatus()]).toEqual([record.tripId, path[i]]);
      }
      const times = record.statusHistory.map((h) => Date.parse(h.date));
      // Sorts a copy, because sort changes its array. Equal times are allowed; a time earlier than
      // the one before it is not.
      expect(times).toEqual([...times].sort((a, b) => a - b));
    }
  });

  it('carry what their status implies', () => {
    for (const [record, trip] of SEED.trips.map((t, i) => [t, trips[i]] as const)) {
      // From status number 3 on, a trip must have a waybill, verification pictures and a start
      // date; before that it must have none of them. A container card is expected under the same
      // condition, for container trips alone.
      const loaded = trip.tripStatusValue() >= 3;
      const done = record.status === 'Delivered';
      const payouts = SEED.payments.filter((p) => p.tripId === record._id);
      // Advances are taken from the trips route's own function, so they are chosen the way the
      // route chooses them.
      const advances = advanceRequestsOf(SEED).filter((p) => p.tripId === record._id);
      // Each rule is reduced to a yes or no, and the whole object is compared at once, so a
      // failure shows all broken rules of the trip. Rules that hold in one direction count as true
      // where they do not apply: a trip not marked as paid passes paidOut whatever its payout
      // says.
      expect({
        trip: record.tripId,
        waybill: record.waybillImage.length > 0,
        verified: record.verificationImages.length > 0,
        started: record.startDate !== '',
        containerCard: record.containerCardImage.length > 0,
        delivered: [record.delivered, record.invoiceAvailable],
        dropOffsDone: done ? (record.dropOff ?? []).every((d) => d.delivered) : true,
        onePayout: payouts.length <= 1,
        advanceOnlyWithApprovedWaybill: advances.length > 0 ? trip.atLeastOneWaybillApproved : true,
        // the payout record is kept from the start; its balance is asked for, approved and paid after delivery
        balanceOnlyWhenDelivered: payouts.some((p) => p.approvalStatus.toLowerCase() !== 'pending') ? done : true,
        paidOut: record.paymentCompleted ? payouts.some((p) => p.paymentStatus === 'paid') : true,
      }).toEqual({
        trip: record.tripId,
        waybill: loaded,
        verified: loaded,
        started: loaded,
        containerCard: loaded && record.isContainer,
        delivered: [done, done],
        dropOffsDone: true,
        onePayout: true,
        advanceOnlyWithApprovedWaybill: true,
        balanceOnlyWhenDelivered: true,
        paidOut: true,
      });
    }
  });

  it('include multi-drop trips, open and done, and trips paid per ton and under a contract', () => {
    const multiDrop = SEED.trips.filter((t) => (t.dropOff?.length ?? 0) > 1);
    // Requires both kinds among the multi-drop trips. Sorting puts false before true.
    expect([...new Set(multiDrop.map((t) => t.delivered))].sort()).toEqual([false, true]);
    expect(trips.some((t) => t.isPerPayTon && (t.tonnageInformation?.length ?? 0) > 0)).toBe(true);
    expect(trips.some((t) => t.truckContract?.contract?.isActive === true)).toBe(true);
  });

  it('keep a truck and its driver on the road until delivered, one trip at a time', () => {
    // All undelivered trips count as active, including those that are still pending.
    const active = SEED.trips.filter((t) => !t.delivered);
    // A truck on two undelivered trips would make the set smaller than the list.
    expect(new Set(active.map((t) => t.fleet)).size).toBe(active.length);
    // Compares in both directions: a truck marked onTrip without an open trip fails, and so does
    // an open trip whose truck is not marked. The next line does the same for drivers.
    expect(SEED.trucks.filter((t) => t.onTrip).map((t) => t._id).sort()).toEqual(active.map((t) => t.fleet).sort());
    expect(SEED.drivers.filter((d) => d.onTrip).map((d) => d.id).sort()).toEqual(active.map((t) => t.driver.id).sort());
    // A truck on an open trip must not be offered in the pool at the same time.
    expect(SEED.truckPools.filter((p) => active.some((t) => t.fleet === p.truckId))).toEqual([]);
  });
});

describe('enumerated fields', () => {
  // Returns a test for membership. The set is built once, when the rule is made, and reused for
  // each value. Comparison is exact, so case matters unless the caller changes it first.
  const oneOf = (names: Iterable<string>) => {
    const allowed = new Set(names);
    return (value: string) => allowed.has(value);
  };
  // The payment request list's approval statuses, compared in capitals.
  const approvalStatus = (value: string) => oneOf(['DECLINED', 'PENDING', 'CLOSED', 'AWAITING_APPROVAL', 'APPROVED', 'ERROR'])(value.toUpperCase());
  // The servers send the first trip status in lower case.
  const tripStatus = oneOf([...tripStatuses.values()].map((s, i) => (i === 0 ? s.toLowerCase() : s)));
  const named = (v: string) => paymentTypeName(v) !== '';
  // Missing values become the texts 'undefined' or 'null', which are not among the names allowed,
  // so a missing field is reported.
  const texts = (values: unknown[]) => values.map((v) => String(v));
  const trips = SEED.trips;
  const bargeTrips = SEED.marine.bargeTrips as { status: string; statusHistory: { status: string }[] }[];

  // Each row gives a label, the values found in the seed and the rule they must pass. Histories
  // are included beside present statuses, so an old entry with an unknown name is found too.
  it.each([
    ['payout paymentType', texts(SEED.payments.map((p) => p.paymentType)), named],
    ['trip payment request paymentType', texts(SEED.tripExpenses.map((p) => p.paymentType)), named],
    ['payout approvalStatus', texts(SEED.payments.map((p) => p.approvalStatus)), approvalStatus],
    ['trip payment request approvalStatus', texts(SEED.tripExpenses.map((p) => p.approvalStatus)), approvalStatus],
    ['waybill approvalStatus', texts(trips.flatMap((t) => t.waybillImage.map((w) => w.approvalStatus))), approvalStatus],
    ['trip status', texts(trips.map((t) => t.status)), tripStatus],
    ['trip transportStatus', texts(trips.map((t) => t.transportStatus)), tripStatus],
    ['trip statusHistory status', texts(trips.flatMap((t) => t.statusHistory.map((h) => h.status))), tripStatus],
    // a drop-off's next status is "At-destination" from none, then "Delivered"
    ['drop-off status', texts(trips.flatMap((t) => (t.dropOff ?? []).map((d) => d.status))), oneOf(['', 'At-destination', 'Delivered'])],
    ['truck pool status', texts(SEED.truckPools.map((p) => p.status)), oneOf(new TruckPool().statusMap.values())],
    ['barge trip status', texts(bargeTrips.flatMap((t) => [t.status, ...t.statusHistory.map((h) => h.status)])), (v: string) => bargeTripStatusValue(v) !== undefined || new BargeTrip({ status: v }).isCancelled],
  ])('%s holds only values the app names', (_field, values, isNamed) => {
    // A field with no values at all would pass the next check without testing anything.
    expect(values.length).toBeGreaterThan(0);
    // The set shows each unknown value once, however many records share it.
    expect([...new Set(values.filter((v) => !isNamed(v)))]).toEqual([]);
  });

  // Both sources together must give exactly these two names; a third kind of payment fails as much
  // as a missing one.
  it('give the income rows a payout and an advance to show', () => {
    const shown = new Set([...SEED.payments, ...SEED.tripExpenses].map((p) => paymentTypeName(p.paymentType)));
    expect([...shown].sort()).toEqual(['Advance', 'Payout']);
  });
});

describe('diesel rates', () => {
  it('lie within the range the country\'s diesel is sold at: each station\'s, each vendor\'s and the product\'s own', () => {
    const outside = DIESEL_PRODUCTS.flatMap((product) => {
      // Diesel is found as the voucher product of the country. Diesel alone is marked that way in
      // the marketplace's list, so marking another product could make this pick the wrong range.
      const sold = SEED.marketProducts.find((p) => p.voucherRedeemable && p.country === product.country);
      // A country without diesel on sale becomes an entry of the result and fails the test, where
      // skipping it would hide the gap.
      if (!sold) return [`${product.country}: no diesel on sale`];
      // The limits may be JsonReal, so they are made plain numbers first. For Nigeria they are
      // 1128 and 1296.
      const [min, max] = [Number(sold.minRate), Number(sold.maxRate)];
      const rates: [string, number | undefined][] = [[`${product.country} product`, product.rate]];
      for (const v of DIESEL_VENDORS.filter((d) => d.productId === product._id)) {
        rates.push([v.vendorName, v.activeRate]);
        // A station without a rate of its own is checked at its vendor's rate.
        for (const s of v.stations ?? []) rates.push([`${v.vendorName} at ${s.name}`, s.activeRate ?? v.activeRate]);
      }
      // Both limits are allowed values. Rates that are not set are passed over, and each one
      // outside is described with its range.
      return rates.filter(([, rate]) => rate !== undefined && (rate < min || rate > max)).map(([name, rate]) => `${name}: ${rate} outside ${min}-${max}`);
    });
    expect(outside).toEqual([]);
  });
});

describe('truck requests', () => {
  const partner = 101;
  const requests = SEED.truckRequests;

  it('are open, assigned and accepted, of every kind', () => {
    expect(requests.some((r) => r.accessType === 'open' && r.status === 'OPEN')).toBe(true);
    // Looks for a request assigned to the partner that nobody has accepted yet, the state before
    // the one that the acceptance check below looks for.
    expect(requests.some((r) => r.partner?.id === partner && r.acceptedPartner.length === 0)).toBe(true);
    expect(requests.some((r) => r.acceptedPartner.some((a) => a.allocatedPartner.some((p) => p.autoAllocated)))).toBe(true);
    expect(requests.some((r) => r.acceptedPartner.some((a) => a.id === partner))).toBe(true);
    // All three kinds must occur and no other may.
    expect([...new Set(requests.map((r) => r.requestType))].sort()).toEqual(['Bulk', 'Container', 'Regular']);
  });

  it('count what their partners accepted and what became trips', () => {
    for (const r of requests) {
      const trips = SEED.trips.filter((t) => t.requestId === r._id);
      // The accepted quantity has to be the sum over the accepting partners, and 0 when there are
      // none.
      expect([r.requestId, r.acceptedQuantity]).toEqual([r.requestId, r.acceptedPartner.reduce((sum, a) => sum + a.quantity, 0)]);
      for (const a of r.acceptedPartner) {
        // Bulk requests are fulfilled in tonnes and the others in trips: two trips of 30 and 25
        // tonnes count as 55 for a bulk request and as 2 otherwise. Trips of other partners on the
        // same request are left out.
        const carried = trips.filter((t) => t.partnerId === a.id).reduce((sum, t) => sum + (r.requestType === 'Bulk' ? t.cargoTonnage : 1), 0);
        expect([r.requestId, a.id, a.fulfilled]).toEqual([r.requestId, a.id, carried]);
      }
    }
  });
});

describe('links between records', () => {
  // Collects the ids of one kind of record, to be looked up by the table below.
  const ids = <T,>(items: readonly T[], id: (item: T) => number | string) => new Set(items.map(id));
  const partnerIds = ids(SEED.partners, (p) => p.id);
  const userIds = ids(SEED.users, (u) => u.id);
  const driverIds = ids(SEED.drivers, (d) => d.id);
  const truckIds = ids(SEED.trucks, (t) => t._id);
  const requestIds = ids(SEED.truckRequests, (r) => r._id);
  const customerIds = ids(SEED.customers, (c) => c.id);
  const tripIds = ids(SEED.trips, (t) => t._id);
  const walletIds = ids(Object.values(SEED.wallets), (w) => w._id);

  // Each row names a kind of link, lists the ids used and gives the set they must be found in.
  // Links that may be absent, such as a user's partner or a voucher's trip, are removed first, so
  // null is not taken for an unknown id.
  it.each([
    ['partner accounts', SEED.partners.map((p) => p.user_id), userIds],
    ['driver accounts', SEED.drivers.map((d) => d.auth_id), userIds],
    ['driver employers', SEED.drivers.map((d) => d.partner_id), partnerIds],
    ['truck owners', SEED.trucks.map((t) => t.ownerId), partnerIds],
    ['truck drivers', SEED.trucks.flatMap((t) => [...t.drivers.map((d) => d.id), ...(t.currentDriver ? [t.currentDriver.id] : [])]), driverIds],
    ['user partners', SEED.users.flatMap((u) => (u.partner_id === null ? [] : [u.partner_id])), partnerIds],
    ['user drivers', SEED.users.flatMap((u) => (u.driver_id === null ? [] : [u.driver_id])), driverIds],
    ['sub-user partners', Object.keys(SEED.partnerUsers).map(Number), partnerIds],
    ['request customers', SEED.truckRequests.map((r) => r.customerId), customerIds],
    ['request partners', SEED.truckRequests.flatMap((r) => [...(r.partner ? [r.partner.id] : []), ...r.acceptedPartner.flatMap((a) => [a.id, ...a.allocatedPartner.map((p) => p.id)])]), partnerIds],
    ['configured customers', SEED.customerConfigurations.map((c) => c.customerId), customerIds],
    ['trip trucks', SEED.trips.map((t) => t.fleet), truckIds],
    ['trip drivers', SEED.trips.map((t) => t.driver.id), driverIds],
    ['trip requests', SEED.trips.map((t) => t.requestId), requestIds],
    ['trip customers', SEED.trips.map((t) => t.customerId), customerIds],
    ['pool trucks', SEED.truckPools.map((p) => p.truckId), truckIds],
    ['pool requests', SEED.truckPools.flatMap((p) => (p.truckRequestId === '' ? [] : [p.truckRequestId])), requestIds],
    ['pool drivers', SEED.truckPools.map((p) => p.driver.id), driverIds],
    ['payment trips', [...SEED.payments, ...SEED.tripExpenses].map((p) => p.tripId), tripIds],
    ['voucher trips', SEED.vouchers.flatMap((v) => (v.trip ? [v.trip.tripId] : [])), tripIds],
    ['voucher wallets', SEED.vouchers.map((v) => v.walletId), walletIds],
  ] as const)('%s exist', (_links, linked, known: ReadonlySet<number | string>) => {
    // A set compares without conversion, so the text '101' does not match the number 101. That is
    // why the keys of partnerUsers are turned into numbers in the table.
    expect(linked.filter((id) => !known.has(id))).toEqual([]);
  });

  // Payments and expense requests are checked as one list, so an id may not occur in both. Phone
  // numbers are brought to one form first, so the same number written in two ways counts as a
  // duplicate.
  it.each([
    ['users', SEED.users.map((u) => u.id)],
    ['partners', SEED.partners.map((p) => p.id)],
    ['drivers', SEED.drivers.map((d) => d.id)],
    ['customers', SEED.customers.map((c) => c.id)],
    ['trucks', SEED.trucks.map((t) => t._id)],
    ['registration numbers', SEED.trucks.map((t) => t.regNumber)],
    ['requests', SEED.truckRequests.map((r) => r._id)],
    ['request numbers', SEED.truckRequests.map((r) => r.requestId)],
    ['pool entries', SEED.truckPools.map((p) => p._id)],
    ['trips', SEED.trips.map((t) => t._id)],
    ['trip numbers', SEED.trips.map((t) => t.tripId)],
    ['payments', [...SEED.payments, ...SEED.tripExpenses].map((p) => p._id)],
    ['vouchers', SEED.vouchers.map((v) => v._id)],
    ['voucher codes', SEED.vouchers.map((v) => v.code)],
    ['account numbers, in international form', SEED.users.filter((u) => u.mobile !== '').map((u) => phoneKey(u.mobile) ?? u.mobile)],
  ] as const)('%s are unique', (_kind, list: readonly (number | string)[]) => {
    // Keeps each item that already occurred earlier: 5, 7, 5 leaves 5. The failure therefore names
    // the repeated ids.
    expect(list.filter((id, i) => list.indexOf(id) !== i)).toEqual([]);
  });

  it('puts each trip and pool entry on a truck of its partner, with that truck’s class and a driver of that partner', () => {
    // Brings trips and pool entries to one shape, so that the same check serves both.
    const placements = [
      ...SEED.trips.map((t) => ({ what: t.tripId, truck: t.fleet, partner: t.partnerId, driver: t.driver.id, asset: t.asset._id })),
      ...SEED.truckPools.map((p) => ({ what: p._id, truck: p.truckId, partner: p.partner.id, driver: p.driver.id, asset: p.asset._id })),
    ];
    for (const placement of placements) {
      const truck = SEED.trucks.find((t) => t._id === placement.truck);
      const driver = SEED.drivers.find((d) => d.id === placement.driver);
      // The truck's owner and the driver's employer must both be the partner of the trip or entry.
      // A truck or driver that is not found gives undefined and fails here too.
      expect([placement.what, truck?.ownerId, driver?.partner_id, truck?.asset._id]).toEqual([placement.what, placement.partner, placement.partner, placement.asset]);
    }
  });

  it('gives each customer the waybill rule of its configuration', () => {
    // The customer's flag is stated in the negative and the configuration's in the positive, hence
    // the '!'. A customer without a configuration yields undefined on the right, which never
    // equals a boolean.
    expect(SEED.customers.map((c) => !c.waybill_not_required)).toEqual(
      SEED.customers.map((c) => SEED.customerConfigurations.find((k) => k.customerId === c.id)?.waybillRequired),
    );
  });
});
