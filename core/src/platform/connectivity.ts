import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind } from '../Helpers/AppUtility';
import { ErrorReporter } from '../network/ErrorReporter';

/** What the platform reports of the phone's connection. */
export type ConnectivityResult = 'none' | 'mobile' | 'wifi' | 'other';

export type ConnectivityListener = (result: ConnectivityResult) => void;

/** Where connection reports come from: the device plugin, or a test's own source. */
export interface ConnectivitySource {
  check(): Promise<ConnectivityResult>;
  /** Calls the listener on every later change (not with the current value); returns the unsubscribe. */
  listen(listener: ConnectivityListener): () => void;
}

export function connectivityOf(status: Pick<ConnectionStatus, 'connected' | 'connectionType'>): ConnectivityResult {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'cellular') return 'mobile';
  if (status.connectionType === 'wifi') return 'wifi';
  return 'other';
}

/** The connection as the zero-rating check names it. */
export function connectionKindOf(result: ConnectivityResult): ConnectionKind {
  switch (result) {
    case 'mobile':
      return 'cellular';
    case 'wifi':
      return 'wifi';
    case 'none':
      return 'none';
    default:
      return 'unknown';
  }
}

const deviceSource: ConnectivitySource = {
  async check() {
    try {
      return connectivityOf(await Network.getStatus());
    } catch {
      return 'other';
    }
  },
  listen(listener) {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    Network.addListener('networkStatusChange', (status) => {
      if (!removed) listener(connectivityOf(status));
    }).then(
      (handle) => {
        remove = () => handle.remove();
        if (removed) void remove();
      },
      // the plugin's browser part failed to come: no reports until the next watch asks again
      (error: unknown) => ErrorReporter.reportError(error),
    );
    return () => {
      removed = true;
      void remove?.();
    };
  },
};

let source: ConnectivitySource = deviceSource;

/** The platform's connectivity reports, shared by every screen that watches the connection. */
export const Connectivity = {
  checkConnectivity(): Promise<ConnectivityResult> {
    return source.check();
  },
  onConnectivityChanged(listener: ConnectivityListener): () => void {
    return source.listen(listener);
  },
  /** Tests put their own source in place; `undefined` restores the device's. */
  useSource(next: ConnectivitySource | undefined): void {
    source = next ?? deviceSource;
  },
};

/** A source a test drives by hand. */
export class ManualConnectivity implements ConnectivitySource {
  private listeners = new Set<ConnectivityListener>();
  constructor(public current: ConnectivityResult = 'mobile') {}
  check(): Promise<ConnectivityResult> {
    return Promise.resolve(this.current);
  }
  listen(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  report(result: ConnectivityResult): void {
    this.current = result;
    for (const l of [...this.listeners]) l(result);
  }
}
