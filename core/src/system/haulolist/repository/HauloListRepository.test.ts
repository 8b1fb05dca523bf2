/*
 * Runs HauloListRepository.fetchData against a real HTTP server on the loopback interface, so the
 * address, the status handling and the refilling of the record are tested together. The server has
 * to start first, because its origin is needed to load the network layer, and the repository is
 * imported after that. Each case registers an answer, fetches into a record that already shows one
 * item, and checks that the same record comes back.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopbackServer, sendJson, tokenExpiringIn } from '../../../../test-support/LoopbackServer';
import { loadNetworkUnderTest } from '../../../../test-support/networkTestKit';
import type { JsonObject } from '../../../platform/json';

const server = await LoopbackServer.start();
const kit = await loadNetworkUnderTest(server.origin);
// Loaded after the base addresses point at the loopback server.
const { HauloListRepository } = await import('./HauloListRepository');
const { HauloListBaseModel } = await import('../model/HauloListBaseModel');
const { UrlModel } = await import('../model/UrlModel');

/**
 * A minimal record whose fromJson can be made to throw, standing in for a page the record cannot
 * read.
 */
class Rows extends HauloListBaseModel<string> {
  override fromJson(json: JsonObject): this {
    // like the app's records, a missing `data` reads as no data
    const data = json.data as JsonObject | undefined;
    // Throws before the first assignment, so an unreadable page leaves the old items in place for
    // the failure cases to find.
    if (data !== undefined && !Array.isArray(data.rows)) throw new TypeError('no rows');
    this.success = json.success as boolean;
    this.message = json.message as string;
    this.iterableItems = (data?.rows as string[] | undefined) ?? [];
    this.total = data?.total as number | undefined;
    return this;
  }
}

const path = '/core/notification/4/driver';
const urlModel = () => new UrlModel({ url: `${server.origin}${path}`, limit: 20 });

/**
 * A record as it looks with a page already on screen, so a case can tell kept items from replaced
 * ones.
 */
function shownRecord(): InstanceType<typeof Rows> {
  const record = new Rows();
  record.iterableItems = ['old'];
  record.total = 1;
  return record;
}

// Handlers, recorded requests and the session must not carry over, since the server and the kit
// are shared by the whole run.
beforeEach(async () => {
  server.reset();
  await kit.freshSession(tokenExpiringIn(10 * 86400), 'app-token');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => server.close());

describe('HauloListRepository.fetchData', () => {
  it('fetches the page the address describes and refills the given record', async () => {
    server.on('GET', path, (_req, res) => sendJson(res, 200, { success: true, message: 'ok', data: { rows: ['a', 'b'], total: 41 } }));
    const record = shownRecord();
    const result = await new HauloListRepository().fetchData(record, urlModel());
    expect(result).toBe(record);
    expect([record.success, record.iterableItems, record.total]).toEqual([true, ['a', 'b'], 41]);
    // The language parameter does not come from UrlModel, whose address ends at limit=20; it is
    // added further down, on the way to the server.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${path}?&page=1&limit=20&language=en`]);
  });

  it.each([
    { what: 'a 201 counts as success', status: 201, body: { success: true, message: 'ok', data: { rows: ['a'], total: 1 } }, expected: [true, 'ok', ['a']] },
    { what: 'a 404 gives the body message', status: 404, body: { success: false, message: 'User not found' }, expected: [false, 'User not found', ['old']] },
    { what: 'a 500 without message gives the status text', status: 500, body: {}, statusText: 'Server Down', expected: [false, 'Server Down', ['old']] },
    { what: 'a 200 list body is a failed page', status: 200, body: [1, 2], expected: [false, kit.localizedText('general_error'), ['old']] },
    { what: 'a 200 that the record cannot read is a failed page', status: 200, body: { success: true, data: {} }, expected: [false, kit.localizedText('general_error'), ['old']] },
    { what: 'a success without data is a failed page', status: 200, body: { success: true }, expected: [false, kit.localizedText('general_error'), ['old']] },
  ])('$what', async ({ status, body, statusText, expected }) => {
    const reports = vi.fn();
    // Listening starts before the request and stops before the checks, so this case's listener
    // does not hear the reports of later ones.
    const stop = kit.ErrorReporter.listen(reports);
    server.on('GET', path, (_req, res) => sendJson(res, status, body, statusText));
    const record = shownRecord();
    const result = await new HauloListRepository().fetchData(record, urlModel());
    stop();
    expect(result).toBe(record);
    // a failed answer leaves the items as they were
    expect([record.success, record.message, record.iterableItems]).toEqual(expected);
    // In this table, each 200 row is a page that cannot be read, which the repository reports
    // once. The 201 row succeeds, and the 404 and 500 rows return before the reading step, so they
    // report nothing.
    expect(reports).toHaveBeenCalledTimes(status === 200 ? 1 : 0);
  });
});
