/*
 * Lists the drop-offs of the active trip, each with its recipient, its address and, until it is
 * delivered, a bar that reports the arrival there. That tap runs updateStatus with the callbacks
 * built here, one of which opens the delivery steps for a drop-off after putting a fresh
 * DeliverTripModel in its provider. The steps' code is loaded separately, ahead of the first tap
 * if that succeeds. A floating button starts navigation for the trip as a whole.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { call, navigate } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import type { DropOff } from '@haulo/core/Model/DropOff';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { useRead, useWatch } from '@haulo/core/platform/provider';
import { openLazy } from '@haulo/core/platform/pushLazy';
import { afterNextFrame } from '@haulo/core/platform/afterNextFrame';
import { DriverProvider } from '@haulo/core/providers/DriverProvider';
import { ZerorateDataWidget } from '@haulo/core/providers/ZerorateDataWidget';
import { cssColor } from '@haulo/core/styles/cssColor';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { CustomNotificationDialog } from '../../../dialogs/CustomNotificationDialog';
import { DeliverTripModel } from '../../../models/DeliverTripModel';
import { DeliverTripModelProvider } from '../../../providers/DeliverTripModelProvider';
import { DriverActiveTripProvider } from '../../../providers/DriverActiveTripProvider';
import { TripService } from '../../../Services/TripService';
import { WalletService } from '../../../Services/WalletService';
import { TripActiveVoucherWidget } from '../widgets/TripActiveVoucherWidget';
import { TripRefresher, useShownTrip } from './DriverUpdateTripStatusScreen';
import { rewardDriver, startNavigation, updateStatus } from './endTripActions';
import { TripScreenAppBar } from './TripScreenAppBar';
import { showTripDetails, TripInfoLink } from './tripDetailsSheet';

/** The delivery steps' code (their forms, the signature pad, the camera), not part of the driver home's start. */
const loadDeliverySteps = () => import('./DeliverTripStepOne');

/** The red bar along the foot of a drop-off card. */
function ActionBtn({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="haulo-drop-off-action"
      onClick={onTap}
      style={{ display: 'block', width: '100%', border: 'none', padding: '12px 16px', background: '#900000', borderRadius: '0 0 8px 8px', cursor: 'pointer', textAlign: 'center', ...HauloTextStyles.medium({ fontSize: 14, color: 0xffffffff }) }}
    >
      {text.toUpperCase()}
    </button>
  );
}

