import { useMemo } from 'react';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { NavigationService } from '@haulo/core/platform/navigation';
import { pushLazy } from '@haulo/core/platform/pushLazy';
import { useBloc, useBlocState } from '@haulo/core/platform/bloc_react';
import { CreateDieselProduct } from './CreateDieselProduct';
import { DieselCubit, DieselProductEmptyState, DieselProductLoadedState } from './DieselCubit';
import { withPurchase } from './purchaseProvider';
import './diesel_purchase.css';

/** Opens the diesel product details over `purchase`, which the opener keeps. */
export async function openDieselDetails(purchase: CreateDieselProduct): Promise<void> {
  await pushLazy(NavigationService.current, () => import('./DieselProductDetailsPage'), ({ DieselProductDetailsPage }) => () => withPurchase(purchase, <DieselProductDetailsPage />));
}

/** The diesel tile of the featured row: shown only while the shopping country sells diesel. */
export function PurchaseDieselWidget() {
  const state = useBlocState(useBloc(DieselCubit));
  // One purchase per loaded list: another country starts a fresh one. It holds no timer or
  // subscription of its own, so the pages above may keep using an old one until they close.
  const purchase = useMemo(() => (state instanceof DieselProductLoadedState ? new CreateDieselProduct() : undefined), [state]);

  if (state instanceof DieselProductEmptyState) return null;
  if (!(state instanceof DieselProductLoadedState) || !purchase) {
    return (
      <span className="market-featured-tile" aria-busy="true">
        <span className="diesel-shimmer" />
        <span className="diesel-shimmer" style={{ height: 12, width: 48 }} />
      </span>
    );
  }
  return (
    <button
      type="button"
      className="market-featured-tile diesel-tile"
      data-value="diesel"
      onClick={() => {
        purchase.product = state.products[0];
        purchase.fromDieselTile = true;
        void openDieselDetails(purchase);
      }}
    >
      <span className="market-featured-image diesel-tile-image">
        <img src={assetUrl('svgs/fuel.svg')} alt="" />
      </span>
      <span className="market-featured-title">Diesel</span>
    </button>
  );
}
