import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { LANDING_CHUNKS_ID, LANDING_MODULES } from './src/route_manager/landingHint.ts';
import { contentSecurityPolicy, flagOn, inlineScripts, isReleaseBuild, releaseSettingProblems, releaseSettingsMessage, type BuildEnv } from '../scripts/releaseBuild.ts';

// Ionic declares no side-effect-free modules, so a plain build keeps every
// component; only its CSS and the modules that register things globally have
// side effects that matter.
const ionicPure = /node_modules\/@ionic\/(core|react)\/.*\.(m?js)$/;
const keepSideEffects = /node_modules\/@ionic\/core\/(components\/index|dist\/esm\/polyfills)/;

/**
 * Ionic React ships its component wrappers in one module. The root view needs
 * that module, so every wrapper any screen uses, with the web component behind
 * it, would land in the first chunk. This gives each wrapper that holds no
 * shared state a module of its own, built from the same source, and points the
 * app's imports of it there, so it is bundled with the screens that use it:
 * the plain ones (made by `createComponent`), the routing ones (IonButton,
 * IonCard, IonItem…), the inline overlays (IonPopover, IonModal…), the overlay
 * hooks (useIonToast, useIonModal…) and IonIcon. The last four are made by
 * helpers of the one module (which hold its shared contexts), so that module
 * hands those helpers out under private names. It no longer makes what moved,
 * nor imports the web components only those used, and its own top-level
 * wrappers are marked pure so that unused ones fall away. Everything else
 * still comes from the one Ionic React module. Each wrapper defines its web
 * component through the component module's own definer, which defines the
 * components it draws inside too (a button's ripple): in the one module those
 * came with wrappers that no screen may use, such as IonRippleEffect (a test
 * holds every wrapper to that). Builds only: the dev server pre-bundles Ionic
 * React as it is.
 */
