/*
 * Holds the build to its rules for settings: which problems refuse a release, which command and
 * mode make one, what the vite plugin defines or throws, and which hosts the page's
 * Content-Security-Policy names. Two env files read on load supply the data. The complete release
 * set must pass as it stands, and the refusal cases then lay their changes over it; .env.example
 * must be refused, and serves at the end as the list of known settings. Problem texts are mostly
 * compared whole, so rewording a message means changing it here too. Paths are relative to the
 * repository root.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import type { Plugin, ResolvedConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { releaseSettings } from '../app/vite.config';
import { contentSecurityPolicy, inlineScriptSource, inlineScripts, isReleaseBuild, releaseSettingProblems, releaseSettingsMessage } from './releaseBuild';

/** The made-up release settings that npm test builds with. */
const release: Record<string, string> = parseEnv(readFileSync('scripts/release-check.env', 'utf8')) as Record<string, string>;
const example: Record<string, string> = parseEnv(readFileSync('.env.example', 'utf8')) as Record<string, string>;

/** Every setting that defaults to the sandbox: none of these may reach a release unset. */
const SANDBOX_DEFAULTED = [
  'VITE_APP_TOKEN', 'VITE_OTP_KEY', 'VITE_MQTT_USERNAME', 'VITE_MOBILE_AUTH_SALT', 'VITE_INITIAL_PARTNER_SECRET', 'VITE_MQTT_BROKER_URL',
  'VITE_PRODUCTION_CORE_URL', 'VITE_ZERO_PRODUCTION_CORE_URL', 'VITE_STAGING_CORE_URL', 'VITE_DEVELOPMENT_CORE_URL',
  'VITE_PRODUCTION_GPS_URL', 'VITE_ZERO_PRODUCTION_GPS_URL', 'VITE_STAGING_GPS_URL',
  'VITE_PRODUCTION_DATA_URL', 'VITE_ZERO_PRODUCTION_DATA_URL', 'VITE_STAGING_DATA_URL',
  'VITE_PRODUCTION_SOCKET_URL', 'VITE_ZERO_PRODUCTION_SOCKET_URL', 'VITE_STAGING_SOCKET_URL', 'VITE_DEVELOPMENT_SOCKET_URL',
  'VITE_PRODUCTION_HAUSAFE_URL', 'VITE_STAGING_HAUSAFE_URL', 'VITE_GEOCODER_URL', 'VITE_DOWNLOAD_REFERER',
  'VITE_CODE_OF_CONDUCT_LINK', 'VITE_ANTI_BRIBERY_POLICY_LINK', 'VITE_GRIEVANCE_PROCEDURE_LINK',
  'VITE_PRIVACY_PAGE_LINK', 'VITE_IMAGE_REFERER_ADDRESS', 'VITE_MEDIA_ORIGINS', 'VITE_MAP_STYLE_URL',
  'VITE_SUPPORT_EMAIL', 'VITE_SUPPORT_MOBILE', 'VITE_SUPPORT_WHATSAPP',
  'VITE_SUPPORT_NUMBER_DEFAULT', 'VITE_SUPPORT_NUMBER_GHANA', 'VITE_SUPPORT_NUMBER_TOGO', 'VITE_SUPPORT_NUMBER_KENYA',
  'VITE_TUG_PLACEHOLDER_IMAGE', 'VITE_PDF_ICON_IMAGE',
];

/** The support numbers per country with their sandbox placeholders. */
const COUNTRY_NUMBERS = [
  ['VITE_SUPPORT_NUMBER_DEFAULT', '+2348000000000'],
  ['VITE_SUPPORT_NUMBER_GHANA', '+233300000000'],
  ['VITE_SUPPORT_NUMBER_TOGO', '+22890000000'],
  ['VITE_SUPPORT_NUMBER_KENYA', '+254700000000'],
] as const;

/**
 * Each problem opens with its setting's name and a colon, so the part before the first colon is
 * the name, even where an address with colons of its own follows.
 */
const named = (problems: string[]) => problems.map((p) => p.split(':')[0]);

