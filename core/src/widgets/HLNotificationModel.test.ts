/*
 * Checks how notifications are read from JSON: which faults cost one notification, which fail the
 * whole page, and that a failed page leaves the model's items in place. The bodies are written as
 * text and passed through `jsonDecode`, because the reader tells 41 from 41.0, a difference that
 * plain JavaScript numbers cannot hold. A spy listening to `ErrorReporter` counts the
 * notifications left out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HLNotificationModel } from './HLNotificationModel';
import { HLNotification } from './HLNotification';
import { ErrorReporter } from '../network/ErrorReporter';
import { jsonDecode, type JsonObject } from '../platform/json';

/**
 * `extra` lands after `accountId` inside the same object, so a key given there repeats an earlier
 * one. With `, "userId": 12.5` the text holds `userId` twice, and the test using it relies on the
 * later value winning.
 */
const note = (id: string, extra = '') =>
  `{"status": "unread", "_id": "${id}", "title": "Trip started", "date": "2026-12-10T07:05:00.000Z", "message": "HAU-T-10398 left Apapa", "type": "trip", "userId": 4, "userType": "driver", "accountId": 201${extra}}`;
const body = (data: string) => jsonDecode(`{"success": true, "message": "Notifications", "data": ${data}}`) as JsonObject;

const reports = vi.fn();
let stopListening: () => void;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  reports.mockReset();
  // `listen` returns the function that ends the subscription. It is kept for the hook after each
  // test, so that spies do not pile up on the shared reporter.
  stopListening = ErrorReporter.listen(reports);
});
afterEach(() => stopListening());

describe('HLNotificationModel.fromJson', () => {
  it('refills the same record with the page and its total', () => {
    const model = new HLNotificationModel();
    const result = model.fromJson(body(`{"total": 41, "currentPage": 1, "limit": 20, "notification": [${note('a')}, ${note('b')}]}`));
    // Compares identity, not content: the model must refill itself and return itself, not a new
    // record.
    expect(result).toBe(model);
    expect([model.success, model.message, model.total, model.iterableItems.map((n) => n.id)]).toEqual([true, 'Notifications', 41, ['a', 'b']]);
    expect(model.iterableItems[0]).toMatchObject({ title: 'Trip started', userId: 4, accountId: 201, date: '2026-12-10T07:05:00.000Z' });
  });

  it('leaves out a notification that cannot be read and keeps the others in order', () => {
    // Of the four entries, `b` has a fractional `userId` and `7` is not an object. Both are
    // dropped with one report each, which gives the two calls expected below.
    const model = new HLNotificationModel().fromJson(body(`{"total": 3, "notification": [${note('a')}, ${note('b', ', "userId": 12.5')}, 7, ${note('c')}]}`));
    expect(model.iterableItems.map((n) => n.id)).toEqual(['a', 'c']);
    expect(reports).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no total gives 0, so no further page', '{"notification": []}', 0],
    ['a text page number reads as 0 and is not kept', '{"total": 5, "currentPage": "x"}', 5],
  ])('%s', (_what, data, total) => {
    // The second row has no `notification` key either; that reads as an empty list and does not
    // fail the page.
    expect(new HLNotificationModel().fromJson(body(data)).total).toBe(total);
  });

  // The limit is not kept, yet 20.5 still fails the page, unlike the text page number above, which
  // is let through.
  it.each([
    ['no data', '{"success": true}'],
    ['a real total', '{"data": {"total": 41.0}}'],
    ['a real limit', '{"data": {"total": 41, "limit": 20.5}}'],
    ['a notification list that is an object', '{"data": {"notification": {}}}'],
  ])('fails the page on %s and leaves the record as it was', (_what, text) => {
    const model = new HLNotificationModel();
    // An item put in beforehand tells an untouched list from one that was emptied before the
    // failure.
    model.iterableItems = [new HLNotification()];
    expect(() => model.fromJson(jsonDecode(text) as JsonObject)).toThrow();
    expect(model.iterableItems).toHaveLength(1);
  });
});

describe('HLNotification', () => {
  it('reads missing texts as empty and writes its keys in order, without the date', () => {
    const n = HLNotification.fromJson(jsonDecode(note('a')) as JsonObject);
    expect(Object.keys(n.toJson())).toEqual(['status', '_id', 'title', 'message', 'action', 'type', 'typeId', 'userId', 'userType', 'accountId']);
    // An absent `userId` gives 0 instead of failing; the whole-number rule applies to values that
    // are present.
    expect(HLNotification.fromJson({ _id: 'x' })).toMatchObject({ id: 'x', date: '', title: '', userId: 0 });
  });

  it.each([
    ['read', true],
    ['Read', true],
    ['READ', true],
    ['unread', false],
    ['', false],
  ])('status "%s" shows as read: %s', (status, read) => {
    expect(HLNotification.fromJson({ status }).isRead).toBe(read);
  });
});
