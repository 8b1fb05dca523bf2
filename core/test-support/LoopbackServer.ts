// Test support: real HTTP servers on the loopback interface for the request
// layer's tests. Imports nothing of the app, so a test can start a server
// before the modules that read the base-address settings are loaded.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { Worker } from 'node:worker_threads';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as they arrived. */
  url: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Handler = (request: RecordedRequest, response: ServerResponse) => void | Promise<void>;

export function sendJson(response: ServerResponse, status: number, body: unknown, statusMessage?: string): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  response.writeHead(status, statusMessage ?? '', { 'Content-Type': 'application/json' });
  response.end(text);
}

export class LoopbackServer {
  readonly requests: RecordedRequest[] = [];
  private readonly handlers = new Map<string, Handler>();
  private readonly hanging = new Set<ServerResponse>();

  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<LoopbackServer> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const self = new LoopbackServer(server, `http://127.0.0.1:${port}`);
    server.on('request', (req: IncomingMessage, res: ServerResponse) => void self.handle(req, res));
    return self;
  }

  /** Answers METHOD path (the path without its query); unknown routes get 404. */
  on(method: string, path: string, handler: Handler): void {
    this.handlers.set(`${method} ${path}`, handler);
  }

  /** Reads the request and never answers it. */
  hang(method: string, path: string): void {
    this.on(method, path, (_req, res) => void this.hanging.add(res));
  }

  reset(): void {
    this.requests.length = 0;
    this.handlers.clear();
    this.releaseHanging();
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  async close(): Promise<void> {
    this.releaseHanging();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private releaseHanging(): void {
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const url = req.url ?? '/';
    const recorded: RecordedRequest = {
      method: req.method ?? 'GET',
      url,
      path: url.split('?')[0],
      headers: req.headers,
      body: Buffer.concat(chunks).toString('utf8'),
    };
    this.requests.push(recorded);
    const handler = this.handlers.get(`${recorded.method} ${recorded.path}`);
    if (!handler) return sendJson(res, 404, { success: false, message: 'not found' });
    await handler(recorded, res);
  }
}

/**
 * A port where connecting never completes: its listener never accepts, and
 * once its backlog is full the kernel drops further connection attempts.
 */
export class UnreachablePort {
  private constructor(
    private readonly worker: Worker,
    private readonly gate: Int32Array,
    private readonly fillers: Socket[],
    readonly origin: string,
  ) {}

  static async start(): Promise<UnreachablePort> {
    const shared = new SharedArrayBuffer(4);
    const worker = new Worker(
      `const { parentPort, workerData } = require('node:worker_threads');
       const server = require('node:net').createServer();
       server.listen({ host: '127.0.0.1', port: 0, backlog: 1 }, () => {
         parentPort.postMessage(server.address().port);
         Atomics.wait(new Int32Array(workerData), 0, 0);
       });`,
      { eval: true, workerData: shared },
    );
    const port = await new Promise<number>((resolve) => worker.once('message', resolve));
    const fillers: Socket[] = [];
    // Fill the backlog until an attempt stays unanswered.
    for (let i = 0; i < 16; i++) {
      const socket = connect(port, '127.0.0.1');
      socket.on('error', () => {});
      fillers.push(socket);
      const connected = await new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => resolve(false), 150);
        socket.once('connect', () => {
          clearTimeout(timer);
          resolve(true);
        });
      });
      if (!connected) break;
    }
    return new UnreachablePort(worker, new Int32Array(shared), fillers, `http://127.0.0.1:${port}`);
  }

  async close(): Promise<void> {
    for (const s of this.fillers) s.destroy();
    Atomics.store(this.gate, 0, 1);
    Atomics.notify(this.gate, 0);
    await this.worker.terminate();
  }
}

/** A token of the session's form; the signature is not checked by the app. */
export function testJwt(payload: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.c2lnbmF0dXJl`;
}

/** A session token that expires `seconds` from now (negative: already expired). */
export function tokenExpiringIn(seconds: number, claims: Record<string, unknown> = {}): string {
  const now = Date.now() / 1000;
  // Whole seconds, rounded away from now, so "one second ahead" is never less.
  const exp = seconds >= 0 ? Math.ceil(now) + seconds : Math.floor(now) + seconds;
  return testJwt({ sub: 'partner-7', ...claims, exp });
}
