/*
 * Exercises how a list response refills one record, using a small concrete response built on
 * HauloListBaseModel. JSON text is decoded and handed to RowModel.fromJson, where parseJson reads
 * the envelope inside guardedParse and fillPage then sets iterableItems and total. The cases cover
 * values the server left out, pages that fail to read, a total of the wrong number kind, and the
 * text form. The general error text is module state shared by the cases, so it is put back after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HauloListBaseModel, setGeneralErrorText } from './HauloListBaseModel';
import { localizedText } from '../../../network/errorText';
import { JsonReader, RecordReadError } from '../../../Model/JsonReader';
import { jsonDecode, type JsonInteger, type JsonObject, type JsonReal } from '../../../platform/json';

class Row {
  constructor(readonly id: number) {}
  static fromJson(json: JsonObject): Row {
    return new Row(new JsonReader(json).whole('id'));
  }
  toString(): string {
    return `Row(${this.id})`;
  }
}

class Page {
  currentPage?: number;
  total?: number | JsonReal | JsonInteger;
  rows?: Row[];
  static fromJson(json: JsonObject): Page {
    const r = new JsonReader(json);
    const page = new Page();
    page.currentPage = r.rawNumber('currentPage');
    // Keeps the number's JSON kind, so that fillPage can tell the integer 40 from the real 40.0
    // and reject the latter.
    page.total = r.rawNumberKeepingKind('total');
    page.rows = r.list('rows', Row.fromJson);
    return page;
  }
}

/** A list response laid out the way the app's list records are. */
class RowModel extends HauloListBaseModel<Row> {
  data?: Page;

  parseJson(json: JsonObject): boolean {
    // The fields are assigned in reading order, so a bad row throws after success has already
    // become true. guardedParse has to overwrite success and message in that case.
    return this.guardedParse(() => {
      const r = new JsonReader(json);
      this.success = r.rawTruth('success');
      this.message = r.rawText('message');
      this.data = r.object('data', Page.fromJson);
    });
  }

  override fromJson(json: JsonObject): this {
    // Arguments are evaluated from left to right, so parseJson has run before this.data is looked
    // at. After a failed read, this.data can still hold the previous page, which fillPage ignores
    // because its first argument is false.
    return this.fillPage(this.parseJson(json), this.data?.rows, this.data?.total);
  }
}

const envelope = (text: string) => jsonDecode(text) as JsonObject;
const page1 = envelope('{"success": true, "message": "ok", "data": {"currentPage": 1, "total": 40, "rows": [{"id": 1}, {"id": 2}]}}');

describe('HauloListBaseModel list responses', () => {
  afterEach(() => setGeneralErrorText(() => localizedText('general_error')));

  it('fills the same record with the page items and the server total', () => {
    const model = new RowModel();
    expect(model.fromJson(page1)).toBe(model);
    expect(model).toMatchObject({ success: true, message: 'ok', iterableItems: [new Row(1), new Row(2)], total: 40 });
  });

  it.each([
    ['total missing: the item count', '{"success": true, "data": {"rows": [{"id": 1}, {"id": 2}, {"id": 3}]}}', 3, 3],
    ['data missing: no items and 0', '{"success": true, "message": "none"}', 0, 0],
    ['rows missing: no items, the server total', '{"success": true, "data": {"total": 5}}', 0, 5],
  ])('%s', (_name, text, items, total) => {
    const model = new RowModel().fromJson(envelope(text));
    expect(model.success).toBe(true);
    expect(model.iterableItems).toHaveLength(items);
    expect(model.total).toBe(total);
  });

  it.each([
    ['success as text', '{"success": "true", "message": "ok", "data": {"rows": [{"id": 3}]}}'],
    ['a bad row', '{"success": true, "message": "ok", "data": {"total": 2, "rows": [{"id": 3}, {"id": 2.5}]}}'],
    ['data not an object', '{"success": true, "message": "ok", "data": []}'],
  ])('a page that fails to read (%s) is a failure, not stale or empty success', (_name, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setGeneralErrorText(() => 'localised general error');
    // The record starts with a good page, so items or a total left over from it would show up in
    // the expectations below.
    const model = new RowModel().fromJson(page1);
    expect(model.fromJson(envelope(text))).toBe(model);
    expect(model).toMatchObject({ success: false, message: 'localised general error', iterableItems: [], total: 0 });
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^Error while parsing json: {2}RecordReadError: /);
  });

  it('takes the general error text of the request layer by default', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = new RowModel().fromJson(envelope('{"success": "true"}'));
    expect(model.message).toBe(localizedText('general_error'));
  });

  it('fails the call on a real total', () => {
    const model = new RowModel();
    // The total is checked in fillPage, which runs after guardedParse has returned. The error
    // therefore reaches the caller and does not turn into a failed page.
    expect(() => model.fromJson(envelope('{"success": true, "data": {"total": 40.0, "rows": []}}'))).toThrow(RecordReadError);
  });

  it('writes an empty object and has its text form', () => {
    const model = new RowModel().fromJson(page1);
    expect(model.toJson()).toEqual({});
    expect(String(model)).toBe('HauloListBaseModel{modelData: null, iterableItems: [Row(1), Row(2)], total: 40}');
  });
});
