import { describe, expect, it, vi } from 'vitest';
import { MASK, bodyLogging, isSecretName, loggedBody, maskBody, maskFreeText, maskUrl } from './LogMasking';

describe('secret names', () => {
  it.each([
    ...['pin', 'PIN', 'password', 'new_password', 'passcode', 'otp', 'resendOtpCode', 'reset_code', 'deliveryCode', 'verifyCode'],
    ...['hash', 'api_key', 'salt', 'Apptoken', 'refreshToken', 'Authorization', 'secret', 'cookie', 'cvv', 'trackingCode'],
    ...['account_no', 'account_number', 'accountNumber', 'accountNo', 'iban'],
    ...['bvn', 'BVN', 'nin', 'NIN', 'partner_nin', 'national_id_num', 'nationalIdNum', 'cac', 'cac_number', 'cacNumber', 'nuban', 'acct_no', 'acctNo', 'bank_account', 'bankAccount'],
  ])('%s is masked', (name) => expect(isSecretName(name)).toBe(true));

  it.each([
    ...['stateCode', 'countryCode', 'country_code', 'isoCountryCode', 'languageCode', 'currencyCode', 'bank_code', 'statusCode', 'dialCode', 'postalCode', 'mobile', 'name', 'pinned_at', 'account_name', 'accountName'],
    // words that only hold the letters of an identity number
    ...['cabin', 'morning', 'running', 'bankAccountName', 'bank_name', 'account_type', 'nationality', 'cache'],
  ])(
    '%s is readable',
    (name) => expect(isSecretName(name)).toBe(false),
  );
});

describe('free text', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2lnbmF0dXJl';
  it.each([
    { text: `Authorization: Bearer opaque-77`, hidden: ['opaque-77'] },
    { text: `{"secret":"4826","stateCode":"LA"}`, hidden: ['4826'], kept: ['"stateCode":"LA"'] },
    { text: `pin = 1234, otp:553311; mobile=0803`, hidden: ['1234', '553311'], kept: ['mobile=0803'] },
    // JSON carried inside a JSON string, as in a logged answer text
    { text: `{\\"pin\\":\\"2468\\",\\"name\\":\\"Ada\\"}`, hidden: ['2468'], kept: ['Ada'] },
    { text: `a /core/x?token=${jwt}&page=2`, hidden: [jwt.split('.')[1]!], kept: ['page=2'] },
    { text: `bare ${jwt} and %3D${jwt}.`, hidden: [jwt.split('.')[1]!, jwt.split('.')[2]!] },
  ])('$text', ({ text, hidden, kept = [] }) => {
    const masked = maskFreeText(text);
    for (const secret of hidden) expect(masked).not.toContain(secret);
    for (const part of kept) expect(masked).toContain(part);
    expect(masked).toContain(MASK);
  });
});

describe('bank account and identity numbers', () => {
  it.each([
    ['the account check', () => maskUrl('https://api.haulo.example/core/payment/account/check?account_number=2093417765&bank_code=033'), 'bank_code=033'],
    ['an added bank', () => loggedBody({ account_name: 'OSUN VALLEY HAULAGE LTD', account_no: '2093417765', bank_code: '033' }), 'OSUN VALLEY HAULAGE LTD'],
    ['a payout recipient', () => loggedBody('{"recipient":{"accountName":"Osun Valley","accountNumber":2093417765,"iban":"NG2093417765"}}'), 'Osun Valley'],
    ['a query of bank numbers', () => maskUrl('https://api.haulo.example/core/x?nuban=2093417765&acct_no=2093417765&bank_account=2093417765&page=2'), 'page=2'],
    ['a card request', () => loggedBody({ bvn: '2093417765', firstName: 'Tunde', mobile: '08031234567' }), 'Tunde'],
    ['a business profile', () => loggedBody({ nin: '2093417765', cac: 'RC2093417765', partner_type: 'truckowner' }), 'truckowner'],
    ['a partner answer', () => loggedBody('{"data":{"partner":{"national_id_num":"2093417765","cac_number":"RC2093417765","business_name":"Osun Valley"}}}'), 'Osun Valley'],
    ['a logged line', () => maskFreeText('saved {bvn: 2093417765, nationalIdNum=2093417765; bankAccount:"2093417765"} for Osun Valley'), 'Osun Valley'],
  ])('are masked in %s', (_where, logged, kept) => {
    const line = logged()!;
    expect(line).not.toContain('2093417765');
    expect(line).toContain(MASK);
    expect(line).toContain(kept);
  });
});

