/*
 * Checks how a plugin status maps to a connection result, and how the shared entry point follows a
 * source driven by hand.
 */
import { describe, expect, it } from 'vitest';
import { Connectivity, ManualConnectivity, connectivityOf } from './connectivity';

describe('connectivity', () => {
  // Either sign of being offline wins: wifi with `connected` false still reads as none.
  it.each([
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: true, connectionType: 'none' }, 'none'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
  ] as const)('reads %o as %s', (status, expected) => {
    expect(connectivityOf(status)).toBe(expected);
  });

  it('passes reports of a replaced source to listeners until they unsubscribe', async () => {
    const manual = new ManualConnectivity('wifi');
    Connectivity.useSource(manual);
    try {
      const seen: string[] = [];
      const stop = Connectivity.onConnectivityChanged((r) => seen.push(r));
      manual.report('none');
      stop();
      manual.report('mobile');
      expect(seen).toEqual(['none']);
      expect(await Connectivity.checkConnectivity()).toBe('mobile');
    } finally {
      // The source is shared by the whole module, so the device's is restored even when an
      // expectation fails.
      Connectivity.useSource(undefined);
    }
  });
});
