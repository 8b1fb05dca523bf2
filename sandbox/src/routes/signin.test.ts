/*
 * Drives the sandbox's sign-in routes over HTTP and pins their refusals: codes, PINs and passwords
 * are limited and locked, phone numbers and e-mail addresses are matched whatever their spelling,
 * and a token opens no more than its own step. Small helpers build the request key, the proof and
 * the bearer header that the routes want, and the tests read sent codes back through the
 * /__sandbox routes. The lock tests mock the clock and step it to the edges of each window. Steps
 * within a test depend on order, since wrong tries, sends and tokens carry over from one call to
 * the next.
 */
import { createCipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOBILE_AUTH_ITERATIONS, MOBILE_AUTH_SALT } from '../../../app/src/Services/MobileAuthProof';
import type { JsonObject } from '../../../core/src/platform/json';
import { DEMO_CREDENTIALS } from '../data/seed';
import { SANDBOX_OTP_KEY } from '../otpKey';
import { seedDate } from '../clock';
import { isNumberOf } from '../contacts';
import { sandboxForTests, type Answer } from '../testKit';

const { partner, kanoPartner, onboardingPartner, driver, admin, journeyDriver, enterprisePartner } = DEMO_CREDENTIALS;
/**
 * One sandbox serves the whole suite, while many cases lock the same demo accounts or use up their
 * sends. Each case therefore counts on starting with its counters at zero; the spelling cases
 * alone lock the partner's PIN once per spelling.
 */
const sandbox = sandboxForTests({ listen: true, mqtt: false });

const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => sandbox.fetch(method, path, { body, headers });

/**
 * Encrypts "mobile-seconds" with AES-256-CBC under a fresh IV and joins both parts in hex as
 * IV:cipher. The cipher takes a key of exactly 32 bytes, which is why the wrong secret in the
 * tests is 'x' repeated 32 times: a shorter one would throw here instead of being refused by the
 * route. The default time is read at each call, so it follows the mocked clock.
 */
function requestKey(mobile: string, seconds = Math.floor(Date.now() / 1000), key = SANDBOX_OTP_KEY): string {
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), iv);
  return `${iv.toString('hex')}:${Buffer.concat([cipher.update(`${mobile}-${seconds}`), cipher.final()]).toString('hex')}`;
}

/**
 * The hash runs over the JSON text, so the order of the fields counts: mobile first, then
 * user_type. 100 bytes come out as 200 hex characters. A spelled number is hashed just as it is
 * written in the request.
 */
const proof = (mobile: string, userType: string) =>
  pbkdf2Sync(JSON.stringify({ mobile, user_type: userType }), MOBILE_AUTH_SALT, MOBILE_AUTH_ITERATIONS, 100, 'sha512').toString('hex');

const bearer = (userId: number) => ({ authorization: sandbox.bearer(userId) });

describe('the one-time code', () => {
  // The keys are functions so that they are made when the test runs. The stale one is then 600
  // seconds old at the call, not older by however long the earlier tests took.
  it.each([
    ['a key of another number', () => requestKey('+2348000000000')],
    ['a key made ten minutes ago', () => requestKey(partner.mobile, Math.floor(Date.now() / 1000) - 600)],
    ['a key under another secret', () => requestKey(partner.mobile, undefined, 'x'.repeat(32))],
    ['no key in the IV:cipher form', () => 'not-a-key'],
  ])('is refused with %s', async (_what, key) => {
    // Number, type and tag are good in each case, which leaves the key as the only ground for the
    // 400.
    const answer = await call('POST', '/core/user/otp/init', { mobile: partner.mobile, user_type: 'partner', tag: 'login', duration: 31557600, key: key() });
    expect([answer.status, answer.body.message]).toEqual([400, 'Invalid request key']);
  });

});

/** A code that is sent, read by the test as its owner would, and checked. */
interface SentCode {
  /**
   * Gives back the answer without judging it, since the tests expect refusals here as well as sent
   * codes.
   */
  send(): Promise<Answer>;
  code(): Promise<string>;
  check(code: string): Promise<Answer>;
}

/**
 * Keeps no state: each send makes its own request key, and the check needs only the code and the
 * number.
 */
function textedCode(mobile: string): SentCode {
  return {
    send: () => call('POST', '/core/user/otp/init', { mobile, tag: 'login', key: requestKey(mobile) }),
    // Without the encoding, the leading + of the number would be read as a blank in the query.
    code: async () => ((await call('GET', `/__sandbox/signin/otp?mobile=${encodeURIComponent(mobile)}`)).body.data as { code: string }).code,
    check: (code) => call('POST', '/core/user/otp/verify', { code, mobile }),
  };
}