export function ionicReactPerComponent(): Plugin {
  const PART = '\0haulo-ionic-react:';
  const index = createRequire(import.meta.url).resolve('@ionic/react');
  const source = readFileSync(index, 'utf8');
  // the web component bindings of the module: local name -> import
  const imports = new Map<string, { name: string; from: string }>();
  for (const m of source.matchAll(/^import \{ ([^}]+) \} from '((?:@ionic\/core|ionicons)\/components\/[\w.-]+)';$/gm)) {
    for (const binding of m[1]!.split(',')) {
      const [name, local] = binding.split(' as ').map((x) => x.trim());
      imports.set(local ?? name!, { name: name!, from: m[2]! });
    }
  }
  const importLine = (ref: string) => `import { ${imports.get(ref)!.name} as ${ref} } from '${imports.get(ref)!.from}';`;
  const helpers = { createRoutingComponent: '__hauloRouting', createInlineOverlayComponent: '__hauloInlineOverlay', createReactComponent: '__hauloReactComponent', createForwardRef: '__hauloForwardRef', NavContext: '__hauloNavContext', getConfig: '__hauloGetConfig', useController: '__hauloUseController', useOverlay: '__hauloUseOverlay' };
  const fromIndex = (...names: (keyof typeof helpers)[]) => `import { ${names.map((n) => `${helpers[n]} as ${n}`).join(', ')} } from '@ionic/react';`;
  const parts = new Map<string, string>();
  // the text of each moved wrapper's making in the one module, which it leaves
  const made = new Map<string, string[]>();
  for (const m of source.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm)) {
    const [, name, body] = m as unknown as [string, string, string];
    const refs = [...body.matchAll(/: ([\w$]+)(?:,|$)/gm)].map((r) => r[1]!).filter((r) => r !== 'React');
    if (!refs.every((r) => imports.has(r))) continue;
    parts.set(name, ["import React from 'react';", "import { createComponent } from '@stencil/react-output-target/runtime';", ...refs.map(importLine), `export const ${name} = /*@__PURE__*/ createComponent({\n${body}\n});`].join('\n'));
    made.set(name, [m[0]]);
  }
  for (const m of source.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ (createRoutingComponent|createInlineOverlayComponent)\(('[\w-]+'), ([\w$]+)((?:, true)?)\);$/gm)) {
    const [, name, helper, tag, ref, rest] = m as unknown as [string, string, 'createRoutingComponent', string, string, string];
    if (!imports.has(ref)) continue;
    const making = `${helper}(${tag}, ${ref}${rest})`;
    const { name: imported, from } = imports.get(ref)!;
    if (imported === 'defineCustomElement') {
      parts.set(name, [fromIndex(helper), importLine(ref), `export const ${name} = /*@__PURE__*/ ${making};`].join('\n'));
    } else {
      // Handed the component's class, the helper defines that element alone: the
      // ones it draws inside (the ripple of a button, the icon of an item) come
      // with the component module's own definer, which Ionic React leaves out.
      parts.set(
        name,
        [
          fromIndex(helper),
          `import { ${imported} as ${ref}, defineCustomElement as define${ref} } from '${from}';`,
          `export const ${name} = /*@__PURE__*/ (() => {\n  define${ref}();\n  return ${making};\n})();`,
        ].join('\n'),
      );
    }
    made.set(name, [m[0]]);
  }
  // the overlay hooks, built on two helpers of the one module
  for (const m of source.matchAll(/^function (useIon\w+)\([^)]*\) \{\n {4}const controller = (useController|useOverlay)\('\w+', (\w+), ([\w$]+)(?:, [\w ,]+)?\);\n[\s\S]*?^\}$/gm)) {
    const [all, name, helper, controller, ref] = m as unknown as [string, string, 'useController' | 'useOverlay', string, string];
    if (!imports.has(ref)) continue;
    parts.set(name, ["import { useCallback } from 'react';", `import { ${controller} } from '@ionic/core/components';`, fromIndex(helper), importLine(ref), `export ${all}`].join('\n'));
    made.set(name, [all]);
  }
  // IonIcon: a class around the ion-icon element (its source copied as it stands)
  const icon = /^const IonIconInner = \/\*@__PURE__\*\/ createReactComponent\('ion-icon', undefined, undefined, ([\w$]+)\);$/m.exec(source);
  const iconClass = /^class IonIconContainer extends React\.PureComponent \{$[\s\S]*?^const IonIcon = createForwardRef\(IonIconContainer, 'IonIcon'\);$/m.exec(source);
  if (icon && iconClass && imports.has(icon[1]!)) {
    parts.set('IonIcon', [
      "import React from 'react';",
      "import { jsx } from 'react/jsx-runtime';",
      fromIndex('createReactComponent', 'createForwardRef', 'NavContext', 'getConfig'),
      importLine(icon[1]!),
      icon[0],
      iconClass[0].replace(/^const IonIcon = createForwardRef/m, 'export const IonIcon = /*@__PURE__*/ createForwardRef'),
    ].join('\n'));
    made.set('IonIcon', [icon[0], iconClass[0]]);
  }
  const ownCode = /\/(app|core)\/src\/.*\.tsx?$/;
  const named = (name: string) => new RegExp(`(?<![\\w$])${name.replace(/\$/g, '\\$')}(?![\\w$])`);
  const blank = (text: string) => text.replace(/[^\n]/g, '');
  // a name in a comment or a string (a display name) is no use of it
  const codeOnly = (code: string) => code.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*|'[^'\n]*'/g, '');
  /**
   * The one module without the wrappers that have modules of their own, and
   * without its imports of the web components only they used: an import left
   * in it would make the component a module of the start-up, and so of the
   * first chunk, however late a screen first uses it. A wrapper that the
   * module itself still uses stays.
   */
  const withoutMoved = (code: string) => {
    const exportList = /^export \{ ([^}]+) \};$/m;
    const componentImport = /^import \{ ([^}]+) \} from '(?:@ionic\/core|ionicons)\/components\/[\w.-]+';$/gm;
    let out = code;
    const left = new Set<string>();
    // until none is left to take: a name may be in use only by another wrapper that leaves
    for (let taken = true; taken; ) {
      taken = false;
      for (const [name, texts] of made) {
        if (left.has(name)) continue;
        const without = texts.reduce((c, text) => c.replace(text, blank(text)), out);
        if (named(name).test(codeOnly(without.replace(exportList, '').replace(componentImport, '')))) continue;
        out = without;
        left.add(name);
        taken = true;
      }
    }
    out = out.replace(exportList, (_all, list: string) => `export { ${list.split(', ').filter((n) => !left.has(n)).join(', ')} };`);
    return out.replace(componentImport, (line, list: string) => {
      const rest = out.replace(line, '');
      const locals = list.split(',').map((b) => b.split(' as ').pop()!.trim());
      return locals.some((local) => named(local).test(rest)) ? line : '';
    });
  };
  return {
    name: 'haulo-ionic-react-per-component',
    // the wrappers that have modules of their own, for the tests
    api: { wrappers: [...parts.keys()] },
    apply: 'build',
    enforce: 'pre',
    async resolveId(id, importer) {
      if (id.startsWith(PART)) return id;
      // a wrapper's own imports resolve as they would from Ionic React
      if (importer?.startsWith(PART)) return this.resolve(id, index, { skipSelf: true });
      return null;
    },
    load(id) {
      return id.startsWith(PART) ? parts.get(id.slice(PART.length)) : null;
    },
    transform(code, id) {
      if (id === index) {
        // A wrapper that nothing uses falls away: its making is marked pure, and a
        // component class is made inside a pure call (the bundler keeps a class
        // whose base is a property read). The helpers go out to the wrappers' own
        // modules. Every change stays within its line, so the lines map as they are.
        const pure = withoutMoved(code)
          .replace(/^(const \w+ = )(?=(?:createForwardRef|createReactComponent|React\.memo|React\.createContext)\()/gm, '$1/*@__PURE__*/ ')
          .replace(/^class (\w+)( extends React\.(?:Pure)?Component \{$[\s\S]*?^\})$/gm, 'const $1 = /*@__PURE__*/ (() => class $1$2)();');
        return { code: `${pure}\nexport { ${Object.entries(helpers).map(([name, alias]) => `${name} as ${alias}`).join(', ')} };\n`, map: null };
      }
      if (!ownCode.test(id) || !code.includes('@ionic/react')) return null;
      return code.replace(/import\s*\{([^}]*)\}\s*from\s*(['"])@ionic\/react\2;?/g, (all, list: string) => {
        const kept: string[] = [];
        const own: string[] = [];
        for (const specifier of list.split(',').map((x) => x.trim()).filter(Boolean)) {
          const name = specifier.split(/\sas\s/)[0]!.trim();
          if (parts.has(name)) own.push(`import { ${specifier} } from '${PART}${name}';`);
          else kept.push(specifier);
        }
        if (own.length === 0) return all;
        return [kept.length ? `import { ${kept.join(', ')} } from '@ionic/react';` : '', ...own].join(' ');
      });
    },
  };
}

