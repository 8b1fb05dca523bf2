/*
 * Checks the tracking cubits against fake services, mostly by comparing the printed states a call
 * emits with an expected list. The fakes answer, fail or stay pending on demand, which lets the
 * tests fix the order of events without a server. The cubits' own fields are checked beside the
 * states, because the states carry no data.
 */
import { describe, expect, it, vi } from 'vitest';
import { generalErrorMessage } from '@haulo/core/system/haulolist/model/HauloListBaseModel';
import { GetDedicatedTruckModel } from '../geo_models/GeoListModels';
import { LocationOverViewModel } from '../geo_models/GeoOverview';
import type { LocationOverViewService } from '../geo_services/LocationOverViewService';
import { TripEventsModel } from '../geo_models/TripEventsModel';
import type { GeoTripService } from '../geo_services/GeoTripService';
import { IncidentReportCubit } from './IncidentReportCubit';
import { LocationOverViewCubit } from './LocationOverViewCubit';
import { PartnerTruckCubit } from './PartnerTruckCubit';
import { SingleGeoTruckCubit } from './SingleGeoTruckCubit';
import { GeoTruck } from '../geo_models/GeoTruck';
import { jsonDecode, type JsonObject } from '@haulo/core/platform/json';

/**
 * Wraps a partial fake in the async factory the cubits expect. The cast hides the methods left
 * out: calling one fails, and the cubit would show that as an error state.
 */
const service = (fields: Partial<GeoTripService>) => async () => fields as GeoTripService;

/**
 * Collects the printed states emitted while `run` is under way. The state held before is not in
 * the list, and the subscription ends once `run` has settled, so `run` must await everything it
 * wants recorded.
 */
async function statesOf<S>(cubit: { stream: { subscribe(f: (s: S) => void): { unsubscribe(): void } } }, run: () => Promise<void>): Promise<string[]> {
  const seen: string[] = [];
  const subscription = cubit.stream.subscribe((s) => seen.push(String(s)));
  await run();
  subscription.unsubscribe();
  return seen;
}

describe('the partner truck cubit', () => {
  it('keeps the trucks of a load', async () => {
    const data = new GetDedicatedTruckModel().parseJson({ data: { trucks: { total: 0, trucks: [] } } });
    const cubit = new PartnerTruckCubit(service({ getPartnerData: async () => data }));
    expect(await statesOf(cubit, () => cubit.getPartnerTruck())).toEqual(['PartnerTrucksDataLoading()', 'PartnerTrucksDataLoaded()']);
    expect(cubit.data).toBe(data);
  });

  it('ends a failed load in its error state, not as an empty fleet, and keeps the trucks it had', async () => {
    const data = new GetDedicatedTruckModel();
    // The fake reads this variable at each request, so one cubit can first load trucks and then
    // get null.
    let answer: GetDedicatedTruckModel | null = data;
    const cubit = new PartnerTruckCubit(service({ getPartnerData: async () => answer }));
    await cubit.getPartnerTruck();
    answer = null;
    const states = await statesOf(cubit, () => cubit.getPartnerTruck());
    // The null answer brings the general message, and `data` below is still the object of the
    // first load.
    expect(states).toEqual(['PartnerTrucksDataLoading()', `PartnerTrucksError(message: ${generalErrorMessage()})`]);
    expect(cubit.data).toBe(data);
  });
});

describe('the single truck cubit', () => {
  it('shows a live address on a copy, leaving the list row it was handed as it was', async () => {
    // Goes through the real reader, so the row holds a proper `LastKnownLocation` as a list row
    // would.
    const row = GeoTruck.fromJson(jsonDecode('{"regNumber": "KJA-123XY", "lastKnownLocation": {"coordinates": [3.38, 6.52], "address": "Ikeja"}}') as JsonObject);
    const rowLocation = row.lastKnownLocation!;
    // the reload has not answered yet: the state is still the row's record
    const cubit = new SingleGeoTruckCubit(row, { getSingleTruckInfo: () => new Promise<never>(() => {}) } as unknown as GeoTripService);
    const seen: GeoTruck[] = [];
    cubit.stream.subscribe((t) => seen.push(t));
    cubit.updateAddress('Ojota Interchange');
    // The reload started by the constructor never settles, so the one truck seen comes from
    // `updateAddress`.
    expect(seen).toHaveLength(1);
    expect(seen[0]!.lastKnownLocation).toMatchObject({ address: 'Ojota Interchange', coordinates: [3.38, 6.52] });
    expect(row.lastKnownLocation).toBe(rowLocation);
    expect(rowLocation.address).toBe('Ikeja');
    // Identity matters here: had the address been written into the shared location, the row would
    // show "Ojota Interchange" as well.
    expect(seen[0]!.lastKnownLocation).not.toBe(rowLocation);
    await cubit.close();
  });
});

