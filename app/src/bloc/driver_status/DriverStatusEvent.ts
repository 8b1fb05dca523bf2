/*
 * Each event names one question for the server and carries no data, so its class alone decides
 * which handler `when` runs. The bloc maps those handlers to its three reads, and callers make
 * events through the static methods, as the subclasses are private to the module.
 */
import { Equatable } from '@haulo/core/platform/equality';

/** What the driver status bloc is asked to find out. */
export abstract class DriverStatusEvent extends Equatable {
  static getTruck(): DriverStatusEvent {
    return new _GetTruckImpl();
  }
  static fetchActiveTrip(): DriverStatusEvent {
    return new _FetchActiveTripImpl();
  }
  static fetchTruckPoolObject(): DriverStatusEvent {
    return new _FetchTruckPoolObjectImpl();
  }

  get props(): readonly unknown[] {
    return [];
  }

  /**
   * A new question needs a handler here, a subclass that calls it and an entry in the bloc; the
   * compiler reports a bloc that lacks the entry.
   */
  abstract when<R>(handlers: { getTruck: () => R; fetchActiveTrip: () => R; fetchTruckPoolObject: () => R }): R;
}

class _GetTruckImpl extends DriverStatusEvent {
  when<R>(h: { getTruck: () => R }): R {
    return h.getTruck();
  }
  override toString(): string {
    return 'GetTruck()';
  }
}

class _FetchActiveTripImpl extends DriverStatusEvent {
  when<R>(h: { fetchActiveTrip: () => R }): R {
    return h.fetchActiveTrip();
  }
  override toString(): string {
    return 'FetchActiveTrip()';
  }
}

class _FetchTruckPoolObjectImpl extends DriverStatusEvent {
  when<R>(h: { fetchTruckPoolObject: () => R }): R {
    return h.fetchTruckPoolObject();
  }
  override toString(): string {
    return 'FetchTruckPoolObject()';
  }
}
