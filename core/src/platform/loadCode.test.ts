import { describe, expect, it } from 'vitest';
import { codeLoader, failedModuleAddress } from './loadCode';

const ADDRESS = 'http://127.0.0.1:8797/assets/TripDetailsScreen-Bx1.js';
const failure = (address = ADDRESS) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

/** A browser that keeps a failed module failed: the plain address always fails once it has. */
function browser({ served, reachable = served }: { served: () => boolean; reachable?: () => boolean }) {
  const asked: string[] = [];
  const reloads: number[] = [];
  const load = codeLoader({
    importModule: async (address) => {
      asked.push(address);
      if (!served()) throw failure(address);
      return { default: address };
    },
    reachable: async () => reachable(),
    reloadPage: () => reloads.push(1),
  });
  const plain = () => Promise.reject(failure());
  return { asked, reloads, load: () => load(plain) };
}

describe('loadCode', () => {
  it.each([
    ['Chromium', `TypeError: Failed to fetch dynamically imported module: ${ADDRESS}`, ADDRESS],
    ['Firefox', `error loading dynamically imported module: ${ADDRESS}`, ADDRESS],
    ['an address asked again', `Failed to fetch dynamically imported module: ${ADDRESS}#again-2`, ADDRESS],
    ['Safari, which names none', 'Importing a module script failed.', undefined],
    ['another failure', 'Cannot read properties of undefined', undefined],
  ])('reads the failed module of %s', (_who, message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });

  it('hands on a first failure, then asks again under a new key each time, and keeps what came for later loads', async () => {
    let served = false;
    const { asked, reloads, load } = browser({ served: () => served });
    await expect(load()).rejects.toThrow(ADDRESS);
    await expect(load()).rejects.toThrow(`${ADDRESS}#again-1`);
    served = true;
    await expect(load()).resolves.toEqual({ default: `${ADDRESS}#again-2` });
    // the same copy from now on
    await expect(load()).resolves.toEqual({ default: `${ADDRESS}#again-2` });
    expect([asked, reloads]).toEqual([[`${ADDRESS}#again-1`, `${ADDRESS}#again-2`], []]);
  });

  it('loads the page again when the module can be had and its import still fails (a part of it kept failed)', async () => {
    const { reloads, load } = browser({ served: () => false, reachable: () => true });
    await expect(load()).rejects.toThrow();
    await expect(load()).rejects.toThrow();
    expect(reloads).toHaveLength(1);
  });

  it('hands on a failure that names no module at once, and any load that succeeds', async () => {
    const load = codeLoader({ importModule: () => Promise.reject(new Error('not asked')), reachable: async () => true, reloadPage: () => {} });
    await expect(load(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    await expect(load(() => Promise.resolve('code'))).resolves.toBe('code');
  });
});
