import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { jsonDecode, type JsonObject } from '../../core/src/platform/json';
import { signHs256 } from './jwt';
import { createSandbox } from './server';

/** A whole 1 × 1 PNG picture: the upload host takes files by their first bytes. */
export const TINY_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/** The Apptoken the app sends, signed with the sandbox's default secret. */
export const APP_TOKEN = signHs256({ app: 'haulo-transporter' }, 'haulo-sandbox-app-secret');

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface Answer {
  status: number;
  body: JsonObject;
}

export interface SandboxKit {
  readonly app: FastifyInstance;
  /** The loopback address; only with `listen`. */
  readonly base: string;
  /** A session token of a seeded user. */
  sessionToken(userId: number): string;
  /** The authorization header value of a seeded user's session. */
  bearer(userId: number): string;
  /** A request handed to the sandbox in process: Apptoken unless `appToken` is false, the session of `userId` when given. */
  call(method: Method, url: string, options?: { userId?: number; body?: unknown; appToken?: boolean; headers?: Record<string, string> }): Promise<Answer>;
  /** A request over the loopback with a JSON body; the headers go on top of the Apptoken. */
  fetch(method: string, path: string, options?: { body?: unknown; headers?: Record<string, string> }): Promise<Answer>;
}

/**
 * One sandbox for the test file: built before its tests, closed after them
 * and put back as seeded before each test unless `reset` is false.
 */
export function sandboxForTests({ listen = false, mqtt, reset = true }: { listen?: boolean; mqtt?: false; reset?: boolean } = {}): SandboxKit {
  let app: FastifyInstance;
  let base = '';

  beforeAll(async () => {
    app = createSandbox({ appDist: false, logger: false, ...(mqtt === undefined ? {} : { mqtt }) });
    if (!listen) return;
    await app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  if (reset) beforeEach(() => app.sandbox.reset());
  afterAll(() => app.close());

  const sessionToken = (userId: number) => app.sandbox.signSessionToken(app.sandbox.store.users.find((u) => u.id === userId)!);
  const bearer = (userId: number) => `Bearer ${sessionToken(userId)}`;

  return {
    get app() {
      return app;
    },
    get base() {
      return base;
    },
    sessionToken,
    bearer,
    async call(method, url, { userId, body, appToken = true, headers: extra = {} } = {}) {
      const headers: Record<string, string> = { ...(appToken ? { apptoken: APP_TOKEN } : {}), ...extra };
      if (userId !== undefined) headers.authorization = bearer(userId);
      const res = await app.inject({ method, url, headers, ...(body === undefined ? {} : { payload: body as object }) });
      return { status: res.statusCode, body: jsonDecode(res.body) as JsonObject };
    },
    async fetch(method, path, { body, headers = {} } = {}) {
      const res = await fetch(`${base}${path}`, {
        method,
        headers: { apptoken: APP_TOKEN, ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: res.status, body: jsonDecode(await res.text()) as JsonObject };
    },
  };
}
