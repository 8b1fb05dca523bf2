/*
 * Shows the orders around the search point as markers and circles on a map, with a round button
 * that opens them as a list. The map's state object reads from the shared order cubit and is
 * started, told about the first frame and stopped along with the component. Loaded orders reach it
 * through a cubit listener, and its version counter triggers the redraw.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBlocListener } from '@haulo/core/platform/bloc_react';
import { useNavigator } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { AvailableOrderCubit, AvailableOrdersLoaded } from '../geo_cubit/AvailableOrderCubit';
import { deviceLandingLocation } from '../landing/landingLocation';
import { GeoMapView } from '../map/GeoMapView';
import { loadMarkerIcon } from '../map/markerIcons';
import { SearchAvailableOrdersMapState } from './availableOrderMaps';
import { showOrderSheet } from './OrderCard';
import './available_orders.css';

/** The title of the order maps and list, the same in every language. */
export const AVAILABLE_ORDERS_TITLE = 'Available orders';

/** The orders around the search point on a map, with a button to their list. */
export function SearchAvailableOrdersMap() {
  const cubit = useRead(AvailableOrderCubit);
  const navigator = useNavigator();
  // Kept in useState so that redraws reuse one object: the subscription, the effect and the map
  // callback below must all talk to the same state. Marker taps come back through openOrder, which
  // shows the order's sheet without waiting for it to close.
  const [state] = useState(
    () =>
      new SearchAvailableOrdersMapState({
        orders: cubit,
        loadIcon: loadMarkerIcon,
        getPosition: () => deviceLandingLocation.getPosition(),
        openOrder: (order) => void showOrderSheet(order),
      }),
  );
  // The snapshot is a plain number, which React can compare cheaply. Returning a newly built
  // object here instead would look like a change on every check and redraw without end.
  useSyncExternalStore(state.subscribe, () => state.version);

  // The effect depends only on the state object, which never changes, so redraws caused by new
  // markers do not stop and restart it.
  useEffect(() => {
    state.start();
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    return () => {
      cancelAnimationFrame(frame);
      state.stop();
    };
  }, [state]);

  // Other cubit states, such as a place lookup in progress, are ignored. The call passes no orders
  // along, since the state was given the cubit itself.
  useBlocListener(cubit, (s) => {
    if (s instanceof AvailableOrdersLoaded) state.onOrdersLoaded();
  });

  return (
    <div className="geo-order-map-body" data-testid="available-order-map">
      <GeoMapView initialCamera={{ target: state.mapCentre, zoom: 15, bearing: 0, tilt: 0 }} markers={state.markerList} circles={state.circles} onMapCreated={(c) => state._onMapCreated(c)} />
      <button type="button" className="geo-order-round-button" aria-label={HauloLocalizations.value('view_all')} onClick={() => void navigator.pushNamed('available-order-list')}>
        <HauloIcon glyph={0xe88c} size={30} color={0xffffffff} />
      </button>
    </div>
  );
}

/** The route "available-order-map". */
export function AvailableOrderMapScreen() {
  return (
    <div className="geo-order-map-screen">
      {HauloWidgets.appBar(AVAILABLE_ORDERS_TITLE)}
      <SearchAvailableOrdersMap />
    </div>
  );
}

export default AvailableOrderMapScreen;
