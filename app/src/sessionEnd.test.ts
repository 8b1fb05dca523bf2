/*
 * Checks on a real navigator stack, with the closing of overlays replaced by a counter, that a
 * repeated sign-out changes nothing more.
 */
import { describe, expect, it, vi } from 'vitest';
import { Overlays } from '@haulo/core/mixins/overlays';
import { NavigatorState } from '@haulo/core/platform/navigation';
import { leaveForGettingStarted } from './sessionEnd';

describe('leaveForGettingStarted', () => {
  const Page = () => null;
  const names = (nav: NavigatorState) => nav.stack.map((route) => route.name);

  it('puts getting-started in place of every page and closes what was over them, once however many sign-outs arrive', () => {
    const closeAll = vi.spyOn(Overlays, 'closeAll').mockImplementation(() => {});
    const nav = new NavigatorState(new Map([['driver-home', Page], ['account', Page], ['getting-started', Page]]), 'driver-home', Page);
    void nav.pushNamed('account');
    leaveForGettingStarted(nav);
    // The stack now holds `getting-started` alone, so this call returns before it reaches
    // `closeAll`, and the count stays at 1.
    leaveForGettingStarted(nav);
    expect([names(nav), closeAll.mock.calls.length]).toEqual([['getting-started'], 1]);
  });
});