describe('the incident report cubit', () => {
  it.each([
    ['a report that comes', async () => TripEventsModel.fromJson({ data: {} }), ['TripEventLoading()', 'TripEventLoaded()']],
    [
      'a report that fails',
      async () => {
        // Thrown inside an async function, so the cubit meets it as a rejected promise; its
        // message must come through unchanged.
        throw new Error('Request failed with status code 500');
      },
      ['TripEventLoading()', 'TripEventError(message: Request failed with status code 500)'],
    ],
  ] as const)('tells the progress of %s, and never fails', async (_what, getEventReport, expected) => {
    // Records the arguments to show that both reach the service as given, the empty trip id
    // included, and that one call makes one request.
    const asked: unknown[] = [];
    const cubit = new IncidentReportCubit(
      service({
        getEventReport: (partnerId: number, tripId: string) => {
          asked.push([partnerId, tripId]);
          return getEventReport();
        },
      }),
    );
    expect(await statesOf(cubit, () => cubit.getTripEventsReport(101, ''))).toEqual(expected);
    expect(asked).toEqual([[101, '']]);
  });
});

describe('the location overview cubit', () => {
  /** An overview answer whose counter tells the point it was asked for. */
  const answerFor = (trucks: number) => LocationOverViewModel.fromJson({ success: true, data: { overview: { totalAvailableTrucks: trucks } } });

  // `order` holds positions in `pending`: 0 is the older query, 1 the newer. `[1, 0]` settles the
  // newer first, so the older answer or failure arrives when the cubit has already moved on.
  it.each([
    ['in the order asked', [0, 1], ['LoadingOverViewData()', 'LoadingOverViewData()', 'LocationOverViewProcessed()'], false],
    ['the older one last', [1, 0], ['LoadingOverViewData()', 'LoadingOverViewData()', 'LocationOverViewProcessed()'], false],
    ['the older one failing last', [1, 0], ['LoadingOverViewData()', 'LoadingOverViewData()', 'LocationOverViewProcessed()'], true],
  ] as const)('keeps the newer point when the answers come %s', async (_how, order, expected, olderFails) => {
    // Each request parks its settle function here, which puts the order of the answers in the
    // test's hands.
    const pending: { settle: () => void }[] = [];
    const service = {
      getOverviewData: (_partnerId: number, latitude: string) =>
        new Promise<LocationOverViewModel>((resolve, reject) => {
          // the fixed point is asked first, the device's position after it
          const older = latitude === '6.4370075';
          // The older point answers with 10 trucks and the newer with 20, so the count left in the
          // cubit tells whose answer was kept.
          pending.push({ settle: () => (older && olderFails ? reject(new Error('timeout')) : resolve(answerFor(older ? 10 : 20))) });
        }),
    } as unknown as LocationOverViewService;
    const cubit = new LocationOverViewCubit(async () => service);
    const states = await statesOf(cubit, async () => {
      const both = [cubit.checkLocationOverview(101, '6.4370075', '3.3928597'), cubit.checkLocationOverview(101, '6.60', '3.35')];
      // The cubit awaits its service factory before it sends a request, so neither request exists
      // yet when the two calls return.
      await vi.waitFor(() => expect(pending).toHaveLength(2));
      for (const i of order) pending[i]!.settle();
      // Resolves in the failing case too, because the cubit catches the rejection itself.
      await Promise.all(both);
    });
    // Two loadings, as each call emits its own at once, but one result: the older query's number
    // no longer matches, so its outcome emits nothing.
    expect(states).toEqual(expected);
    expect(cubit.overview?.totalAvailableTrucks).toBe(20);
  });
});
