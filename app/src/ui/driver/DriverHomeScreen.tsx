import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { callOutline, grid, home } from 'ionicons/icons';
import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import { AppUtility } from '@haulo/core/Helpers/AppUtility';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { LogoutEvent, RefreshAppEvent, ZeroratedNetworksLoaded } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { UpdateDialog } from '@haulo/core/Dialogs/UpdateDialog';
import { MasterConfigBloc, OnAddHauloAppEvent } from '@haulo/core/master_configuration/MasterConfigBloc';
import { GeneralRepository } from '@haulo/core/Repository/GeneralRepository';
import { NetworkProvider } from '@haulo/core/network/NetworkProvider';
import { Connectivity, type ConnectivityResult } from '@haulo/core/platform/connectivity';
import { useNavigator, usePopScope } from '@haulo/core/platform/navigation';
import { useBlocListener } from '@haulo/core/platform/bloc_react';
import { leaveForGettingStarted } from '../../sessionEnd';
import { useProviderScope, useRead } from '@haulo/core/platform/provider';
import { afterNextFrame } from '@haulo/core/platform/afterNextFrame';
import { lazyScreen, ShownAgain } from '@haulo/core/platform/lazyScreen';
import { useTabVisits } from '@haulo/core/platform/useTabVisits';
import { AppConfig } from '@haulo/core/AppConfig';
import { cssColor } from '@haulo/core/styles/cssColor';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { OnBoardingService } from '../../Services/OnBoardingService';
import { TripService } from '../../Services/TripService';
import { CustomNotificationDialog } from '../../dialogs/CustomNotificationDialog';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { sendUnsentShortages } from './trip/deliverySteps';
import { useEarlyReadsHold } from '../../route_manager/earlyReadsHold';
import { DriverStatusBloc } from '../../bloc/driver_status/DriverStatusBloc';
import { connectionKindOf } from '@haulo/core/platform/connectivity';
import { backAction, DriverHomeConnectivity } from './DriverHomeConnectivity';
import { DriverLandingPageScreen } from './DriverLandingPageScreen';
import { landingStep } from './landingPageBuilder';

// The other tabs are built once the first has the driver's status (or when chosen first), so their code and
// requests are not part of the home's start.
const DriverDeliveredTripsScreen = lazyScreen(() => import('../DriverDeliveredTripsScreen'));
const SupportScreen = lazyScreen(() => import('../SupportScreen/SupportScreen'));
const DriverAccountScreen = lazyScreen(() => import('./DriverAccountScreen'));

/** The longest the other tabs wait for the first tab's status before they are built anyway. */
export const OTHER_TABS_MAX_WAIT_MS = 5000;

const INACTIVE = '#707070';
const ACTIVE = '#3D4766';

interface Tab {
  label: string;
  /** A platform icon, or a glyph of the app's icon font. */
  icon: string | number;
  page: ReactElement;
}

/** One item of the bottom bar. */
function bottomNavWidget(tab: Tab, index: number, selected: boolean, onTap: (index: number) => void): ReactElement {
  return (
    <button
      key={index}
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? 'haulo-driver-tab haulo-driver-tab-active' : 'haulo-driver-tab'}
      onClick={() => onTap(index)}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', border: 0, background: 'transparent', padding: '6px 0', cursor: 'pointer' }}
    >
      {typeof tab.icon === 'number' ? (
        <span style={{ color: selected ? ACTIVE : INACTIVE, display: 'flex' }}>
          <HauloIcon glyph={tab.icon} size={18} />
        </span>
      ) : (
        <IonIcon aria-hidden="true" icon={tab.icon} style={{ fontSize: 18, color: selected ? ACTIVE : INACTIVE }} />
      )}
      <span style={{ marginTop: 4, fontFamily: fontFamily('ABook'), fontSize: 10, color: selected ? ACTIVE : INACTIVE }}>{tab.label}</span>
    </button>
  );
}

/** The red bar shown while the phone has no connection. */
function ConnectivityBanner({ connectivity }: { connectivity: ConnectivityResult }) {
  if (connectivity !== 'none') return null;
  return (
    <div className="haulo-no-internet" role="status" style={{ width: '100%', background: cssColor(AppConfig.TEXT_SAFE_ALERT_BACKGROUND), color: '#FFFFFF', fontFamily: fontFamily('ABook'), textAlign: 'center', padding: '6px 8px', boxSizing: 'border-box' }}>
      {HauloLocalizations.value('no_internet_info')}
    </div>
  );
}

