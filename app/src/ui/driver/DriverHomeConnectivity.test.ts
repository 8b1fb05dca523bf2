/*
 * Checks, without rendering anything, which actions a connection report sets off and in what
 * order, and where the back gesture leads. A recorder writes the actions into one list and keeps
 * the banner's value apart, so a single comparison covers the calls, their order and the absence
 * of extra ones. Cases build their own watcher, since what a report does depends on the one before
 * it.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectivityResult } from '@haulo/core/platform/connectivity';
import { connectionKindOf } from '@haulo/core/platform/connectivity';
import { backAction, DriverHomeConnectivity } from './DriverHomeConnectivity';

function watch() {
  const done: string[] = [];
  // Starts equal to the watcher's own first value, because the watcher calls `show` on a report
  // and not when it is built.
  let shown: ConnectivityResult = 'mobile';
  const watcher = new DriverHomeConnectivity({
    show: (r) => (shown = r),
    reloadDriver: () => done.push('driver'),
    fireRefresh: () => done.push('refresh'),
    fetchConfiguration: () => done.push('config'),
    checkZeroRating: (r) => done.push(`zero:${r}`),
  });
  return { watcher, done, shown: () => shown };
}

describe('the driver home and the connection', () => {
  // The lists cover the whole run from the initial `mobile`. For none then wifi, the first report
  // gives `config`; the second finds none as the previous value and gives `driver`, `refresh`,
  // `config`.
  it.each<[string, ConnectivityResult[], string[], ConnectivityResult]>([
    ['mobile to none shows the banner', ['none'], ['config'], 'none'],
    ['none to wifi hides it, re-reads the driver and asks the lists to reload', ['none', 'wifi'], ['config', 'driver', 'refresh', 'config'], 'wifi'],
    ['none to mobile also checks the zero rating', ['none', 'mobile'], ['config', 'driver', 'refresh', 'config', 'zero:mobile'], 'mobile'],
    ['mobile to wifi only fetches the configuration', ['wifi'], ['config'], 'wifi'],
    ['wifi to mobile checks the zero rating at once', ['wifi', 'mobile'], ['config', 'config', 'zero:mobile'], 'mobile'],
    ['none twice re-reads nothing', ['none', 'none'], ['config', 'config'], 'none'],
  ])('%s', (_what, reports, expected, banner) => {
    const { watcher, done, shown } = watch();
    for (const r of reports) watcher.onChanged(r);
    expect(done).toEqual(expected);
    expect(shown()).toBe(banner);
  });

  it('checks the zero rating again, with the last connection, when the configuration announces the networks', () => {
    const { watcher, done } = watch();
    // No report has come yet, so the check gets the initial `mobile`. The wifi report adds only
    // `config`, and the next announcement passes wifi.
    watcher.onZeroRatedNetworksLoaded();
    watcher.onChanged('wifi');
    watcher.onZeroRatedNetworksLoaded();
    expect(done).toEqual(['zero:mobile', 'config', 'zero:wifi']);
  });

  it('names the connection as the zero-rating check does', () => {
    expect((['mobile', 'wifi', 'none', 'other'] as const).map(connectionKindOf)).toEqual(['cellular', 'wifi', 'none', 'unknown']);
  });

  it.each([
    [0, 'leave'],
    [1, 'home-tab'],
    [2, 'home-tab'],
    [3, 'home-tab'],
  ])('back on tab %i: %s', (index, action) => {
    expect(backAction(index)).toBe(action);
  });
});
