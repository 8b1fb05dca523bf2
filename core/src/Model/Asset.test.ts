/*
 * Checks how assets and the grouped catalogue are read from JSON, labelled, compared and written
 * back. Texts go through `decode` into the `fromJson` readers, and the results are compared as
 * fields, as key order or as re-encoded JSON. A recurring theme is the kind of a number: an
 * asset's size may be an integer or a real and keeps that kind, while a catalogue size must be an
 * integer. The catalogue cases also fix which absent parts become empty lists and which failures
 * reject the whole answer.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Asset, AssetClasses, GroupedAssetResponse, TruckSize } from './Asset';
import { RecordReadError } from './JsonReader';
import { JsonReal, jsonDecode, jsonEncode, type JsonObject } from '../platform/json';

/**
 * Goes through `jsonDecode` because the tests depend on 30 and 30.0 staying different after
 * decoding. The cast is unchecked, so every text passed here has to hold a JSON object.
 */
const decode = (text: string) => jsonDecode(text) as JsonObject;

const assetText =
  '{"_id": "a-1", "id": "sz-30", "name": "Flatbed trailer", "type": "Flatbed", "translate_type": "Plateau", ' +
  '"translate_name": "Remorque", "size": 30, "unit": "T", "quantity": 2, "description": "open deck"}';

/**
 * Tanker leaves out `size` and `translate_name` on purpose, so one text covers both a full class
 * and one that needs its defaults.
 */
const catalogueText = `{"success": true, "message": "ok", "data": {"assetClasses": [
  {"name": "Flatbed", "unit": "T", "type": "Flatbed", "translate_name": "Plateau", "size": [{"_id": "s1", "size": 30}, {"_id": "s2", "size": 40}]},
  {"name": "Tanker", "unit": "L", "type": "Tanker"}
]}}`;

describe('Asset', () => {
  it('reads an asset, labels it size first and writes seven keys', () => {
    const a = Asset.fromJson(decode(assetText));
    // The label joins size, unit and translated type: 30, "T" and "Plateau" give "30T Plateau".
    // `translateType` and `description` are read but do not appear among the written keys.
    expect(a).toMatchObject({ id: 'sz-30', _id: 'a-1', type: 'Flatbed', translateType: 'Plateau', description: 'open deck', label: '30T Plateau' });
    expect(Object.keys(a.toJson())).toEqual(['_id', 'id', 'name', 'type', 'size', 'unit', 'quantity']);
  });

  // A plain JavaScript number would print 30.0 as "30", so the size has to stay wrapped from the
  // reader through to the encoder.
  it('keeps a real size real in the label and the writer', () => {
    const a = Asset.fromJson(decode('{"size": 30.0, "unit": "T", "type": "Flatbed"}'));
    expect(a.label).toBe('30.0T Flatbed');
    expect(jsonEncode(a.toJson().size)).toBe('30.0');
  });

  // A null `id` counts as missing and falls back to `_id`, but `_id` never borrows from `id`. With
  // neither key, both come out as empty text, not undefined.
  it.each([
    ['both keys', '{"id": "x", "_id": "y"}', 'x', 'y'],
    ['only _id', '{"_id": "y"}', 'y', 'y'],
    ['id null', '{"id": null, "_id": "y"}', 'y', 'y'],
    ['neither', '{}', '', ''],
  ])('identifier with %s', (_name, text, id, recordId) => {
    expect(Asset.fromJson(decode(text))).toMatchObject({ id, _id: recordId });
  });

  // Sizes are compared by numeric value, so the integer 30 equals a real 30.0 but not 30.5. The
  // class is checked before any field, which is why a plain object with identical fields is still
  // unequal.
  it.each<[string, object, unknown, boolean]>([
    ['same kind, other ids and names', { unit: 'T', type: 'Flatbed', size: 30, _id: 'a', name: 'x' }, new Asset({ unit: 'T', type: 'Flatbed', size: 30, _id: 'b', name: 'y', quantity: 4 }), true],
    ['size 30 against 30.0', { unit: 'T', type: 'Flatbed', size: 30 }, new Asset({ unit: 'T', type: 'Flatbed', size: new JsonReal(30) }), true],
    ['size 30 against 30.5', { unit: 'T', type: 'Flatbed', size: 30 }, new Asset({ unit: 'T', type: 'Flatbed', size: 30.5 }), false],
    ['another unit', { unit: 'T', type: 'Flatbed', size: 30 }, new Asset({ unit: 'kg', type: 'Flatbed', size: 30 }), false],
    ['a plain object with the same fields', { unit: 'T', type: 'Flatbed', size: 30 }, { unit: 'T', type: 'Flatbed', size: 30 }, false],
    ['null', {}, null, false],
  ])('equality: %s', (_name, fields, other, equal) => {
    expect(new Asset(fields).equals(other)).toBe(equal);
  });

  it('builds the asset of a chosen class and size, labelled size last', () => {
    const catalogue = GroupedAssetResponse.fromJson(decode(catalogueText));
    const flatbed = catalogue.data!.assetClasses![0];
    const a = Asset.fromAssetClasses(flatbed, flatbed.size![1]);
    // The size's `_id` becomes the asset's `id`, and the label order is reversed from `fromJson`:
    // "Flatbed 40T", not "40T Flatbed".
    expect(a).toMatchObject({ id: 's2', size: 40, unit: 'T', type: 'Flatbed', label: 'Flatbed 40T' });
    // `_id` and `quantity` are never set on this path, and the writer puts null for them instead
    // of dropping the keys.
    expect(a.toJson()).toMatchObject({ _id: null, quantity: null, id: 's2' });
  });

  it('reads back what it writes', () => {
    // NaN and the infinities are excluded because JSON has no form for them. Adding 0 turns -0
    // into 0, since `toEqual` tells the two apart.
    const size = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => new JsonReal(d + 0)));
    fc.assert(
      fc.property(fc.record({ _id: fc.string(), id: fc.string(), name: fc.string(), type: fc.string(), unit: fc.string(), size, quantity: fc.integer() }), (fields) => {
        // The written objects are compared, not the assets, because reading also fills `label`,
        // `description` and `translateType`, which the generated asset lacks.
        const json = new Asset(fields).toJson();
        expect(Asset.fromJson(jsonDecode(jsonEncode(json)) as JsonObject).toJson()).toEqual(json);
      }),
    );
  });
});