/** The signed-in driver's home: four tabs, kept alive, under the connection banner. */
export function DriverHomeScreen() {
  const nav = useNavigator();
  const scope = useProviderScope();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [connectivity, setConnectivity] = useState<ConnectivityResult>('mobile');
  const statusBloc = useRead(DriverStatusBloc);
  const base = useBaseStatefulWidget();
  // each tab is built once and kept: the selected one at once, the others with `buildAll`
  const [built] = useState(() => new Set<number>());
  built.add(selectedIndex);
  const [buildAll, setBuildAll] = useState(false);
  // a tab whose code failed to come loads again when it is chosen again
  const visits = useTabVisits(selectedIndex);

  const onItemTapped = (index: number) => setSelectedIndex(index);

  const watcher = useMemo(() => {
    const utility = new AppUtility();
    return new DriverHomeConnectivity({
      show: setConnectivity,
      reloadDriver: () => void new OnBoardingService(scope).getDriver(),
      fireRefresh: () => eventBus.fire(new RefreshAppEvent()),
      // Neither kept nor listened to: it stores the configuration and announces the zero-rated networks.
      fetchConfiguration: () => new MasterConfigBloc().add(new OnAddHauloAppEvent()),
      checkZeroRating: (result) => void utility.checkCanZerorate(scope, connectionKindOf(result)).catch(() => {}),
    });
  }, [scope]);

  useEffect(() => {
    const logoutSubscription = eventBus.on(LogoutEvent).subscribe(() => {
      leaveForGettingStarted(nav);
    });
    const stopConnectivity = Connectivity.onConnectivityChanged((result) => watcher.onChanged(result));
    const zeroRatedSubscription = eventBus.on(ZeroratedNetworksLoaded).subscribe(() => watcher.onZeroRatedNetworksLoaded());
    return () => {
      stopConnectivity();
      zeroRatedSubscription.unsubscribe();
      logoutSubscription.unsubscribe();
    };
  }, [nav, scope, watcher]);

  // Settled: a view of its own, or the error with its retry.
  const [settled, setSettled] = useState(false);
  useBlocListener(statusBloc, (state) => {
    const step = landingStep(state);
    if (step.view !== 'loading' || step.showRetry === true) setSettled(true);
  });
  // Its first draw waits a moment for the status the start-up asked for, until the first tab has it; meanwhile
  // that tab walks the status read's steps over those answers and draws nothing, so that it is drawn once.
  const held = useEarlyReadsHold(!settled);
  useEffect(() => {
    if (buildAll || held) return;
    // what the first tab waited for is drawn first
    if (settled) return afterNextFrame(() => setBuildAll(true));
    const limit = setTimeout(() => setBuildAll(true), OTHER_TABS_MAX_WAIT_MS);
    return () => clearTimeout(limit);
  }, [settled, buildAll, held]);

  useEffect(() => {
    if (held) return;
    // A shortage that a delivery could not record goes again at each start and when the connection is back.
    const sendShortages = () =>
      void sendUnsentShortages({ base, tripService: new TripService(), notifySuccess: () => void new CustomNotificationDialog(HauloLocalizations.value('successful')).show() });
    // After the home's first frame (a held first draw comes first); none waits for another.
    const frame = setTimeout(() => {
      void new OnBoardingService(scope).getDriver();
      void new UpdateDialog(scope).updateAvailable();
      void new GeneralRepository(new NetworkProvider()).getCountries().catch(() => {});
      sendShortages();
    }, 0);
    const refreshSubscription = eventBus.on(RefreshAppEvent).subscribe(sendShortages);
    return () => {
      clearTimeout(frame);
      refreshSubscription.unsubscribe();
    };
  }, [held, scope, base]);

  // Another tab goes back to the home tab; on the home tab the navigator lets the app leave.
  usePopScope(() => {
    if (backAction(selectedIndex) !== 'home-tab') return false;
    setSelectedIndex(0);
    return true;
  });

  const tabs: Tab[] = [
    { label: HauloLocalizations.value('home'), icon: home, page: <DriverLandingPageScreen held={held} /> },
    { label: HauloLocalizations.value('trips'), icon: 59396, page: <DriverDeliveredTripsScreen /> },
    { label: HauloLocalizations.value('contact_us'), icon: callOutline, page: <SupportScreen /> },
    { label: HauloLocalizations.value('account'), icon: grid, page: <DriverAccountScreen /> },
  ];

  return (
    <div className="haulo-driver-home" style={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}>
      {held ? null : <ConnectivityBanner connectivity={connectivity} />}
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {tabs.map((tab, i) => (
          <div key={i} className="haulo-driver-tab-page" data-tab={i} hidden={i !== selectedIndex} style={{ position: 'absolute', inset: 0, display: i === selectedIndex ? 'flex' : 'none', flexDirection: 'column' }}>
            <ShownAgain.Provider value={visits[i] ?? 0}>{buildAll || built.has(i) ? tab.page : null}</ShownAgain.Provider>
          </div>
        ))}
      </div>
      {held ? null : (
        <nav role="tablist" className="haulo-driver-tab-bar" style={{ display: 'flex', borderTop: '1px solid #E0E0E0', background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom)' }}>
          {tabs.map((tab, i) => bottomNavWidget(tab, i, i === selectedIndex, onItemTapped))}
        </nav>
      )}
    </div>
  );
}

export default DriverHomeScreen;