/**
 * Unlike the texted code, a reset ties its check to the token that the send gave out. The token
 * lives in this closure, so send and check must be called on the same object; a second resetCode
 * for the same address has a token of its own.
 */
function resetCode(email: string): SentCode {
  let token = '';
  return {
    async send() {
      const answer = await call('POST', '/core/user/password/reset', { email });
      // A refused send leaves the earlier token in place. The lock test needs that: it is refused
      // a new code with 429 and goes on checking under the token of the last send that passed.
      if (answer.status === 200) token = (answer.body.data as { token: string }).token;
      return answer;
    },
    code: async () => ((await call('GET', `/__sandbox/signin/reset-code?email=${encodeURIComponent(email)}`)).body.data as { code: string }).code,
    check: (code) => call('POST', '/core/user/password/verify', { email, reset_code: code }, { authorization: `Bearer ${token}` }),
  };
}

/**
 * Keeps the length and always differs in the first digit: 0427 gives 1111, and 4271 gives 0000.
 */
const wrongFor = (code: string) => (code.startsWith('0') ? code.replace(/./g, '1') : code.replace(/./g, '0'));
/**
 * Steps add up, because each starts from the mocked time: 10 * 60, then 5 * 60 - 1, then 1 come to
 * exactly 15 minutes.
 */
const secondsOn = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000);
/**
 * Status and message together, so that a refusal for another reason with the same status fails the
 * test.
 */
const said = (answer: Answer) => [answer.status, answer.body.message];

// Both codes go through the same tests, so their limits must stay equal; only the wording and the
// way of sending and checking differ.
describe.each([
  {
    what: 'the texted code',
    of: () => textedCode(partner.mobile),
    // A second owner, used to show that limits and locks belong to one number or address and not
    // to the route.
    other: () => textedCode(kanoPartner.mobile),
    wrong: 'Invalid verification code',
    sent: 'Too many codes requested, please try again in 10 minutes',
    sentToday: (wait: string) => `Too many codes requested today, please try again in ${wait}`,
    locked: (wait: string) => `Too many wrong codes, please try again in ${wait}`,
    spent: 'The code has expired, please request a new one',
  },
  {
    what: 'the password reset code',
    of: () => resetCode(partner.email),
    other: () => resetCode(kanoPartner.email),
    wrong: 'Invalid reset code',
    sent: 'Too many reset codes requested, please try again in 10 minutes',
    sentToday: (wait: string) => `Too many reset codes requested today, please try again in ${wait}`,
    locked: (wait: string) => `Too many wrong reset codes, please try again in ${wait}`,
    // the reset's step ends with the lock anyway
    spent: 'The reset has expired, please start again',
  },
])('$what, on the sandbox clock', ({ of, other, wrong, sent, sentToday, locked, spent }) => {
  // Only Date is mocked. The requests go through real I/O, and with setTimeout mocked too,
  // whatever waits on a timer would hang until a test moved it on. The sandbox sees the mocked
  // time because it runs in the same process.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('is sent five times in ten minutes, then refused until the window has moved on', async () => {
    const secret = of();
    // The mocked clock stands still, so the five sends share one instant and leave the window
    // together.
    for (let i = 0; i < 5; i++) expect((await secret.send()).status).toBe(200);
    expect(said(await secret.send())).toEqual([429, sent]);
    expect((await other().send()).status).toBe(200);
    // Exactly 600 seconds after the sends, so the edge is tested: a send that is ten minutes old
    // no longer counts.
    secondsOn(10 * 60);
    expect((await secret.send()).status).toBe(200);
    expect((await secret.check(await secret.code())).status).toBe(200);
  });

  it('counts wrong codes across sends, and after the fifth refuses even the right code for 15 minutes', async () => {
    const secret = of();
    let right = '';
    // 2 + 2 + 1 wrong tries over three codes make five. If a new code cleared the count, no round
    // would come near the limit and the lock below would not appear.
    for (const tries of [2, 2, 1]) {
      expect((await secret.send()).status).toBe(200);
      right = await secret.code();
      for (let i = 0; i < tries; i++) expect(said(await secret.check(wrongFor(right)))).toEqual([400, wrong]);
    }
    // The right code is used on purpose: a wrong one would not show that the lock is looked at
    // before the code.
    expect(said(await secret.check(right))).toEqual([429, locked('15 minutes')]);
    // a new code brings no new tries
    expect(said(await secret.send())).toEqual([429, locked('15 minutes')]);
    // another number's, or address's, code is not locked
    const another = other();
    await another.send();
    expect((await another.check(await another.code())).status).toBe(200);
    secondsOn(10 * 60);
    expect(said(await secret.check(right))).toEqual([429, locked('5 minutes')]);
    // One second of the lock is left, and the wait is rounded up to a whole minute rather than
    // told as 0 minutes.
    secondsOn(5 * 60 - 1);
    expect(said(await secret.check(right))).toEqual([429, locked('1 minute')]);
    // Now 900 seconds have passed and the lock is over at that very second. The answer changes
    // from 429 to 400, with the message of a spent code.
    secondsOn(1);
    // the fifth wrong try spent the code: only a new one opens
    expect(said(await secret.check(right))).toEqual([400, spent]);
    expect((await secret.send()).status).toBe(200);
    expect((await secret.check(await secret.code())).status).toBe(200);
  });

  it('is sent ten times in a day at most, however the sends are spread', async () => {
    const secret = of();
    for (let i = 0; i < 10; i++) {
      expect((await secret.send()).status).toBe(200);
      // Five minutes between sends keep the ten-minute limit of five out of play, so only the
      // daily one can refuse. The sends fall at minutes 0, 5, and so on to 45, and the loop ends
      // at minute 50.
      secondsOn(5 * 60);
    }
    // The first send leaves the day's window 24 hours after it was made, which is 23 hours 10
    // minutes from here; the wait is rounded up to 24 hours.
    expect(said(await secret.send())).toEqual([429, sentToday('24 hours')]);
    // Minute 50 plus 24 hours less 51 minutes is 23 hours 59 minutes after the first send, so one
    // minute is left. The next step of 60 seconds lands on the full 24 hours, where one send drops
    // out and one is allowed.
    secondsOn(24 * 60 * 60 - 51 * 60);
    expect(said(await secret.send())).toEqual([429, sentToday('1 minute')]);
    secondsOn(60);
    expect((await secret.send()).status).toBe(200);
    expect((await secret.check(await secret.code())).status).toBe(200);
  });

  it('locks for 15 minutes each time: the owner\'s way back is never shut for longer', async () => {
    const secret = of();
    // Three locks in a row each tell 15 minutes, in contrast to the PIN and password locks below,
    // which grow. The first send of the next round also shows that the lock ends on time.
    for (let lock = 0; lock < 3; lock++) {
      expect((await secret.send()).status).toBe(200);
      const code = await secret.code();
      for (let i = 0; i < 5; i++) expect((await secret.check(wrongFor(code))).status).toBe(400);
      expect(said(await secret.check(code))).toEqual([429, locked('15 minutes')]);
      secondsOn(15 * 60);
    }
  });

  it('counts the wrong codes and the sends afresh after a right code', async () => {
    const secret = of();
    // The clock does not move, so three rounds put 6 sends and 12 wrong codes into one instant,
    // above both limits of five. They pass only because the right code at the end of each round
    // clears both counts.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 2; i++) expect((await secret.send()).status).toBe(200);
      const code = await secret.code();
      for (let i = 0; i < 4; i++) expect((await secret.check(wrongFor(code))).status).toBe(400);
      expect((await secret.check(code)).status).toBe(200);
    }
  });
});

