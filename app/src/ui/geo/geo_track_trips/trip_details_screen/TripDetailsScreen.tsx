/*
 * Draws one truck's trip from a single copy of the truck, held as the state of
 * `SingleGeoTruckCubit`. The outer component seeds and provides the cubit; the inner view reads
 * its state and hands the same truck to the title, the map and the details column. A reload or a
 * live address therefore reaches them together, as one new state. The cubit's separate `loading`
 * stream affects the title alone.
 */
import { useEffect, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { play, refresh } from 'ionicons/icons';
import { skip } from 'rxjs';
import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { BlocProvider, useBloc, useBlocState } from '@haulo/core/platform/bloc_react';
import { useNavigator } from '@haulo/core/platform/navigation';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { lazyScreen } from '@haulo/core/platform/lazyScreen';
import { SingleGeoTruckCubit } from '../../geo_cubit/SingleGeoTruckCubit';
import { type GeoTruck } from '../../geo_models/GeoTruck';
import { DraggableSheet } from '../../map/DraggableSheet';
import { StatusDot, assetClassText } from '../tripRows';
import { TripDetailsMap, type TripDetailsMapProps } from './TripDetailsMap';
import '../geo_track_trips.css';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';

/** The sheet's heights, as fractions of the screen's. */
export const SHEET_INITIAL = 0.4;
/**
 * The limits enclose the opening height: on a screen 800 pixels high the sheet opens at 320 and
 * its range runs from 136 to 584.
 */
export const SHEET_MIN = 0.17;
export const SHEET_MAX = 0.73;
/** The truck screen without a map that "MORE INFO" opens, with the truck as its argument. */
// its own chunk, loaded at the first "MORE INFO"
const TruckInfoPage = lazyScreen(() => import('../../truck_info/TruckInfoScreen'));

/**
 * Alpha comes first: `ff` for opaque, then the red, green and blue bytes.
 */
const ORANGE = 0xffff9800;

/**
 * An empty `text` still renders the span, so a row keeps its elements when the trip lacks a value.
 * `className` is added to the base class and does not replace it.
 */
function Value({ text, className = '' }: { text: string; className?: string }) {
  return (
    <span className={`geo-details-value ${className}`} style={{ fontFamily: fontFamily('AMedium') }}>
      {text}
    </span>
  );
}

/**
 * Only the label gets the growing class. An empty value leaves the label standing alone, as in the
 * "wayBill Number" row.
 */
function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="geo-details-row">
      <Value text={label} className="geo-details-grow" />
      <Value text={value} />
    </div>
  );
}

/** The trip's details under the map, for the latest truck. */
function TripDetailsColumn({ truck }: { truck: GeoTruck }) {
  // The click handler below pushes a builder that closes over this render's `truck`, so the info
  // screen gets the truck as it was shown when the button was pressed.
  const navigator = useNavigator();
  // May be missing, for a truck that is not on a trip. Each text below then falls back to an empty
  // string, and `StatusDot` gets undefined and draws no dot.
  const trip = truck.tripDetail;
  return (
    <div className="geo-details-column">
      <div className="geo-details-row">
        <span className="geo-details-id">{trip?.tripReadId ?? ''}</span>
        <StatusDot status={trip?.overviewStatus} />
      </div>
      <div className="geo-details-row">
        <HauloIcon glyph={0xe887} size={16} color={0xff219653} />
        <Value text={trip?.pickupLocation?.address ?? ''} />
      </div>
      <div className="geo-details-row">
        <HauloIcon glyph={0xe809} size={16} color={ORANGE} />
        <Value text={trip?.deliveryLocation?.address ?? ''} />
      </div>
      <div className="geo-details-row">
        <HauloIcon glyph={0xe82f} size={16} color={ORANGE} />
        <Value text={trip?.expectedETA?.text ?? ''} />
      </div>
      <hr className="geo-details-divider" />
      <LabelRow label="Customer" value={trip?.customerName ?? ''} />
      {/* the trip record carries no sales-order number: the customer's mobile is what it has beside the name */}
      <LabelRow label="Sales Order No" value={trip?.customerMobile ?? ''} />
      <LabelRow label="wayBill Number" value="" />
      <hr className="geo-details-divider" />
      <div className="geo-details-row">
        <span className="geo-details-id">{truck.regNumber}</span>
        <span className="geo-details-class geo-details-grow">{assetClassText(truck.assetClass, 'name')}</span>
        <button type="button" className="geo-details-more" onClick={() => void navigator.push(() => <TruckInfoPage truck={truck} />)}>
          MORE INFO
        </button>
      </div>
      <div className="geo-details-row">
        <IonIcon icon={play} className="geo-details-play" aria-hidden="true" />
        <span className="geo-details-address" data-testid="truck-address" style={{ fontFamily: fontFamily('AMedium') }}>
          {truck.lastKnownLocation?.address ?? ''}
        </span>
      </div>
      <hr className="geo-details-divider" />
      <div className="geo-details-row">
        <img className="geo-details-avatar" src="images/cust_logo.png" alt="" />
        <span className="geo-details-driver">
          <Value text={truck.driver?.name ?? ''} />
          <Value text={truck.driver?.mobile ?? ''} />
        </span>
      </div>
      <hr className="geo-details-divider" />
      <div className="geo-details-row">
        <HauloIcon glyph={0xe88a} size={16} color={ORANGE} />
        <Value text={trip?.goodType ?? ''} className="geo-details-grow" />
        <span className="geo-details-class">{trip?.goodCategory ?? ''}</span>
      </div>
      <div style={{ height: 70 }} />
    </div>
  );
}

