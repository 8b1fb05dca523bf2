import { createCipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOBILE_AUTH_ITERATIONS, MOBILE_AUTH_SALT } from '../../../app/src/Services/MobileAuthProof';
import type { JsonObject } from '../../../core/src/platform/json';
import { DEMO_CREDENTIALS } from '../data/seed';
import { SANDBOX_OTP_KEY } from '../otpKey';
import { sandboxForTests, type Answer } from '../testKit';

const { partner, kanoPartner, onboardingPartner, driver, admin } = DEMO_CREDENTIALS;
const sandbox = sandboxForTests({ listen: true, mqtt: false });

const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => sandbox.fetch(method, path, { body, headers });

function requestKey(mobile: string, seconds = Math.floor(Date.now() / 1000), key = SANDBOX_OTP_KEY): string {
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), iv);
  return `${iv.toString('hex')}:${Buffer.concat([cipher.update(`${mobile}-${seconds}`), cipher.final()]).toString('hex')}`;
}

const proof = (mobile: string, userType: string) =>
  pbkdf2Sync(JSON.stringify({ mobile, user_type: userType }), MOBILE_AUTH_SALT, MOBILE_AUTH_ITERATIONS, 100, 'sha512').toString('hex');

const bearer = (userId: number) => ({ authorization: sandbox.bearer(userId) });

describe('the one-time code', () => {
  it.each([
    ['a key of another number', () => requestKey('+2348000000000')],
    ['a key made ten minutes ago', () => requestKey(partner.mobile, Math.floor(Date.now() / 1000) - 600)],
    ['a key under another secret', () => requestKey(partner.mobile, undefined, 'x'.repeat(32))],
    ['no key in the IV:cipher form', () => 'not-a-key'],
  ])('is refused with %s', async (_what, key) => {
    const answer = await call('POST', '/core/user/otp/init', { mobile: partner.mobile, user_type: 'partner', tag: 'login', duration: 31557600, key: key() });
    expect([answer.status, answer.body.message]).toEqual([400, 'Invalid request key']);
  });

});

/** A code that is sent, read by the test as its owner would, and checked. */
interface SentCode {
  send(): Promise<Answer>;
  code(): Promise<string>;
  check(code: string): Promise<Answer>;
}

function textedCode(mobile: string): SentCode {
  return {
    send: () => call('POST', '/core/user/otp/init', { mobile, tag: 'login', key: requestKey(mobile) }),
    code: async () => ((await call('GET', `/__sandbox/signin/otp?mobile=${encodeURIComponent(mobile)}`)).body.data as { code: string }).code,
    check: (code) => call('POST', '/core/user/otp/verify', { code, mobile }),
  };
}

function resetCode(email: string): SentCode {
  let token = '';
  return {
    async send() {
      const answer = await call('POST', '/core/user/password/reset', { email });
      if (answer.status === 200) token = (answer.body.data as { token: string }).token;
      return answer;
    },
    code: async () => ((await call('GET', `/__sandbox/signin/reset-code?email=${encodeURIComponent(email)}`)).body.data as { code: string }).code,
    check: (code) => call('POST', '/core/user/password/verify', { email, reset_code: code }, { authorization: `Bearer ${token}` }),
  };
}

const wrongFor = (code: string) => (code.startsWith('0') ? code.replace(/./g, '1') : code.replace(/./g, '0'));
const secondsOn = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000);
const said = (answer: Answer) => [answer.status, answer.body.message];