/**
 * Moves each ASCII digit to the same place in another script's block and leaves other characters
 * alone: with zero at 0x0660, 8 becomes U+0668, while a leading + stays.
 */
const inDigits = (zero: number) => (text: string) => text.replace(/[0-9]/g, (d) => String.fromCodePoint(zero + Number(d)));

/** Ways of writing one Nigerian number, given its ten digits after the trunk 0, that reach the same phone. */
const SPELLINGS: [string, (n: string) => string][] = [
  ['the international form', (n) => `+234${n}`],
  ['the national form', (n) => `0${n}`],
  ['the national form in groups', (n) => `0${n.slice(0, 3)} ${n.slice(3, 6)} ${n.slice(6)}`],
  ['the international form in groups', (n) => `+234 ${n.slice(0, 3)} ${n.slice(3, 6)} ${n.slice(6)}`],
  ['the dial code without its plus', (n) => `234${n}`],
  ['the trunk 0 after the dial code', (n) => `+2340${n}`],
  ['the trunk 0 in brackets', (n) => `+234 (0) ${n}`],
  ['00 for the plus', (n) => `00234${n}`],
  ['dashes', (n) => `0${n.slice(0, 3)}-${n.slice(3, 6)}-${n.slice(6)}`],
  ['a zero-width space', (n) => `0${n.slice(0, 3)}\u200b${n.slice(3)}`],
  ['Arabic-Indic digits', (n) => inDigits(0x0660)(`0${n}`)],
  ['Eastern Arabic-Indic digits', (n) => inDigits(0x06f0)(`+234${n}`)],
];

const NOT_A_NUMBER = 'mobile must be a phone number of at most 15 digits';
const CODES_SENT = 'Too many codes requested, please try again in 10 minutes';

