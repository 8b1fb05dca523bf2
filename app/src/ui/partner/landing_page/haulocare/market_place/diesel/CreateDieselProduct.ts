/*
 * Holds the state of one diesel purchase and turns it into a voucher request. Choices come in
 * through the setters: a vendor brings its stations, a station starts a rate request, and the rate
 * times the typed quantity gives the total. Each payment mode has its own choices to complete
 * before enableCompleteOrder turns true. buyVoucher then checks the price, fixes the choices in a
 * request body and hands a send function to the shared VoucherPurchase, whose changes are relayed
 * to this object's listeners. reset clears the choices for the next purchase.
 */
import { VoucherService } from '@haulo/core/haulocare/new_voucher/VoucherService';
import { CreateTripVoucherBody, CreateVoucherBody } from '@haulo/core/haulocare/new_voucher/model/VoucherBodies';
import type { HauloVoucher } from '@haulo/core/haulocare/new_voucher/model/HauloVoucher';
import { VoucherPurchase, voucherOfAnswer, type PurchaseOutcome, type VoucherValues } from '@haulo/core/haulocare/new_voucher/VoucherPurchase';
import { readTypedNumber, refusalText } from '@haulo/core/Helpers/TypedNumber';
import { DieselRequested } from '@haulo/core/Model/DieselRequested';
import type { Driver } from '@haulo/core/Model/Driver';
import type { Trip } from '@haulo/core/Model/Trip';
import type { Truck } from '@haulo/core/Model/Truck';
import { ChangeNotifier } from '@haulo/core/platform/ChangeNotifier';
import type { PageRoute } from '@haulo/core/platform/navigation';
import { Settings } from '@haulo/core/Settings';
import { MarketPlacePaymentMode } from '../cart/CartService';
import type { DieselProduct, VendorDieselProduct, VendorStation } from './DieselProduct';
import { DieselProductService } from './DieselProductService';

/** A typed quantity: a whole number of at least one, within the bound, else none. */
export function dieselQuantity(text: string): number | undefined {
  // An empty field and a refused text both end as undefined here; quantityProblem reads the text
  // again to tell the two apart.
  return readTypedNumber(text, { whole: true })?.value;
}

type DieselSource = Pick<DieselProductService, 'getVendorDieselProduct' | 'getVendorProductRate'>;
/**
 * newestVouchers is not called in this class, but the same object is passed on to VoucherPurchase,
 * so a substitute has to offer it too.
 */
type VoucherMaker = Pick<VoucherService, 'createCashVoucher' | 'createTripVoucher' | 'createCreditVoucher' | 'newestVouchers'>;

const voucherOf = voucherOfAnswer;

/**
 * One diesel purchase, from the choice of vendor to the payment mode, shared
 * by every page of the purchase. Each change tells the listeners once.
 */
export class CreateDieselProduct extends ChangeNotifier {
  fromDieselTile = false;
  product?: DieselProduct;
  vendorProducts: VendorDieselProduct[] = [];
  selectedVendor?: VendorDieselProduct;
  stations: VendorStation[] = [];
  selectedStation?: VendorStation;
  trip?: Trip;
  truck?: Truck;
  driver?: Driver;
  /**
   * Undefined when an answer carried no rate, 0 after chooseVendor or reset. Both make totalPrice
   * 0, which blocks checkout.
   */
  rate?: number;
  /** The quantity as the partner types it. */
  quantity = '';
  /**
   * Derived by checkEnableCompleteOrder. Writing trip, truck, driver or the agreement directly,
   * without their setters, would leave this flag stale.
   */
  enableCompleteOrder = false;
  agreedToCashPayment = false;
  modeOfPayment = MarketPlacePaymentMode.cash;
  /** The voucher being bought: on its way, checked or made, whichever page of the chain is open. */
  readonly voucher: VoucherPurchase;
  /** The open pages of the purchase's chain: a made voucher closes these and no other. */
  readonly pages = new Set<PageRoute>();

