/*
 * Checks that the outer answer is read strictly while the media record inside it is converted
 * leniently.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './JsonReader';
import { MediaModel } from './MediaModel';
import { jsonDecode, type JsonObject } from '../platform/json';

const read = (text: string) => MediaModel.fromJson(jsonDecode(text) as JsonObject);

describe('MediaModel.fromJson', () => {
  it('reads a media record through the parser, keeping only its six fields', () => {
    // "2048" is parsed to 2048 and the missing texts become ''. The values of `width` and `height`
    // are dropped unparsed, so "x" does no harm.
    const model = read('{"success": true, "code": 200, "data": {"media": {"url": "https://data/x.pdf", "size": "2048", "width": "640", "height": "x"}}}');
    expect(model.data?.media).toEqual({ media_id: '', media_url: '', url: 'https://data/x.pdf', thumb: '', ext: '', size: 2048 });
  });

  // The first case leaves `data` itself unset; the second gives a `MediaData` whose `media` is
  // unset.
  it.each([
    ['no data', '{"success": true}'],
    ['data without media', '{"data": {}}'],
  ])('reads %s with no media', (_case, text) => {
    expect(read(text).data?.media).toBeUndefined();
  });

  // The outer keys are never converted: 200.0 is not accepted as an integer, nor "true" as a truth
  // value.
  it.each([
    ['a real code', '{"code": 200.0}'],
    ['a text code', '{"code": "200"}'],
    ['a text success', '{"success": "true"}'],
    ['media that is a list', '{"data": {"media": []}}'],
    ['data that is a text', '{"data": "x"}'],
  ])('fails on %s', (_case, text) => {
    expect(() => read(text)).toThrow(RecordReadError);
  });
});
