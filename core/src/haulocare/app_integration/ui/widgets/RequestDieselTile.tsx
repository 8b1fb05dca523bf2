import { useRef, useState } from 'react';
import { useDisposeWhenGone, useStartOnce } from '../../../../platform/viewLifetime';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { water } from 'ionicons/icons';
import { AppConfig } from '../../../../AppConfig';
import { HauloLocalizations } from '../../../../Helpers/HauloLocalizations';
import { CustomNotification } from '../../../../custom/CustomNotification';
import { useContextExtension } from '../../../../extension_methods/context_extension';
import { HauloWidgets } from '../../../../haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '../../../../mixins/BaseStatefulWidget';
import type { Trip } from '../../../../Model/Trip';
import { useBlocState } from '../../../../platform/bloc_react';
import { useNavigator } from '../../../../platform/navigation';
import { openLazy } from '../../../../platform/pushLazy';
import { useRead } from '../../../../platform/provider';
import { cssColor, withOpacity } from '../../../../styles/cssColor';
import { fontFamily } from '../../../../styles/HauloTextStyles';
import { closeChainRoutes, failedOutcomeText, PURCHASE_TEXTS, routesFrom, voucherOfAnswer } from '../../../new_voucher/VoucherPurchase';
import { VoucherService } from '../../../new_voucher/VoucherService';
import { CreateTripVoucherBody } from '../../../new_voucher/model/VoucherBodies';
import { TruckRequestVoucherNotifier } from '../../notifier/TruckRequestVoucherNotifier';
import { SingleProductService } from '../../service/product_service';
import { DieselRequestedCubit, DieselRequestState } from './DieselRequestedCubit';
import '../diesel.css';

/** The amount sheet, the station page and the vendor page. */
export const TILE_CHAIN_ROUTES = 3;

const TITLES: Record<DieselRequestState, string> = {
  [DieselRequestState.checking]: 'checking_for_diesel_request',
  [DieselRequestState.canRequest]: 'request_haulocare_diesel',
  [DieselRequestState.canNotRequest]: 'diesel_not_available_for_this_trip',
};

function DieselRequestTitle({ title }: { title: string }) {
  return (
    <>
      {HauloWidgets.circleContainer(<IonIcon icon={water} aria-hidden="true" style={{ fontSize: 14, color: cssColor(AppConfig.COLOR_COOL_GREEN) }} />, 35, 35, {
        color: withOpacity(AppConfig.COLOR_COOL_GREEN, 0.2),
      })}
      <span style={{ fontFamily: fontFamily('ARoman'), fontSize: 18, color: cssColor(0xff3d4766) }}>{title}</span>
    </>
  );
}

/**
 * The diesel request of a trip on the road, paid from the trip's funds:
 * the chain of vendor, station and quantity, then a trip voucher for the
 * trip's driver.
 */
export function RequestDieselTile({ trip }: { trip: Trip }) {
  const base = useBaseStatefulWidget();
  const notifier = useRead(TruckRequestVoucherNotifier);
  const nav = useNavigator();
  const pages = useContextExtension();
  const [cubit] = useState(() => new DieselRequestedCubit());
  const [voucherService] = useState(() => new VoucherService());
  const state = useBlocState(cubit);
  const starting = useRef(false);
  const tripId = trip._id ?? '';

  useStartOnce(() => void cubit.emitState(tripId), [cubit, tripId]);
  // closed when the tile goes for good, not at StrictMode's remount
  useDisposeWhenGone(() => void cubit.close(), [cubit]);

  const onProceed = async () => {
    // a voucher made, whose notice is still open, is not bought again
    if (notifier.purchase.made) return;
    const body = CreateTripVoucherBody.fromTripNdDieselRequested(notifier.dieselRequested(), trip, String(trip.partnerId ?? ''), trip.partnerName ?? '', notifier.productId ?? '');
    // the chain over the trip: the vendor page, the station page and the amount sheet on top
    const chain = routesFrom(nav, nav.stack[nav.stack.length - TILE_CHAIN_ROUTES]);
    const requested = notifier.dieselRequested();
    const values = { paymentMethod: 'trip' as const, amount: requested.amount, vendorId: requested.vendorId ?? null, stationId: requested.stationId ?? null, tripId };
    // the purchase holds the try in flight: the sheet opened again sends nothing
    const outcome = notifier.purchase.buy(values, async (idempotencyKey) => voucherOfAnswer(await voucherService.createTripVoucher(body, { idempotencyKey })));
    if (!outcome) return;
    const told = await outcome;
    if (told.kind !== 'made') {
      closeChainRoutes(nav, chain, true);
      void base.showBottomNotification(failedOutcomeText(told, (error) => (error instanceof Error ? error.message : String(error))));
      return;
    }
    // However the notice is closed, what is left of the chain closes with it; the trip's funds are
    // checked again then, so that the tile the partner comes back to shows the check under way.
    await CustomNotification.show(told.recovered ? PURCHASE_TEXTS.recovered(told.voucher.code) : HauloLocalizations.value('diesel_request_successfull'));
    closeChainRoutes(nav, chain, true);
    notifier.purchase.clearMade();
    void cubit.emitState(tripId);
  };

  const request = async () => {
    if (starting.current) return;
    starting.current = true;
    try {
      const product = await new SingleProductService().getProductByName().catch(() => undefined);
      if (!product) return;
      notifier.setProductDetails(product._id, product.currency, product.unit);
      notifier.isCashPayment = false;
      void openLazy(() => import('../ChooseVendorsPage'), ({ ChooseVendorsPage }) => pages.push(<ChooseVendorsPage onProceed={onProceed} />));
    } finally {
      starting.current = false;
    }
  };

  const tappable = state === DieselRequestState.canRequest;
  const title = HauloLocalizations.value(TITLES[state]);
  if (!tappable) {
    return (
      <div className="diesel-tile" data-state={state} aria-live="polite">
        <DieselRequestTitle title={title} />
      </div>
    );
  }
  return (
    <button type="button" className="diesel-tile ion-activatable" data-state={state} data-tappable="true" onClick={() => void request()} style={{ position: 'relative', overflow: 'hidden' }}>
      <DieselRequestTitle title={title} />
      <IonRippleEffect />
    </button>
  );
}
