import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseAst } from 'rolldown/parseAst';
import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { ionicReactPerComponent } from '../app/vite.config';

// The hooks as a build calls them (they read nothing from their context).
type Hook = (...args: string[]) => unknown;
/**
 * A plugin hook may be a plain function or an object with a handler, and both forms are accepted
 * here. It runs with no `this`, so a hook that began to use its plugin context would throw in
 * these tests.
 */
const call = (hook: Plugin['load'] | Plugin['transform'], ...args: string[]) => {
  const fn = (typeof hook === 'function' ? hook : hook!.handler) as unknown as Hook;
  return fn.call(undefined, ...args);
};

const plugin = ionicReactPerComponent();
/**
 * The entry file as Node's require resolution finds it. It serves both as the source to read and
 * as the id given to transform, which has to recognise the file by that path.
 */
const index = createRequire(import.meta.url).resolve('@ionic/react');
/**
 * The leading null character is the Rollup convention for a virtual module, one with no file on
 * disk. The same prefix appears in the imports that transform writes, so the two hooks must agree
 * on it.
 */
const part = (name: string) => call(plugin.load, `\0haulo-ionic-react:${name}`) as string | undefined;

describe('Ionic React wrappers in modules of their own', () => {
  // A newer Ionic React written another way must not quietly put its wrappers back into the first chunk.
  it.each([
    ['IonContent', '@ionic/core/components/ion-content.js'],
    ['IonInput', '@ionic/core/components/ion-input.js'],
    ['IonButton', '@ionic/core/components/ion-button.js'],
    ['IonCard', '@ionic/core/components/ion-card.js'],
    ['IonFabButton', '@ionic/core/components/ion-fab-button.js'],
    ['IonPopover', '@ionic/core/components/ion-popover.js'],
    ['IonIcon', 'ionicons/components/ion-icon.js'],
    ['useIonToast', '@ionic/core/components/ion-toast.js'],
    ['useIonModal', '@ionic/core/components/ion-modal.js'],
  ])('%s is a module of its own around its web component, taking only the private helpers from Ionic React', (name, component) => {
    const code = part(name);
    expect(code).toBeDefined();
    expect(() => parseAst(code!)).not.toThrow();
    // Components must be constants made behind a pure annotation, which lets the bundler drop an
    // unused one, and hooks must be function declarations. For useIonToast the second form matches
    // `export function useIonToast(`.
    expect(code).toMatch(new RegExp(`^export (?:const ${name} = /\\*@__PURE__\\*/ |function ${name}\\()`, 'm'));
    expect(code).toContain(`from '${component}';`);
    // Gathers every name taken from Ionic React, split at the commas. Each must be a renamed
    // `__haulo` helper, as importing a public name would tie the wrapper to the entry's own
    // exports again. A module that imports nothing from there passes.
    const fromIonicReact = [...code!.matchAll(/import \{([^}]*)\} from '@ionic\/react';/g)].flatMap((m) => m[1]!.split(',').map((s) => s.trim()));
    for (const specifier of fromIonicReact) expect(specifier).toMatch(/^__haulo\w+ as \w+$/);
  });

  it('Ionic React itself hands out the helpers, and its wrappers and component classes are made in pure calls, line for line', () => {
    const source = readFileSync(index, 'utf8');
    const { code } = call(plugin.transform, source, index) as { code: string };
    const program = parseAst(code);
    // Only names in `export { ... }` lists are gathered, as an exported declaration has no
    // specifiers.
    const exported = program.body.flatMap((node) => (node.type === 'ExportNamedDeclaration' ? node.specifiers.map((s) => (s.exported.type === 'Identifier' ? s.exported.name : '')) : []));
    expect(exported).toEqual(expect.arrayContaining(['__hauloRouting', '__hauloInlineOverlay', '__hauloReactComponent', '__hauloForwardRef', '__hauloNavContext', '__hauloGetConfig', 'IonApp', 'setupIonicReact']));
    // A top-level class extending React's, or a bare factory call, may count as a side effect and
    // be kept even when unused. Both patterns are anchored to the line start, so the same text
    // inside a pure call does not trip them.
    expect(code).not.toMatch(/^class \w+ extends React\./m);
    expect(code).not.toMatch(/^const \w+ = (?:createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/m);
    expect(code).toContain('const IonApp = /*@__PURE__*/ (() => class IonApp extends React.Component {');
    // every line stays where it was, so the module's source map still holds
    const at = (text: string, line: string) => text.split('\n').findIndex((l) => l.startsWith(line));
    expect(at(code, 'const setupIonicReact = ')).toBe(at(source, 'const setupIonicReact = '));
    expect(at(code, 'const IonBackButton = ')).toBe(at(source, 'class IonBackButton extends'));
    // Two lines are added in all, and the two statements checked above keep their line numbers, so
    // the additions come after them.
    expect(code.split('\n').length).toBe(source.split('\n').length + 2);
  });

  it('Ionic React itself no longer makes those wrappers nor imports the web components only they use', () => {
    const source = readFileSync(index, 'utf8');
    const { code } = call(plugin.transform, source, index) as { code: string };
    const program = parseAst(code);
    const exported = program.body.flatMap((node) => (node.type === 'ExportNamedDeclaration' ? node.specifiers.map((s) => (s.exported.type === 'Identifier' ? s.exported.name : '')) : []));
    const imported = program.body.flatMap((node) => (node.type === 'ImportDeclaration' ? [String(node.source.value)] : []));
    // an import left behind would make its component part of the start-up, whatever screen first uses it
    for (const name of ['IonButton', 'IonContent', 'IonIcon', 'IonModal', 'useIonToast', 'useIonModal']) expect(exported).not.toContain(name);
    for (const component of ['@ionic/core/components/ion-button.js', '@ionic/core/components/ion-toast.js', '@ionic/core/components/ion-modal.js', 'ionicons/components/ion-icon.js']) expect(imported).not.toContain(component);
    // what the module still makes itself keeps its component
    expect(exported).toEqual(expect.arrayContaining(['IonApp', 'IonRouterOutlet', 'IonPage', 'useIonRouter']));
    expect(imported).toEqual(expect.arrayContaining(['@ionic/core/components/ion-app.js', '@ionic/core/components/ion-router-outlet.js']));
  });

  // Given a component's class alone, Ionic React defines that element only, not those it draws inside:
  // a button's ripple then stays an unknown element, and Ionic's tap handling fails on every tap.
  it("defines every web component through its component module's own definer, which defines what it draws inside", () => {
    const wrappers = (plugin.api as { wrappers: string[] }).wrappers;
    // a newer Ionic React written another way must not leave the wrappers unmatched
    expect(wrappers.length).toBeGreaterThan(80);
    expect(wrappers).toEqual(expect.arrayContaining(['IonButton', 'IonItem', 'IonCard', 'IonFabButton', 'IonRippleEffect', 'IonModal', 'IonIcon', 'useIonToast']));
    const source = readFileSync(index, 'utf8');
    // The rewritten entry file joins the wrappers' modules, as it still defines the components it
    // keeps and must follow the same rule.
    const modules: [string, string][] = [...wrappers.map((name) => [name, part(name)!] as [string, string]), ['Ionic React', (call(plugin.transform, source, index) as { code: string }).code]];
    for (const [name, code] of modules) {
      const program = parseAst(code);
      // Maps each component module to its imported names and the local names they are bound to.
      // Several imports of one module are merged, so the definer may come from any of them.
      const imports = new Map<string, Map<string, string>>();
      for (const node of program.body) {
        if (node.type !== 'ImportDeclaration' || !/^(?:@ionic\/core|ionicons)\/components\/ion-[\w-]+\.js$/.test(String(node.source.value))) continue;
        const bindings = imports.get(String(node.source.value)) ?? new Map<string, string>();
        for (const s of node.specifiers) if (s.type === 'ImportSpecifier') bindings.set(s.imported.type === 'Identifier' ? s.imported.name : String(s.imported.value), s.local.name);
        imports.set(String(node.source.value), bindings);
      }
      // Without this, a module importing no web component would skip the loop below and pass
      // unchecked. The second argument names the wrapper when the check fails.
      expect(imports.size, name).toBeGreaterThan(0);
      // The import statements are removed first, or the definer's own import would count as its
      // use.
      const body = code.replace(/^import [^;]*;$/gm, '');
      for (const [component, bindings] of imports) {
        const definer = bindings.get('defineCustomElement');
        expect(definer, `${name}: ${component}`).toBeDefined();
        // A `$` is legal in a name but is not a word character, so `\b` would find
        // `defineCustomElement` inside `defineCustomElement$1`. The lookarounds rule that out, and
        // the `$` in a name is escaped to be matched literally.
        expect(body, `${name}: ${component}`).toMatch(new RegExp(`(?<![\\w$])${definer!.replace(/\$/g, '\\$')}(?![\\w$])`));
      }
    }
  });

  it("points the app's imports of those wrappers at their modules and leaves the rest, and code outside the app, alone", () => {
    const app = "import { IonApp, IonIcon, setupIonicReact, IonButton as Button } from '@ionic/react';";
    // One import becomes three on the same line: the names that stay come first, then one import
    // for each wrapper, with the alias `Button` kept. Here transform returns a plain string,
    // whereas for the entry file it returns an object holding the code.
    expect(call(plugin.transform, app, '/repo/app/src/View.tsx')).toBe(
      "import { IonApp, setupIonicReact } from '@ionic/react'; import { IonIcon } from '\0haulo-ionic-react:IonIcon'; import { IonButton as Button } from '\0haulo-ionic-react:IonButton';",
    );
    expect(call(plugin.transform, "import { IonApp } from '@ionic/react';", '/repo/core/src/Root.tsx')).toBe("import { IonApp } from '@ionic/react';");
    // Null tells the bundler that the hook leaves the module as it is. The same import text is
    // rewritten under app/src, so the path alone makes the difference.
    expect(call(plugin.transform, app, '/repo/node_modules/other/index.js')).toBeNull();
  });
});
