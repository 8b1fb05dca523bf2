import { requiredObject } from './AccountVerificationModel';
import { JsonReader, JsonWriter } from './JsonReader';
import type { RecordFields } from './RecordFields';
import type { JsonObject } from '../platform/json';

/** What the one-time-code request answers about the code it sent. */
export class LoginData {
  code?: string;
  mobile?: string;

  constructor(fields: RecordFields<LoginData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): LoginData {
    const r = new JsonReader(json);
    return new LoginData({ code: r.rawText('code'), mobile: r.rawText('mobile') });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('code', this.code).put('mobile', this.mobile).json;
  }
}

/** The answer of the request for a one-time sign-in code. `code` is the server's result code; `data.code` a text. */
export class NumberLoginModel {
  data?: LoginData;
  message?: string;
  success?: boolean;
  code?: number;

  constructor(fields: RecordFields<NumberLoginModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): NumberLoginModel {
    const r = new JsonReader(json);
    return new NumberLoginModel({
      data: requiredObject(r, 'data', LoginData.fromJson),
      message: r.rawText('message'),
      success: r.rawTruth('success'),
      code: r.rawInteger('code'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('data', this.data).put('message', this.message).put('success', this.success).put('code', this.code)
      .json;
  }
}
