import type { Subscription } from 'rxjs';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { AppUtility } from '@haulo/core/Helpers/AppUtility';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { requestTabChoice, tripsTabChoice } from '@haulo/core/Helpers/KeptChoice';
import { LogoutEvent, NewCountrySelectedEvent, OnSelectedIndexChangedEvent, RefreshAppEvent, TabSelectedEvent, ZeroratedNetworksLoaded } from '@haulo/core/Helpers/Events';
import { SegmentEvents, SegmentManager, segmentIdentity, segmentProperties } from '@haulo/core/Helpers/SegmentManager';
import { Utility } from '@haulo/core/Helpers/Utility';
import type { Placemark } from '@haulo/core/Model/HauloPlacemark';
import { ForceUpdateState, MasterConfigBloc, OnAddHauloAppEvent, ShutDownOperationState, UpdatedContractState, type MasterConfigState } from '@haulo/core/master_configuration/MasterConfigBloc';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { NetworkProvider } from '@haulo/core/network/NetworkProvider';
import { afterNextFrame } from '@haulo/core/platform/afterNextFrame';
import { ValueNotifier } from '@haulo/core/platform/ChangeNotifier';
import { Connectivity, connectionKindOf, type ConnectivityResult } from '@haulo/core/platform/connectivity';
import type { NavigatorState } from '@haulo/core/platform/navigation';
import type { ProviderReader } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { PlaceMarkManager } from '@haulo/core/providers/PlacemarkProvider';
import { GeneralRepository } from '@haulo/core/Repository/GeneralRepository';
import { leaveForGettingStarted } from '../../../sessionEnd';
import { OnBoardingService } from '../../../Services/OnBoardingService';
import { LandingAnalyticsNotifier } from '../../../providers/LandingAnalyticsNotifier';

/** The sizes of every screen under the home scale from this design size. */
export const PARTNER_HOME_DESIGN_SIZE = { width: 360, height: 776 } as const;

/** Tab indexes of the home, in the order of its bottom bar. */
export const PartnerHomeTab = { home: 0, requests: 1, trips: 2, support: 3, account: 4 } as const;

/** What the home uses of the world around it; tests put their own in place. */
export interface PartnerHomeDependencies {
  reader: ProviderReader;
  navigator: () => NavigatorState;
  configBloc?: MasterConfigBloc;
  profileService?: (reader: ProviderReader) => OnBoardingService;
  appUtility?: AppUtility;
  currentPlaceMark?: () => Promise<Placemark | undefined>;
  getCountries?: () => Promise<unknown>;
  now?: () => Date;
  /** What the start-up asked for early for the dashboard, settled. */
  earlyDashboardLoads?: () => Promise<void>;
}

/** The longest the other tabs wait for the start-up's profile and dashboard figures before they are built anyway. */
export const OTHER_TABS_MAX_WAIT_MS = 5000;

const report = (error: unknown) => ErrorReporter.reportError(error);

/** What the home shows for a state of the remote configuration: a page of its own, or the shell. */
export type HomeGate = 'contract' | 'forceUpdate' | 'offline' | 'shell';

export function homeGateOf(state: MasterConfigState): HomeGate {
  if (state instanceof UpdatedContractState) return 'contract';
  if (state instanceof ForceUpdateState) return 'forceUpdate';
  if (state instanceof ShutDownOperationState) return 'offline';
  // Loading, everything good, or an optional update (offered in a dialog over the shell).
  return 'shell';
}

/**
 * The partner home's own state: the selected tab, the last connection
 * report, the remote-configuration gate and the start-up work. The view
 * draws from it; everything it decides is here, so it runs without a page.
 */
export class PartnerHomeState {
  selectedIndex: number = PartnerHomeTab.home;
  readonly tabNotifier = new ValueNotifier<number>(PartnerHomeTab.home);
  readonly connectivityNotifier = new ValueNotifier<ConnectivityResult>('mobile');
  /**
   * True once every tab may be built. The shown tab is built at once; the
   * others follow when the start-up's profile and the dashboard figures it
   * asked for early have answered, so that their own loads do not hold up the
   * first tab's figures (a tab that is tapped first is built then).
   */
  readonly allTabsNotifier = new ValueNotifier<boolean>(false);
  previousConnectivity: ConnectivityResult | undefined;
  readonly configBloc: MasterConfigBloc;
  profileService: OnBoardingService | undefined;
  /** Asks the view to draw again (the current country changed). */
  rebuild: () => void = () => {};

  private logoutSub?: Subscription;
  private selectedIndexSub?: Subscription;
  private connectivitySub?: () => void;
  private newCountrySub?: Subscription;
  private zeroratedSub?: Subscription;
  private mounted = false;
  private cancelOtherTabs?: () => void;
  private readonly appUtility: AppUtility;

