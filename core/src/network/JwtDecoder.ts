import { SessionManager } from '../Database/SessionManager';
import { isJsonInteger, isJsonObject, jsonDecode, numberValue, type JsonObject } from '../platform/json';

const SEVEN_DAYS_MS = 604_800 * 1000;

/** Decodes the stored session token. */
export class JwtDecoder {
  /** The payload of the session token; an empty map when it cannot be read. */
  decodeToken(): JsonObject {
    try {
      const parts = SessionManager.instance.authToken.split('.');
      if (parts.length < 2) return {};
      const payload = jsonDecode(this._decodeBase64(parts[1]));
      return isJsonObject(payload) ? payload : {};
    } catch (error) {
      console.log(String(error));
      return {};
    }
  }

  /** Whether the session token is good for more than seven more days. */
  isTokenValid(): boolean {
    try {
      const payload = this.decodeToken();
      if (Object.keys(payload).length === 0) return false;
      const exp = payload.exp;
      if (!isJsonInteger(exp)) throw new TypeError('The token expiry is not an integer');
      return numberValue(exp) * 1000 > Date.now() + SEVEN_DAYS_MS;
    } catch (error) {
      console.log(String(error));
      return false;
    }
  }

  _decodeBase64(text: string): string {
    let output = text.replace(/-/g, '+').replace(/_/g, '/');
    switch (output.length % 4) {
      case 0:
        break;
      case 2:
        output += '==';
        break;
      case 3:
        output += '=';
        break;
      default:
        throw new Error('Illegal base64url string!"');
    }
    const binary = atob(output);
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  }
}
