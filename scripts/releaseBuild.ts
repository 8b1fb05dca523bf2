// What the build checks and writes from the settings: a release build
// ships none of the sandbox's secrets or addresses, and every build's page
// carries a Content-Security-Policy naming the hosts it talks to.
import { createHash } from 'node:crypto';
import { DEFAULT_STATIC_MAP_HOST, SANDBOX_LOOPBACK_ORIGIN, SANDBOX_SETTINGS, sandboxValue, type SandboxSetting, type SandboxSettingName } from '../core/src/Settings.ts';

export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

const rows = Object.entries(SANDBOX_SETTINGS) as [SandboxSettingName, SandboxSetting][];

function text(env: BuildEnv, name: string): string {
  const v = env[name];
  return typeof v === 'string' ? v.trim() : '';
}

function addresses(row: SandboxSetting, value: string): string[] {
  return row.list ? value.split(/[\s,]+/).filter(Boolean) : [value];
}

/** An address as a message may show it: no query, which can hold a download token. */
function shown(address: string): string {
  const at = address.search(/[?#]/);
  return at < 0 ? address : address.slice(0, at);
}

const CONTACT_FORMS = {
  email: { form: /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/, says: 'an e-mail address' },
  phone: { form: /^\+\d{7,15}$/, says: 'a phone number in international form (+ and digits)' },
} as const;

/** The modes of the sandbox's own builds (npm start, the bench) and of the browser tests' builds, which keep the sandbox's defaults. */
export const SANDBOX_MODES: readonly string[] = ['sandbox', 'e2e'];

/**
 * Whether vite's `command` in `mode` makes a release: every build in any
 * mode but the sandbox's and the tests' (a misspelt or new mode is a
 * release too). The dev server is never one: it serves against the sandbox.
 */
export function isReleaseBuild(command: 'build' | 'serve', mode: string): boolean {
  return command === 'build' && !SANDBOX_MODES.includes(mode);
}

/** Whether a build setting's flag is on, read as the app reads it. */
export function flagOn(env: BuildEnv, name: string): boolean {
  const v = env[name];
  return v === true || v === 'true' || v === '1';
}

function schemeProblem(name: string, address: string, scheme: 'https:' | 'wss:'): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `${name}: "${shown(address)}" is not an address`;
  }
  return url.protocol === scheme ? undefined : `${name}: ${shown(address)} is not ${scheme.slice(0, -1)}://`;
}

/**
 * Why a release build may not ship with these settings: each setting left
 * at the sandbox's value, each contact not in its form, each address that is
 * not https (wss for the broker), and the browser tests' routes turned on.
 * Empty when every setting is the release's own.
 */
export function releaseSettingProblems(env: BuildEnv): string[] {
  const problems: string[] = [];
  const sandboxOrigin = text(env, 'VITE_SANDBOX_ORIGIN') || SANDBOX_LOOPBACK_ORIGIN;
  for (const [name, row] of rows) {
    const value = text(env, name);
    const isAddress = row.release === 'https:' || row.release === 'wss:';
    if (value === '') problems.push(`${name}: not set (the sandbox's ${isAddress ? 'address' : 'value'} would ship)`);
    else if (value === sandboxValue(name, sandboxOrigin) || value === sandboxValue(name, SANDBOX_LOOPBACK_ORIGIN)) problems.push(`${name}: still the sandbox's value`);
    else if (row.release === 'email' || row.release === 'phone') {
      const { form, says } = CONTACT_FORMS[row.release];
      if (!form.test(value)) problems.push(`${name}: "${value}" is not ${says}`);
    } else if (isAddress) {
      for (const address of addresses(row, value)) {
        const problem = schemeProblem(name, address, row.release as 'https:' | 'wss:');
        if (problem) problems.push(problem);
      }
    }
  }
  // the routes and hooks of the browser tests
  if (flagOn(env, 'VITE_TEST_ROUTES')) problems.push('VITE_TEST_ROUTES: on (the test routes and their hooks would ship)');
  // optional, but never in the clear
  const collector = text(env, 'VITE_SEGMENT_COLLECTOR_URL');
  const problem = collector && schemeProblem('VITE_SEGMENT_COLLECTOR_URL', collector, 'https:');
  if (problem) problems.push(problem);
  return problems;
}

