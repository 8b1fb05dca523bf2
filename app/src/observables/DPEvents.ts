/** A truck was created. */
export class TruckAddedEvent {}

/** A truck was changed (details, driver, availability, withdrawal). */
export class TruckModifiedEvent {}

/** An entry of the truck-request pool was changed. */
export class TruckPoolModifiedEvent {}

/** A driver was created. */
export class DriverAddedEvent {}

/** A partner sub-user was added. */
export class PartnerUserEvent {}

/** A trip, or a drop-off of it, was delivered by its driver. */
export class TripDeliveredEvent {}
