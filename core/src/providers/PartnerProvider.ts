import type { Partner } from '../Model/Partner';
import { ChangeNotifier } from '../platform/ChangeNotifier';

/** The signed-in partner. Views of profile completion show nothing until `isLoaded`. */
export class PartnerProvider extends ChangeNotifier {
  isLoaded = false;
  partner?: Partner;

  modify(partner: Partner | undefined): void {
    this.partner = partner;
    this.notifyListeners();
  }
}
