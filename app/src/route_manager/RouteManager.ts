import type { ComponentType } from 'react';
import type { RouteBuilder } from '@haulo/core/platform/navigation';
import { lazyScreen } from '@haulo/core/platform/lazyScreen';
import { landingScreens } from './landingScreens';

/**
 * Every route name of the app, spelt as the screens push them (the odd
 * spellings included). A name is bound to its screen in `screens` below when
 * that screen exists; an unbound name is not in the table.
 */
export const ROUTE_NAMES = [
  'getting-started',
  'init-login',
  'verify-otp',
  'set-pin',
  'driver-home',
  'zero-rating-info',
  'disable-zero-rating',
  'partnerHome',
  'verify-pin',
  'account-set-up',
  'marketPlaceHomePage',
  'contact-details',
  'onboard-bank-details',
  'onboard-guarantor',
  'barge-details',
  'barge-info',
  'add-barge',
  'log-schedule',
  'add-tug',
  'tug-details',
  'crew-info',
  'bargeTripDetails',
  'tripContainers',
  'barge-trips',
  'barge-list',
  'tug-list',
  'geo-landing',
  'bar-code-scanner',
  'available-order-map',
  'available-order-list',
  'partner-truck-map-screen',
  'geo-notification',
  'geo-general-search',
  'geo-track-trip',
  'partner-truck-screen',
  'pass_port_upload_screen',
  'upload-onbarding-doc-by-type',
  'onboarding-contract',
  'complete-profile',
  'view-contract',
  'partner-dashboard',
  'init-passport-upload',
  'profile-created-success',
  'prominent-disclosure',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** A screen pushed by name: code that cannot be had gets the general error with a retry, not the crash page. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a screen of any props, as `lazyScreen`
const tableScreen = <T extends ComponentType<any>>(load: () => Promise<{ default: T }>) => lazyScreen(load, { retryWhenPushed: true });

/** Screens, each a lazily loaded chunk. */
const screens: Partial<Record<RouteName, RouteBuilder>> = {
  'prominent-disclosure': landingScreens['prominent-disclosure'],
  'getting-started': landingScreens['getting-started'],
  'init-login': tableScreen(() => import('../onboarding/InitLoginScreen')),
  'verify-otp': tableScreen(() => import('../onboarding/VerifyOtpScreen')),
  'verify-pin': tableScreen(() => import('../onboarding/VerifyPinScreen')),
  'set-pin': tableScreen(() => import('../onboarding/SetPinScreen')),
  'contact-details': tableScreen(() => import('../onboarding/ContactDetailsScreen')),
  'account-set-up': tableScreen(() => import('../onboarding/AccountSetupScreen')),
  'profile-created-success': tableScreen(() => import('../onboarding/ProfileCreationSuccess')),
  'complete-profile': tableScreen(() => import('../onboarding/CompleteProfileStatusScreen')),
  'driver-home': landingScreens['driver-home'],
  partnerHome: landingScreens.partnerHome,
  'partner-dashboard': tableScreen(() => import('../ui/partner/dashboard/PartnerDashboardScreen')),
  'onboarding-contract': tableScreen(() => import('../onboarding/contract/ContractSigningScreen')),
  'init-passport-upload': tableScreen(() => import('../onboarding/steps/InitPassportUpload')),
  'pass_port_upload_screen': tableScreen(() => import('../onboarding/steps/PassportUploadScreen')),
  'onboard-bank-details': tableScreen(() => import('../onboarding/steps/OnBoardBankDetails')),
  'upload-onbarding-doc-by-type': tableScreen(() => import('../onboarding/steps/UploadOnboardingDocScreen')),
  'onboard-guarantor': tableScreen(() => import('../onboarding/steps/OnboardGuarantorInfoScreen')),
  'view-contract': tableScreen(() => import('../onboarding/contract/PreviewContractScreen')),
  marketPlaceHomePage: tableScreen(() => import('../ui/partner/landing_page/haulocare/market_place/MarketPlaceHome')),
  'barge-list': tableScreen(() => import('../ui/barge/BargeListScreen')),
  'barge-details': tableScreen(() => import('../ui/barge/BargeDetailsScreen')),
  'add-barge': tableScreen(() => import('../ui/barge/AddBargeScreen')),
  'barge-info': tableScreen(() => import('../ui/barge/BargeInfoScreen')),
  'log-schedule': tableScreen(() => import('../ui/barge/LogScheduleScreen')),
  'tug-list': tableScreen(() => import('../ui/tug/TugListScreen')),
  'tug-details': tableScreen(() => import('../ui/tug/TugDetailsScreen')),
  'add-tug': tableScreen(() => import('../ui/tug/AddTugScreen')),
  'crew-info': tableScreen(() => import('../ui/tug/CrewInfoScreen')),
  'barge-trips': tableScreen(() => import('../ui/barge_trip/BargeTripScreen')),
  bargeTripDetails: tableScreen(() => import('../ui/barge_trip/BargeTripDetailsScreen')),
  tripContainers: tableScreen(() => import('../ui/barge_trip/AssignedContainerList')),
  'geo-landing': tableScreen(() => import('../ui/geo/landing/GeoLandingPageScreen')),
  'geo-general-search': tableScreen(() => import('../ui/geo/search/GeneralSearchScreen')),
  'geo-notification': tableScreen(() => import('../ui/geo/notification/GeoNotificationScreen')),
  'available-order-map': tableScreen(() => import('../ui/geo/search_available_truck/AvailableOrderMapScreen')),
  'available-order-list': tableScreen(() => import('../ui/geo/search_available_truck/SearchAvailableOrderListScreen')),
  'geo-track-trip': tableScreen(() => import('../ui/geo/geo_track_trips/TrackTripsScreen')),
  'partner-truck-screen': tableScreen(() => import('../ui/geo/partner_truck/PartnerTruckScreen')),
  'partner-truck-map-screen': tableScreen(() => import('../ui/geo/partner_truck/PartnerTruckMapScreen')),
  'zero-rating-info': tableScreen(() => import('../onboarding/zero_rating/ZeroRatingScreenOne')),
  'disable-zero-rating': tableScreen(() => import('../onboarding/zero_rating/UserDataScreen')),
  'bar-code-scanner': tableScreen(() => import('../ui/barcode/BarCodeScanner')),
};

function buildRoutes(): ReadonlyMap<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const name of ROUTE_NAMES) {
    const screen = screens[name];
    if (screen) table.set(name, screen);
  }
  return table;
}

let routes: ReadonlyMap<string, RouteBuilder> | undefined;

export const RouteManager = {
  /** Built once, at its first read. */
  get routes(): ReadonlyMap<string, RouteBuilder> {
    if (!routes) {
      const table = new Map(buildRoutes());
      for (const [name, builder] of testRouteTable()) table.set(name, builder);
      routes = table;
    }
    return routes;
  },
};

/** Routes that only test builds carry (see app/src/testing). */
let testRouteTable: () => Iterable<[string, RouteBuilder]> = () => [];
export function installTestRoutes(table: () => Iterable<[string, RouteBuilder]>): void {
  testRouteTable = table;
  routes = undefined;
}
