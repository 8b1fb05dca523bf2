import { withName, type NavigatorState } from '@haulo/core/platform/navigation';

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

/**
 * Where a sign-out leads: "getting-started" in place of every page. Two
 * sign-outs may arrive together (the menu's, and a request refused once the
 * session is gone); the second finds it there and pushes no second one.
 */
export function leaveForGettingStarted(nav: NavigatorState): void {
  if (nav.stack.every((route) => route.name === 'getting-started')) return;
  void nav.pushNamedAndRemoveUntil('getting-started', withName('getting-started'));
}