describe('a production build', () => {
  it('with no settings is refused, naming every setting that would ship the sandbox\'s value', () => {
    const problems = releaseSettingProblems({});
    // With nothing set, every row of SANDBOX_SETTINGS is reported, so this holds the list above
    // equal to that table: a setting added to one but not the other fails here. Sets leave the
    // order out of it.
    expect(new Set(named(problems))).toEqual(new Set(SANDBOX_DEFAULTED));
    const message = releaseSettingsMessage(problems);
    // The text stops before the bracket because what follows differs: an address setting says that
    // the sandbox's address would ship, the others say value.
    for (const name of SANDBOX_DEFAULTED) expect(message).toContain(`- ${name}: not set`);
  });

  it('with the values of .env.example (the sandbox\'s token, salt and empty hosts) is refused for each of them', () => {
    const problems = releaseSettingProblems(example);
    // On an array, toContain looks for an equal element, so this is the whole message. The token
    // and salt are filled in and fail as the sandbox's values, while an empty host fails as not
    // set; the names below cover both kinds.
    expect(problems).toContain('VITE_APP_TOKEN: still the sandbox\'s value');
    expect(problems).toContain('VITE_MOBILE_AUTH_SALT: still the sandbox\'s value');
    expect(new Set(named(problems))).toEqual(new Set(SANDBOX_DEFAULTED));
  });

  it('with every setting its own and every host https/wss builds', () => {
    // The cases below rest on this empty list: since the release set alone has no problem,
    // whatever they report comes from their own change.
    expect(releaseSettingProblems(release)).toEqual([]);
  });

  // Each row holds a title, the settings to change and the full list of problems expected.
  // VITE_MEDIA_ORIGINS is split at commas and spaces, so only its http address is named, not the
  // https one beside it. The blank token is trimmed to nothing and counts as unset. The row that
  // names a sandbox origin changes two settings, because a value is compared with the sandbox at
  // that origin as well as at the loopback address.
  it.each([
    ['the sandbox\'s one-time-code key', { VITE_OTP_KEY: 'sandbox-otp-key-for-dev-only-032' }, ['VITE_OTP_KEY: still the sandbox\'s value']],
    ['the sandbox\'s broker login', { VITE_MQTT_USERNAME: 'hl07' }, ['VITE_MQTT_USERNAME: still the sandbox\'s value']],
    ['a sandbox policy link', { VITE_GRIEVANCE_PROCEDURE_LINK: 'http://127.0.0.1:8787/upload/policies/grievance-mechanism.pdf?alt=media&token=sandbox-download-token' }, ['VITE_GRIEVANCE_PROCEDURE_LINK: still the sandbox\'s value']],
    ['a host on the sandbox it names', { VITE_SANDBOX_ORIGIN: 'https://sandbox.haulo.example', VITE_PRODUCTION_CORE_URL: 'https://sandbox.haulo.example/core/' }, ['VITE_PRODUCTION_CORE_URL: still the sandbox\'s value']],
    ['a cleartext host', { VITE_STAGING_GPS_URL: 'http://gps.staging.haulo.example/v2/' }, ['VITE_STAGING_GPS_URL: http://gps.staging.haulo.example/v2/ is not https://']],
    ['a cleartext broker', { VITE_MQTT_BROKER_URL: 'ws://mqtt.haulo.example/mqtt' }, ['VITE_MQTT_BROKER_URL: ws://mqtt.haulo.example/mqtt is not wss://']],
    ['a broker over https', { VITE_MQTT_BROKER_URL: 'https://mqtt.haulo.example/mqtt' }, ['VITE_MQTT_BROKER_URL: https://mqtt.haulo.example/mqtt is not wss://']],
    ['the sandbox\'s tug picture', { VITE_TUG_PLACEHOLDER_IMAGE: 'http://127.0.0.1:8787/images/image_placeholder.png' }, ['VITE_TUG_PLACEHOLDER_IMAGE: still the sandbox\'s value']],
    ['a cleartext PDF icon', { VITE_PDF_ICON_IMAGE: 'http://assets.haulo.example/app/pdf-icon.png' }, ['VITE_PDF_ICON_IMAGE: http://assets.haulo.example/app/pdf-icon.png is not https://']],
    ['one cleartext picture host of several', { VITE_MEDIA_ORIGINS: 'https://data.haulo.example, http://cdn.haulo.example' }, ['VITE_MEDIA_ORIGINS: http://cdn.haulo.example is not https://']],
    ['a cleartext event collector', { VITE_SEGMENT_COLLECTOR_URL: 'http://events.haulo.example/v1/' }, ['VITE_SEGMENT_COLLECTOR_URL: http://events.haulo.example/v1/ is not https://']],
    ['a host that is no address', { VITE_PRODUCTION_HAUSAFE_URL: 'hausafe.haulo.example' }, ['VITE_PRODUCTION_HAUSAFE_URL: "hausafe.haulo.example" is not an address']],
    ['a blank token', { VITE_APP_TOKEN: '   ' }, ['VITE_APP_TOKEN: not set (the sandbox\'s value would ship)']],
    ['the sandbox\'s support e-mail', { VITE_SUPPORT_EMAIL: 'support@haulo.example' }, ['VITE_SUPPORT_EMAIL: still the sandbox\'s value']],
    ['no support WhatsApp number', { VITE_SUPPORT_WHATSAPP: '' }, ['VITE_SUPPORT_WHATSAPP: not set (the sandbox\'s value would ship)']],
    ['a support e-mail that is no address', { VITE_SUPPORT_EMAIL: 'help desk' }, ['VITE_SUPPORT_EMAIL: "help desk" is not an e-mail address']],
    ['a support number without its country code', { VITE_SUPPORT_MOBILE: '0803 123 4567' }, ['VITE_SUPPORT_MOBILE: "0803 123 4567" is not a phone number in international form (+ and digits)']],
    ['the test routes', { VITE_TEST_ROUTES: 'true' }, ['VITE_TEST_ROUTES: on (the test routes and their hooks would ship)']],
    ['the test routes as 1', { VITE_TEST_ROUTES: '1' }, ['VITE_TEST_ROUTES: on (the test routes and their hooks would ship)']],
  ])('is refused for %s', (_, change, problems) => {
    // The change is spread last so that it wins over the release's value. Comparing the whole list
    // also shows that one bad setting gives one problem and no follow-up.
    expect(releaseSettingProblems({ ...release, ...change })).toEqual(problems);
  });

  // Four countries with three values each make twelve cases. The placeholders are well-formed
  // numbers: +233300000000 is a plus and twelve digits, within the seven to fifteen allowed. Only
  // the comparison with the sandbox's value, made before the form is tested, can refuse them.
  it.each(COUNTRY_NUMBERS.flatMap(([name, placeholder]) => [
    [name, 'unset', '', `${name}: not set (the sandbox's value would ship)`],
    [name, 'the sandbox\'s placeholder', placeholder, `${name}: still the sandbox's value`],
    [name, 'a number without its country code', '0302 123 456', `${name}: "0302 123 456" is not a phone number in international form (+ and digits)`],
  ]))('is refused for %s %s', (name, _what, value, problem) => {
    expect(releaseSettingProblems({ ...release, [name]: value })).toEqual([problem]);
  });

  it('never shows the download token of a refused link', () => {
    // The link is refused for its http scheme, and the message goes to the build's output. The
    // address is cut at the first ? or #, so the token in the query is not printed with it.
    const [problem] = releaseSettingProblems({ ...release, VITE_CODE_OF_CONDUCT_LINK: 'http://files.haulo.example/o/c.pdf?alt=media&token=live-77' });
    expect(problem).toBe('VITE_CODE_OF_CONDUCT_LINK: http://files.haulo.example/o/c.pdf is not https://');
  });
});