  constructor(private readonly deps: PartnerHomeDependencies) {
    this.configBloc = deps.configBloc ?? new MasterConfigBloc();
    this.appUtility = deps.appUtility ?? new AppUtility();
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The subscriptions of the home, made when it is shown. */
  initState(): void {
    this.mounted = true;
    this.logoutSub = eventBus.on(LogoutEvent).subscribe((e) => this.onLogoutEvent(e));
    this.selectedIndexSub = eventBus.on(OnSelectedIndexChangedEvent).subscribe((e) => this.onSelectedIndexChnagedEvent(e));
    this.connectivitySub = Connectivity.onConnectivityChanged((result) => this.onConnectivityChanged(result));
    this.newCountrySub = eventBus.on(NewCountrySelectedEvent).subscribe((e) => {
      SessionManager.instance.currentCountry = e.country;
      this.rebuild();
    });
    this.zeroratedSub = eventBus.on(ZeroratedNetworksLoaded).subscribe(() => this.checkCanZerorate(this.connectivityNotifier.value));
    // The data-mode bar shows what the check finds from the home's first frame (which waits for the start-up's
    // reads), not the stored choice until this start's operators arrive: the check runs now with the stored ones.
    this.checkCanZerorate(this.connectivityNotifier.value);
  }

  /** Started once after the first frame; no step waits for another, and a failing one stops only itself. */
  startUpWork(): void {
    const profile = this.refreshApp().catch(report);
    // the other tabs' code and requests wait for the dashboard's figures, which the user looks at first
    this.buildOtherTabsAfter(Promise.all([profile, (this.deps.earlyDashboardLoads ?? LandingAnalyticsNotifier.earlyLoadsSettled)()]));
    this.updateCountry().catch(report);
    (this.deps.getCountries ?? (() => new GeneralRepository(new NetworkProvider()).getCountries()))().catch(report);
    this.startNewTrackingSession().catch(report);
  }

  dispose(): void {
    this.mounted = false;
    this.cancelOtherTabs?.();
    this.logoutSub?.unsubscribe();
    this.selectedIndexSub?.unsubscribe();
    this.connectivitySub?.();
    this.newCountrySub?.unsubscribe();
    this.zeroratedSub?.unsubscribe();
    // a tab's choice that no tab took was this home's
    requestTabChoice.clear();
    tripsTabChoice.clear();
    void this.configBloc.close();
  }

  private buildOtherTabsAfter(awaited: Promise<unknown>): void {
    let cancelFrame: (() => void) | undefined;
    const build = () => {
      if (cancelFrame) return;
      clearTimeout(limit);
      // what they waited for is drawn first
      cancelFrame = afterNextFrame(() => {
        if (this.mounted) this.allTabsNotifier.value = true;
      });
    };
    const limit = setTimeout(build, OTHER_TABS_MAX_WAIT_MS);
    void awaited.then(build);
    this.cancelOtherTabs = () => {
      clearTimeout(limit);
      cancelFrame?.();
    };
  }

  onItemTapped(index: number): void {
    this.selectedIndex = index;
    this.tabNotifier.value = index;
  }

  /** The profile, the configuration, the wallet and the push token, again. */
  async refreshApp(): Promise<void> {
    const service = (this.deps.profileService ?? ((reader) => new OnBoardingService(reader)))(this.deps.reader);
    this.profileService = service;
    await service.getPartnerProfile({ initProvider: true });
    // The gate is gone with the home; a late answer asks nothing more of it.
    if (!this.configBloc.isClosed) this.configBloc.add(new OnAddHauloAppEvent());
    if (SessionManager.instance.isDedicatedPartner) service.setDtWalletBalance().catch(report);
    else service.getWalletId().catch(report);
    service.updateFcmToken().catch(report);
    this.updateCountry().catch(report);
  }

  /** The country of the device's position becomes the current country when it is another one. */
  async updateCountry(): Promise<void> {
    const placemark = await (this.deps.currentPlaceMark ?? (() => new Utility().getCurrentPlaceMark()))();
    if (!placemark) return;
    PlaceMarkManager.instance.placemark = placemark;
    const country = placemark.country ?? '';
    // An address without a country says nothing of where the device is.
    if (country.trim() === '') return;
    const session = SessionManager.instance;
    if (session.currentCountry.toLowerCase() === country.toLowerCase()) return;
    session.currentCountry = country;
    this.profileService?.getPartnerProfile({ initProvider: true }).catch(report);
    this.rebuild();
  }

  onLogoutEvent(_event: LogoutEvent): void {
    if (!this.mounted) return;
    // Several failed requests may report the end of the session at once: leave only once.
    this.mounted = false;
    leaveForGettingStarted(this.deps.navigator());
  }

  onSelectedIndexChnagedEvent(event: OnSelectedIndexChangedEvent): void {
    this.onItemTapped(event.pageIndex);
    // kept for the trips screen when it is not built yet
    tripsTabChoice.fire(new TabSelectedEvent(event.tabIndex));
  }

  onConnectivityChanged(result: ConnectivityResult): void {
    this.previousConnectivity = this.connectivityNotifier.value;
    this.connectivityNotifier.value = result;
    if (result !== 'none' && this.previousConnectivity === 'none') {
      this.refreshApp().catch(report);
      eventBus.fire(new RefreshAppEvent());
    }
    if (result === 'mobile') this.checkCanZerorate(result);
  }

  private checkCanZerorate(result: ConnectivityResult): void {
    this.appUtility.checkCanZerorate(this.deps.reader, connectionKindOf(result)).catch(report);
  }

  /** Identifies the partner to the event analytics and records the visit. */
  async startNewTrackingSession(): Promise<void> {
    const { userId, traits } = segmentIdentity();
    await SegmentManager.identify(traits, userId);
    const partner = this.deps.reader.read(PartnerProvider).partner;
    const now = (this.deps.now ?? (() => new Date()))();
    SegmentManager.track(SegmentEvents.appVisit.event, segmentProperties(SegmentEvents.appVisit, partner, { visit_time: Utility.formatDateTimeReadable(now) }));
  }

  /**
   * The back button: another tab goes back to the first one and keeps the
   * home; on the first tab the home lets its route go (true: handled here).
   */
  onBackPressed(): boolean {
    if (this.selectedIndex === PartnerHomeTab.home) return false;
    this.onItemTapped(PartnerHomeTab.home);
    return true;
  }
}
