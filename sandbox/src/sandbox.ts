import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { isJsonInteger, isJsonNumber, numberValue } from '../../core/src/platform/json';
import { nowMs, nowSeconds, seedShift } from './clock';
import { createStore, type Seed, type Store, type UserRecord } from './data/seed';
import { fail } from './envelope';
import { IdempotentAnswers } from './idempotency';
import { signHs256, verifyHs256 } from './jwt';
import { signDocumentLinks } from './ownOrigin';

export interface SandboxSecrets {
  /** Signs the app token that every API request carries in `Apptoken`. */
  appTokenSecret: string;
  /** Signs the session tokens of signed-in users. */
  sessionSecret: string;
  /** Signs the download tokens that the links to the data host's documents carry. */
  downloadSecret: string;
}

/** Long enough that the app's "refresh when under seven days left" does not fire on every request. */
export const DEFAULT_SESSION_SECONDS = 30 * 24 * 60 * 60;
/** An administrator's session opens every partner's and driver's: it lives no longer than the half hour the app asks for. */
export const ADMIN_SESSION_SECONDS = 30 * 60;

/**
 * The state of one sandbox instance, reachable from every route as
 * `request.server.sandbox`. Routes read collections from `store` at request
 * time: `reset` refills the same store object with fresh copies.
 */
export class Sandbox {
  readonly store: Store;
  /** The first answers of requests sent with an idempotency key. */
  readonly idempotent = new IdempotentAnswers();
  /** The ids of the session tokens signed out: refused from then on, a reset of the records aside. */
  private readonly signedOut = new Set<string>();

  constructor(
    private readonly seed: Seed,
    private readonly secrets: SandboxSecrets,
  ) {
    this.store = this.signed(createStore(seed));
  }

  /** Re-seeds against the clock: the seed's dates keep their distance from now. */
  reset(): void {
    Object.assign(this.store, this.seeded());
    this.idempotent.clear();
  }

  /** A fresh copy of the seed at the clock's time, to put single records back as they were seeded. */
  seeded(): Store {
    return this.signed(createStore(this.seed, seedShift()));
  }

  /** The records with the download token in each of their links to the data host's documents. */
  signed<T>(records: T): T {
    return signDocumentLinks(records, (path) => this.downloadToken(path));
  }

  /** The download token of the document at `path` (its folder and name under the data host), bound to that one file. */
  downloadToken(path: string): string {
    return createHmac('sha256', this.secrets.downloadSecret).update(path).digest('base64url');
  }

  isDownloadToken(path: string, token: unknown): boolean {
    if (typeof token !== 'string') return false;
    const expected = Buffer.from(this.downloadToken(path));
    const given = Buffer.from(token);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  isValidAppToken(token: string | undefined): boolean {
    return token !== undefined && verifyHs256(token, this.secrets.appTokenSecret).valid;
  }

  signSessionToken(user: UserRecord, options: { expiresInSeconds?: number } = {}): string {
    const now = nowSeconds();
    const asked = options.expiresInSeconds ?? DEFAULT_SESSION_SECONDS;
    const seconds = user.user_type === 'admin' ? Math.min(asked, ADMIN_SESSION_SECONDS) : asked;
    return signHs256(
      // each token its own id, so that signing one out ends that session alone
      { id: user.id, user_type: user.user_type, iat: now, exp: now + seconds, jti: randomBytes(12).toString('base64url') },
      this.secrets.sessionSecret,
    );
  }

  /**
   * The user a session token names, or null when the token is not a valid, unexpired one of ours.
   * `expiredUpToSeconds` accepts a correctly signed token that expired at most that long ago (the refresh exists for those).
   */
  sessionUser(token: string, options: { expiredUpToSeconds?: number } = {}): UserRecord | null {
    return this.session(token, options)?.user ?? null;
  }

  /** Ends the session of `token`: it opens nothing from now on, nor refreshes. */
  signOut(token: string): void {
    // an expired token too: it would still refresh
    const check = verifyHs256(token, this.secrets.sessionSecret, 0);
    if (check.valid && typeof check.payload.jti === 'string') this.signedOut.add(check.payload.jti);
  }

  /** The user of a session token, as `sessionUser`, with the moment the token expires (milliseconds of the sandbox's clock). */
  session(token: string, options: { expiredUpToSeconds?: number } = {}): { user: UserRecord; expiresAtMs: number } | null {
    const at = options.expiredUpToSeconds === undefined ? undefined : nowMs() / 1000 - options.expiredUpToSeconds;
    const check = verifyHs256(token, this.secrets.sessionSecret, at);
    if (!check.valid) return null;
    const { id, exp, jti } = check.payload;
    // Session tokens always expire; one without `exp` was not made here.
    if (!isJsonNumber(exp) || !isJsonInteger(id)) return null;
    if (typeof jti === 'string' && this.signedOut.has(jti)) return null;
    const userId = numberValue(id);
    const user = this.store.users.find((u) => u.id === userId);
    return user ? { user, expiresAtMs: numberValue(exp) * 1000 } : null;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: Sandbox;
  }
  interface FastifyContextConfig {
    /** false for the few requests that the app sends without `Apptoken`. */
    appToken?: boolean;
  }
}

const BEARER = /^Bearer\s+(\S+)$/i;

/** The signed-in user of the request, or a 401 that the app answers by signing out. */
export function requireUser(request: FastifyRequest): UserRecord {
  const header = request.headers.authorization;
  if (!header) throw fail(401, 'Authorization token is required');
  const match = BEARER.exec(header);
  const user = match ? request.server.sandbox.sessionUser(match[1]) : null;
  if (!user) throw fail(401, 'Session expired, please log in again');
  return user;
}

/**
 * The user, when he is the partner `partnerId` himself. A driver's
 * account carries his partner's id as well, so the id alone does not make
 * a partner: the account must be of the partner type.
 */
export function requirePartner(user: UserRecord, partnerId: number, message = 'This partner is not yours'): UserRecord {
  if (!isPartner(user, partnerId)) throw fail(403, message);
  return user;
}

export function isPartner(user: UserRecord, partnerId: number): boolean {
  return user.user_type === 'partner' && user.partner_id === partnerId;
}