describe('which builds are releases', () => {
  // Some cases below stub VITE_TEST_ROUTES in the process environment; left in place, it would
  // reach the cases that run after them.
  afterEach(() => vi.unstubAllEnvs());

  // Modes are matched exactly, so Sandbox with a capital counts as a release: a misspelt mode gets
  // the strict checks and not the sandbox's defaults. The serve command is never a release,
  // whatever its mode.
  it.each([
    ['build', 'production', true],
    ['build', 'staging', true],
    ['build', 'development', true],
    ['build', 'Sandbox', true],
    ['build', 'sandbox', false],
    ['build', 'e2e', false],
    ['serve', 'development', false],
    ['serve', 'staging', false],
  ] as const)('vite %s in the mode %s: %s', (command, mode, release) => {
    expect(isReleaseBuild(command, mode)).toBe(release);
  });

  /** The build step's two hooks, run as vite runs them for `command` in `mode` with the settings `env`. */
  function runPlugin(command: 'build' | 'serve', mode: string, env: Record<string, string>) {
    // Vite's types allow a hook to be a function or an object with a handler. The cast states that
    // these two are plain functions, which the direct calls below depend on.
    const plugin = releaseSettings() as Plugin & { config: (c: object, e: object) => { define: Record<string, string> }; configResolved: (c: Partial<ResolvedConfig>) => void };
    // The config hook runs first, as in vite, and is not handed env, only the command and mode.
    // That is why the cases also stub the flag in the process environment.
    const { define } = plugin.config({}, { command, mode });
    // Stays empty when configResolved accepts the settings. A refusal is thrown, and keeping its
    // message instead of letting it escape allows a case to check the defines and the refusal
    // together.
    let refusal = '';
    try {
      plugin.configResolved({ command, mode, env });
    } catch (error) {
      refusal = (error as Error).message;
    }
    return { define, refusal };
  }

  it('refuses a staging build without the release\'s settings and gives it no sandbox default nor test route', () => {
    vi.stubEnv('VITE_TEST_ROUTES', 'true');
    const { define, refusal } = runPlugin('build', 'staging', { VITE_TEST_ROUTES: 'true' });
    // The flag is on in both places, yet a release defines the test routes as off. The values are
    // strings because vite puts a define into the code as source text, so 'false' becomes the
    // literal false.
    expect(define).toEqual({ __SANDBOX_DEFAULTS__: 'false', __TEST_ROUTES__: 'false' });
    expect(refusal).toContain('A build in the mode "staging" is a release');
    expect(refusal).toContain('.env.staging.local');
    // VITE_TEST_ROUTES is added by hand, as it has no sandbox default and is reported for being
    // on, not for being unset. The pattern ends after the colon to fit either wording.
    for (const name of [...SANDBOX_DEFAULTED, 'VITE_TEST_ROUTES']) expect(refusal).toContain(`- ${name}: `);
  });

  it('builds a staging release with every setting its own', () => {
    expect(runPlugin('build', 'staging', release).refusal).toBe('');
  });

  it.each(['sandbox', 'e2e'])('keeps the sandbox\'s defaults and the test routes in the mode %s', (mode) => {
    vi.stubEnv('VITE_TEST_ROUTES', 'true');
    // The same empty settings would refuse a release for every entry of SANDBOX_DEFAULTED; in
    // these modes they pass and the defaults are compiled in.
    expect(runPlugin('build', mode, {})).toEqual({ define: { __SANDBOX_DEFAULTS__: 'true', __TEST_ROUTES__: 'true' }, refusal: '' });
  });
});

