/*
 * The app-wide state holders are declared here as two lists of lazy definitions, one of change
 * notifiers and one of blocs and cubits. Each definition pairs a class, the key a view reads it
 * by, with a factory that builds the instance on the first read. Building the lists therefore
 * creates none of these holders, though the classes themselves are imported with this module. The
 * exception to the laziness is screen analytics, which is set up while the notifier list is being
 * built.
 */
import { AnalyticsRouteObserver, type ScreenAnalyticsClient } from '@haulo/core/Helpers/ScreenAnalytics';
import { screenAnalyticsClient } from '@haulo/core/Helpers/SegmentManager';
import { NavigationService } from '@haulo/core/platform/navigation';
import { lazyProvider, type ProviderDefinition } from '@haulo/core/platform/provider';
import { AnalyticsProvider } from '@haulo/core/providers/AnalyticsProvider';
import { ApiModeProvider } from '@haulo/core/providers/ApiModeProvider';
import { DriverProvider } from '@haulo/core/providers/DriverProvider';
import { TruckRequestVoucherNotifier } from '@haulo/core/haulocare/app_integration/notifier/TruckRequestVoucherNotifier';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { TripProvider } from '@haulo/core/providers/TripProvider';
import { TruckProvider } from '@haulo/core/providers/TruckProvider';
import { AnalyticsBloc } from '../bloc/analytics/AnalyticsBloc';
import { DriverStatusBloc } from '../bloc/driver_status/DriverStatusBloc';
import { ChangeDriversNumberCubit } from '../bloc/ChangeDriversNumberCubit';
import { TruckIssuesCubit } from '../bloc/TruckIssuesCubit';
import { InsuranceNotifier } from '../Services/haulocare/wallet/InsuranceNotifier';
import { WalletNotifier } from '../Services/haulocare/wallet/WalletNotifier';
import { BargeCubit } from '../ui/barge/BargeCubit';
import { BargeTripCubit } from '../ui/barge_trip/BargeTripCubit';
import { TugCubit } from '../ui/tug/TugCubit';
import { AuthCubit } from '../onboarding/cubit/AuthCubit';
import { ActiveTruckDetailsCubit } from '../ui/geo/geo_cubit/ActiveTruckDetailsCubit';
import { AvailableOrderCubit } from '../ui/geo/geo_cubit/AvailableOrderCubit';
import { IncidentReportCubit } from '../ui/geo/geo_cubit/IncidentReportCubit';
import { PartnerTruckCubit } from '../ui/geo/geo_cubit/PartnerTruckCubit';
import { LocationOverViewCubit } from '../ui/geo/geo_cubit/LocationOverViewCubit';
import { PlaceIdCubit } from '../ui/geo/geo_cubit/PlaceIdCubit';
import { OnboardingCubit } from '../onboarding/cubit/OnboardingCubit';
import { CartCubit } from '../ui/partner/landing_page/haulocare/market_place/cart/CartCubit';
import { MarkerPlaceCountryCubit } from '../ui/partner/landing_page/haulocare/market_place/MarkerPlaceCountryCubit';
import { DeliverTripModelProvider } from './DeliverTripModelProvider';
import { DriverActiveTripProvider } from './DriverActiveTripProvider';
import { LandingAnalyticsNotifier } from './LandingAnalyticsNotifier';
import { TripBlocProvider } from './TripBlocProvider';

/**
 * The screen-analytics client of the root view and its route observer, which
 * reports every named page that becomes current. The observer joins the
 * navigator as soon as there is one.
 */
function screenAnalytics(): { client: ScreenAnalyticsClient; observer: AnalyticsRouteObserver } {
  // One client serves both ends: the observer reports through it and AnalyticsProvider receives
  // the same one.
  const client = screenAnalyticsClient();
  const observer = new AnalyticsRouteObserver(client);
  NavigationService.navigator?.addObserver(observer);
  return { client, observer };
}

/**
 * The app-wide change notifiers, outermost first. Each is created the first
 * time a view reads it and lives as long as the root view. A notifier joins
 * this list in the change that builds its class.
 */
