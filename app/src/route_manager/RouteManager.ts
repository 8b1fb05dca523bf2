import { lazy } from 'react';
import type { RouteBuilder } from '@haulo/core/platform/navigation';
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

/** Screens, each a lazily loaded chunk. */
const screens: Partial<Record<RouteName, RouteBuilder>> = {
  'prominent-disclosure': lazy(landingScreens['prominent-disclosure']),
  'getting-started': lazy(landingScreens['getting-started']),
  'init-login': lazy(() => import('../onboarding/InitLoginScreen')),
  'verify-otp': lazy(() => import('../onboarding/VerifyOtpScreen')),
  'verify-pin': lazy(() => import('../onboarding/VerifyPinScreen')),
  'set-pin': lazy(() => import('../onboarding/SetPinScreen')),
  'contact-details': lazy(() => import('../onboarding/ContactDetailsScreen')),
  'account-set-up': lazy(() => import('../onboarding/AccountSetupScreen')),
  'profile-created-success': lazy(() => import('../onboarding/ProfileCreationSuccess')),
  'complete-profile': lazy(() => import('../onboarding/CompleteProfileStatusScreen')),
  'driver-home': lazy(landingScreens['driver-home']),
  partnerHome: lazy(landingScreens.partnerHome),
  'partner-dashboard': lazy(() => import('../ui/partner/dashboard/PartnerDashboardScreen')),
  'onboarding-contract': lazy(() => import('../onboarding/contract/ContractSigningScreen')),
  'init-passport-upload': lazy(() => import('../onboarding/steps/InitPassportUpload')),
  'pass_port_upload_screen': lazy(() => import('../onboarding/steps/PassportUploadScreen')),
  'onboard-bank-details': lazy(() => import('../onboarding/steps/OnBoardBankDetails')),
  'upload-onbarding-doc-by-type': lazy(() => import('../onboarding/steps/UploadOnboardingDocScreen')),
  'onboard-guarantor': lazy(() => import('../onboarding/steps/OnboardGuarantorInfoScreen')),
  'view-contract': lazy(() => import('../onboarding/contract/PreviewContractScreen')),
  marketPlaceHomePage: lazy(() => import('../ui/partner/landing_page/haulocare/market_place/MarketPlaceHome')),
  'barge-list': lazy(() => import('../ui/barge/BargeListScreen')),
  'barge-details': lazy(() => import('../ui/barge/BargeDetailsScreen')),
  'add-barge': lazy(() => import('../ui/barge/AddBargeScreen')),
  'barge-info': lazy(() => import('../ui/barge/BargeInfoScreen')),
  'log-schedule': lazy(() => import('../ui/barge/LogScheduleScreen')),
  'tug-list': lazy(() => import('../ui/tug/TugListScreen')),
  'tug-details': lazy(() => import('../ui/tug/TugDetailsScreen')),
  'add-tug': lazy(() => import('../ui/tug/AddTugScreen')),
  'crew-info': lazy(() => import('../ui/tug/CrewInfoScreen')),
  'barge-trips': lazy(() => import('../ui/barge_trip/BargeTripScreen')),
  bargeTripDetails: lazy(() => import('../ui/barge_trip/BargeTripDetailsScreen')),
  tripContainers: lazy(() => import('../ui/barge_trip/AssignedContainerList')),
  'geo-landing': lazy(() => import('../ui/geo/landing/GeoLandingPageScreen')),
  'geo-general-search': lazy(() => import('../ui/geo/search/GeneralSearchScreen')),
  'geo-notification': lazy(() => import('../ui/geo/notification/GeoNotificationScreen')),
  'available-order-map': lazy(() => import('../ui/geo/search_available_truck/AvailableOrderMapScreen')),
  'available-order-list': lazy(() => import('../ui/geo/search_available_truck/SearchAvailableOrderListScreen')),
  'geo-track-trip': lazy(() => import('../ui/geo/geo_track_trips/TrackTripsScreen')),
  'partner-truck-screen': lazy(() => import('../ui/geo/partner_truck/PartnerTruckScreen')),
  'partner-truck-map-screen': lazy(() => import('../ui/geo/partner_truck/PartnerTruckMapScreen')),
  'zero-rating-info': lazy(() => import('../onboarding/zero_rating/ZeroRatingScreenOne')),
  'disable-zero-rating': lazy(() => import('../onboarding/zero_rating/UserDataScreen')),
  'bar-code-scanner': lazy(() => import('../ui/barcode/BarCodeScanner')),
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