/**
 * The tag picks the road: 'verify' is used here for a number that is signing up, 'login' for one
 * with an account. The key is made from the number as spelled, so both fields of the request
 * agree.
 */
const sendCode = (mobile: string, tag: 'login' | 'verify') => call('POST', '/core/user/otp/init', { mobile, tag, key: requestKey(mobile) });
/**
 * The PIN and the password share one route; whether mobile or email is sent decides which secret
 * is checked.
 */
const pinSignIn = (mobile: string, secret: string) => call('POST', '/core/user/auth', { mobile, secret, user_type: 'partner' });
const passwordSignIn = (email: string, secret: string) => call('POST', '/core/user/auth', { email, secret, user_type: 'partner' });
const lastCode = async (mobile: string) => ((await call('GET', `/__sandbox/signin/otp?mobile=${encodeURIComponent(mobile)}`)).body.data as { code: string }).code;

describe('a number, however it is written', () => {
  it.each(SPELLINGS)('in %s, counts with 0803 555 0199 on the sign-up road: one limit, one code', async (_how, spell) => {
    const spelled = spell('8035550199');
    // Four sends in the international form and one in the tested spelling make five. Were the
    // spelling counted apart, the next international send would be only the fifth and would pass
    // instead of giving 429.
    for (let i = 0; i < 4; i++) expect((await sendCode('+2348035550199', 'verify')).status).toBe(200);
    expect(said(await sendCode(spelled, 'verify'))).toEqual([200, 'Verification code sent']);
    expect(said(await sendCode('+2348035550199', 'verify'))).toEqual([429, CODES_SENT]);
    expect(said(await sendCode(spelled, 'verify'))).toEqual([429, CODES_SENT]);
    // The last code was asked for under the tested spelling, is read under the international form
    // and then checked under the spelling again, so all three must meet at one entry.
    const code = await lastCode('+2348035550199');
    expect(said(await call('POST', '/core/user/otp/verify', { code, mobile: spelled }))).toEqual([200, 'Code verified']);
  });

  it.each(SPELLINGS)("in %s, is the account of 0803 123 4567, and its wrong PINs count toward that account's lock", async (_how, spell) => {
    const spelled = spell('8031234567');
    const found = await call('POST', '/core/user/mobile/auth', { hash: proof(spelled, 'partner'), mobile: spelled, user_type: 'partner' });
    expect([found.status, (found.body.data as { user: { id: number } }).user.id]).toEqual([200, partner.userId]);
    expect((await pinSignIn(spelled, partner.pin)).status).toBe(200);
    // Tries 0, 2 and 4 use the spelling, 1 and 3 the stored form. Neither reaches five alone, so
    // the 429 below proves a shared count.
    for (let i = 0; i < 5; i++) expect((await pinSignIn(i % 2 === 0 ? spelled : partner.mobile, '0000')).status).toBe(400);
    expect((await pinSignIn(partner.mobile, partner.pin)).status).toBe(429);
  });

  // Digits of other scripts are not accepted across the board: Arabic-Indic ones pass in
  // SPELLINGS, full-width ones are refused here. The 16-digit case is one digit over the limit
  // named in the message.
  it.each([
    ['letters', 'abc'],
    ['a script', '<script>alert(1)</script>'],
    ['5,000 digits', '8'.repeat(5000)],
    ['16 digits', '+2348031234567890'],
    ['too few digits to reach anyone', '+23480'],
    ['a letter among the digits', '0803123456O'],
    ['full-width digits', '\uff10\uff18\uff10\uff13\uff11\uff12\uff13\uff14\uff15\uff16\uff17'],
    ['a plus inside the number', '0803+1234567'],
    ['a dial code starting with 0', '+0803 123 4567'],
    ['a plus alone', '+'],
  ])('is refused on every road when it is %s', async (_what, mobile) => {
    // Key and proof are made properly from the bad text, so the number itself is what gets
    // refused. The same answer is wanted on each road, which also means the check comes before any
    // look at the code or the PIN.
    const answers = [
      await sendCode(mobile, 'verify'),
      await sendCode(mobile, 'login'),
      await call('POST', '/core/user/mobile/auth', { hash: proof(mobile, 'partner'), mobile, user_type: 'partner' }),
      await call('POST', '/core/user/otp/verify', { code: '1234', mobile }),
      await pinSignIn(mobile, '1234'),
    ];
    expect(answers.map(said)).toEqual(answers.map(() => [400, NOT_A_NUMBER]));
  });
});

/**
 * Three refusals with an order among them: a number without its + fails as not international, one
 * with the wrong length for its country fails as not whole, and only a well-formed number can be
 * reported as taken.
 */
