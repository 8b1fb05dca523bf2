import type { Partner } from '../../Model/Partner';
import type { Truck } from '../../Model/Truck';
import { NetworkProvider } from '../../network/NetworkProvider';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { PartnerService } from '../../services/PartnerService';

/**
 * What one ownership claim holds while its pages are open: the chosen
 * truck, the confirmed make and model, the claimant, both partner accounts
 * and the links of the uploaded documents. Only a new truck choice notifies.
 */
export class TruckClaimNotifier extends ChangeNotifier {
  readonly partnerService: PartnerService;
  truck?: Truck;
  make?: string;
  model?: string;
  newOwnerId?: number;
  licenceLink?: string;
  proofOfOwnershipLink?: string;
  roadWorthinessLink?: string;
  insuranceLink?: string;
  currentOwner?: Partner;
  newOwner?: Partner;

  constructor(partnerService: PartnerService = new PartnerService(new NetworkProvider())) {
    super();
    this.partnerService = partnerService;
  }

  selectTruck(truck: Truck): void {
    this.truck = truck;
    this.notifyListeners();
  }

  /** The selected truck's registered owner; fails, leaving it unset, without a truck or when the read fails. */
  async setCurrentOwner(): Promise<void> {
    if (!this.truck) throw new Error('No truck is selected');
    this.currentOwner = await this._fetchPartner(Math.trunc(this.truck.ownerId ?? 0));
  }

  /** The claimant: the partner given, else the one read by the new owner id. */
  async setNewOwner(partner?: Partner): Promise<void> {
    this.newOwner = partner ?? (await this._fetchPartner(this.newOwnerId ?? 0));
  }

  private _fetchPartner(id: number): Promise<Partner> {
    return this.partnerService.getPartner(id);
  }
}
