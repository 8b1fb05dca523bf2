import { lazyScreen } from '@haulo/core/platform/lazyScreen';
import type { RouteBuilder } from '@haulo/core/platform/navigation';

/**
 * A test route's screen, whose code loads when it is first pushed, as the
 * app's own routes do: the start-up of a test build then loads what the app's
 * start-up loads, and a web component or module that only a test screen
 * would bring in early stays out of it.
 */
function lazy<K extends string>(load: () => Promise<Record<K, RouteBuilder>>, name: K): RouteBuilder {
  return lazyScreen(() => load().then((module) => ({ default: module[name] })));
}

const screens = () => import('./TestRouteScreens');

export function testRoutes(): Iterable<[string, RouteBuilder]> {
  return [
    ['__throw', lazy(screens, 'ThrowingScreen')],
    ['__notification-list', lazy(screens, 'NotificationListTestScreen')],
    ['__truck-requests', lazy(screens, 'TruckRequestTestScreen')],
    ['__trips', lazy(() => import('./TripTestScreens'), 'TripsTestScreen')],
    ['__driver-delivered-trips', lazy(() => import('./TripTestScreens'), 'DriverDeliveredTripsTestScreen')],
    ['__bench-list', lazy(screens, 'ListBenchScreen')],
    ['__screen-kit', lazy(() => import('./ScreenKitGallery'), 'ScreenKitGallery')],
    ['__screen-kit-2', lazy(() => import('./ScreenKit2Gallery'), 'ScreenKit2Gallery')],
    ['__languages', lazy(() => import('./LanguageSwitchScreen'), 'LanguageSwitchScreen')],
    ['__core-services', lazy(() => import('./CoreServicesScreens'), 'CoreServicesGallery')],
    ['__update-check', lazy(() => import('./CoreServicesScreens'), 'UpdateCheckTestScreen')],
    ['__partner-account', lazy(() => import('./AccountTabScreens'), 'PartnerAccountTestScreen')],
    ['__driver-account', lazy(() => import('./AccountTabScreens'), 'DriverAccountTestScreen')],
    ['__tindo-card', lazy(() => import('./AccountTabScreens'), 'TindoCardTestScreen')],
    ['__push-home', lazy(() => import('./PushMessagesTestScreen'), 'PushMessagesTestScreen')],
    ['__data-mode', lazy(() => import('./DataModeTestScreen'), 'DataModeTestScreen')],
  ];
}
