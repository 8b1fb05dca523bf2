/*
 * Exercises the partner records from JSON text through `fromJson` and back through their writers.
 * The fixtures build a full profile whose documents and accounts part can be swapped, because
 * those parts are read more leniently than the rest. The `Partner` tests replace `console.log`
 * with a spy, since a failure in the lenient parts shows only there and as shortened or unset
 * lists. Failures elsewhere must throw with the path of the bad value. The writer tests pin key
 * names and order, and a property test checks that a second read and write changes nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import fc from 'fast-check';
import {
  AutoAllocationDetails,
  ContactPerson,
  Guarantor,
  Partner,
  PartnerBank,
  PartnerDetail,
  PartnerDocument,
  PartnerMobileMoney,
  PartnerModel,
} from './Partner';
import { jsonDecode, jsonEncode, type JsonObject } from '../platform/json';

const decode = (text: string) => jsonDecode(text) as JsonObject;

/**
 * Only the account number varies, which lets the list tests tell which entries were kept.
 */
const bank = (no: string) =>
  `{"id": 31, "partner_id": 57, "bank_name": "GTBank", "account_no": "${no}", "account_name": "Adewale Haulage Ltd", "currency": "NGN",
    "bank_code": "058", "branch_name": "Ikeja", "branch_code": "0581", "enabled": true, "approved": 1, "primary": true, "country": "NG", "iban": ""}`;
const mobileMoney = '{"id": 4, "code": "+2348031234567", "enabled": true, "approved": false, "primary": 1, "country": "Nigeria", "currency": "NGN"}';
/**
 * `years_known` is a number here although the record keeps it as text, so the profile test also
 * covers that conversion.
 */
const guarantor =
  '{"first_name": "Chidi", "last_name": "Okafor", "address": "12 Allen Ave", "phone": "+2348020000000", "email": "chidi@example.ng", "years_known": 6, "image": "https://cdn.example/g.jpg", "business_address": "", "business_phone": "", "business_email": "", "relationship": "Brother"}';

/** A partner profile; `rest` replaces the documents and accounts part. */
const partner = (rest = `"documents": [{"type": "cac", "url": "https://cdn.example/cac.pdf", "status": "approved", "docNumber": "77120", "verify": 1, "expiryDate": "2026-05-31T00:00:00.000Z"}],
  "banks": [${bank('0123456789')}], "mobilemoneys": [${mobileMoney}],
  "auto_allocation_details": {"partner_id": 57, "available_truck": 4, "trained": 1, "haulocare_deduct": 0, "trained_rating": 4.5, "haulocare_rating": 3, "overall_rating": 4.1, "suggested_id": 9, "rank": 2}`) =>
  decode(`{
  "id": 57, "user_id": 301, "reg_date": "2021-06-01", "business_name": "Adewale Haulage", "nin": "12345678901", "approved": 1,
  "truck_inspection_date": null, "first_trip_date": "2021-07-01", "location": "Ikeja, Lagos", "paperwork": "done",
  "cac": "RC-778812", "country": "Nigeria", "image": "https://cdn.example/p.jpg", "national_id_thumb": "https://cdn.example/nid.jpg",
  "national_id": "A0012", "cac_thumb": "https://cdn.example/cac.jpg", "alternate_insurance_document": "", "kra_pin": "",
  "no_trucks": 12, "auth_id": 301, "dedicated": 1, "agent": 0, "enterprise": 0, "dt_progress": 80, "progress": 100,
  "enabled": true, "business": true, "individual": false, "partner_type": "Transporter / Agent", "verified": 1,
  "haupay_finance": false, "has_alternate_insurance": false, "contract_version": 3, "contract_link": "https://cdn.example/contract.pdf",
  "bank": ${bank('0123456789')}, "tripping": true,
  "contracts": [{"partner_id": 57, "contract_link": "https://cdn.example/c3.pdf", "created_at": "2023-01-10T12:00:00.000Z"}],
  ${rest},
  "detail": {"user_id": 301, "first_name": "Adewale", "last_name": "Bello", "mobile": "+2348031234567", "email": "ade@example.ng"},
  "guarantor": ${guarantor},
  "route": {"north_central": true, "north_east": false, "north_west": 0, "south_south": 1, "south_west": true, "south_east": "true"}
}`);

