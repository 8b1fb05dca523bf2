/*
 * Draws the diesel purchase page, with its pictures, price range, vendor and station choice,
 * quantity, and a bar with the total and the check-out button. The choices live in one shared
 * CreateDieselProduct, which withPurchase provides above the page, so the pieces keep no copies of
 * their own. A change goes from a dropdown or the quantity input into a method of the purchase,
 * and the price, total and button read the outcome back from it. Opening the page asks the
 * purchase for the product's vendors, and checking out hands the same purchase to the payment
 * page.
 */
import { useEffect } from 'react';
import { CurrencyIcon } from '@haulo/core/CustomIcons/currency_icons';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { NavigationService } from '@haulo/core/platform/navigation';
import { pushLazy } from '@haulo/core/platform/pushLazy';
import { useRead, useWatch } from '@haulo/core/platform/provider';
import { HomeAction } from '../../voucher/HomeAction';
import { ImageCarouselWidget } from '../widgets/ImageCarouselWidget';
import { MarketPlaceDropdown } from '../widgets/MarketPlaceDropdown';
import { CreateDieselProduct } from './CreateDieselProduct';
import { withPurchase } from './purchaseProvider';
import './diesel_purchase.css';

/**
 * Looked up during each render, not once when the module loads, so the wording is not fixed at
 * import time.
 */
const text = (key: string): string => HauloLocalizations.value(key);

/**
 * A missing value is drawn as a formatted 0, so a price that is not known yet still fills its
 * place. The size reaches the currency icon alone; the digits take their font size from the
 * surrounding element.
 */
function Money({ currency, value, size = 14 }: { currency: string | undefined; value: number | undefined; size?: number }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      {CurrencyIcon.getCurrencyIconData(currency, size, { color: 0xff0d1e4f })}
      {Utility.formatNumber(value ?? 0)}
    </span>
  );
}

export function ChooseVendorDropdown() {
  // Both the items and the selected value come from the purchase, so a choice shows up only once
  // chooseVendor has stored it there.
  const purchase = useWatch(CreateDieselProduct);
  return <MarketPlaceDropdown items={purchase.vendorProducts} value={purchase.selectedVendor} hint={text('select_a_vendor')} onChanged={(v) => purchase.chooseVendor(v)} />;
}

export function ChooseStationDropdown() {
  // Works like the vendor dropdown: the list is whatever the purchase holds in stations at the
  // time, and the choice is stored through chooseStation.
  const purchase = useWatch(CreateDieselProduct);
  return <MarketPlaceDropdown items={purchase.stations} value={purchase.selectedStation} hint={text('select_a_station')} onChanged={(s) => purchase.chooseStation(s)} />;
}

/** The category and the price per litre of the chosen station. */
export function ProductCategory() {
  // A purchase begun from the diesel tile shows a fixed, localized fuel category; otherwise the
  // product's own category name is used, or empty text if it has none. The price is the purchase's
  // rate, not the minRate or maxRate that the page shows as a range.
  const purchase = useWatch(CreateDieselProduct);
  return (
    <div className="diesel-product-category" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <strong>{text('product_details')}</strong>
      <div className="diesel-row">
        <span>{text('category')}</span>
        <span className="diesel-category">{purchase.fromDieselTile ? text('fuel_/_diesel') : (purchase.product?.category?.name ?? '')}</span>
      </div>
      <div className="diesel-row">
        <span>{text('price_per_litre')}</span>
        <span className="diesel-rate">
          <Money currency={purchase.product?.currency} value={purchase.rate} />
        </span>
      </div>
    </div>
  );
}

/** The total and the way on to the payment. */
export function TotalPrice() {
  // The total and the permission to go on are both read from the purchase: canCheckOut alone
  // decides whether the button is enabled, and nothing is checked again in the click handler.
  const purchase = useWatch(CreateDieselProduct);
  const checkOut = async () => {
    // The payment page's module is loaded on the first check-out. It is wrapped in withPurchase
    // with this very instance, so the vendor, station and quantity chosen here carry over.
    await pushLazy(NavigationService.current, () => import('./DieselPaymentPage'), ({ DieselPaymentPage }) => () => withPurchase(purchase, <DieselPaymentPage />));
  };
  return (
    <div className="diesel-total-bar">
      <span className="diesel-label">{text('total_price')}</span>
      <div className="diesel-row">
        <span className="diesel-total-box diesel-total">
          <Money currency={purchase.product?.currency} value={purchase.totalPrice} />
        </span>
        <button type="button" className="diesel-button" disabled={!purchase.canCheckOut} onClick={() => void checkOut()}>
          {text('check_out')}
        </button>
      </div>
    </div>
  );
}