/**
 * What the page fetches before its code asks. The first screen's text waits
 * for no font file: the page preloads the Latin cuts of the app's faces (the
 * Latin Extended cuts load when a text needs them). And the page holds the
 * table of `landingChunkFiles`, for the start-up to fetch the files of the
 * screen it expects to land on while its own code is still being evaluated
 * (see `landingHint`); as data, since the page's policy runs no inline script.
 */
function pagePreloads(): Plugin {
  const src = fileURLToPath(new URL('./src/', import.meta.url));
  let base = '/';
  return {
    name: 'haulo-page-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => [
        ...Object.values(bundle ?? {})
          .filter((file) => file.type === 'asset' && /-latin-\d+-normal-[\w-]+\.woff2$/.test(file.fileName))
          .map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: base + file.fileName, crossorigin: '' }, injectTo: 'head' as const })),
        {
          tag: 'script',
          attrs: { type: 'application/json', id: LANDING_CHUNKS_ID },
          children: JSON.stringify(landingChunkFiles((bundle ?? {}) as Record<string, BundleFile>, src, base)),
          injectTo: 'head' as const,
        },
      ],
    },
  };
}

type BundleFile = {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  moduleIds?: readonly string[];
  imports?: readonly string[];
  code?: string;
  source?: string | Uint8Array;
};

/** The first chunk's files, and the JavaScript files of each landing screen's chunk: it and every chunk it imports, depth first. */
function startupChunks(bundle: Readonly<Record<string, BundleFile>>, src: string): { first: Set<string>; landing: Map<string, string[]> } {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const walk = (fileName: string, into: Set<string>) => {
    if (into.has(fileName)) return;
    into.add(fileName);
    for (const next of bundle[fileName]?.imports ?? []) walk(next, into);
  };
  const first = new Set<string>();
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) walk(entry.fileName, first);
  const landing = new Map<string, string[]>();
  for (const [route, module] of Object.entries(LANDING_MODULES)) {
    const own = chunks.find((chunk) => chunk.moduleIds?.includes(src + module));
    if (!own) continue;
    const files = new Set<string>();
    walk(own.fileName, files);
    landing.set(route, [...files]);
  }
  return { first, landing };
}

