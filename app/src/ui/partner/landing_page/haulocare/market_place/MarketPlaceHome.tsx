/*
 * Builds the marketplace entry screen around one product bloc that several controls feed. Search
 * text, featured tiles and the category drawer lead to that bloc, while the heading and the
 * product area only render its state. The outer component creates the product, category and diesel
 * holders from the app-wide country cubit, and the body below them starts the country load for
 * each visit. A tapped product card leaves the screen, either for the voucher purchase details or
 * for the ordinary product page.
 */
import { useEffect, useRef } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { arrowForward, searchOutline } from 'ionicons/icons';
import { CurrencyIcon } from '@haulo/core/CustomIcons/currency_icons';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { showDialog, DIALOG_SURFACE } from '@haulo/core/Dialogs/DialogRoute';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { SegmentEvents } from '@haulo/core/Helpers/SegmentManager';
import { Utility } from '@haulo/core/Helpers/Utility';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { BlocProvider, useBloc, useBlocState } from '@haulo/core/platform/bloc_react';
import { NavigationService, useNavigator, usePopScope, useRoute } from '@haulo/core/platform/navigation';
import { pushLazy } from '@haulo/core/platform/pushLazy';
import { useRead } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { lazyScreen } from '@haulo/core/platform/lazyScreen';
import { CartBadge } from './cart/CartBadge';
import { CreateDieselProduct } from './diesel/CreateDieselProduct';
import { DieselCubit } from './diesel/DieselCubit';
import { openDieselDetails, PurchaseDieselWidget } from './diesel/PurchaseDieselWidget';
import { MarkerPlaceCountryCubit } from './MarkerPlaceCountryCubit';
import { MarketPlaceCountryPicker } from './MarketPlaceCountryPicker';
import { eventTime, trackMarketplace } from './marketplaceAnalytics';
import { showCategoryDrawer } from './products/CategoryDrawer';
import { MarketPlaceCategoryBloc } from './products/MarketPlaceCategoryBloc';
import type { MarketPlaceProduct } from './products/MarketPlaceProduct';
import {
  InstantSearchMarketPlaceProduct,
  FetchMarketPlaceProduct,
  MarketPlaceProductBloc,
  MarketPlaceProductFetchedState,
  MarketPlaceProductLoadingState,
  MarketPlaceProductNoDataState,
  SearchMarketPlaceProduct,
} from './products/MarketPlaceProductBloc';
import './market_place.css';

const ProductRequestPage = lazyScreen(() => import('../ProductRequestPage'));

/** Where the featured tiles and the drawer scroll the list to: the product heading. */
export const PRODUCTS_OFFSET = 210;

/**
 * One tile of the featured row: title is shown as it stands, without localization, and image is a
 * path for assetUrl.
 */
interface FeaturedCategory {
  title: string;
  image: string;
  /**
   * The text sent to the product search. It is also the tile's React key, so it must be unique in
   * the list.
   */
  value: string;
}

const FEATURED_CATEGORIES: readonly FeaturedCategory[] = [
  { title: 'Tyre', image: 'images/tyre.png', value: 'tyre' },
  { title: 'Lubricant', image: 'images/lubricant.png', value: 'lubricant' },
  { title: 'Tarpaulin', image: 'images/tarpaulin.png', value: 'tarpaulin' },
];

/** What a change of the search text asks of the bloc: a search only for more than two characters after trimming. */
export function searchEventFor(text: string): SearchMarketPlaceProduct | undefined {
  // Trimming counts only for the length check; the event carries the text as typed. " ty " trims
  // to 2 characters and gives undefined, while " tyre " trims to 4 and is sent with its blanks.
  return text.trim().length > 2 ? new SearchMarketPlaceProduct(text) : undefined;
}