  constructor(
    readonly dieselProductService: DieselSource = new DieselProductService(),
    readonly voucherService: VoucherMaker = new VoucherService(),
  ) {
    super();
    this.voucher = new VoucherPurchase(voucherService);
    // Pages watch this object rather than the voucher, so without the relay a change of its phase
    // would not redraw them.
    this.voucher.addListener(() => this.notifyListeners());
  }

  async getVendorProducts(productId: string | undefined): Promise<void> {
    if (productId === undefined) return;
    try {
      const offers = await this.dieselProductService.getVendorDieselProduct(this.product?.country, productId);
      // An empty answer keeps the earlier list, whereas a non-empty answer whose offers all lack
      // stations replaces it with an empty one.
      if (!offers || offers.length === 0) return;
      // An offer without stations cannot be bought from; it alone is left out.
      this.vendorProducts = offers.filter((o) => (o.stations ?? []).length > 0);
      this.notifyListeners();
    } catch {
      // the list stays as it was
    }
  }

  chooseVendor(vendor: VendorDieselProduct): void {
    this.selectedVendor = vendor;
    this.stations = vendor.stations ?? [];
    // The old station belongs to the previous vendor. Dropping it and zeroing the rate brings the
    // total to 0, so canCheckOut stays false until a station is chosen again.
    this.selectedStation = undefined;
    this.rate = 0;
    this.notifyListeners();
  }

  chooseStation(station: VendorStation): void {
    this.selectedStation = station;
    // The station must be stored before this call, because setProductRate reads it at its start.
    // The request is not awaited: the choice shows at once and the rate follows with its own
    // notification.
    void this.setProductRate();
    this.notifyListeners();
  }

  async setProductRate(): Promise<void> {
    // Both choices are held from before the request and compared by identity after it. If station
    // A is asked for and B is chosen meanwhile, A's answer finds B selected and is dropped.
    const vendor = this.selectedVendor;
    const station = this.selectedStation;
    if (!vendor) return;
    try {
      const rate = await this.dieselProductService.getVendorProductRate(this.product?.id, station?.stationId, vendor.vendorId);
      // A rate asked for an earlier choice is not shown for the present one.
      if (vendor !== this.selectedVendor || station !== this.selectedStation) return;
      this.rate = rate?.rate;
      this.notifyListeners();
    } catch {
      // the rate keeps its value
    }
  }

  onQuantityChange(text: string): void {
    // The raw text is kept, even when it is no number, so that quantityProblem can explain what is
    // wrong with it.
    this.quantity = text;
    this.notifyListeners();
  }

  get totalPrice(): number {
    if (this.rate === undefined) return 0;
    // A rate of 750 and the text "40" give 30000; an empty or refused text counts as 0 and gives
    // 0.
    return this.rate * (dieselQuantity(this.quantity) ?? 0);
  }

  /** Why the typed quantity cannot be bought, shown under its field: no whole number, or a total above the bound. Nothing for an empty field. */
  get quantityProblem(): string | undefined {
    const read = readTypedNumber(this.quantity, { whole: true });
    if (read === undefined) return undefined;
    if (read.refusal !== undefined) return refusalText(read.refusal, 'quantity');
    // By now the quantity itself reads well, so the refusal names the amount: a modest quantity
    // can still pass the bound at a high rate. A total equal to the bound is accepted.
    return this.totalPrice > Settings.maxAmount ? refusalText('too_large', 'amount') : undefined;
  }

  get canCheckOut(): boolean {
    // This gates leaving the quantity step and says nothing of the payment mode, which
    // enableCompleteOrder covers.
    return this.selectedStation !== undefined && this.totalPrice > 0 && this.quantityProblem === undefined;
  }

