import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

/** Settings as a page at `page` loads them, inside a phone's app shell or not. */
async function settingsOn(page: string | undefined, { shell = false, sandboxOrigin = '' } = {}) {
  if (page) {
    const url = new URL(page);
    vi.stubGlobal('location', { protocol: url.protocol, origin: url.origin });
  }
  vi.stubGlobal('Capacitor', { isNativePlatform: () => shell });
  vi.stubEnv('VITE_SANDBOX_ORIGIN', sandboxOrigin);
  vi.resetModules();
  return import('./Settings');
}

describe('the sandbox the hosts fall back to', () => {
  it.each([
    // in a browser the sandbox serves the page
    ['a browser page of the sandbox', 'http://127.0.0.1:8821/', {}, 'http://127.0.0.1:8821'],
    ['a browser page served over https', 'https://sandbox.haulo.example/', {}, 'https://sandbox.haulo.example'],
    // a phone's shell serves the bundle, never the API: not its own origin, whatever its scheme
    ['the iOS shell', 'capacitor://localhost/', { shell: true }, 'http://127.0.0.1:8787'],
    ['the Android shell', 'https://localhost/', { shell: true }, 'http://127.0.0.1:8787'],
    ['a phone told where the sandbox is', 'capacitor://localhost/', { shell: true, sandboxOrigin: 'http://192.168.1.20:8787' }, 'http://192.168.1.20:8787'],
    ['no page (the sandbox and the tests in node)', undefined, {}, 'http://127.0.0.1:8787'],
  ])('%s', async (_, page, options, origin) => {
    const s = await settingsOn(page, options);
    expect(s.SANDBOX_ORIGIN).toBe(origin);
    expect([s.PRODUCTION_CORE_URL, s.ZERO_PRODUCTION_GPS_URL, s.STAGING_DATA_URL, s.privacyPageLink]).toEqual([
      `${origin}/core/`,
      `${origin}/gps/`,
      `${origin}/upload/`,
      `${origin}/__sandbox/site/privacy/?lang=en`,
    ]);
    expect(s.MQTT_BROKER_URL).toBe(`${origin.startsWith('https:') ? 'wss' : 'ws'}://${new URL(origin).host}/mqtt`);
  });

  it('is not used for a setting the build gives', async () => {
    vi.stubEnv('VITE_PRODUCTION_CORE_URL', 'https://core.haulo.example/');
    vi.stubEnv('VITE_MQTT_BROKER_URL', 'wss://mqtt.haulo.example/mqtt');
    const s = await settingsOn('capacitor://localhost/', { shell: true });
    expect([s.PRODUCTION_CORE_URL, s.MQTT_BROKER_URL]).toEqual(['https://core.haulo.example/', 'wss://mqtt.haulo.example/mqtt']);
  });
});

describe('the bounds of amounts and uploads', () => {
  it('default to the servers\' own', async () => {
    const s = await settingsOn(undefined);
    expect([s.Settings.maxAmount, s.Settings.maxUploadBytes]).toEqual([100_000_000, 10_485_760]);
  });

  it.each([
    ['a whole number', '5000000', 5_000_000],
    ['blanks around it', ' 2500 ', 2500],
    ['an exponent', '1e9', 100_000_000],
    ['a negative number', '-5', 100_000_000],
    ['zero', '0', 100_000_000],
    ['a decimal', '10.5', 100_000_000],
    ['digits beyond a safe integer', '9'.repeat(20), 100_000_000],
  ])('read %s as given, or else keep the default', async (_, given, expected) => {
    vi.stubEnv('VITE_MAX_AMOUNT', given);
    const s = await settingsOn(undefined);
    expect(s.Settings.maxAmount).toBe(expected);
  });
});