const TAKEN = 'An account with this number already exists';
const NOT_INTERNATIONAL = 'mobile must be "+" and the digits of the number';
const NOT_WHOLE = 'mobile must be a whole national number';

/** The roads that write a number onto an account, each with its signed-in writer and its answer for a number taken. */
const WRITE_ROADS: [string, number, (mobile: string) => [string, JsonObject], string][] = [
  [
    'a driver registered by a partner',
    partner.userId,
    (mobile) => ['/core/user/register', { user_type: 'driver', first_name: 'Ada', last_name: 'Obi', mobile, partner_id: '101', country: 'Nigeria', email: '', license_no: 'LAG-77', issued_date: seedDate(-2000).slice(0, 10), expiry_date: seedDate(1500).slice(0, 10) }],
    TAKEN,
  ],
  ["a partner's driver changed", partner.userId, (mobile) => [`/core/user/${driver.userId}/detail`, { mobile }], TAKEN],
  [
    'a partner registered by an enterprise',
    enterprisePartner.userId,
    (mobile) => ['/core/user/register', { user_type: 'partner', mobile, first_name: 'Bisi', last_name: 'Lawal', country: 'Nigeria', secret: 'quibbled', business_name: 'Mushin Movers Ltd', partner_id: 181 }],
    TAKEN,
  ],
  ["an enterprise's partner's contact changed", enterprisePartner.userId, (mobile) => ['/core/user/182/detail', { mobile }], TAKEN],
  [
    "a user added to a partner's account",
    partner.userId,
    (mobile) => ['/core/partner/101/addUser', { first_name: 'Ada', last_name: 'Eze', email: 'ada@adebayohaulage.ng', mobile, secret: 'Apapa-Ops-41', country: 'Nigeria', user_type: 'partner' }],
    'A user with this phone number already exists',
  ],
];

describe('a number written onto an account', () => {
  // Lists the accounts that hold a number through isNumberOf instead of comparing text, so that a
  // copy stored in another spelling would be found as well.
  const holders = (mobile: string) => sandbox.app.sandbox.store.users.filter((u) => isNumberOf(u.mobile, mobile)).map((u) => u.id);

  // Crosses 5 roads with 12 spellings into 60 cases. The number is the one journeyDriver already
  // holds. Five of the spellings start with + and must be found taken; the other seven are refused
  // for their form.
  it.each(WRITE_ROADS.flatMap(([road, writer, body, taken]) => SPELLINGS.map(([how, spell]) => [road, how, writer, body(spell('8036621213')), taken] as const)))(
    '%s: a spelled seeded number is taken, in %s',
    async (_road, _how, writer, [path, body], taken) => {
      // a national spelling names no country, and is refused before it is looked up
      const expected = /^\s*\+/.test(String(body.mobile)) ? taken : NOT_INTERNATIONAL;
      expect(said(await call('POST', path, body, bearer(writer)))).toEqual([400, expected]);
      // Exactly one holder, the old one, shows that the refused request wrote nothing before it
      // failed.
      expect(holders(journeyDriver.mobile)).toEqual([journeyDriver.userId]);
    },
  );

  it.each(WRITE_ROADS)('%s: kept in its international form', async (_road, writer, body) => {
    const [path, fields] = body('+234 (0) 809 999 0001');
    expect((await call('POST', path, fields, bearer(writer))).status).toBe(200);
    // The search goes by the last ten digits, so the account is found however it was stored; the
    // full comparison then wants the blanks, the brackets and the trunk 0 gone, and a single
    // account written.
    expect(sandbox.app.sandbox.store.users.filter((u) => u.mobile.includes('8099990001')).map((u) => u.mobile)).toEqual(['+2348099990001']);
  });

  // The first has 8 digits after 234, too few, and the second has 12, too many, though its 15 in
  // all stay within the general limit. The third shows that another country's dial code is held to
  // its own length.
  it.each(WRITE_ROADS.flatMap(([road, writer, body]) => ['+23480999900', '+234809999000123', '+23324123456'].map((mobile) => [road, mobile, writer, body(mobile)] as const)))(
    '%s: %s, not a whole national number, is refused',
    async (_road, _mobile, writer, [path, body]) => {
      expect(said(await call('POST', path, body, bearer(writer)))).toEqual([400, NOT_WHOLE]);
    },
  );

  it('signs in to neither of two accounts that hold one number', async () => {
    const { store } = sandbox.app.sandbox;
    // Goes straight into the store, because the write roads refuse a taken number. The copy is
    // spelled with the trunk 0 after the dial code, so comparing the stored text would miss that
    // both accounts hold one number.
    store.users.push({ ...store.users.find((u) => u.id === journeyDriver.userId)!, id: 999, mobile: '+23408036621213' });
    const shared = 'This number belongs to more than one account, please contact support';
    // Proof, PIN and request key are the right ones for the number, yet none may choose between
    // the two accounts: the answer is 409 and no session.
    const answers = [
      await call('POST', '/core/user/mobile/auth', { hash: proof(journeyDriver.mobile, 'driver'), mobile: journeyDriver.mobile, user_type: 'driver' }),
      await pinSignIn(journeyDriver.mobile, journeyDriver.pin),
      await sendCode(journeyDriver.mobile, 'login'),
    ];
    expect(answers.map(said)).toEqual(answers.map(() => [409, shared]));
  });
});

