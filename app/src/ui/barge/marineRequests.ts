import { RecordReadError } from '@haulo/core/Model/JsonReader';
import type { NetworkResponse } from '@haulo/core/network/NetworkResponse';
import { encodePathSegment } from '@haulo/core/network/RequestUrl';
import { isJsonObject, type JsonObject } from '@haulo/core/platform/json';

/** The object under `data` of an answer, or under `data[key]`. */
export function dataObject(response: NetworkResponse, key?: string): JsonObject {
  const data = isJsonObject(response.data) ? response.data.data : undefined;
  const record = key === undefined ? data : isJsonObject(data) ? data[key] : undefined;
  if (!isJsonObject(record)) throw new RecordReadError(key === undefined ? 'data' : `data.${key}`, 'expected an object');
  return record;
}

/** A server id as one path segment; a missing id is refused rather than sent as "undefined". */
export function idSegment(id: string | undefined, what: string): string {
  if (id === undefined || id === '') throw new Error(`Kindly select the ${what}`);
  return encodePathSegment(id);
}

/** The text a failure state carries: the request layer's message, or the error's own. */
export const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