export function rootNotifierProviders(): ProviderDefinition[] {
  // This runs when the list is built, not inside the AnalyticsProvider factory, so page reporting
  // does not wait for a view to read that provider. Each call of this function makes another
  // observer and hands it to the navigator present, so calling it twice for one navigator would
  // register two observers.
  const analytics = screenAnalytics();
  // The order of the entries is the nesting order. A constructor runs at the first read, so what
  // it looks up is the state of that moment: LandingAnalyticsNotifier, for example, picks up in
  // its constructor whatever early loads its prefetch has started by then. Services that are heavy
  // to load belong behind an import() within the class, as that notifier does it, because
  // everything imported statically above loads together with this list.
  return [
    lazyProvider(ApiModeProvider, () => new ApiModeProvider()),
    lazyProvider(TruckProvider, () => new TruckProvider()),
    lazyProvider(TripProvider, () => new TripProvider()),
    lazyProvider(AnalyticsProvider, () => new AnalyticsProvider(analytics.client, analytics.observer)),
    lazyProvider(DriverActiveTripProvider, () => new DriverActiveTripProvider()),
    lazyProvider(DriverProvider, () => new DriverProvider()),
    lazyProvider(TripBlocProvider, () => new TripBlocProvider()),
    lazyProvider(PartnerProvider, () => new PartnerProvider()),
    lazyProvider(DeliverTripModelProvider, () => new DeliverTripModelProvider()),
    lazyProvider(LandingAnalyticsNotifier, () => new LandingAnalyticsNotifier()),
    lazyProvider(TruckRequestVoucherNotifier, () => new TruckRequestVoucherNotifier()),
    lazyProvider(WalletNotifier, () => {
      const notifier = new WalletNotifier();
      // The factory has to return the notifier itself, not a promise, so the fetch is only started
      // here. The first view to read the notifier gets it before the wallet has arrived, and must
      // be able to draw that state. Since the factory runs on the first read, no wallet request
      // leaves for a session in which no view reads this notifier.
      void notifier.fetchPartnerCreditWallet();
      return notifier;
    }),
    lazyProvider(InsuranceNotifier, () => new InsuranceNotifier()),
  ];
}

/** The app-wide blocs and cubits, inside the notifiers, outermost first. */
export function rootBlocProviders(): ProviderDefinition[] {
  // DriverStatusBloc is the one entry that takes the reader, through which it can reach other
  // providers. The rest are built without arguments, so a new dependency on another provider means
  // accepting the reader in the factory as well.
  return [
    lazyProvider(AnalyticsBloc, () => new AnalyticsBloc()),
    lazyProvider(DriverStatusBloc, (reader) => new DriverStatusBloc(reader)),
    lazyProvider(AuthCubit, () => new AuthCubit()),
    lazyProvider(OnboardingCubit, () => new OnboardingCubit()),
    lazyProvider(TruckIssuesCubit, () => new TruckIssuesCubit()),
    lazyProvider(CartCubit, () => new CartCubit()),
    lazyProvider(MarkerPlaceCountryCubit, () => new MarkerPlaceCountryCubit()),
    lazyProvider(BargeCubit, () => new BargeCubit()),
    lazyProvider(TugCubit, () => new TugCubit()),
    lazyProvider(BargeTripCubit, () => new BargeTripCubit()),
    lazyProvider(LocationOverViewCubit, () => new LocationOverViewCubit()),
    lazyProvider(ActiveTruckDetailsCubit, () => new ActiveTruckDetailsCubit()),
    lazyProvider(PlaceIdCubit, () => new PlaceIdCubit()),
    lazyProvider(AvailableOrderCubit, () => new AvailableOrderCubit()),
    lazyProvider(ChangeDriversNumberCubit, () => new ChangeDriversNumberCubit()),
    lazyProvider(PartnerTruckCubit, () => new PartnerTruckCubit()),
    lazyProvider(IncidentReportCubit, () => new IncidentReportCubit()),
  ];
}
