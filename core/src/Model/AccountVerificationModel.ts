import { BaseModel } from './BaseModel';
import { JsonReader, JsonWriter, RecordReadError, jsonKind } from './JsonReader';
import type { RecordFields } from './RecordFields';
import type { JsonObject } from '../platform/json';

/** The account that a bank holds for a number. */
export class AccountVerifiedModel extends BaseModel {
  account_number?: string;
  account_name?: string;
  /** No key fills it: the account check sets the bank it asked about. */
  bankName?: string;

  constructor(fields: RecordFields<AccountVerifiedModel> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AccountVerifiedModel {
    const r = new JsonReader(json);
    return new AccountVerifiedModel({ account_number: r.rawText('account_number'), account_name: r.rawText('account_name') });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('account_number', this.account_number).put('account_name', this.account_name).json;
  }
}

/** The answer of the bank account check. */
export class AccountVerificationModel {
  success?: boolean;
  message?: string;
  data!: AccountVerifiedModel;

  constructor(fields: RecordFields<AccountVerificationModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AccountVerificationModel {
    const r = new JsonReader(json);
    return new AccountVerificationModel({
      success: r.rawTruth('success'),
      message: r.rawText('message'),
      data: requiredObject(r, 'data', AccountVerifiedModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('success', this.success).put('message', this.message).put('data', this.data).json;
  }
}

/** A nested record that must be there. */
export function requiredObject<T>(r: JsonReader, key: string, read: (json: JsonObject) => T): T {
  const value = r.object(key, read);
  if (value === undefined) throw new RecordReadError(key, `expected an object, got ${jsonKind(r.value(key))}`);
  return value;
}
