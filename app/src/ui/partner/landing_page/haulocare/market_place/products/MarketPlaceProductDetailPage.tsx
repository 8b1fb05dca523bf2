/*
 * Shows one catalogue product with its pictures, sizes and price, and puts a chosen quantity in
 * the cart. The size dropdown and the quantity picker feed local state, from which the unit price,
 * the total and the button's enabled state are worked out on each render. Adding goes through the
 * cart cubit; on success the event is tracked and a notice appears whose closing can take the page
 * away, on failure a bottom message appears and the page stays. The two exported helpers hold the
 * price and add rules apart from the rendering.
 */
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { CurrencyIcon } from '@haulo/core/CustomIcons/currency_icons';
import { CustomNotification } from '@haulo/core/custom/CustomNotification';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { DIALOG_SURFACE, showDialog } from '@haulo/core/Dialogs/DialogRoute';
import { StringExtension } from '@haulo/core/extension_methods/string_extension';
import { failureText } from '@haulo/core/Helpers/failureText';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { SegmentEvents } from '@haulo/core/Helpers/SegmentManager';
import { Utility } from '@haulo/core/Helpers/Utility';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useNavigator, useRoute } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { AddToCartBody } from '../cart/Cart';
import { CartBadge } from '../cart/CartBadge';
import { CartCubit } from '../cart/CartCubit';
import { eventTime, trackMarketplace } from '../marketplaceAnalytics';
import { ImageCarouselWidget } from '../widgets/ImageCarouselWidget';
import { MarketPlaceDropdown } from '../widgets/MarketPlaceDropdown';
import { MarketPlaceQuantityPickerShape, MarketPlaceQuantityPickerWidget } from '../widgets/MarketPlaceQuantityPickerWidget';
import type { MarketPlaceProduct, ProductVariant } from './MarketPlaceProduct';

/**
 * A localized text with its first letter raised. Places that call `HauloLocalizations.value`
 * directly show the text as it is stored.
 */
const cap = (key: string): string => StringExtension.capitalize(HauloLocalizations.value(key));

/** The price of one piece: the chosen variant's, else the product's rate. */
export function piecePrice(product: MarketPlaceProduct, variant: ProductVariant | undefined): number | undefined {
  // `??` and not `||`, so a variant priced 0 keeps its 0. With a rate of 6800, a variant at 7200
  // gives 7200 and one without a price gives 6800; if both are unset the result is undefined.
  return variant?.unitPrice ?? product.rate;
}

/**
 * Adding needs a whole quantity of at least one, and a size where the product
 * has sizes. None is there while the field is blank or says why it takes
 * what it shows as no quantity: the last one taken is not what it shows.
 */
export function canAddToCart(product: MarketPlaceProduct, variant: ProductVariant | undefined, quantity: number | undefined): boolean {
  // Tests only the lower bound and the size. Whether the typed text is a whole quantity is settled
  // by the field, and the page passes undefined when it was not taken. With quantity 1, a product
  // that has sizes still gives false until one is chosen.
  return quantity !== undefined && quantity >= 1 && (!product.hasVariant || variant !== undefined);
}

