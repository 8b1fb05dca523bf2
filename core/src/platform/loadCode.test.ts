/*
 * Checks what happens after a code load fails: which module the error names, whether it is the
 * app's own code, when it is asked for again under a changed address, and when the page is loaded
 * again. `codeLoader` takes its dealings with the browser as parameters, and `browser` fills them
 * with functions that record their calls. One call of `browser` plays one page, while a
 * `sessionStore` shared between calls plays the tab that outlives them. The order of loads
 * matters: a page's first failure is only handed on, and what follows depends on the earlier
 * loads.
 */
import { describe, expect, it } from 'vitest';
import { codeLoader, failedModuleAddress, isOwnCode, type LoadOptions, type SessionMarks } from './loadCode';

const FOLDER = 'http://127.0.0.1:8797/assets/';
const ADDRESS = `${FOLDER}TripDetailsScreen-Bx1.js`;
const failure = (address = ADDRESS) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

/** The tab's session store, which outlives a page. */
function sessionStore(): SessionMarks & { keys(): string[] } {
  const items = new Map<string, string>();
  return { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value), keys: () => [...items.keys()] };
}

/** A browser that keeps a failed module failed: the plain address always fails once it has. One call is one page. */
function browser({ served, reachable = served, marks = sessionStore(), build = 'index-A1.js', address = ADDRESS }: { served: () => boolean; reachable?: () => boolean; marks?: SessionMarks | null; build?: string; address?: string }) {
  // Holds the addresses asked for through `importModule` alone. The plain load goes through
  // `plain` and leaves no entry.
  const asked: string[] = [];
  const reloads: number[] = [];
  const load = codeLoader({
    importModule: async (asking) => {
      asked.push(asking);
      if (!served()) throw failure(asking);
      // The module's content is the address it came from, so a test can tell which copy a load
      // returned.
      return { default: asking };
    },
    // Set apart from `served` to play a module whose file can be had while its import still fails,
    // because a part of it is kept failed.
    reachable: async () => reachable(),
    reloadPage: () => reloads.push(1),
    codeFolder: () => FOLDER,
    build,
    // null: a tab that keeps no marks
    marks: () => marks ?? undefined,
  });
  const plain = () => Promise.reject(failure(address));
  return { asked, reloads, load: (options?: LoadOptions) => load(plain, options) };
}

