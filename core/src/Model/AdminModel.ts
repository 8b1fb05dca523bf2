/*
 * Reads the answer about an admin into nested records and writes it back as JSON. Reading goes
 * down from AdminModel to the account data and from there to its units, roles and enterprise;
 * writing takes the same way through toJson. Values read through notKept are checked and then
 * dropped, so they can fail the reading but are absent from the output.
 */
import { JsonReader, JsonWriter, RecordReadError, jsonKind } from './JsonReader';
import type { RecordFields } from './RecordFields';
import type { JsonObject } from '../platform/json';

/** A business unit that an admin acts for. */
export class BusinessUnit {
  businessUnitId = 0;
  officerType = '';
  businessUnitName = '';

  constructor(fields: RecordFields<BusinessUnit> = {}) {
    // Runs after the field defaults are set, so the given fields replace them.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): BusinessUnit {
    const r = new JsonReader(json);
    return new BusinessUnit({
      businessUnitId: r.whole('businessUnitId'),
      officerType: r.text('officerType'),
      businessUnitName: r.text('businessUnitName'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('businessUnitId', this.businessUnitId)
      .put('officerType', this.officerType)
      .put('businessUnitName', this.businessUnitName).json;
  }
}

/** The admin's enterprise: read to check it, nothing of it is kept. */
export class TokenEnterprise {
  static fromJson(json: JsonObject): TokenEnterprise {
    const r = new JsonReader(json);
    // The results are ignored; an id of 3.5, for example, still fails the whole admin answer.
    r.notKept.whole('id');
    r.notKept.text('name');
    r.notKept.text('mobile');
    r.notKept.text('email');
    r.notKept.truth('haupay');
    return new TokenEnterprise();
  }
}

/** What an admin's token says about the admin. */
export class AdminResponseData {
  accountId = 0;
  userType = '';
  role = '';
  email = '';
  firstName = '';
  roles: string[] = [];
  businessUnit: BusinessUnit[] = [];

  constructor(fields: RecordFields<AdminResponseData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AdminResponseData {
    const r = new JsonReader(json);
    const d = new AdminResponseData();
    d.accountId = r.whole('accountId');
    r.notKept.whole('adminId');
    r.notKept.whole('global');
    d.userType = r.text('userType');
    d.role = r.text('role');
    d.email = r.text('email');
    d.firstName = r.text('firstName');
    // Null counts as missing, but 0 counts as sent. Only the chosen key is checked, so a bad
    // password_access goes unnoticed when passwordAccess has a value.
    const access = r.value('passwordAccess');
    r.notKept.whole(access !== undefined && access !== null ? 'passwordAccess' : 'password_access');
    d.roles = rolesOf(r);
    r.notKept.object('enterprise', TokenEnterprise.fromJson);
    // Unlike roles, a fault in this list does not throw: one bad element empties it.
    d.businessUnit = r.guardedList('businessUnit', BusinessUnit.fromJson);
    return d;
  }

  toJson(): JsonObject {
    // The order of the calls is the order of the keys in the written text.
    return new JsonWriter()
      .put('accountId', this.accountId)
      .put('userType', this.userType)
      .put('role', this.role)
      .put('email', this.email)
      .put('roles', this.roles)
      .put('firstName', this.firstName)
      .putWhenSet('businessUnit', this.businessUnit).json;
  }
}

function rolesOf(r: JsonReader): string[] {
  const v = r.value('roles');
  // A missing key also ends here, because undefined is not an array; an empty list passes.
  if (!Array.isArray(v)) throw new RecordReadError('roles', `expected a list, got ${jsonKind(v)}`);
  return v.map((role, i) => {
    // The index names the culprit: ["ops", 3] is reported as roles[1].
    if (typeof role !== 'string') throw new RecordReadError(`roles[${i}]`, `expected a text, got ${jsonKind(role)}`);
    return role;
  });
}

/** The answer of the admin sign-in's token check. */
export class AdminModel {
  data?: AdminResponseData;
  message?: string;
  success?: boolean;

  constructor(fields: RecordFields<AdminModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * A fault inside data fails the whole answer, except in the guarded unit list.
   */
  static fromJson(json: JsonObject): AdminModel {
    const r = new JsonReader(json);
    return new AdminModel({
      data: r.object('data', AdminResponseData.fromJson),
      message: r.rawText('message'),
      success: r.rawTruth('success'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().putWhenSet('data', this.data).put('message', this.message).put('success', this.success).json;
  }
}