/** The drop-offs of a trip on the road: the arrival at each, then its delivery steps. */
export function EndTripScreen() {
  const base = useBaseStatefulWidget();
  const analytics = useAnalyticsMixin();
  const activeTripProvider = useWatch(DriverActiveTripProvider);
  const deliverTripModel = useRead(DeliverTripModelProvider);
  const driverProvider = useRead(DriverProvider);
  // The initializer form keeps one TripService for the life of the screen; a plain call would
  // build one at every render.
  const [tripService] = useState(() => new TripService());
  const trip = useShownTrip(activeTripProvider);

  useEffect(() => {
    // Runs once when the screen mounts, so the permission is asked for before the delivery steps
    // are opened. A rejection is reported and the screen goes on.
    void Utility.requestImagePickerPermissions().catch((error: unknown) => ErrorReporter.reportError(error));
  }, []);
  // once the drop-offs have drawn, so that a tap finds it in
  const shown = trip !== undefined;
  // Depends on whether there is a trip, not on the trip object, so newer copies of the trip do not
  // start the preload again. A failure is swallowed here because openLazy calls the same loader on
  // the tap.
  useEffect(() => (shown ? afterNextFrame(() => void loadDeliverySteps().catch(() => {})) : undefined), [shown]);

  // Below all the hooks, which React needs in the same order at each render.
  if (!trip) return null;
  // A trip without a list counts as one with no drop-offs: the title shows (0) and the list is
  // empty.
  const dropOffs = trip.dropOff ?? [];

  // Settles once the steps' page is pushed (or its code could not be had), for a notice to go over it.
  const openDeliverySteps = (dropOff: DropOff) =>
    new Promise<void>((pushed) => {
      // A new model for every opening, so a code, signature or shortage entered for another
      // drop-off is not carried over. The trip is read from the provider at this moment, not from
      // the render's variable, so a trip stored since the tap is the one taken.
      deliverTripModel.modify(new DeliverTripModel({ trip: activeTripProvider.trip }));
      void openLazy(loadDeliverySteps, ({ DeliverTripStepOne }) => {
        const page = base.navigateTo(<DeliverTripStepOne dropOff={dropOff} />);
        // Settled here, right after the push and without waiting on what navigateTo returned. The
        // finally below covers a failed load; when both run, the second call changes nothing, as a
        // promise settles once.
        pushed();
        return page;
      }).finally(pushed);
    });

  // Hands updateStatus what it may need as callbacks, which keeps the request logic apart from the
  // screen. The trip and the drop-off are those drawn when the bar was tapped.
  const arrive = (dropOff: DropOff) =>
    void updateStatus(trip, dropOff, {
      base,
      activeTrip: activeTripProvider,
      tripService,
      // The WalletService is made only when a reward is asked for.
      reward: (t) => rewardDriver(t, new WalletService(), driverProvider),
      notifySuccess: () => void new CustomNotificationDialog(HauloLocalizations.value('successful')).show(),
      openDeliverySteps,
      logEvent: (name) => analytics.logEvent(name, {}),
    });

  // Only a strict true counts as delivered; a drop-off whose flag is undefined still gets the bar.
  // The 20 px block keeps some space at the card's foot where the bar is left out.
  const actionWidget = (dropOff: DropOff) => {
    // A delivered drop-off is done, whatever its status says: the server would refuse another arrival.
    if (dropOff.delivered === true) return <div style={{ height: 20 }} />;
    return <ActionBtn text={HauloLocalizations.value('reached_destination')} onTap={() => arrive(dropOff)} />;
  };

  const openDetails = () => void showTripDetails(trip, [`TripId - ${trip.tripId ?? ''}`, `RequestId - ${trip.readableRequestId ?? ''}`]);

  return (
    <div className="haulo-driver-trip haulo-end-trip" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TripScreenAppBar title={` ${HauloLocalizations.value('destinations')}(${dropOffs.length})`} base={base} />
      <IonContent ref={base.scaffoldKey.ref}>
        <TripRefresher />
        <ZerorateDataWidget />
        {trip.activeVoucher && <TripActiveVoucherWidget voucher={trip.activeVoucher} />}
        <TripInfoLink onTap={openDetails} />
        <div role="list" style={{ padding: '0 16px 96px' }}>
          {dropOffs.map((dropOff, i) => {
            // No recipient or no mobile gives an empty string, and then the call button is left
            // out. The card's key falls back to the index when a drop-off has no _id.
            const mobile = dropOff.recipient?.mobile ?? '';
            return (
              <div role="listitem" key={dropOff._id ?? i} className="haulo-drop-off" style={{ marginBottom: 12, borderRadius: 8, background: '#FFFFFF', boxShadow: '0 1px 4px rgba(0,0,0,0.15)' }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div className="haulo-drop-off-recipient" style={HauloTextStyles.medium({ fontSize: 16 })}>
                      {dropOff.recipient?.name || 'N/A'}
                    </div>
                    <div style={{ marginTop: 4, ...HauloTextStyles.roman({ fontSize: 14 }) }}>{dropOff.address ?? 'N/A'}</div>
                  </div>
                  {mobile !== '' && (
                    <button
                      type="button"
                      aria-label={HauloLocalizations.value('call')}
                      className="haulo-drop-off-call"
                      onClick={() => void Utility.launchURL(`tel: ${mobile}`).catch((error: unknown) => ErrorReporter.reportError(error))}
                      style={{ width: 40, height: 40, borderRadius: '50%', border: 'none', background: cssColor(AppConfig.COLOR_YELLOW), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
                    >
                      <IonIcon aria-hidden="true" icon={call} style={{ fontSize: 20, color: '#0D1E4F' }} />
                    </button>
                  )}
                </div>
                {actionWidget(dropOff)}
              </div>
            );
          })}
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label={HauloLocalizations.value('navigate')} onClick={() => startNavigation(trip, base)} style={{ '--background': cssColor(AppConfig.COLOR_COOL_GREEN) } as CSSProperties}>
            <IonIcon aria-hidden="true" icon={navigate} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </div>
  );
}

export default EndTripScreen;
