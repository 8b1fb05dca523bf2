/*
 * These tests run the onboarding service against a loopback server whose answers each test
 * scripts, then check the requests that arrived and the fields left in the session. The server,
 * the session and the app session manager are shared, so the first hook resets them before each
 * test. Several tests hold an answer back on purpose, to show which requests go out in parallel or
 * what happens when an answer comes too late. The nested group covers requests sent ahead of the
 * profile read: who may take their answers, how often, and what a failure does.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopbackServer, sendJson, tokenExpiringIn } from '@haulo/core-test-support/LoopbackServer';
import { loadNetworkUnderTest } from '@haulo/core-test-support/networkTestKit';

// What the sandbox does not serve: the answers of a scripted server, and exactly what was sent.
const server = await LoopbackServer.start();
const kit = await loadNetworkUnderTest(server.origin);
/**
 * Imported dynamically because static imports would be evaluated before the two awaits above, that
 * is, before the server has an origin and the network kit is loaded with it.
 */
const { OnBoardingService } = await import('./OnBoardingService');
const { AppSessionManager } = await import('../Database/AppSessionManager');
const { SmsOtpHash } = await import('@haulo/core/Helpers/SmsOtpHash');
const { decryptOtpRequestKey } = await import('@haulo/core-test-support/sandbox');