/**
 * One truck on its trip: the map with its live marker under a sheet of the
 * trip's details. The screen owns the truck's cubit, which reloads the truck
 * once now and on the refresh button, and takes in the live addresses.
 */
export function TripDetailsScreen({ truck, newClient }: { truck: GeoTruck; newClient?: TripDetailsMapProps['newClient'] }) {
  // `truck` is only the cubit's starting state; what is drawn afterwards comes from the cubit.
  // `newClient` is handed down untouched to the map, which lets a test supply its own live
  // connection.
  return (
    <BlocProvider token={SingleGeoTruckCubit} create={() => new SingleGeoTruckCubit(truck)}>
      <TripDetailsView newClient={newClient} />
    </BlocProvider>
  );
}

/**
 * Separate from `TripDetailsScreen` because `useBloc` has to run beneath the `BlocProvider` which
 * that component renders.
 */
function TripDetailsView({ newClient }: { newClient?: TripDetailsMapProps['newClient'] }) {
  const truckCubit = useBloc(SingleGeoTruckCubit);
  // Re-renders the view on each new truck state. Use this value and not the screen's `truck` prop
  // for anything visible, or it would stay at the truck the screen was opened with.
  const shown = useBlocState(truckCubit);
  const [refreshing, setRefreshing] = useState(false);

  // Dropping the first value keeps "Trip KJA-123XY" in the title while the opening reload is still
  // pending. Later values pass straight into `refreshing`, so a press of the button gives true and
  // then false when the reload ends.
  useEffect(() => {
    // the reload that starts with the cubit does not show in the title; the button's do
    const subscription = truckCubit.loading.pipe(skip(1)).subscribe(setRefreshing);
    // Runs on unmount and when the cubit changes, so an old cubit can no longer set this view's
    // title.
    return () => subscription.unsubscribe();
  }, [truckCubit]);

  // The number is read from the cubit's truck, so a reload that brings another `regNumber` also
  // changes the title.
  const title = refreshing ? 'Refreshing...' : `Trip ${shown.regNumber}`;
  // The `key` is needed because the button travels in the `actions` array. The empty `catch` keeps
  // a failed reload from becoming an unhandled rejection; the title does not depend on this
  // promise, only on `loading`.
  const refreshButton = (
    <IonButton key="refresh" fill="clear" aria-label={HauloLocalizations.value('refresh')} onClick={() => void truckCubit.refreshGeoTruck().catch(() => {})}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={refresh} />
    </IonButton>
  );

  // The map gets the cubit as well as the truck, since live addresses enter the cubit from there.
  // The sheet is a sibling of the map within the body, so that it can lie over it.
  return (
    <div className="geo-trip-details-screen geo-white-bar">
      {HauloWidgets.appBar(title, { actions: [refreshButton] })}
      <div className="geo-trip-details-body">
        <TripDetailsMap truck={shown} truckCubit={truckCubit} newClient={newClient} />
        <DraggableSheet initial={SHEET_INITIAL} min={SHEET_MIN} max={SHEET_MAX}>
          <TripDetailsColumn truck={shown} />
        </DraggableSheet>
      </div>
    </div>
  );
}

/**
 * Lets a dynamic import take the screen as its default, the way `TruckInfoPage` is loaded above;
 * the named export serves direct imports.
 */
export default TripDetailsScreen;
