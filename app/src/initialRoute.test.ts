/*
 * Pins the first route: Android gets the disclosure whatever the session, and elsewhere sign-in is
 * checked before the user type.
 */
import { describe, expect, it } from 'vitest';
import { initialRouteFor } from './initialRoute';

describe('initialRouteFor', () => {
  // The type is compared whole and in lower case: "PaRtNeR" matches, "partners" falls to the
  // driver home.
  it.each([
    ['android', true, 'partner', 'prominent-disclosure'],
    ['android', false, '', 'prominent-disclosure'],
    ['web', false, 'partner', 'getting-started'],
    ['ios', false, 'PARTNER', 'getting-started'],
    ['web', true, 'partner', 'partnerHome'],
    ['ios', true, 'PaRtNeR', 'partnerHome'],
    ['web', true, 'driver', 'driver-home'],
    ['web', true, 'partners', 'driver-home'],
    ['web', true, '', 'driver-home'],
  ])('%s, signed in %s, user type %j → %s', (platform, isLoggedIn, userType, route) => {
    expect(initialRouteFor(platform, { isLoggedIn, userType })).toBe(route);
  });
});