/** The JavaScript files of each landing screen beyond the first chunk's, in the order of a depth-first walk from its own chunk. */
export function landingChunkFiles(bundle: Readonly<Record<string, BundleFile>>, src: string, base: string): Record<string, string[]> {
  const { first, landing } = startupChunks(bundle, src);
  return Object.fromEntries([...landing].map(([route, files]) => [route, files.filter((file) => !first.has(file)).map((file) => base + file)]));
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the start-up's chunks and the landing screens' (of the app whose
 * sources are under `src`) for eager compiling. Chromium then compiles their
 * functions on the thread that streams the file in, instead of one by one on
 * the page's thread as each is first called; nearly all of them run before
 * the first screen anyway. The hint is a comment, so other engines read past
 * it. It has to open the file, hence after minifying, with the source map
 * moved down a line.
 */
export function markForEagerCompile(bundle: Record<string, BundleFile>, src: string): void {
  const { first, landing } = startupChunks(bundle, src);
  for (const fileName of new Set([...first, ...[...landing.values()].flat()])) {
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk' || chunk.code === undefined || chunk.code.startsWith(COMPILE_HINT)) continue;
    chunk.code = COMPILE_HINT + chunk.code;
    // the map file is already in the bundle, written before this step
    const mapFile = bundle[fileName + '.map'];
    if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
      const map = JSON.parse(mapFile.source) as { mappings: string };
      mapFile.source = JSON.stringify({ ...map, mappings: ';' + map.mappings });
    }
  }
}

/** `markForEagerCompile` as a build step; the bench's shell is built with it too, to be built as the app is. */
export function eagerCompile(src: string): Plugin {
  return {
    name: 'haulo-eager-compile',
    apply: 'build',
    generateBundle: { order: 'post', handler: (_options, bundle) => markForEagerCompile(bundle as Record<string, BundleFile>, src) },
  };
}

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[]; importers?: readonly string[]; dynamicImporters?: readonly string[] } | null };

/** Every module that `start` imports, itself included, following static imports only. */
function staticClosure(start: string, graph: ModuleGraph): Set<string> {
  const seen = new Set<string>();
  const todo = [start];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) todo.push(next);
  }
  return seen;
}

const FIRST_SCREEN_CHUNKS = ['root', 'shared', 'getting-started', 'signed-out-driver', 'driver-tabs-signed-out', 'signed-out', 'homes', 'partner-home', 'driver-home', 'driver-home-shared'] as const;

/**
 * Of `ids`, those that only modules among them (or the screen `root` itself)
 * import: a chunk of them is loaded by no other screen, however late, that
 * shares one of them.
 */
function ownModules(root: string, ids: Iterable<string>, graph: ModuleGraph): Set<string> {
  const own = new Set(ids);
  for (let dropped = true; dropped; ) {
    dropped = false;
    for (const id of own) {
      if (id === root) continue;
      const info = graph.getModuleInfo(id);
      if ([...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])].every((user) => own.has(user))) continue;
      own.delete(id);
      dropped = true;
    }
  }
  return own;
}

