import { SANDBOX_ORIGIN } from '../Settings';

/** Loopback, or the sandbox's own host. */
function isDevelopmentHost(host: string): boolean {
  const name = host.replace(/:\d+$/, '');
  if (['localhost', '127.0.0.1', '[::1]'].includes(name)) return true;
  try {
    return new URL(SANDBOX_ORIGIN).host === host;
  } catch {
    return false;
  }
}

/**
 * The broker's WebSocket address when it may carry the login: a secure
 * WebSocket, or a plain one to the development broker only, so a login
 * never crosses a network in the clear. Undefined for anything else.
 */
export function brokerAddress(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return url.protocol === 'wss:' || (url.protocol === 'ws:' && isDevelopmentHost(url.host)) ? url : undefined;
}
