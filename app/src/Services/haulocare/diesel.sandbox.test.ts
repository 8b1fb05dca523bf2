/*
 * Each test calls the app's own service classes, which send their requests to a sandbox started
 * once for the file, and checks the answer, at times against the sandbox's store. Before each test
 * the data is reset, a new session is opened and user 1 is signed in, so a test may spend money or
 * change the session without touching the next. The session carries the token and partner id the
 * services work with; the store is what the server side holds. Only the tests that sort lost
 * answers from refusals replace the network call with a fixed response.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSignInSandbox } from '../../../test-support/signInTestKit';

// The diesel services against the sandbox: the product, the rates, and vouchers the server prices and checks.
const env = await startSignInSandbox();
/**
 * The app modules are loaded with awaited imports because static ones would be evaluated before
 * the sandbox above has started. This one stays a namespace, as its `SingleProductService` shares
 * its name with the truck-request class loaded next.
 */
const core = await import('@haulo/core/haulocare/app_integration/service/product_service');
const { SingleProductService } = await import('./product_service');
const { VendorService } = await import('@haulo/core/haulocare/app_integration/service/VendorService');
const { TruckRequestVoucherNotifier } = await import('@haulo/core/haulocare/app_integration/notifier/TruckRequestVoucherNotifier');
const { VoucherService, VoucherRefusedError, VoucherOutcomeUnknownError, CreateVoucherBody, CreateTripVoucherBody } = await import('@haulo/core/haulocare/new_voucher/VoucherService');
const { VoucherPurchase } = await import('@haulo/core/haulocare/new_voucher/VoucherPurchase');
const { HauloNetworkUtil } = await import('@haulo/core/network/HauloNetworkUtil');
const { NetworkResponse } = await import('@haulo/core/network/NetworkResponse');
const { WalletService } = await import('./wallet/WalletService');
const { DieselRequested } = await import('@haulo/core/Model/DieselRequested');
const { ChooseVendorProduct, ChooseVendorResponse, ChooseVendorStation } = await import('@haulo/core/haulocare/vendor/model/ChooseVendor');
const { getUrl: vendorUrl } = await import('@haulo/core/haulocare/app_integration/ui/ChooseVendorsPage');
const { HauloListBloc } = await import('@haulo/core/system/haulolist/bloc/HauloListBloc');
const { HauloListRepository } = await import('@haulo/core/system/haulolist/repository/HauloListRepository');
const { Load, LoadMore } = await import('@haulo/core/system/haulolist/event/HauloListEvent');
const { MoreDataLoaded } = await import('@haulo/core/system/haulolist/state/HauloListState');
const { Trip } = await import('@haulo/core/Model/Trip');
const { ApiError } = await import('@haulo/core/network/ApiError');
const { localizedText } = await import('@haulo/core/network/errorText');

const NG_DIESEL = '64f1c0a1e4b0d10000000001';
/**
 * Replaced before each test, so helpers must read the variable when they are called and not keep
 * an earlier session.
 */
let session: Awaited<ReturnType<typeof env.freshSession>>;
/**
 * A function rather than a constant, so each call reads the store the sandbox holds at that
 * moment.
 */
const store = () => env.sandbox.sandbox.store;

/**
 * Signs in a user straight from the store, without the sign-in screens. The id must exist there,
 * and a user without a partner gets partner id 0.
 */
function signInAs(userId: number) {
  const user = store().users.find((u) => u.id === userId)!;
  // The token and the partner id are set separately, so a test can later change one of them and
  // leave the other as it is.
  session.authToken = env.sandbox.sandbox.signSessionToken(user);
  session.userType = user.user_type;
  session.userTypeId = user.partner_id ?? 0;
  session.phone = user.mobile;
}

/** A partner-101 trip on the road, as the app reads it. */
function roadTrip(tripId = 'HAU-T-10421') {
  // The stored row goes through the same `fromJson` as a server answer; the cast only quiets the
  // type checker. An unknown trip id is not handled.
  return Trip.fromJson(store().trips.find((t) => t.tripId === tripId)! as never);
}