/** The diesel product: a vendor, one of its stations and a quantity. */
export function DieselProductDetailsPage() {
  // Taken with useRead, unlike the fields below, which watch the purchase themselves. A value that
  // changes while the page is open belongs in one of those watching components.
  const purchase = useRead(CreateDieselProduct);
  const product = purchase.product;
  // Runs when the page opens and again if it is given another purchase. The product id is not a
  // dependency, so replacing the product inside the same purchase does not fetch its vendors
  // again.
  useEffect(() => {
    void purchase.getVendorProducts(purchase.product?.id);
  }, [purchase]);
  // Drops images without a usable address, so a product whose images all lack one ends up with an
  // empty list and gets the placeholder. For example, 'a.png', undefined and '' leave just
  // 'a.png'. The type guard lets the carousel receive plain strings. A purchase from the diesel
  // tile shows its own picture and ignores this list.
  const pictures = (product?.images ?? []).map((i) => i.imageUrl).filter((u): u is string => u !== undefined && u !== '');
  return (
    <div className="diesel-purchase-page">
      {HauloWidgets.appBar(text('product_details'), { actions: [<HomeAction key="home" />] })}
      <div className="diesel-purchase-body">
        {purchase.fromDieselTile ? (
          <img className="diesel-picture" src={assetUrl('images/diesel.png')} alt="" />
        ) : pictures.length === 0 ? (
          <img className="diesel-picture" src={assetUrl('images/image_placeholder.png')} alt="" />
        ) : (
          <ImageCarouselWidget imageUrls={pictures} />
        )}
        <h1 className="diesel-name" style={{ margin: 0, fontSize: 20 }}>
          {product?.name}
        </h1>
        <div className="diesel-price-range" style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 2 }}>
          <Money currency={product?.currency} value={product?.minRate} />
          {' - '}
          <Money currency={product?.currency} value={product?.maxRate} />
          <span>{` per ${product?.unit ?? ''}`}</span>
        </div>
        {purchase.fromDieselTile && <p style={{ margin: 0 }}>{text('this_is_fuel_intended_for_use_in_road_vehicles_(_trucks_buses_vans_and_cars_)_powered_by_diesel_engines')}</p>}
        {HauloWidgets.divider()}
        <span className="diesel-label">
          <span className="diesel-required">* {text('select_vendor_to_buy_from')}</span>
        </span>
        <ChooseVendorDropdown />
        <span className="diesel-label">* {text('select_station')}</span>
        <ChooseStationDropdown />
        <QuantityField />
        <ProductCategory />
      </div>
      <TotalPrice />
    </div>
  );
}

/**
 * The input shows purchase.quantity and passes the typed text on unparsed, so interpreting and
 * checking it is left to onQuantityChange.
 */
function QuantityField() {
  const purchase = useWatch(CreateDieselProduct);
  const label = `${text('quantity')} (${purchase.product?.unit ?? ''})*`;
  // Undefined is the one value that means no problem. Anything else, even an empty string, marks
  // the input invalid, links it to the message by id and draws the alert, so the three stay in
  // step.
  const problem = purchase.quantityProblem;
  return (
    <>
      <span className="diesel-label">{label}</span>
      <input
        className="diesel-quantity"
        inputMode="numeric"
        aria-label={label}
        value={purchase.quantity}
        aria-invalid={problem !== undefined}
        aria-describedby={problem === undefined ? undefined : 'diesel-quantity-problem'}
        onChange={(e) => purchase.onQuantityChange(e.target.value)}
      />
      {problem !== undefined && (
        <span className="diesel-field-error" id="diesel-quantity-problem" role="alert">
          {problem}
        </span>
      )}
    </>
  );
}

/**
 * The diesel tile's lazy import picks the page by its named export, so that name has to stay next
 * to this default.
 */
export default DieselProductDetailsPage;