describe('loadCode', () => {
  it.each([
    ['Chromium', `TypeError: Failed to fetch dynamically imported module: ${ADDRESS}`, ADDRESS],
    ['Firefox', `error loading dynamically imported module: ${ADDRESS}`, ADDRESS],
    ['an address asked again', `Failed to fetch dynamically imported module: ${ADDRESS}#again-2`, ADDRESS],
    ['Safari, which names none', 'Importing a module script failed.', undefined],
    ['another failure', 'Cannot read properties of undefined', undefined],
  ])('reads the failed module of %s', (_who, message, address) => {
    // The first row has `TypeError: ` inside the message as well, so the address must be found
    // further in. For an address asked again, the `#again-2` ending is cut off.
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });

  it.each([
    ['a file of its own code folder', ADDRESS, true],
    ['a file in a folder below it', `${FOLDER}parts/homes-C2.js`, true],
    ['another origin', 'https://cdn.example.com/assets/TripDetailsScreen-Bx1.js', false],
    ['its host on another port', 'http://127.0.0.1:8798/assets/TripDetailsScreen-Bx1.js', false],
    ['its host over another scheme', 'https://127.0.0.1:8797/assets/TripDetailsScreen-Bx1.js', false],
    ['its origin outside the code folder', 'http://127.0.0.1:8797/__sandbox/reset.js', false],
    ['a way out of the folder', 'http://127.0.0.1:8797/assets/../__sandbox/reset.js', false],
    ['a blob of its origin', 'blob:http://127.0.0.1:8797/assets/0b5c', false],
    ['a data address', 'data:text/javascript,alert(1)', false],
    ['a script address', 'javascript:alert(1)', false],
    ['no address at all', 'TripDetailsScreen-Bx1.js', false],
  ])('asks again only for its own code: %s', (_what, address, own) => {
    // Comparing the start of the text would let `assets/../__sandbox/reset.js` through, though it
    // resolves outside the folder. Comparing origins alone would let the blob through, as a blob
    // address carries the origin it was made in.
    expect(isOwnCode(address, FOLDER)).toBe(own);
  });

  it('never asks again for a module that is not its own code', async () => {
    // Asking again would succeed here, so three rejections show that it was not tried.
    const { asked, reloads, load } = browser({ served: () => true, address: 'https://cdn.example.com/assets/TripDetailsScreen-Bx1.js' });
    for (const retried of [false, true, true]) await expect(load({ retried })).rejects.toThrow('cdn.example.com');
    expect([asked, reloads]).toEqual([[], []]);
  });

  it('hands on a first failure, then asks again under a new key each time, and keeps what came for later loads', async () => {
    let served = false;
    const { asked, reloads, load } = browser({ served: () => served });
    await expect(load()).rejects.toThrow(ADDRESS);
    // Browsers remember a failed module by its full address, so each try needs a new ending. The
    // part after `#` is not sent to the server, which is asked for the same file.
    await expect(load()).rejects.toThrow(`${ADDRESS}#again-1`);
    served = true;
    await expect(load()).resolves.toEqual({ default: `${ADDRESS}#again-2` });
    // the same copy from now on
    await expect(load()).resolves.toEqual({ default: `${ADDRESS}#again-2` });
    // Four loads, two requests: the first load used the plain address, and the fourth got the copy
    // kept from the third.
    expect([asked, reloads]).toEqual([[`${ADDRESS}#again-1`, `${ADDRESS}#again-2`], []]);
  });

  // Each row: the loads of one page, whether each is a user's retry; the module can be had but a part of it is kept failed.
  it.each<[string, boolean[][], number]>([
    ['loads that no user asked for (a preload, then the draw, page after page)', [[false, false, false], [false, false, false]], 0],
    ['a user’s retry, after the first failure', [[false, true]], 1],
    ['retries on the page loaded again, in the same tab', [[false, false, true], [false, true, true, true], [false, true]], 1],
    ['a first failure on a retry (nothing asked again yet)', [[true]], 0],
  ])('loads the page again for a part kept failed at most once per address and build in the tab: %s', async (_what, pages, expected) => {
    const marks = sessionStore();
    let reloads = 0;
    for (const loads of pages) {
      // Each page starts with no failure behind it, but finds the marks left by earlier pages. In
      // the third row the first page's third load reloads; the retries on the next two pages meet
      // its mark, so the sum stays 1.
      const page = browser({ served: () => false, reachable: () => true, marks });
      for (const retried of loads) await expect(page.load({ retried })).rejects.toThrow();
      reloads += page.reloads.length;
    }
    expect(reloads).toBe(expected);
  });

  it('gives another address, or a new build, its own reload; none where the module cannot be had or the tab keeps no marks', async () => {
    const marks = sessionStore();
    const reloadsOf = async (options: Parameters<typeof browser>[0]) => {
      // `options` comes last, so a row can put its own `marks` in place of the shared store.
      const page = browser({ marks, ...options });
      await expect(page.load()).rejects.toThrow();
      await expect(page.load({ retried: true })).rejects.toThrow();
      return page.reloads.length;
    };
    const kept = { served: () => false, reachable: () => true };
    expect(await reloadsOf(kept)).toBe(1);
    expect(await reloadsOf(kept)).toBe(0);
    expect(await reloadsOf({ ...kept, address: `${FOLDER}TripsScreen-C3.js` })).toBe(1);
    expect(await reloadsOf({ ...kept, build: 'index-B2.js' })).toBe(1);
    // An address not used before, so the 0 comes from the module being out of reach and not from
    // an earlier mark.
    expect(await reloadsOf({ served: () => false, reachable: () => false, address: `${FOLDER}SupportScreen-D4.js` })).toBe(0);
    expect(await reloadsOf({ ...kept, address: `${FOLDER}SupportScreen-D4.js`, marks: null })).toBe(0);
    const throwing: SessionMarks = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {},
    };
    // A store that throws counts as no store: the load still rejects, and the page is not loaded
    // again.
    expect(await reloadsOf({ ...kept, address: `${FOLDER}SupportScreen-D4.js`, marks: throwing })).toBe(0);
  });

  it('hands on a failure that names no module at once, and any load that succeeds', async () => {
    // Had the loader asked again, the error would read `not asked` and not `boom`.
    const load = codeLoader({ importModule: () => Promise.reject(new Error('not asked')), reachable: async () => true, reloadPage: () => {}, codeFolder: () => FOLDER, build: 'b', marks: () => sessionStore() });
    await expect(load(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    await expect(load(() => Promise.resolve('code'))).resolves.toBe('code');
  });
});
