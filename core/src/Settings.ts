/**
 * Build settings. Every value that must not be written into the code (tokens,
 * keys, hosts, logins) is read here from the build's VITE_* variables; the
 * defaults point at the local sandbox so that a fresh checkout runs as it is.
 * .env.example lists every setting.
 */
import { RELEASE_BUILD, WITH_SANDBOX_DEFAULTS } from './platform/buildKind.ts';

type Env = Record<string, string | boolean | undefined>;

function readEnv(): Env {
  const fromVite = (import.meta as unknown as { env?: Env }).env;
  const fromProcess = typeof process !== 'undefined' && process.env ? (process.env as Env) : {};
  return { ...fromProcess, ...(fromVite ?? {}) };
}

const env = readEnv();

export function setting(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v.length > 0 ? v : fallback;
}

/** A whole number above 0; anything else (unset, "", "1e9", "-5") is the fallback. */
export function countSetting(name: string, fallback: number): number {
  const v = env[name];
  if (typeof v !== 'string' || !/^\d+$/.test(v.trim())) return fallback;
  const n = Number(v.trim());
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

export function flagSetting(name: string, fallback: boolean): boolean {
  const v = env[name];
  if (typeof v === 'boolean') return v;
  if (typeof v !== 'string' || v.length === 0) return fallback;
  return v === 'true' || v === '1';
}

// ---------------------------------------------------------------------------
// The settings that default to the sandbox. A production build refuses to
// build while any of them is left at that default (app/vite.config.ts reads
// this table), and its addresses must be https (wss for the broker).
// ---------------------------------------------------------------------------

/** Where the sandbox is when the page is not served by it: the developer's machine (`adb reverse`, the iOS simulator). */
export const SANDBOX_LOOPBACK_ORIGIN = 'http://127.0.0.1:8787';

type SandboxDefault = string | ((sandboxOrigin: string) => string);

export interface SandboxSetting {
  /** The sandbox's value: a secret of its own, or an address on it (a function of its origin). */
  sandbox: SandboxDefault;
  /** What a release must give: a secret of its own, a contact (an e-mail address, a phone number in international form), or an address with this scheme. */
  release: 'secret' | 'email' | 'phone' | 'https:' | 'wss:';
  /** Where the app's Content-Security-Policy lets the address's origin in. */
  csp?: readonly ('connect' | 'img' | 'page')[];
  /** Several addresses, separated by blanks or commas. */
  list?: true;
}

/*@__NO_SIDE_EFFECTS__*/
const service = (path: string, csp: SandboxSetting['csp'] = ['connect']): SandboxSetting => ({
  sandbox: (origin) => `${origin}/${path}`,
  release: 'https:',
  csp,
});

/** The sandbox's broker: WebSocket on the sandbox's own origin, path /mqtt. */
function sandboxBrokerUrl(sandboxOrigin: string): string {
  try {
    const origin = new URL(sandboxOrigin);
    return `${origin.protocol === 'https:' ? 'wss' : 'ws'}://${origin.host}/mqtt`;
  } catch {
    return 'ws://127.0.0.1:8787/mqtt';
  }
}

/*@__NO_SIDE_EFFECTS__*/
const policyFile = (name: string) => service(`upload/policies/${name}.pdf?alt=media&token=sandbox-download-token`);

export const SANDBOX_SETTINGS = {
  /** Identifies the app to the core API (header Apptoken). */
  VITE_APP_TOKEN: {
    sandbox:
      'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJhcHAiOiJoYXVsby10cmFuc3BvcnRlciIsInBsYXRmb3JtIjoibW9iaWxlIiwiaXNzIjoiaGF1bG8tc2FuZGJveCIsImVudiI6ImRldmVsb3BtZW50Iiwic2NvcGUiOlsiY29yZSIsImdwcyIsImRhdGEiLCJoYXVzYWZlIl0sImlhdCI6MTc2NjMwMDAwMCwianRpIjoiY2JhNmNjYjgxZTA0YjY2ZWJiOTA0YWFiY2ZlYmRiNGU4NzA2NjBjMGJlMzQwNGJlOWJjNjRlOSJ9.7dUZBB_ZrJWmaGUE1W-pruw7dYraBSa5mO_RXgwq4l4',
    release: 'secret',
  },
  VITE_PRODUCTION_CORE_URL: service('core/'),
  VITE_ZERO_PRODUCTION_CORE_URL: service('core/'),
  VITE_STAGING_CORE_URL: service('core/'),
  VITE_DEVELOPMENT_CORE_URL: service('core/'),
  VITE_PRODUCTION_GPS_URL: service('gps/v2/'),
  VITE_ZERO_PRODUCTION_GPS_URL: service('gps/'),
  VITE_STAGING_GPS_URL: service('gps/v2/'),
  // the data hosts also serve the pictures that the records name
  VITE_PRODUCTION_DATA_URL: service('upload/', ['connect', 'img']),
  VITE_ZERO_PRODUCTION_DATA_URL: service('upload/', ['connect', 'img']),
  VITE_STAGING_DATA_URL: service('upload/', ['connect', 'img']),
  VITE_PRODUCTION_SOCKET_URL: service('socket/'),
  VITE_ZERO_PRODUCTION_SOCKET_URL: service('socket/'),
  VITE_STAGING_SOCKET_URL: service('socket/'),
  VITE_DEVELOPMENT_SOCKET_URL: service('socket/'),
  VITE_PRODUCTION_HAUSAFE_URL: service('hausafe/'),
  VITE_STAGING_HAUSAFE_URL: service('hausafe/'),
  VITE_MQTT_BROKER_URL: { sandbox: sandboxBrokerUrl, release: 'wss:', csp: ['connect'] },
  VITE_MQTT_USERNAME: { sandbox: 'hl07', release: 'secret' },
  VITE_OTP_KEY: { sandbox: 'sandbox-otp-key-for-dev-only-032', release: 'secret' },
  VITE_MOBILE_AUTH_SALT: { sandbox: 'sandbox-salt14', release: 'secret' },
  VITE_INITIAL_PARTNER_SECRET: { sandbox: 'quibbled', release: 'secret' },
  VITE_GEOCODER_URL: service('gps/geocode/reverse'),
  // the maps read their style (and the data it holds) from here
  VITE_MAP_STYLE_URL: service('__sandbox/map/style.json'),
  VITE_DOWNLOAD_REFERER: { sandbox: (origin) => `${origin}/`, release: 'https:' },
  VITE_CODE_OF_CONDUCT_LINK: policyFile('code-of-conduct'),
  VITE_ANTI_BRIBERY_POLICY_LINK: policyFile('anti-bribery-and-corruption'),
  VITE_GRIEVANCE_PROCEDURE_LINK: policyFile('grievance-mechanism'),
  // the web view draws the page's own pictures and styles, and frames of its host
  VITE_PRIVACY_PAGE_LINK: service('__sandbox/site/privacy/?lang=en', ['connect', 'img', 'page']),
  VITE_IMAGE_REFERER_ADDRESS: { sandbox: (origin) => `${origin}/__sandbox/site/`, release: 'https:' },
  // what "contact us" reaches before the server's contacts have come (and when they do not)
  VITE_SUPPORT_EMAIL: { sandbox: 'support@haulo.example', release: 'email' },
  VITE_SUPPORT_MOBILE: { sandbox: '+2348000000000', release: 'phone' },
  VITE_SUPPORT_WHATSAPP: { sandbox: '+2348000000001', release: 'phone' },
  // what the disabled-account notice dials, per country, before the server's number has come
  VITE_SUPPORT_NUMBER_DEFAULT: { sandbox: '+2348000000000', release: 'phone' },
  VITE_SUPPORT_NUMBER_GHANA: { sandbox: '+233300000000', release: 'phone' },
  VITE_SUPPORT_NUMBER_TOGO: { sandbox: '+22890000000', release: 'phone' },
  VITE_SUPPORT_NUMBER_KENYA: { sandbox: '+254700000000', release: 'phone' },
  // the sandbox's records name their pictures and documents on this host
  VITE_MEDIA_ORIGINS: { sandbox: 'https://data.haulo.example', release: 'https:', csp: ['connect', 'img'], list: true },
  // fixed pictures of the marine screens: the same tug picture on every tug's card, the icon of a PDF document
  VITE_TUG_PLACEHOLDER_IMAGE: service('images/image_placeholder.png', ['img']),
  VITE_PDF_ICON_IMAGE: service('images/pdf_document.svg', ['img']),
} as const satisfies Record<string, SandboxSetting>;

export type SandboxSettingName = keyof typeof SANDBOX_SETTINGS;

/** The sandbox's value of a setting, with the sandbox at `sandboxOrigin`. */
export function sandboxValue(name: SandboxSettingName, sandboxOrigin: string): string {
  const { sandbox } = SANDBOX_SETTINGS[name] as SandboxSetting;
  return typeof sandbox === 'string' ? sandbox : sandbox(sandboxOrigin);
}

/** Whether the page runs in a phone's app shell, where its own origin serves no API. */
function inAppShell(): boolean {
  const shell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return shell?.isNativePlatform?.() === true;
}

/**
 * Address of the local marketplace stand-in. In a browser the sandbox serves
 * the app itself, so it is the page's own origin; in a phone's shell
 * (capacitor://localhost, https://localhost) it is not, and a sandbox build
 * there talks to the developer's machine unless the setting names another.
 */
export const SANDBOX_ORIGIN = setting(
  'VITE_SANDBOX_ORIGIN',
  typeof location !== 'undefined' && /^https?:$/.test(location.protocol) && !inAppShell() ? location.origin : SANDBOX_LOOPBACK_ORIGIN,
);

declare const __TEST_ROUTES__: boolean | undefined;
// false in a release build, so that its bundle holds none of the sandbox's values
const withSandboxDefaults = WITH_SANDBOX_DEFAULTS;
export { RELEASE_BUILD };

/** A setting of the table: the build's value, else the sandbox's. */
const sandboxed = (name: SandboxSettingName): string => setting(name, withSandboxDefaults ? sandboxValue(name, SANDBOX_ORIGIN) : '');

export const Settings = {
  /** Identifies the app to the core API (header Apptoken). The default is the sandbox's own token. */
  appToken: sandboxed('VITE_APP_TOKEN'),
  supportEmail: sandboxed('VITE_SUPPORT_EMAIL'),
  supportMobile: sandboxed('VITE_SUPPORT_MOBILE'),
  supportWhatsapp: sandboxed('VITE_SUPPORT_WHATSAPP'),
  /** Platform the build pretends to run on in a browser: "web", "android" or "ios". */
  platformOverride: setting('VITE_PLATFORM', ''),
  appVersion: setting('VITE_APP_VERSION', '0.1.0'),
  /** The largest amount or quantity a money or quantity field takes; the marketplace's servers keep the same bound. */
  maxAmount: countSetting('VITE_MAX_AMOUNT', 100_000_000),
  /** The largest file an upload slot takes, in bytes; the data host refuses larger ones. */
  maxUploadBytes: countSetting('VITE_MAX_UPLOAD_BYTES', 10_485_760),
};

/**
 * Test builds add routes that only the browser tests open, and hooks that let
 * the tests drive the app. A build-time constant (app/vite.config.ts, which
 * refuses it in a production build), so that a release's bundle holds neither.
 */
export const TEST_ROUTES: boolean = typeof __TEST_ROUTES__ === 'undefined' ? flagSetting('VITE_TEST_ROUTES', false) : __TEST_ROUTES__;

// ---------------------------------------------------------------------------
// Service base addresses and map keys (request layer). Every address ends in
// "/". Unset, they all point at the sandbox, so development and the browser
// tests run against it whatever environment the app starts in; a release build
// sets the real hosts.
// ---------------------------------------------------------------------------

export const PRODUCTION_CORE_URL = sandboxed('VITE_PRODUCTION_CORE_URL');
export const ZERO_PRODUCTION_CORE_URL = sandboxed('VITE_ZERO_PRODUCTION_CORE_URL');
export const STAGING_CORE_URL = sandboxed('VITE_STAGING_CORE_URL');
export const DEVELOPMENT_CORE_URL = sandboxed('VITE_DEVELOPMENT_CORE_URL');

export const PRODUCTION_GPS_URL = sandboxed('VITE_PRODUCTION_GPS_URL');
export const ZERO_PRODUCTION_GPS_URL = sandboxed('VITE_ZERO_PRODUCTION_GPS_URL');
export const STAGING_GPS_URL = sandboxed('VITE_STAGING_GPS_URL');

export const PRODUCTION_DATA_URL = sandboxed('VITE_PRODUCTION_DATA_URL');
export const ZERO_PRODUCTION_DATA_URL = sandboxed('VITE_ZERO_PRODUCTION_DATA_URL');
export const STAGING_DATA_URL = sandboxed('VITE_STAGING_DATA_URL');

export const PRODUCTION_SOCKET_URL = sandboxed('VITE_PRODUCTION_SOCKET_URL');
export const ZERO_PRODUCTION_SOCKET_URL = sandboxed('VITE_ZERO_PRODUCTION_SOCKET_URL');
export const STAGING_SOCKET_URL = sandboxed('VITE_STAGING_SOCKET_URL');
export const DEVELOPMENT_SOCKET_URL = sandboxed('VITE_DEVELOPMENT_SOCKET_URL');

export const PRODUCTION_HAUSAFE_URL = sandboxed('VITE_PRODUCTION_HAUSAFE_URL');
export const STAGING_HAUSAFE_URL = sandboxed('VITE_STAGING_HAUSAFE_URL');

/** Keys of the maps and places service: one for iOS, one for every other platform. No default key. */
export const MAPS_API_KEY_IOS = setting('VITE_MAPS_API_KEY_IOS', '');
export const MAPS_API_KEY = setting('VITE_MAPS_API_KEY', '');

// ---------------------------------------------------------------------------
// Live positions, the one-time-code key and the sign-in proof. The defaults
// are the sandbox's development values; a release build sets its own and
// commits none of them.
// ---------------------------------------------------------------------------

/** WebSocket URL of the live-position broker; a release sets wss://host/path (port 443 unless given). */
export const MQTT_BROKER_URL = sandboxed('VITE_MQTT_BROKER_URL');
export const MQTT_USERNAME = sandboxed('VITE_MQTT_USERNAME');
/** 32 printable ASCII characters, the AES-256 key of the one-time-code request key; the core API holds the same. */
export const OTP_KEY = sandboxed('VITE_OTP_KEY');
/** The salt (14 ASCII characters) of the mobile sign-in's request proof; the core API holds the same. */
export const MOBILE_AUTH_SALT = sandboxed('VITE_MOBILE_AUTH_SALT');
/** The first sign-in credential that an enterprise sends for every partner it registers (never logged or shown); the core API holds the same. */
export const INITIAL_PARTNER_SECRET = sandboxed('VITE_INITIAL_PARTNER_SECRET');

// ---------------------------------------------------------------------------
// Analytics, device location and the build number.
// ---------------------------------------------------------------------------

/** The build's mode ("production", "sandbox", "development", "test", "e2e"); events leave the device only in production. */
export const BUILD_MODE = setting('MODE', 'development');
/** Write key of the event-collection service (32 letters and digits, the same on Android and iOS). No default. */
export const SEGMENT_WRITE_KEY = setting('VITE_SEGMENT_WRITE_KEY', '');
/** Where event-collection calls are posted (ends in "/"). A production build needs it and the key; elsewhere it is an optional local collector. */
export const SEGMENT_COLLECTOR_URL = setting('VITE_SEGMENT_COLLECTOR_URL', '');
/** Reverse geocoding for builds without a geocoder of the device (browsers). */
export const GEOCODER_URL = sandboxed('VITE_GEOCODER_URL');
/** The maps' style document (MapLibre style JSON); its sources must be on hosts the page may fetch from. */
export const MAP_STYLE_URL = sandboxed('VITE_MAP_STYLE_URL');
/** Build number of a browser build (a phone reads its own); compared with the remote configuration's. */
export const APP_BUILD_NUMBER = setting('VITE_APP_BUILD_NUMBER', '1');

// ---------------------------------------------------------------------------
// Core services III: the still route map, support numbers per country and the
// address downloads name as their referrer.
// ---------------------------------------------------------------------------

export const DEFAULT_STATIC_MAP_HOST = 'maps.googleapis.com';
/** Host of the static-map image service (https, default port). */
export const STATIC_MAP_HOST = setting('VITE_STATIC_MAP_HOST', DEFAULT_STATIC_MAP_HOST);
/** Support numbers dialled from the app, per country; Nigeria's is also the default of every other country. */
export const SUPPORT_NUMBER_DEFAULT = sandboxed('VITE_SUPPORT_NUMBER_DEFAULT');
export const SUPPORT_NUMBER_GHANA = sandboxed('VITE_SUPPORT_NUMBER_GHANA');
export const SUPPORT_NUMBER_TOGO = sandboxed('VITE_SUPPORT_NUMBER_TOGO');
export const SUPPORT_NUMBER_KENYA = sandboxed('VITE_SUPPORT_NUMBER_KENYA');
/** The data host's web address, sent as "Referer" with every download. */
export const DOWNLOAD_REFERER = sandboxed('VITE_DOWNLOAD_REFERER');

// ---------------------------------------------------------------------------
// The policy documents, the privacy page and the address that images are
// requested with. Unset, they point at the sandbox's stand-ins of the file
// store and of the web site.
// ---------------------------------------------------------------------------

/** Download address of the code of conduct (a PDF; a cloud store's link carries its token in the query). */
export const codeOfConductLink = sandboxed('VITE_CODE_OF_CONDUCT_LINK');
/** Download address of the anti-bribery and corruption policy (a PDF). */
export const antiBriberyPolicyLink = sandboxed('VITE_ANTI_BRIBERY_POLICY_LINK');
/** Download address of the grievance mechanism procedure (a PDF). */
export const grievanceProcedureLink = sandboxed('VITE_GRIEVANCE_PROCEDURE_LINK');
/** The web site's privacy page, always in English. */
export const privacyPageLink = sandboxed('VITE_PRIVACY_PAGE_LINK');
/** The web site's address, sent as "referer" with every image the phone builds fetch. */
export const imageRefererAddress = sandboxed('VITE_IMAGE_REFERER_ADDRESS');

// ---------------------------------------------------------------------------
// Fixed pictures that the app shows from a link. Unset, they are pictures of
// the app itself, served by the sandbox.
// ---------------------------------------------------------------------------

/** The picture of every tug's general information card (the tug's own picture is not shown there). */
export const tugPlaceholderImage = sandboxed('VITE_TUG_PLACEHOLDER_IMAGE');
/** The icon of a barge document that is a PDF. */
export const pdfIconImage = sandboxed('VITE_PDF_ICON_IMAGE');
