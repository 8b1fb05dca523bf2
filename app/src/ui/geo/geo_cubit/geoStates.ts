/*
 * Defines the states that the tracking cubits emit, in families under one shared base that
 * supplies equality and printing. A state carries no loaded data, only its kind and, for errors, a
 * message.
 */
import { Equatable } from '@haulo/core/platform/equality';

/**
 * A state of the tracking cubits: equal to any other of its kind, whatever
 * its message. Each prints as its name (written out: a release build renames
 * classes) and its fields.
 */
abstract class KindState extends Equatable {
  constructor(private readonly label: string) {
    super();
  }

  /**
   * With no props only the class decides equality: `new TripEventError('timeout')` equals `new
   * TripEventError('offline')`, so compare `message` itself where the text matters.
   */
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    // The base declares no `message`; the cast looks for one on the subclass. `TripEventError`
    // with "timeout" prints `TripEventError(message: timeout)`, and an empty message still prints
    // its brackets' label, since only undefined counts as none.
    const message = (this as { message?: string }).message;
    return message === undefined ? `${this.label}()` : `${this.label}(message: ${message})`;
  }
}

/**
 * The family bases add no members, so the type checker takes a state of one family for another's;
 * `instanceof` tells them apart at run time.
 */
export abstract class ActiveTruckDetailsState extends KindState {}
/**
 * Prints as `Initial()`, as do the initial states of the other families, so the printed text alone
 * does not tell which cubit it came from.
 */
export class ActiveTruckDetailsInitial extends ActiveTruckDetailsState {
  constructor() {
    super('Initial');
  }
}
export class TripDetailsDataLoading extends ActiveTruckDetailsState {
  constructor() {
    super('TripDetailsDataLoading');
  }
}
export class TripDetailsDataLoaded extends ActiveTruckDetailsState {
  constructor() {
    super('TripDetailsDataLoaded');
  }
}
export class TripDetailsError extends ActiveTruckDetailsState {
  constructor(readonly message: string) {
    super('TripDetailsError');
  }
}
export class TrackerInfoDataLoading extends ActiveTruckDetailsState {
  constructor() {
    super('TrackerInfoDataLoading');
  }
}
export class TrackerInfoDataDataLoaded extends ActiveTruckDetailsState {
  constructor() {
    super('TrackerInfoDataDataLoaded');
  }
}
export class TrackerError extends ActiveTruckDetailsState {
  constructor(readonly message: string) {
    super('TrackerError');
  }
}

export abstract class IncidentReportState extends KindState {}
export class IncidentReportInitial extends IncidentReportState {
  constructor() {
    super('Initial');
  }
}
export class TripEventLoading extends IncidentReportState {
  constructor() {
    super('TripEventLoading');
  }
}
export class TripEventLoaded extends IncidentReportState {
  constructor() {
    super('TripEventLoaded');
  }
}
export class TripEventError extends IncidentReportState {
  constructor(readonly message: string) {
    super('TripEventError');
  }
}

export abstract class PartnerTruckState extends KindState {}
export class PartnerTruckInitial extends PartnerTruckState {
  constructor() {
    super('Initial');
  }
}
export class PartnerTrucksDataLoading extends PartnerTruckState {
  constructor() {
    super('PartnerTrucksDataLoading');
  }
}
export class PartnerTrucksDataLoaded extends PartnerTruckState {
  constructor() {
    super('PartnerTrucksDataLoaded');
  }
}
export class PartnerTrucksError extends PartnerTruckState {
  constructor(readonly message: string) {
    super('PartnerTrucksError');
  }
}

/** The one state of the place-id cubit. */
export class PlaceIdState extends KindState {
  constructor() {
    super('Initial');
  }
}