/** The one message a refused release build in `mode` ends with. */
export function releaseSettingsMessage(problems: readonly string[], mode = 'production'): string {
  const build = mode === 'production' ? 'A production build' : `A build in the mode "${mode}" is a release: it`;
  return [
    `${build} needs the release's own settings (see .env.example); set them in the environment or in .env.${mode}.local:`,
    ...problems.map((p) => `  - ${p}`),
    'A local build against the sandbox uses its own mode: vite build --mode sandbox.',
  ].join('\n');
}

type Directive = NonNullable<SandboxSetting['csp']>[number];

/**
 * The origins one directive lets in. Outside a release, an unset address is
 * the sandbox: the page's own origin in a browser ('self'), else
 * VITE_SANDBOX_ORIGIN or the loopback address of a phone build.
 */
function origins(env: BuildEnv, directive: Directive, release: boolean): string[] {
  const sandboxOrigin = text(env, 'VITE_SANDBOX_ORIGIN') || SANDBOX_LOOPBACK_ORIGIN;
  const found = new Set<string>();
  for (const [name, row] of rows) {
    if (!row.csp?.includes(directive)) continue;
    const value = text(env, name) || (release ? '' : sandboxValue(name, sandboxOrigin));
    for (const address of addresses(row, value)) {
      try {
        const { origin } = new URL(address);
        if (origin !== 'null') found.add(origin);
      } catch {
        /* not an address: nothing to let in */
      }
    }
  }
  if (directive === 'connect') {
    const collector = text(env, 'VITE_SEGMENT_COLLECTOR_URL');
    if (collector) found.add(new URL(collector).origin);
  }
  if (directive === 'img') found.add(`https://${text(env, 'VITE_STATIC_MAP_HOST') || DEFAULT_STATIC_MAP_HOST}`);
  return [...found];
}

/** The policy's source for an inline script of the page: its text's SHA-256, so that no other inline text runs. */
export function inlineScriptSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The texts of the page's inline scripts that run (not those of data, nor those with a file of their own). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter(([, attrs]) => {
      const type = /\btype\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attrs);
      const kind = (type?.[1] ?? type?.[2] ?? type?.[3] ?? '').trim().toLowerCase();
      return !/\bsrc\s*=/i.test(attrs) && ['', 'text/javascript', 'module'].includes(kind);
    })
    .map(([, , text]) => text);
}

/**
 * The page's policy: its own scripts, and the page's inline scripts named by
 * their hashes (the dev server lets every inline script run, for its refresh
 * preamble), inline styles for Ionic, the service and broker hosts
 * for requests (blob: for picked pictures read back), the picture hosts, and
 * the privacy page's host for its view.
 */
export function contentSecurityPolicy(
  env: BuildEnv,
  { release, devServer = false, scripts = [] }: { release: boolean; devServer?: boolean; scripts?: readonly string[] },
): string {
  const own = release ? [] : ["'self'"];
  const page = origins(env, 'page', release);
  const list = (...items: string[]) => [...new Set(items)].join(' ');
  return [
    "default-src 'self'",
    // a hash beside 'unsafe-inline' would turn it off
    `script-src ${list("'self'", ...(devServer ? ["'unsafe-inline'"] : scripts.map(inlineScriptSource)))}`,
    `style-src ${list("'self'", "'unsafe-inline'", ...page)}`,
    `img-src ${list("'self'", 'blob:', 'data:', ...origins(env, 'img', release), ...page)}`,
    "font-src 'self' data:",
    `connect-src ${list("'self'", 'blob:', ...origins(env, 'connect', release))}`,
    `frame-src ${list(...own, ...page) || "'none'"}`,
    // the broker client keeps its keep-alive timers in a worker of its own making
    "worker-src 'self' blob:",
    "object-src 'none'",
    `base-uri ${list("'self'", ...page)}`,
  ].join('; ');
}
