/*
 * Shows the active trip with one button that moves it to its next status, and also supplies two
 * pieces the drop-off screen imports: the choice of the trip to draw and the pull-to-refresh. The
 * trip comes from DriverActiveTripProvider. A tap on the button goes through confirmStatusUpdate
 * to proceed, which gets the provider, the status bloc and the callbacks it may call. A refresh
 * only adds a getTruck event to the bloc; the screen redraws when the watched provider changes.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import type { Trip } from '@haulo/core/Model/Trip';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useProviderScope, useRead, useWatch } from '@haulo/core/platform/provider';
import { afterNextFrame } from '@haulo/core/platform/afterNextFrame';
import { ZerorateDataWidget } from '@haulo/core/providers/ZerorateDataWidget';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { DriverStatusBloc } from '../../../bloc/driver_status/DriverStatusBloc';
import { DriverStatusEvent } from '../../../bloc/driver_status/DriverStatusEvent';
import { TripBloc } from '../../../bloc/TripBloc';
import { DriverActiveTripProvider } from '../../../providers/DriverActiveTripProvider';
import { confirmStatusUpdate } from '../dialogs/confirmStatusUpdate';
import { DeliverTripDialog } from '../dialogs/DeliverTripDialog';
import { TripActiveVoucherWidget } from '../widgets/TripActiveVoucherWidget';
import { TripScreenAppBar } from './TripScreenAppBar';
import { showTripDetails, TripInfoLink } from './tripDetailsSheet';
import { getNextStatusLocaleValue, proceed } from './tripStatusActions';
import './tripStatusBar.css';

const STEP_GREEN = AppConfig.TEXT_SAFE_GREEN_BACKGROUND;

/** The trip on show: the provider's while it is a good one, else the one shown before. */
export function useShownTrip(activeTrip: DriverActiveTripProvider): Trip | undefined {
  // A ref rather than state, because the value is settled while rendering and must be ready in the
  // same pass. If trip A loaded well and the provider then holds a failed answer or nothing, A
  // stays on show; before the first good trip the result is undefined.
  const shown = useRef<Trip | undefined>(undefined);
  if (activeTrip.trip && activeTrip.trip.success) shown.current = activeTrip.trip;
  return shown.current;
}

/** Pull-to-refresh of the trip screens: the driver's status is asked again. Hidden until pulled, it is built after the screen's first frame. */
export function TripRefresher() {
  const statusBloc = useRead(DriverStatusBloc);
  const [built, setBuilt] = useState(false);
  // Whatever afterNextFrame returns is handed to React as the effect's cleanup. The empty list
  // runs this once per mount.
  useEffect(() => afterNextFrame(() => setBuilt(true)), []);
  if (!built) return null;
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    statusBloc.add(DriverStatusEvent.getTruck());
    // The spinner is closed without waiting for the status answer, so a slow or failed request
    // cannot leave it turning.
    void event.detail.complete();
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <IonRefresherContent pullingIcon={arrowDown} refreshingSpinner="circular" />
    </IonRefresher>
  );
}

/** The active trip, moved forward one status at a time; the last step is confirmed with the delivery code. */
export function DriverUpdateTripStatusScreen() {
  const base = useBaseStatefulWidget();
  const analytics = useAnalyticsMixin();
  const context = useProviderScope();
  const activeTripProvider = useWatch(DriverActiveTripProvider);
  const statusBloc = useRead(DriverStatusBloc);
  const trip = useShownTrip(activeTripProvider);
  // Must stay below the hooks above, since React needs them called in the same order on every
  // render, with or without a trip.
  if (!trip) return null;

  // The trip is the one drawn at this render, so the step taken is the one the button named.
  // updateTripStatus makes a TripBloc for each call, and the delivery dialog gets this screen's
  // provider scope.
  const run = () =>
    proceed(trip, {
      base,
      activeTrip: activeTripProvider,
      statusBloc,
      updateTripStatus: (t) => new TripBloc().updateTripStatus(t),
      openDeliveryDialog: (t) => void new DeliverTripDialog(context, t).show(),
      logEvent: (name) => analytics.logEvent(name, {}),
    });

  // run is handed over as a callback instead of being called here, so the tap alone sends nothing.
  const confirm = () => confirmStatusUpdate(() => void run());

  const openDetails = () => void showTripDetails(trip, [`RequestId: ${trip.readableRequestId ?? ''}`]);
  const station = trip.deliveryStation;
  const notAvailable = HauloLocalizations.value('pick_up_address_not_available');

  return (
    <div className="haulo-driver-trip haulo-update-trip-status" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TripScreenAppBar title={`${HauloLocalizations.value('trip')} ${trip.tripId ?? ''}`} base={base} />
      <IonContent ref={base.scaffoldKey.ref}>
        <TripRefresher />
        <ZerorateDataWidget />
        {trip.activeVoucher && <TripActiveVoucherWidget voucher={trip.activeVoucher} />}
        <TripInfoLink onTap={openDetails} />
        <div className="haulo-trip-destination" style={{ margin: '0 16px', padding: 16, borderRadius: 8, background: '#FFFFFF', boxShadow: '0 1px 4px rgba(0,0,0,0.15)' }}>
          {trip.pickupStation ? (
            <>
              <div className="haulo-trip-customer" style={HauloTextStyles.medium({ fontSize: 16 })}>
                {trip.customerName ?? 'N/A'}
              </div>
              <div style={{ marginTop: 6, ...HauloTextStyles.roman({ fontSize: 14 }) }}>{station?.address ?? notAvailable}</div>
              <div style={{ marginTop: 4, ...HauloTextStyles.book({ fontSize: 13, color: 0xff707070 }) }}>{`${station?.state ?? ''}, ${station?.country ?? ''}`}</div>
            </>
          ) : (
            <div style={{ textAlign: 'center', ...HauloTextStyles.roman({ fontSize: 14 }) }}>{notAvailable}</div>
          )}
        </div>
        <div style={{ height: 400 }} />
      </IonContent>
      {trip.delivered !== true && (
        <div className="haulo-trip-step" style={{ padding: '8px 16px 16px', background: 'transparent' }}>
          {HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton(getNextStatusLocaleValue(trip).toUpperCase(), confirm, { bgColor: STEP_GREEN }), base.busyNotifier)}
        </div>
      )}
    </div>
  );
}

export default DriverUpdateTripStatusScreen;
