import { parseIsoDate } from '@haulo/core/Helpers/HauloParser';
import { JsonReader, RecordReadError } from '@haulo/core/Model/JsonReader';
import { ContactPerson } from '@haulo/core/Model/Partner';
import { isJsonNumber, type JsonObject, type JsonValue } from '@haulo/core/platform/json';

const NUMBER_KEYS = ['id', 'customer', 'partner', 'driver'];

/** A present value must be of its kind; a missing one is the parser's default. */
function checkKind(r: JsonReader, key: string): void {
  const v: JsonValue | undefined = r.value(key);
  if (v === undefined || v === null) return;
  const ok = NUMBER_KEYS.includes(key) ? isJsonNumber(v) : typeof v === 'string';
  if (!ok) throw new RecordReadError(key, NUMBER_KEYS.includes(key) ? 'expected a number' : 'expected a text');
}

/**
 * The person behind a partner account, from the `user` of its account answer.
 * Only the address and the date of birth are kept; a date that does not read
 * leaves `dob` unset without failing the record.
 */
export function contactPersonFromJson(json: JsonObject): ContactPerson {
  const r = new JsonReader(json);
  for (const key of ['id', 'email', 'user_type', 'mobile', 'customer', 'partner', 'driver', 'first_name', 'last_name', 'annual_income', 'city', 'state', 'country', 'address', 'gender', 'marital_status', 'lga']) {
    checkKind(r, key);
  }
  const person = new ContactPerson({ address: r.text('address') });
  const dob = r.value('dob');
  if (typeof dob === 'string' && dob !== '') person.dob = parseIsoDate(dob);
  return person;
}