/** The chunk of each module of the start-up and the first screens (see `firstScreenChunks`); other modules have none. */
export function firstScreenChunkOf(src: string, graph: ModuleGraph): Map<string, string> {
  const closure = (roots: string[]) => new Set(roots.flatMap((root) => [...staticClosure(src + root, graph)]));
  const chunkOf = new Map<string, string>();
  const take = (name: string, ids: Iterable<string>) => {
    for (const id of ids) if (!chunkOf.has(id)) chunkOf.set(id, name);
  };
  take('index', staticClosure(src + 'main.tsx', graph));
  // with the services of the requests the start-up sends early, which then wait for no chunk of their own
  take('root', closure(['rootView.ts', 'Services/AnalyticsService.ts', 'Services/IncomeAnalyticsService.ts', 'Services/OnBoardingService.ts', 'Services/earlyDriverStatus.ts']));
  const gettingStarted = closure(['onboarding/GettingStartedScreen.tsx']);
  const signedOut = closure(['onboarding/InitLoginScreen.tsx', 'onboarding/VerifyPinScreen.tsx']);
  const partnerHome = closure(['ui/partner/PartnerHomeScreen.tsx']);
  const driverHome = closure(['ui/driver/DriverHomeScreen.tsx']);
  // what the driver home loads once its first tab has drawn: the other tabs, and a trip's delivery steps
  const driverTabs = closure(['ui/DriverDeliveredTripsScreen.tsx', 'ui/SupportScreen/SupportScreen.tsx', 'ui/driver/DriverAccountScreen.tsx', 'ui/driver/trip/DeliverTripStepOne.tsx']);
  const driver = (id: string) => driverHome.has(id) || driverTabs.has(id);
  // What the partner home shares with the signed-out screens, and what the welcome shares with either home: every
  // signed-out start and every partner's load it whole, a driver's all but a helper or two, and none of them loads
  // another's own modules for it. (The welcome shares with the driver home alone only a sheet's code, too little for a
  // request of its own in the signed-out start.)
  take('shared', [...partnerHome, ...driverHome, ...driverTabs].filter((id) => gettingStarted.has(id) || (partnerHome.has(id) && signedOut.has(id))));
  take('getting-started', gettingStarted);
  // what the driver home shares with the sign-in screens, which a returning driver loads without theirs; and what
  // its later code shares with them, which it loads with that code
  take('signed-out-driver', [...driverHome].filter((id) => signedOut.has(id)));
  take('driver-tabs-signed-out', [...driverTabs].filter((id) => signedOut.has(id)));
  take('signed-out', signedOut);
  // what the two homes share (the driver's later code included), so that neither loads the other home's own modules
  take('homes', [...partnerHome].filter(driver));
  take('partner-home', partnerHome);
  // The driver home's own modules, and apart from them those that later screens import too (the trips' models and
  // service, the dialogs): in one chunk rather than a file each, which those screens load without the home's own.
  take('driver-home', ownModules(src + 'ui/driver/DriverHomeScreen.tsx', [...driverHome].filter((id) => !chunkOf.has(id)), graph));
  take('driver-home-shared', [...driverHome].filter((id) => !chunkOf.has(id)));
  return chunkOf;
}

/**
 * The first screens in a handful of files rather than a hundred (each file
 * is a request, and each request costs the page's thread its share). Beyond
 * the start-up's own modules, in this order, each taking what the ones before
 * have not: the root view (which the start-up loads beside its steps), what
 * the partner home shares with the signed-out screens (and the welcome with
 * either home), the signed-out landing screen, what the driver home and
 * its other tabs share with the other signed-out screens, those screens, what
 * the two homes share, the partner home, the driver home's own modules. So each start loads its
 * own screen's modules and what that screen shares, never another first
 * screen's own.
 * The start-up fetches the chunks of the screen it expects to land on from its
 * first moment, and loads the landing screen's as soon as it has read the
 * session (see `landingHint` and `landingScreens`).
 * Another screen that shares a module with them loads that chunk with it.
 *
 * The first chunk's group holds every module the start-up imports, used or
 * not; that is why Ionic React's own module imports no web component that a
 * wrapper of its own module uses (see `ionicReactPerComponent`).
 */
function firstScreenChunks() {
  const src = fileURLToPath(new URL('./src/', import.meta.url));
  let chunkOf: Map<string, string> | undefined;
  const chunkOfModule = (id: string, graph: ModuleGraph) => (chunkOf ??= firstScreenChunkOf(src, graph)).get(id);
  return [
    // the start-up's modules: without this group, the groups below take them in with their own
    { name: 'index', tags: ['$initial' as const], priority: FIRST_SCREEN_CHUNKS.length + 1 },
    ...FIRST_SCREEN_CHUNKS.map((name, i) => ({
      name: (id: string, graph: ModuleGraph) => (chunkOfModule(id, graph) === name ? name : null),
      // the group's name in the bundler's timing report, as its name is a function
      debugName: name,
      priority: FIRST_SCREEN_CHUNKS.length - i,
      // The driver home's group holds only the modules named for it: its modules that other screens share go to the
      // next (see `ownModules`). Those never import one of its own, so no chunk of theirs imports the group's.
      ...(name === 'driver-home' ? { includeDependenciesRecursively: false } : {}),
    })),
  ];
}

