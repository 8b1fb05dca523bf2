/*
 * Runs the trip list's loading against the sandbox server and checks the tile counts and class
 * text as plain values. The sandbox must be up before the list's modules are imported, and a
 * session is signed in before the first test. The list tests push a load through a bloc, then
 * compare the request the server saw with the page that came back; they share one request log,
 * which each case empties first.
 */
import { firstValueFrom, filter } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { startSignInSandbox } from '../../../../test-support/signInTestKit';

// The list against the sandbox's location API, as the signed-in partner 101.
const env = await startSignInSandbox();
/**
 * Awaited imports run in order with the code around them, so these wait for the sandbox; static
 * imports would be evaluated ahead of it.
 */
const { HauloListBloc } = await import('@haulo/core/system/haulolist/bloc/HauloListBloc');
const { Load } = await import('@haulo/core/system/haulolist/event/HauloListEvent');
const { MoreDataLoaded } = await import('@haulo/core/system/haulolist/state/HauloListState');
const { HauloListRepository } = await import('@haulo/core/system/haulolist/repository/HauloListRepository');
const { ActiveTripModel } = await import('../geo_models/GeoListModels');
const { GeoAssetClasses, GoeAnalytics } = await import('../geo_models/GeoTruck');
const { activeTripListUrl } = await import('./TrackActiveTripListScreen');
const { STATUS_TILES, tileCount } = await import('./TrackTripsScreen');
const { assetClassText } = await import('./tripRows');

const requests: string[] = [];
env.sandbox.server.on('request', (request: { url?: string }) => requests.push(request.url ?? ''));

// The expected paths carry partnerId=101, the userTypeId set here, while the token is signed for
// the stored user whose id is 1.
beforeAll(async () => {
  const session = await env.freshSession();
  const user = env.sandbox.sandbox.store.users.find((u) => u.id === 1)!;
  session.authToken = env.sandbox.sandbox.signSessionToken(user);
  session.userTypeId = 101;
});

describe('the active trip list', () => {
  // A null status leaves the parameter out. The third status holds a blank, & and =, which must
  // arrive encoded inside one value and not as a second parameter x.
  it.each([
    [null, '/gps/v2/location/activeTrips?partnerId=101&page=1&limit=20&language=en', 4],
    ['stopped', '/gps/v2/location/activeTrips?partnerId=101&status=stopped&page=1&limit=20&language=en', 1],
    ['to pickup&x=1', '/gps/v2/location/activeTrips?partnerId=101&status=to+pickup%26x%3D1&page=1&limit=20&language=en', 0],
  ])('of %s asks for its first page at %s', async (status, path, count) => {
    requests.length = 0;
    const bloc = new HauloListBloc(new HauloListRepository(), activeTripListUrl(status), { hauloListBaseModel: new ActiveTripModel() });
    // Listening starts before Load is added, so the loaded state cannot slip by unseen.
    const loaded = firstValueFrom(bloc.stream.pipe(filter((s) => s instanceof MoreDataLoaded)));
    bloc.add(new Load());
    const page = (await loaded).listBaseModel as InstanceType<typeof ActiveTripModel>;
    // Comparing the whole filtered list also proves that the page was asked for exactly once.
    expect(requests.filter((r) => r.includes('activeTrips'))).toEqual([path]);
    expect([page.iterableItems.length, page.total]).toEqual([count, count]);
    await bloc.close();
  });
});

describe('the status tiles', () => {
  it('come in their order, each counting its status; no analytics gives empty counts', () => {
    // Only two counts are given: the statuses left out read '0', which keeps them distinct from
    // the empty text of a missing overview.
    const analytics = GoeAnalytics.fromJson({ toPickup: 3, stopped: 1 });
    expect(STATUS_TILES.map((t) => [t.status, tileCount(analytics, t.status), tileCount(undefined, t.status)])).toEqual([
      ['toPickup', '3', ''],
      ['toDelivery', '0', ''],
      ['atDestination', '0', ''],
      ['stopped', '1', ''],
      ['diverted', '0', ''],
    ]);
  });
});

describe('assetClassText', () => {
  it('joins the class and its size and unit; no class is a single blank', () => {
    const flatbed = GeoAssetClasses.fromJson({ name: 'Flatbed', type: 'truck', size: 30, unit: 'T' });
    expect([assetClassText(flatbed, 'name'), assetClassText(flatbed, 'type')]).toEqual(['Flatbed 30T', 'truck 30T']);
    expect(assetClassText(undefined, 'name')).toBe(' ');
  });
});
