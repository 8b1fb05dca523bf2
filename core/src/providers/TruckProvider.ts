import type { HoldsSignedInData } from '../Database/signedInData';
import type { Truck } from '../Model/Truck';
import { ChangeNotifier } from '../platform/ChangeNotifier';

/** The truck in focus, handed from screen to screen. */
export class TruckProvider extends ChangeNotifier implements HoldsSignedInData {
  truck?: Truck;

  modify(truck: Truck | undefined): void {
    this.truck = truck;
    this.notifyListeners();
  }

  clearSignedInData(): void {
    this.modify(undefined);
  }
}
