import type { HoldsSignedInData } from '../Database/signedInData';
import type { Truck } from '../Model/Truck';
import { ChangeNotifier } from '../platform/ChangeNotifier';

/** Whether two records are the same truck (the same object, or the same `_id`). */
export function isSameTruck(a: Truck | undefined, b: Truck | undefined): boolean {
  if (!a || !b) return false;
  return a === b || (!!a._id && a._id === b._id);
}

/** The truck in focus, handed from screen to screen. */
export class TruckProvider extends ChangeNotifier implements HoldsSignedInData {
  truck?: Truck;

  modify(truck: Truck | undefined): void {
    this.truck = truck;
    this.notifyListeners();
  }

  /**
   * An answer about `asked` becomes the current truck only while the current
   * truck is still that one: a late answer never takes over another truck.
   */
  modifyIfCurrent(asked: Truck, fresh: Truck): boolean {
    if (!isSameTruck(this.truck, asked)) return false;
    this.modify(fresh);
    return true;
  }

  clearSignedInData(): void {
    this.modify(undefined);
  }
}
