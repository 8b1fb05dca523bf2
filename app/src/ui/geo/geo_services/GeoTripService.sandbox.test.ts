import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSignInSandbox } from '../../../../test-support/signInTestKit';

// The geo data layer and its cubits against the sandbox's location API.
const env = await startSignInSandbox();
const { GeoTripService } = await import('./GeoTripService');
const { LocationOverViewService } = await import('./LocationOverViewService');
const { LocationOverViewCubit, LocationOverViewProcessed, LocationOverViewError } = await import('../geo_cubit/LocationOverViewCubit');
const { ActiveTruckDetailsCubit } = await import('../geo_cubit/ActiveTruckDetailsCubit');
const { SingleGeoTruckCubit } = await import('../geo_cubit/SingleGeoTruckCubit');
const { TripDetailsError, TrackerInfoDataDataLoaded } = await import('../geo_cubit/geoStates');

let session: Awaited<ReturnType<typeof env.freshSession>>;
const requests: string[] = [];

async function signInAs(userId: number, partnerId: number | null = 101) {
  const user = env.sandbox.sandbox.store.users.find((u) => u.id === userId)!;
  session.authToken = env.sandbox.sandbox.signSessionToken(user);
  session.userType = user.user_type;
  if (partnerId !== null) session.userTypeId = partnerId;
}

env.sandbox.server.on('request', (request: { url?: string }) => requests.push(request.url ?? ''));

beforeEach(async () => {
  env.reset();
  requests.length = 0;
  session = await env.freshSession();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await signInAs(1);
});
afterAll(() => env.sandbox.close());

describe('the geo trip service', () => {
  it('asks for the partner\'s own records with no language or country of its own', async () => {
    const service = new GeoTripService();
    const trips = await service.getActiveData();
    expect(trips.data?.trips?.analytics?.toPickup).toBe(1);
    const trucks = await service.getPartnerData();
    expect(trucks?.data?.trucks?.trucks?.map((t) => t.regNumber)).toContain('KJA-123XY');
    expect(await service.getBreakDowns()).toHaveLength(1);
    expect((await service.getSingleTruckInfo('KJA-123XY')).tripDetail?.overviewStatus).toBe('toDelivery');
    expect(requests).toEqual([
      '/gps/v2/location/activeTrips?partnerId=101',
      '/gps/v2/location/trucks?partnerId=101',
      '/gps/v2/location/breakdowns?country=Nigeria&partnerId=101',
      '/gps/v2/location/truck/KJA-123XY',
    ]);
  });

  it('encodes values that come from outside into their place in the address', async () => {
    const service = new GeoTripService();
    await expect(service.getSingleTruckInfo('A/B?c#d')).rejects.toThrow();
    expect(await service.getTracker('KJA 1&x=2')).toBeNull();
    await service.getPlaceDetails('p 1&partnerId=9').catch(() => {});
    expect(requests).toEqual(['/gps/v2/location/truck/A%2FB%3Fc%23d', '/gps/v2/tracker?regNumber=KJA+1%26x%3D2&language=en', '/gps/v2/location/place?placeId=p+1%26partnerId%3D9']);
  });

  it('answers a tracker, and none for a truck that is not the partner\'s; a failed partner-trucks read is none too', async () => {
    const service = new GeoTripService();
    expect((await service.getTracker('KJA-123XY'))?.data?.tracker?.regNumber).toBe('KJA-123XY');
    expect(await service.getTracker('KMC-234BC')).toBeNull();
    session.userTypeId = 102;
    expect(await service.getPartnerData()).toBeNull();
  });

  it('finds a suggested place by its id', async () => {
    const place = await new GeoTripService().getPlaceDetails('place-1');
    expect(place.data?.place?.formattedAddress).toMatch(/Nigeria$/);
    expect(place.data?.place?.geometry?.location?.lat).toMatch(/^6\./);
  });
});

