import { OTP_KEY } from '../Settings';

const hex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * The short-lived key that a one-time-code request carries: "IV:ciphertext"
 * in lower-case hex, the AES-256-CBC (PKCS#7) encryption of
 * "<mobile>-<Unix seconds>". The IV is random for every call; the server
 * reads it from the text before ":".
 */
export class SmsOtpHash {
  /** The key setting; tests replace it. */
  static key = OTP_KEY;

  static async encrypt(mobile: string): Promise<string> {
    const keyBytes = new TextEncoder().encode(SmsOtpHash.key);
    if (keyBytes.length !== 32) throw new Error('The one-time-code key must be 32 bytes');
    const seconds = Math.floor(Date.now() / 1000);
    const plain = new TextEncoder().encode(`${mobile}-${seconds}`);
    const iv = crypto.getRandomValues(new Uint8Array(16));
    const key = await crypto.subtle.importKey('raw', keyBytes, 'AES-CBC', false, ['encrypt']);
    const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, plain));
    return `${hex(iv)}:${hex(cipher)}`;
  }
}
