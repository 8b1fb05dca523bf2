import { type ComponentType, type ReactElement, type ReactNode } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { bookOutline, chevronForward, giftOutline, helpBuoyOutline, shieldCheckmark, shieldCheckmarkOutline } from 'ionicons/icons';
import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import { NavigationService } from '@haulo/core/platform/navigation';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { HauloCard } from '@haulo/core/widgets/haulo_card';
import { lazyScreen } from '@haulo/core/platform/lazyScreen';
// the bulk-payment pages open one another through the openers this installs
import '../bulk_payment/bulkPaymentScreens';
import { showFeatureNotAvailable } from '../../../helper/featureNotAvailable';
import './account.css';

/** Where a menu entry leads: a page pushed as it is, or a named route. */
export type MenuTarget = { page: ComponentType } | { routeName: string };

/** Opens the target; a route name whose screen is not bound counts as not available. */
export function openMenuTarget(target: MenuTarget): Promise<unknown> {
  const nav = NavigationService.current;
  if ('page' in target) return nav.push(target.page);
  if (nav.routes.has(target.routeName)) return nav.pushNamed(target.routeName);
  return showFeatureNotAvailable();
}

/** One menu entry: a card with the icon, the title and a forward arrow; a tap opens `screen`. */
export function navigationWidgetBuilder(title: string, icon: ReactNode, screen: MenuTarget, { onTap, testId }: { onTap?: () => void; testId?: string } = {}): ReactElement {
  const open = () => {
    onTap?.();
    void openMenuTarget(screen);
  };
  return (
    <HauloCard className="haulo-account-entry" margin={{ left: 15, top: 5, right: 15, bottom: 5 }}>
      <button type="button" className="haulo-account-entry-button ion-activatable" data-entry={testId} onClick={open}>
        <span className="haulo-account-entry-icon">{icon}</span>
        <span className="haulo-account-entry-title" style={{ fontFamily: fontFamily('ARoman') }}>
          {title}
        </span>
        <IonIcon icon={chevronForward} flipRtl aria-hidden="true" className="haulo-account-entry-arrow" />
        <IonRippleEffect />
      </button>
    </HauloCard>
  );
}

const ENTRY_ICON = 20;
const platformIcon = (icon: string) => <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: ENTRY_ICON }} />;
const glyph = (code: number) => <HauloIcon glyph={code} size={ENTRY_ICON} />;

// The screens of this build that the menu opens, each its own chunk.
const PrivacyPolicyPage = lazyScreen(() => import('@haulo/core/policy/privacy_policy').then((m) => ({ default: m.PrivacyPolicy })));
const PrivacyWebViewPage = lazyScreen(() => import('@haulo/core/policy/privacy_webview').then((m) => ({ default: m.PrivacyWebView })));
const SupportPage = lazyScreen(() => import('../../SupportScreen/SupportScreen'));
const TruckListPage = lazyScreen(() => import('../../TruckListScreen/TruckListScreen'));
const DriverListPage = lazyScreen(() => import('../../DriverListScreen/DriverListScreen'));
const DownloadReportPage = lazyScreen(() => import('../report/DownloadReportScreen'));
const BulkListPage = lazyScreen(() => import('../bulk_payment/BulkListScreen'));
const CustomerListPage = lazyScreen(() => import('../../enterprise/CustomerListScreen'));
const PartnerListPage = lazyScreen(() => import('../../enterprise/partner/PartnerListScreen'));

export interface PartnerMenuEntry {
  /** The text key of the title. */
  key: string;
  icon: ReactNode;
  screen: MenuTarget;
  /** The screen-analytics event logged before the screen opens. */
  event?: string;
}

/** The partner's menu entries in their order; two depend on the account's flags. */
export function partnerMenuEntries({ isPartner, isEnterprise }: { isPartner: boolean; isEnterprise: boolean }): PartnerMenuEntry[] {
  const entries: (PartnerMenuEntry | false)[] = [
    { key: 'download_report', icon: platformIcon(bookOutline), screen: { page: DownloadReportPage } },
    { key: 'barges', icon: platformIcon(giftOutline), screen: { routeName: 'barge-list' }, event: 'BARGES_CLICK' },
    { key: 'tugs', icon: platformIcon(giftOutline), screen: { routeName: 'tug-list' }, event: 'TUGS_CLICK' },
    { key: 'barge_trips', icon: platformIcon(giftOutline), screen: { routeName: 'barge-trips' } },
    { key: 'market_place', icon: glyph(0xe893), screen: { routeName: 'marketPlaceHomePage' } },
    { key: 'customer_list', icon: glyph(0xe80b), screen: { page: CustomerListPage } },
    isPartner && { key: 'bulk_payments', icon: glyph(0xe81c), screen: { page: BulkListPage } },
    isEnterprise && { key: 'partner_list', icon: glyph(0xe801), screen: { page: PartnerListPage } },
    { key: 'truck_management', icon: glyph(0xe810), screen: { page: TruckListPage } },
    { key: 'drivers', icon: glyph(0xe80f), screen: { page: DriverListPage } },
    { key: 'policy', icon: platformIcon(shieldCheckmark), screen: { page: PrivacyPolicyPage } },
    { key: 'privacy', icon: platformIcon(shieldCheckmarkOutline), screen: { page: PrivacyWebViewPage } },
    { key: 'contact_us', icon: platformIcon(helpBuoyOutline), screen: { page: SupportPage } },
  ];
  return entries.filter((e): e is PartnerMenuEntry => e !== false);
}
