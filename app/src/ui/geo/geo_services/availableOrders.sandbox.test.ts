/*
 * Runs the order search end to end over HTTP and checks two things: what the code under test ends
 * up holding, and which addresses it really asked for. The sandbox has to be up before the app's
 * modules are imported. A listener on its server writes each request's path into one shared array,
 * which is emptied before each test along with a new session for partner 101. The tests then go
 * through the cubit, the service alone, and the list bloc, whose pages are loaded one at a time.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSignInSandbox } from '../../../../test-support/signInTestKit';

// The available-order search against the sandbox: the service, the cubit and the paged list.
const env = await startSignInSandbox();
/**
 * Static imports would be evaluated before the awaited sandbox start above. Importing here means a
 * module that reads its settings while loading does so with the sandbox already running.
 */
const { AppConfig } = await import('@haulo/core/AppConfig');
const { HauloNetworkUtil } = await import('@haulo/core/network/HauloNetworkUtil');
const { RequestVerb } = await import('@haulo/core/network/RequestVerb');
const { HauloListBloc } = await import('@haulo/core/system/haulolist/bloc/HauloListBloc');
const { HauloListRepository } = await import('@haulo/core/system/haulolist/repository/HauloListRepository');
const { Load, LoadMore, Search } = await import('@haulo/core/system/haulolist/event/HauloListEvent');
const { MoreDataLoaded, SearchResultProccessed } = await import('@haulo/core/system/haulolist/state/HauloListState');
const { GeoTripService } = await import('./GeoTripService');
const { AvailableOrderCubit } = await import('../geo_cubit/AvailableOrderCubit');
const { AvailableOrderModel } = await import('../geo_models/AvailableOrderModel');
const { getUrl, PAGE_SIZE } = await import('../search_available_truck/SearchAvailableOrderListScreen');
const { getUrl: addressUrl } = await import('../search_available_truck/CustomerAddressScreen');
const { AddressAutocompleteModel } = await import('../geo_models/GeoListModels');
const { BARGE_REFUSED, orderSearchRefusal } = await import('../search_available_truck/searchChecks');

const requests: string[] = [];
env.sandbox.server.on('request', (request: { url?: string }) => requests.push(request.url ?? ''));

beforeEach(async () => {
  env.reset();
  // Emptied in place, because the listener above keeps pushing into this same array. Requests made
  // while the session is set up can still land in it, which is one reason the tests filter by
  // path.
  requests.length = 0;
  const session = await env.freshSession();
  // The service prints the errors it catches, so the refusal test would otherwise fill the output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const user = env.sandbox.sandbox.store.users.find((u) => u.id === 1)!;
  session.authToken = env.sandbox.sandbox.signSessionToken(user);
  session.userType = user.user_type;
  // This id becomes the `partnerId` of the cubit's search, and the refusal test relies on asking
  // for a different one.
  session.userTypeId = 101;
});
afterAll(() => env.sandbox.close());

/** The place id that the address search suggests for the text. */
async function suggested(text: string): Promise<string> {
  // Takes the first suggestion; a text without suggestions fails here with a TypeError, not later
  // in the test.
  const answer = await new HauloNetworkUtil().connectToApi(AppConfig.GOOGLE_PLACES_AUTO_COMPLETE_API(text), RequestVerb.get);
  return ((answer.data as { data: { autocomplete: { placeId: string }[] } }).data.autocomplete[0]!).placeId;
}