describe('logged bodies', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2lnbmF0dXJl';
  const limit = bodyLogging.bodyLimit;

  it('are masked whole when short, cut before masking when long, never inside a word', () => {
    expect(loggedBody('{"pin":"2468","name":"Ada"}')).toBe('{"pin":"*****","name":"Ada"}');
    // The token crosses the limit: it is left out, not shown up to the cut.
    const long = `{"name":"${'n'.repeat(limit - 20)}","note":"${jwt}","rest":"${'r'.repeat(1_000_000)}"}`;
    const logged = loggedBody(long)!;
    expect(logged.length).toBeLessThan(limit + 40);
    expect(logged).toMatch(/… \(\d+ characters\)$/);
    expect(logged).not.toContain('eyJ');
  });

  it('are not logged by a production build', () => {
    bodyLogging.enabled = false;
    try {
      expect([loggedBody('{"name":"Ada"}'), loggedBody({ name: 'Ada' })]).toEqual([undefined, undefined]);
    } finally {
      bodyLogging.enabled = true;
    }
  });

  it.each([
    ['a release in any mode', 'staging', false, false],
    ['a production release', 'production', false, false],
    ['a sandbox build', 'sandbox', true, true],
    ['a test build', 'e2e', true, true],
  ])('are logged by %s only when it keeps the sandbox defaults', async (_case, mode, sandboxDefaults, logged) => {
    vi.resetModules();
    vi.stubEnv('MODE', mode);
    vi.stubGlobal('__SANDBOX_DEFAULTS__', sandboxDefaults);
    try {
      const fresh = await import('./LogMasking');
      expect(fresh.bodyLogging.enabled).toBe(logged);
    } finally {
      vi.unstubAllGlobals();
      vi.unstubAllEnvs();
    }
  });
});

/**
 * Milliseconds per run of `work`: the best of a few samples, each repeated
 * long enough to measure, so that other work on the machine counts little.
 */
function msPerRun(work: () => unknown): number {
  let best = Infinity;
  for (let sample = 0; sample < 5 && (sample === 0 || best < 2_000); sample++) {
    let runs = 0;
    const start = performance.now();
    do {
      work();
      runs++;
    } while (performance.now() - start < 20);
    best = Math.min(best, (performance.now() - start) / runs);
  }
  return best;
}

describe('masking time', () => {
  // Texts that made a backtracking pattern read the rest of the text again at every position.
  const attacks: Record<string, (size: number) => string> = {
    'a long name': (n) => 'a'.repeat(n),
    'names and blanks': (n) => `k${' '.repeat(n - 2)}x`,
    'quoted names': (n) => '"a'.repeat(n / 2),
    'token starts': (n) => 'eyJ'.repeat(n / 3),
    'token parts': (n) => 'eyJ.'.repeat(n / 4),
    'escaped pairs': (n) => '\\"a\\":'.repeat(n / 6),
    'bearer words': (n) => 'Bearer '.repeat(n / 7),
  };

  it.each(Object.keys(attacks))('masks a megabyte of %s in linear time', (name) => {
    const ms = (size: number) => {
      const text = attacks[name]!(size);
      const answer = JSON.stringify({ success: true, message: text });
      return msPerRun(() => {
        maskFreeText(text);
        maskBody(answer);
      });
    };
    // A backtracking masker spent over a minute on 200 KB; a linear one masks a
    // megabyte in tens of milliseconds. The bound leaves room for a machine
    // that runs every suite at once, where comparing timings is not reliable.
    expect(ms(1_000_000), '1 MB').toBeLessThan(3_000);
  });
});
