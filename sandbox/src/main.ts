import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { MQTT_PATH } from './mqtt';
import { createSandbox, resolveAppDist } from './server';

const host = process.env.SANDBOX_HOST || '127.0.0.1';
const portText = process.env.SANDBOX_PORT || '8787';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SANDBOX_PORT must be a port number, not "${portText}"`);
  process.exit(1);
}

// The app folder to serve; a relative path is taken from the working folder.
const appDist = process.env.SANDBOX_APP_DIST ? resolve(process.env.SANDBOX_APP_DIST) : undefined;

const app = createSandbox({ appDist, logger: { level: 'warn' } });
try {
  await app.listen({ host, port });
} catch (error) {
  console.error(`Sandbox could not listen on ${host}:${port}: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

const { port: boundPort } = app.server.address() as AddressInfo;
// A wildcard bind is reachable on loopback; an IPv6 literal needs brackets in a URL.
const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
const url = `http://${shownHost}:${boundPort}/`;
if (resolveAppDist(appDist)) {
  console.log(`Sandbox and app: ${url}`);
} else {
  console.log(`Sandbox: ${url} (no built app at ${appDist ?? 'app/dist'}: build it to serve it here too)`);
}
console.log(`Live positions (MQTT over WebSocket): ws://${shownHost}:${boundPort}${MQTT_PATH}`);

let closing = false;
async function shutDown(signal: string): Promise<void> {
  // A second signal means the user does not want to wait.
  if (closing) process.exit(1);
  closing = true;
  try {
    await app.close();
    process.exit(0);
  } catch (error) {
    console.error(`Sandbox did not close cleanly after ${signal}:`, error);
    process.exit(1);
  }
}
process.on('SIGINT', () => void shutDown('SIGINT'));
process.on('SIGTERM', () => void shutDown('SIGTERM'));
