import { describe, expect, it } from 'vitest';
import { NavigatorState } from '@haulo/core/platform/navigation';
import { initialRouteFor, leaveForGettingStarted } from './initialRoute';

describe('initialRouteFor', () => {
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

describe('leaveForGettingStarted', () => {
  const Page = () => null;
  const names = (nav: NavigatorState) => nav.stack.map((route) => route.name);

  it('puts getting-started in place of every page, once however many sign-outs arrive', async () => {
    const nav = new NavigatorState(new Map([['driver-home', Page], ['account', Page], ['getting-started', Page]]), 'driver-home', Page);
    void nav.pushNamed('account');
    leaveForGettingStarted(nav);
    leaveForGettingStarted(nav);
    expect(names(nav)).toEqual(['getting-started']);
  });
});
