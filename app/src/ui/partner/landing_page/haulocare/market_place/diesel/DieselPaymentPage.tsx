/*
 * Draws the payment step of a diesel purchase and completes the order. The widgets keep almost no
 * state of their own: they watch one shared CreateDieselProduct, write choices back through its
 * setters and redraw when it notifies. The chosen mode decides which form appears, and trip, truck
 * and driver are picked on pages pushed with the same purchase. Completing the order calls
 * buyVoucher, refreshes the wallet, then tells the outcome; a made voucher closes the purchase's
 * pages and resets it. While a purchase is in flight, the inputs are locked.
 */
import { useState, type ReactNode } from 'react';
import { IonCheckbox, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { CurrencyIcon } from '@haulo/core/CustomIcons/currency_icons';
import { CustomNotification } from '@haulo/core/custom/CustomNotification';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { failureText } from '@haulo/core/Helpers/failureText';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { SegmentEvents } from '@haulo/core/Helpers/SegmentManager';
import { Utility } from '@haulo/core/Helpers/Utility';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import type { HauloVoucher } from '@haulo/core/haulocare/new_voucher/model/HauloVoucher';
import { closeChainRoutes, failedOutcomeText, PURCHASE_TEXTS, type PurchaseOutcome } from '@haulo/core/haulocare/new_voucher/VoucherPurchase';
import { localIsoText } from '@haulo/core/Model/LocalDateText';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { HauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import { NavigationService } from '@haulo/core/platform/navigation';
import { openLazy, pushLazy } from '@haulo/core/platform/pushLazy';
import { useRead, useWatch } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { MarketPlacePaymentMode } from '../cart/CartService';
import { eventTime, trackMarketplace } from '../marketplaceAnalytics';
import { HomeAction } from '../../voucher/HomeAction';
import { CreateDieselProduct } from './CreateDieselProduct';
import { WalletNotifier } from '../../../../../../Services/haulocare/wallet/WalletNotifier';
import { withPurchase } from './purchaseProvider';
import './diesel_purchase.css';

/**
 * Looked up at each call, so the wording follows the localizations at render time instead of being
 * fixed at import.
 */
const text = (key: string): string => HauloLocalizations.value(key);

/**
 * The order here is the order of the buttons on the page.
 */
const MODES = [
  { mode: MarketPlacePaymentMode.trip, icon: 'svgs/truck_light.svg', label: 'Trip Voucher' },
  { mode: MarketPlacePaymentMode.credit, icon: 'svgs/credit_card_light.svg', label: 'Credit Voucher' },
  { mode: MarketPlacePaymentMode.cash, icon: 'svgs/cash_voucher.svg', label: 'Cash Voucher' },
] as const;

/** The modes a partner is offered: trip and credit only after a first trip. */
export function offeredModes(hasRunAtleastOneTrip: boolean): MarketPlacePaymentMode[] {
  // Without a trip the result is cash alone; with one it is trip, credit and cash. The first
  // operand keeps every mode, so the cash comparison matters only for a partner with no trip.
  return MODES.map((m) => m.mode).filter((mode) => hasRunAtleastOneTrip || mode === MarketPlacePaymentMode.cash);
}

/**
 * Shows the offered modes as a radio group with the total below. A press only calls
 * changeModeOfPayment, which also discards the choices of the other modes; the selected look comes
 * back from the purchase.
 */
export function PaymentMethodCard() {
  const purchase = useWatch(CreateDieselProduct);
  // The initializer runs once per mount, so the offered modes do not change under the partner
  // while the page is open.
  const [hasRunAtleastOneTrip] = useState(() => SessionManager.instance.hasRunAtleastOneTrip);
  const offered = offeredModes(hasRunAtleastOneTrip);
  return (
    <div className="diesel-payment-methods" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <strong>{text('select_your_payment_method')}</strong>
      <div className="diesel-modes" role="radiogroup">
        {MODES.filter((m) => offered.includes(m.mode)).map((m) => (
          <button
            key={m.mode}
            type="button"
            role="radio"
            aria-checked={purchase.modeOfPayment === m.mode}
            // the purchase on its way keeps the mode it was sent with
            disabled={purchase.voucher.inFlight}
            className={purchase.modeOfPayment === m.mode ? 'diesel-mode is-selected' : 'diesel-mode'}
            onClick={() => purchase.changeModeOfPayment(m.mode)}
          >
            <img src={assetUrl(m.icon)} alt="" width={28} height={28} />
            {m.label}
          </button>
        ))}
      </div>
      <div className="diesel-shaded diesel-row">
        <span>{text('total_amount')}</span>
        <span className="diesel-payment-total" style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          {CurrencyIcon.getCurrencyIconData(purchase.product?.currency, 14, { color: 0xff0d1e4f })}
          {Utility.formatNumber(purchase.totalPrice)}
        </span>
      </div>
    </div>
  );
}

/** The order summary. */
export function DieselCard() {
  const purchase = useWatch(CreateDieselProduct);
  const product = purchase.product;
  // Undefined when there is no product or its image list is empty. The picture is chosen in order:
  // the fixed diesel image for a purchase begun at the diesel tile, then this image, then the
  // placeholder.
  const first = product?.images[0]?.imageUrl;
  const placeholder = () => <img src={assetUrl('images/image_placeholder.png')} alt="" />;
  return (
    <div className="diesel-summary">
      <div className="diesel-summary-picture">
        {purchase.fromDieselTile ? <img src={assetUrl('images/diesel.png')} alt="" /> : first ? <HauloCachedNetworkImage url={first} width={88} height={88} fit="cover" placeholder={placeholder} /> : placeholder()}
        <span className="diesel-rate-label">
          {CurrencyIcon.getCurrencyIconData(product?.currency, 11, { color: 0xffffffff })} {Utility.formatNumberWithoutHaulo(purchase.rate ?? 0)} / litre
        </span>
      </div>
      <div className="diesel-summary-text" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <strong>{product?.name}</strong>
        <span>Vendor: {purchase.selectedVendor?.vendorName ?? ''}</span>
        <span>{`${text('qty')}: ${purchase.quantity} ${product?.unit ?? ''}`}</span>
        <span>{Utility.formatDateReadableWithoutTime(localIsoText(new Date()))}</span>
      </div>
    </div>
  );
}

/**
 * A button that looks like a field and opens a picker. Only an undefined value shows the hint; an
 * empty text counts as a value. It is disabled in flight so that the choices on screen stay those
 * that were sent.
 */
function PickerField({ value, hint, onTap }: { value: string | undefined; hint: string; onTap: () => void }) {
  const purchase = useWatch(CreateDieselProduct);
  return (
    <button type="button" className="diesel-field" disabled={purchase.voucher.inFlight} onClick={onTap}>
      <span style={{ flex: 1 }} className={value === undefined ? 'diesel-hint' : undefined}>
        {value ?? hint}
      </span>
      <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
    </button>
  );
}

async function pushPicker(purchase: CreateDieselProduct, load: () => Promise<ReactNode>): Promise<void> {
  // The page is wrapped with the purchase passed in, not a new one, so a picker works on the same
  // object that this form watches.
  await openLazy(load, (page) => NavigationService.current.push(() => withPurchase(purchase, page)));
}

export function SelectTripWidget() {
  const purchase = useWatch(CreateDieselProduct);
  const open = () =>
    void pushPicker(purchase, async () => {
      // Imported on the press, so the picker's code is loaded only when a partner opens it.
      const { SelectTripForTripVoucher } = await import('../../select_trip/SelectTripForTripVoucher');
      return <SelectTripForTripVoucher />;
    });
  return (
    <div className="diesel-trip-field" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span className="diesel-label">{text('select_trip_to_be_used')}</span>
      <PickerField value={purchase.trip?.tripId} hint={text('select_trip')} onTap={open} />
    </div>
  );
}

/**
 * Truck and driver can be picked in either order; the order button is enabled once both are set.
 */
export function SelectTruckDriverWidget() {
  const purchase = useWatch(CreateDieselProduct);
  const driver = purchase.driver;
  const openTruck = () =>
    void pushPicker(purchase, async () => {
      const { SelectCreditVoucherTruckPage } = await import('../../select_truck_page/SelectCreditVoucherTruckPage');
      return <SelectCreditVoucherTruckPage />;
    });
  const openDriver = () =>
    void pushPicker(purchase, async () => {
      const { CreditVoucherDriverPage } = await import('../../credit_driver_page/CreditVoucherDriverPage');
      return <CreditVoucherDriverPage />;
    });
  return (
    <div className="diesel-credit-fields" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span className="diesel-label">Select truck to be used</span>
      <PickerField value={purchase.truck?.regNumber} hint="Select truck" onTap={openTruck} />
      <span className="diesel-label">Select driver to share voucher with</span>
      <PickerField value={driver ? `${driver.firstName ?? ''} ${driver.lastName ?? ''}` : undefined} hint="Select driver" onTap={openDriver} />
    </div>
  );
}

/**
 * The tick is read from the purchase, not kept here. Since leaving cash mode clears the agreement,
 * the box is unticked when the partner returns to it.
 */
export function CashPaymentConsentWidget() {
  const purchase = useWatch(CreateDieselProduct);
  return (
    <div className="diesel-consent">
      <img src={assetUrl('svgs/cash_voucher.svg')} alt="" width={28} height={28} />
      <strong>{text('cash_payment')}</strong>
      <span>{text('by_choosing_cash_as_your_payment_option_you_are_expected_to_and_you_agree_to_make_your_payment_at_the_station')}</span>
      <IonCheckbox className="diesel-agree" labelPlacement="end" justify="start" disabled={purchase.voucher.inFlight} checked={purchase.agreedToCashPayment} onIonChange={(e) => purchase.agreeCashPayment(e.detail.checked)}>
        {text('i_agree')}
      </IonCheckbox>
    </div>
  );
}

/**
 * Cash is the fallback for any mode that is not trip or credit, the same rule buyVoucher follows,
 * so the form shown matches the voucher that would be made.
 */
export function PaymentWidgetPicker() {
  const purchase = useWatch(CreateDieselProduct);
  if (purchase.modeOfPayment === MarketPlacePaymentMode.trip) return <SelectTripWidget />;
  if (purchase.modeOfPayment === MarketPlacePaymentMode.credit) return <SelectTruckDriverWidget />;
  return <CashPaymentConsentWidget />;
}

/**
 * Station, vendor, amount and unit come from the made voucher, while the quantity is the text the
 * partner typed. Missing values are given as null so that their keys stay present in the event.
 */
function trackPurchase(voucher: HauloVoucher, quantity: string, partner: PartnerProvider): void {
  trackMarketplace(SegmentEvents.dieselPurchase, partner.partner, {
    station_name: voucher.stationName ?? null,
    station_id: voucher.stationId ?? null,
    vendor_name: voucher.vendorName ?? null,
    payment_method: voucher.paymentMethod ?? null,
    transaction_id: voucher.transactionId ?? null,
    amount: voucher.amount ?? null,
    quantity,
    unit: voucher.unit ?? null,
    purchase_time: eventTime(),
  });
}

/** What the partner is told of a purchase's outcome, once, over whatever is on screen then. */
async function tellOutcome(outcome: PurchaseOutcome, purchase: CreateDieselProduct, partner: PartnerProvider, base: ReturnType<typeof useBaseStatefulWidget>): Promise<void> {
  switch (outcome.kind) {
    case 'made': {
      const { voucher } = outcome;
      // Must come before reset, which empties the quantity this event reports.
      trackPurchase(voucher, purchase.quantity, partner);
      // A recovered voucher gets its own message with the voucher's code; a newly made one gets
      // the general message. The pages close only after this call has finished.
      await CustomNotification.show(outcome.recovered ? PURCHASE_TEXTS.recovered(voucher.code) : text('voucher_has_been_created'));
      const nav = NavigationService.current;
      // only the chain's own pages close; a partner who has gone elsewhere stays there
      const closed = closeChainRoutes(nav, purchase.pages);
      // The details page below uses the voucher taken from the outcome, so clearing the purchase
      // first does not affect it. The reset happens even when no page was closed.
      purchase.reset();
      // The details page opens only if the chain's pages were closed; otherwise the partner has
      // just the notification.
      if (closed) await pushLazy(nav, () => import('../../voucher/VoucherDetailsPage'), ({ VoucherDetailsPage }) => () => <VoucherDetailsPage voucher={voucher} />);
      return;
    }
    default:
      // Every other outcome is reported without a reset, so the trip, truck, driver or agreement
      // are still there for another try.
      return base.showBottomNotification(failedOutcomeText(outcome, failureText));
  }
}

export function CompleteOrderWidget() {
  const purchase = useWatch(CreateDieselProduct);
  const partner = useRead(PartnerProvider);
  const wallet = useRead(WalletNotifier);
  const base = useBaseStatefulWidget();
  // Both are read from the shared purchase, so a page opened during a running purchase shows the
  // progress at once.
  const { phase, made } = purchase.voucher;

  const complete = async () => {
    // the purchase holds the try in flight: a page opened again while it runs sends nothing
    const outcome = purchase.buyVoucher();
    // Nothing was sent, and the page that started the running purchase reports its outcome;
    // telling it here as well would repeat the message.
    if (!outcome) return;
    const told = await outcome;
    // whatever came of it, the balance shown is the server's
    void wallet.fetchPartnerCreditWallet();
    // The wallet request above is not awaited, so a slow balance does not hold back the outcome.
    await tellOutcome(told, purchase, partner, base);
  };

  // The loader replaces the button for as long as the purchase is busy, which leaves nothing to
  // press twice. Any busy phase other than checking is labelled as on its way.
  if (phase !== 'idle') {
    const label = phase === 'checking' ? PURCHASE_TEXTS.checking : PURCHASE_TEXTS.onItsWay;
    return (
      <div className="diesel-complete">
        <div className="diesel-busy" role="progressbar" aria-label={label} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
          {HauloUIKits.centerLoader()}
          <span className="diesel-busy-text">{label}</span>
        </div>
      </div>
    );
  }
  // The flag covers the payment choices only; a missing price or station is caught by buyVoucher
  // and reported as a refusal. A made voucher also disables the button, so it cannot be ordered
  // again before reset.
  return (
    <div className="diesel-complete">
      <button type="button" className="diesel-button" disabled={!purchase.enableCompleteOrder || made !== undefined} onClick={() => void complete()}>
        {text('complete_order')}
      </button>
    </div>
  );
}

/** How the partner pays for the diesel, and the order. */
export function DieselPaymentPage() {
  // Needs a CreateDieselProduct, a PartnerProvider and a WalletNotifier provided above it, since
  // its children read them. The page itself watches nothing; each child redraws on its own.
  return (
    <div className="diesel-purchase-page">
      {HauloWidgets.appBar(text('payment'), { actions: [<HomeAction key="home" />] })}
      <div className="diesel-purchase-body">
        <PaymentMethodCard />
        <DieselCard />
        <PaymentWidgetPicker />
      </div>
      <CompleteOrderWidget />
    </div>
  );
}

export default DieselPaymentPage;