describe.each([
  {
    what: 'the texted code',
    of: () => textedCode(partner.mobile),
    other: () => textedCode(kanoPartner.mobile),
    wrong: 'Invalid verification code',
    sent: 'Too many codes requested, please try again in 10 minutes',
    locked: 'Too many wrong codes, please try again in 15 minutes',
  },
  {
    what: 'the password reset code',
    of: () => resetCode(partner.email),
    other: () => resetCode(kanoPartner.email),
    wrong: 'Invalid reset code',
    sent: 'Too many reset codes requested, please try again in 10 minutes',
    locked: 'Too many wrong reset codes, please try again in 15 minutes',
  },
])('$what, on the sandbox clock', ({ of, other, wrong, sent, locked }) => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('is sent five times in ten minutes, then refused until the window has moved on', async () => {
    const secret = of();
    for (let i = 0; i < 5; i++) expect((await secret.send()).status).toBe(200);
    expect(said(await secret.send())).toEqual([429, sent]);
    expect((await other().send()).status).toBe(200);
    secondsOn(10 * 60);
    expect((await secret.send()).status).toBe(200);
    expect((await secret.check(await secret.code())).status).toBe(200);
  });

  it('counts wrong codes across sends, and after the fifth refuses even the right code for 15 minutes', async () => {
    const secret = of();
    for (const tries of [2, 2, 1]) {
      expect((await secret.send()).status).toBe(200);
      const code = await secret.code();
      for (let i = 0; i < tries; i++) expect(said(await secret.check(wrongFor(code)))).toEqual([400, wrong]);
    }
    const right = await secret.code();
    expect(said(await secret.check(right))).toEqual([429, locked]);
    // a new code brings no new tries
    expect(said(await secret.send())).toEqual([429, locked]);
    // another number's, or address's, code is not locked
    const another = other();
    await another.send();
    expect((await another.check(await another.code())).status).toBe(200);
    secondsOn(15 * 60 - 1);
    expect(said(await secret.check(right))).toEqual([429, locked]);
    secondsOn(1);
    expect((await secret.send()).status).toBe(200);
    expect((await secret.check(await secret.code())).status).toBe(200);
  });

  it('counts the wrong codes and the sends afresh after a right code', async () => {
    const secret = of();
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 2; i++) expect((await secret.send()).status).toBe(200);
      const code = await secret.code();
      for (let i = 0; i < 4; i++) expect((await secret.check(wrongFor(code))).status).toBe(400);
      expect((await secret.check(code)).status).toBe(200);
    }
  });
});

describe('the mobile sign-in and the PIN', () => {
  it('wants the proof of the number and the type', async () => {
    expect((await call('POST', '/core/user/mobile/auth', { hash: proof(partner.mobile, 'driver'), mobile: partner.mobile, user_type: 'partner' })).status).toBe(400);
    const known = await call('POST', '/core/user/mobile/auth', { hash: proof(partner.mobile, 'partner'), mobile: partner.mobile, user_type: 'partner' });
    expect(known.status).toBe(200);
    // the token of a number alone opens nothing
    const token = (known.body.data as { token: string }).token;
    expect((await call('GET', '/core/partner/101', undefined, { authorization: `Bearer ${token}` })).status).toBe(401);
  });

  it('locks the PIN after five wrong ones, and keeps it locked for the right one', async () => {
    for (let i = 0; i < 5; i++) expect((await call('POST', '/core/user/auth', { mobile: kanoPartner.mobile, secret: '0000', user_type: 'partner' })).status).toBe(400);
    const locked = await call('POST', '/core/user/auth', { mobile: kanoPartner.mobile, secret: kanoPartner.pin, user_type: 'partner' });
    expect(locked.status).toBe(429);
  });

  it.each([
    ['another account', () => bearer(partner.userId), `/core/user/${driver.userId}/setPin`, { pin: '1234' }, 403],
    ['no session', () => ({}), `/core/user/${driver.userId}/setPin`, { pin: '1234' }, 401],
    ['a PIN of five digits', () => bearer(driver.userId), `/core/user/${driver.userId}/setPin`, { pin: '12345' }, 400],
  ])('refuses a PIN set by %s', async (_what, headers, path, body, status) => {
    expect((await call('PUT', path, body, headers())).status).toBe(status);
  });
});

