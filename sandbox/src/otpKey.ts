import { createDecipheriv } from 'node:crypto';
import { OTP_KEY } from '../../core/src/Settings';
import { nowSeconds } from './clock';

/** The key the app encrypts with; the same setting on both sides. */
export const SANDBOX_OTP_KEY = process.env.SANDBOX_OTP_KEY || OTP_KEY;

/** How old a request key may be, and how far ahead of the sandbox's clock a phone may run. */
const MAX_AGE_SECONDS = 300;
const MAX_AHEAD_SECONDS = 30;

const FORM = /^([0-9a-f]{32}):((?:[0-9a-f]{32})+)$/;

/** The plain text of a one-time-code request key ("IVhex:CThex"), or null when it does not decrypt. */
export function decryptOtpRequestKey(text: string, secret = SANDBOX_OTP_KEY): string | null {
  const form = FORM.exec(text);
  if (!form) return null;
  try {
    const decipher = createDecipheriv('aes-256-cbc', Buffer.from(secret, 'utf8'), Buffer.from(form[1], 'hex'));
    const plain = Buffer.concat([decipher.update(Buffer.from(form[2], 'hex')), decipher.final()]);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}

/**
 * Whether a request key was made by the app for this mobile number just now:
 * it decrypts to "<mobile>-<Unix seconds>" with a time inside the window.
 * The one-time-code route checks it before it sends a code.
 */
export function isValidOtpRequestKey(
  text: unknown,
  mobile: string,
  options: { secret?: string; nowSeconds?: number } = {},
): boolean {
  if (typeof text !== 'string') return false;
  const plain = decryptOtpRequestKey(text, options.secret);
  if (plain === null) return false;
  const dash = plain.lastIndexOf('-');
  const seconds = plain.slice(dash + 1);
  if (dash < 0 || plain.slice(0, dash) !== mobile || !/^\d{1,12}$/.test(seconds)) return false;
  const age = (options.nowSeconds ?? nowSeconds()) - Number(seconds);
  return age <= MAX_AGE_SECONDS && age >= -MAX_AHEAD_SECONDS;
}
