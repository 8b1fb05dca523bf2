/**
 * The screens a start-up can land on. The start-up loads its landing
 * screen's code as soon as the session is read, beside the root view's, rather
 * than once the route table has arrived; the table binds the same loads. The
 * files of the screen it guesses are fetched from the start (see `landingHint`).
 */
export const landingScreens = {
  'prominent-disclosure': () => import('../onboarding/ProminentDisclosure'),
  'getting-started': () => import('../onboarding/GettingStartedScreen'),
  'driver-home': () => import('../ui/driver/DriverHomeScreen'),
  partnerHome: () => import('../ui/partner/PartnerHomeScreen'),
};

/** Starts fetching the landing screen of `route`, if it is one. */
export function preloadLandingScreen(route: string): void {
  const load = (landingScreens as Partial<Record<string, () => Promise<unknown>>>)[route];
  load?.().catch(() => {
    // the route's own import reports the failure when it draws
  });
}