/** The sources of the lists of a policy, by directive. */
function directives(policy: string): Record<string, string[]> {
  // Splits at semicolons, then at white space: the first word is the directive and the rest its
  // sources, so "object-src 'none'" becomes the key object-src with the one source 'none', quotes
  // included.
  return Object.fromEntries(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name!, sources]));
}

describe('the page\'s Content-Security-Policy', () => {
  it('of a release lets in its own hosts only, with no sandbox and nothing evaluated', () => {
    const policy = contentSecurityPolicy(release, { release: true });
    const d = directives(policy);
    expect(d['default-src']).toEqual(["'self'"]);
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['object-src']).toEqual(["'none'"]);
    // Sources are origins, so the path of a service address is dropped. arrayContaining ignores
    // order and lets other hosts through; the pattern at the end of this case limits what those
    // may be.
    expect(d['connect-src']).toEqual(expect.arrayContaining(["'self'", 'https://core.haulo.example', 'https://core.zero.haulo.example', 'https://gps.haulo.example', 'https://data.haulo.example', 'wss://mqtt.haulo.example', 'https://files.haulo.example', 'https://haulo.example']));
    expect(d['img-src']).toEqual(expect.arrayContaining(["'self'", 'blob:', 'data:', 'https://data.haulo.example', 'https://files.haulo.example', 'https://assets.haulo.example', 'https://maps.googleapis.com']));
    // This host serves pictures only. Finding it here would mean that the hosts of one directive
    // had leaked into another.
    expect(d['connect-src']).not.toContain('https://assets.haulo.example');
    expect(d['frame-src']).toEqual(['https://haulo.example']);
    expect(policy).not.toMatch(/unsafe-eval|127\.0\.0\.1|sandbox|http:|ws:\/\/|\*/);
  });

  it('of a sandbox build lets in the sandbox, wherever the page is served from', () => {
    const d = directives(contentSecurityPolicy({}, { release: false }));
    // The sandbox appears twice because an origin includes its scheme: requests need the http form
    // and the socket the ws form of the same host and port.
    expect(d['connect-src']).toEqual(expect.arrayContaining(["'self'", 'http://127.0.0.1:8787', 'ws://127.0.0.1:8787', 'https://data.haulo.example']));
    expect(d['frame-src']).toEqual(["'self'", 'http://127.0.0.1:8787']);
    // A named sandbox origin replaces the loopback address and is not added to it, as the last
    // check of this case shows. Within this case the constant hides the helper of the same name.
    const named = directives(contentSecurityPolicy({ VITE_SANDBOX_ORIGIN: 'http://192.168.1.20:8787' }, { release: false }));
    expect(named['connect-src']).toEqual(expect.arrayContaining(['http://192.168.1.20:8787', 'ws://192.168.1.20:8787']));
    expect(named['connect-src']).not.toContain('http://127.0.0.1:8787');
  });

  it('allows inline scripts only on the dev server, for its refresh preamble', () => {
    expect(directives(contentSecurityPolicy({}, { release: false, devServer: true }))['script-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(directives(contentSecurityPolicy({}, { release: false }))['script-src']).toEqual(["'self'"]);
  });

  it("names each of the page's inline scripts by its hash, and only those that run", () => {
    // One script of each kind: the first has a src and the second holds data, so neither counts.
    // The last has its type in single quotes, which the attribute's pattern must read as well as
    // double ones.
    const html = [
      '<script type="module" src="/src/main.tsx"></script>',
      '<script type="application/json" id="data">{"a":1}</script>',
      '<script id="first">(function () { go(); })();</script>',
      "<script type='module'>run()</script>",
    ].join('\n');
    const scripts = inlineScripts(html);
    expect(scripts).toEqual(['(function () { go(); })();', 'run()']);
    // The first hash expected is written out, which checks the digest without help from the code
    // under test; the second goes through inlineScriptSource. A hash covers the exact text between
    // the tags, so a single added space changes it.
    const built = directives(contentSecurityPolicy({}, { release: true, scripts }))['script-src'];
    // the value a browser computes for that text
    expect(built).toEqual(["'self'", "'sha256-xDrpChdAdj2YSK1Bv3jA3rDeBWrFX6+sRUb0AxfP+sA='", inlineScriptSource('run()')]);
    // with 'unsafe-inline', a hash would switch it off
    expect(directives(contentSecurityPolicy({}, { release: false, devServer: true, scripts }))['script-src']).toEqual(["'self'", "'unsafe-inline'"]);
  });
});

describe('.env.example', () => {
  // Walks the folder recursively and returns the paths of its .ts and .tsx files. Tests are
  // skipped, because a setting named only there is not one the app reads.
  function sources(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return sources(path);
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
    });
  }

  it('lists every setting the app reads', () => {
    // Searches the text and not the syntax, so a name in a comment counts as read, while a name
    // put together at run time goes unseen. The set folds repeated uses into one.
    const read = new Set(['core/src', 'app/src'].flatMap(sources).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/\bVITE_[A-Z0-9_]+/g)].map((m) => m[0])));
    // Comparing with an empty list makes a failure print the missing names. The in operator asks
    // for the key only, so a setting listed with an empty value is enough. The check goes one way:
    // the example may list settings that these folders never mention.
    expect([...read].filter((name) => !(name in example))).toEqual([]);
  });
});
