/**
 * Build settings. Every value that must not be written into the code (tokens,
 * keys, hosts, logins) is read here from the build's VITE_* variables; the
 * defaults point at the local sandbox so that a fresh checkout runs as it is.
 * .env.example lists every setting.
 */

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

export function flagSetting(name: string, fallback: boolean): boolean {
  const v = env[name];
  if (typeof v === 'boolean') return v;
  if (typeof v !== 'string' || v.length === 0) return fallback;
  return v === 'true' || v === '1';
}

/** Address of the local marketplace stand-in: in a browser the sandbox serves the app itself, so its own origin. */
export const SANDBOX_ORIGIN = setting(
  'VITE_SANDBOX_ORIGIN',
  typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1:8787',
);

export const Settings = {
  /** Identifies the app to the core API (header Apptoken). The default is the sandbox's own token. */
  appToken: setting(
    'VITE_APP_TOKEN',
    'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJhcHAiOiJoYXVsby10cmFuc3BvcnRlciIsInBsYXRmb3JtIjoibW9iaWxlIiwiaXNzIjoiaGF1bG8tc2FuZGJveCIsImVudiI6ImRldmVsb3BtZW50Iiwic2NvcGUiOlsiY29yZSIsImdwcyIsImRhdGEiLCJoYXVzYWZlIl0sImlhdCI6MTc2NjMwMDAwMCwianRpIjoiY2JhNmNjYjgxZTA0YjY2ZWJiOTA0YWFiY2ZlYmRiNGU4NzA2NjBjMGJlMzQwNGJlOWJjNjRlOSJ9.7dUZBB_ZrJWmaGUE1W-pruw7dYraBSa5mO_RXgwq4l4',
  ),
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@haulo.example'),
  supportMobile: setting('VITE_SUPPORT_MOBILE', '+2348000000000'),
  supportWhatsapp: setting('VITE_SUPPORT_WHATSAPP', '+2348000000001'),
  /** Platform the build pretends to run on in a browser: "web", "android" or "ios". */
  platformOverride: setting('VITE_PLATFORM', ''),
  /** Test builds add routes that only the browser tests open. */
  testRoutes: flagSetting('VITE_TEST_ROUTES', false),
  appVersion: setting('VITE_APP_VERSION', '0.1.0'),
};

// ---------------------------------------------------------------------------
// Service base addresses and map keys (request layer). Every address ends in
// "/". Unset, they all point at the sandbox, so development and the browser
// tests run against it whatever environment the app starts in; a release build
// sets the real hosts.
// ---------------------------------------------------------------------------

const sandboxService = (path: string): string => `${SANDBOX_ORIGIN}/${path}`;

export const PRODUCTION_CORE_URL = setting('VITE_PRODUCTION_CORE_URL', sandboxService('core/'));
export const ZERO_PRODUCTION_CORE_URL = setting('VITE_ZERO_PRODUCTION_CORE_URL', sandboxService('core/'));
export const STAGING_CORE_URL = setting('VITE_STAGING_CORE_URL', sandboxService('core/'));
export const DEVELOPMENT_CORE_URL = setting('VITE_DEVELOPMENT_CORE_URL', sandboxService('core/'));

export const PRODUCTION_GPS_URL = setting('VITE_PRODUCTION_GPS_URL', sandboxService('gps/v2/'));
export const ZERO_PRODUCTION_GPS_URL = setting('VITE_ZERO_PRODUCTION_GPS_URL', sandboxService('gps/'));
export const STAGING_GPS_URL = setting('VITE_STAGING_GPS_URL', sandboxService('gps/v2/'));

export const PRODUCTION_DATA_URL = setting('VITE_PRODUCTION_DATA_URL', sandboxService('upload/'));
export const ZERO_PRODUCTION_DATA_URL = setting('VITE_ZERO_PRODUCTION_DATA_URL', sandboxService('upload/'));
export const STAGING_DATA_URL = setting('VITE_STAGING_DATA_URL', sandboxService('upload/'));

export const PRODUCTION_SOCKET_URL = setting('VITE_PRODUCTION_SOCKET_URL', sandboxService('socket/'));
export const ZERO_PRODUCTION_SOCKET_URL = setting('VITE_ZERO_PRODUCTION_SOCKET_URL', sandboxService('socket/'));
export const STAGING_SOCKET_URL = setting('VITE_STAGING_SOCKET_URL', sandboxService('socket/'));
export const DEVELOPMENT_SOCKET_URL = setting('VITE_DEVELOPMENT_SOCKET_URL', sandboxService('socket/'));

export const PRODUCTION_HAUSAFE_URL = setting('VITE_PRODUCTION_HAUSAFE_URL', sandboxService('hausafe/'));
export const STAGING_HAUSAFE_URL = setting('VITE_STAGING_HAUSAFE_URL', sandboxService('hausafe/'));

/** Keys of the maps and places service: one for iOS, one for every other platform. No default key. */
export const MAPS_API_KEY_IOS = setting('VITE_MAPS_API_KEY_IOS', '');
export const MAPS_API_KEY = setting('VITE_MAPS_API_KEY', '');

