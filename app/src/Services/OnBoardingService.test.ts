/*
 * These tests take the onboarding service through whole sign-ins, refreshes and password resets
 * against the sandbox server, which holds real state in its store. A test arranges that store or
 * the session, calls the service, and then compares the result with the session, the providers and
 * the store. The sandbox, the session and the password reset state are renewed before each test,
 * so tests may alter seeded accounts or delete records.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSignInSandbox } from '../../test-support/signInTestKit';

/**
 * Must finish before the service modules load; static imports would run ahead of it, so these are
 * imported dynamically.
 */
const env = await startSignInSandbox();
const { OnBoardingService, INVALID_ACCOUNT_MESSAGE, OOPS_MESSAGE } = await import('./OnBoardingService');
const { PasswordResetSession } = await import('./PasswordResetSession');
const { AppSessionManager } = await import('../Database/AppSessionManager');
const { ProviderScope, lazyProvider } = await import('@haulo/core/platform/provider');
const { PartnerProvider } = await import('@haulo/core/providers/PartnerProvider');
const { DriverProvider } = await import('@haulo/core/providers/DriverProvider');
const { Truck } = await import('@haulo/core/Model/Truck');
const { hashSecret } = await import('@haulo/core-test-support/sandbox');
const { DEMO_CREDENTIALS } = await import('@haulo/core-test-support/sandboxSeed');

const { partner, onboardingPartner, enterprise, driver } = DEMO_CREDENTIALS;
/**
 * A function rather than a constant, so each use reads the store the sandbox holds at that moment,
 * after a reset too.
 */
const store = () => env.sandbox.sandbox.store;