describe('the available-order search', () => {
  it('loads the truck types, resolves the picked place and gets the orders around it for the partner', async () => {
    const cubit = new AvailableOrderCubit();
    await cubit.loadAsset();
    expect(cubit.assets?.map((a) => a.name)).toEqual(['Select Truck Type', 'Barge', 'Flatbed', 'Tipper', 'Tanker', 'Container']);
    // The search takes no arguments: its point comes from the place resolved here, so this has to
    // finish first.
    await cubit.setPlaceDetails(await suggested('12 broad street'));
    expect(String(cubit.state)).toBe('PlaceDetailsFetched()');
    await cubit.getAvailableOrders();
    expect(String(cubit.state)).toBe('AvailableOrdersLoaded()');
    expect(cubit.geoAvailableOrders?.orders).toHaveLength(24);
    // Comparing the whole filtered array also proves that the search went out once. No language is
    // in the address, unlike the list's requests further down.
    expect(requests.filter((r) => r.includes('availableOrder'))).toEqual(['/gps/v2/location/availableOrder?partnerId=101&lat=6.4522&lng=3.3905']);
  });

  it.each([
    ['Barge', 'refused', BARGE_REFUSED],
    ['Flatbed', 'searched', undefined],
    ['Container', 'searched', undefined],
  ])("with the server's catalogue, a %s is %s", async (name, _outcome, refusal) => {
    const cubit = new AvailableOrderCubit();
    await cubit.loadAsset();
    const selectedAsset = cubit.assets!.find((a) => a.name === name)!;
    // Only the truck type differs between the cases, so it alone decides; undefined means the
    // search may go ahead.
    expect(orderSearchRefusal({ placeId: 'p1', assets: cubit.assets ?? null, selectedAsset })).toBe(refusal);
  });

  it('the service answers none when the server refuses', async () => {
    // The session belongs to partner 101. The service catches the failure and answers null, so a
    // caller can't tell a refusal from an answer that does not read.
    expect(await new GeoTripService().getAvailableOrder(102, '6.4522', '3.3905')).toBeNull();
  });

  it('the list goes past its first page', async () => {
    const bloc = new HauloListBloc(new HauloListRepository(), getUrl({ latitude: 6.4522, longitude: 3.3905 }), { hauloListBaseModel: new AvailableOrderModel(PAGE_SIZE) });
    const loaded: number[] = [];
    // Records the running count of items held, not the size of each page: 20 after the first, then
    // 20 + 4 = 24.
    bloc.stream.subscribe((s) => s instanceof MoreDataLoaded && loaded.push(s.listBaseModel.iterableItems.length));
    bloc.add(new Load());
    await vi.waitFor(() => expect(loaded).toEqual([20]));
    expect(bloc.hauloListBaseModel!.total).toBe(24);
    bloc.add(new LoadMore());
    await vi.waitFor(() => expect(loaded).toEqual([20, 24]));
    expect(requests.filter((r) => r.includes('availableOrder'))).toEqual([
      '/gps/v2/location/availableOrder?lat=6.4522&lng=3.3905&page=1&limit=20&language=en',
      '/gps/v2/location/availableOrder?lat=6.4522&lng=3.3905&page=2&limit=20&language=en',
    ]);
    await bloc.close();
  });

  it('the address suggestions go on past a full page, as the list asks while there are more', async () => {
    const url = addressUrl();
    // The address and the model must agree on the page size; 6 is small enough for the suggestions
    // to need several pages.
    url.limit = 6;
    const bloc = new HauloListBloc(new HauloListRepository(), url, { hauloListBaseModel: new AddressAutocompleteModel(url.limit) });
    const shown: number[] = [];
    // The first page of a search arrives as one state and the later pages as another, so both are
    // counted.
    bloc.stream.subscribe((s) => (s instanceof SearchResultProccessed || s instanceof MoreDataLoaded) && shown.push(s.listBaseModel.iterableItems.length));
    bloc.add(new Search('lagos'));
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // as the list view does: one more page while it holds fewer than the total
    for (let pages = 1; bloc.items.length < (bloc.hauloListBaseModel!.total ?? 0) && pages < 10; pages++) {
      // At most nine further loads, so a total that is never reached ends in a failed expectation
      // instead of an endless loop.
      bloc.add(new LoadMore());
      await vi.waitFor(() => expect(shown).toHaveLength(pages + 1));
    }
    const all = (await new HauloNetworkUtil().connectToApi(AppConfig.GOOGLE_PLACES_AUTO_COMPLETE_API('lagos'), RequestVerb.get)).data as { data: { autocomplete: unknown[] } };
    // More than 12 means that two full pages of 6 are not enough, so the loop has to reach a
    // third.
    expect(all.data.autocomplete.length).toBeGreaterThan(12);
    expect(shown.at(-1)).toBe(all.data.autocomplete.length);
    expect(shown.slice(0, 2)).toEqual([6, 12]);
    await bloc.close();
  });
});
