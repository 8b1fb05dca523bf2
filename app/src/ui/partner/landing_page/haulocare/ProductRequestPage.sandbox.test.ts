/*
 * Checks the address that the product request list asks for, then sends that request to a sandbox.
 * One sandbox serves all the tests, with a reset and a fresh session before each. The tests change
 * that session and call getUrl without an argument, so it has to be the one
 * SessionManager.instance returns.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSignInSandbox } from '../../../../../test-support/signInTestKit';

// The partner's product requests as the list asks for them.
const env = await startSignInSandbox();
/**
 * Imported dynamically because static imports are evaluated before a module's body, which would
 * load these modules before the sandbox has started.
 */
const { getUrl } = await import('./ProductRequestPage');
const { ProductRequestResponse } = await import('@haulo/core/haulocare/product/model/ProductRequestResponse');
const { HauloListRepository } = await import('@haulo/core/system/haulolist/repository/HauloListRepository');

let session: Awaited<ReturnType<typeof env.freshSession>>;

beforeEach(async () => {
  env.reset();
  session = await env.freshSession();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => env.sandbox.close());

describe('the product request list', () => {
  it.each([
    ['no stored country, read as Nigeria', undefined, 0, 'partnerId=0&country=Nigeria'],
    ['"Global" in any case', 'gLoBaL', 101, 'partnerId=101'],
  ])('asks with %s', (_name, country, partnerId, query) => {
    if (country !== undefined) session.country = country;
    session.userTypeId = partnerId;
    // The order of the parameters is part of the check, and a partner id of 0 is sent rather than
    // dropped.
    expect(getUrl().toUrl()).toBe(`${env.origin}/core/product/request?&page=1&limit=30&${query}`);
  });

  it('gives the partner its own requests with their pictures, and refuses another partner’s', async () => {
    const user = env.sandbox.sandbox.store.users.find((u) => u.id === 1)!;
    session.authToken = env.sandbox.sandbox.signSessionToken(user);
    session.userTypeId = 101;
    const record = await new HauloListRepository().fetchData(new ProductRequestResponse(), getUrl());
    expect([record.success, record.total]).toEqual([true, 3]);
    expect(record.iterableItems.map((r) => r.product?.productImage.length)).toEqual([2, 1, 0]);
    expect(record.iterableItems[0].product?.productImage[0].imageUrl).toBe(`${env.origin}/upload/market/engine-oil.svg`);
    expect(record.iterableItems[0].tripRecoverTransactionsType.map((t) => t.trip?.tripReadId)).toEqual(['HAU-T-10398', 'HAU-T-10409']);

    // The token still belongs to user 1; only the partner id asked for changes. The refusal comes
    // back as a record with success false, not as a rejected promise.
    session.userTypeId = 102;
    expect((await new HauloListRepository().fetchData(new ProductRequestResponse(), getUrl())).success).toBe(false);
  });
});