/**
 * A release build (see `isReleaseBuild`: any mode but the sandbox's and the
 * tests') refuses to build with any sandbox secret or address in its
 * settings, or with the browser tests' routes; every build writes the page's
 * Content-Security-Policy from the hosts its settings name. Both flags are
 * constants of the build, so that what they leave out is not bundled.
 */
export function releaseSettings(): Plugin {
  let env: BuildEnv = {};
  let release = false;
  let devServer = false;
  return {
    name: 'haulo-release-settings',
    config: (config, { command, mode }) => {
      const releaseBuild = isReleaseBuild(command, mode);
      const envDir = fileURLToPath(new URL(typeof config.envDir === 'string' ? config.envDir : '.', new URL('./', import.meta.url)));
      // a release with the flag on is refused below; it never gets the routes
      const testRoutes = !releaseBuild && flagOn(loadEnv(mode, envDir, 'VITE_'), 'VITE_TEST_ROUTES');
      return { define: { __SANDBOX_DEFAULTS__: JSON.stringify(!releaseBuild), __TEST_ROUTES__: JSON.stringify(testRoutes) } };
    },
    configResolved(config) {
      env = config.env;
      release = isReleaseBuild(config.command, config.mode);
      devServer = config.command === 'serve';
      const problems = release ? releaseSettingProblems(env) : [];
      if (problems.length > 0) {
        // the message says all there is; a stack under it would only bury it
        const refused = new Error(releaseSettingsMessage(problems, config.mode));
        refused.stack = refused.message;
        throw refused;
      }
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('%HAULO_CONTENT_SECURITY_POLICY%', contentSecurityPolicy(env, { release, devServer, scripts: inlineScripts(html) })),
    },
  };
}

/**
 * The page's copy of the welcome (see `firstScreen`) is left out of a build
 * that plays Android in a browser, whose first screen is the location-use
 * disclosure. Before the policy is written, which names the copy's script.
 */
function firstScreenCopy(): Plugin {
  let platform = '';
  return {
    name: 'haulo-first-screen-copy',
    configResolved(config) {
      platform = config.env.VITE_PLATFORM ?? '';
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => (platform === 'android' ? withoutFirstScreen(html) : html),
    },
  };
}

export function withoutFirstScreen(html: string): string {
  const start = html.indexOf('<!-- first-screen:');
  const close = '<!-- /first-screen -->';
  const end = html.indexOf(close, start);
  if (start < 0 || end < 0) return html;
  // whole lines
  const after = end + close.length;
  return html.slice(0, html.lastIndexOf('\n', start) + 1) + html.slice(html[after] === '\n' ? after + 1 : after);
}

export default defineConfig({
  plugins: [firstScreenCopy(), releaseSettings(), ionicReactPerComponent(), pagePreloads(), eagerCompile(fileURLToPath(new URL('./src/', import.meta.url))), react()],
  resolve: { alias: { '@haulo/core': fileURLToPath(new URL('../core/src', import.meta.url)) } },
  envDir: '..',
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    // Each library that a screen loads by need comes whole, in a chunk of its own, and is meant to be large:
    // face-api (1.3 MB), pdf-lib with fontkit (1.1 MB), maplibre-gl (1.0 MB), exceljs (0.9 MB). The app's own
    // chunks stay well under the limit (the largest, the start-up's, is 0.4 MB; 0.6 MB with React's development build).
    chunkSizeWarningLimit: 1400,
    rolldownOptions: {
      output: { codeSplitting: { groups: firstScreenChunks() } },
      treeshake: {
        moduleSideEffects: (id: string) => !(ionicPure.test(id) && !keepSideEffects.test(id)),
      },
    },
  },
  // The dev server hands the API paths to a running sandbox (npx tsx sandbox/src/main.ts).
  server: {
    port: 5173,
    host: '127.0.0.1',
    proxy: Object.fromEntries(['/core', '/gps', '/upload', '/socket', '/hausafe', '/__sandbox', '/health'].map((p) => [p, 'http://127.0.0.1:8787'])),
  },
  preview: { port: 4173, host: '127.0.0.1' },
});