/** The entry screen of the marketplace; its product and category holders live as long as it. */
export function MarketPlaceHome() {
  const countryCubit = useRead(MarkerPlaceCountryCubit);
  return (
    <BlocProvider token={MarketPlaceProductBloc} create={() => new MarketPlaceProductBloc(countryCubit)}>
      <BlocProvider token={MarketPlaceCategoryBloc} create={() => new MarketPlaceCategoryBloc(countryCubit)}>
        <BlocProvider token={DieselCubit} create={() => new DieselCubit(countryCubit)}>
          <MarketPlaceHomeBody />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Separate from MarketPlaceHome because useBloc finds a bloc only in providers above the calling
 * component, and MarketPlaceHome itself renders those providers.
 */
function MarketPlaceHomeBody() {
  const countryCubit = useRead(MarkerPlaceCountryCubit);
  const productBloc = useBloc(MarketPlaceProductBloc);
  const categoryBloc = useBloc(MarketPlaceCategoryBloc);
  const partnerProvider = useRead(PartnerProvider);
  const content = useRef<HTMLIonContentElement>(null);
  const nav = useNavigator();
  const route = useRoute();

  useEffect(() => {
    // Not awaited: the cubit waits COUNTRY_DELAY_MS, one second, before it emits, so on a first
    // visit the picker stays empty for that time. The cubit outlives this screen, so the cleanup
    // has nothing to stop here.
    void countryCubit.fetchAllCountries();
    // The visit is reported in the next animation frame, and its time is taken then. The cleanup
    // cancels a frame that has not run, so a mount undone at once, as in React's development
    // double run of effects, reports no extra visit.
    const frame = requestAnimationFrame(() => trackMarketplace(SegmentEvents.marketplaceVisit, partnerProvider.partner, { visit_time: eventTime() }));
    return () => cancelAnimationFrame(frame);
  }, [countryCubit, partnerProvider]);

  // Opened with every other route removed, the back key goes to the partner home.
  usePopScope(() => {
    // An index above 0 means another route lies underneath, and the back key is left to close this
    // one. At index 0 nothing is left to go back to, so the stack is replaced by the partner home
    // and true reports the key as handled.
    if (nav.stack.indexOf(route) > 0) return false;
    void nav.pushNamedAndRemoveUntil('partnerHome', () => false);
    return true;
  });

  // Scrolls to 210 pixels from the top within 300 ms, past the banner and the featured tiles.
  // Before the content element is mounted the optional call does nothing.
  const moveUp = () => void content.current?.scrollToPoint(0, PRODUCTS_OFFSET, 300);
  const openDrawer = () => void showCategoryDrawer({ categoryBloc, productBloc, onItemSelected: moveUp });

  return (
    <>
      <div className="market-top-bar">
        <button type="button" className="market-icon-button market-menu-button" aria-label={HauloLocalizations.value('all_categories')} onClick={openDrawer}>
          <img src={assetUrl('svgs/menu.svg')} alt="" width={24} height={24} />
        </button>
        <label className="market-search">
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <input
            type="search"
            enterKeyHint="search"
            placeholder={HauloLocalizations.value('search_for_products')}
            aria-label={HauloLocalizations.value('search_for_products')}
            onChange={(e) => {
              // React calls onChange on each edit, so each text that is long enough sends its own
              // event. Deleting down to two characters or clearing the field sends none, and the
              // last results stay on screen.
              const event = searchEventFor(e.target.value);
              if (event) productBloc.add(event);
            }}
          />
        </label>
        <VoucherMenu />
        <CartBadge />
      </div>
      <div className="market-country-row">
        <MarketPlaceCountryPicker />
      </div>
      <IonContent ref={content} className="market-home">
        <img className="market-banner" src={assetUrl('images/marketplace_banner.png')} alt="" />
        <CategoryWidget onCategorySelected={moveUp} onViewAll={openDrawer} />
        <ProductHeading />
        <ProductArea />
        <div className="market-bottom-space" />
      </IonContent>
    </>
  );
}

/** The partner's vouchers and product requests. */
function VoucherMenu() {
  // Opens a two-entry menu as a dialog with a transparent barrier and waits for the key it pops.
  // Each key serves both as the localization key of its label and as the value compared below, so
  // a renamed key has to change in both places.
  const open = async () => {
    const choice = await showDialog<string>(
      (route) => (
        <div className="market-popup-menu" role="menu" {...{ [DIALOG_SURFACE]: true }}>
          {['voucher_list', 'order_list'].map((key) => (
            <button key={key} type="button" role="menuitem" className="market-popup-item" onClick={() => route.pop(key)}>
              {HauloLocalizations.value(key)}
            </button>
          ))}
        </div>
      ),
      { cssClass: 'market-popup-dialog', barrierColor: 0x00000000 },
    );
    // A menu closed without a choice matches neither branch, so nothing is opened.
    if (choice === 'order_list') {
      await NavigationService.current.push(ProductRequestPage);
    } else if (choice === 'voucher_list') {
      // The voucher page's module is imported only when this entry is chosen. The outer arrow
      // function picks the export from the loaded module; the inner one is the component that gets
      // pushed.
      await pushLazy(NavigationService.current, () => import('../voucher/VoucherPage'), ({ VoucherPage }) => () => <VoucherPage />);
    }
  };
  return (
    <button type="button" className="market-icon-button market-voucher-button" aria-label={HauloLocalizations.value('voucher_list')} onClick={() => void open()}>
      <img src={assetUrl('svgs/voucher.svg')} alt="" width={40} height={40} />
    </button>
  );
}

/**
 * The diesel tile comes first and handles its own taps; the tiles from FEATURED_CATEGORIES search
 * the product list of this same screen.
 */
function CategoryWidget({ onCategorySelected, onViewAll }: { onCategorySelected?: () => void; onViewAll: () => void }) {
  const productBloc = useBloc(MarketPlaceProductBloc);
  return (
    <div className="market-card market-featured">
      <div className="market-featured-header">
        <span>Shop by featured categories</span>
        <button type="button" className="market-view-all" onClick={onViewAll}>
          View all <IonIcon icon={arrowForward} flipRtl aria-hidden="true" />
        </button>
      </div>
      <div className="market-featured-row">
        <PurchaseDieselWidget />
        {FEATURED_CATEGORIES.map((c) => (
          <button
            key={c.value}
            type="button"
            className="market-featured-tile"
            data-value={c.value}
            onClick={() => {
              // The scroll starts before the search, so the product heading moves into view while
              // the results are still being fetched.
              onCategorySelected?.();
              productBloc.add(new InstantSearchMarketPlaceProduct(c.value));
            }}
          >
            <span className="market-featured-image">
              <img src={assetUrl(c.image)} alt="" />
            </span>
            <span className="market-featured-title">{c.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

function ProductHeading() {
  const state = useBlocState(useBloc(MarketPlaceProductBloc));
  // Only these three states carry a title. TypeScript narrows state through this constant, which
  // lets the next line read state.title; that works only while both stay const.
  const titled = state instanceof MarketPlaceProductLoadingState || state instanceof MarketPlaceProductFetchedState || state instanceof MarketPlaceProductNoDataState;
  // An undefined title, from a state without one or from one whose title is unset, falls back to
  // the "other_products" heading.
  const title = titled ? state.title : undefined;
  return (
    <div className="market-product-heading" role="heading" aria-level={2}>
      {title ?? HauloLocalizations.value('other_products')}
    </div>
  );
}

function ProductArea() {
  const productBloc = useBloc(MarketPlaceProductBloc);
  const state = useBlocState(productBloc);
  if (state instanceof MarketPlaceProductLoadingState) return <ProductLoadingWidget />;
  // Whatever is neither loading nor fetched lands here, not only the no-data state, so the bloc's
  // remaining states also show the empty picture. Its button fetches products for the country the
  // bloc holds at the time of the tap.
  if (!(state instanceof MarketPlaceProductFetchedState)) {
    return <EmptyProductWidget onContinue={() => productBloc.add(new FetchMarketPlaceProduct(productBloc.country))} />;
  }
  // The product id as key ties a card, and the purchase it keeps, to its product when the list
  // changes. The index stands in only for a product without an id.
  return (
    <div className="market-product-grid">
      {state.response.data.products.map((p, i) => (
        <MarketProductCard key={p._id ?? i} product={p} />
      ))}
    </div>
  );
}

/**
 * The purchase comes as a function so that a CreateDieselProduct is made only for a voucher
 * product; other products go to the detail page without one. An unset voucherRedeemable counts as
 * not redeemable.
 */
async function openProduct(product: MarketPlaceProduct, purchase: () => CreateDieselProduct): Promise<void> {
  if (product.voucherRedeemable === true) {
    const bought = purchase();
    bought.product = product;
    return openDieselDetails(bought);
  }
  await pushLazy(NavigationService.current, () => import('./products/MarketPlaceProductDetailPage'), ({ MarketPlaceProductDetailPage }) => () => <MarketPlaceProductDetailPage product={product} />);
}

/**
 * The voucher test here is the same as in openProduct, so the icon and tag on the card match the
 * page a tap leads to. Change both together.
 */
export function MarketProductCard({ product }: { product: MarketPlaceProduct }) {
  const voucher = product.voucherRedeemable === true;
  // The card's own purchase, made at the first tap and kept while the card lives.
  const purchase = useRef<CreateDieselProduct | undefined>(undefined);
  // Later taps get the same object back, with whatever was entered in it before. A ref is used
  // because filling it must not cause a render.
  const purchaseOf = () => (purchase.current ??= new CreateDieselProduct());
  // The placeholder image serves twice: in place of a missing picture, and as the placeholder
  // handed to the network image.
  const picture = product.pictureUrl;
  return (
    <button type="button" className="market-product-card" data-product={product.name ?? ''} onClick={() => void openProduct(product, purchaseOf)}>
      <span className="market-product-picture">
        {picture === undefined ? (
          <img src={assetUrl('images/image_placeholder.png')} alt="" />
        ) : (
          <HauloCachedNetworkImage url={picture} fit="cover" alt="" className="market-product-image" placeholder={() => <img src={assetUrl('images/image_placeholder.png')} alt="" />} />
        )}
      </span>
      <span className="market-product-name">{product.name}</span>
      <span className="market-product-note">{HauloLocalizations.value('prices_depend_on_vendor')}</span>
      <span className="market-product-tag">
        <img src={assetUrl(voucher ? 'svgs/credit-card.svg' : 'svgs/repeat.svg')} alt="" width={12} height={12} />
        {HauloLocalizations.value(voucher ? 'voucher' : 'request_tag')}
      </span>
      <span className="market-product-price">
        {CurrencyIcon.getCurrencyIconData(product.currency, 12, { color: 0xff000000 })}
        {Utility.formatNumber(product.rate)}
      </span>
    </button>
  );
}

export function ProductLoadingWidget() {
  return (
    <div className="market-product-grid market-loading" aria-busy="true">
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} className="market-shimmer-box" />
      ))}
    </div>
  );
}

function EmptyProductWidget({ onContinue }: { onContinue: () => void }) {
  return (
    <div className="market-empty">
      <img src={assetUrl('images/empty_product.png')} alt="" height={104} />
      <div className="market-empty-title">{HauloLocalizations.value('not_available_yet')}</div>
      <div className="market-empty-text">{HauloLocalizations.value('looks_like_that_item_is_not_in_stock_yet_we_will_be_adding_it_soon')}</div>
      <button
        type="button"
        className="market-dark-button"
        onClick={onContinue}
      >
        {HauloLocalizations.value('continue_shopping')}
      </button>
    </div>
  );
}

export default MarketPlaceHome;
