import { BehaviorSubject } from 'rxjs';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import type { Driver } from '@haulo/core/Model/Driver';
import type { Trip } from '@haulo/core/Model/Trip';
import type { Truck } from '@haulo/core/Model/Truck';
import type { TruckPool } from '@haulo/core/Model/TruckPool';
import type { TruckProvider } from '@haulo/core/providers/TruckProvider';
import { ApiError } from '@haulo/core/network/ApiError';
import { assignDriverBody } from '../../bloc/TruckBloc';
import { TruckPoolRepository } from '../../repositories/TruckPoolRepository';
import { TripService } from '../../Services/TripService';
import { TruckService } from '../../Services/TruckService';

// Where the truck stands; its JSON never carries these, only the status lookup below fills them.
declare module '@haulo/core/Model/Truck' {
  interface Truck {
    /** The active trip, when the truck is on one. */
    currentTrip?: Trip;
    /** The active entry in the truck-request pool; null when it has none. */
    truckPool?: TruckPool | null;
  }
}

/** Progress of the truck status lookup. */
export enum APICallState {
  initial = 'initial',
  loading = 'loading',
  done = 'done',
}

/**
 * Finds out whether the truck is on a trip or offered in the request pool,
 * records it on the truck and makes the truck the app's current one, so
 * that the details rebuild with it (only while the panel lives and the
 * current truck is still this one); and assigns a driver.
 */
export class TruckDetailsBloc {
  readonly callState = new BehaviorSubject<APICallState>(APICallState.initial);

  /** False once its panel has gone: a late answer is then dropped. */
  private live = true;
  /** Counts the lookups, so that only the newest one's answer is applied. */
  private lookups = 0;

  constructor(
    public truckProvider: TruckProvider,
    public truck: Truck,
  ) {}

  /** The panel is on screen (again). */
  open(): void {
    this.live = true;
  }

  /** The panel has gone: answers still on their way are dropped. */
  close(): void {
    this.live = false;
  }

  /** The text of the last lookup's failure; null after one that got its answer. */
  readonly failure = new BehaviorSubject<string | null>(null);

  /**
   * Never fails: on any error the truck keeps what it had, `failure` holds
   * the error's text and the state still ends in done.
   */
  async getTruckStatus(): Promise<void> {
    this.callState.next(APICallState.loading);
    const truck = this.truck;
    const lookup = ++this.lookups;
    // an answer for a panel that has gone, or for a truck it no longer shows, is dropped
    const stale = () => !this.live || lookup !== this.lookups || this.truck !== truck;
    let failure: string | null = null;
    try {
      if (truck.onTrip === true) {
        const trip = await new TripService().getCurrentTrip({ truckId: truck._id });
        if (stale()) return;
        if (trip.success) truck.currentTrip = trip;
      } else {
        const pool = (await new TruckPoolRepository().searchTruckInPool(truck.regNumber ?? '')) ?? null;
        if (stale()) return;
        truck.truckPool = pool;
      }
      this.truckProvider.modifyIfCurrent(truck, truck);
    } catch (error) {
      if (stale()) return;
      // the truck keeps its trip and pool entry as they were
      failure = error instanceof ApiError && error.message ? error.message : HauloLocalizations.value('general_error');
    }
    this.failure.next(failure);
    this.callState.next(APICallState.done);
  }

  /** The assigned truck keeps the asset of the one given; a failed request fails the promise. */
  async assignDriver(truck: Truck, driver: Driver): Promise<Truck> {
    const assigned = await new TruckService().assignDriverToTruck(truck._id ?? '', assignDriverBody(driver));
    assigned.asset = truck.asset;
    this.truck = assigned;
    return assigned;
  }
}
