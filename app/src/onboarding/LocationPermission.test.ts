/*
 * Checks which calls a location request makes for each permission state, and in which order. The
 * plugin and the settings opener are passed in as fakes that log their names, so no device is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { locationPermissionWith } from './LocationPermission';

describe('the location permission of the disclosure', () => {
  it.each([
    { state: 'prompt', asked: ['check', 'request'] },
    { state: 'prompt-with-rationale', asked: ['check', 'request'] },
    // refused for good: the system shows no dialog, so the settings page opens instead
    { state: 'denied', asked: ['check', 'settings'] },
  ] as const)('a request in state $state: $asked', async ({ state, asked }) => {
    const calls: string[] = [];
    const permission = locationPermissionWith(
      {
        checkPermissions: async () => (calls.push('check'), { location: state, coarseLocation: state }),
        requestPermissions: async () => (calls.push('request'), { location: 'granted', coarseLocation: 'granted' }),
      },
      async () => void calls.push('settings'),
    );
    // The fake answers 'granted' to a request, but the order of calls is what counts: 'denied'
    // must reach the settings without any 'request'.
    await permission.request();
    expect(calls).toEqual(asked);
  });

  it('a settings page that cannot open leaves the screen as it is', async () => {
    const permission = locationPermissionWith(
      { checkPermissions: async () => ({ location: 'denied', coarseLocation: 'denied' }), requestPermissions: async () => ({ location: 'denied', coarseLocation: 'denied' }) },
      () => Promise.reject(new Error('The settings page of the app did not open')),
    );
    // The rejection has to be swallowed inside `request`, so the promise resolves and a later
    // check still reports false.
    await expect(permission.request()).resolves.toBeUndefined();
    expect(await permission.isGranted()).toBe(false);
  });
});
