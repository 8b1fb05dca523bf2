import { pbkdf2Sync, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { MOBILE_AUTH_ITERATIONS, MOBILE_AUTH_PROOF_BYTES, MOBILE_AUTH_SALT, mobileAuthProofInput } from '../../../app/src/Services/MobileAuthProof';
import { maskJson } from '../../../core/src/network/LogMasking';
import { isJsonInteger, numberValue, type JsonObject, type JsonValue } from '../../../core/src/platform/json';
import type { CredentialRecord, PartnerRecord, Store, UserRecord } from '../data/seed';
import { fail, ok, requireFields } from '../envelope';
import { signHs256, verifyHs256 } from '../jwt';
import { requirePartner, requireUser } from '../sandbox';
import { memberPartner } from './enterprise';
import { hashSecret, verifySecret } from '../secrets';
import { isValidOtpRequestKey } from '../otpKey';
import { CONTROL_PREFIX, serviceRoutes } from '../services';
import { adminTokenData } from './admin';
import { nowSeconds } from '../clock';
import { checkAttempt, GROWING_LOCK_SECONDS, refuseWhileLocked, waitText, type Failures, type Locked } from '../attempts';
import { accountWithNumber, emailKey, isNumberOf, phoneKey, phoneNumber } from '../contacts';
import { payoutsOf } from './trips';

/*
 * Sign-in as the core API does it: one-time codes (the request key checked),
 * PINs, e-mail passwords and their reset, and the profile, wallet and income
 * reads that fill a new session. Codes are "texted" to the sandbox's console
 * and to tests through /__sandbox/signin.
 */

/** The proof settings of the mobile sign-in; the same values as the app's. */
const PROOF_SALT = process.env.SANDBOX_PROOF_SALT || MOBILE_AUTH_SALT;
const PROOF_ITERATIONS = Number(process.env.SANDBOX_PROOF_ITERATIONS || MOBILE_AUTH_ITERATIONS);

const MAX_TOKEN_SECONDS = 31_557_600;
const CODE_SECONDS = 10 * 60;
const RESET_SECONDS = 15 * 60;
/**
 * Codes sent to one number, or one address, within the window, and not yet followed by a right one.
 * Guessing is stopped by the lock on wrong codes, which counts across sends; this only keeps a loop
 * from texting without end.
 */
const MAX_SENDS = 5;
const SEND_WINDOW_SECONDS = 10 * 60;
/** And within a day: each code is spent after its fifth wrong try, so this bounds the guesses a day too. */
const MAX_DAILY_SENDS = 10;
const DAY_SECONDS = 24 * 60 * 60;
const CODE_LOCKED = (wait: string) => `Too many wrong codes, please try again in ${wait}`;
const CODES_SENT = 'Too many codes requested, please try again in 10 minutes';
const RESET_LOCKED = (wait: string) => `Too many wrong reset codes, please try again in ${wait}`;
const PIN_LOCKED = (wait: string) => `Too many wrong PINs, please try again in ${wait} or reset your PIN`;
const PASSWORD_LOCKED = (wait: string) => `Too many wrong passwords, please try again in ${wait} or reset your password`;
const RESETS_SENT = 'Too many reset codes requested, please try again in 10 minutes';
const CODES_SENT_TODAY = (wait: string) => `Too many codes requested today, please try again in ${wait}`;
const RESETS_SENT_TODAY = (wait: string) => `Too many reset codes requested today, please try again in ${wait}`;
const PIN_FORM = /^\d{4}$/;
const MIN_PASSWORD = 8;

/** Tokens of the steps before a session: signed apart, so no session check ever accepts one. */
const STEP_SECRET = randomBytes(32).toString('hex');

interface PendingCode {
  code: string;
  tag: string;
  expires: number;
}

interface PendingReset {
  userId: number;
  code: string;
  expires: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** Secret fields masked. */
  body: JsonValue | null;
  authorization: boolean;
  apptoken: boolean;
  status: number;
}

// Numbers are keyed in international form and addresses in lower case, however they were typed.
interface SignInState {
  codes: Map<string, PendingCode>;
  resets: Map<string, PendingReset>;
  /** By user id; their locks grow with each lock of the account. */
  pinFailures: Failures<number>;
  /** By address, whether it has an account or not: the lock tells nobody which ones have. */
  passwordFailures: Failures<string>;
  /**
   * Wrong codes by number, and wrong reset codes by address, whatever code was sent last. Kept
   * apart from the PIN's and the password's, with a lock that does not grow: a stranger's guesses
   * there never shut the owner's reset road.
   */
  codeFailures: Failures<string>;
  resetFailures: Failures<string>;
  /** When codes were sent, by number and by address. */
  codeSends: Map<string, number[]>;
  resetSends: Map<string, number[]>;
  /** Numbers whose next code request answers 204: the check may be skipped. */
  skippable: Set<string>;
  requests: RecordedRequest[];
}

// Kept beside the store: a sandbox reset gives the store a new `users` list, and with it a fresh state.
const states = new WeakMap<Store['users'], SignInState>();

function stateOf(request: FastifyRequest): SignInState {
  const users = request.server.sandbox.store.users;
  let state = states.get(users);
  if (!state) {
    state = {
      codes: new Map(),
      resets: new Map(),
      pinFailures: new Map(),
      passwordFailures: new Map(),
      codeFailures: new Map(),
      resetFailures: new Map(),
      codeSends: new Map(),
      resetSends: new Map(),
      skippable: new Set(),
      requests: [],
    };
    states.set(users, state);
  }
  return state;
}

const storeOf = (request: FastifyRequest): Store => request.server.sandbox.store;
const text = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Shows what a person trying the app would receive by SMS or e-mail. */
function deliver(what: string): void {
  if (!process.env.VITEST) console.log(`[sandbox] ${what}`);
}

function credentialOf(store: Store, userId: number): CredentialRecord {
  let credential = store.credentials.find((c) => c.user_id === userId);
  if (!credential) {
    credential = { user_id: userId, pin_hash: null, password_hash: null };
    store.credentials.push(credential);
  }
  return credential;
}

/** The account as the sign-in answers carry it. */
function userJson(user: UserRecord): JsonObject {
  return {
    id: user.id,
    email: user.email,
    user_type: user.user_type,
    mobile: user.mobile,
    customer: user.customer,
    partner: user.partner,
    driver: user.driver,
    first_name: user.first_name,
    last_name: user.last_name,
    annual_income: '',
    city: '',
    state: '',
    country: user.country,
    address: '',
    gender: '',
    pin_activated: user.pin_activated,
    marital_status: '',
    lga: '',
    dob: '',
  };
}

/** What a partner's driver may see of the partner: who it is and how to reach it; no payout, identity or guarantor data. */
function partnerContact(partner: PartnerRecord): JsonObject {
  const { id, business_name, country, location, detail } = partner;
  return { id, business_name, country, location, detail: detail && { ...detail } };
}

function sessionFor(request: FastifyRequest, user: UserRecord, duration: JsonValue | undefined): JsonObject {
  const seconds = isJsonInteger(duration) && numberValue(duration) > 0 ? Math.min(numberValue(duration), MAX_TOKEN_SECONDS) : undefined;
  return { token: request.server.sandbox.signSessionToken(user, { expiresInSeconds: seconds }), user: userJson(user) };
}

function stepToken(claims: JsonObject, seconds: number): string {
  return signHs256({ ...claims, exp: nowSeconds() + seconds }, STEP_SECRET);
}

/** The claims of a step token of this stage, or null. */
function stepClaims(request: FastifyRequest, stage: string): JsonObject | null {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  if (!match) return null;
  const check = verifyHs256(match[1], STEP_SECRET);
  return check.valid && check.payload.stage === stage ? check.payload : null;
}

function validProof(hash: string, mobile: string, userType: string): boolean {
  const expected = pbkdf2Sync(mobileAuthProofInput(mobile, userType), PROOF_SALT, PROOF_ITERATIONS, MOBILE_AUTH_PROOF_BYTES, 'sha512').toString('hex');
  return sameText(hash, expected);
}

/** Counts one more code sent to `key`, refused with `refused` once the window, or `today` once the day, holds as many as allowed. */
function countSend(sends: Map<string, number[]>, key: string, refused: string, today: (wait: string) => string): void {
  const now = nowSeconds();
  const day = (sends.get(key) ?? []).filter((at) => at > now - DAY_SECONDS);
  sends.set(key, day);
  if (day.length >= MAX_DAILY_SENDS) throw fail(429, today(waitText(day[0] + DAY_SECONDS - now)));
  if (day.filter((at) => at > now - SEND_WINDOW_SECONDS).length >= MAX_SENDS) throw fail(429, refused);
  day.push(now);
}

/**
 * A code checked against its number's (or address's) wrong tries, as `checkAttempt` does; the
 * wrong try that locks it also spends the code, so that only a new one opens after the lock.
 */
function checkCode<K>(failures: Failures<K>, key: K, right: boolean, wrong: { message: string; locked: Locked }, spend: () => void): asserts right {
  try {
    checkAttempt(failures, key, right, wrong);
  } catch (refusal) {
    if ((failures.get(key)?.lockedUntil ?? 0) > nowSeconds()) spend();
    throw refusal;
  }
}

// What an address without a password is checked against, so that its answer takes as long as a wrong password's.
let dummyHash: string | undefined;
const noPassword = (): string => (dummyHash ??= hashSecret(randomBytes(16).toString('hex')));

const newCode = (digits: number): string => String(randomInt(0, 10 ** digits)).padStart(digits, '0');

function idParam(value: string, name: string): number {
  if (!/^\d{1,9}$/.test(value)) throw fail(400, `${name} must be a number`);
  return Number(value);
}

const core = serviceRoutes('core', async (app) => {
  // Every sign-in request is remembered, its secrets masked, for the tests that check what the app sent.
  app.addHook('onResponse', async (request, reply) => {
    const requests = stateOf(request).requests;
    requests.push({
      method: request.method,
      path: request.url,
      body: request.body === undefined ? null : maskJson(request.body as JsonValue),
      authorization: request.headers.authorization !== undefined,
      apptoken: request.headers.apptoken !== undefined,
      status: reply.statusCode,
    });
    if (requests.length > 1000) requests.splice(0, requests.length - 1000);
  });

  app.post('/user/otp/init', async (request) => {
    const body = requireFields(request, ['mobile', 'tag', 'key']);
    const tag = text(body.tag);
    if (tag !== 'login' && tag !== 'verify') throw fail(400, 'tag must be login or verify');
    const mobile = phoneNumber(text(body.mobile));
    // the app encrypts the number as it sends it
    if (!isValidOtpRequestKey(body.key, text(body.mobile))) throw fail(400, 'Invalid request key');
    const account = accountWithNumber(storeOf(request).users, mobile);
    if (tag === 'login' && !account) throw fail(400, 'No account is registered with this number');
    if (tag === 'verify' && account) throw fail(400, 'An account with this number already exists, please log in');
    const state = stateOf(request);
    // a code sent now could not be used before the lock ends
    refuseWhileLocked(state.codeFailures, mobile, CODE_LOCKED);
    if (state.skippable.delete(mobile)) return { ...ok({ mobile }, 'Verification can be skipped'), code: 204 };
    countSend(state.codeSends, mobile, CODES_SENT, CODES_SENT_TODAY);
    const code = newCode(4);
    state.codes.set(mobile, { code, tag, expires: nowSeconds() + CODE_SECONDS });
    deliver(`one-time code for ${mobile}: ${code}`);
    return { ...ok({ mobile }, 'Verification code sent'), code: 200 };
  });

  app.post('/user/mobile/auth', async (request) => {
    const body = requireFields(request, ['hash', 'mobile', 'user_type']);
    const mobile = phoneNumber(text(body.mobile));
    const userType = text(body.user_type);
    if (!validProof(text(body.hash), text(body.mobile), userType)) throw fail(400, 'Invalid request');
    const holder = accountWithNumber(storeOf(request).users, mobile);
    const user = holder?.user_type === userType ? holder : undefined;
    if (!user) throw fail(400, `No ${userType} account is registered with this number`);
    // The number alone proves nothing: this token opens no resource.
    return ok({ token: stepToken({ stage: 'mobile', id: user.id }, CODE_SECONDS), user: userJson(user) }, 'Account found');
  });

  app.post('/user/otp/verify', async (request) => {
    const body = requireFields(request, ['code', 'mobile']);
    const mobile = phoneNumber(text(body.mobile));
    const state = stateOf(request);
    // Wrong codes count by the number, not by the code: a new code brings no new tries.
    refuseWhileLocked(state.codeFailures, mobile, CODE_LOCKED);
    const pending = state.codes.get(mobile);
    if (!pending || pending.expires < nowSeconds()) throw fail(400, 'The code has expired, please request a new one');
    checkCode(state.codeFailures, mobile, sameText(String(body.code), pending.code), { message: 'Invalid verification code', locked: CODE_LOCKED }, () => state.codes.delete(mobile));
    state.codes.delete(mobile);
    state.codeSends.delete(mobile);
    const user = accountWithNumber(storeOf(request).users, mobile);
    // A new number has no account yet: the check passes with nothing to sign in.
    return ok(user ? sessionFor(request, user, body.duration) : { token: '' }, 'Code verified');
  });

  app.put<{ Params: { id: string } }>('/user/:id/setPin', async (request) => {
    const user = requireUser(request);
    if (idParam(request.params.id, 'id') !== user.id) throw fail(403, 'You can only set your own PIN');
    const { pin } = requireFields(request, ['pin']);
    if (typeof pin !== 'string' || !PIN_FORM.test(pin)) throw fail(400, 'The PIN must be 4 digits');
    credentialOf(storeOf(request), user.id).pin_hash = hashSecret(pin);
    user.pin_activated = true;
    stateOf(request).pinFailures.delete(user.id);
    return ok(null, 'PIN set');
  });

  app.post('/user/auth', async (request) => {
    const body = requireFields(request, ['secret']);
    const secret = text(body.secret);
    const store = storeOf(request);
    if (body.email !== undefined && body.email !== null) {
      // Staff accounts sign in only as administrators, and administrators only as staff.
      const asAdmin = text(body.user_type) === 'admin';
      const email = emailKey(text(body.email));
      const user = store.users.find((u) => u.email !== '' && emailKey(u.email) === email && (u.user_type === 'admin') === asAdmin);
      // Counted, locked and hashed alike whether the address has an account or not; the lock first, before any hash.
      const failures = stateOf(request).passwordFailures;
      refuseWhileLocked(failures, email, PASSWORD_LOCKED);
      const stored = user ? credentialOf(store, user.id).password_hash : null;
      const right = verifySecret(secret, stored ?? noPassword()) && stored !== null;
      checkAttempt(failures, email, right, { message: 'Invalid email or password', locked: PASSWORD_LOCKED }, GROWING_LOCK_SECONDS);
      return ok(sessionFor(request, user!, body.duration), 'Login successful');
    }
    const mobile = phoneNumber(text(requireFields(request, ['mobile']).mobile));
    const user = accountWithNumber(store.users, mobile);
    if (!user) throw fail(400, 'Invalid pin');
    // a locked PIN costs no hash
    refuseWhileLocked(stateOf(request).pinFailures, user.id, PIN_LOCKED);
    const right = verifySecret(secret, credentialOf(store, user.id).pin_hash);
    checkAttempt(stateOf(request).pinFailures, user.id, right, { message: 'Invalid pin', locked: PIN_LOCKED }, GROWING_LOCK_SECONDS);
    return ok(sessionFor(request, user, body.duration), 'Login successful');
  });

  app.post('/user/decodeToken', async (request) => {
    const { token } = requireFields(request, ['token']);
    const user = typeof token === 'string' ? request.server.sandbox.sessionUser(token) : null;
    if (!user) throw fail(401, 'Session expired, please log in again');
    if (user.user_type === 'admin') return ok(adminTokenData(user), 'Token decoded');
    return ok(
      {
        id: user.id,
        partnerId: user.partner_id ?? 0,
        driverId: user.driver_id ?? 0,
        accountId: 0,
        customerId: 0,
        recipientId: 0,
        user_type: user.user_type,
        email: user.email,
        firstName: user.first_name,
        fullName: `${user.first_name} ${user.last_name}`,
        mobile: user.mobile,
      },
      'Token decoded',
    );
  });

  // ---- password reset: the same answer for every address, so it tells nobody which ones have accounts

  app.post('/user/password/reset', async (request) => {
    const email = emailKey(text(requireFields(request, ['email']).email));
    const user = storeOf(request).users.find((u) => u.email !== '' && emailKey(u.email) === email);
    const state = stateOf(request);
    const resets = state.resets;
    // by the address, whether it has an account or not, so the limits tell nothing either
    refuseWhileLocked(state.resetFailures, email, RESET_LOCKED);
    countSend(state.resetSends, email, RESETS_SENT, RESETS_SENT_TODAY);
    if (user) {
      const code = newCode(6);
      resets.set(email, { userId: user.id, code, expires: nowSeconds() + RESET_SECONDS });
      deliver(`password reset code for ${email}: ${code}`);
    } else {
      resets.delete(email);
    }
    return ok({ token: stepToken({ stage: 'reset', email }, RESET_SECONDS) }, 'A reset code has been sent to your email');
  });

  app.post('/user/password/verify', async (request) => {
    const body = requireFields(request, ['email', 'reset_code']);
    const email = emailKey(text(body.email));
    if (stepClaims(request, 'reset')?.email !== email) throw fail(400, 'The reset has expired, please start again');
    const state = stateOf(request);
    const pending = state.resets.get(email);
    // An address without a code counts its tries too: its answers are those of one with an account.
    const live = pending !== undefined && pending.code !== '' && pending.expires >= nowSeconds();
    checkCode(state.resetFailures, email, live && sameText(String(body.reset_code), pending.code), { message: 'Invalid reset code', locked: RESET_LOCKED }, () => state.resets.delete(email));
    pending.code = '';
    state.resetSends.delete(email);
    return ok({ token: stepToken({ stage: 'verified', email, id: pending.userId }, RESET_SECONDS) }, 'Reset code verified');
  });

  app.post('/user/password/change', async (request) => {
    const body = requireFields(request, ['email', 'password', 'confirm_password']);
    const email = emailKey(text(body.email));
    const claims = stepClaims(request, 'verified');
    const pending = stateOf(request).resets.get(email);
    if (claims?.email !== email || !pending || claims.id !== pending.userId || pending.code !== '') throw fail(400, 'The reset has expired, please start again');
    const password = text(body.password);
    if (password !== text(body.confirm_password)) throw fail(400, 'Password does not match');
    if (password.length < MIN_PASSWORD) throw fail(400, `The password must be at least ${MIN_PASSWORD} characters`);
    credentialOf(storeOf(request), pending.userId).password_hash = hashSecret(password);
    stateOf(request).resets.delete(email);
    stateOf(request).passwordFailures.delete(email);
    return ok(null, 'Password changed');
  });

  // ---- what a new session loads: only the signed-in account's own records

  app.get<{ Params: { id: string } }>('/partner/:id', async (request) => {
    const user = requireUser(request);
    const id = idParam(request.params.id, 'id');
    // His partner's driver reaches the partner through it (the pool needs the owner's number), and sees no more.
    const driverOfPartner = user.user_type === 'driver' && user.partner_id === id;
    if (!driverOfPartner && !memberPartner(storeOf(request), user, id)) requirePartner(user, id);
    const partner = storeOf(request).partners.find((p) => p.id === id);
    if (!partner) throw fail(404, 'Partner not found');
    return ok({ partner: driverOfPartner ? partnerContact(partner) : partner }, 'Partner');
  });

  app.get<{ Params: { id: string } }>('/driver/:id', async (request) => {
    const user = requireUser(request);
    const id = idParam(request.params.id, 'id');
    const driver = storeOf(request).drivers.find((d) => d.id === id);
    if (!driver) throw fail(404, 'Driver not found');
    if (user.driver_id !== id && (user.partner_id === null || driver.partner_id !== user.partner_id)) throw fail(403, 'This driver is not yours');
    return ok({ driver }, 'Driver');
  });

  app.get<{ Params: { id: string } }>('/user/:id', async (request) => {
    const user = requireUser(request);
    if (idParam(request.params.id, 'id') !== user.id) throw fail(403, 'You can only read your own account');
    return ok({ user: userJson(user) }, 'User');
  });

  app.get<{ Params: { phone: string } }>('/careWallet/mobile/:phone', async (request) => {
    const user = requireUser(request);
    if (!isNumberOf(request.params.phone, user.mobile)) throw fail(403, 'This wallet is not yours');
    const wallet = storeOf(request).wallets[user.mobile];
    if (!wallet) throw fail(404, 'No wallet for this number');
    return ok({ wallet }, 'Wallet');
  });

  app.get<{ Params: { type: string; id: string } }>('/wallet/:type/:id', async (request) => {
    const user = requireUser(request);
    const id = idParam(request.params.id, 'id');
    const { type } = request.params;
    const own = type !== user.user_type ? null : type === 'partner' ? user.partner_id : type === 'driver' ? user.driver_id : null;
    if (own !== id) throw fail(403, 'This wallet is not yours');
    const wallet = storeOf(request).wallets[user.mobile];
    return ok({ wallets: wallet ? [{ _id: wallet._id, balance: wallet.hauloCoin, currency: wallet.currency }] : [] }, 'Wallets');
  });

  app.get<{ Params: { id: string } }>('/payment/partner/:id/income', async (request) => {
    const user = requireUser(request);
    const id = idParam(request.params.id, 'id');
    requirePartner(user, id);
    const totals = (paid: boolean) => {
      const byCurrency = new Map<string, number>();
      for (const p of payoutsOf(storeOf(request))) {
        if (p.partnerId !== id || p.approvalStatus === 'declined' || (p.paymentStatus === 'paid') !== paid) continue;
        byCurrency.set(p.currency, (byCurrency.get(p.currency) ?? 0) + p.amountToPay);
      }
      return [...byCurrency].map(([currency, amount]) => ({ amount, currency }));
    };
    return ok({ totalPendingIncome: totals(false), totalPaidIncome: totals(true) }, 'Income');
  });
});

/** What tests read of the sign-ins; no app token needed. */
async function control(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { mobile?: string } }>('/signin/otp', async (request) => {
    const pending = stateOf(request).codes.get(phoneKey(request.query.mobile ?? '') ?? '');
    if (!pending) throw fail(404, 'No code was sent to this number');
    return ok({ code: pending.code, tag: pending.tag }, 'Last code');
  });

  app.get<{ Querystring: { email?: string } }>('/signin/reset-code', async (request) => {
    const pending = stateOf(request).resets.get(emailKey(request.query.email ?? ''));
    if (!pending || pending.code === '') throw fail(404, 'No reset code is waiting for this address');
    return ok({ code: pending.code }, 'Last reset code');
  });

  // { mobile }: the next code request of this number answers 204.
  app.post('/signin/skippable', async (request) => {
    const { mobile } = requireFields(request, ['mobile']);
    stateOf(request).skippable.add(phoneNumber(text(mobile)));
    return ok(null, 'The next code request may be skipped');
  });

  app.get('/signin/requests', async (request) => ok(stateOf(request).requests, 'Sign-in requests'));
}

export default async function signInRoutes(app: FastifyInstance): Promise<void> {
  await app.register(control, { prefix: CONTROL_PREFIX });
  await app.register(core);
}

