import type { HoldsSignedInData } from '../Database/signedInData';
import type { Trip } from '../Model/Trip';
import { ChangeNotifier } from '../platform/ChangeNotifier';

/** The trip in focus, handed from screen to screen. */
export class TripProvider extends ChangeNotifier implements HoldsSignedInData {
  trip?: Trip;
  /**
   * Whether the trip's customer requires waybills. Set without a
   * notification: the trip details set it, then notify when done.
   */
  customerWaybillRequired?: boolean;

  modify(trip: Trip | undefined): void {
    this.trip = trip;
    this.notifyListeners();
  }

  /**
   * An answer about `asked` becomes the current trip only while the current
   * trip is still that one: a late answer never takes over another trip.
   */
  modifyIfCurrent(asked: Trip, fresh: Trip): boolean {
    const current = this.trip;
    if (!current || !(current === asked || (!!asked._id && current._id === asked._id))) return false;
    this.modify(fresh);
    return true;
  }

  clearSignedInData(): void {
    this.customerWaybillRequired = undefined;
    this.modify(undefined);
  }
}
