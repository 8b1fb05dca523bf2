import { useEffect, useRef, useState, type RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { AnalyticsEvents, AnalyticsMixin, useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { AppUtility } from '@haulo/core/Helpers/AppUtility';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { useNavigator } from '@haulo/core/platform/navigation';
import { useProviderScope, useRead, useWatch } from '@haulo/core/platform/provider';
import { DARK_STATUS_BAR, SystemBars } from '@haulo/core/platform/systemBars';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { ZerorateDataWidget } from '@haulo/core/providers/ZerorateDataWidget';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { AppSessionManager } from '../../../Database/AppSessionManager';
import { OnboardingCubit } from '../../../onboarding/cubit/OnboardingCubit';
import { hasOpenProfileStep } from '../../../onboarding/profileSteps';
import { LandingAnalyticsNotifier } from '../../../providers/LandingAnalyticsNotifier';
import { WalletNotifier } from '../../../Services/haulocare/wallet/WalletNotifier';
import { NotificationIconWidget } from '../../driver/widgets/NotificationIconWidget';
import { AnalyticsCarousel } from './AnalyticsCarousel';
import { DashboardGrid } from './DashboardGrid';
import { DashboardPages, openDashboardPage } from './dashboardPages';
import { TotalIncomeCard } from './TotalIncomeCard';
import './dashboard.css';

const AVATAR = 28;
const BADGE = 16;

/** The partner's passport photo, else the app's own avatar. */
function Avatar() {
  const partner = useWatch(PartnerProvider).partner;
  const passport = AppUtility.getPartnerPassport(partner);
  const fallback = <img className="haulo-dashboard-avatar" src={assetUrl('images/cust_logo.png')} alt="" width={AVATAR} height={AVATAR} />;
  if (!passport) return fallback;
  return <HauloCachedNetworkImage className="haulo-dashboard-avatar" url={passport} width={AVATAR} height={AVATAR} fit="cover" placeholder={() => fallback} />;
}

/** The business name with the account's badges. */
function BusinessLine() {
  const partner = useWatch(PartnerProvider).partner;
  const flags = AppSessionManager.instance;
  const name = partner?.businessName ?? SessionManager.instance.ownerBusinessName ?? '';
  const badge = (image: string, label: string) => <img className="haulo-dashboard-badge" src={assetUrl(image)} alt={label} title={label} width={BADGE} height={BADGE} />;
  return (
    <div className="haulo-dashboard-business" style={{ fontFamily: fontFamily('ABook') }}>
      <span className="haulo-dashboard-business-name">{name}</span>
      {flags.isDedicated && badge('images/medal_dt.png', 'dedicated')}
      {flags.isEnterprise && badge('images/medal_fran.png', 'enterprise')}
      {flags.isVerified && badge('images/verified.png', 'verified')}
    </div>
  );
}

function Greeting() {
  return (
    <div className="haulo-dashboard-greeting-row">
      <div className="haulo-dashboard-greeting-texts">
        <div className="haulo-dashboard-greeting" style={{ fontFamily: fontFamily('AHeavy') }}>
          <Avatar />
          <span>{`${Utility.timeOfDay()}, ${SessionManager.instance.firstName ?? ''} `}</span>
        </div>
        <BusinessLine />
      </div>
      <NotificationIconWidget />
    </div>
  );
}

/** The credit wallet's balance, once the wallet is known; a tap opens the allocation page. */
export function AllocationBalanceCard({ wallet }: { wallet?: { currency?: string; balance?: number } }) {
  if (!wallet) return null;
  return (
    <button type="button" className="haulo-dashboard-card haulo-allocation-card" onClick={() => void openDashboardPage(DashboardPages.businessAllocation)}>
      <span className="haulo-allocation-title" style={{ fontFamily: fontFamily('ARoman') }}>
        {HauloLocalizations.value('allocation_balance').toUpperCase()}
      </span>
      <span className="haulo-allocation-amount" style={{ fontFamily: fontFamily('ABlack') }}>
        {`${wallet.currency ?? ''} ${Utility.formatNumber(wallet.balance)}`}
      </span>
    </button>
  );
}

/** The card of the wallet the notifier holds; the dashboard reads it again each time it comes into view. */
function WalletAllocationCard() {
  const notifier = useWatch(WalletNotifier);
  return <AllocationBalanceCard wallet={notifier.wallet} />;
}

/** While a part of the profile is missing: opens the checklist on the partner the home holds. */
export function CompleteProfileEntry() {
  const provider = useWatch(PartnerProvider);
  const scope = useProviderScope();
  const nav = useNavigator();
  if (!provider.isLoaded || !hasOpenProfileStep(provider.partner)) return null;
  const open = () => {
    // the checklist's steps start from the partner the home shows
    scope.read(OnboardingCubit).partner = provider.partner;
    void nav.pushNamed('complete-profile');
  };
  return (
    <button type="button" className="haulo-dashboard-card haulo-complete-profile-entry" onClick={open}>
      <span className="haulo-complete-profile-title" style={{ fontFamily: fontFamily('AMedium') }}>
        {HauloLocalizations.value('complete_profile')}
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" flipRtl />
    </button>
  );
}

/**
 * Reloads the dashboard's numbers each time the dashboard comes into view:
 * when it is first shown, when its tab is shown again and when a page that
 * covered it is closed. Without an intersection observer, on mount only.
 */
function useReloadWhenShown(element: RefObject<HTMLElement | null>, reload: () => void): void {
  const latest = useRef(reload);
  latest.current = reload;
  // kept through StrictMode's remount, which is no new showing
  const [view] = useState({ shown: false });
  useEffect(() => {
    const el = element.current;
    if (!el || typeof IntersectionObserver === 'undefined') {
      if (!view.shown) latest.current();
      view.shown = true;
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      const visible = entries.some((e) => e.isIntersecting);
      if (visible && !view.shown) latest.current();
      view.shown = visible;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [element, view]);
}

/** The partner's first tab: greeting, badges, the analytics carousel, income and the shortcuts. */
export function PartnerDashboardScreen() {
  const notifier = useRead(LandingAnalyticsNotifier);
  const wallets = useRead(WalletNotifier);
  const mixin = useAnalyticsMixin();
  const root = useRef<HTMLDivElement | null>(null);
  useReloadWhenShown(root, () => {
    notifier.retry();
    // the balance follows spends made anywhere since it was last shown
    void wallets.refresh();
    // the header is dark to the top edge
    void SystemBars.set(DARK_STATUS_BAR);
  });

  const openIncome = () => {
    mixin.logEvent(AnalyticsEvents.TOTAL_INCOME_CLICK, AnalyticsMixin.dateParameters());
    void openDashboardPage(DashboardPages.incomeTransactions);
  };

  return (
    <div ref={root} className="haulo-partner-dashboard">
      <header className="haulo-dashboard-header" style={{ backgroundImage: `url("${assetUrl('images/dashboard_bg.png')}")` }}>
        <ZerorateDataWidget />
        <Greeting />
        <AnalyticsCarousel />
      </header>
      <div className="haulo-dashboard-body">
        <WalletAllocationCard />
        <CompleteProfileEntry />
        <button type="button" className="haulo-dashboard-card haulo-total-income-button" onClick={openIncome}>
          <TotalIncomeCard />
        </button>
        <DashboardGrid />
      </div>
    </div>
  );
}

export default PartnerDashboardScreen;