  /**
   * Keeps only the choices the new mode uses. Agreeing to cash, switching to trip and coming back
   * to cash therefore requires agreeing again. The final call recomputes the flag and sends the
   * one notification.
   */
  changeModeOfPayment(mode: MarketPlacePaymentMode): void {
    this.modeOfPayment = mode;
    if (mode === MarketPlacePaymentMode.trip) {
      this.agreedToCashPayment = false;
      this.truck = undefined;
      this.driver = undefined;
    } else if (mode === MarketPlacePaymentMode.credit) {
      this.trip = undefined;
      this.agreedToCashPayment = false;
    } else {
      this.trip = undefined;
      this.truck = undefined;
      this.driver = undefined;
    }
    this.checkEnableCompleteOrder();
  }

  setTripForTripVoucher(trip: Trip): void {
    this.trip = trip;
    this.checkEnableCompleteOrder();
  }

  setTruckForCreditVoucher(truck: Truck): void {
    this.truck = truck;
    this.checkEnableCompleteOrder();
  }

  setDriverForCreditVoucher(driver: Driver): void {
    this.driver = driver;
    this.checkEnableCompleteOrder();
  }

  agreeCashPayment(agreed: boolean): void {
    this.agreedToCashPayment = agreed;
    this.checkEnableCompleteOrder();
  }

  /**
   * Needs the choices of the current mode only: in credit mode a truck without a driver gives
   * false, and the driver then turns it true. It also notifies, so its callers do not.
   */
  private checkEnableCompleteOrder(): void {
    const mode = this.modeOfPayment;
    this.enableCompleteOrder =
      (mode === MarketPlacePaymentMode.trip && this.trip !== undefined) ||
      (mode === MarketPlacePaymentMode.cash && this.agreedToCashPayment) ||
      (mode === MarketPlacePaymentMode.credit && this.truck !== undefined && this.driver !== undefined);
    this.notifyListeners();
  }

  private dieselRequested(): DieselRequested {
    return new DieselRequested({
      amount: this.totalPrice,
      vendorId: this.selectedVendor?.vendorId,
      vendorName: this.selectedVendor?.vendorName,
      stationId: this.selectedStation?.stationId,
      stationName: this.selectedStation?.name,
    });
  }

  /** Only a priced order is sent: the server prices it again at its own rate. */
  private requirePriced(): void {
    // The negated comparison refuses NaN as well as zero and negative totals; a plain "<= 0" would
    // let NaN through.
    if (!(this.totalPrice > 0) || !this.selectedVendor || !this.selectedStation) throw new Error('Choose a vendor, a station and a quantity first');
    const problem = this.quantityProblem;
    if (problem !== undefined) throw new Error(problem);
  }

  private cashVoucher(): { values: VoucherValues; send: (key: string) => Promise<HauloVoucher> } {
    // The body and the country are read now, not inside send, so a later change of the purchase
    // cannot alter what is sent. The idempotency key is the only part supplied when send runs.
    const body = new CreateVoucherBody({
      productId: this.product?.id,
      amount: this.totalPrice,
      productName: this.product?.name,
      vendorId: this.selectedVendor?.vendorId,
      vendorName: this.selectedVendor?.vendorName,
      stationId: this.selectedStation?.stationId,
      stationName: this.selectedStation?.name,
    });
    const country = this.product?.country;
    return { values: this.valuesOf('CASH'), send: async (idempotencyKey) => voucherOf(await this.voucherService.createCashVoucher(body, { country, idempotencyKey })) };
  }

  private tripVoucher(): { values: VoucherValues; send: (key: string) => Promise<HauloVoucher> } {
    const trip = this.trip;
    if (!trip) throw new Error('Choose a trip first');
    // Partner and product ids are turned into text, and a missing one becomes empty text.
    const body = CreateTripVoucherBody.fromTripNdDieselRequested(this.dieselRequested(), trip, String(trip.partnerId ?? ''), trip.partnerName ?? '', String(this.product?.id ?? ''));
    const country = this.product?.country;
    // The tripId compared here is the trip's _id, not the tripId that the payment page displays.
    return { values: { ...this.valuesOf('trip'), tripId: trip._id }, send: async (idempotencyKey) => voucherOf(await this.voucherService.createTripVoucher(body, { country, idempotencyKey })) };
  }

