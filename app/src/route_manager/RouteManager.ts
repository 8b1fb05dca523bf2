/*
 * Turns the list of route names into the table that maps a name to the builder of its screen.
 * `ROUTE_NAMES` gives the `RouteName` type, which limits the keys of `screens`; `buildRoutes`
 * joins the two, and the getter of `RouteManager` adds the test routes and keeps the result in
 * `routes`. Later reads get that same map until `installTestRoutes` discards it, so a reader that
 * stored the map earlier goes on with the old one. Lookups are by exact spelling, case included.
 */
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

/**
 * The union of the literal names, which `as const` above keeps from widening to `string`. A key in
 * `screens` that is not in the list therefore fails to compile, while a listed name without a
 * screen does not, as that record is partial.
 */
export type RouteName = (typeof ROUTE_NAMES)[number];

/** Screens, each a lazily loaded chunk. */
const screens: Partial<Record<RouteName, RouteBuilder>> = {
  'prominent-disclosure': landingScreens['prominent-disclosure'],
  'getting-started': landingScreens['getting-started'],
  'init-login': lazyScreen(() => import('../onboarding/InitLoginScreen')),
  'verify-otp': lazyScreen(() => import('../onboarding/VerifyOtpScreen')),
  'verify-pin': lazyScreen(() => import('../onboarding/VerifyPinScreen')),
  'set-pin': lazyScreen(() => import('../onboarding/SetPinScreen')),
  'contact-details': lazyScreen(() => import('../onboarding/ContactDetailsScreen')),
  'account-set-up': lazyScreen(() => import('../onboarding/AccountSetupScreen')),
  'profile-created-success': lazyScreen(() => import('../onboarding/ProfileCreationSuccess')),
  'complete-profile': lazyScreen(() => import('../onboarding/CompleteProfileStatusScreen')),
  'driver-home': landingScreens['driver-home'],
  partnerHome: landingScreens.partnerHome,
  'partner-dashboard': lazyScreen(() => import('../ui/partner/dashboard/PartnerDashboardScreen')),
  'onboarding-contract': lazyScreen(() => import('../onboarding/contract/ContractSigningScreen')),
  'init-passport-upload': lazyScreen(() => import('../onboarding/steps/InitPassportUpload')),
  'pass_port_upload_screen': lazyScreen(() => import('../onboarding/steps/PassportUploadScreen')),
  'onboard-bank-details': lazyScreen(() => import('../onboarding/steps/OnBoardBankDetails')),
  'upload-onbarding-doc-by-type': lazyScreen(() => import('../onboarding/steps/UploadOnboardingDocScreen')),
  'onboard-guarantor': lazyScreen(() => import('../onboarding/steps/OnboardGuarantorInfoScreen')),
  'view-contract': lazyScreen(() => import('../onboarding/contract/PreviewContractScreen')),
  marketPlaceHomePage: lazyScreen(() => import('../ui/partner/landing_page/haulocare/market_place/MarketPlaceHome')),
  'barge-list': lazyScreen(() => import('../ui/barge/BargeListScreen')),
  'barge-details': lazyScreen(() => import('../ui/barge/BargeDetailsScreen')),
  'add-barge': lazyScreen(() => import('../ui/barge/AddBargeScreen')),
  'barge-info': lazyScreen(() => import('../ui/barge/BargeInfoScreen')),
  'log-schedule': lazyScreen(() => import('../ui/barge/LogScheduleScreen')),
  'tug-list': lazyScreen(() => import('../ui/tug/TugListScreen')),
  'tug-details': lazyScreen(() => import('../ui/tug/TugDetailsScreen')),
  'add-tug': lazyScreen(() => import('../ui/tug/AddTugScreen')),
  'crew-info': lazyScreen(() => import('../ui/tug/CrewInfoScreen')),
  'barge-trips': lazyScreen(() => import('../ui/barge_trip/BargeTripScreen')),
  bargeTripDetails: lazyScreen(() => import('../ui/barge_trip/BargeTripDetailsScreen')),
  tripContainers: lazyScreen(() => import('../ui/barge_trip/AssignedContainerList')),
  'geo-landing': lazyScreen(() => import('../ui/geo/landing/GeoLandingPageScreen')),
  'geo-general-search': lazyScreen(() => import('../ui/geo/search/GeneralSearchScreen')),
  'geo-notification': lazyScreen(() => import('../ui/geo/notification/GeoNotificationScreen')),
  'available-order-map': lazyScreen(() => import('../ui/geo/search_available_truck/AvailableOrderMapScreen')),
  'available-order-list': lazyScreen(() => import('../ui/geo/search_available_truck/SearchAvailableOrderListScreen')),
  'geo-track-trip': lazyScreen(() => import('../ui/geo/geo_track_trips/TrackTripsScreen')),
  'partner-truck-screen': lazyScreen(() => import('../ui/geo/partner_truck/PartnerTruckScreen')),
  'partner-truck-map-screen': lazyScreen(() => import('../ui/geo/partner_truck/PartnerTruckMapScreen')),
  'zero-rating-info': lazyScreen(() => import('../onboarding/zero_rating/ZeroRatingScreenOne')),
  'disable-zero-rating': lazyScreen(() => import('../onboarding/zero_rating/UserDataScreen')),
  'bar-code-scanner': lazyScreen(() => import('../ui/barcode/BarCodeScanner')),
};

/**
 * Walks the names rather than the keys of `screens`, so the table follows the order of
 * `ROUTE_NAMES`. The keys are widened to `string`, which lets a caller look up a name known only
 * at run time and get undefined for an unknown one.
 */
function buildRoutes(): ReadonlyMap<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const name of ROUTE_NAMES) {
    const screen = screens[name];
    // A name without a screen is left out instead of being stored as undefined, so `has(name)` is
    // true only where there is a builder to call.
    if (screen) table.set(name, screen);
  }
  return table;
}

/**
 * The finished table, or undefined while it has yet to be built or after `installTestRoutes` has
 * dropped it.
 */
let routes: ReadonlyMap<string, RouteBuilder> | undefined;

/**
 * The getter reads `testRouteTable`, a `let` initialised further down, so `routes` can be read
 * only once this module has been evaluated in full; an earlier read, through an import cycle say,
 * would throw.
 */
export const RouteManager = {
  /** Built once, at its first read. */
  get routes(): ReadonlyMap<string, RouteBuilder> {
    if (!routes) {
      // Copied into a new map because `buildRoutes` returns a read-only type, which has no `set`.
      const table = new Map(buildRoutes());
      // Added after the app's routes, so a test route with the name of an app route replaces its
      // builder, and of two test routes with one name the last wins.
      for (const [name, builder] of testRouteTable()) table.set(name, builder);
      // Stored only when complete: if the test table throws, `routes` stays undefined and the next
      // read builds it afresh.
      routes = table;
    }
    return routes;
  },
};

/** Routes that only test builds carry (see app/src/testing). */
let testRouteTable: () => Iterable<[string, RouteBuilder]> = () => [];
/**
 * Replaces the source of the test routes; a second call does not add to the first. The function is
 * kept, not run: it is called when the table is next built, so what it yields is settled at that
 * read.
 */
export function installTestRoutes(table: () => Iterable<[string, RouteBuilder]>): void {
  testRouteTable = table;
  // Without this reset, a table already built would go on being returned and the new routes would
  // not be seen.
  routes = undefined;
}
