/*
 * Feeds small hand-written bundles and import graphs to the build helpers that split the app into
 * chunks, and compares the resulting file lists, chunk names, file texts and page with exact
 * expectations. Nothing is bundled here: one builder makes the bundle entries, another imitates
 * the bundler's module lookup from plain import tables. The chunk-name cases share a start-up
 * graph and its expected names, and each adds its own screens to both. The last group works on the
 * real app/index.html, so the tests must run from the repository root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { firstScreenChunkOf, landingChunkFiles, markForEagerCompile, withoutFirstScreen } from '../app/vite.config';
import { inlineScripts } from './releaseBuild';

/**
 * The trailing slash matters: the graph helpers below cut this many characters off an id and look
 * up the rest, such as ui/Button.tsx, in tables keyed by relative path.
 */
const src = '/app/src/';
/**
 * Returns a [file name, file] pair for Object.fromEntries, so a bundle is keyed by file name as
 * the imports refer to it. The code text is derived from the name, which lets a case tell an
 * untouched file from a changed one.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) =>
  [fileName, { type: 'chunk' as const, fileName, moduleIds, imports, isEntry, code: `code of ${fileName}` }] as const;

describe('landingChunkFiles', () => {
  it("lists each landing screen's chunks beyond those the first chunk brings", () => {
    // The stylesheet entry has no moduleIds or imports, so the helper must pass over assets while
    // it looks for a screen's chunk.
    const bundle = Object.fromEntries([
      chunk('assets/index.js', [`${src}main.tsx`], ['assets/runtime.js'], true),
      chunk('assets/runtime.js', []),
      chunk('assets/root.js', [`${src}HauloApp.tsx`], ['assets/index.js', 'assets/runtime.js']),
      chunk('assets/getting-started.js', [`${src}onboarding/GettingStartedScreen.tsx`], ['assets/root.js', 'assets/index.js']),
      chunk('assets/partner-home.js', [`${src}ui/partner/PartnerHomeScreen.tsx`], ['assets/getting-started.js', 'assets/shared.js']),
      chunk('assets/shared.js', [`${src}helper/shared.ts`], ['assets/root.js']),
      ['assets/partner-home.css', { type: 'asset' as const, fileName: 'assets/partner-home.css' }],
    ]);
    // The order counts, as toEqual compares arrays by position. From partner-home.js the imports
    // are followed depth first: getting-started.js, then its root.js, and only then shared.js. The
    // entry index.js and the runtime.js it imports are left out, because the page has loaded them
    // already.
    expect(landingChunkFiles(bundle, src, '/')).toEqual({
      'getting-started': ['/assets/getting-started.js', '/assets/root.js'],
      partnerHome: ['/assets/partner-home.js', '/assets/getting-started.js', '/assets/root.js', '/assets/shared.js'],
    });
  });
});

describe('firstScreenChunkOf', () => {
  /** A module graph of these static and dynamic imports, with each module's importers. */
  const graphOf = (imports: Record<string, string[]>, dynamicImports: Record<string, string[]> = {}) => {
    // The tables only say what a module imports, so its importers are found by searching every row
    // for it. With the start table below, ui/Button.tsx gives the getting-started and login
    // screens.
    const users = (table: Record<string, string[]>, id: string) => Object.keys(table).filter((user) => table[user]!.includes(id)).map((user) => src + user);
    return {
      // Answers for any id: a module without a row of its own gets an empty import list, not null.
      // A dynamic import shows only from the imported side, in dynamicImporters, and never among
      // importedIds.
      getModuleInfo: (id: string) => {
        const own = id.slice(src.length);
        return { importedIds: (imports[own] ?? []).map((each) => src + each), importers: users(imports, own), dynamicImporters: users(dynamicImports, own) };
      },
    };
  };
  // Strips the prefix so that expectations can use relative paths. A module that was given no
  // chunk name has no key here, so a module named unexpectedly fails the comparison.
  const chunksOf = (graph: ReturnType<typeof graphOf>) => Object.fromEntries([...firstScreenChunkOf(src, graph)].map(([id, name]) => [id.slice(src.length), name]));
  const start = {
    'main.tsx': ['earlyLoads.ts'],
    'rootView.ts': ['HauloApp.tsx', 'main.tsx'],
    'onboarding/GettingStartedScreen.tsx': ['ui/Button.tsx', 'onboarding/Welcome.tsx'],
    'onboarding/InitLoginScreen.tsx': ['ui/Button.tsx', 'ui/TextField.tsx', 'onboarding/Welcome.tsx'],
    'onboarding/VerifyPinScreen.tsx': ['ui/PinBoxes.tsx'],
  };
  // The Services rows appear nowhere in the start graph, so firstScreenChunkOf has to name them by
  // path and not by following imports. ui/Button.tsx and ui/TextField.tsx are missing on purpose:
  // their chunk depends on which home uses them, so each case states it.
  const startChunks = {
    'main.tsx': 'index',
    'earlyLoads.ts': 'index',
    'rootView.ts': 'root',
    'HauloApp.tsx': 'root',
    'Services/AnalyticsService.ts': 'root',
    'Services/IncomeAnalyticsService.ts': 'root',
    'Services/OnBoardingService.ts': 'root',
    'Services/earlyDriverStatus.ts': 'root',
    'onboarding/GettingStartedScreen.tsx': 'getting-started',
    'onboarding/Welcome.tsx': 'getting-started',
    'onboarding/InitLoginScreen.tsx': 'signed-out',
    'onboarding/VerifyPinScreen.tsx': 'signed-out',
    'ui/PinBoxes.tsx': 'signed-out',
  };

  it("gives the partner home's modules that the signed-out screens use a chunk of their own, so a returning partner loads none of theirs", () => {
    const graph = graphOf({ ...start, 'ui/partner/PartnerHomeScreen.tsx': ['ui/Button.tsx', 'ui/TextField.tsx', 'ui/partner/Dashboard.tsx', 'HauloApp.tsx'] });
    // The login screen and the partner home both import TextField, hence shared. HauloApp.tsx
    // stays in root although the partner home imports it too, and the driver home gets its name
    // even though this graph has no row for it.
    expect(chunksOf(graph)).toEqual({
      ...startChunks,
      'ui/Button.tsx': 'shared',
      'ui/TextField.tsx': 'shared',
      'ui/partner/PartnerHomeScreen.tsx': 'partner-home',
      'ui/partner/Dashboard.tsx': 'partner-home',
      'ui/driver/DriverHomeScreen.tsx': 'driver-home',
    });
  });

  it("gives the driver home's own modules a chunk, and what it shares with the partner home and the signed-out screens chunks that neither of those starts loads more of", () => {
    // The two onboarding rows come after the spread and replace those of start whole, so they must
    // repeat the imports that still apply, such as onboarding/Welcome.tsx.
    const graph = graphOf(
      {
        ...start,
        'onboarding/GettingStartedScreen.tsx': ['ui/Button.tsx', 'onboarding/Welcome.tsx', 'ui/Sheet.tsx', 'ui/afterFrame.ts'],
        'onboarding/InitLoginScreen.tsx': ['ui/Button.tsx', 'ui/TextField.tsx', 'onboarding/Welcome.tsx', 'ui/Dropdown.tsx', 'ui/LanguagePicker.tsx'],
        'ui/partner/PartnerHomeScreen.tsx': ['ui/Button.tsx', 'ui/TextField.tsx', 'ui/partner/Dashboard.tsx', 'ui/AccountMenu.tsx', 'ui/afterFrame.ts', 'ui/AccountHeader.tsx'],
        // a tab that the driver home loads once its first tab has drawn
        'ui/driver/DriverAccountScreen.tsx': ['ui/AccountHeader.tsx', 'ui/LanguagePicker.tsx', 'ui/driver/Wallet.tsx', 'ui/Button.tsx'],
        'ui/driver/DriverHomeScreen.tsx': ['ui/Button.tsx', 'ui/Sheet.tsx', 'ui/Dropdown.tsx', 'ui/AccountMenu.tsx', 'ui/driver/TripTab.tsx', 'ui/trips/TripRow.tsx'],
        'ui/AccountMenu.tsx': ['ui/Icons.tsx'],
        'ui/driver/TripTab.tsx': ['ui/driver/DropOffs.tsx'],
        // a row that a later screen shows too, with a module that only the row imports
        'ui/trips/TripRow.tsx': ['ui/trips/Money.ts'],
        'ui/trips/TripsScreen.tsx': ['ui/trips/TripRow.tsx'],
      },
      { 'route_manager/landingScreens.ts': ['ui/driver/DriverHomeScreen.tsx', 'ui/partner/PartnerHomeScreen.tsx'], 'ui/driver/DriverHomeScreen.tsx': ['ui/driver/DriverAccountScreen.tsx'] },
    );
    // A chunk follows from the set of screens that reach a module. Dropdown is used by the login
    // screen and the driver home, so it becomes signed-out-driver; AccountMenu is used by both
    // homes, and Icons follows it as its only importer. DriverAccountScreen, Wallet and
    // TripsScreen must stay without a name, so they have no row here.
    expect(chunksOf(graph)).toEqual({
      ...startChunks,
      'ui/Button.tsx': 'shared',
      'ui/TextField.tsx': 'shared',
      // the welcome's, with one home or the other
      'ui/Sheet.tsx': 'shared',
      'ui/afterFrame.ts': 'shared',
      'ui/Dropdown.tsx': 'signed-out-driver',
      // what the tab shares with the sign-in screens and with the partner home; its own modules are left to the bundler
      'ui/LanguagePicker.tsx': 'driver-tabs-signed-out',
      'ui/AccountHeader.tsx': 'homes',
      'ui/AccountMenu.tsx': 'homes',
      'ui/Icons.tsx': 'homes',
      'ui/partner/PartnerHomeScreen.tsx': 'partner-home',
      'ui/partner/Dashboard.tsx': 'partner-home',
      'ui/driver/DriverHomeScreen.tsx': 'driver-home',
      'ui/driver/TripTab.tsx': 'driver-home',
      'ui/driver/DropOffs.tsx': 'driver-home',
      // apart, so that the trips screen never loads the driver home's own chunk
      'ui/trips/TripRow.tsx': 'driver-home-shared',
      'ui/trips/Money.ts': 'driver-home-shared',
    });
  });
});

