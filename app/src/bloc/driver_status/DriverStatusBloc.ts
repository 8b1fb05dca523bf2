import type { HoldsSignedInData } from '@haulo/core/Database/signedInData';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import type { CareVoucher } from '@haulo/core/Model/CareVoucher';
import type { PaymentModel } from '@haulo/core/Model/Payment';
import type { Trip } from '@haulo/core/Model/Trip';
import type { Truck } from '@haulo/core/Model/Truck';
import type { TruckPool } from '@haulo/core/Model/TruckPool';
import { Bloc, type Emitter } from '@haulo/core/platform/bloc';
import { loadCode } from '@haulo/core/platform/loadCode';
import type { ProviderReader } from '@haulo/core/platform/provider';
import { DriverStatusEvent } from './DriverStatusEvent';
import { DriverStatusState } from './DriverStatusState';

/** The driver reads of the trip service that the status depends on. */
export interface DriverStatusReads {
  getCurrentTruck(context: ProviderReader): Promise<Truck>;
  getCurrentTrip(): Promise<Trip>;
  getTripPayment(tripId: string): Promise<PaymentModel>;
  getDriverActiveVoucher(): Promise<CareVoucher>;
  getDriverTruckPoolObject(): Promise<TruckPool>;
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * What the driver's first tab shows: truck or none, on a trip or not, the
 * active trip, or the truck's pool entry. Each event asks the server once;
 * the landing page asks the follow-up question. One for the whole app.
 */
export class DriverStatusBloc extends Bloc<DriverStatusEvent, DriverStatusState> implements HoldsSignedInData {
  private service?: Promise<DriverStatusReads>;

  /** Without reads, the bloc makes its trip service at the first event. */
  constructor(
    readonly context: ProviderReader,
    tripService?: DriverStatusReads,
  ) {
    super(DriverStatusState.initial());
    if (tripService) this.service = Promise.resolve(tripService);
    this.on(DriverStatusEvent, (event, emit) =>
      event.when({
        getTruck: () => this.getTruck(emit),
        fetchActiveTrip: () => this.fetchActiveTrip(emit),
        fetchTruckPoolObject: () => this.fetchTruckPoolObject(emit),
      }),
    );
  }

  /**
   * The driver reads. The trip service and the request layer under it load
   * with the first event, so the app-wide bloc does not put them in the first chunk.
   */
  tripService(): Promise<DriverStatusReads> {
    // a failed load is not kept: the next event tries again
    return (this.service ??= loadCode(() => import('../../Services/TripService')).then(
      (m) => new m.TripService(),
      (error: unknown) => {
        this.service = undefined;
        throw error;
      },
    ));
  }

  async getTruck(emit: Emitter<DriverStatusState>): Promise<void> {
    emit(DriverStatusState.loading());
    try {
      const truck = await (await this.tripService()).getCurrentTruck(this.context);
      // Only an answer that names no truck means none: a failed read says nothing of the truck, and is retried.
      if (!truck.success) emit(DriverStatusState.error(truck.message || HauloLocalizations.value('general_error')));
      else if ((truck._id ?? '') !== '') emit(truck.onTrip === true ? DriverStatusState.onTrip() : DriverStatusState.notOnTrip());
      else emit(DriverStatusState.noTruckAssigned());
    } catch (error) {
      emit(DriverStatusState.error(errorText(error)));
    }
  }

  async fetchActiveTrip(emit: Emitter<DriverStatusState>): Promise<void> {
    emit(DriverStatusState.fetchingTrip());
    // A failure here would otherwise leave the page waiting with no way to retry.
    try {
      const service = await this.tripService();
      const trip = await service.getCurrentTrip();
      if (!trip.success) {
        emit(DriverStatusState.error(trip.message));
        return;
      }
      try {
        trip.payment = (await service.getTripPayment(trip._id ?? '')).data;
      } catch {
        // A trip without a payment request is shown all the same.
      }
      const voucher = await service.getDriverActiveVoucher();
      if (voucher.success) trip.activeVoucher = voucher;
      emit(DriverStatusState.tripFetched(trip));
    } catch (error) {
      emit(DriverStatusState.error(errorText(error)));
    }
  }

  async fetchTruckPoolObject(emit: Emitter<DriverStatusState>): Promise<void> {
    emit(DriverStatusState.fetchingTrip());
    try {
      const entry = await (await this.tripService()).getDriverTruckPoolObject();
      if (!entry.success) emit(DriverStatusState.notInPool());
      else if (entry.tripStatusValue({ status: entry.status }) < 1) emit(DriverStatusState.pendingAcceptance(entry));
      else emit(DriverStatusState.truckPoolFetched(entry));
    } catch (error) {
      emit(DriverStatusState.error(errorText(error)));
    }
  }

  clearSignedInData(): void {
    this.resetTo(DriverStatusState.initial());
  }
}
