import type { HoldsSignedInData } from '../Database/signedInData';
import type { Partner } from '../Model/Partner';
import { ChangeNotifier } from '../platform/ChangeNotifier';

/** The signed-in partner. Views of profile completion show nothing until `isLoaded`. */
export class PartnerProvider extends ChangeNotifier implements HoldsSignedInData {
  isLoaded = false;
  partner?: Partner;

  modify(partner: Partner | undefined): void {
    this.partner = partner;
    this.notifyListeners();
  }

  clearSignedInData(): void {
    this.isLoaded = false;
    this.modify(undefined);
  }
}