describe('the overview cubit', () => {
  it('keeps the overview of the last success, and states that never equal each other', async () => {
    const cubit = new LocationOverViewCubit();
    const states: string[] = [];
    cubit.stream.subscribe((s) => states.push(String(s)));
    await cubit.checkLocationOverview(101, '6.4370075', '3.3928597');
    expect(cubit.overview?.customerLocations?.map((c) => c.customerName)).toContain('Dangote Cement Plc');
    expect(new LocationOverViewService()).toBeDefined();
    // another partner's id is refused by the server: an error, the overview kept
    await cubit.checkLocationOverview(102, '6.6', '3.35');
    expect(cubit.state).toBeInstanceOf(LocationOverViewError);
    expect(cubit.overview?.customerLocations?.map((c) => c.customerName)).toContain('Dangote Cement Plc');
    cubit.modifyBottomItem('search');
    cubit.modifyBottomItem('search');
    expect(states[3]).toMatch(/^LocationOverViewError\(message: .+\)$/);
    expect(states.toSpliced(3, 1)).toEqual([
      'LoadingOverViewData()',
      'LocationOverViewProcessed()',
      'LoadingOverViewData()',
      'Initial()',
      'Reset()',
      'Initial()',
      'Reset()',
    ]);
    expect(requests[0]).toBe('/gps/v2/location?partnerId=101&lat=6.4370075&lng=3.3928597');
  });

  it('processes a point in the sea with an overview that holds nothing', async () => {
    const cubit = new LocationOverViewCubit();
    await cubit.checkLocationOverview(101, '6.3', '3.4');
    expect(cubit.state).toBeInstanceOf(LocationOverViewProcessed);
    expect([cubit.overview?.customerLocations, cubit.overview?.lastKnownLocation, cubit.overview?.totalActiveTrucks]).toEqual([[], undefined, 0]);
  });
});

describe('the truck cubits', () => {
  it('loads the active trips and a tracker, and drops a second error of the same kind', async () => {
    const cubit = new ActiveTruckDetailsCubit();
    const states: string[] = [];
    cubit.stream.subscribe((s) => states.push(String(s)));
    await cubit.getTruckDetails();
    expect(cubit.activeData?.data?.trips?.trucks?.length).toBe(4);
    await cubit.getTrackerDetails('LSR-789AB');
    expect(cubit.trackerData?.data?.tracker?.imei).not.toBe('');
    await cubit.getTrackerDetails('KMC-234BC');
    expect(cubit.state).toBeInstanceOf(TrackerInfoDataDataLoaded);
    expect(cubit.trackerData).toBeNull();
    // two loads at once that both fail: each state of the pair once
    session.userTypeId = 102;
    const before = states.length;
    await Promise.all([cubit.getTruckDetails(), cubit.getTruckDetails()]);
    expect(states.slice(before).map((s) => s.replace(/\(.*/, ''))).toEqual(['TripDetailsDataLoading', 'TripDetailsError']);
    expect(cubit.state).toBeInstanceOf(TripDetailsError);
    expect(cubit.activeData?.data?.trips?.trucks?.length).toBe(4);
  });

  it('reloads its truck at once, takes in a live address, and keeps the truck when a reload fails', async () => {
    const first = (await new GeoTripService().getActiveData()).data!.trips!.trucks![0]!;
    const cubit = new SingleGeoTruckCubit(first);
    const loading: boolean[] = [];
    cubit.loading.subscribe((l) => loading.push(l));
    await vi.waitFor(() => expect(loading.at(-1)).toBe(false));
    expect(cubit.state).not.toBe(first);
    expect(cubit.state.regNumber).toBe(first.regNumber);
    const shown = cubit.state;
    cubit.updateAddress('');
    expect(cubit.state).toBe(shown);
    cubit.updateAddress('Ojota Interchange');
    expect(cubit.state).not.toBe(shown);
    expect(cubit.state.lastKnownLocation?.address).toBe('Ojota Interchange');
    session.userTypeId = 102;
    const before = cubit.state;
    await cubit.close();
    const other = new SingleGeoTruckCubit(before);
    await signInAs(2, 102);
    await expect(other.refreshGeoTruck()).rejects.toThrow();
    expect(other.state).toBe(before);
  });
});
