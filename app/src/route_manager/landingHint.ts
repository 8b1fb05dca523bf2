/*
 * Which screen a start-up will most likely land on, known before the session
 * is read: the one the app was based on when it was last used. The start-up
 * fetches that screen's files early (see `earlyLoads`); a wrong guess costs
 * only the download, since the session alone decides the first route.
 */

/** The module of each screen that `landingScreens` names, under `app/src/` (the build finds its files by it). */
export const LANDING_MODULES: Readonly<Record<string, string>> = {
  'prominent-disclosure': 'onboarding/ProminentDisclosure.tsx',
  'getting-started': 'onboarding/GettingStartedScreen.tsx',
  'driver-home': 'ui/driver/DriverHomeScreen.tsx',
  partnerHome: 'ui/partner/PartnerHomeScreen.tsx',
};

/** The page's element that holds, for each landing screen, the files of its code (written by the build). */
export const LANDING_CHUNKS_ID = 'haulo-landing-chunks';

const KEY = 'haulo.landing';
// a new install opens on the signed-out welcome
const FIRST_LANDING = 'getting-started';

/** The landing screen the app was last based on, or the signed-out welcome. */
export function lastLanding(storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage): string {
  try {
    const route = storage?.getItem(KEY);
    return route && Object.hasOwn(LANDING_MODULES, route) ? route : FIRST_LANDING;
  } catch {
    // storage refused (private mode, a full disk): no guess beyond the first one
    return FIRST_LANDING;
  }
}

/** Notes the route at the bottom of the stack, when it is a landing screen (written only when it changes). */
export function rememberLanding(route: string | undefined, storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = globalThis.localStorage): void {
  if (route === undefined || !Object.hasOwn(LANDING_MODULES, route)) return;
  try {
    if (storage && storage.getItem(KEY) !== route) storage.setItem(KEY, route);
  } catch {
    // only a guess is lost
  }
}

/** Fetches (without running) the files that the build listed for `route`. */
export function prefetchLanding(route: string, doc: Document | undefined = globalThis.document): void {
  const table = doc?.getElementById(LANDING_CHUNKS_ID)?.textContent;
  if (!doc || !table) return;
  let files: unknown;
  try {
    files = (JSON.parse(table) as Record<string, unknown>)[route];
  } catch {
    return;
  }
  if (!Array.isArray(files)) return;
  for (const file of files) {
    if (typeof file !== 'string') continue;
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    // as the start-up's own imports ask for them, so the fetched module is the one they use
    link.crossOrigin = '';
    link.href = file;
    doc.head.append(link);
  }
}
