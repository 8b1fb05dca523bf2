/*
 * Checks that a push message survives reading and writing, and that a part or text of the wrong
 * kind fails the read.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './JsonReader';
import { NotificationModel } from './NotificationModel';
import { jsonDecode, jsonEncode, type JsonObject } from '../platform/json';

const read = (text: string) => NotificationModel.fromJson(jsonDecode(text) as JsonObject);

describe('NotificationModel', () => {
  // A missing part comes back as an explicit null. The id is held as decoded, so 42 stays a number
  // and "65f0" a text.
  it.each([
    ['only a data part', '{"data":{"id":42,"type":"trip"}}', '{"notification":null,"data":{"id":42,"type":"trip"}}'],
    ['only a visible part', '{"notification":{"title":"New request","body":"30T flatbed"}}', '{"notification":{"title":"New request","body":"30T flatbed"},"data":null}'],
    ['a text id', '{"data":{"id":"65f0","type":"request"}}', '{"notification":null,"data":{"id":"65f0","type":"request"}}'],
  ])('reads %s and writes it back', (_case, text, written) => {
    expect(jsonEncode(read(text).toJson())).toBe(written);
  });

  // Texts are read raw here, so 3 is rejected rather than turned into "3".
  it.each([
    ['a numeric type', '{"data": {"type": 3}}'],
    ['a numeric title', '{"notification": {"title": 3}}'],
    ['a part that is not an object', '{"data": "trip"}'],
  ])('fails on %s', (_case, text) => {
    expect(() => read(text)).toThrow(RecordReadError);
  });
});