// ---------------------------------------------------------------------------
// Live positions and the one-time-code key. The defaults are the sandbox's
// development values; a release build sets its own and commits none of them.
// ---------------------------------------------------------------------------

/** The sandbox's broker: WebSocket on the sandbox's own origin, path /mqtt. */
function sandboxBrokerUrl(): string {
  try {
    const origin = new URL(SANDBOX_ORIGIN);
    return `${origin.protocol === 'https:' ? 'wss' : 'ws'}://${origin.host}/mqtt`;
  } catch {
    return 'ws://127.0.0.1:8787/mqtt';
  }
}

/** WebSocket URL of the live-position broker; a release sets wss://host/path (port 443 unless given). */
export const MQTT_BROKER_URL = setting('VITE_MQTT_BROKER_URL', sandboxBrokerUrl());
export const MQTT_USERNAME = setting('VITE_MQTT_USERNAME', 'hl07');
export const MQTT_PASSWORD = setting('VITE_MQTT_PASSWORD', 'sandbox-mq7');
/** 32 printable ASCII characters, the AES-256 key of the one-time-code request key; the core API holds the same. */
export const OTP_KEY = setting('VITE_OTP_KEY', 'sandbox-otp-key-for-dev-only-032');

// ---------------------------------------------------------------------------
// Analytics, device location and the build number.
// ---------------------------------------------------------------------------

/** The build's mode ("production", "development", "test", "e2e"); events leave the device only in production. */
export const BUILD_MODE = setting('MODE', 'development');
/** Write key of the event-collection service (32 letters and digits, the same on Android and iOS). No default. */
export const SEGMENT_WRITE_KEY = setting('VITE_SEGMENT_WRITE_KEY', '');
/** Where event-collection calls are posted (ends in "/"). A production build needs it and the key; elsewhere it is an optional local collector. */
export const SEGMENT_COLLECTOR_URL = setting('VITE_SEGMENT_COLLECTOR_URL', '');
/** Reverse geocoding for builds without a geocoder of the device (browsers). */
export const GEOCODER_URL = setting('VITE_GEOCODER_URL', sandboxService('gps/geocode/reverse'));
/** Build number of a browser build (a phone reads its own); compared with the remote configuration's. */
export const APP_BUILD_NUMBER = setting('VITE_APP_BUILD_NUMBER', '1');

// ---------------------------------------------------------------------------
// Core services III: the still route map, support numbers per country and the
// address downloads name as their referrer.
// ---------------------------------------------------------------------------

/** Host of the static-map image service (https, default port). */
export const STATIC_MAP_HOST = setting('VITE_STATIC_MAP_HOST', 'maps.googleapis.com');
/** Support numbers dialled from the app, per country; Nigeria's is also the default of every other country. */
export const SUPPORT_NUMBER_DEFAULT = setting('VITE_SUPPORT_NUMBER_DEFAULT', '+2348000000000');
export const SUPPORT_NUMBER_GHANA = setting('VITE_SUPPORT_NUMBER_GHANA', '+233300000000');
export const SUPPORT_NUMBER_TOGO = setting('VITE_SUPPORT_NUMBER_TOGO', '+22890000000');
export const SUPPORT_NUMBER_KENYA = setting('VITE_SUPPORT_NUMBER_KENYA', '+254700000000');
/** The data host's web address, sent as "Referer" with every download. */
export const DOWNLOAD_REFERER = setting('VITE_DOWNLOAD_REFERER', SANDBOX_ORIGIN + '/');

// ---------------------------------------------------------------------------
// The policy documents, the privacy page and the address that images are
// requested with. Unset, they point at the sandbox's stand-ins of the file
// store and of the web site.
// ---------------------------------------------------------------------------

/** Download address of the code of conduct (a PDF; a cloud store's link carries its token in the query). */
export const codeOfConductLink = setting('VITE_CODE_OF_CONDUCT_LINK', sandboxService('upload/policies/code-of-conduct.pdf?alt=media&token=sandbox-download-token'));
/** Download address of the anti-bribery and corruption policy (a PDF). */
export const antiBriberyPolicyLink = setting('VITE_ANTI_BRIBERY_POLICY_LINK', sandboxService('upload/policies/anti-bribery-and-corruption.pdf?alt=media&token=sandbox-download-token'));
/** Download address of the grievance mechanism procedure (a PDF). */
export const grievanceProcedureLink = setting('VITE_GRIEVANCE_PROCEDURE_LINK', sandboxService('upload/policies/grievance-mechanism.pdf?alt=media&token=sandbox-download-token'));
/** The web site's privacy page, always in English. */
export const privacyPageLink = setting('VITE_PRIVACY_PAGE_LINK', sandboxService('__sandbox/site/privacy/?lang=en'));
/** The web site's address, sent as "referer" with every image the phone builds fetch. */
export const imageRefererAddress = setting('VITE_IMAGE_REFERER_ADDRESS', sandboxService('__sandbox/site/'));