describe('markForEagerCompile', () => {
  // Chromium reads this comment at the top of a script as a request to compile its functions
  // eagerly. The newline belongs to it: the hint takes up exactly one line, which is the shift the
  // source map needs.
  const HINT = '//# allFunctionsCalledOnLoad\n';
  // A function and not a constant, because the helper changes the files it is given in place. Only
  // getting-started.js has a map beside it, so hinting a file without one must work as well.
  const bundle = () =>
    Object.fromEntries([
      chunk('assets/index.js', [`${src}main.tsx`], ['assets/runtime.js'], true),
      chunk('assets/runtime.js', []),
      chunk('assets/getting-started.js', [`${src}onboarding/GettingStartedScreen.tsx`], ['assets/index.js', 'assets/shared.js']),
      chunk('assets/shared.js', [`${src}helper/shared.ts`]),
      chunk('assets/trips.js', [`${src}ui/trips/TripsScreen.tsx`], ['assets/shared.js']),
      ['assets/getting-started.js.map', { type: 'asset' as const, fileName: 'assets/getting-started.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) }],
    ]) as Parameters<typeof markForEagerCompile>[0];

  it("opens the start-up's and the landing screens' files with the hint, once, and moves their source maps down a line", () => {
    const files = bundle();
    markForEagerCompile(files, src);
    // The repeated run must change nothing: a second hint would break the exact text expected for
    // index.js, and a second shift would put two semicolons at the front of the mappings.
    markForEagerCompile(files, src);
    const hinted = Object.values(files).filter((file) => file.code?.startsWith(HINT));
    // shared.js is hinted because the getting-started screen imports it, although the trips screen
    // does too. Sorting keeps the check independent of the bundle's order.
    expect(hinted.map((file) => file.fileName).sort()).toEqual(['assets/getting-started.js', 'assets/index.js', 'assets/runtime.js', 'assets/shared.js']);
    expect(files['assets/index.js'].code).toBe(`${HINT}code of assets/index.js`);
    // a screen that only later screens reach stays lazily compiled
    expect(files['assets/trips.js'].code).toBe('code of assets/trips.js');
    // Semicolons separate the generated lines in a source map's mappings, so one in front stands
    // for the hint's line, which maps to nothing, and moves the rest down by one.
    expect(JSON.parse(files['assets/getting-started.js.map'].source as string)).toEqual({ version: 3, mappings: ';AAAA;AACA' });
  });
});

describe('withoutFirstScreen', () => {
  const source = readFileSync('app/index.html', 'utf8');
  it("takes the page's copy of the welcome out of a build whose first screen is another, with its script", () => {
    // Without this precondition the empty list expected after the removal would prove nothing,
    // since a page that never had an inline script would pass as well.
    expect(inlineScripts(source)).toHaveLength(1);
    const page = withoutFirstScreen(source);
    expect(inlineScripts(page)).toEqual([]);
    expect(page).not.toContain('haulo-first-screen');
    // The removal must stop short of the element the app mounts in and of its entry script. That
    // script has a src, so inlineScripts does not count it above.
    expect(page).toContain('<div id="root"></div>');
    expect(page).toContain('<script type="module" src="/src/main.tsx"></script>');
  });
});
