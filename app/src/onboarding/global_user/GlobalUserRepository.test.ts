import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSignInSandbox } from '../../Services/signInTestKit';

const env = await startSignInSandbox();
const { GlobalUserRepository, NOT_PERMITTED } = await import('./GlobalUserRepository');
const { logInUser } = await import('./logInUser');
const { SelectedUserObj } = await import('./SelectedUserObj');
const { Partner } = await import('@haulo/core/Model/Partner');
const { Driver } = await import('@haulo/core/Model/Driver');
const { DEMO_CREDENTIALS } = await import('../../../../sandbox/src/data/seed');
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

describe('the administrator sign-in', () => {
  it('keeps the token of a super administrator, whatever the letter case of the role, and marks no session signed in', async () => {
    const result = await new GlobalUserRepository().login(admin.email, admin.password);
    expect([result.success, result.message]).toEqual([true, '']);
    expect(userOfToken(session.authToken)).toBe(admin.userId);
    expect(session.isLoggedIn).toBe(false);
  });

  it.each([
    { name: 'an administrator without the role', email: supportAdmin.email, password: supportAdmin.password, message: NOT_PERMITTED },
    { name: 'a wrong password', email: admin.email, password: 'Marina-Admin-00', message: 'Invalid email or password' },
    { name: "a partner's own e-mail sign-in", email: partner.email, password: partner.password, message: 'Invalid email or password' },
  ])('refuses $name and leaves no token behind', async ({ email, password, message }) => {
    await expect(new GlobalUserRepository().login(email, password)).rejects.toThrow(message);
    expect(session.authToken).toBe('');
  });
});

describe('acting as a partner or a driver', () => {
  beforeEach(() => new GlobalUserRepository().login(admin.email, admin.password));

  it("turns the session into the partner's: its own token, its identity and the signed-in mark", async () => {
    expect(await logInUser(SelectedUserObj.ofPartner(partnerRecord(101)), new GlobalUserRepository(), session)).toBe(true);
    expect(userOfToken(session.authToken)).toBe(partner.userId);
    expect([session.userType, session.firstName, session.lastName, session.email, session.phone, session.userTypeId, session.userId, session.isPartner, session.isLoggedIn]).toEqual([
      'partner', 'Tunde', 'Adebayo', partner.email, partner.mobile, 101, partner.userId, true, true,
    ]);
  });

  it("turns the session into the driver's", async () => {
    expect(await logInUser(SelectedUserObj.ofDriver(driverRecord(201)), new GlobalUserRepository(), session)).toBe(true);
    expect(userOfToken(session.authToken)).toBe(driver.userId);
    expect([session.userType, session.phone, session.userTypeId, session.userId, session.isPartner, session.isLoggedIn]).toEqual(['driver', driver.mobile, 201, driver.userId, false, true]);
  });

  it.each([
    { name: 'a partner without its contact details', chosen: () => SelectedUserObj.ofPartner(Object.assign(partnerRecord(101), { detail: undefined })) },
    { name: 'a driver without a phone number', chosen: () => SelectedUserObj.ofDriver(Object.assign(driverRecord(201), { mobile: '' })) },
    { name: 'an account the server does not know', chosen: () => SelectedUserObj.ofPartner(Object.assign(partnerRecord(101), { id: 9999 })) },
  ])("changes nothing for $name: the administrator's session stays for another try", async ({ chosen }) => {
    const adminToken = session.authToken;
    expect(await logInUser(chosen(), new GlobalUserRepository(), session)).toBe(false);
    expect([session.authToken, session.userType, session.firstName, session.isLoggedIn]).toEqual([adminToken, '', '', false]);
  });

  it("is refused by the server under an administrator's token without the role", async () => {
    session.authToken = env.sandbox.sandbox.signSessionToken(store().users.find((u) => u.id === supportAdmin.userId)!);
    await expect(new GlobalUserRepository().fetchPartnerToken(101)).rejects.toMatchObject({ statusCode: 403 });
    expect(userOfToken(session.authToken)).toBe(supportAdmin.userId);
  });
});
