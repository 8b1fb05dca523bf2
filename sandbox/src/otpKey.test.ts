/*
 * Checks that isValidOtpRequestKey accepts what SmsOtpHash.encrypt makes for the same mobile
 * number inside the time window, and refuses stale, early, altered or malformed keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SmsOtpHash } from '../../core/src/Helpers/SmsOtpHash';
import { isValidOtpRequestKey } from './otpKey';

const NOW = 1_766_300_000;
const MOBILE = '+2348031234567';

afterEach(() => vi.useRealTimers());

/**
 * Encrypts under a fake clock, which takes milliseconds, so the key's age against NOW is exact;
 * afterEach restores real time should encrypt throw.
 */
async function keyMadeAt(seconds: number, mobile = MOBILE): Promise<string> {
  vi.useFakeTimers({ now: seconds * 1000 });
  const key = await SmsOtpHash.encrypt(mobile);
  vi.useRealTimers();
  return key;
}

describe('isValidOtpRequestKey', () => {
  // Age is NOW minus the time made: 300 still passes, 301 does not, and -31 falls just past the 30
  // seconds allowed ahead.
  it.each([
    { what: 'a fresh key', made: NOW, mobile: MOBILE, valid: true },
    { what: 'a key five minutes old', made: NOW - 300, mobile: MOBILE, valid: true },
    { what: 'a stale key', made: NOW - 301, mobile: MOBILE, valid: false },
    { what: 'a key from a clock far ahead', made: NOW + 31, mobile: MOBILE, valid: false },
    { what: 'a key for another number', made: NOW, mobile: '+2348065550142', valid: false },
  ])('$what: $valid', async ({ made, mobile, valid }) => {
    expect(isValidOtpRequestKey(await keyMadeAt(made, mobile), MOBILE, { nowSeconds: NOW })).toBe(valid);
  });

  // The checks are functions, so their keys are made inside the test. Replacing the 32 IV digits
  // garbles only the first CBC block, where the mobile number stands.
  it.each([
    ['another key', async () => isValidOtpRequestKey(await keyMadeAt(NOW), MOBILE, { nowSeconds: NOW, secret: 'x'.repeat(32) })],
    ['a changed cipher text', async () => isValidOtpRequestKey((await keyMadeAt(NOW)).replace(/.$/, (c) => (c === '0' ? '1' : '0')), MOBILE, { nowSeconds: NOW })],
    ['the old fixed-IV form with a wrong IV', async () => isValidOtpRequestKey('0'.repeat(32) + (await keyMadeAt(NOW)).slice(32), MOBILE, { nowSeconds: NOW })],
    ['no key', async () => isValidOtpRequestKey(undefined, MOBILE)],
    ['a key that is not hex', async () => isValidOtpRequestKey('zz:zz', MOBILE)],
  ])('refuses %s', async (_case, check) => {
    expect(await check()).toBe(false);
  });
});
