// Test support: a real sandbox on loopback with the request layer pointed at
// it. The base addresses are settings read when the modules load, so every
// module that sends is imported only after the sandbox listens.
import { createServer, type AddressInfo } from 'node:net';
import { vi } from 'vitest';
import { loadNetworkUnderTest } from '../../core/test-support/networkTestKit';
import { ValueNotifier } from '../../core/src/platform/ChangeNotifier';

/** The sandbox listening on a free loopback port, and the request layer loaded against it. */
export async function startSandbox() {
  // The sandbox reads the settings too: its port is chosen before anything loads.
  const port = await new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address() as AddressInfo;
      probe.close(() => resolve(free));
    });
  });
  const origin = `http://127.0.0.1:${port}`;
  const kit = await loadNetworkUnderTest(origin);
  const { createSandbox } = await import('../../core/test-support/sandbox');
  const sandbox = createSandbox({ appDist: false, mqtt: false });
  await sandbox.listen({ host: '127.0.0.1', port });
  return { sandbox, origin, kit };
}

export async function startSignInSandbox() {
  const { sandbox, origin, kit } = await startSandbox();
  const [{ Settings }, kv, credentials, directories, { AppSessionManager }] = await Promise.all([
    import('../../core/src/Settings'),
    import('../../core/src/platform/storage/KeyValueStore'),
    import('../../core/src/platform/storage/CredentialStore'),
    import('../../core/src/platform/storage/AppDirectories'),
    import('../src/Database/AppSessionManager'),
  ]);

  /** A signed-out session on in-memory stores, with the app's token. */
  async function freshSession() {
    kit.SessionManager.resetForTests();
    AppSessionManager.resetForTests();
    const session = kit.SessionManager.instance;
    await session.init({
      keyValueStore: new kv.MemoryKeyValueStore(),
      credentialStore: new credentials.MemoryCredentialStore(),
      directories: new directories.MemoryAppDirectories(),
    });
    await AppSessionManager.instance.init();
    session.appToken = Settings.appToken;
    return session;
  }

  async function control(path: string, init?: RequestInit): Promise<{ status: number; data: unknown }> {
    const response = await fetch(`${origin}/__sandbox/${path}`, init);
    const body = (await response.json()) as { data: unknown };
    return { status: response.status, data: body.data };
  }

  /** The one-time code the sandbox last sent to the number, or undefined. */
  async function lastCode(mobile: string): Promise<{ code: string; tag: string } | undefined> {
    const answer = await control(`signin/otp?mobile=${encodeURIComponent(mobile)}`);
    return answer.status === 200 ? (answer.data as { code: string; tag: string }) : undefined;
  }

  async function lastResetCode(email: string): Promise<string | undefined> {
    const answer = await control(`signin/reset-code?email=${encodeURIComponent(email)}`);
    return answer.status === 200 ? (answer.data as { code: string }).code : undefined;
  }

  return { sandbox, origin, kit, freshSession, control, lastCode, lastResetCode, reset: () => sandbox.sandbox.reset() };
}

/** The screen kit of a screen's actions, recording what they show. */
export function fakeScreenKit() {
  return {
    busyNotifier: new ValueNotifier(false),
    showBottomNotification: vi.fn(async (_message?: string | null) => {}),
    showLoadingDialog: vi.fn(() => {}),
    dismissLoadingDialog: vi.fn(() => true),
  };
}
