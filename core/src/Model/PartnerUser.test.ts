/*
 * Checks reading and writing of sub-users, the list of sub-users and the page of partners. The two
 * lists treat a bad element differently: a bad sub-user fails the call and leaves the model as it
 * was, while a bad partner is reported through ErrorReporter and left out. The user tests also pin
 * that a password goes into the request body but into no printed form. The partner tests share a
 * listener that is attached before each test and stopped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { inspect } from 'node:util';
import fc from 'fast-check';
import { PartnerListModel, PartnerUser, PartnerUserModel } from './PartnerUser';
import { RecordReadError } from './JsonReader';
import { ErrorReporter } from '../network/ErrorReporter';
import { jsonDecode, jsonEncode, type JsonObject } from '../platform/json';

const decode = (text: string) => jsonDecode(text) as JsonObject;

const user = (first: string) =>
  `{"id": 12, "admin": false, "section": "ops", "sectionName": "Operations", "first_name": "${first}", "last_name": "Bello",
    "email": "${first.toLowerCase()}@adewale.ng", "mobile": "+2348031234567", "city": "Ikeja", "state": "Lagos", "country": "Nigeria",
    "address": "4 Oba Akran Ave", "image": "https://cdn.example/u.jpg"}`;

/**
 * The exact keys, in order, that toJson writes for a user; secret is among them even when it is
 * null.
 */
const userKeys = ['first_name', 'last_name', 'email', 'mobile', 'secret', 'country', 'user_type'];

describe('PartnerUser', () => {
  it('reads a sub-user and writes it with no secret and the partner user type', () => {
    const json = PartnerUser.fromJson(decode(user('Kemi'))).toJson();
    expect(Object.keys(json)).toEqual(userKeys);
    expect(json).toEqual({ first_name: 'Kemi', last_name: 'Bello', email: 'kemi@adewale.ng', mobile: '+2348031234567', secret: null, country: 'Nigeria', user_type: 'partner' });
    // The user type is a constant of the writer, so a "driver" in the source has no effect on what
    // is written.
    expect(PartnerUser.fromJson(decode('{"user_type": "driver"}')).toJson().user_type).toBe('partner');
  });

  it('sends the password of the add-user form but never shows it', () => {
    const u = new PartnerUser({ firstName: 'Kemi', lastName: 'Bello', email: 'k@a.ng', mobile: '+2348031234567', country: 'Nigeria', secret: 'Tr1cky-Pa55' });
    expect(u.toJson().secret).toBe('Tr1cky-Pa55');
    // Covers the usual ways a user could end up in a log. JSON.stringify looks for toJSON, not
    // toJson, so it lists the public fields and does not reach the body that holds the password.
    for (const shown of [String(u), inspect(u, { depth: 5 }), JSON.stringify(u), `${Object.values(u)}`]) {
      expect(shown).not.toContain('Tr1cky-Pa55');
    }
    u.secret = 'changed';
    expect(u.toJson().secret).toBe('changed');
  });

  it('read(write(user)) writes the same JSON', () => {
    // Mixes in numbers, booleans and null, so that fields which should be texts are also tried
    // with other kinds.
    const value = fc.oneof(fc.string({ maxLength: 8 }), fc.integer(), fc.boolean(), fc.constant(null));
    fc.assert(
      fc.property(fc.record({ first_name: value, last_name: value, email: value, mobile: value, country: value }, { requiredKeys: [] }), (source) => {
        // The first pass may change the source, for instance by writing absent keys as null, so
        // the second pass is compared with the first written form and not with the source.
        const written = PartnerUser.fromJson(jsonDecode(jsonEncode(source)) as JsonObject).toJson();
        expect(jsonEncode(PartnerUser.fromJson(jsonDecode(jsonEncode(written)) as JsonObject).toJson())).toBe(jsonEncode(written));
      }),
    );
  });
});

