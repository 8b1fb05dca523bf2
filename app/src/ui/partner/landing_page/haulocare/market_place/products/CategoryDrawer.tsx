/*
 * Shows the marketplace's category drawer and turns a tap into an event for the product bloc. The
 * category bloc supplies the rows and the product bloc receives the request, so the drawer itself
 * fetches nothing. Both blocs are passed in as props by whoever opens it, and showCategoryDrawer
 * adds the close function tied to the dialog's route.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { DIALOG_SURFACE, showDialog } from '@haulo/core/Dialogs/DialogRoute';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { useBlocState } from '@haulo/core/platform/bloc_react';
import { MarketPlaceCategoryFetchedState, type MarketPlaceCategoryBloc } from './MarketPlaceCategoryBloc';
import { FetchCategoryMarketPlaceProduct, FetchMarketPlaceProduct, type MarketPlaceProductBloc } from './MarketPlaceProductBloc';

/** The drawer's round badge: the picture, or the first letter of the title. */
export function CategoryIcon({ title, child }: { title: string; child?: ReactNode }) {
  // The letter is used only when child is null or undefined. A title of "tyres" gives "T", and an
  // empty title gives an empty badge.
  return <span className="market-category-icon">{child ?? <span className="market-category-letter">{title.charAt(0).toUpperCase()}</span>}</span>;
}

export function DrawerItem({ title, icon, onTap }: { title: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="market-drawer-item" onClick={onTap}>
      {icon}
      <span className="market-drawer-item-title">{title}</span>
    </button>
  );
}

/**
 * Callers of showCategoryDrawer supply all of these but close, which is made from the route there.
 */
interface DrawerProps {
  categoryBloc: MarketPlaceCategoryBloc;
  productBloc: MarketPlaceProductBloc;
  onItemSelected?: () => void;
  close: () => void;
}

/** All products first, then the categories of the last answer. */
export function CategoryDrawer({ categoryBloc, productBloc, onItemSelected, close }: DrawerProps) {
  const state = useBlocState(categoryBloc);
  // In any state but the fetched one the list is empty, so the "all products" row still works
  // while categories load or after they failed.
  const categories = state instanceof MarketPlaceCategoryFetchedState ? state.categoryList.categories : [];
  // Builds a click handler from an event. The order is fixed: the opener's callback runs first,
  // then the drawer closes, and only then is the product bloc asked to load.
  const tap = (event: () => void) => () => {
    onItemSelected?.();
    close();
    event();
  };
  // DIALOG_SURFACE holds an attribute name, hence the computed key. Category rows are keyed by
  // _id, with the position as fallback.
  return (
    <nav className="market-drawer" {...{ [DIALOG_SURFACE]: true }} aria-label={HauloLocalizations.value('all_categories')}>
      <div className="market-drawer-header">
        <img src={assetUrl('svgs/menu.svg')} alt="" className="market-drawer-menu" />
        <span>{HauloLocalizations.value('all_categories')}</span>
      </div>
      <div className="market-drawer-items">
        <DrawerItem
          title={HauloLocalizations.value('all_products')}
          icon={<CategoryIcon title="" child={<img src={assetUrl('svgs/grid.svg')} alt="" width={20} height={20} />} />}
          onTap={tap(() => productBloc.add(new FetchMarketPlaceProduct(productBloc.country)))}
        />
        {categories.map((c, i) => (
          <DrawerItem key={c._id ?? i} title={c.name ?? ''} icon={<CategoryIcon title={c.name ?? ''} />} onTap={tap(() => productBloc.add(new FetchCategoryMarketPlaceProduct(c._id, c.name)))} />
        ))}
      </div>
      <img src={assetUrl('images/market_place_footer.png')} alt="" className="market-drawer-footer" />
    </nav>
  );
}

/** Opens the drawer from the start edge, as an entry of the navigator's stack. */
export function showCategoryDrawer(props: Omit<DrawerProps, 'close'>): Promise<void> {
  // Closing pops the route handed to the builder, so it targets this drawer's own entry. The final
  // then reduces the dialog's result to void.
  return showDialog<void>((route) => <CategoryDrawer {...props} close={() => route.pop()} />, { cssClass: 'market-drawer-dialog' }).then(() => undefined);
}
