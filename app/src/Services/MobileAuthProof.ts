// Relative import: the sandbox checks the proof with the same settings.
import { MOBILE_AUTH_SALT, setting } from '../../../core/src/Settings';

export { MOBILE_AUTH_SALT };

/**
 * The salt (14 ASCII characters) and iteration count of the mobile sign-in's
 * request proof; both must equal the core API's. The defaults are the
 * sandbox's development values; a release build sets its own.
 */
export const MOBILE_AUTH_ITERATIONS = Number(setting('VITE_MOBILE_AUTH_ITERATIONS', '4096'));

/** Bytes of the derived proof: 200 hexadecimal digits. */
export const MOBILE_AUTH_PROOF_BYTES = 100;

/** The JSON text the proof is derived from: the number, then the user type, no blanks. */
export function mobileAuthProofInput(mobile: string, userType: string): string {
  return JSON.stringify({ mobile, user_type: userType });
}

/** PBKDF2 (HMAC-SHA-512) over the sign-in's number and user type, as lower-case hex. */
export async function mobileAuthHash(mobile: string, userType: string, salt = MOBILE_AUTH_SALT, iterations = MOBILE_AUTH_ITERATIONS): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', encoder.encode(mobileAuthProofInput(mobile, userType)), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-512', salt: encoder.encode(salt), iterations }, key, MOBILE_AUTH_PROOF_BYTES * 8);
  return Array.from(new Uint8Array(bits), (b) => b.toString(16).padStart(2, '0')).join('');
}