describe('an e-mail address, whatever its case and blanks', () => {
  it.each([' Tunde@AdebayoHaulage.NG ', 'TUNDE@ADEBAYOHAULAGE.NG'])("%s is the partner's address for the password, its lock and its reset codes", async (spelled) => {
    expect((await passwordSignIn(spelled, partner.password)).status).toBe(200);
    // Three tries under the spelling and two under the plain address: the lock comes only if both
    // feed one count.
    for (let i = 0; i < 5; i++) expect((await passwordSignIn(i % 2 === 0 ? spelled : partner.email, `wrong-${i}`)).status).toBe(400);
    expect((await passwordSignIn(partner.email, partner.password)).status).toBe(429);
    // Each resetCode here is a new object with its own token, but the sends are counted by
    // address: these four and the spelled one below make five. They pass although the password has
    // just been locked.
    for (let i = 0; i < 4; i++) expect((await resetCode(partner.email).send()).status).toBe(200);
    const reset = resetCode(spelled);
    expect((await reset.send()).status).toBe(200);
    expect(said(await resetCode(partner.email).send())).toEqual([429, 'Too many reset codes requested, please try again in 10 minutes']);
    // the code went to the one address, and is checked under the spelling it was asked with
    expect((await reset.check(await resetCode(partner.email).code())).status).toBe(200);
  });
});

describe.each([
  {
    what: 'the PIN',
    signIn: (secret: string) => pinSignIn(kanoPartner.mobile, secret),
    right: kanoPartner.pin,
    // The wording is part of the test: unlike the code locks, this one points to the reset, which
    // stays open while the secret is locked.
    locked: (wait: string) => `Too many wrong PINs, please try again in ${wait} or reset your PIN`,
  },
  {
    what: 'the password',
    signIn: (secret: string) => passwordSignIn(kanoPartner.email, secret),
    right: kanoPartner.password,
    locked: (wait: string) => `Too many wrong passwords, please try again in ${wait} or reset your password`,
  },
])('$what, on the sandbox clock', ({ signIn, right, locked }) => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // Five different wrong secrets, 0000 to 4444, each expected to give 400. The fifth sets the lock
  // but is itself still answered as wrong; 429 starts with the sixth. A lock still running would
  // fail this helper at its first try.
  const lockOut = async () => {
    for (let i = 0; i < 5; i++) expect((await signIn(`${i}${i}${i}${i}`)).status).toBe(400);
  };

  it('is locked longer at each lock of the account, 15 minutes, 1 hour, 4 hours, then 24 hours each time', async () => {
    // The last step is there twice to show that the wait stops growing at 24 hours. No right
    // answer is accepted between the rounds, since that would bring the wait back to 15 minutes.
    for (const [seconds, wait] of [[15 * 60, '15 minutes'], [60 * 60, '1 hour'], [4 * 60 * 60, '4 hours'], [24 * 60 * 60, '24 hours'], [24 * 60 * 60, '24 hours']] as const) {
      await lockOut();
      expect(said(await signIn(right))).toEqual([429, locked(wait)]);
      // Stops one minute before the end of each lock; for the first, 840 of 900 seconds. The right
      // secret tried during the lock must not lengthen it, or the next round would meet 429.
      secondsOn(seconds - 60);
      expect(said(await signIn(right))).toEqual([429, locked('1 minute')]);
      secondsOn(60);
    }
    expect((await signIn(right)).status).toBe(200);
  });

  it.each([
    ['a right answer once the lock has ended', async () => {
      // The second lock lasts an hour, so the clock must pass it before the right answer can
      // count.
      secondsOn(60 * 60);
      expect((await signIn(right)).status).toBe(200);
    }],
    ['a reset of the sandbox', async () => {
      expect((await call('POST', '/__sandbox/reset')).status).toBe(200);
    }],
  ])('is locked for 15 minutes again after %s', async (_what, clear) => {
    // Two locks in a row bring the wait to 1 hour first. Without that, the 15 minutes after the
    // clearing would prove nothing, being the wait of any first lock.
    await lockOut();
    secondsOn(15 * 60);
    await lockOut();
    expect(said(await signIn(right))).toEqual([429, locked('1 hour')]);
    await clear();
    await lockOut();
    expect(said(await signIn(right))).toEqual([429, locked('15 minutes')]);
  });
});

