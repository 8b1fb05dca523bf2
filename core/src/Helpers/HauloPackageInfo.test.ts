/*
 * Checks that the platform is asked for the version once and what a browser build reports. The
 * reset after each test matters: without it the second would still read 4.12.0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HauloPackageInfo } from './HauloPackageInfo';

afterEach(() => HauloPackageInfo.resetForTests());

describe('HauloPackageInfo.version', () => {
  it('asks the platform once, however many callers', async () => {
    const source = vi.fn(async () => ({ version: '4.12.0', buildNumber: '412' }));
    HauloPackageInfo.source = source;
    // Both reads start before the source has answered, so the promise itself must be shared.
    const [a, b] = await Promise.all([HauloPackageInfo.version, HauloPackageInfo.version]);
    expect(await HauloPackageInfo.version).toBe('4.12.0');
    expect([a, b]).toEqual(['4.12.0', '4.12.0']);
    expect(source).toHaveBeenCalledOnce();
  });

  it('a browser build gives the version the build was made with', async () => {
    await expect(HauloPackageInfo.version).resolves.toBe('0.1.0');
  });
});
