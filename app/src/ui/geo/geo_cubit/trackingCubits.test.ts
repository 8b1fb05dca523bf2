import { describe, expect, it } from 'vitest';
import { generalErrorMessage } from '@haulo/core/system/haulolist/model/HauloListBaseModel';
import { GetDedicatedTruckModel } from '../geo_models/GeoListModels';
import { TripEventsModel } from '../geo_models/TripEventsModel';
import type { GeoTripService } from '../geo_services/GeoTripService';
import { IncidentReportCubit } from './IncidentReportCubit';
import { PartnerTruckCubit } from './PartnerTruckCubit';

const service = (fields: Partial<GeoTripService>) => async () => fields as GeoTripService;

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
    let answer: GetDedicatedTruckModel | null = data;
    const cubit = new PartnerTruckCubit(service({ getPartnerData: async () => answer }));
    await cubit.getPartnerTruck();
    answer = null;
    const states = await statesOf(cubit, () => cubit.getPartnerTruck());
    expect(states).toEqual(['PartnerTrucksDataLoading()', `PartnerTrucksError(message: ${generalErrorMessage()})`]);
    expect(cubit.data).toBe(data);
  });
});

describe('the incident report cubit', () => {
  it.each([
    ['a report that comes', async () => TripEventsModel.fromJson({ data: {} }), ['TripEventLoading()', 'TripEventLoaded()']],
    [
      'a report that fails',
      async () => {
        throw new Error('Request failed with status code 500');
      },
      ['TripEventLoading()', 'TripEventError(message: Request failed with status code 500)'],
    ],
  ] as const)('tells the progress of %s, and never fails', async (_what, getEventReport, expected) => {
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
