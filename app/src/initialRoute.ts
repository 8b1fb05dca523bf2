export interface LandingSession {
  isLoggedIn: boolean;
  userType: string;
}

/**
 * The first route: on Android the location-use disclosure, which applies the
 * rest of this rule itself when the user is done with it.
 */
export function initialRouteFor(platform: string, session: LandingSession): string {
  if (platform === 'android') return 'prominent-disclosure';
  return landingRouteFor(session);
}

export function landingRouteFor(session: LandingSession): string {
  if (session.isLoggedIn !== true) return 'getting-started';
  return (session.userType ?? '').toLowerCase() === 'partner' ? 'partnerHome' : 'driver-home';
}
