/*
 * Shows the truck's current action above three maintenance entries that stay in place whatever its
 * state. A TruckDetailsBloc made once per mounted panel holds the truck and looks up its trip or
 * pool entry; its callState and failure subjects drive the rendering. The handlers read the truck
 * from the bloc, call the repository or open a lazily loaded screen, and after a successful pool
 * change look the status up again. Assigning a driver runs on into pooling the truck, so those two
 * steps share one path.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { close, layersOutline, pulseOutline, timeOutline } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import { HLConfirmationDialog } from '@haulo/core/Dialogs/HLConfirmationDialog';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { Driver } from '@haulo/core/Model/Driver';
import type { Truck } from '@haulo/core/Model/Truck';
import { useNavigator } from '@haulo/core/platform/navigation';
import { openLazy, pushLazy } from '@haulo/core/platform/pushLazy';
import { useRead } from '@haulo/core/platform/provider';
import { useStartOnce } from '@haulo/core/platform/viewLifetime';
import { TripProvider } from '@haulo/core/providers/TripProvider';
import { TruckProvider } from '@haulo/core/providers/TruckProvider';
import { cssColor, type ArgbColor } from '@haulo/core/styles/cssColor';
import { TruckModifiedEvent, TruckPoolModifiedEvent } from '../../observables/DPEvents';
import { TripBlocProvider } from '../../providers/TripBlocProvider';
import { TruckPoolRepository } from '../../repositories/TruckPoolRepository';
import { availabilityEntry, truckAction, withdrawalBody } from './truckActions';
import { APICallState, TruckDetailsBloc } from './TruckDetailsBloc';

export const NO_TRIP_MESSAGE = 'Unable to fetch the trip associated with this truck, please try again later';
export const NO_DRIVER_MESSAGE = 'please assign driver to truck';

const text = (key: string): string => HauloLocalizations.value(key);

/**
 * Ties a subject to React: each emission makes React compare the current value with the last one
 * and render again only if it differs. It needs a subject that holds a value, such as a
 * BehaviorSubject, since the snapshot is read from there and not from the emission.
 */
function useSubject<T>(subject: { value: T; subscribe: (next: () => void) => { unsubscribe: () => void } }): T {
  return useSyncExternalStore(
    (changed) => {
      const subscription = subject.subscribe(changed);
      return () => subscription.unsubscribe();
    },
    () => subject.value,
  );
}

/**
 * The icon is a function of the colour, so a row picks its colour once and hands it to whatever
 * kind of icon it was given. Rows that name no colour are green.
 */
function ActionRow({ icon, title, onTap, color = AppConfig.COLOR_COOL_GREEN }: { icon: (color: ArgbColor) => ReactNode; title: string; onTap: () => void; color?: ArgbColor }) {
  return (
    <button type="button" className="truck-action-row" onClick={onTap}>
      {icon(color)}
      <span>{title}</span>
    </button>
  );
}

/**
 * Takes the code first and the colour later, which gives ActionRow the function it expects.
 */
const glyph = (code: number) => (color: ArgbColor) => <HauloIcon glyph={code} size={15} color={color} />;

/**
 * The one action the truck's state allows: follow its trip, assign a driver,
 * offer it to the request pool, withdraw it, or look at its allocation. The
 * state is looked up again after each change made here and on every pool
 * change made elsewhere.
 */