describe('the e-mail sign-in', () => {
  const signIn = (email: string, secret: string, userType: string, duration?: number) =>
    call('POST', '/core/user/auth', { email, secret, user_type: userType, ...(duration === undefined ? {} : { duration }) });

  it.each([
    ['a partner', partner.email, partner.password, 'partner'],
    ['an administrator', admin.email, admin.password, 'admin'],
  ])('locks the password of %s after five wrong ones, keeps it locked for the right one, and that account alone', async (_who, email, password, userType) => {
    for (let i = 0; i < 5; i++) expect((await signIn(email, `wrong-${i}`, userType)).status).toBe(400);
    const locked = await signIn(email, password, userType);
    expect([locked.status, locked.body.message]).toEqual([429, 'Too many wrong passwords, please try again in 15 minutes or reset your password']);
    expect((await signIn(onboardingPartner.email, onboardingPartner.password, 'partner')).status).toBe(200);
  });

  it('counts the wrong passwords afresh after a right one', async () => {
    for (let i = 0; i < 4; i++) expect((await signIn(partner.email, `wrong-${i}`, 'partner')).status).toBe(400);
    expect((await signIn(partner.email, partner.password, 'partner')).status).toBe(200);
    for (let i = 0; i < 4; i++) expect((await signIn(partner.email, `wrong-${i}`, 'partner')).status).toBe(400);
    expect((await signIn(partner.email, partner.password, 'partner')).status).toBe(200);
  });

  it.each([
    ['ten minutes', 600, 600],
    ['a year', 31557600, 1800],
    ['nothing', undefined, 1800],
  ])("gives an administrator who asks for %s a session of no more than that, and never more than half an hour", async (_what, duration, seconds) => {
    const answer = await signIn(admin.email, admin.password, 'admin', duration);
    const token = (answer.body.data as { token: string }).token;
    const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as { iat: number; exp: number };
    expect([answer.status, claims.exp - claims.iat]).toEqual([200, seconds]);
  });
});

describe('the password reset', () => {
  it('wants each step under the token of the step before', async () => {
    const email = partner.email;
    const started = await call('POST', '/core/user/password/reset', { email });
    const resetToken = (started.body.data as { token: string }).token;
    const { code } = (await call('GET', `/__sandbox/signin/reset-code?email=${encodeURIComponent(email)}`)).body.data as { code: string };
    expect((await call('POST', '/core/user/password/verify', { email, reset_code: code })).status).toBe(400);
    expect((await call('POST', '/core/user/password/change', { email, password: 'Long-Enough-1', confirm_password: 'Long-Enough-1' }, { authorization: `Bearer ${resetToken}` })).status).toBe(400);
    const verified = await call('POST', '/core/user/password/verify', { email, reset_code: code }, { authorization: `Bearer ${resetToken}` });
    const verifiedToken = (verified.body.data as { token: string }).token;
    // a reset token is no session
    expect((await call('GET', '/core/partner/101', undefined, { authorization: `Bearer ${verifiedToken}` })).status).toBe(401);
    const short = await call('POST', '/core/user/password/change', { email, password: 'short', confirm_password: 'short' }, { authorization: `Bearer ${verifiedToken}` });
    expect(short.status).toBe(400);
    const changed = await call('POST', '/core/user/password/change', { email, password: 'Long-Enough-1', confirm_password: 'Long-Enough-1' }, { authorization: `Bearer ${verifiedToken}` });
    expect(changed.status).toBe(200);
    expect((await call('POST', '/core/user/auth', { email, secret: 'Long-Enough-1', user_type: 'partner' })).status).toBe(200);
  });
});

describe('the reads of a new session', () => {
  it.each([
    ['a partner profile', '/core/partner/102'],
    ['a driver of another partner', '/core/driver/203'],
    ['another account', '/core/user/2'],
    ['the wallet of another number', `/core/careWallet/mobile/${encodeURIComponent(kanoPartner.mobile)}`],
    ['the wallets of another partner', '/core/wallet/partner/102'],
    ['the income of another partner', '/core/payment/partner/102/income'],
  ])('answer only the signed-in account: %s is refused', async (_what, path) => {
    expect((await call('GET', path, undefined, bearer(partner.userId))).status).toBe(403);
  });

  it("serve a partner its own driver and a driver itself", async () => {
    expect((await call('GET', '/core/driver/201', undefined, bearer(partner.userId))).status).toBe(200);
    expect((await call('GET', '/core/driver/201', undefined, bearer(driver.userId))).status).toBe(200);
  });
});

it('remembers what was sent, with the secrets masked', async () => {
  await call('POST', '/core/user/auth', { mobile: partner.mobile, secret: partner.pin, user_type: 'partner', duration: 31557600 });
  const recorded = (await call('GET', '/__sandbox/signin/requests')).body.data as { path: string; body: JsonObject; apptoken: boolean; authorization: boolean; status: number }[];
  expect(recorded.at(-1)).toEqual({
    method: 'POST',
    path: '/core/user/auth',
    body: { mobile: partner.mobile, secret: '*****', user_type: 'partner', duration: 31557600 },
    authorization: false,
    apptoken: true,
    status: 200,
  });
});
