/*
 * Runs the purchase list's URL and repository against a sandbox server, signed in as a driver or
 * as a partner. signInAs fills the session that getUrl reads, and page() then fetches and parses
 * one page, so a test must sign in before it asks. The sandbox is shared by the tests: its data
 * and the session are renewed before each one, and it is closed at the end.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSignInSandbox } from '../../../test-support/signInTestKit';

// The care transactions as the driver's and the partner's sessions ask for them.
const env = await startSignInSandbox();
/**
 * Imported dynamically because static imports are evaluated before the module body, and so before
 * the sandbox has started.
 */
const { getUrl } = await import('./CareTransactionListScreen');
const { CareTransactionModel } = await import('../../models/CareTransactionModel');
const { HauloListRepository } = await import('@haulo/core/system/haulolist/repository/HauloListRepository');

let session: Awaited<ReturnType<typeof env.freshSession>>;

/**
 * Puts one stored user into the current session: a signed token, the type, the matching id and the
 * phone. The id is the driver's for a driver and the partner's otherwise, with 0 when the user has
 * none.
 */
function signInAs(userId: number) {
  const user = env.sandbox.sandbox.store.users.find((u) => u.id === userId)!;
  session.authToken = env.sandbox.sandbox.signSessionToken(user);
  session.userType = user.user_type === 'driver' ? 'Driver' : user.user_type;
  session.userTypeId = user.user_type === 'driver' ? (user.driver_id ?? 0) : (user.partner_id ?? 0);
  session.phone = user.mobile;
}

beforeEach(async () => {
  env.reset();
  session = await env.freshSession();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => env.sandbox.close());

const page = (search?: string) => {
  const url = getUrl();
  // The search text is set after the URL is built, so the session's own filter stays in the
  // parameters.
  if (search !== undefined) url.search = search;
  return new HauloListRepository().fetchData(new CareTransactionModel(), url);
};

describe('the care transactions', () => {
  it('of a driver are asked for by his phone without its plus sign, and are his own', async () => {
    signInAs(4);
    expect(getUrl().toUrl()).toBe(`${env.origin}/core/transaction?&page=1&limit=30&walletMobile=2347031112233`);
    const record = await page();
    expect(record.success).toBe(true);
    expect(record.iterableItems.map((t) => [t.quantity, t.user?.firstName])).toEqual([
      [120, 'Musa'],
      [80, 'Musa'],
      [150, 'Musa'],
    ]);
    expect(record.iterableItems[0].userPay).toBe(141600);
  });

  it('of a partner are asked for by its id, and take in purchases without a buyer', async () => {
    signInAs(1);
    expect(getUrl().toUrl()).toBe(`${env.origin}/core/transaction?&page=1&limit=30&partnerId=101`);
    const record = await page();
    // The last purchase has no user, which must come through as undefined and not break the
    // parsing of the page.
    expect([record.total, record.iterableItems.at(-1)?.user]).toEqual([4, undefined]);
    expect((await page('Orile')).iterableItems.map((t) => t.station?.name)).toEqual(['Orile Junction', 'Orile Junction']);
  });

  it.each([
    ['a phone of one character', '+', 'walletMobile='],
    ['another driver’s phone', '+2348102223344', 'walletMobile=2348102223344'],
  ])('are refused for %s', async (_name, phone, query) => {
    signInAs(4);
    session.phone = phone;
    // The first character is dropped, so "+" leaves walletMobile without a value. endsWith is
    // enough here because the filter is the last parameter.
    expect(getUrl().toUrl().endsWith(query)).toBe(true);
    // The token still belongs to user 4, so changing the phone alone does not open another
    // driver's purchases: the server refuses the mismatch.
    expect((await page()).success).toBe(false);
  });
});