describe("the owner's way back in", () => {
  it('stays open by a texted code while the PIN is locked; the code keeps its own tries, and the new PIN opens the account', async () => {
    for (let i = 0; i < 5; i++) expect((await pinSignIn(partner.mobile, '0000')).status).toBe(400);
    expect((await pinSignIn(partner.mobile, partner.pin)).status).toBe(429);
    const texted = textedCode(partner.mobile);
    expect((await texted.send()).status).toBe(200);
    const code = await texted.code();
    // Four wrong codes stay one short of the code's own lock. They are answered with 400 although
    // the PIN has used up its five tries, so the two counts are separate.
    for (let i = 0; i < 4; i++) expect(said(await texted.check(wrongFor(code)))).toEqual([400, 'Invalid verification code']);
    const verified = await texted.check(code);
    expect(verified.status).toBe(200);
    const { token } = verified.body.data as { token: string };
    // The token of the checked code stands in for a session here. The clock has not been moved, so
    // the sign-in below can only pass if the new PIN also ends the running lock.
    expect((await call('PUT', `/core/user/${partner.userId}/setPin`, { pin: '1357' }, { authorization: `Bearer ${token}` })).status).toBe(200);
    expect((await pinSignIn(partner.mobile, '1357')).status).toBe(200);
  });

  it("keeps the PIN open while the texted code is locked", async () => {
    const texted = textedCode(partner.mobile);
    await texted.send();
    const code = await texted.code();
    // The answers are not looked at here; the 429 for the right code below shows that the five
    // were counted.
    for (let i = 0; i < 5; i++) await texted.check(wrongFor(code));
    expect((await texted.check(code)).status).toBe(429);
    expect((await pinSignIn(partner.mobile, partner.pin)).status).toBe(200);
  });

  it('stays open by the reset code while the password is locked, and the new password opens the account', async () => {
    for (let i = 0; i < 5; i++) expect((await passwordSignIn(partner.email, `wrong-${i}`)).status).toBe(400);
    expect((await passwordSignIn(partner.email, partner.password)).status).toBe(429);
    const email = partner.email;
    // Two tokens in turn: the one from the start of the reset allows the check of the code, and
    // the one from that check allows the change. The change also lifts the password's lock, as the
    // last sign-in shows without any wait.
    const started = await call('POST', '/core/user/password/reset', { email });
    const reset = (started.body.data as { token: string }).token;
    const { code } = (await call('GET', `/__sandbox/signin/reset-code?email=${encodeURIComponent(email)}`)).body.data as { code: string };
    const verified = await call('POST', '/core/user/password/verify', { email, reset_code: code }, { authorization: `Bearer ${reset}` });
    const token = (verified.body.data as { token: string }).token;
    const changed = await call('POST', '/core/user/password/change', { email, password: 'Long-Enough-1', confirm_password: 'Long-Enough-1' }, { authorization: `Bearer ${token}` });
    expect(changed.status).toBe(200);
    expect((await passwordSignIn(email, 'Long-Enough-1')).status).toBe(200);
  });
});

