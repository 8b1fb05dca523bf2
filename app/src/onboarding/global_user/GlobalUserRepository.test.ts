import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSignInSandbox } from '../../../test-support/signInTestKit';

const env = await startSignInSandbox();
const { GlobalUserRepository, NOT_PERMITTED } = await import('./GlobalUserRepository');
const { INCOMPLETE_ACCOUNT, logInUser } = await import('./logInUser');
const { endAdminSession } = await import('./adminSession');
const { JwtDecoder } = await import('@haulo/core/network/jwt_decoder');
const { SelectedUserObj } = await import('./SelectedUserObj');
const { Partner } = await import('@haulo/core/Model/Partner');
const { Driver } = await import('@haulo/core/Model/Driver');
const { DEMO_CREDENTIALS } = await import('@haulo/core-test-support/sandboxSeed');
const { admin, supportAdmin, partner, driver } = DEMO_CREDENTIALS;

const store = () => env.sandbox.sandbox.store;
const userOfToken = (token: string) => env.sandbox.sandbox.sessionUser(token)?.id;
const partnerRecord = (id: number) => Partner.fromJson(structuredClone(store().partners.find((p) => p.id === id)!) as never);
const driverRecord = (id: number) => Driver.fromJson(structuredClone(store().drivers.find((d) => d.id === id)!) as never);

let session: Awaited<ReturnType<typeof env.freshSession>>;
beforeEach(async () => {
  env.reset();
  session = await env.freshSession();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => env.sandbox.close());

/** Seconds from a token's issue to its expiry. */
const lifeOf = (token: string) => {
  const { iat, exp } = JwtDecoder.decode(token) as { iat: number; exp: number };
  return exp - iat;
};

describe('the administrator sign-in', () => {
  it('keeps the token of a super administrator, whatever the letter case of the role, marked as his, and marks no session signed in', async () => {
    const result = await new GlobalUserRepository().login(admin.email, admin.password);
    expect([result.success, result.message]).toEqual([true, '']);
    expect(userOfToken(session.authToken)).toBe(admin.userId);
    expect([session.adminSession, session.isLoggedIn]).toEqual([true, false]);
  });

  it('asks for a token of half an hour', async () => {
    await new GlobalUserRepository().login(admin.email, admin.password);
    expect(lifeOf(session.authToken)).toBe(1800);
  });

  it('ends with the session, mark and token, wherever the administrator leaves it', async () => {
    await new GlobalUserRepository().login(admin.email, admin.password);
    expect(endAdminSession(session)).toBe(true);
    expect([session.authToken, session.adminSession]).toEqual(['', false]);
    // a session that is not an administrator's is left as it is
    session.authToken = 'a-partner-token';
    expect(endAdminSession(session)).toBe(false);
    expect(session.authToken).toBe('a-partner-token');
  });

  it('goes with a sign-out', async () => {
    await new GlobalUserRepository().login(admin.email, admin.password);
    await session.logOut();
    expect([session.authToken, session.adminSession]).toEqual(['', false]);
  });

  it.each([
    { name: 'an administrator without the role', email: supportAdmin.email, password: supportAdmin.password, message: NOT_PERMITTED },
    { name: 'a wrong password', email: admin.email, password: 'Marina-Admin-00', message: 'Invalid email or password' },
    { name: "a partner's own e-mail sign-in", email: partner.email, password: partner.password, message: 'Invalid email or password' },
  ])('refuses $name and leaves no token behind', async ({ email, password, message }) => {
    await expect(new GlobalUserRepository().login(email, password)).rejects.toThrow(message);
    expect([session.authToken, session.adminSession]).toEqual(['', false]);
  });
});

describe('acting as a partner or a driver', () => {
  beforeEach(() => new GlobalUserRepository().login(admin.email, admin.password));

  it("turns the session into the partner's: its own token, its identity and the signed-in mark", async () => {
    await logInUser(SelectedUserObj.ofPartner(partnerRecord(101)), new GlobalUserRepository(), session);
    expect(userOfToken(session.authToken)).toBe(partner.userId);
    // no longer an administrator's, so that nothing ends it
    expect(session.adminSession).toBe(false);
    expect([session.userType, session.firstName, session.lastName, session.email, session.phone, session.userTypeId, session.userId, session.isPartner, session.isLoggedIn]).toEqual([
      'partner', 'Tunde', 'Adebayo', partner.email, partner.mobile, 101, partner.userId, true, true,
    ]);
  });

  it("turns the session into the driver's", async () => {
    await logInUser(SelectedUserObj.ofDriver(driverRecord(201)), new GlobalUserRepository(), session);
    expect(userOfToken(session.authToken)).toBe(driver.userId);
    expect([session.userType, session.phone, session.userTypeId, session.userId, session.isPartner, session.isLoggedIn]).toEqual(['driver', driver.mobile, 201, driver.userId, false, true]);
  });

  it.each([
    { name: 'a partner without its contact details', chosen: () => SelectedUserObj.ofPartner(Object.assign(partnerRecord(101), { detail: undefined })), message: INCOMPLETE_ACCOUNT },
    { name: 'a driver without a phone number', chosen: () => SelectedUserObj.ofDriver(Object.assign(driverRecord(201), { mobile: '' })), message: INCOMPLETE_ACCOUNT },
    { name: 'an account the server does not know', chosen: () => SelectedUserObj.ofPartner(Object.assign(partnerRecord(101), { id: 9999 })), message: "Oops! we could'nt make connections, please try again" },
  ])("fails for $name with the reason, and ends the administrator's session", async ({ chosen, message }) => {
    await expect(logInUser(chosen(), new GlobalUserRepository(), session)).rejects.toThrow(message);
    expect([session.authToken, session.adminSession, session.userType, session.firstName, session.isLoggedIn]).toEqual(['', false, '', '', false]);
  });

  it("keeps an administrator's token short-lived when it is refreshed", async () => {
    const { NetworkProvider } = await import('@haulo/core/network/NetworkProvider');
    const answer = (await NetworkProvider.sendTokenRefresh(session.authToken)) as { data: { token: string } };
    expect(lifeOf(answer.data.token)).toBe(1800);
  });

  it("is refused by the server under an administrator's token without the role", async () => {
    session.authToken = env.sandbox.sandbox.signSessionToken(store().users.find((u) => u.id === supportAdmin.userId)!);
    await expect(new GlobalUserRepository().fetchPartnerToken(101)).rejects.toMatchObject({ statusCode: 403 });
    expect(userOfToken(session.authToken)).toBe(supportAdmin.userId);
  });
});
