import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';
import { UrlConfig } from './url_config';

/** Time-outs of every configured client, in milliseconds. Tests shorten them. */
export const requestTimeouts = { connect: 60_000, receive: 60_000 };

/** Codes of the client's own time-out failures. */
export const CONNECT_TIMEOUT = 'ECONNECT_TIMEOUT';
export const RECEIVE_TIMEOUT = 'ERECEIVE_TIMEOUT';

export interface HttpClientOptions {
  headers?: Record<string, string>;
  /** Statuses that count as an answer rather than a failure; default 200-299. */
  validateStatus?: (status: number) => boolean;
}

/**
 * An HTTP client as every request entry uses it: bodies arrive as text (the
 * caller decodes them losslessly), a connect and a receive time-out, and the
 * session headers only ever go to the app's own base addresses.
 */
export function createHttpClient(options: HttpClientOptions = {}): AxiosInstance {
  const client = axios.create({
    headers: options.headers,
    responseType: 'text',
    transformResponse: [(body: unknown) => body],
    validateStatus: options.validateStatus ?? ((s) => s >= 200 && s < 300),
    adapter: withTimeouts(requestTimeouts.connect, requestTimeouts.receive),
  });
  // Registered first, so it runs after every other request hook.
  client.interceptors.request.use(keepSessionHeadersHome);
  return client;
}

/** The full address a request config is sent to. */
export function requestAddress(config: { url?: string; baseURL?: string }): string {
  const url = config.url ?? '';
  return /^https?:/i.test(url) ? url : (config.baseURL ?? '') + url;
}

function keepSessionHeadersHome(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (!UrlConfig.isOwnAddress(requestAddress(config))) {
    config.headers.delete('Authorization');
    config.headers.delete('Apptoken');
  }
  return config;
}

/**
 * Two phases, each with its own timer: connecting lasts until the connection
 * shows life (the socket connected where the platform tells, or the first
 * bytes sent or received); receiving restarts its timer with every chunk, so
 * only a silent peer times out. A browser cannot tell when the socket
 * connected, so there the first bytes end the connect phase.
 */
function withTimeouts(connectMs: number, receiveMs: number): AxiosAdapter {
  const base = axios.getAdapter(axios.defaults.adapter);
  return async (config) => {
    const controller = new AbortController();
    let timedOut: string | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, code: string) => {
      clearTimeout(timer);
      if (ms > 0)
        timer = setTimeout(() => {
          timedOut = code;
          controller.abort();
        }, ms);
    };
    const alive = () => {
      if (!timedOut && !controller.signal.aborted) arm(receiveMs, RECEIVE_TIMEOUT);
    };
    const outer = config.signal;
    const passAbort = () => controller.abort();
    if (outer?.aborted) controller.abort();
    outer?.addEventListener?.('abort', passAbort);

    const { onUploadProgress, onDownloadProgress } = config;
    arm(connectMs, CONNECT_TIMEOUT);
    try {
      return await base({
        ...config,
        ...connectionWatch(alive),
        signal: controller.signal,
        onUploadProgress: (e: AxiosProgressEvent) => {
          alive();
          onUploadProgress?.(e);
        },
        onDownloadProgress: (e: AxiosProgressEvent) => {
          alive();
          onDownloadProgress?.(e);
        },
      } as InternalAxiosRequestConfig);
    } catch (error) {
      if (timedOut) {
        const ms = timedOut === CONNECT_TIMEOUT ? connectMs : receiveMs;
        const what = timedOut === CONNECT_TIMEOUT ? 'connect' : 'receive';
        throw new AxiosError(`${what} time-out of ${ms}ms exceeded`, timedOut, config);
      }
      throw error;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', passAbort);
    }
  };
}

type NodeAgent = { createConnection: (...args: unknown[]) => NodeSocket };
type NodeSocket = { once(event: string, listener: () => void): unknown; on(event: string, listener: () => void): unknown };
type NodeAgentModule = { Agent: new (options?: object) => NodeAgent };

/**
 * On Node the socket says when it is connected and when bytes arrive: give
 * the request agents of its own that report both. Elsewhere there is nothing
 * to add.
 */
function connectionWatch(onActivity: () => void): { httpAgent?: unknown; httpsAgent?: unknown } {
  const getBuiltinModule = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process
    ?.getBuiltinModule;
  if (typeof getBuiltinModule !== 'function') return {};
  const watched = (id: string, event: string): NodeAgent => {
    const { Agent } = getBuiltinModule(id) as NodeAgentModule;
    const agent = new Agent();
    const create = agent.createConnection;
    agent.createConnection = function (this: NodeAgent, ...args: unknown[]) {
      const socket = create.apply(this, args);
      socket.once(event, onActivity);
      socket.on('data', onActivity);
      return socket;
    };
    return agent;
  };
  return { httpAgent: watched('node:http', 'connect'), httpsAgent: watched('node:https', 'secureConnect') };
}
