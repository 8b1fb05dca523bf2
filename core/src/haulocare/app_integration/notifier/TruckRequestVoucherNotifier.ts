import type { HoldsSignedInData } from '../../../Database/signedInData';
import { DieselRequested } from '../../../Model/DieselRequested';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { JsonReal } from '../../../platform/json';
import { VoucherPurchase } from '../../new_voucher/VoucherPurchase';
import { VoucherService } from '../../new_voucher/VoucherService';
import type { ChooseVendorProduct, ChooseVendorStation } from '../../vendor/model/ChooseVendor';
import { VendorService } from '../service/VendorService';

/**
 * The diesel a partner is buying while the choice runs over several
 * screens: product, vendor, station, the rate, amount, quantity and whether
 * it is paid in cash. One for the app's life; it never announces a change,
 * so screens read its values when they build or act.
 */
export class TruckRequestVoucherNotifier extends ChangeNotifier implements HoldsSignedInData {
  /** As typed: one with a decimal point is a `JsonReal`, so 4.00 shows as 4.0. */
  quantity?: number | JsonReal | null;
  readonly vendorService: VendorService;
  amount?: number;
  vendor?: ChooseVendorProduct;
  station?: ChooseVendorStation;
  isCashPayment?: boolean;
  currency?: string;
  unit?: string;
  productId?: string;
  /** The active rate of the chosen vendor or station; none while its request runs or when it has none. */
  productRate?: number;
  /** Why the last rate request failed, when it did. */
  rateFailure?: string;
  /** The rate request of the last choice, settled when its answer was taken. */
  rateRequest: Promise<void> = Promise.resolve();
  // Only the answer to the newest choice may set the rate.
  private rateTicket = 0;
  /** The voucher being bought at the end of the chain, whichever of its pages is open. */
  readonly purchase: VoucherPurchase;

  constructor(vendorService: VendorService = new VendorService(), voucherService: Pick<VoucherService, 'newestVouchers'> = new VoucherService()) {
    super();
    this.vendorService = vendorService;
    this.purchase = new VoucherPurchase(voucherService);
  }

  setProductDetails(productId: string | undefined, currency: string | undefined, unit: string | undefined): void {
    this.productId = productId;
    this.currency = currency;
    this.unit = unit;
  }

  setVendor(vendor: ChooseVendorProduct): void {
    this.vendor = vendor;
    this.rateRequest = this._setProductRate();
  }

  setStation(station: ChooseVendorStation): void {
    this.station = station;
    this.rateRequest = this._setProductRate();
  }

  deleteVendor(): void {
    this.vendor = undefined;
  }

  deleteStation(): void {
    this.station = undefined;
  }

  deleteVendorStation(): void {
    this.deleteVendor();
    this.deleteStation();
  }

  /** The purchase under way is dropped, and the answer to its rate request with it. */
  clearSignedInData(): void {
    this.rateTicket++;
    this.quantity = undefined;
    this.amount = undefined;
    this.vendor = undefined;
    this.station = undefined;
    this.isCashPayment = undefined;
    this.currency = undefined;
    this.unit = undefined;
    this.productId = undefined;
    this.productRate = undefined;
    this.rateFailure = undefined;
    this.rateRequest = Promise.resolve();
    this.purchase.clearMade();
  }

  /** What the chain chose, for a trip voucher or a truck assignment. */
  dieselRequested(): DieselRequested {
    return new DieselRequested({
      amount: this.amount,
      vendorId: this.vendor?.vendorId,
      vendorName: this.vendor?.vendorName,
      stationId: this.station?.stationId,
      stationName: this.station?.name,
    });
  }

  /**
   * Asks for the rate of the chosen vendor (and station). The rate held
   * before is dropped at once, so no amount is priced at another vendor's
   * or an earlier flow's rate, and an answer overtaken by a newer choice is
   * ignored. Never fails.
   */
  async _setProductRate(): Promise<void> {
    const ticket = ++this.rateTicket;
    this.productRate = undefined;
    this.rateFailure = undefined;
    try {
      const vendor = this.vendor;
      if (!vendor || vendor.vendorId === undefined) throw new Error('No vendor is chosen');
      const rate = await this.vendorService.getVendorProductRate(this.productId ?? '', this.station?.stationId, vendor.vendorId);
      if (ticket !== this.rateTicket) return;
      if (rate?.rate !== undefined) {
        this.productRate = rate.rate;
        console.log('Product rate is set to ' + String(rate.rate));
      }
    } catch (error) {
      if (ticket !== this.rateTicket) return;
      this.rateFailure = error instanceof Error ? error.message : String(error);
    }
  }
}
