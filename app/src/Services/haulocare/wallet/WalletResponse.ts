/*
 * Turns the credit wallet answer into three nested records and back. Reading starts at the outer
 * response, which hands `data` and then `wallet` to the reader of the next level, so an error in
 * the innermost value reaches the caller of the outermost `fromJson`. Writing goes the same way
 * down.
 */
import { JsonReader, JsonWriter } from '@haulo/core/Model/JsonReader';
import type { RecordFields } from '@haulo/core/Model/RecordFields';
import type { JsonObject } from '@haulo/core/platform/json';

/*
 * The partner's credit wallet as the care module serves it. These records
 * read strictly: a value of another JSON type than a key holds fails the
 * record and the whole answer.
 */

/** The money the marketplace allocates to a partner for care purchases. */
export class Wallet {
  isAlarmActivated?: boolean;
  isAlarmNotificationSent?: boolean;
  isAutoTopUpActivated?: boolean;
  _id?: string;
  userId?: string;
  userType?: string;
  userName?: string;
  currency?: string;
  /** The allocation balance. */
  balance?: number;
  /** Kept as the server wrote it. */
  created?: string;
  __v?: number;

  /**
   * Copies the given fields as they are; type checks happen only in `fromJson`.
   */
  constructor(fields: RecordFields<Wallet> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Wallet {
    const r = new JsonReader(json);
    // `balance` is read as a number and may have a fraction, such as 1845500.5; `__v` is read as
    // an integer.
    return new Wallet({
      isAlarmActivated: r.rawTruth('isAlarmActivated'),
      isAlarmNotificationSent: r.rawTruth('isAlarmNotificationSent'),
      isAutoTopUpActivated: r.rawTruth('isAutoTopUpActivated'),
      _id: r.rawText('_id'),
      userId: r.rawText('userId'),
      userType: r.rawText('userType'),
      userName: r.rawText('userName'),
      currency: r.rawText('currency'),
      balance: r.rawNumber('balance'),
      created: r.rawText('created'),
      __v: r.rawInteger('__v'),
    });
  }

  /**
   * Uses `put` throughout, so an unset field still appears, as null, and the order of the calls is
   * the order of the keys.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('isAlarmActivated', this.isAlarmActivated)
      .put('isAlarmNotificationSent', this.isAlarmNotificationSent)
      .put('isAutoTopUpActivated', this.isAutoTopUpActivated)
      .put('_id', this._id)
      .put('userId', this.userId)
      .put('userType', this.userType)
      .put('userName', this.userName)
      .put('currency', this.currency)
      .put('balance', this.balance)
      .put('created', this.created)
      .put('__v', this.__v).json;
  }
}

export class WalletData {
  wallet?: Wallet;

  constructor(fields: RecordFields<WalletData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): WalletData {
    // A missing wallet leaves the field unset without failing; a value such as `'w1'` in its place
    // throws.
    return new WalletData({ wallet: new JsonReader(json).object('wallet', Wallet.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().putWhenSet('wallet', this.wallet).json;
  }
}

export class WalletResponse {
  success?: boolean;
  message?: string;
  data?: WalletData;

  constructor(fields: RecordFields<WalletResponse> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Succeeds without `data`, so a caller that needs the wallet has to check for it.
   */
  static fromJson(json: unknown): WalletResponse {
    const r = new JsonReader(json);
    return new WalletResponse({ success: r.rawTruth('success'), message: r.rawText('message'), data: r.object('data', WalletData.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('success', this.success).put('message', this.message).putWhenSet('data', this.data).json;
  }
}
