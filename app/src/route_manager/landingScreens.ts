import type { ComponentType } from 'react';
import { lazyScreen, type LazyScreen } from '@haulo/core/platform/lazyScreen';

/**
 * The screens a start-up can land on. The start-up loads its landing
 * screen's code as soon as the session is read, beside the root view's, rather
 * than once the route table has arrived; the table holds these same screens,
 * so a screen whose code is in by the first draw draws at once. The files of
 * the screen it guesses are fetched from the start (see `landingHint`).
 */
export const landingScreens = {
  'prominent-disclosure': lazyScreen(() => import('../onboarding/ProminentDisclosure')),
  'getting-started': lazyScreen(() => import('../onboarding/GettingStartedScreen')),
  'driver-home': lazyScreen(() => import('../ui/driver/DriverHomeScreen')),
  partnerHome: lazyScreen(() => import('../ui/partner/PartnerHomeScreen')),
};

/** Starts loading the landing screen of `route`, if it is one. */
export function preloadLandingScreen(route: string): void {
  const screen = (landingScreens as Partial<Record<string, LazyScreen<ComponentType>>>)[route];
  screen?.preload().catch(() => {
    // the route's own load reports the failure when it draws
  });
}
