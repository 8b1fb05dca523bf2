import { useEffect, useReducer, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { helpBuoy, home, person } from 'ionicons/icons';
import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import { afterNextFrame } from '@haulo/core/platform/afterNextFrame';
import { lazyScreen, ShownAgain } from '@haulo/core/platform/lazyScreen';
import { useTabVisits } from '@haulo/core/platform/useTabVisits';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { ConfigAppUpdateDialog } from '@haulo/core/master_configuration/ConfigAppUpdateDialog';
import { ForceUpdateFullScreen } from '@haulo/core/master_configuration/ForceUpdateFullScreen';
import { DontForceUpdateState, ForceUpdateState, ShutDownOperationState } from '@haulo/core/master_configuration/MasterConfigBloc';
import { ScalingRoot } from '@haulo/core/mixins/ScreenScaling';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { useBlocListener, useBlocState } from '@haulo/core/platform/bloc_react';
import { useNavigator, usePopScope } from '@haulo/core/platform/navigation';
import { useListenable, useProviderScope, useRead } from '@haulo/core/platform/provider';
import { AppConfig } from '@haulo/core/AppConfig';
import { cssColor } from '@haulo/core/styles/cssColor';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { ContractSigningGate } from '../../onboarding/contract/ContractSigningGate';
import { TripBlocProvider } from '../../providers/TripBlocProvider';
import { PartnerDashboardScreen } from './dashboard/PartnerDashboardScreen';
import { configureFirebaseMessaging } from './home/pushMessages';
import { homeGateOf, PARTNER_HOME_DESIGN_SIZE, PartnerHomeState } from './home/PartnerHomeState';
import { useEarlyReadsHold } from '../../route_manager/earlyReadsHold';
import './home/partner_home.css';

// The other tabs are built after the dashboard has drawn (see IndexedStack), so their code is not part of the home's.
const TruckRequestScreen = lazyScreen(() => import('../truck_request/TruckRequestScreen'));
const TripsScreen = lazyScreen(() => import('../trip/TripsScreen'));
const SupportScreen = lazyScreen(() => import('../SupportScreen/SupportScreen'));
const PartnerAccountScreen = lazyScreen(() => import('./account/PartnerAccountScreen'));

const ACTIVE = 0xff14213d;
interface BottomNavItem {
  icon: ReactNode;
  label: string;
}

/** One item of the bottom bar: the icon (a platform icon, or a glyph of the app's icon font) at size 18 and the label, which is also its tooltip. */
export function bottomNavWidget(icon: string | number, label: string): BottomNavItem {
  return { icon: typeof icon === 'number' ? <HauloIcon glyph={icon} size={18} /> : <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 18 }} />, label };
}

function tabItems(): BottomNavItem[] {
  return [
    bottomNavWidget(home, HauloLocalizations.value('home')),
    bottomNavWidget(0xe807, HauloLocalizations.value('request_list')),
    bottomNavWidget(0xe804, HauloLocalizations.value('trips')),
    bottomNavWidget(helpBuoy, HauloLocalizations.value('contact_us')),
    bottomNavWidget(person, HauloLocalizations.value('my_account')),
  ];
}