let session: Awaited<ReturnType<typeof kit.freshSession>>;
// The order counts: the server forgets earlier requests and handlers first, then a new session
// with the application token is made, and only then is the app session manager initialised again.
// Tests change `session` freely because the next one gets another.
beforeEach(async () => {
  server.reset();
  AppSessionManager.resetForTests();
  session = await kit.freshSession('', 'app-token');
  await AppSessionManager.instance.init();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterAll(() => server.close());

/**
 * Builds a handler that wraps `data` in the server's envelope. Status 200 gives success true and
 * "ok"; another status, such as 422, gives success false and "Refused here". The handler ignores
 * the request, so tests can also call it by hand with a response they have held.
 */
const answer = (data: unknown, status = 200) => (_req: unknown, res: Parameters<typeof sendJson>[0]) => sendJson(res, status, { success: status === 200, message: status === 200 ? 'ok' : 'Refused here', data });
/**
 * Reads the first request to the path, so it suits tests that send one request there.
 */
const sentBody = (path: string) => JSON.parse(server.requestsTo(path)[0].body) as Record<string, unknown>;

describe('the code request and check', () => {
  it('sends the number with a fresh request key and stores the number', async () => {
    server.on('POST', '/core/user/otp/init', answer({ mobile: '+2348031234567' }));
    const model = await new OnBoardingService().login('+2348031234567', { tag: 'verify' });
    expect(model.success).toBe(true);
    const body = sentBody('/core/user/otp/init');
    // Comparing the key list as an array checks the order of the keys as well as their presence.
    expect(Object.keys(body)).toEqual(['mobile', 'user_type', 'tag', 'duration', 'key']);
    expect([body.user_type, body.tag, body.duration]).toEqual(['partner', 'verify', 31557600]);
    // The key differs from call to call, so the test decrypts it and checks its form: the number,
    // a dash, then digits.
    expect(decryptOtpRequestKey(String(body.key), SmsOtpHash.key)).toMatch(/^\+2348031234567-\d+$/);
    expect(session.phone).toBe('+2348031234567');
  });

  it('checks the code with the stored number and the tag "login", keeping the token of an answer with an account', async () => {
    // The code check takes only the code as an argument; the number it sends must come from the
    // session, so it is put there first.
    session.phone = '+2348097001234';
    server.on('POST', '/core/user/otp/verify', answer({ token: 'session-token', user: { id: 3, first_name: 'Chinedu', mobile: '+2348097001234' } }));
    await new OnBoardingService().verifyCode('4821');
    expect(sentBody('/core/user/otp/verify')).toEqual({ code: '4821', mobile: '+2348097001234', tag: 'login', duration: 31557600 });
    expect([session.authToken, session.userId, session.firstName]).toEqual(['session-token', 3, 'Chinedu']);
  });

  it('does not keep the token of the number check itself', async () => {
    server.on('POST', '/core/user/mobile/auth', answer({ token: 'number-only-token', user: { id: 1, pin_activated: true } }));
    await new OnBoardingService().authenticateMobile({ toJson: () => ({ hash: 'h', mobile: '+2348031234567', user_type: 'partner' }), mobile: '+2348031234567' } as never, false);
    expect(session.authToken).toBe('');
    expect(server.requestsTo('/core/user/otp/init')).toHaveLength(0);
  });
});

// The session's user type picks both the method and the path. "Partner" with a capital still goes
// to the lower-case partner path by POST. Other types use PUT on updateBankDetail, and an empty
// type leaves an empty segment, giving /core//7/updateBankDetail.
describe('bank accounts', () => {
  it.each([
    { type: 'Partner', method: 'POST', path: '/core/partner/7/addBank' },
    { type: 'driver', method: 'PUT', path: '/core/driver/7/updateBankDetail' },
    { type: '', method: 'PUT', path: '/core//7/updateBankDetail' },
  ])('a $type session sends the account with $method $path', async ({ type, method, path }) => {
    session.userType = type;
    session.userTypeId = 7;
    server.on(method, path, answer({ partner: { id: 7 } }));
    server.on('GET', '/core/driver/7', answer({ driver: { id: 7 } }));
    const result = await new OnBoardingService().addBankDetails({ account_no: '0123456789' });
    expect(result.success).toBe(true);
    // Only the first request is compared, so reads that follow the save do not disturb the case.
    expect(server.requests[0]).toMatchObject({ method, path });
  });

  it('keeps the bank keys when the answer has no bank, and gives the server\'s message on a refusal', async () => {
    session.userType = 'partner';
    session.userTypeId = 7;
    session.bankName = 'Old Bank';
    server.on('POST', '/core/partner/7/addBank', answer({ partner: { id: 7 } }));
    expect((await new OnBoardingService().addBankDetails({})).success).toBe(true);
    expect(session.bankName).toBe('Old Bank');
    // Registering the same method and path again replaces the earlier answer, so the second save
    // meets the refusal.
    server.on('POST', '/core/partner/7/addBank', answer(null, 422));
    expect(await new OnBoardingService().addBankDetails({})).toMatchObject({ success: false, message: 'Refused here' });
  });
});

describe('wallets', () => {
  // The values "before" and 5 are markers: a test that still finds them afterwards knows nothing
  // was written.
  beforeEach(() => {
    session.userType = 'partner';
    session.userTypeId = 7;
    session.walletId = 'before';
    session.walletBalance = 5;
  });

  // No wallet at all leaves the stored pair alone and answers false. With two wallets the first
  // one wins, so 250.5 is stored and 9 is ignored. A wallet without fields still counts as found
  // and overwrites the pair with an empty id and 0.
  it.each([
    { what: 'no wallet', wallets: [], found: false, id: 'before', balance: 5 },
    { what: 'two wallets', wallets: [{ _id: 'w1', balance: 250.5 }, { _id: 'w2', balance: 9 }], found: true, id: 'w1', balance: 250.5 },
    { what: 'a wallet without id or balance', wallets: [{}], found: true, id: '', balance: 0 },
  ])('with $what', async ({ wallets, found, id, balance }) => {
    server.on('GET', '/core/wallet/partner/7', answer({ wallets }));
    expect(await new OnBoardingService().getWalletId()).toBe(found);
    expect([session.walletId, session.walletBalance]).toEqual([id, balance]);
  });

  // Missing data and a missing balance are different cases: null data sets the balance to 0, while
  // an object without `dtBalance` keeps the 5 set by the hook.
  it.each([
    { what: 'an answer without data', data: null, balance: 0 },
    { what: 'a balance of 1200', data: { dtBalance: 1200 }, balance: 1200 },
    { what: 'no balance in the data', data: {}, balance: 5 },
  ])('the diesel-credit balance with $what', async ({ data, balance }) => {
    server.on('GET', '/core/payment/dt/partner/7/active', answer(data));
    await new OnBoardingService().setDtWalletBalance();
    expect(session.walletBalance).toBe(balance);
  });
});

describe('the profile loads', () => {
  it('stores "/" as the expiry of a driver without licence month and year', async () => {
    session.userTypeId = 201;
    server.on('GET', '/core/driver/201', answer({ driver: { id: 201, auth_id: 4 } }));
    expect(await new OnBoardingService().getDriver()).toBe(true);
    // The slash is what remains of month/year when both parts are empty. The user id 4 comes from
    // `auth_id`, not from the driver's own id 201.
    expect([session.licenceExpiryDate, session.userId]).toEqual(['/', 4]);
  });

  it('leaves the bank keys and the main-account flag of a partner without bank or detail', async () => {
    session.userTypeId = 7;
    session.bankName = 'Old Bank';
    // Set to true beforehand, so that a load which reset the flag for want of a detail would fail
    // the test.
    AppSessionManager.instance.isMainAccountOwner = true;
    server.on('GET', '/core/partner/7', answer({ partner: { id: 7, business_name: 'Ndu Haulage' } }));
    const partner = await new OnBoardingService().getPartnerProfile();
    expect(partner?.businessName).toBe('Ndu Haulage');
    expect([session.bankName, AppSessionManager.instance.isMainAccountOwner, session.ownerBusinessName]).toEqual(['Old Bank', true, 'Ndu Haulage']);
  });

  it('asks for the wallet and the income with the profile, not after it, and keeps the income', async () => {
    session.userTypeId = 7;
    session.phone = '+2348030000007';
    // Assigned inside the handler, so it can be called only once the profile request has arrived;
    // the wait below ensures that.
    let release!: () => void;
    server.on('GET', '/core/partner/7', (req, res) => {
      release = () => answer({ partner: { id: 7, business_name: 'Ndu Haulage', auth_id: 3 } })(req, res);
    });
    server.on('GET', '/core/payment/partner/7/income', answer({ totalPendingIncome: [], totalPaidIncome: [{ currency: 'NGN', amount: 125000 }] }));
    const loading = new OnBoardingService().getPartnerProfile();
    // The profile answer is still held here. If the income or the wallet request waited for it,
    // their counts would stay at 0 and this wait would time out.
    await vi.waitFor(() => {
      expect(server.requestsTo('/core/partner/7')).toHaveLength(1);
      expect(server.requestsTo('/core/payment/partner/7/income')).toHaveLength(1);
      // The plus sign of the phone number is encoded as %2B in the path.
      expect(server.requestsTo('/core/careWallet/mobile/%2B2348030000007')).toHaveLength(1);
    });
    release();
    const partner = await loading;
    expect(partner?.partnerIncome?.data?.totalPaidIncome?.map((i) => [i.currency, i.amount])).toEqual([['NGN', 125000]]);
  });

  describe('asked for before the home', () => {
    const PROFILE = { partner: { id: 7, business_name: 'Ndu Haulage', auth_id: 3 } };
    const INCOME = { totalPendingIncome: [], totalPaidIncome: [{ currency: 'NGN', amount: 90000 }] };
    beforeEach(() => {
      session.userTypeId = 7;
      session.phone = '+2348030000007';
      // Early answers belong to the session that asked for them, and the tests below switch
      // sessions by setting a token with another lifetime: ten days here, five days there.
      session.authToken = tokenExpiringIn(10 * 86400);
      server.on('GET', '/core/payment/partner/7/income', answer(INCOME));
      // User 3 is the one that `auth_id` in the profile names, so this answer supplies the contact
      // person.
      server.on('GET', '/core/user/3', answer({ user: { id: 3, first_name: 'Ada', address: '4 Marina Road, Lagos' } }));
      server.on('GET', '/core/careWallet/mobile/%2B2348030000007', answer({ wallet: null }));
    });
    // `counts()` follows this order: profile, contact person, wallet, income. A result of [1, 1,
    // 1, 1] means one request to each.
    const paths = ['/core/partner/7', '/core/user/3', '/core/careWallet/mobile/%2B2348030000007', '/core/payment/partner/7/income'];
    const counts = () => paths.map((p) => server.requestsTo(p).length);

    it('the read takes the early answers, the contact person included, and sends none of its own', async () => {
      server.on('GET', '/core/partner/7', answer(PROFILE));
      OnBoardingService.prefetchPartnerProfile();
      await vi.waitFor(() => expect(counts()).toEqual([1, 1, 1, 1]));
      const partner = await new OnBoardingService().getPartnerProfile();
      // Still one each after the read, so all four answers came from the early requests.
      expect(counts()).toEqual([1, 1, 1, 1]);
      expect([partner?.businessName, partner?.contactPerson?.address, partner?.partnerIncome?.data?.totalPaidIncome[0]?.amount]).toEqual(['Ndu Haulage', '4 Marina Road, Lagos', 90000]);
      // taken once: the next read asks again
      await new OnBoardingService().getPartnerProfile();
      expect(counts()).toEqual([2, 2, 2, 2]);
    });

    it('asks for the signed-in user as the contact person with the first requests, and for the one the profile names when it is another', async () => {
      let release!: () => void;
      // The promise callback runs at once, so `release` is set before it is used. Once released,
      // the promise stays resolved, and the second half of the test gets its profile without
      // waiting.
      const held = new Promise<void>((resolve) => (release = resolve));
      server.on('GET', '/core/partner/7', (req, res) => void held.then(() => answer(PROFILE)(req, res)));
      server.on('GET', '/core/user/5', answer({ user: { id: 5, first_name: 'Sub', address: 'elsewhere' } }));
      session.userId = 3;
      OnBoardingService.prefetchPartnerProfile();
      // the profile has not answered yet
      await vi.waitFor(() => expect(counts()).toEqual([1, 1, 1, 1]));
      release();
      const owner = await new OnBoardingService().getPartnerProfile();
      expect([owner?.contactPerson?.address, counts()]).toEqual(['4 Marina Road, Lagos', [1, 1, 1, 1]]);

      // a sub-user: the guess is not taken, the named contact person is
      session.userId = 5;
      OnBoardingService.prefetchPartnerProfile();
      // With user 5 signed in, the guess goes to /core/user/5. The second request to user 3
      // follows when the early profile names that user, and waiting for it shows it was sent
      // before the read starts.
      await vi.waitFor(() => expect(server.requestsTo('/core/user/3')).toHaveLength(2));
      const partner = await new OnBoardingService().getPartnerProfile();
      expect([partner?.contactPerson?.address, server.requestsTo('/core/user/5').length, server.requestsTo('/core/user/3').length]).toEqual(['4 Marina Road, Lagos', 1, 2]);
    });

    it('a failed early answer is asked for again by the read, and another session takes none', async () => {
      let profileAnswers = 0;
      // The counter is compared before it is raised, so the first request gets a 500 and later
      // ones the profile.
      server.on('GET', '/core/partner/7', (req, res) => (profileAnswers++ === 0 ? answer(undefined, 500) : answer(PROFILE))(req, res));
      OnBoardingService.prefetchPartnerProfile();
      await vi.waitFor(() => expect(server.requestsTo('/core/partner/7')).toHaveLength(1));
      const partner = await new OnBoardingService().getPartnerProfile();
      expect(partner?.businessName).toBe('Ndu Haulage');
      // One failed early request plus the read's own makes two.
      expect(server.requestsTo('/core/partner/7')).toHaveLength(2);

      OnBoardingService.prefetchPartnerProfile();
      await vi.waitFor(() => expect(server.requestsTo('/core/payment/partner/7/income')).toHaveLength(2));
      // The income count is 2 at this point, one from each prefetch. Under a new token the read
      // must not use the second early answer, so it sends its own and the count reaches 3.
      session.authToken = tokenExpiringIn(5 * 86400);
      await new OnBoardingService().getPartnerProfile();
      expect(server.requestsTo('/core/payment/partner/7/income')).toHaveLength(3);
    });

    it('offers the early income, read, until the profile read ends, however it ends, and to the same session only', async () => {
      server.on('GET', '/core/partner/7', answer(undefined, 500));
      expect(OnBoardingService.earlyIncome()).toBeUndefined();
      OnBoardingService.prefetchPartnerProfile();
      // The early income offers a promise, `income`, and a plain `value` that is filled once the
      // answer has been read, for callers that cannot wait.
      const early = OnBoardingService.earlyIncome()!;
      expect((await early.income).data?.totalPaidIncome[0]?.amount).toBe(90000);
      expect(early.value?.data?.totalPaidIncome[0]?.amount).toBe(90000);
      let ended = false;
      void early.ended.then(() => (ended = true));
      // the profile fails: the read ends all the same
      await new OnBoardingService().getPartnerProfile();
      // Polled, since the callback that sets the flag may run shortly after the read has returned.
      await vi.waitFor(() => expect(ended).toBe(true));
      expect(OnBoardingService.earlyIncome()).toBeUndefined();

      OnBoardingService.prefetchPartnerProfile();
      session.authToken = tokenExpiringIn(5 * 86400);
      expect(OnBoardingService.earlyIncome()).toBeUndefined();
    });

    it('an income answer that fails is no early income', async () => {
      // Replaces the good income answer registered by the hook.
      server.on('GET', '/core/payment/partner/7/income', answer(undefined, 500));
      server.on('GET', '/core/partner/7', answer(PROFILE));
      OnBoardingService.prefetchPartnerProfile();
      await expect(OnBoardingService.earlyIncome()!.income).rejects.toThrow();
      // A failure does not withdraw the offer: the object is still there, its promise rejects and
      // its `value` stays undefined.
      expect(OnBoardingService.earlyIncome()!.value).toBeUndefined();
      // the read takes what is left, so no later test meets it
      await new OnBoardingService().getPartnerProfile();
    });
  });

  it('writes nothing back from a profile that arrives after the sign-out', async () => {
    session.userTypeId = 7;
    session.authToken = tokenExpiringIn(10 * 86400);
    // The handler stores the answer instead of sending it, so the test decides that it arrives
    // after the sign-out. The answer fills each field checked at the end, which makes an empty
    // string there proof that nothing was written.
    let late!: () => void;
    server.on('GET', '/core/partner/7', (_req, res) => {
      late = () =>
        answer({ partner: { id: 7, business_name: 'Ndu Haulage', kra_pin: 'K-1', cac: 'RC-1', national_id_thumb: 'https://img/id.png', bank: { bank_name: 'GTB', account_no: '0123456789', account_name: 'Ndu' } } })(_req, res);
    });
    const loading = new OnBoardingService().getPartnerProfile();
    await vi.waitFor(() => expect(server.requestsTo('/core/partner/7')).toHaveLength(1));
    await session.logOut();
    late();
    await loading;
    // Lets pending session writes finish first; otherwise a late write could slip in after the
    // check.
    await session.flush();
    expect([session.ownerBusinessName, session.kraPin, session.cacNumber, session.nationalIdURL, session.bankName, session.accountNumber, session.accountName]).toEqual(['', '', '', '', '', '', '']);
    // the application token stays with the app
    expect([session.authToken, session.appToken]).toEqual(['', 'app-token']);
  });

  it('answers an enterprise edit that does not read as an account with false and the general error', async () => {
    const events = kit.collect(kit.ErrorEvent);
    // `undefined` is dropped from the JSON, so the answer reports success but carries no `data` to
    // read an account from.
    server.on('POST', '/core/user/9/detail', answer(undefined));
    expect(await new OnBoardingService().updateProfileEnterprise(9, { first_name: 'Ada' })).toBe(false);
    expect(events.map((e) => e.message)).toEqual(['Oops an error occured, we are fixing it']);
    kit.stopCollecting();
  });

  it('skips a bank that cannot be read and keeps the others', async () => {
    // The unreadable entry stands between two good ones, so the test also shows that reading goes
    // on after it.
    server.on('GET', '/core/payment/banks', answer([{ name: 'Zenith Bank', code: '057' }, 'not a bank', { name: 'Access Bank', code: '044' }]));
    expect((await new OnBoardingService().getBanks()).map((b) => b.name)).toEqual(['Zenith Bank', 'Access Bank']);
  });

  it('gives a rating of 0.0 without a request', async () => {
    expect(await new OnBoardingService().getRating()).toBe(0);
    expect(server.requests).toHaveLength(0);
  });
});