describe('PartnerUserModel', () => {
  it('shows the users and counts them', () => {
    const model = new PartnerUserModel();
    // fromJson fills the model it is called on and returns that same object, hence toBe.
    expect(model.fromJson(decode(`{"success": true, "message": "Users", "data": {"users": [${user('Kemi')}, ${user('Tunde')}]}}`))).toBe(model);
    expect(model.iterableItems.map((u) => u.firstName)).toEqual(['Kemi', 'Tunde']);
    expect(model.total).toBe(2);
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['data', 'message', 'success']);
    expect(Object.keys((json.data as { users: JsonObject[] }).users[0])).toEqual(userKeys);
  });

  it('has no items and a total of 0 for an empty list', () => {
    expect(new PartnerUserModel().fromJson(decode('{"success": true, "data": {"users": []}}'))).toMatchObject({ iterableItems: [], total: 0 });
  });

  // The path names the failing place from the top of the body. List positions count from 0, so a
  // bad second user is data.users[1].
  it.each([
    ['no data', '{"success": true, "message": "ok"}', 'data'],
    ['no users', '{"data": {}}', 'data.users'],
    ['a user that is a text', `{"data": {"users": [${user('Kemi')}, "Tunde"]}}`, 'data.users[1]'],
    ['success as a number', '{"success": 1, "data": {"users": []}}', 'success'],
  ])('fails on %s and keeps the page it had', (_name, text, path) => {
    // Starts with one good user so there is a state to lose. In the success row the data reads
    // well before success fails, which shows that nothing is assigned until all three values are
    // read.
    const model = new PartnerUserModel().fromJson(decode(`{"success": true, "data": {"users": [${user('Kemi')}]}}`));
    expect(() => model.fromJson(decode(text))).toThrow(expect.objectContaining({ name: 'RecordReadError', path }));
    expect(model).toMatchObject({ success: true, total: 1 });
  });
});

describe('PartnerListModel', () => {
  let reports: unknown[];
  let stop: () => void;
  let log: MockInstance;
  beforeEach(() => {
    reports = [];
    // listen returns the function that ends the listening; afterEach calls it so a later test does
    // not fill an old array.
    stop = ErrorReporter.listen((e) => reports.push(e));
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => stop());

  const partner = (id: number) => `{"id": ${id}, "business_name": "P${id}", "documents": [], "banks": [], "mobilemoneys": []}`;
  // The argument is pasted in after suggestedId, so it must begin with a comma.
  const body = (data: string) => decode(`{"success": true, "message": "Partners", "data": {"currentPage": 1, "totalPages": 1, "suggestedId": "HL-0091"${data}}}`);

  it('skips a partner that does not read, reports it and keeps the others in order', () => {
    // The middle partner has a text where its bank is read, so it is dropped. The report still
    // gives its place in the source list, 1, and the total stays the 7 that was sent, not the 2
    // partners kept.
    const model = new PartnerListModel().fromJson(body(`, "total": 7, "partners": [${partner(1)}, {"id": 2, "bank": "GTBank"}, ${partner(3)}]`));
    expect(model.iterableItems.map((p) => p.id)).toEqual([1, 3]);
    expect(model.total).toBe(7);
    expect(model.data?.suggestedId).toBe('HL-0091');
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ name: 'RecordReadError', path: 'partners[1].bank' });
    expect(log).not.toHaveBeenCalled();
  });

  // The total that was sent wins over the count: with 4 sent and no partners the total is 4, and
  // with none sent it falls back to the 2 items.
  it.each([
    ['the item count without a total', `, "partners": [${partner(1)}, ${partner(2)}]`, 2, 2],
    ['no items without partners', ', "total": 4', 0, 4],
  ])('shows %s', (_name, data, items, total) => {
    const model = new PartnerListModel().fromJson(body(data));
    expect(model.iterableItems).toHaveLength(items);
    expect(model.total).toBe(total);
  });

  // Page numbers must be integers in the JSON text, so 2.0 fails even though currentPage is
  // checked and then not kept. Skipping applies to single partners; a partners value that is no
  // list fails the page.
  it.each([
    ['currentPage as a real', '{"data": {"currentPage": 2.0, "partners": []}}'],
    ['total as a real', '{"data": {"total": 7.0, "partners": []}}'],
    ['partners that are not a list', '{"data": {"partners": {}}}'],
    ['no data', '{"success": true, "message": "ok"}'],
  ])('fails on %s', (_name, text) => {
    expect(() => new PartnerListModel().fromJson(decode(text))).toThrow(RecordReadError);
  });

  it('reads the envelope alone with parseJson, which has no guard', () => {
    const model = new PartnerListModel();
    model.parseJson(decode('{"success": false, "message": "none"}'));
    expect(model).toMatchObject({ success: false, message: 'none', data: undefined });
    // The text "false" is not taken as a truth value. The read throws before anything is stored,
    // so the message from the first call is still there.
    expect(() => model.parseJson(decode('{"success": "false"}'))).toThrow(RecordReadError);
    expect(model.message).toBe('none');
  });
});
