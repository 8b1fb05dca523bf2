/*
 * Loads the partner's trucks through the geo service and holds them in `data`, while the emitted
 * states tell only how far the load has come. Listeners therefore react to a state and read the
 * trucks from the cubit.
 */
import type { HoldsSignedInData } from '@haulo/core/Database/signedInData';
import { Cubit } from '@haulo/core/platform/bloc';
import { generalErrorMessage } from '@haulo/core/system/haulolist/model/HauloListBaseModel';
import type { GetDedicatedTruckModel } from '../geo_models/GeoListModels';
import type { GeoTripService } from '../geo_services/GeoTripService';
import { PartnerTruckInitial, PartnerTrucksDataLoaded, PartnerTrucksDataLoading, PartnerTrucksError, type PartnerTruckState } from './geoStates';
import { messageOf } from './LocationOverViewCubit';

const newService = (): Promise<GeoTripService> => import('../geo_services/GeoTripService').then((m) => new m.GeoTripService());

/** The app's trucks of the partner, for the truck map. */
export class PartnerTruckCubit extends Cubit<PartnerTruckState> implements HoldsSignedInData {
  data: GetDedicatedTruckModel | null = null;

  constructor(private readonly service: () => Promise<GeoTripService> = newService) {
    super(new PartnerTruckInitial());
  }

  /** Never fails. A request that fails is an error state, not an empty fleet; the trucks loaded before stay. */
  async getPartnerTruck(): Promise<void> {
    try {
      this.emit(new PartnerTrucksDataLoading());
      const data = await (await this.service()).getPartnerData();
      // A null answer joins the failures through the catch below, before `data` is touched.
      if (!data) throw new Error(generalErrorMessage());
      if (this.isClosed) return;
      // Set before the emit, so that a listener woken by the loaded state already finds the new
      // trucks.
      this.data = data;
      this.emit(new PartnerTrucksDataLoaded());
    } catch (error) {
      if (!this.isClosed) this.emit(new PartnerTrucksError(messageOf(error)));
    }
  }

  clearSignedInData(): void {
    // Emptied first, so listeners told of the initial state no longer find the old trucks.
    this.data = null;
    this.emit(new PartnerTruckInitial());
  }
}
