/*
 * Turns the decoded-token answer into typed records. `DecodeToken.fromJson` reads the envelope and
 * hands its `data` object to `TokenData.fromJson`, which reads through a JsonReader of its own.
 * The written form is narrower than what is read, so `toJson` and `fromJson` are not inverses.
 */
import { JsonReader, JsonWriter } from '@haulo/core/Model/JsonReader';
import type { RecordFields } from '@haulo/core/Model/RecordFields';
import type { JsonObject } from '@haulo/core/platform/json';

/** Whom the session token names. */
export class TokenData {
  id?: number;
  partnerId?: number;
  driverId?: number;
  email?: string;
  firstName?: string;

  constructor(fields: RecordFields<TokenData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TokenData {
    const r = new JsonReader(json);
    const t = new TokenData({ id: r.whole('id'), partnerId: r.whole('partnerId'), driverId: r.whole('driverId') });
    // The results of the `notKept` reads are dropped here, so these keys leave nothing on the
    // record.
    r.notKept.whole('accountId');
    r.notKept.whole('customerId');
    r.notKept.whole('recipientId');
    r.notKept.text('user_type');
    t.email = r.text('email');
    t.firstName = r.text('firstName');
    r.notKept.text('fullName');
    r.notKept.text('mobile');
    return t;
  }

  /**
   * `iat` and `exp` are put as a fixed null, since the record has no field for either.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('email', this.email)
      .put('firstName', this.firstName)
      .put('driverId', this.driverId)
      .put('iat', null)
      .put('exp', null).json;
  }
}

/** The answer of `user/decodeToken`. */
export class DecodeToken {
  data?: TokenData;
  message = '';
  success?: boolean;

  static fromJson(json: JsonObject): DecodeToken {
    const r = new JsonReader(json);
    const d = new DecodeToken();
    d.data = r.object('data', TokenData.fromJson);
    // A missing message becomes '' while a missing `success` stays undefined, so callers can tell
    // "not sent" from false.
    d.message = r.rawText('message') ?? '';
    d.success = r.rawTruth('success');
    return d;
  }
}