beforeEach(async () => {
  env.reset();
  // The order matters: `signInAs` looks the user up in the reset store and writes to the session
  // created here.
  session = await env.freshSession();
  signInAs(1);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterAll(() => env.sandbox.close());

describe('the diesel product', () => {
  // Every row runs against both lookups, which must agree on the product found as well as on
  // finding none.
  it.each([
    ['no stored country', undefined, NG_DIESEL],
    ['Nigeria', 'Nigeria', NG_DIESEL],
    ['a country without diesel', 'Kenya', undefined],
    ['"global", sent as it is', 'global', undefined],
  ])('is looked up for %s', async (_name, country, id) => {
    // `undefined` in a row means that the new session's country is left untouched, not that an
    // empty one is written.
    if (country !== undefined) session.country = country;
    expect((await new core.SingleProductService().getProductByName())?._id).toBe(id);
    expect((await new SingleProductService().getProductByName())?._id).toBe(id);
  });

  it('fails with the request’s error in the care module, and gives nothing in the truck-request copy', async () => {
    // Both lookups send this bad token. The care module lets the `ApiError` through, while the
    // truck-request class catches that one error type and returns `undefined`, so its callers
    // cannot tell a failure from a missing product.
    session.authToken = 'not-a-session';
    await expect(new core.SingleProductService().getProductByName()).rejects.toBeInstanceOf(ApiError);
    await expect(new SingleProductService().getProductByName()).resolves.toBeUndefined();
  });

  it('reads a trip’s available amount, and refuses another partner’s trip', async () => {
    const funds = await new core.SingleProductService().getAvailableTripAmount(roadTrip()._id!);
    expect(funds?.availableFunds).toBeGreaterThan(0);
    // The signed-in user belongs to partner 101 and this trip to another partner, so the request
    // itself is refused instead of answering with zero funds.
    await expect(new core.SingleProductService().getAvailableTripAmount(roadTrip('HAU-T-10481')._id!)).rejects.toBeInstanceOf(ApiError);
  });
});

describe('the vendor list', () => {
  // Four vendors in all. With pages of two, both pages come back full and a third, empty one is
  // needed to learn that the list has ended; with pages of three, the second holds one vendor and
  // ends it; a page of thirty is short at once.
  it.each([
    ['pages of two: past the full ones', 2, ['Lekki Energy Ltd', 'Sabon Gari Petroleum', 'Rivers Fuel Depot', 'Niger Delta Oil'], 3],
    ['pages of three: up to the short one', 3, ['Lekki Energy Ltd', 'Sabon Gari Petroleum', 'Rivers Fuel Depot', 'Niger Delta Oil'], 2],
    ['one page of thirty', 30, ['Lekki Energy Ltd', 'Sabon Gari Petroleum', 'Rivers Fuel Depot', 'Niger Delta Oil'], 1],
  ])('goes on with %s', async (_name, limit, names, pages) => {
    const url = vendorUrl(NG_DIESEL);
    // The same limit goes into the request and into the response record below, so that both agree
    // on when a page is full.
    url.limit = limit;
    const bloc = new HauloListBloc(new HauloListRepository(), url, { hauloListBaseModel: new ChooseVendorResponse(limit) });
    let loaded = 0;
    // Subscribed before the first event is added, so that no loaded page goes uncounted.
    bloc.stream.subscribe((s) => s instanceof MoreDataLoaded && loaded++);
    bloc.add(new Load());
    await vi.waitFor(() => expect(loaded).toBe(1));
    // as the list view does: one more page while it holds fewer than the total
    while (bloc.items.length < (bloc.hauloListBaseModel!.total ?? 0) && loaded < 10) {
      // Each page is awaited before the next is asked for, so one `LoadMore` matches one count.
      // The cap of ten in the loop condition stops a list whose total is never reached.
      const before = loaded;
      bloc.add(new LoadMore());
      await vi.waitFor(() => expect(loaded).toBe(before + 1));
    }
    expect(bloc.items.map((v) => v.vendorName)).toEqual(names);
    expect(loaded).toBe(pages);
    await bloc.close();
  });
});

describe('the active rate', () => {
  it.each([
    ['a station with its own rate', 501, 5101, 1180],
    ['the vendor alone', 501, undefined, 1200],
    ['a station of a vendor without a rate, which has none yet', 503, 5302, undefined],
  ])('of %s', async (_name, vendorId, stationId, rate) => {
    // The method takes the station before the vendor, the reverse of the rows above. Both are
    // plain numbers, so the compiler would not notice a swap.
    expect((await new VendorService().getVendorProductRate(NG_DIESEL, stationId, vendorId))?.rate).toBe(rate);
  });

  it('is refused for another partner', async () => {
    // Only the partner id changes; the token is still that of user 1. The same product, station
    // and vendor give 1180 in the first row above, so the refusal comes from the partner alone.
    session.userTypeId = 102;
    await expect(new VendorService().getVendorProductRate(NG_DIESEL, 5101, 501)).rejects.toBeInstanceOf(ApiError);
  });

  it('follows the newest choice: a station chosen right after its vendor keeps the station’s rate', async () => {
    const notifier = new TruckRequestVoucherNotifier();
    notifier.setProductDetails(NG_DIESEL, 'NGN', 'Litres');
    const vendor = new ChooseVendorProduct({ vendorId: 501, vendorName: 'Lekki Energy Ltd' });
    notifier.setVendor(vendor);
    // Called without waiting for the vendor's rate. If that answer won, the rate would be the
    // vendor's 1200 and not the 1210 of station 5102.
    notifier.setStation(new ChooseVendorStation({ stationId: 5102, name: 'Ikeja' }));
    // `rateRequest` is read only after the last choice, so this waits for the station's request.
    await notifier.rateRequest;
    expect(notifier.productRate).toBe(1210);
    // A station without a rate drops the rate held before, and says nothing failed.
    notifier.vendor = new ChooseVendorProduct({ vendorId: 503 });
    notifier.setStation(new ChooseVendorStation({ stationId: 5302, name: 'Onne' }));
    // Checked before the request is awaited: the 1210 of the earlier station must be gone as soon
    // as another is chosen, not only when the new answer arrives.
    expect(notifier.productRate).toBeUndefined();
    await notifier.rateRequest;
    expect([notifier.productRate, notifier.rateFailure]).toEqual([undefined, undefined]);
    notifier.setStation(new ChooseVendorStation({ stationId: 9999, name: 'Nowhere' }));
    await notifier.rateRequest;
    // a refused request: the sheet can say the rate did not come
    expect([notifier.productRate, notifier.rateFailure]).toEqual([undefined, localizedText('dio_error_response')]);
  });
});

describe('a voucher purchase whose answer is lost', () => {
  // Builds an equal body on each call, so the first try and the retry send the same purchase
  // without sharing an object.
  const creditBody = () => CreateTripVoucherBody.forCreditVoucher(new DieselRequested({ amount: 6000, vendorId: 502, stationId: 5201 }), '+2347031112233', 'Emeka Obi', NG_DIESEL, 'APP-114XA');
  // These must describe the same purchase as `creditBody`: after a lost answer they are what the
  // purchase has to recognise its voucher by.
  const values = { paymentMethod: 'credit' as const, amount: 6000, vendorId: 502, stationId: 5201, truck: 'APP-114XA' };
  // Read from the server's store and not through the app, so it shows what was really charged.
  // `made` below likewise counts the credit history rows.
  const balance = async () => store().creditWallets.find((w) => w.partnerId === 101 && w.currency === 'NGN')!.balance;
  const made = () => store().creditHistory.length;

  it('is found among the vouchers the server holds, and its retry under the same key makes and charges nothing more', async () => {
    const service = new VoucherService();
    const purchase = new VoucherPurchase(service);
    const before = [await balance(), made()];
    const keys: string[] = [];
    // the server takes the first try; its answer is lost on the way back
    const lost = await purchase.buy(values, async (key) => {
      // The purchase supplies the key; it is kept here so that the retry further down can send the
      // very same one.
      keys.push(key);
      // This call really creates the voucher and charges 6000. The error thrown after it stands
      // for the lost answer, so the caller sees a failure although the money is spent.
      await service.createCreditVoucher(creditBody(), 'Nigeria', { idempotencyKey: key });
      throw new VoucherOutcomeUnknownError('Internal server error');
    });
    expect(lost).toMatchObject({ kind: 'made', recovered: true, voucher: { paymentMethod: 'credit', truck: 'APP-114XA', amount: 6000 } });
    const again = await service.createCreditVoucher(creditBody(), 'Nigeria', { idempotencyKey: keys[0] });
    // The retry must return the voucher already made. The fallback `none` makes the comparison
    // fail if the purchase did not end as made.
    expect(again.data?.voucher?.code).toBe(lost?.kind === 'made' ? lost.voucher.code : 'none');
    // Two create calls reached the server, yet the balance falls by 6000 once and the history
    // grows by one row.
    expect([await balance(), made()]).toEqual([before[0] - 6000, before[1] + 1]);
  });

  // The error type tells the caller whether a voucher may exist. After a 500, a broken connection
  // or an unreadable success nobody can know, so the outcome is unknown; only a refusal written by
  // the server means that none was made.
  it.each([
    ['a server fault', new NetworkResponse(500, 'Internal Server Error', { success: false, message: 'Internal server error' }, {}, '{}'), VoucherOutcomeUnknownError],
    ['a time-out or a broken connection (an answer made on the phone)', NetworkResponse.local('Connection timed out'), VoucherOutcomeUnknownError],
    ['a success that does not read', new NetworkResponse(200, 'OK', { success: true, data: { voucher: 5 } }, {}, '{}'), VoucherOutcomeUnknownError],
    ['a refusal the server wrote', new NetworkResponse(400, 'Bad Request', { success: false, message: 'Not enough credit' }, {}, '{}'), VoucherRefusedError],
  ])('tells %s apart', async (_name, response, kind) => {
    // Replaced on the prototype, so the instance the service uses is caught too and nothing is
    // sent.
    const post = vi.spyOn(HauloNetworkUtil.prototype, 'dioPost').mockResolvedValue(response);
    await expect(new VoucherService().createCreditVoucher(creditBody(), 'Nigeria', { idempotencyKey: 'k' })).rejects.toBeInstanceOf(kind);
    // The third argument holds the headers, and the key must travel there unchanged.
    expect(post.mock.calls[0][2]).toEqual({ 'Idempotency-Key': 'k' });
    // The tests below need the real call again; without this they would keep receiving the fixed
    // response.
    post.mockRestore();
  });
});

describe('vouchers', () => {
  it('creates a cash voucher priced at the station’s rate, with the session’s country and "Diesel"', async () => {
    const body = new CreateVoucherBody({ productId: NG_DIESEL, amount: 11800, vendorId: 501, vendorName: 'Lekki Energy Ltd', stationId: 5101, stationName: 'Apapa Wharf' });
    const answer = await new VoucherService().createCashVoucher(body);
    // None of these three was passed to the constructor, so they show what the app's own code
    // fills in.
    expect([body.paymentMethod, body.allocation, body.country]).toEqual(['CASH', 'partner', 'Nigeria']);
    // The body names no rate: 1180 is the server's price for station 5101, where the vendor alone
    // would give 1200.
    expect(answer.data?.voucher).toMatchObject({ paymentMethod: 'CASH', productName: 'Diesel', productRate: 1180, amount: 11800, stationName: 'Apapa Wharf', vendorId: 501 });
  });

  it.each([
    ['an amount of zero', 0, 'The amount must be greater than zero'],
    ['a station of another vendor', 11800, 'This station is not one of the vendor’s'],
  ])('fails with the server’s message for %s', async (_name, amount, message) => {
    // Each row breaks one rule only. The zero amount goes with station 5201, which does belong to
    // vendor 502; the valid amount goes with 5101, which belongs to vendor 501.
    const body = new CreateVoucherBody({ productId: NG_DIESEL, amount, vendorId: 502, stationId: amount === 0 ? 5201 : 5101 });
    await expect(new VoucherService().createCashVoucher(body)).rejects.toThrow(message);
  });

  it('creates a trip voucher for the trip’s driver within the trip’s funds, and refuses more than is left', async () => {
    const trip = roadTrip();
    const diesel = new DieselRequested({ amount: 24000, vendorId: 501, vendorName: 'Lekki Energy Ltd', stationId: 5102, stationName: 'Ikeja' });
    const body = CreateTripVoucherBody.fromTripNdDieselRequested(diesel, trip, String(trip.partnerId), String(trip.partnerName), NG_DIESEL);
    const answer = await new VoucherService().createTripVoucher(body);
    expect(answer.data?.voucher?.trip?.tripReadId).toBe('HAU-T-10421');
    expect(answer.data?.voucher?.shareVoucher?.map((s) => s.phone)).toEqual([trip.driver!.mobile]);
    // Read after the first voucher, yet the refusal expected below names this figure less 24000.
    // Asking for the whole figure is therefore 24000 too much.
    const funds = (await new core.SingleProductService().getAvailableTripAmount(trip._id!))!.availableFunds!;
    const tooMuch = CreateTripVoucherBody.fromTripNdDieselRequested(new DieselRequested({ ...diesel, amount: funds }), trip, String(trip.partnerId), '', NG_DIESEL);
    await expect(new VoucherService().createTripVoucher(tooMuch)).rejects.toThrow(`The amount is more than the ${(funds - 24000).toFixed(2)} available on this trip`);
  });

  it('refuses a trip voucher for another partner’s trip', async () => {
    const other = roadTrip('HAU-T-10481');
    // The body names the signed-in partner, 101, so the refusal has to come from the trip's own
    // partner.
    const body = CreateTripVoucherBody.fromTripNdDieselRequested(new DieselRequested({ amount: 1000 }), other, '101', '', NG_DIESEL);
    await expect(new VoucherService().createTripVoucher(body)).rejects.toThrow('This trip is not yours');
  });

  it('creates a cash voucher by amount alone, priced at the country’s product rate', async () => {
    const answer = await new VoucherService().createCashVoucherByName(2300);
    // With neither vendor nor station the rate is the product's 1150, and the voucher must carry
    // no vendor.
    expect(answer.data?.voucher).toMatchObject({ paymentMethod: 'CASH', productId: NG_DIESEL, productRate: 1150, amount: 2300, vendorId: undefined });
  });

  it('creates a credit voucher for a truck, shared with the chosen driver, in the given country', async () => {
    // Set on the session only; it comes back below as the partner's name on the voucher.
    session.ownerBusinessName = 'Adebayo Haulage Ltd';
    const body = CreateTripVoucherBody.forCreditVoucher(new DieselRequested({ amount: 6000, vendorId: 502, stationId: 5201, stationName: 'Sharada' }), '+2347031112233', 'Emeka Obi', NG_DIESEL, 'APP-114XA');
    const answer = await new VoucherService().createCreditVoucher(body, 'Nigeria');
    // The country is the second argument of the call, and the partner id is the session's number
    // turned into text.
    expect([body.paymentMethod, body.country, body.partnerId]).toEqual(['credit', 'Nigeria', '101']);
    expect(answer.data?.voucher).toMatchObject({ paymentMethod: 'credit', truck: 'APP-114XA', productRate: 1240, partner: { name: 'Adebayo Haulage Ltd' } });
  });

  it('draws a credit voucher from the credit wallet the app reads, and fails with the server’s message once the balance does not cover one', async () => {
    // The wallet's path needs a currency, which the session finds in this stored country list.
    // Without one the wallet service throws before asking the server.
    session.countryJson = JSON.stringify({ success: true, data: { countries: [{ country: 'Nigeria', currency: 'NGN' }] } });
    // A missing wallet becomes `NaN`, which equals no expected balance, so it cannot pass for an
    // empty one.
    const wallet = async () => (await new WalletService().getPartnerCreditWallet())?.balance ?? Number.NaN;
    const voucher = (amount: number) =>
      new VoucherService().createCreditVoucher(CreateTripVoucherBody.forCreditVoucher(new DieselRequested({ amount, vendorId: 502, stationId: 5201 }), '+2347031112233', 'Musa Ibrahim', NG_DIESEL, 'APP-114XA'), 'Nigeria');
    const before = await wallet();
    expect(before).toBe(1_845_500.5);
    await voucher(6000);
    expect(await wallet()).toBe(before - 6000);
    // Asks for the opening 1,845,500.50 when 1,839,500.50 is left, so it falls short by exactly
    // the 6000 spent. Given an error object, `toThrow` compares its message.
    await expect(voucher(before)).rejects.toThrow(
      new VoucherRefusedError(`Your credit balance (NGN ${(before - 6000).toLocaleString('en-US', { minimumFractionDigits: 2 })}) is not enough for this purchase (NGN ${before.toLocaleString('en-US', { minimumFractionDigits: 2 })})`),
    );
    // The refused purchase must leave the balance where the first one put it.
    expect(await wallet()).toBe(before - 6000);
    // a driver of another partner is refused before anything is drawn
    const foreign = CreateTripVoucherBody.forCreditVoucher(new DieselRequested({ amount: 1000, vendorId: 502, stationId: 5201 }), '+2348102223344', 'Sani Abdullahi', NG_DIESEL, 'APP-114XA');
    await expect(new VoucherService().createCreditVoucher(foreign, 'Nigeria')).rejects.toThrow('You can only share a voucher with one of your own drivers');
    expect(await wallet()).toBe(before - 6000);
  });

  it('shares a voucher, and answers a refused sharing without failing', async () => {
    const created = await new VoucherService().createCashVoucher(new CreateVoucherBody({ productId: NG_DIESEL, amount: 2300 }));
    const shared = await new VoucherService().shareVoucher('Emeka Obi', '+2347031112233', created.data!.voucher!.sId!);
    expect([shared.success, shared.data?.voucher?.shareVoucher?.map((s) => s.name)]).toEqual([true, ['Emeka Obi']]);
    // Unlike the create methods, which reject, sharing resolves with `success` false, so a caller
    // has to check that flag.
    const refused = await new VoucherService().shareVoucher('Emeka Obi', '+2347031112233', 'no-such-voucher');
    expect([refused.success, refused.message]).toEqual([false, 'Voucher not found']);
  });
});