function BottomNavigationBar({ items, currentIndex, onTap }: { items: BottomNavItem[]; currentIndex: number; onTap: (index: number) => void }) {
  return (
    <nav className="haulo-bottom-nav" role="tablist">
      {items.map((item, i) => {
        const selected = i === currentIndex;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            title={item.label}
            className={selected ? 'haulo-bottom-nav-item haulo-bottom-nav-selected' : 'haulo-bottom-nav-item'}
            onClick={() => onTap(i)}
            style={{ color: cssColor(selected ? ACTIVE : AppConfig.TEXT_SAFE_GREY) }}
          >
            {item.icon}
            <span className="haulo-bottom-nav-label" style={{ fontFamily: fontFamily(selected ? 'AMedium' : 'ABook'), '--haulo-nav-label-size': selected ? '14px' : '12px' } as CSSProperties}>
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}

/**
 * The five tabs in an indexed stack: each built once and kept, only the
 * selected one shown. The selected one is built at once, the others when
 * `buildAll` turns true or when they are selected first.
 */
function IndexedStack({ index, buildAll, children }: { index: number; buildAll: boolean; children: ReactElement[] }) {
  const [shown] = useState(() => new Set<number>());
  shown.add(index);
  // a tab whose code failed to come loads again when it is chosen again
  const visits = useTabVisits(index);
  return (
    <>
      {children.map((child, i) => (
        <div key={i} className={i === index ? 'haulo-home-tab' : 'haulo-home-tab haulo-home-tab-hidden'} aria-hidden={i === index ? undefined : true} data-tab={i}>
          <ShownAgain.Provider value={visits[i] ?? 0}>{buildAll || shown.has(i) ? child : null}</ShownAgain.Provider>
        </div>
      ))}
    </>
  );
}

function OfflineStrip() {
  return (
    <div className="haulo-offline-strip" role="status" style={{ background: cssColor(AppConfig.TEXT_SAFE_ALERT_BACKGROUND) }}>
      {HauloLocalizations.value('no_internet_info')}
    </div>
  );
}

function Shell({ state }: { state: PartnerHomeState }) {
  useListenable(state.tabNotifier);
  useListenable(state.connectivityNotifier);
  useListenable(state.allTabsNotifier);
  const tabScreens = [<PartnerDashboardScreen key="0" />, <TruckRequestScreen key="1" />, <TripsScreen key="2" />, <SupportScreen key="3" />, <PartnerAccountScreen key="4" />];
  return (
    <div className="haulo-partner-home">
      <div className="haulo-partner-home-body">
        <IndexedStack index={state.tabNotifier.value} buildAll={state.allTabsNotifier.value}>{tabScreens}</IndexedStack>
        {state.connectivityNotifier.value === 'none' ? <OfflineStrip /> : null}
      </div>
      <BottomNavigationBar items={tabItems()} currentIndex={state.selectedIndex} onTap={(i) => state.onItemTapped(i)} />
    </div>
  );
}

/** The plain page of an app that the configuration has taken offline. */
function OfflineMessage({ message }: { message: string }) {
  return (
    <IonContent className="haulo-shutdown">
      <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16, boxSizing: 'border-box', textAlign: 'center' }}>
        <p style={{ margin: 0 }}>{message}</p>
      </div>
    </IonContent>
  );
}

/** Where a signed-in partner lands: five tabs behind a bottom bar, unless the configuration says otherwise. */
export function PartnerHomeScreen() {
  const reader = useProviderScope();
  const nav = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new PartnerHomeState({ reader, navigator: () => nav }));
  state.rebuild = rebuild;
  const gate = useBlocState(state.configBloc);
  // Its first draw waits a moment for the figures the start-up asked for; its start-up work goes on meanwhile.
  const held = useEarlyReadsHold();

  useEffect(() => {
    state.initState();
    const disposePush = configureFirebaseMessaging({ navigator: nav, onItemTapped: (index) => state.onItemTapped(index) });
    // The start-up work waits for the first frame (a timer alone can run before it).
    const cancelWork = afterNextFrame(() => state.startUpWork());
    return () => {
      cancelWork();
      disposePush();
      state.dispose();
    };
  }, [state, nav]);

  useBlocListener(state.configBloc, (s) => {
    if (s instanceof DontForceUpdateState) new ConfigAppUpdateDialog(s.app).showUpdateDialog().catch((e: unknown) => ErrorReporter.reportError(e));
  });

  // Another tab goes back to the first; on the first the home route goes (the app leaves when it is the only one).
  usePopScope(() => state.onBackPressed());

  // The trip screens share one trip bloc; made once, whatever the number of builds.
  useRead(TripBlocProvider).init();

  let body: ReactNode;
  switch (homeGateOf(gate)) {
    case 'forceUpdate':
      body = <ForceUpdateFullScreen app={(gate as ForceUpdateState).app} />;
      break;
    case 'offline':
      body = <OfflineMessage message={(gate as ShutDownOperationState).app.offlineMsg ?? ''} />;
      break;
    case 'contract':
      body = <ContractSigningGate state={gate} />;
      break;
    case 'shell':
      body = <Shell state={state} />;
  }

  return <ScalingRoot designSize={PARTNER_HOME_DESIGN_SIZE}>{held ? null : body}</ScalingRoot>;
}

export default PartnerHomeScreen;
