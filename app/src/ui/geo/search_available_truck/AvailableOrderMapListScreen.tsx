/*
 * Shows one order on its own map, with a fixed summary panel laid over it. The screen passes the
 * order to the map component, which creates a state object for it and redraws whenever that
 * object's version changes. The state is started on mount, told about the first frame afterwards
 * and stopped on unmount. Closing the panel pops the screen.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useNavigator } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { AvailableOrderCubit } from '../geo_cubit/AvailableOrderCubit';
import type { AvailableOrders } from '../geo_models/AvailableOrderModel';
import { deviceLandingLocation } from '../landing/landingLocation';
import { GeoMapView } from '../map/GeoMapView';
import { loadMarkerIcon } from '../map/markerIcons';
import { AvailableOrderMapState } from './availableOrderMaps';
import { AVAILABLE_ORDERS_TITLE } from './AvailableOrderMapScreen';
import { OrderCard, showOrderSheet } from './OrderCard';
import './available_orders.css';

/** The map of one order: its marker at the pickup. */
export function AvailableOrderMap({ order }: { order: AvailableOrders }) {
  const cubit = useRead(AvailableOrderCubit);
  // Built once with the first order it gets. A different order passed to the same mounted
  // component would not replace the one held here, so another order needs a new mount.
  const [state] = useState(
    () =>
      new AvailableOrderMapState(
        {
          orders: cubit,
          loadIcon: loadMarkerIcon,
          getPosition: () => deviceLandingLocation.getPosition(),
          openOrder: (o) => void showOrderSheet(o),
        },
        order,
      ),
  );
  // React redraws only when the version differs from the last one read, so a change to the markers
  // shows up only if the state also changes its version and notifies its subscribers.
  useSyncExternalStore(state.subscribe, () => state.version);

  useEffect(() => {
    state.start();
    // Runs after start(), on the next animation frame. The cleanup cancels it first, so a map
    // closed before that frame does not get afterFirstFrame() on a stopped state.
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    return () => {
      cancelAnimationFrame(frame);
      state.stop();
    };
  }, [state]);

  return <GeoMapView initialCamera={{ target: state.mapCentre, zoom: 15, bearing: 0, tilt: 0 }} markers={state.markerList} onMapCreated={(c) => state._onMapCreated(c)} />;
}

/** One order picked in the list, on its map under a fixed panel that sums it up; the panel's button goes back to the list. */
export function AvailableOrderMapListScreen({ order }: { order: AvailableOrders }) {
  const navigator = useNavigator();
  return (
    <div className="geo-order-map-screen">
      {HauloWidgets.appBar(AVAILABLE_ORDERS_TITLE)}
      <div className="geo-order-map-body" data-testid="available-order-single-map">
        <AvailableOrderMap order={order} />
        <div className="geo-order-panel">
          <OrderCard order={order} onClose={() => navigator.pop()} />
        </div>
      </div>
    </div>
  );
}