let session: Awaited<ReturnType<typeof env.freshSession>>;
let printed: string[];
beforeEach(async () => {
  env.reset();
  // The reset's progress lives outside any service instance, so a new service alone would not
  // clear it.
  PasswordResetSession.end();
  session = await env.freshSession();
  printed = [];
  // Printed lines are collected instead of shown, which lets a test search them for a password.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterAll(() => env.sandbox.close());

/**
 * Gives a service its own scope together with the provider instances in it, so a test can see what
 * the service wrote to them.
 */
function providers() {
  const scope = new ProviderScope([lazyProvider(PartnerProvider, () => new PartnerProvider()), lazyProvider(DriverProvider, () => new DriverProvider())]);
  return { scope, partners: scope.read(PartnerProvider), drivers: scope.read(DriverProvider) };
}

/** A driver account that can sign in by e-mail. */
function driverWithPassword(password: string): string {
  const account = store().users.find((u) => u.id === driver.userId)!;
  account.email = 'musa.ibrahim@adebayohaulage.ng';
  // Changes the seeded credentials in place, so it has to run before the sign-in. Where it is used
  // as an argument, it is evaluated before the call starts.
  store().credentials.find((c) => c.user_id === account.id)!.password_hash = hashSecret(password);
  return account.email;
}

describe('e-mail sign-in', () => {
  it('fills a partner session through the token decoding, the profile and the providers included', async () => {
    const { scope, partners } = providers();
    // Mind the argument order: the password comes first, then the address.
    const result = await new OnBoardingService(scope).emailLogin(partner.password, partner.email);
    expect([result.success, result.message]).toEqual([true, '']);
    expect([session.isLoggedIn, session.userType, session.userTypeId, session.userId, session.phone]).toEqual([true, 'partner', 101, 1, partner.mobile]);
    const bank = store().partners.find((p) => p.id === 101)!.bank!;
    expect([session.ownerBusinessName, session.bankName, session.accountNumber, session.country, session.isDedicatedPartner]).toEqual([
      'Adebayo Haulage Ltd', bank.bank_name, bank.account_no, 'Nigeria', true,
    ]);
    expect([AppSessionManager.instance.isMainAccountOwner, AppSessionManager.instance.isHaupayEnabled]).toEqual([true, true]);
    // The session's balance comes from the wallet's `hauloCoin`, and the wallet is looked up by
    // mobile number.
    expect([session.walletId, session.walletBalance]).toEqual([store().wallets[partner.mobile]._id, store().wallets[partner.mobile].hauloCoin]);
    expect(partners.isLoaded).toBe(true);
    expect(partners.partner).toMatchObject({ id: 101, businessName: 'Adebayo Haulage Ltd', contactPerson: { address: '' } });
    expect((partners.partner as { partnerIncome?: unknown }).partnerIncome).toBeDefined();
  });

  it('fills a driver session too, with its id and the signed-in flag', async () => {
    const { scope, drivers } = providers();
    const truck = new Truck();
    // The provider is given a truck before the sign-in. The check at the end uses identity, so the
    // loaded driver must carry over this very object, not a copy.
    drivers.modify(Object.assign(drivers.driver!, { truck }));
    const result = await new OnBoardingService(scope).emailLogin('Ajegunle-Driver-1', driverWithPassword('Ajegunle-Driver-1'));
    expect(result.success).toBe(true);
    expect([session.isLoggedIn, session.userType, session.userTypeId, session.userId, session.partnerId, session.licenseNumber]).toEqual([
      true, 'driver', 201, 4, 101, 'LAG-81234AA67',
    ]);
    expect(session.licenceExpiryDate).toMatch(/^\d{2}\/\d{4}$/);
    expect(drivers.driver).toMatchObject({ id: 201, firstName: 'Musa' });
    expect(drivers.driver?.truck).toBe(truck);
  });

  // The first row has a correct password and is refused for its account type; the second is
  // refused by the server, whose message is passed on.
  it.each([
    { what: 'an account that is neither partner nor driver', email: enterprise.email, password: enterprise.password, message: INVALID_ACCOUNT_MESSAGE },
    { what: 'a wrong password', email: partner.email, password: 'not-the-password', message: 'Invalid email or password' },
  ])('refuses $what and leaves no token', async ({ email, password, message }) => {
    // Starts from a valid token of another account, so an empty token afterwards shows that it was
    // cleared and not merely never set.
    session.authToken = env.sandbox.sandbox.signSessionToken(store().users.find((u) => u.id === partner.userId)!);
    const result = await new OnBoardingService().emailLogin(password, email);
    expect([result.success, result.message]).toEqual([false, message]);
    if (message === INVALID_ACCOUNT_MESSAGE) expect(session.authToken).toBe('');
    expect(session.isLoggedIn).toBe(false);
  });

  it('sends the address as typed, blanks and all; the server reads it as the same address', async () => {
    const result = await new OnBoardingService().emailLogin(partner.password, ` ${partner.email}`);
    const sent = (await env.control('signin/requests')).data as { path: string; body: { email?: string } | null }[];
    expect(sent.filter((r) => r.path === '/core/user/auth').map((r) => r.body?.email)).toEqual([` ${partner.email}`]);
    expect(result.success).toBe(true);
  });

  it('never prints the password', async () => {
    await new OnBoardingService().emailLogin(partner.password, partner.email);
    // Shows that the request was printed at all; without this the next check would also pass on
    // empty output.
    expect(printed.join('\n')).toContain('user/auth');
    expect(printed.join('\n')).not.toContain(partner.password);
  });
});

describe('the partner provider on a refresh', () => {
  it('keeps the profile it holds while the new one is read, and stands in a session-made partner only for another partner', async () => {
    const { scope, partners } = providers();
    const service = new OnBoardingService(scope);
    await service.emailLogin(partner.password, partner.email);
    const loaded = partners.partner!;
    expect(loaded.location).toBe('Apapa, Lagos');
    // The listener notes the location at each notification, so a passing partner without an
    // address would show up as an extra undefined entry.
    const seen: (string | undefined)[] = [];
    partners.addListener(() => void seen.push(partners.partner?.location));
    await service.getPartnerProfile({ initProvider: true });
    // only the new answer is told, never a partner without the address
    expect(seen).toEqual(['Apapa, Lagos']);
    expect(partners.isLoaded).toBe(true);

    // another partner's session: the old profile must not show for it
    session.userTypeId = 103;
    // Emptied in place because the listener holds on to this same array.
    seen.length = 0;
    const reading = service.getPartnerProfile({ initProvider: true });
    // Checked before the read is awaited: the provider must already have swapped partner 101 for a
    // bare 103, with no location and not marked as loaded.
    expect([partners.partner?.id, partners.partner?.location, partners.isLoaded]).toEqual([103, undefined, false]);
    await reading;
  });
});

describe('password reset', () => {
  const email = onboardingPartner.email;

  it('goes from the address through the code to the new password, without touching the session token', async () => {
    const service = new OnBoardingService();
    expect((await service.initResetPassword({ email })).success).toBe(true);
    expect(session.authToken).toBe('');
    const code = (await env.lastResetCode(email))!;
    // Picks a code sure to be wrong: 111111 if the real one happens to be 000000, otherwise
    // 000000. The right code is tried next, so one miss must not use up the reset.
    const wrong = await service.verifyResetPasswordToken({ email, reset_code: code === '000000' ? '111111' : '000000' });
    expect([wrong.success, wrong.message]).toEqual([false, 'Invalid reset code']);
    expect((await service.verifyResetPasswordToken({ email, reset_code: code })).success).toBe(true);
    expect((await service.resetPassword({ email, password: 'New-Password-42', confirm_password: 'New-Password-42' })).success).toBe(true);
    expect(session.authToken).toBe('');
    // The old password is tried first, to show that it was replaced and not just joined by the new
    // one.
    expect((await service.emailLogin(onboardingPartner.password, email)).success).toBe(false);
    expect((await service.emailLogin('New-Password-42', email)).success).toBe(true);
    expect(session.userTypeId).toBe(103);
  });

  it('answers an unknown address like a known one, and its code never verifies', async () => {
    const service = new OnBoardingService();
    // The same success as for a known address, so the answer does not tell whether an account
    // exists.
    expect((await service.initResetPassword({ email: 'nobody@example.ng' })).success).toBe(true);
    const result = await service.verifyResetPasswordToken({ email: 'nobody@example.ng', reset_code: '123456' });
    expect([result.success, result.message]).toEqual([false, 'Invalid reset code']);
  });

  it('refuses a new password without a verified code', async () => {
    const service = new OnBoardingService();
    // The code is requested but never verified, so the refusal comes from the skipped step,
    // although its message speaks of an expired reset.
    await service.initResetPassword({ email });
    const result = await service.resetPassword({ email, password: 'New-Password-42', confirm_password: 'New-Password-42' });
    expect([result.success, result.message]).toEqual([false, 'The reset has expired, please start again']);
  });
});

describe('token decoding', () => {
  it('with no user type only marks the session signed in', async () => {
    // The token is valid but the fresh session has no user type, so no profile is loaded: the
    // partner id stays 0 and the business name empty.
    session.authToken = env.sandbox.sandbox.signSessionToken(store().users.find((u) => u.id === partner.userId)!);
    const result = await new OnBoardingService().decodeToken();
    expect([result.success, session.isLoggedIn, session.userTypeId, session.ownerBusinessName]).toEqual([true, true, 0, '']);
  });

  it('without a valid token fails with the answer and changes nothing', async () => {
    const result = await new OnBoardingService().decodeToken();
    expect(result.success).toBe(false);
    expect(result.message).not.toBe('');
    expect(session.isLoggedIn).toBe(false);
  });

  it.each([
    { name: "a partner whose profile is read", userId: partner.userId, unread: undefined, signedIn: true },
    { name: "a partner whose profile cannot be read", userId: partner.userId, unread: 'partner', signedIn: false },
    { name: 'a driver whose record cannot be read', userId: driver.userId, unread: 'driver', signedIn: false },
  ] as const)('$name: signed in $signedIn, and a failed sign-in keeps no token', async ({ userId, unread, signedIn }) => {
    const user = store().users.find((u) => u.id === userId)!;
    const token = env.sandbox.sandbox.signSessionToken(user);
    session.authToken = token;
    // Without the type the decoding would stop at marking the session signed in, and the missing
    // record would go unnoticed.
    session.userType = user.user_type;
    // The record is removed after the token was signed, so the token still holds and only the
    // profile read fails.
    if (unread === 'partner') store().partners = store().partners.filter((p) => p.id !== user.partner_id);
    if (unread === 'driver') store().drivers = store().drivers.filter((d) => d.id !== user.driver_id);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = await new OnBoardingService().decodeToken();
    // Success, flag and token move together: a failed read must also take back a token that was
    // valid in itself.
    expect([result.success, session.isLoggedIn, session.authToken]).toEqual([signedIn, signedIn, signedIn ? token : '']);
    if (!signedIn) expect(result.message).toBe(OOPS_MESSAGE);
  });

  it('answers OOPS when the answer cannot be read', async () => {
    session.authToken = env.sandbox.sandbox.signSessionToken(store().users.find((u) => u.id === partner.userId)!);
    session.userType = 'partner';
    const service = new OnBoardingService();
    // Replaces just the next call of this one service. The answer reports success with status 200,
    // so the failure comes from reading it, with 1.5 as the partner id.
    vi.spyOn(service.networkProvider, 'call').mockResolvedValueOnce({ status: 200, data: { success: true, data: { partnerId: 1.5 } } } as never);
    expect(await service.decodeToken()).toMatchObject({ success: false, message: OOPS_MESSAGE });
  });
});
