/*
 * Checks the encrypted text by undoing it with a second implementation: the class encrypts through
 * Web Crypto, and decrypt reads the result back through node:crypto. The key is a static field
 * that all these tests share, so it is set at load and put back after each test together with the
 * real clock. Tests that depend on the seconds in the plain text freeze the clock first.
 */
import { createDecipheriv } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SmsOtpHash } from './SmsOtpHash';

const KEY = 'k3y-of-exactly-thirty-two-bytes!';

/** The server's side, written apart from the app's: node:crypto, IV from the text. */
function decrypt(text: string, key = KEY): string {
  const [iv, cipher] = text.split(':');
  const decipher = createDecipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'hex'));
  return Buffer.concat([decipher.update(Buffer.from(cipher, 'hex')), decipher.final()]).toString('utf8');
}

afterEach(() => {
  vi.useRealTimers();
  SmsOtpHash.key = KEY;
});
SmsOtpHash.key = KEY;

describe('SmsOtpHash.encrypt', () => {
  it('decrypts with the key and the IV it carries to "mobile-seconds"', async () => {
    // The last 999 milliseconds show that the seconds are rounded down: the text must end in
    // 1766300000, not 1766300001.
    vi.useFakeTimers({ now: 1_766_300_000_999 });
    const text = await SmsOtpHash.encrypt('+2348031234567');
    expect(text).toMatch(/^[0-9a-f]{32}:[0-9a-f]+$/);
    expect(decrypt(text)).toBe('+2348031234567-1766300000');
  });

  it('does not decrypt with another key', async () => {
    const text = await SmsOtpHash.encrypt('+2348031234567');
    let read: string | undefined;
    try {
      read = decrypt(text, 'another-key-of-thirty-two-bytes!');
    } catch {
      // a bad padding is the usual outcome
    }
    // A wrong key mostly makes final() throw, which leaves read undefined. Now and then the
    // garbage ends in valid padding by chance, so the text itself is compared too.
    expect(read?.startsWith('+2348031234567-') ?? false).toBe(false);
  });

  it.each([
    // "-" and ten digits of seconds make 11 bytes of the plain text.
    { mobile: '0803', blocks: 1 },
    { mobile: '08031', blocks: 2 },
    // UTF-8: two three-byte letters make 17 bytes.
    { mobile: 'ọọ', blocks: 2 },
  ])('pads "$mobile" to $blocks block(s), always adding padding', async ({ mobile, blocks }) => {
    vi.useFakeTimers({ now: 1_766_300_000_000 });
    const [, cipher] = (await SmsOtpHash.encrypt(mobile)).split(':');
    // A 16-byte block is 32 hex digits. "08031" makes exactly 16 bytes of plain text, and PKCS#7
    // then adds a whole second block.
    expect(cipher).toHaveLength(32 * blocks);
  });

  it('uses a fresh IV per call, so two keys in the same second differ', async () => {
    vi.useFakeTimers({ now: 1_766_300_000_000 });
    const [a, b] = await Promise.all([SmsOtpHash.encrypt('0803'), SmsOtpHash.encrypt('0803')]);
    expect(a.split(':')[0]).not.toBe(b.split(':')[0]);
    expect(a).not.toBe(b);
    expect(decrypt(a)).toBe(decrypt(b));
  });

  it('refuses a key that is not 32 bytes', async () => {
    SmsOtpHash.key = 'short';
    await expect(SmsOtpHash.encrypt('0803')).rejects.toThrow('32 bytes');
  });
});
