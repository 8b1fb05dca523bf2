// Test support: loads the request layer with its base addresses on a loopback
// server. The addresses are settings read when the modules load, so the
// modules are imported only after the setting is in place.
export async function loadNetworkUnderTest(origin: string) {
  process.env.VITE_SANDBOX_ORIGIN = origin;
  const [provider, util, apiError, httpClient, errorText, sessionModule, kv, credentials, directories, bus, events, reporter] =
    await Promise.all([
      import('../src/network/NetworkProvider'),
      import('../src/network/HauloNetworkUtil'),
      import('../src/network/ApiError'),
      import('../src/network/HttpClient'),
      import('../src/network/errorText'),
      import('../src/Database/SessionManager'),
      import('../src/platform/storage/KeyValueStore'),
      import('../src/platform/storage/CredentialStore'),
      import('../src/platform/storage/AppDirectories'),
      import('../src/Helpers/EventBus'),
      import('../src/Helpers/Events'),
      import('../src/network/ErrorReporter'),
    ]);
  const { SessionManager } = sessionModule;

  /** A fresh, signed-in session on in-memory stores. */
  async function freshSession(authToken: string, appToken: string) {
    SessionManager.resetForTests();
    const session = SessionManager.instance;
    await session.init({
      keyValueStore: new kv.MemoryKeyValueStore(),
      credentialStore: new credentials.MemoryCredentialStore(),
      directories: new directories.MemoryAppDirectories(),
    });
    session.appToken = appToken;
    session.authToken = authToken;
    return session;
  }

  const subscriptions: { unsubscribe(): void }[] = [];
  /** Events of a class fired from now on; `stopCollecting` ends every collection. */
  function collect<T>(type: Parameters<typeof bus.eventBus.on<T>>[0]): T[] {
    const seen: T[] = [];
    subscriptions.push(bus.eventBus.on(type).subscribe((e) => seen.push(e)));
    return seen;
  }
  const stopCollecting = () => subscriptions.splice(0).forEach((s) => s.unsubscribe());

  return {
    ...provider,
    ...util,
    ...apiError,
    ...httpClient,
    ...errorText,
    ...events,
    ...reporter,
    SessionManager,
    freshSession,
    collect,
    stopCollecting,
  };
}

/** Waits until events fired so far have been delivered. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 10));
