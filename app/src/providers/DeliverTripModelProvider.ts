import type { HoldsSignedInData } from '@haulo/core/Database/signedInData';
import { ChangeNotifier } from '@haulo/core/platform/ChangeNotifier';
import type { DeliverTripModel } from '../models/DeliverTripModel';

/** The one delivery being built, from the end-trip screen to the drop-off waybill. */
export class DeliverTripModelProvider extends ChangeNotifier implements HoldsSignedInData {
  deliverTripModel?: DeliverTripModel;

  modify(model: DeliverTripModel | undefined): void {
    this.deliverTripModel = model;
    this.notifyListeners();
  }

  clearSignedInData(): void {
    this.modify(undefined);
  }
}
