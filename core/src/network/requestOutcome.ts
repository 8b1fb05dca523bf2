import { isAxiosError } from 'axios';
import { SessionManager } from '../Database/SessionManager';
import { eventBus } from '../Helpers/EventBus';
import { LogoutEvent } from '../Helpers/Events';
import { ApiError, clientFailureKind, type ClientFailureKind } from './ApiError';
import { NetworkResponse } from './NetworkResponse';

/*
 * A request that fails after it has left may still have been carried out:
 * the server took it and the answer was lost (a 5xx, a time-out, a reset).
 * Such a failure is neither a refusal nor a connection failure; the screen
 * asks the server what it now holds before it offers the request again.
 */

// Failures of the client after the request may have reached the server; a connect time-out never sent it.
const LOST_KINDS: ReadonlySet<ClientFailureKind> = new Set(['cancel', 'sendTimeout', 'receiveTimeout', 'other']);

// Results made from such a failure (a service's failed record, a response made on the device).
const marked = new WeakSet<object>();

/** Marks a failed result whose request may still have been carried out; gives it back. */
export function markOutcomeUnknown<T extends object>(result: T): T {
  marked.add(result);
  return result;
}

/** Carries what is known of a failed answer over to the result made from it; gives the result back. */
export function withOutcomeOf<T extends object>(result: T, answer: unknown): T {
  return outcomeUnknown(answer) ? markOutcomeUnknown(result) : result;
}

/**
 * Whether a failed request may still have been carried out by the server:
 * an answer of 500 or above, or the client's failure once the request had
 * left (time-out while sending or waiting, reset, cancel). A refusal (4xx)
 * and a request that never left are known not to have been.
 */
export function outcomeUnknown(result: unknown): boolean {
  if (typeof result !== 'object' || result === null) return false;
  if (marked.has(result)) return true;
  if (result instanceof NetworkResponse) return result.status >= 500;
  if (result instanceof ApiError) {
    if (result.statusCode >= 500) return true;
    return result.statusCode === 0 && isAxiosError(result.failure) && LOST_KINDS.has(clientFailureKind(result.failure));
  }
  if (isAxiosError(result)) {
    const kind = clientFailureKind(result);
    return kind === 'answer' ? (result.response?.status ?? 0) >= 500 : LOST_KINDS.has(kind);
  }
  return false;
}

/** The outcome of asking the server again after a lost answer. */
export type ReadBack = 'taken' | 'notTaken' | 'unread';

/**
 * Asks the server what it holds after a lost answer: `check` says whether
 * it shows the request carried out, or undefined when it could not tell.
 * Never fails: a read that fails too is 'unread'.
 */
export async function readBack(check: () => Promise<boolean | undefined>): Promise<ReadBack> {
  try {
    const taken = await check();
    if (taken === undefined) return 'unread';
    return taken ? 'taken' : 'notTaken';
  } catch {
    return 'unread';
  }
}

// Notices of money requests that were on their way when a session ended, for the next welcome.
const sessionEndNotices: string[] = [];

/**
 * Runs a request that spends or asks for money. When the session ends while
 * it is on its way (the server refused the session, or the user was signed
 * out meanwhile), `notice` is kept for the welcome: the request may have gone
 * through and the user should look before asking again.
 */
export async function whileOnItsWay<T>(notice: string, run: () => Promise<T>): Promise<T> {
  const signIn = SessionManager.instance.forCurrentSignIn();
  let ended = false;
  const subscription = eventBus.on(LogoutEvent).subscribe(() => {
    ended = true;
  });
  let failure: unknown;
  try {
    return await run();
  } catch (error) {
    failure = error;
    throw error;
  } finally {
    subscription.unsubscribe();
    const refused = failure instanceof ApiError && failure.statusCode === 401;
    if ((ended || refused || !signIn.isCurrentSignIn) && !sessionEndNotices.includes(notice)) sessionEndNotices.push(notice);
  }
}

/** The notices kept and not yet taken, oldest first. */
export function sessionEndNoticesKept(): readonly string[] {
  return [...sessionEndNotices];
}

/** The notices kept since the last call, oldest first; each is given once. */
export function takeSessionEndNotices(): string[] {
  return sessionEndNotices.splice(0, sessionEndNotices.length);
}
