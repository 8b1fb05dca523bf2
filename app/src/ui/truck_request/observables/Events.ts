export enum TruckRequestEventType {
  /** an open request was accepted */
  openAccepted = 'openAccepted',
  /** a request allocated to the partner was accepted */
  assignedAccepted = 'assignedAccepted',
  /** a request allocated to the partner was rejected */
  assignedRejected = 'assignedRejected',
  /** trucks were assigned to an accepted request */
  truckAssigned = 'truckAssigned',
}

/**
 * A truck request changed state. The request is the truck-request record,
 * which may be unset.
 */
export class TruckRequestEvent<R extends object = object> {
  constructor(
    readonly truckRequest: R | undefined,
    readonly type: TruckRequestEventType,
  ) {}
}

/** The truck-request filter applied a filter; the lists reload with it. */
export class FilterTruckRequestEvent {}