/** One catalogue product, its sizes and a quantity, put in the cart. */
export function MarketPlaceProductDetailPage({ product }: { product: MarketPlaceProduct }) {
  const base = useBaseStatefulWidget();
  const cart = useRead(CartCubit);
  const partnerProvider = useRead(PartnerProvider);
  const nav = useNavigator();
  const route = useRoute();
  // Undefined until a size is picked; the box with the variant's colour, price and picture appears
  // only after that.
  const [selectedVariant, setSelectedVariant] = useState<ProductVariant>();
  // The last quantity the picker reported. It starts at 1 and has to match the picker's
  // `initialValue`, or the total would differ from the field before the first change.
  const [quantity, setQuantity] = useState(1);
  // Whether the field's present text is that quantity. After '3' and then '1.5', `quantity` is
  // still 3 but this is false, so the button gets undefined and is disabled.
  const [quantityTaken, setQuantityTaken] = useState(true);
  // While true, a progress bar replaces the total and the button, so a second tap can't add the
  // product twice. The picker lies outside that part and keeps what was typed.
  const [busy, setBusy] = useState(false);
  const currency = product.currency;
  // Used for the price per unit and the total. The large price under the name shows the product's
  // own rate whichever size is chosen.
  const price = piecePrice(product, selectedVariant);
  // Drops entries without a usable address; the type guard narrows the result to plain strings for
  // the carousel. If none is left, the placeholder picture is shown.
  const pictures = product.images.map((i) => i.imageUrl).filter((u): u is string => u !== undefined && u !== '');

  const addToCart = async () => {
    // Set before the first await, so the button is gone while the request runs.
    setBusy(true);
    try {
      // `quantity` can be used directly, as the button is enabled only while the field shows it.
      // Tracking and the notice come after the await, so a rejected add skips both and goes to the
      // catch.
      await cart.addToCart(AddToCartBody.fromProduct(product, quantity, selectedVariant?._id));
      trackMarketplace(SegmentEvents.addToCart, partnerProvider.partner, {
        item_id: product._id ?? null,
        item_name: product.name ?? null,
        item_category: product.category?.name ?? null,
        item_amount: (product.rate ?? 0) * quantity,
        addition_time: eventTime(),
        item_unit: product.unit ?? null,
      });
      // Not awaited: waiting for the notice to close would keep the progress bar up until then.
      void CustomNotification.show(cap('product_added_to_cart_successfully'), {
        // A tap on the notice also leaves the page; a tap beside it only closes the notice.
        onClose: () => nav.removeRoute(route),
      });
    } catch (error) {
      void base.showBottomNotification(failureText(error));
    } finally {
      // Runs after success and failure alike, so the button comes back and the user can try again.
      setBusy(false);
    }
  };

  // The total is the last taken quantity times the unit price: 3 at 6800 gives 20400, and a
  // missing price counts as 0. The size block is left out for products without variants, whose
  // `selectedVariant` then stays undefined and sends no variant id to the cart.
  return (
    <>
      {HauloWidgets.appBar(cap('product_details'), { actions: [<CartBadge key="cart" />] })}
      <IonContent className="market-detail" ref={base.scaffoldKey.ref}>
        {pictures.length === 0 ? <img className="market-detail-placeholder" src={assetUrl('images/image_placeholder.png')} alt="" /> : <ImageCarouselWidget imageUrls={pictures} />}
        <div className="market-detail-body">
          <h1 className="market-detail-name">{product.name}</h1>
          <div className="market-detail-price market-green">
            {CurrencyIcon.getCurrencyIconData(currency, 16)}
            {Utility.formatNumber(product.rate)}
          </div>
          <p className="market-detail-description">{product.description}</p>
          {HauloWidgets.divider()}
          {product.hasVariant && (
            <div className="market-variant-block">
              <div className="market-label">{HauloLocalizations.value('size')}</div>
              <MarketPlaceDropdown items={product.variants} value={selectedVariant} onChanged={setSelectedVariant} hint={HauloLocalizations.value('size')} />
              {selectedVariant && (
                <>
                  <div className="market-label">{cap('product_variant')}</div>
                  <div className="market-variant-box">
                    <div className="market-variant-text">
                      <span>{product.name}</span>
                      {selectedVariant.color !== undefined && selectedVariant.color !== '' && (
                        <span className="market-variant-color">
                          {cap('color')}: {selectedVariant.color}
                        </span>
                      )}
                      <span className="market-variant-price">
                        {cap('unit_price')}: {CurrencyIcon.getCurrencyIconData(currency, 12)} {Utility.formatNumber(selectedVariant.unitPrice)}
                      </span>
                    </div>
                    {selectedVariant.image !== undefined && selectedVariant.image !== '' && (
                      <button type="button" className="market-variant-thumb" aria-label={selectedVariant.size} onClick={() => void showVariantImage(selectedVariant.image!)}>
                        <HauloCachedNetworkImage url={selectedVariant.image} width={56} height={56} fit="cover" />
                      </button>
                    )}
                  </div>
                </>
              )}
            </div>
          )}
          <div className="market-label">{cap('quantity')}</div>
          <MarketPlaceQuantityPickerWidget shape={MarketPlaceQuantityPickerShape.square} size={40} initialValue={1} onChanged={setQuantity} onTaken={setQuantityTaken} label={cap('quantity')} />
          <h2 className="market-detail-heading">{cap('product_details')}</h2>
          <div className="market-detail-row">
            <span>{cap('category')}</span>
            <span className="market-grey">{product.category?.name}</span>
          </div>
          <div className="market-detail-row">
            <span>{cap('price_per_unit')}</span>
            <span className="market-green market-piece-price">
              {CurrencyIcon.getCurrencyIconData(currency, 12)}
              {Utility.formatNumber(price)}
            </span>
          </div>
          <div className="market-note">* {HauloLocalizations.value('prices_depend_on_vendor')}</div>
        </div>
      </IonContent>
      <div className="market-bottom-bar">
        <div className="market-label">{cap('total_price')}</div>
        {busy ? (
          <div className="market-busy" role="progressbar" aria-label={cap('total_price')} />
        ) : (
          <div className="market-bottom-row">
            <span className="market-total-box">
              {CurrencyIcon.getCurrencyIconData(currency, 14)} {Utility.formatNumberWithoutHaulo(quantity * (price ?? 0))}
            </span>
            <button type="button" className="market-amber-button market-add-to-cart" disabled={!canAddToCart(product, selectedVariant, quantityTaken ? quantity : undefined)} onClick={() => void addToCart()}>
              {HauloLocalizations.value('add_to_cart')}
            </button>
          </div>
        )}
      </div>
    </>
  );
}

/** The variant's picture in a dialog; a tap beside it closes it. */
function showVariantImage(url: string): Promise<unknown> {
  // The attribute's name is a constant, so it is set through a computed key in a spread. It marks
  // the picture box as the dialog's surface, which tells a tap on the picture from one beside it.
  return showDialog(() => (
    <div className="market-variant-dialog" {...{ [DIALOG_SURFACE]: true }}>
      <HauloCachedNetworkImage url={url} width={250} height={250} fit="cover" />
    </div>
  ));
}

/**
 * The same component as the named export, which the tests import.
 */
export default MarketPlaceProductDetailPage;
