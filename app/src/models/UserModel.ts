import { parseIsoDate } from '@haulo/core/Helpers/HauloParser';
import { requiredObject } from '@haulo/core/Model/AccountVerificationModel';
import { JsonReader, JsonWriter, RecordReadError } from '@haulo/core/Model/JsonReader';
import { localIsoText } from '@haulo/core/Model/LocalDateText';
import type { RecordFields } from '@haulo/core/Model/RecordFields';
import { isJsonNumber, type JsonObject } from '@haulo/core/platform/json';

/** The account that a sign-in answered with. */
export class User {
  id?: number;
  email?: string;
  userType?: string;
  mobile?: string;
  /** 1 marks a partner account. */
  partner?: number;
  /** 1 marks a driver account. */
  driver?: number;
  firstName?: string;
  lastName?: string;
  country?: string;
  pinActivated?: boolean;
  dob?: Date;

  constructor(fields: RecordFields<User> = {}) {
    Object.assign(this, fields);
  }

  /**
   * An id that is not a number fails the record. After the id a value that
   * will not read ends the reading quietly: the fields read so far are kept.
   */
  static fromJson(json: JsonObject): User {
    const r = new JsonReader(json);
    const id = r.value('id');
    if (id !== undefined && id !== null && !isJsonNumber(id)) throw new RecordReadError('id', 'expected a number');
    const u = new User({ id: r.number('id') });
    try {
      u.email = r.text('email');
      u.userType = r.text('user_type');
      u.mobile = r.text('mobile');
      r.notKept.number('customer');
      u.partner = r.number('partner');
      u.driver = r.number('driver');
      u.firstName = r.text('first_name');
      u.lastName = r.text('last_name');
      r.notKept.text('annual_income');
      r.notKept.text('city');
      r.notKept.text('state');
      u.country = r.text('country');
      r.notKept.text('address');
      r.notKept.text('gender');
      u.pinActivated = r.truth('pin_activated');
      r.notKept.text('marital_status');
      r.notKept.text('lga');
      const dob = r.value('dob');
      if (dob !== undefined && dob !== null && dob !== '') {
        const date = typeof dob === 'string' ? parseIsoDate(dob) : undefined;
        if (!date) throw new RecordReadError('dob', 'expected a date');
        u.dob = date;
      }
    } catch {
      // the rest stays unset; the account is still used
    }
    return u;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('user_type', this.userType)
      .put('email', this.email)
      .put('first_name', this.firstName)
      .put('last_name', this.lastName)
      .put('country', this.country)
      .put('dob', this.dob === undefined ? undefined : localIsoText(this.dob)).json;
  }
}

/** The `data` of a sign-in answer: the session token and the account. */
export class UserData {
  token?: string;
  user?: User;

  constructor(fields: RecordFields<UserData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): UserData {
    const r = new JsonReader(json);
    return new UserData({ token: r.text('token'), user: r.object('user', User.fromJson) });
  }
}

/** The answer of mobile sign-in, code check, PIN check and registration; `data` must be there. */
export class UserModel {
  data: UserData;
  message?: string;
  success?: boolean;

  constructor(data: UserData, fields: { message?: string; success?: boolean } = {}) {
    this.data = data;
    this.message = fields.message;
    this.success = fields.success;
  }

  static fromJson(json: JsonObject): UserModel {
    const r = new JsonReader(json);
    return new UserModel(requiredObject(r, 'data', UserData.fromJson), { message: r.rawText('message'), success: r.rawTruth('success') });
  }
}
