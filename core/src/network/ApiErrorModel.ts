import { isJsonInteger, isJsonObject, numberValue, type JsonValue } from '../platform/json';

/** The error body of a 400 answer. */
export class ApiErrorModel {
  constructor(
    readonly code: number | null,
    readonly data: JsonValue | null,
    readonly message: string | null,
  ) {}

  /** Each key is read raw: a value of the wrong kind (null excepted) fails the read. */
  static fromJson(json: JsonValue): ApiErrorModel {
    if (!isJsonObject(json)) throw new TypeError('The error body is not a JSON object');
    const { code, data, message, success } = json;
    if (code != null && !isJsonInteger(code)) throw new TypeError('"code" is not an integer');
    if (message != null && typeof message !== 'string') throw new TypeError('"message" is not a text');
    if (success != null && typeof success !== 'boolean') throw new TypeError('"success" is not a truth value');
    return new ApiErrorModel(code == null ? null : numberValue(code), data ?? null, message ?? null);
  }
}