describe('grouped asset catalogue', () => {
  it('reads the classes and their sizes and writes them back in order', () => {
    const catalogue = GroupedAssetResponse.fromJson(decode(catalogueText));
    const [flatbed, tanker] = catalogue.data!.assetClasses!;
    // Flatbed has no `translate_type`, so its `translateType` is taken from `type`.
    expect(flatbed).toMatchObject({ translateName: 'Plateau', translateType: 'Flatbed', size: [new TruckSize({ _id: 's1', size: 30 }), new TruckSize({ _id: 's2', size: 40 })] });
    expect(tanker.size).toEqual([]);
    expect(Object.keys(catalogue.toJson())).toEqual(['success', 'message', 'data']);
    expect(Object.keys(flatbed.toJson())).toEqual(['name', 'unit', 'type', 'size']);
    expect(tanker.toJson().size).toEqual([]);
  });

  // An empty `data` object still gives a list, so callers can loop over it. Without `data` the key
  // is left out when writing, whereas an unset `message` is written as null.
  it('has no classes when `data` lacks them, and no data key when it has no data', () => {
    expect(GroupedAssetResponse.fromJson(decode('{"success": true, "data": {}}')).data!.assetClasses).toEqual([]);
    expect(GroupedAssetResponse.fromJson(decode('{"success": false}')).toJson()).toEqual({ success: false, message: null });
  });

  // Nothing is skipped here: one bad size deep in the list rejects the answer, and the error's
  // path leads to the exact entry. Even 40.0 fails, because a catalogue size must be sent as an
  // integer.
  it.each([
    ['a real size', '{"data": {"assetClasses": [{"size": [{"size": 40.0}]}]}}', 'data.assetClasses[0].size[0].size'],
    ['a text size', '{"data": {"assetClasses": [{"size": [{"size": "40"}]}]}}', 'data.assetClasses[0].size[0].size'],
    ['a null size entry', '{"data": {"assetClasses": [{"size": [null]}]}}', 'data.assetClasses[0].size[0]'],
    ['a class that is a text', '{"data": {"assetClasses": ["Flatbed"]}}', 'data.assetClasses[0]'],
    ['success as text', '{"success": "true"}', 'success'],
  ])('fails the whole catalogue on %s', (_name, text, path) => {
    expect(() => GroupedAssetResponse.fromJson(decode(text))).toThrow(expect.objectContaining({ name: 'RecordReadError', path }));
  });

  it('fails a class whose size list is not a list', () => {
    expect(() => AssetClasses.fromJson(decode('{"size": {"_id": "s1"}}'))).toThrow(RecordReadError);
  });
});
