/*
 * Checks what the device source makes of a network plugin whose calls all reject: a single check
 * falls back to a value, while a watch passes the error to the reporter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// the plugin whose browser part failed to come: every call is refused
vi.mock('@capacitor/network', () => {
  const refused = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/web-x.js'));
  return { Network: { getStatus: refused, addListener: refused } };
});

const { Connectivity } = await import('./connectivity');
const { ErrorReporter } = await import('../network/ErrorReporter');

afterEach(() => vi.restoreAllMocks());

describe('connectivity whose plugin part cannot be had', () => {
  it('reads as some connection, and a watch reports the failure instead of leaving it unhandled', async () => {
    const reported = vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => undefined);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(await Connectivity.checkConnectivity()).toBe('other');
      const stop = Connectivity.onConnectivityChanged(() => undefined);
      // `listen` returns before the plugin's promise settles. The pause gives the rejection time
      // to reach the reporter, or to surface as unhandled, before the counts are read.
      await new Promise((resolve) => setTimeout(resolve, 20));
      stop();
      // The one report comes from the watch; the check swallows its failure.
      expect(reported).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