export function TruckActionsWidget({ truck: given, callback }: { truck: Truck; callback?: () => void }) {
  const base = useBaseStatefulWidget();
  const navigator = useNavigator();
  const truckProvider = useRead(TruckProvider);
  const tripProvider = useRead(TripProvider);
  const tripBlocs = useRead(TripBlocProvider);
  // The initialiser runs once per mount, so the bloc and its lookup counter survive renders. A
  // later truck object reaches it through the assignment below, not through the constructor.
  const [bloc] = useState(() => new TruckDetailsBloc(truckProvider, given));
  const callState = useSubject(bloc.callState);
  const failure = useSubject(bloc.failure);

  // a new truck object (a refresh, an edit) is looked up again; StrictMode's remount is none
  useStartOnce(() => {
    // The truck must be set before the lookup starts, because getTruckStatus takes the bloc's
    // truck at its start and treats an answer for any other object as stale.
    bloc.truck = given;
    void bloc.getTruckStatus();
  }, [bloc, given]);
  // answers that land after the panel has gone are dropped
  useEffect(() => {
    // open matters when StrictMode runs the cleanup and then this effect again: close would
    // otherwise leave the bloc dropping every answer while the panel is on screen.
    bloc.open();
    return () => bloc.close();
  }, [bloc]);
  useEffect(() => {
    const subscription = eventBus.on(TruckPoolModifiedEvent).subscribe(() => void bloc.getTruckStatus());
    return () => subscription.unsubscribe();
  }, [bloc]);

  // A plain field and not React state: a change to it shows up only with the next render, which a
  // lookup brings about through callState.
  const truck = bloc.truck;

  const openTripScreen = () => {
    // The trip can be missing on a truck marked as on a trip, since an unsuccessful trip answer is
    // not recorded and raises no failure. The tap then gives a message instead of opening a
    // screen.
    const trip = truck.currentTrip;
    if (!trip) {
      void base.showBottomNotification(NO_TRIP_MESSAGE);
      return;
    }
    // The trip is made the provider's trip first, and init must run before tripBloc is read, as
    // the non-null assertion below relies on it.
    tripProvider.modify(trip);
    tripBlocs.init();
    const tripBloc = tripBlocs.tripBloc!;
    void pushLazy(navigator, () => import('../trip/TripDetailsScreen'), ({ TripDetailsScreen }) => () => <TripDetailsScreen trip={trip} tripBloc={tripBloc} />);
  };

  const openPoolScreen = () => {
    const pool = truck.truckPool;
    if (!pool) return;
    void pushLazy(navigator, () => import('../truck_request/pool/TruckRequestPoolDetails'), ({ TruckRequestPoolDetails }) => () => <TruckRequestPoolDetails truckPool={pool} />);
  };

  const makeAvailable = async () => {
    // Read from the bloc and not from the render's truck: when assignDriver calls this, the
    // enclosing render still holds the truck from before the assignment, while the bloc has the
    // one with the driver.
    const current = bloc.truck;
    if (!current.currentDriver) {
      void base.showBottomNotification(NO_DRIVER_MESSAGE);
      return;
    }
    base.showLoadingDialog();
    const result = await new TruckPoolRepository().addToPool(availabilityEntry(current));
    base.dismissLoadingDialog();
    if (!result.success) {
      void base.showBottomNotification(result.message);
      return;
    }
    // The event tells listeners elsewhere. This panel subscribes to TruckPoolModifiedEvent, so it
    // asks for the new state itself; the lookup then fills truckPool and the row changes.
    eventBus.fire(new TruckModifiedEvent());
    await bloc.getTruckStatus();
  };

  const assignDriver = async () => {
    const driver = await openLazy(() => import('../DriverListScreen/DriverListScreen'), ({ DriverListScreen }) => base.navigateTo<Driver>(<DriverListScreen selectMode />));
    // Leaving the driver list without a choice ends here, before any request.
    if (!driver) return;
    base.showLoadingDialog();
    let assigned: Truck;
    // Kept before the request because bloc.assignDriver replaces bloc.truck. The provider below
    // needs the earlier object to tell whether the truck asked about is still its current one.
    const asked = bloc.truck;
    try {
      assigned = await bloc.assignDriver(asked, driver);
    } catch (error) {
      base.dismissLoadingDialog();
      void base.showBottomNotification(error instanceof Error ? error.message : String(error));
      return;
    }
    base.dismissLoadingDialog();
    truckProvider.modifyIfCurrent(asked, assigned);
    // Assigning a driver also offers the truck to the pool. The first loading dialog is gone by
    // now, and makeAvailable shows its own. If pooling is refused, the driver stays assigned.
    await makeAvailable();
  };

  const withdrawTruck = () => {
    const pool = bloc.truck.truckPool;
    // The entry is taken when the row is tapped, so the withdrawal sends the entry the user saw
    // even if a lookup replaces it while the dialog is open.
    if (!pool) return;
    const dialog: HLConfirmationDialog = new HLConfirmationDialog({
      showLoader: true,
      title: text('withdraw_truck'),
      message: text('withdraw_truck_info'),
      onYes: () =>
        void new TruckPoolRepository().withdrawTruck(pool.id ?? '', withdrawalBody(pool)).then(async (result) => {
          // Closed on either outcome and before any message.
          dialog.close();
          if (!result.success) {
            void base.showBottomNotification(result.message);
            return;
          }
          eventBus.fire(new TruckModifiedEvent());
          await bloc.getTruckStatus();
        }),
    });
    void dialog.show();
  };

  const runCallback = () => callback?.();

  // whichever way a maintenance screen closes, the details reload their maintenance and issue counts
  const logMaintenanceIssue = async () => {
    const { regNumber, fleetType } = bloc.truck;
    await pushLazy(navigator, () => import('./issues/LogMaintenanceScreen'), ({ LogMaintenanceScreen }) => () => <LogMaintenanceScreen regNumber={regNumber ?? ''} assetType={fleetType} />);
    runCallback();
  };

  const scheduleMaintenance = async () => {
    await pushLazy(navigator, () => import('./maintenance/ScheduleMaintenanceScreen'), ({ ScheduleMaintenanceScreen }) => () => <ScheduleMaintenanceScreen truck={bloc.truck} />);
    runCallback();
  };

  const viewPendingIssues = async () => {
    await pushLazy(navigator, () => import('./issues/ViewPendingIssues'), ({ ViewPendingIssues }) => () => <ViewPendingIssues regNumber={bloc.truck.regNumber ?? ''} />);
    runCallback();
  };

  const stateSection = (): ReactNode => {
    // Tested before the failure because the failure subject keeps the last lookup's text until the
    // next one ends. During a retry the bar therefore takes the place of the old error.
    if (callState === APICallState.loading) return <IonProgressBar type="indeterminate" className="truck-actions-progress" />;
    // a failed lookup offers nothing that could pool the truck twice
    if (failure !== null) {
      return (
        <div className="truck-actions-failure" role="alert">
          <span>{failure}</span>
          <IonButton fill="clear" size="small" onClick={() => void bloc.getTruckStatus()}>
            {text('retry')}
          </IonButton>
        </div>
      );
    }
    // As the tests show, a truck on a trip gives viewTrip whatever its pool entry. Off the road
    // with no entry, it is assignDriver without a driver and setActive with one. An entry with
    // customerId 0 gives setInactive, one with 305 viewAllocation.
    switch (truckAction(truck)) {
      case 'viewTrip':
        return <ActionRow icon={glyph(0xe804)} title="View Trip" onTap={openTripScreen} />;
      case 'assignDriver':
        return <ActionRow icon={glyph(0xe831)} title={text('assign_driver')} onTap={() => void assignDriver()} />;
      case 'setActive':
        return <ActionRow icon={glyph(0xe810)} title="Set Active" onTap={() => void makeAvailable()} />;
      case 'setInactive':
        // IonIcon is coloured through CSS, so this row turns the colour into a CSS value itself
        // instead of using glyph.
        return <ActionRow icon={(color) => <IonIcon icon={close} style={{ fontSize: 15, color: cssColor(color) }} aria-hidden="true" />} title="Set Inactive" onTap={withdrawTruck} color={AppConfig.COLOR_RED} />;
      case 'viewAllocation':
        return <ActionRow icon={glyph(0xe804)} title="View Allocation" onTap={openPoolScreen} />;
    }
  };

  return (
    <div className="truck-actions" aria-label={text('actions')}>
      <div className="truck-actions-heading">
        <span>{text('actions').toUpperCase()}</span>
        <div className="truck-actions-bar" style={{ background: cssColor(AppConfig.COLOR_YELLOW) }} />
      </div>
      <div className="truck-actions-block">
        {stateSection()}
        <button type="button" className="truck-action-row truck-maintenance-entry" onClick={() => void logMaintenanceIssue()}>
          <IonIcon icon={layersOutline} aria-hidden="true" />
          <span>Log maintenance issue</span>
        </button>
        <button type="button" className="truck-action-row truck-maintenance-entry" onClick={() => void scheduleMaintenance()}>
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <span>Schedule maintenance</span>
        </button>
        <button type="button" className="truck-action-row truck-maintenance-entry" onClick={() => void viewPendingIssues()}>
          <IonIcon icon={pulseOutline} aria-hidden="true" />
          <span>View pending issues</span>
        </button>
      </div>
    </div>
  );
}
