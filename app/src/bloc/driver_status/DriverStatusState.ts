/*
 * One class stands for every state, told apart by `kind`, with at most one of the pool entry, the
 * trip and the message filled in. The static makers are the way to build one and keep kind and
 * field matched. `when` goes from the kind through `HANDLER` to the caller's function, while
 * comparison and printing both draw on `fields`.
 */
import type { Trip } from '@haulo/core/Model/Trip';
import type { TruckPool } from '@haulo/core/Model/TruckPool';
import { describe, Equatable } from '@haulo/core/platform/equality';

export type DriverStatusKind =
  | 'Initial'
  | 'Loading'
  | 'NoTruckAssigned'
  | 'NotOnTrip'
  | 'NotInPool'
  | 'OnTrip'
  | 'FetchingTrip'
  | 'PendingAcceptance'
  | 'TripFetched'
  | 'TruckPoolFetched'
  | 'Error';

/**
 * Handlers of kinds that carry something receive the whole state and read the field from it; the
 * others take no argument.
 */
export interface DriverStatusHandlers<R> {
  initial: () => R;
  loading: () => R;
  noTruckAssigned: () => R;
  notOnTrip: () => R;
  notInPool: () => R;
  onTrip: () => R;
  fetchingTrip: () => R;
  pendingAcceptance: (state: DriverStatusState) => R;
  tripFetched: (state: DriverStatusState) => R;
  truckPoolFetched: (state: DriverStatusState) => R;
  error: (state: DriverStatusState) => R;
}

/**
 * The `Record` type makes a kind without an entry a compile error, but it can't tell whether the
 * entry names the right handler.
 */
const HANDLER: Record<DriverStatusKind, keyof DriverStatusHandlers<unknown>> = {
  Initial: 'initial',
  Loading: 'loading',
  NoTruckAssigned: 'noTruckAssigned',
  NotOnTrip: 'notOnTrip',
  NotInPool: 'notInPool',
  OnTrip: 'onTrip',
  FetchingTrip: 'fetchingTrip',
  PendingAcceptance: 'pendingAcceptance',
  TripFetched: 'tripFetched',
  TruckPoolFetched: 'truckPoolFetched',
  Error: 'error',
};

/**
 * Where the signed-in driver stands, as the server answered. States compare
 * by kind and fields; those with a field carry the entry, the trip or the
 * message.
 */
export class DriverStatusState extends Equatable {
  /**
   * Private, so that code elsewhere can't pair a kind with the wrong field, such as `TripFetched`
   * without a trip.
   */
  private constructor(
    readonly kind: DriverStatusKind,
    readonly truckPool?: TruckPool,
    readonly trip?: Trip,
    readonly message?: string,
  ) {
    super();
  }

  static initial = () => new DriverStatusState('Initial');
  static loading = () => new DriverStatusState('Loading');
  static noTruckAssigned = () => new DriverStatusState('NoTruckAssigned');
  static notOnTrip = () => new DriverStatusState('NotOnTrip');
  static notInPool = () => new DriverStatusState('NotInPool');
  static onTrip = () => new DriverStatusState('OnTrip');
  static fetchingTrip = () => new DriverStatusState('FetchingTrip');
  static pendingAcceptance = (truckPool: TruckPool) => new DriverStatusState('PendingAcceptance', truckPool);
  static tripFetched = (trip: Trip) => new DriverStatusState('TripFetched', undefined, trip);
  static truckPoolFetched = (truckPool: TruckPool) => new DriverStatusState('TruckPoolFetched', truckPool);
  static error = (message: string) => new DriverStatusState('Error', undefined, undefined, message);

  get props(): readonly unknown[] {
    // The kind comes first because several kinds have no fields, and `PendingAcceptance` and
    // `TruckPoolFetched` could hold the same entry. An error with the message "boom" gives
    // `['Error', 'boom']`.
    return [this.kind, ...this.fields().map(([, v]) => v)];
  }

  /**
   * Returns the first field that is set, which suffices because the makers fill at most one. The
   * test is against `undefined`, so an empty message still counts as a field.
   */
  private fields(): [string, unknown][] {
    if (this.truckPool !== undefined) return [['truckPool', this.truckPool]];
    if (this.trip !== undefined) return [['trip', this.trip]];
    if (this.message !== undefined) return [['message', this.message]];
    return [];
  }

  when<R>(handlers: DriverStatusHandlers<R>): R {
    // The state is passed in every case; handlers that take no argument ignore it. The cast is
    // needed because the looked-up handler's type is a union of both shapes.
    return (handlers[HANDLER[this.kind]] as (s: DriverStatusState) => R)(this);
  }

  override toString(): string {
    return `${this.kind}(${this.fields()
      .map(([k, v]) => `${k}: ${describe(v)}`)
      .join(', ')})`;
  }
}
