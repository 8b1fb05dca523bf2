/*
 * Runs the catalogue and diesel services through the app's own client against a sandbox server,
 * and checks the products and categories that come back. The server is started once for the file
 * and closed at the end. Before each test its data is reset and a fresh session is made, and the
 * tests then steer a request by changing that session's country or token.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox } from '../../../../../../../test-support/signInTestKit';

// The catalogue through the app's own client, against the sandbox on loopback.
const { kit, sandbox } = await startSandbox();
/**
 * Static imports are evaluated before the body of this module, so these are loaded with await
 * import to come after startSandbox has finished.
 */
const { DEMO_CREDENTIALS } = await import('@haulo/core-test-support/sandboxSeed');
const { Settings } = await import('@haulo/core/Settings');
const { ApiError } = await import('@haulo/core/network/ApiError');
const { MarketPlaceProductService } = await import('./MarketPlaceProductService');
const { DieselProductService } = await import('../diesel/DieselProductService');

afterAll(() => sandbox.close());

/**
 * Looked up on each call, so the token is signed for the user that the store holds after the
 * reset, not for one found earlier.
 */
const user = () => sandbox.sandbox.store.users.find((u) => u.id === DEMO_CREDENTIALS.partner.userId)!;
let session: Awaited<ReturnType<typeof kit.freshSession>>;

beforeEach(async () => {
  sandbox.sandbox.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  session = await kit.freshSession(sandbox.sandbox.signSessionToken(user()), Settings.appToken);
});

/**
 * The distinct countries in order of first appearance, as a Set keeps insertion order; the
 * expectations therefore depend on the order of the products too.
 */
const countries = (products: { country?: string }[]) => [...new Set(products.map((p) => p.country))];

describe('MarketPlaceProductService', () => {
  it('asks for the shopping country, not the stored one, and for every country while the stored one is global', async () => {
    const service = new MarketPlaceProductService();
    session.country = 'Nigeria';
    expect(countries((await service.getAllProducts('Ghana')).data.products)).toEqual(['Ghana']);
    // countryParam compares in lower case, so the capitals count as global too. The request then
    // carries no country, and the argument 'Ghana' has no effect.
    session.country = 'GLOBAL';
    expect(countries((await service.getAllProducts('Ghana')).data.products)).toEqual(['Nigeria', 'Ghana', 'Kenya']);
  });

  it('searches with the text as one query value, and an empty text asks for the plain list', async () => {
    const service = new MarketPlaceProductService();
    expect((await service.getAllProducts('Nigeria', { searchKey: 'searchTerm', searchQuery: 'engine oil' })).data.products.map((p) => p.name)).toEqual(['Engine Oil 15W-40']);
    // The ampersand must arrive as part of the search text. Unencoded, it would end the text at
    // "oil" and add a second parameter, country=Kenya.
    expect((await service.getAllProducts('Nigeria', { searchKey: 'searchTerm', searchQuery: 'oil&country=Kenya' })).data.products).toEqual([]);
    expect((await service.getAllProducts('Nigeria', { searchKey: 'searchTerm', searchQuery: '' })).data.products).toHaveLength(7);
  });

  it('lists the categories of a country and the products of one of them', async () => {
    const service = new MarketPlaceProductService();
    const list = (await service.getAllCategories('Kenya')).data.productCategory.categories;
    expect(list.map((c) => c.name)).toEqual(['Tyres', 'Lubricants', 'Tarpaulins', 'Spare parts', 'Fuel']);
    // The first entry is Tyres, by the order checked just above.
    const tyres = await service.getCategoryProduct('Kenya', list[0]._id);
    expect(tyres.data.products.map((p) => [p.name, p.currency])).toEqual([['Truck Tyre 315/80R22.5', 'KES'], ['Tyre Inner Tube 1200R20', 'KES']]);
    // the diesel category holds only diesel, which no catalogue list shows
    expect((await service.getCategoryProduct('Kenya', list[4]._id)).data.products).toEqual([]);
  });

  it('fails with the request layer’s error when the request is refused', async () => {
    // Emptied after beforeEach has made the session, so only this test goes without a token. The
    // service catches nothing, so the client's rejection arrives unchanged.
    session.authToken = '';
    await expect(new MarketPlaceProductService().getAllProducts('Nigeria')).rejects.toBeInstanceOf(ApiError);
  });

  it('finds the diesel of a country, which no product list shows', async () => {
    const diesel = (await new DieselProductService().getCountryDiesel('Ghana')).data?.products ?? [];
    expect(diesel.map((p) => [p.name, p.country, p.currency, p.unit])).toEqual([['Diesel', 'Ghana', 'GHS', 'litre']]);
    expect((await new MarketPlaceProductService().getAllProducts('Ghana')).data.products.map((p) => p.name)).not.toContain('Diesel');
  });
});
