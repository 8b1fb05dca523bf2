import { RELEASE_BUILD } from '../platform/buildKind';
import { maskFreeText } from './LogMasking';

/**
 * What a report carries out of the app: named fields only. A failure object
 * itself never leaves, since an axios error keeps the request's headers and
 * body (the session token, the Apptoken, a PIN) and its answer.
 */
export interface ErrorSummary {
  name: string;
  message: string;
  method?: string;
  /** The address with the values of its query left out. */
  path?: string;
  status?: number;
  /** The client's failure code ("ERR_BAD_RESPONSE", "ECONNABORTED"). */
  code?: string;
  /** The localisation key of the text the user saw. */
  key?: string;
  stack?: string;
}

/**
 * Listeners run inside the app and see the failure itself; anything that
 * sends a report on (the console, a crash service) takes `summary`.
 */
export type ErrorListener = (error: unknown, stack: unknown, summary: ErrorSummary) => void;

const MESSAGE_LIMIT = 300;
const STACK_LINES = 12;

const listeners = new Set<ErrorListener>();

function limited(text: string, limit: number): string {
  return text.length > limit ? `${text.slice(0, limit)}…` : text;
}

/** An address without its query values or fragment: "…/core/truck/?partnerId&page". */
export function addressWithoutValues(address: string): string {
  const hash = address.indexOf('#');
  const withoutHash = hash >= 0 ? address.slice(0, hash) : address;
  const at = withoutHash.indexOf('?');
  if (at < 0) return maskFreeText(withoutHash);
  const names = withoutHash
    .slice(at + 1)
    .split('&')
    .map((pair) => pair.split('=')[0]!)
    .filter((name) => name !== '');
  return maskFreeText(`${withoutHash.slice(0, at)}?${names.join('&')}`);
}

// Read by shape, not by class: every module reports through here, and the
// first screen must not load the HTTP client for it.
interface ClientFailure {
  isAxiosError: true;
  code?: unknown;
  config?: { method?: unknown; url?: unknown; baseURL?: unknown };
  response?: { status?: unknown };
}
interface RequestFailure {
  failure: unknown;
  statusCode?: unknown;
  messageKey?: unknown;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

function isClientFailure(value: unknown): value is ClientFailure {
  return typeof value === 'object' && value !== null && (value as { isAxiosError?: unknown }).isAxiosError === true;
}

function requestFacts(failure: unknown): Partial<ErrorSummary> {
  if (!isClientFailure(failure)) return {};
  const { config, response } = failure;
  const url = text(config?.url) ?? '';
  const address = /^https?:/i.test(url) ? url : (text(config?.baseURL) ?? '') + url;
  return {
    method: text(config?.method)?.toUpperCase(),
    path: address === '' ? undefined : addressWithoutValues(address),
    status: typeof response?.status === 'number' ? response.status : undefined,
    code: text(failure.code),
  };
}

function stackText(error: unknown, stack: unknown): string | undefined {
  const text = typeof stack === 'string' ? stack : error instanceof Error ? error.stack : undefined;
  if (!text) return undefined;
  return maskFreeText(text.split('\n').slice(0, STACK_LINES).map((line) => limited(line, MESSAGE_LIMIT)).join('\n'));
}

/** The allow-listed record of a failure: what may be logged or sent. */
export function errorSummary(error: unknown, stack?: unknown): ErrorSummary {
  const summary: ErrorSummary = { name: typeof error, message: '' };
  if (error instanceof Error) {
    summary.name = error.name;
    summary.message = maskFreeText(limited(error.message, MESSAGE_LIMIT));
  } else if (typeof error === 'string') {
    summary.message = maskFreeText(limited(error, MESSAGE_LIMIT));
  }
  if (error instanceof Error && 'failure' in error) {
    // The request layer's own error: the facts of the failure it was made from.
    const { failure, statusCode, messageKey } = error as RequestFailure;
    Object.assign(summary, requestFacts(failure));
    if (typeof statusCode === 'number' && statusCode !== 0) summary.status = statusCode;
    summary.key = text(messageKey);
  } else {
    Object.assign(summary, requestFacts(error));
  }
  summary.stack = stackText(error, stack);
  for (const field of Object.keys(summary) as (keyof ErrorSummary)[]) {
    if (summary[field] === undefined) delete summary[field];
  }
  return summary;
}

/**
 * One console line: "[ErrorReporter] ApiError POST …/core/user/auth 500 ERR_BAD_RESPONSE dio_error_response: …".
 * A release leaves the address out: its path carries phone numbers and ids, and a phone's console reaches the system log.
 */
function consoleText(summary: ErrorSummary): string {
  const head = [summary.name, summary.method, RELEASE_BUILD ? undefined : summary.path, summary.status, summary.code, summary.key].filter(
    (part) => part !== undefined && part !== '',
  );
  const line = `[ErrorReporter] ${head.join(' ')}${summary.message === '' ? '' : `: ${summary.message}`}`;
  return summary.stack ? `${line}\n${summary.stack}` : line;
}

/**
 * The one place where failures are reported. It has no destination of its
 * own: in development the summary goes to the console, and tests can listen.
 */
export const ErrorReporter = {
  reportError(error: unknown, stack?: unknown): void {
    const summary = errorSummary(error, stack);
    for (const l of listeners) {
      try {
        l(error, stack, summary);
      } catch {
        // a listener must never break the caller
      }
    }
    if (listeners.size === 0) console.warn(consoleText(summary));
  },
  /** Lets tests and debug tools see reports; returns the removal. */
  listen(listener: ErrorListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
