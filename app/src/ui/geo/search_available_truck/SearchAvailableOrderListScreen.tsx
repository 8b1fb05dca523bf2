/*
 * Lists the orders around the chosen search point, page by page, and opens a tapped order on its
 * own map. The screen takes the point from the shared cubit once; with a point it mounts the list,
 * and without one it shows the empty caption and sends no request. The list's bloc drives both the
 * rows and the round button that goes back. An app-wide refresh event reloads the list through its
 * refresh controller.
 */
import { useEffect, useState } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { RefreshAppEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { BlocProvider, useBlocState } from '@haulo/core/platform/bloc_react';
import { useNavigator } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { MoreDataLoaded } from '@haulo/core/system/haulolist/state/HauloListState';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { RefreshController } from '@haulo/core/system/haulolist/widget/RefreshController';
import { AvailableOrderCubit } from '../geo_cubit/AvailableOrderCubit';
import { AvailableOrderModel, type AvailableOrders } from '../geo_models/AvailableOrderModel';
import type { LatLng } from '../map/mapTypes';
import { searchPointOf } from './availableOrderMaps';
import { AvailableOrderMapListScreen } from './AvailableOrderMapListScreen';
import { AVAILABLE_ORDERS_TITLE } from './AvailableOrderMapScreen';
import '../geo_lists.css';
import './available_orders.css';

/**
 * Used in two places, so both read the same: when there is no search point, and by the list view
 * when it has no orders to show.
 */
export const EMPTY_CAPTION = 'No Available order';
/**
 * Goes into both the request's limit and the order model. The two should stay equal, because the
 * model is told the page size separately from the request.
 */
export const PAGE_SIZE = 20;

/** The orders around the search point, 20 a page. */
export function getUrl(point: LatLng): UrlModel {
  // The point is written into the address itself, so a different point needs a new UrlModel and
  // with it a new bloc.
  return new UrlModel({ url: AppConfig.AVAILABLE_ORDER_API(point.latitude, point.longitude), searchKey: 'searchTerm', page: 1, limit: PAGE_SIZE, requestVerb: RequestVerb.get });
}

/** Whether the button back to the map shows: after a page came in, while the list holds orders. */
export function showsMapButton(state: unknown): boolean {
  // Every state other than MoreDataLoaded hides the button, including loading and failure. A
  // missing total counts as 0: a total of 37 shows the button, while 0 or undefined hides it.
  return state instanceof MoreDataLoaded && (state.listBaseModel.total ?? 0) !== 0;
}

/**
 * The nested addresses and the arrival time may be missing and then leave their line blank, so an
 * incomplete order still gets a row that can be tapped.
 */
function OrderRow({ order, onTap }: { order: AvailableOrders; onTap: () => void }) {
  return (
    <button type="button" className="geo-order-row" onClick={onTap}>
      <span className="geo-order-row-customer" style={{ fontFamily: fontFamily('AMedium') }}>
        {order.customerName}
      </span>
      <span className="geo-order-row-line" style={{ fontFamily: fontFamily('ARoman') }}>
        <span>{order.pickupLocation?.address ?? ''}</span>
        <span>{order.assetClassText}</span>
      </span>
      <span className="geo-order-row-delivery" style={{ fontFamily: fontFamily('ARoman') }}>
        {order.deliveryLocation?.address ?? ''}
      </span>
      <span className="geo-order-row-eta" style={{ fontFamily: fontFamily('ARoman') }}>
        {order.expectedETA?.text ?? ''}
      </span>
    </button>
  );
}

/**
 * Mounted only once a point is known, so getUrl can rely on real coordinates.
 */
function OrderList({ point }: { point: LatLng }) {
  const navigator = useNavigator();
  const [refreshController] = useState(() => new RefreshController());
  // The point is read on the first render only. That is enough here because the parent keeps its
  // point fixed too; a changed prop would not reload the list.
  const [bloc] = useState(() => new HauloListBloc<AvailableOrderModel>(new HauloListRepository(), getUrl(point), { hauloListBaseModel: new AvailableOrderModel(PAGE_SIZE) }));
  // Read from the bloc directly rather than through context, because this component renders the
  // BlocProvider and so sits above it. It makes the button below appear or vanish as pages come
  // in.
  const state = useBlocState(bloc);

  // Subscribes after mount and unsubscribes on unmount, so only an open list reacts to the
  // app-wide refresh.
  useEffect(() => {
    const subscription = eventBus.on(RefreshAppEvent).subscribe(() => refreshController.requestRefresh());
    return () => subscription.unsubscribe();
  }, [refreshController]);

  // The button lies outside the provider and the list view, so it does not scroll away with the
  // rows. It pops one page, which leads back to the map when the list was opened from there.
  return (
    <div className="geo-order-list-body">
      <BlocProvider token={HauloListBloc} create={() => bloc}>
        <HauloListView<AvailableOrderModel, AvailableOrders>
          itemBuilder={(order) => <OrderRow order={order} onTap={() => void navigator.push(() => <AvailableOrderMapListScreen order={order} />)} />}
          refreshController={refreshController}
          refreshOnRefreshing
          emptyCaption={EMPTY_CAPTION}
        />
      </BlocProvider>
      {showsMapButton(state) && (
        <button type="button" className="geo-order-round-button" aria-label={HauloLocalizations.value('go_back')} onClick={() => navigator.pop()}>
          <HauloIcon glyph={0xe886} size={30} color={0xffffffff} />
        </button>
      )}
    </div>
  );
}

/** The route "available-order-list": the orders around the point chosen in the search sheet, page by page. */
export function SearchAvailableOrderListScreen() {
  const cubit = useRead(AvailableOrderCubit);
  // fixed when the screen opens: a new search shows the next time the list opens
  const [point] = useState(() => searchPointOf(cubit.placeIdModel));
  // The app bar is drawn in both cases, so a user who arrives without a search point still has a
  // title and a way back.
  return (
    <div className="geo-list-screen geo-order-list-screen">
      {HauloWidgets.appBar(AVAILABLE_ORDERS_TITLE)}
      {point ? (
        <OrderList point={point} />
      ) : (
        <div className="geo-order-list-empty" style={{ fontFamily: fontFamily('ARoman') }}>
          {EMPTY_CAPTION}
        </div>
      )}
    </div>
  );
}

export default SearchAvailableOrderListScreen;