  private creditVoucher(): { values: VoucherValues; send: (key: string) => Promise<HauloVoucher> } {
    const driver = this.driver;
    const truck = this.truck;
    if (!driver || !truck) throw new Error('Choose a truck and a driver first');
    const name = `${driver.firstName ?? ''} ${driver.lastName ?? ''}`;
    const body = CreateTripVoucherBody.forCreditVoucher(this.dieselRequested(), driver.mobile, name, String(this.product?.id ?? ''), truck.regNumber ?? '');
    const country = this.product?.country;
    return {
      values: { ...this.valuesOf('credit'), truck: truck.regNumber ?? '' },
      send: async (idempotencyKey) => voucherOf(await this.voucherService.createCreditVoucher(body, country, { idempotencyKey })),
    };
  }

  private valuesOf(paymentMethod: VoucherValues['paymentMethod']): VoucherValues {
    // Describes the purchase for VoucherPurchase.buy alongside the send function. Missing ids
    // become null rather than undefined.
    return { paymentMethod, amount: this.totalPrice, vendorId: this.selectedVendor?.vendorId ?? null, stationId: this.selectedStation?.stationId ?? null };
  }

  /**
   * Buys the voucher of the chosen mode with the purchase's key, or sends
   * nothing while one is on its way (no outcome: the page that sent it tells it).
   */
  buyVoucher(mode: MarketPlacePaymentMode = this.modeOfPayment): Promise<PurchaseOutcome> | undefined {
    if (this.voucher.inFlight) return undefined;
    // The checks and the body builders throw synchronously; the catch turns that into a refused
    // outcome, so callers handle one kind of result instead of also catching.
    try {
      this.requirePriced();
      // Any mode other than trip or credit is bought as cash.
      const { values, send } = mode === MarketPlacePaymentMode.trip ? this.tripVoucher() : mode === MarketPlacePaymentMode.credit ? this.creditVoucher() : this.cashVoucher();
      return this.voucher.buy(values, send);
    } catch (error) {
      return Promise.resolve({ kind: 'refused', error });
    }
  }

  createCashVoucher(): Promise<HauloVoucher> {
    return this.made(this.buyVoucher(MarketPlacePaymentMode.cash));
  }

  createTripVoucher(): Promise<HauloVoucher> {
    return this.made(this.buyVoucher(MarketPlacePaymentMode.trip));
  }

  createCreditVoucher(): Promise<HauloVoucher> {
    return this.made(this.buyVoucher(MarketPlacePaymentMode.credit));
  }

  /**
   * Adapts an outcome for callers that expect a voucher or an exception. No outcome means another
   * try is running, a refusal rethrows its own error, and other kinds become an error whose
   * message is the kind's name.
   */
  private async made(outcome: Promise<PurchaseOutcome> | undefined): Promise<HauloVoucher> {
    const told = await outcome;
    if (!told) throw new Error('This voucher is already on its way');
    if (told.kind === 'made') return told.voucher;
    if (told.kind === 'refused') throw told.error;
    throw new Error(told.kind);
  }

  /** After a voucher was made: everything but the lists goes, and the next purchase starts in trip mode. */
  reset(): void {
    // vendorProducts, stations, fromDieselTile and pages keep their values. Anything still needed
    // from the purchase, such as the quantity, has to be read before this runs.
    this.modeOfPayment = MarketPlacePaymentMode.trip;
    this.product = undefined;
    this.selectedVendor = undefined;
    this.selectedStation = undefined;
    this.trip = undefined;
    this.quantity = '';
    this.rate = 0;
    this.enableCompleteOrder = false;
    this.agreedToCashPayment = false;
    this.truck = undefined;
    this.driver = undefined;
    this.voucher.clearMade();
    this.notifyListeners();
  }
}