describe('Partner', () => {
  let log: MockInstance;
  beforeEach(() => {
    // The spy silences the output and records it. A swallowed document or account error leaves no
    // other message, so the tests below count and match these calls.
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('reads a partner profile', () => {
    const p = Partner.fromJson(partner());
    // Several values change type on the way in: the text "77120" becomes the number 77120,
    // `years_known` 6 becomes '6', and `verify` 1 becomes true. The text "true" sent for
    // `south_east` reads as false, not true.
    expect(p).toMatchObject({
      id: 57, businessName: 'Adewale Haulage', dedicated: 1, agent: 0, partnerType: 'Transporter / Agent', verified: true,
      contractVersion: 3, tripping: true, message: '', success: true, status: true,
      bank: { accountNo: '0123456789', country: 'NG' },
      contracts: [{ contractLink: 'https://cdn.example/c3.pdf', createdAt: new Date(Date.UTC(2023, 0, 10, 12)) }],
      documents: [{ type: 'cac', docNumber: 77120, verify: true, expiryDate: new Date(Date.UTC(2026, 4, 31)) }],
      banks: [{ id: 31, bankName: 'GTBank', primary: true }],
      mobileMoneys: [{ code: '+2348031234567', primary: true, approved: false }],
      detail: { firstName: 'Adewale', email: 'ade@example.ng' },
      guarantor: { yearsKnown: '6', relationship: 'Brother' },
      route: { northCentral: true, northWest: false, southSouth: true, southEast: false },
      contactPerson: undefined,
    });
    expect(p.enabled).toBe(true);
    // A complete profile must pass both guarded parts without a message, so a log line here means
    // that a fixture entry was dropped.
    expect(log).not.toHaveBeenCalled();
  });

  // `banks` null counts as not sent and stays silent, so the single message comes from the absent
  // `documents` key.
  it('has no documents and says so on the console when the key is missing', () => {
    const p = Partner.fromJson(partner(`"banks": null`));
    expect(p.documents).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^Error parsing partner docs /);
  });

  // Entry 0 is already in the list when entry 1, a text, fails. Entry 2 is valid but is not
  // reached, so the result is just 'a', and the message carries the index of the failing entry.
  it('keeps the documents before a bad one', () => {
    const p = Partner.fromJson(partner(`"documents": [{"type": "a"}, "b", {"type": "c"}], "banks": [], "mobilemoneys": []`));
    expect(p.documents?.map((d) => d.type)).toEqual(['a']);
    expect(log.mock.calls[0][0]).toBe('Error parsing partner docs RecordReadError: documents[1]: expected an object, got text');
  });

  // Reading stops at the second bank, so account '3' is lost and the mobile-money list is never
  // created, even though a valid entry was sent. It is therefore undefined rather than empty.
  // `detail` and `route` come after the guarded part and must still be filled.
  it('keeps the banks before a bad one and leaves the mobile-money list unset', () => {
    const p = Partner.fromJson(partner(`"documents": [], "banks": [${bank('1')}, "x", ${bank('3')}], "mobilemoneys": [${mobileMoney}]`));
    expect(p.banks?.map((b) => b.accountNo)).toEqual(['1']);
    expect(p.mobileMoneys).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('RecordReadError: banks[1]: expected an object, got text');
    expect(p).toMatchObject({ businessName: 'Adewale Haulage', detail: { lastName: 'Bello' }, route: { southWest: true } });
  });

  // Absent account lists are normal and not logged, in contrast to absent documents.
  it('has two empty account lists when neither is sent', () => {
    const p = Partner.fromJson(partner(`"documents": []`));
    expect(p).toMatchObject({ banks: [], mobileMoneys: [] });
    expect(log).not.toHaveBeenCalled();
  });

  // 7.5 is not a whole number, so the details fail. They are read last in their group, after both
  // account lists are complete, and so cost neither of them.
  it('stops only the accounts group on bad allocation details', () => {
    const p = Partner.fromJson(partner(`"documents": [], "banks": [${bank('1')}], "mobilemoneys": [${mobileMoney}], "auto_allocation_details": {"partner_id": 7.5}`));
    expect(p.banks).toHaveLength(1);
    expect(p.mobileMoneys).toHaveLength(1);
    expect(log.mock.calls[0][0]).toMatch(/auto_allocation_details\.partner_id/);
  });

  it.each([
    ['contracts missing', '{}', []],
    ['contracts null', '{"contracts": null}', []],
  ])('reads %s as an empty list', (_name, text, contracts) => {
    expect(Partner.fromJson(decode(text)).contracts).toEqual(contracts);
  });

  // These keys are read outside the two guards, so one bad value gives no partner at all. For a
  // list entry the path includes its index, as in `contracts[0]`.
  it.each([
    ['a contract that is null', '{"contracts": [null]}', 'contracts[0]'],
    ['contracts that are not a list', '{"contracts": {}}', 'contracts'],
    ['a bank that is a list', '{"bank": []}', 'bank'],
    ['a detail that is a text', '{"detail": "Adewale"}', 'detail'],
    ['a route that is a number', '{"route": 1}', 'route'],
  ])('fails on %s', (_name, text, path) => {
    expect(() => Partner.fromJson(decode(text))).toThrow(expect.objectContaining({ name: 'RecordReadError', path }));
  });

  // The constructor creates no lists. Undefined `documents` and `banks` thus mean that nothing was
  // read, while a partner read from JSON has at least an empty `documents` list. `message`,
  // `success` and `status` hold their defaults without being given.
  it('is rebuilt by onboarding from the given fields alone', () => {
    const p = new Partner({ id: 57, businessName: 'Adewale Haulage', dedicated: true, agent: false, country: 'Nigeria', detail: new PartnerDetail({ mobile: '+2348031234567' }) });
    expect(p).toMatchObject({ id: 57, dedicated: true, agent: false, country: 'Nigeria', message: '', success: true, status: true });
    expect(p.documents).toBeUndefined();
    expect(p.banks).toBeUndefined();
    expect(p.location).toBeUndefined();
    expect(p.enabled).toBeUndefined();
    p.contactPerson = new ContactPerson();
    expect(p.contactPerson).toMatchObject({ address: undefined, dob: undefined });
  });
});

describe('partner part writers', () => {
  // `Object.keys` makes the order part of the check. `id`, `partner_id`, `enabled` and `approved`
  // are in the fixture but must not appear in the body.
  it('writes a bank account with its country twice and no id', () => {
    const json = PartnerBank.fromJson(decode(bank('0123456789'))).toJson();
    expect(Object.keys(json)).toEqual(['bank_name', 'account_no', 'account_name', 'currency', 'bank_code', 'branch_name', 'country', 'branch_code', 'bankcountry_code', 'primary', 'iban']);
    expect(json).toMatchObject({ country: 'NG', bankcountry_code: 'NG' });
  });

  it('writes the guarantor in its key order', () => {
    expect(Object.keys(Guarantor.fromJson(decode(guarantor)).toJson())).toEqual([
      'first_name', 'last_name', 'address', 'phone', 'email', 'years_known', 'image', 'business_address', 'business_phone', 'business_email', 'relationship',
    ]);
  });

  // The body for adding an account has neither the id nor the three flags, which appear only in
  // the full form.
  it('writes mobile money in full and as the body that adds it', () => {
    const m = PartnerMobileMoney.fromJson(decode(mobileMoney));
    expect(Object.keys(m.toJson())).toEqual(['id', 'code', 'currency', 'country', 'enabled', 'approved', 'primary']);
    expect(m.toJsonCreate()).toEqual({ code: '+2348031234567', currency: 'NGN', country: 'Nigeria' });
    expect(Object.keys(m.toJsonCreate())).toEqual(['code', 'currency', 'country']);
  });

  // Keys that were not sent, such as `trained`, are still written, so the key list is the same
  // however little was read. The text "57" is accepted for the whole number `partner_id`.
  it('writes allocation details without the suggested id', () => {
    const d = AutoAllocationDetails.fromJson(decode('{"partner_id": "57", "available_truck": 4, "suggested_id": 9, "rank": 2}'));
    expect(Object.keys(d.toJson())).toEqual(['partner_id', 'available_truck', 'trained', 'haulocare_deduct', 'trained_rating', 'haulocare_rating', 'overall_rating', 'rank']);
    expect(d.partnerId).toBe(57);
  });

  // Null and an empty text must give the same three keys. `user_id` is sent in every row and
  // written in none.
  it.each([
    ['an empty e-mail', '""', ['first_name', 'last_name', 'mobile']],
    ['no e-mail', 'null', ['first_name', 'last_name', 'mobile']],
    ['an e-mail', '"ade@example.ng"', ['first_name', 'last_name', 'mobile', 'email']],
  ])('writes the detail with %s', (_name, email, keys) => {
    expect(Object.keys(PartnerDetail.fromJson(decode(`{"user_id": 1, "first_name": "A", "last_name": "B", "mobile": "1", "email": ${email}}`)).toJson())).toEqual(keys);
  });

  it('writes a document the screen built without an expiry date as null, a read one as local time', () => {
    const built = new PartnerDocument({ type: 'license', url: 'https://cdn.example/l.jpg', docNumber: 1, verify: false });
    expect(built.toJson()).toEqual({ type: 'license', url: 'https://cdn.example/l.jpg', docNumber: 1, verify: false, expiryDate: null });
    const read = PartnerDocument.fromJson(decode('{"type": "cac", "status": "approved", "expiryDate": "2026-05-31T00:00:00.000Z"}')).toJson();
    expect(Object.keys(read)).toEqual(['type', 'url', 'docNumber', 'verify', 'expiryDate']);
    // The text has no zone suffix, so `new Date` parses it as local time. Converting it back
    // therefore gives the instant that was sent, midnight UTC on 31 May 2026.
    expect(read.expiryDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(new Date(read.expiryDate as string).getTime()).toBe(Date.UTC(2026, 4, 31));
    // without a date the parser's fixed default goes out, not null
    expect(PartnerDocument.fromJson({}).toJson().expiryDate).toEqual(expect.any(String));
  });

  // The constants add texts that look like a number or a date, which short random strings would
  // rarely produce.
  const text = fc.oneof(fc.string({ maxLength: 8 }), fc.constantFrom('', '12', '2026-05-31', '2026-05-31T10:00:00+01:00'));
  // NaN and the infinities are left out because JSON has no way to write them.
  const value = fc.oneof(text, fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.boolean(), fc.constant(null));
  // With `requiredKeys` empty, any key may be absent. `expiryDate` draws only from texts, while
  // the other keys may hold any of the generated kinds.
  it.each([
    ['PartnerBank', PartnerBank, fc.record({ bank_name: value, account_no: value, country: value, primary: value, iban: value }, { requiredKeys: [] })],
    ['PartnerDocument', PartnerDocument, fc.record({ type: value, url: value, docNumber: value, verify: value, expiryDate: text }, { requiredKeys: [] })],
    ['Guarantor', Guarantor, fc.record({ first_name: value, years_known: value, image: value }, { requiredKeys: [] })],
  ] as const)('%s: read(write(record)) writes the same JSON', (_name, Record, arb) => {
    fc.assert(
      fc.property(arb, (source) => {
        // The first read may convert values, so the source itself is not compared. A `years_known`
        // of 6 is written as "6", and from then on reading and writing must leave the JSON
        // unchanged.
        const written = Record.fromJson(jsonDecode(jsonEncode(source)) as JsonObject).toJson();
        expect(jsonEncode(Record.fromJson(jsonDecode(jsonEncode(written)) as JsonObject).toJson())).toBe(jsonEncode(written));
      }),
    );
  });
});

describe('PartnerModel', () => {
  // The `bank` beside the partner is valid but has no field to go to. A body without `data` is
  // accepted and leaves `data` undefined.
  it('reads the partner of a single-partner answer and drops its bank', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const m = PartnerModel.parseJson(decode(`{"success": true, "message": "Partner", "data": {"partner": ${jsonEncode(partner())}, "bank": ${bank('1')}}}`));
    expect(m.message).toBe('Partner');
    expect(m.data?.partner?.id).toBe(57);
    expect(PartnerModel.parseJson({}).data).toBeUndefined();
  });

  // The paths show the nesting from the outermost key inwards. `success` is read strictly, so the
  // text "true" fails here, whereas the flags inside a profile read that text as false.
  it.each([
    ['a failing partner', '{"data": {"partner": {"bank": "GTBank"}}}', 'data.partner.bank'],
    ['a partner that is a list', '{"data": {"partner": []}}', 'data.partner'],
    ['a bank that is not an object', '{"data": {"bank": 1}}', 'data.bank'],
    ['success as text', '{"success": "true"}', 'success'],
  ])('passes %s to the caller', (_name, text, path) => {
    expect(() => PartnerModel.parseJson(decode(text))).toThrow(expect.objectContaining({ path }));
  });
});
