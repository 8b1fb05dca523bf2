// @vitest-environment jsdom
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { LANDING_CHUNKS_ID, LANDING_MODULES, lastLanding, prefetchLanding, rememberLanding } from './landingHint';
import { landingScreens } from './landingScreens';

/**
 * An in-memory storage for the tests. A missing key gives null, as the Web Storage API does. Both
 * methods reach the map through `this`, so they have to be called on the object and not passed
 * around on their own.
 */
const store = (entries: Record<string, string> = {}) => ({
  values: new Map(Object.entries(entries)),
  getItem(key: string) {
    return this.values.get(key) ?? null;
  },
  setItem(key: string, value: string) {
    this.values.set(key, value);
  },
});
/**
 * With this storage `rememberLanding` already throws inside its `try` at `getItem`, so `setItem`
 * is not reached there.
 */
const refusing = {
  getItem(): string | null {
    throw new Error('SecurityError');
  },
  setItem(): void {
    throw new Error('QuotaExceededError');
  },
};

// Tables and preload links both go into the head; without this, a later test would find the table
// and links of an earlier one.
afterEach(() => {
  document.head.innerHTML = '';
});

describe('the landing guess', () => {
  // `constructor` is there for the own-property check: a plain `in` test would find it on the
  // prototype of `LANDING_MODULES` and return it as a route.
  it.each([
    ['nothing stored', {}, 'getting-started'],
    ['a landing screen', { 'haulo.landing': 'partnerHome' }, 'partnerHome'],
    ['another route', { 'haulo.landing': 'truck-list' }, 'getting-started'],
    ['an inherited name', { 'haulo.landing': 'constructor' }, 'getting-started'],
  ])('is the welcome screen or the stored landing screen: %s', (_, entries, route) => {
    expect(lastLanding(store(entries))).toBe(route);
  });

  it('survives a storage that refuses', () => {
    expect(lastLanding(refusing)).toBe('getting-started');
    expect(() => rememberLanding('driver-home', refusing)).not.toThrow();
  });

  it('keeps landing screens only, and writes one only when it changes', () => {
    const storage = store();
    const writes: string[] = [];
    // Notes each write, then passes it on, so the comparison with the stored value still works.
    const counted = { getItem: (key: string) => storage.getItem(key), setItem: (key: string, value: string) => (writes.push(value), storage.setItem(key, value)) };
    // `partnerHome` is written, `truck-list` is no landing screen, the second `partnerHome` equals
    // what is stored, `undefined` returns early, and `getting-started` differs and is written: two
    // writes from five calls.
    for (const route of ['partnerHome', 'truck-list', 'partnerHome', undefined, 'getting-started']) rememberLanding(route, counted);
    expect(writes).toEqual(['partnerHome', 'getting-started']);
    expect(lastLanding(storage)).toBe('getting-started');
  });

  it('names each screen that the start-up can land on by a module that exists', () => {
    expect(Object.keys(LANDING_MODULES).sort()).toEqual(Object.keys(landingScreens).sort());
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds `app`.
    for (const module of Object.values(LANDING_MODULES)) expect(existsSync(`app/src/${module}`), module).toBe(true);
  });
});

describe('prefetchLanding', () => {
  const table = (text: string) => {
    const data = document.createElement('script');
    data.type = 'application/json';
    data.id = LANDING_CHUNKS_ID;
    data.textContent = text;
    document.head.append(data);
  };
  // Reads the `href` attribute because the property would give the address resolved against the
  // page.
  const preloads = () => [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('href'), link.crossOrigin]);

  it("fetches the route's files as modules, once each", () => {
    // The 7 is skipped as no string, and the files of `getting-started` stay unfetched because
    // another route is asked for.
    table(JSON.stringify({ partnerHome: ['/assets/partner-home-1.js', '/assets/root-2.js', 7], 'getting-started': ['/assets/getting-started-3.js'] }));
    prefetchLanding('partnerHome');
    expect(preloads()).toEqual([
      ['modulepreload', '/assets/partner-home-1.js', ''],
      ['modulepreload', '/assets/root-2.js', ''],
    ]);
  });

  it.each([
    ['no table (the dev server writes none)', undefined, 'partnerHome'],
    ['a table that is not JSON', '{partnerHome', 'partnerHome'],
    ['a route the table lacks', '{"getting-started":["/a.js"]}', 'partnerHome'],
    ['files that are not a list', '{"partnerHome":"/a.js"}', 'partnerHome'],
  ])('fetches nothing for %s', (_, text, route) => {
    if (text !== undefined) table(text);
    prefetchLanding(route);
    expect(preloads()).toEqual([]);
  });
});