describe('the mobile sign-in and the PIN', () => {
  it('wants the proof of the number and the type', async () => {
    // A proof made for a driver does not serve a partner, even with the same number: the type is
    // part of what is hashed.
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

  // 401 is for no session and 403 for a good session of the wrong account. The partner in the
  // first case may change this driver's details, as the write roads above show, but not set the
  // driver's PIN. The headers are functions so that the token is made when the test runs.
  it.each([
    ['another account', () => bearer(partner.userId), `/core/user/${driver.userId}/setPin`, { pin: '1234' }, 403],
    ['no session', () => ({}), `/core/user/${driver.userId}/setPin`, { pin: '1234' }, 401],
    ['a PIN of five digits', () => bearer(driver.userId), `/core/user/${driver.userId}/setPin`, { pin: '12345' }, 400],
  ])('refuses a PIN set by %s', async (_what, headers, path, body, status) => {
    expect((await call('PUT', path, body, headers())).status).toBe(status);
  });
});

describe('the e-mail sign-in', () => {
  // Leaves duration out of the body when none is given, so that the case without one tests a
  // missing field.
  const signIn = (email: string, secret: string, userType: string, duration?: number) =>
    call('POST', '/core/user/auth', { email, secret, user_type: userType, ...(duration === undefined ? {} : { duration }) });

  it.each([
    ['a partner', partner.email, partner.password, 'partner'],
    ['an administrator', admin.email, admin.password, 'admin'],
  ])('locks the password of %s after five wrong ones, keeps it locked for the right one, and that account alone', async (_who, email, password, userType) => {
    for (let i = 0; i < 5; i++) expect((await signIn(email, `wrong-${i}`, userType)).status).toBe(400);
    const locked = await signIn(email, password, userType);
    expect([locked.status, locked.body.message]).toEqual([429, 'Too many wrong passwords, please try again in 15 minutes or reset your password']);
    // Another account signs in at once, so the lock is not held against the caller as a whole.
    expect((await signIn(onboardingPartner.email, onboardingPartner.password, 'partner')).status).toBe(200);
  });

  it.each([
    ['an address with an account', partner.email],
    ['an address without one', 'nobody@adebayohaulage.ng'],
    ['an account without a password', 'rasheed@ikoroduroad.ng'],
  ])('answers %s alike: the same refusal, the same lock, a hash for each wrong password and none once locked', async (_what, email) => {
    // The three kinds of address are held to the same list of answers, so neither text, status nor
    // the moment of the lock tells whether an account exists. The times are kept to compare the
    // work done as well.
    const answers: unknown[][] = [];
    const took: number[] = [];
    for (let i = 0; i < 6; i++) {
      const started = performance.now();
      answers.push(said(await signIn(email, `wrong-${i}`, 'partner')));
      took.push(performance.now() - started);
    }
    expect(answers).toEqual([
      ...Array.from({ length: 5 }, () => [400, 'Invalid email or password']),
      [429, 'Too many wrong passwords, please try again in 15 minutes or reset your password'],
    ]);
    // a hash takes tens of milliseconds; the locked answer comes without one
    expect(took.at(-1)!).toBeLessThan(Math.min(...took.slice(0, 5)) / 2);
  });

  it('counts the wrong passwords afresh after a right one', async () => {
    // Four and four wrong tries make eight, which would lock the account if the right password
    // between them did not clear the count.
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
    // Reads the middle part of the JWT without checking its signature, which is enough to compare
    // times. iat and exp are in seconds, so their difference is the length of the session: a wish
    // for 600 is kept, while 31557600 is cut to 1800.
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
    // The code is right and only the token is missing. The refusal must not use the code up,
    // because the same code is checked again below with its token.
    expect((await call('POST', '/core/user/password/verify', { email, reset_code: code })).status).toBe(400);
    // The first token is refused for the change, so the step that checks the code cannot be
    // skipped.
    expect((await call('POST', '/core/user/password/change', { email, password: 'Long-Enough-1', confirm_password: 'Long-Enough-1' }, { authorization: `Bearer ${resetToken}` })).status).toBe(400);
    const verified = await call('POST', '/core/user/password/verify', { email, reset_code: code }, { authorization: `Bearer ${resetToken}` });
    const verifiedToken = (verified.body.data as { token: string }).token;
    // a reset token is no session
    expect((await call('GET', '/core/partner/101', undefined, { authorization: `Bearer ${verifiedToken}` })).status).toBe(401);
    // A password that is too short is refused without spending the token: the next call changes
    // the password under the same one.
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
    // The session is good, so the refusal is 403 and not 401: it is the ownership of what is read
    // that fails.
    expect((await call('GET', path, undefined, bearer(partner.userId))).status).toBe(403);
  });

  it("serve a partner its own driver and a driver itself", async () => {
    expect((await call('GET', '/core/driver/201', undefined, bearer(partner.userId))).status).toBe(200);
    expect((await call('GET', '/core/driver/201', undefined, bearer(driver.userId))).status).toBe(200);
  });
});

it('remembers what was sent, with the secrets masked', async () => {
  // No headers are given here, so the apptoken recorded below comes from the sandbox's own fetch
  // helper.
  await call('POST', '/core/user/auth', { mobile: partner.mobile, secret: partner.pin, user_type: 'partner', duration: 31557600 });
  const recorded = (await call('GET', '/__sandbox/signin/requests')).body.data as { path: string; body: JsonObject; apptoken: boolean; authorization: boolean; status: number }[];
  // Compares the whole entry, so an extra field holding the PIN would fail it. The two header
  // fields are booleans: they tell that a header was there, not its value. The request that reads
  // the list is not its last entry.
  expect(recorded.at(-1)).toEqual({
    method: 'POST',
    path: '/core/user/auth',
    body: { mobile: partner.mobile, secret: '*****', user_type: 'partner', duration: 31557600 },
    authorization: false,
    apptoken: true,
    status: 200,
  });
});
