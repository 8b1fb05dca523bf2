/*
 * Checks how countries are read, written and cached. A single country is lenient and falls back to
 * defaults, while the envelope around the list is strict about its own fields. The last suite
 * stores the written list in the session and reads it back through the `countries` getter, which
 * is stricter about a broken list than `CountryModel` is.
 */
import { describe, expect, it } from 'vitest';
import { SessionManager } from '../Database/SessionManager';
import { jsonDecode, jsonEncode, type JsonObject } from '../platform/json';
import { MemoryAppDirectories } from '../platform/storage/AppDirectories';
import { MemoryCredentialStore } from '../platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { Country, CountryModel } from './Country';

const nigeria = { enabled: true, _id: '65f030a1', country: 'NIGERIA', countryCode: 'ng', phoneCode: '+234', flag: 'ng.png', currency: 'NGN', hasLeadingZero: true };

describe('Country', () => {
  // Case and spacing are both evened out: the doubled and the trailing space of the third name
  // disappear.
  it.each([
    { sent: 'NIGERIA', read: 'Nigeria' },
    { sent: 'ivory coast', read: 'Ivory Coast' },
    { sent: 'ivory  COAST ', read: 'Ivory Coast' },
    { sent: undefined, read: '' },
  ])('reads the name $sent as $read', ({ sent, read }) => {
    expect(Country.fromJson({ ...nigeria, country: sent ?? null }).country).toBe(read);
  });

  it('reads through the parser: missing keys take their defaults and never fail', () => {
    // "yes" is not taken as true and falls back to false, whereas the number 234 becomes the text
    // "234".
    const c = Country.fromJson({ enabled: 'yes', phoneCode: 234 });
    expect(c).toMatchObject({ enabled: false, id: '', country: '', countryCode: '', phoneCode: '234', flag: '', currency: '', hasLeadingZero: false });
    expect(c.success).toBe(true);
  });

  it('writes its keys in order, hasLeadingZero last', () => {
    expect(Object.keys(Country.fromJson(nigeria).toJson())).toEqual(['enabled', '_id', 'country', 'countryCode', 'phoneCode', 'currency', 'flag', 'hasLeadingZero']);
  });
});

describe('CountryModel', () => {
  const read = (json: JsonObject) => CountryModel.fromJson(json);

  // Undefined and empty mean different things: without `data` there is no list at all, but `data`
  // that is present and unreadable gives an empty one. A single bad entry empties the list, even
  // with a good country beside it.
  it.each([
    { name: 'no data', json: { success: true, message: 'ok' }, countries: undefined },
    { name: 'data null', json: { success: true, message: 'ok', data: null }, countries: undefined },
    { name: 'an empty data', json: { success: true, message: 'ok', data: {} }, countries: [] },
    { name: 'a list with a number in it', json: { success: true, message: 'ok', data: { countries: [nigeria, 3] } }, countries: [] },
    { name: 'countries that are not a list', json: { success: true, message: 'ok', data: { countries: 'all' } }, countries: [] },
    { name: 'data that is not an object', json: { success: true, message: 'ok', data: [nigeria] }, countries: [] },
  ])('an answer with $name has countries $countries', ({ json, countries }) => {
    const model = read(json);
    expect(model.success).toBe(true);
    expect(model.countries?.map((c) => c.country)).toEqual(countries);
  });

  // The leniency ends at the envelope: `success` must be a real boolean, and the text "true"
  // throws.
  it('fails on an envelope field of the wrong kind', () => {
    expect(() => read({ success: 'true', data: {} })).toThrow(/success/);
  });

  it('reads back what it wrote', () => {
    const model = read({ success: true, message: 'Countries', data: { countries: [nigeria, { ...nigeria, country: 'ghana', countryCode: 'gh' }] } });
    const back = read(jsonDecode(jsonEncode(model.toJson())) as JsonObject);
    // Takes its countries from `back` itself, so this line compares only the envelope; the next
    // one compares the countries field by field.
    expect(back).toEqual(new CountryModel({ success: true, message: 'Countries', countries: back.countries }));
    expect(back.countries?.map((c) => ({ ...c }))).toEqual(model.countries?.map((c) => ({ ...c })));
  });

  it('writes a list without countries as data null', () => {
    expect(new CountryModel({ success: false, message: 'down' }).toJson()).toEqual({ success: false, message: 'down', data: null });
  });
});

describe('the cached list of the session', () => {
  it('reads as countries in their stored order, and fails when there is none or it is not a list', async () => {
    // The session is one shared instance, so state from earlier use is cleared before it is set up
    // with stores held in memory.
    SessionManager.resetForTests();
    const session = SessionManager.instance;
    await session.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
    expect(() => session.countries).toThrow();
    // The cache holds the written form of the whole answer as JSON text, not the bare list.
    session.countryJson = jsonEncode(CountryModel.fromJson({ success: true, message: 'ok', data: { countries: [nigeria, { ...nigeria, country: 'ghana', hasLeadingZero: false }] } }).toJson());
    expect(session.countries.map((c) => [c.country, c.hasLeadingZero])).toEqual([
      ['Nigeria', true],
      ['Ghana', false],
    ]);
    // The same kind of list gives `CountryModel` an empty list, but here the getter must throw.
    session.countryJson = '{"success":true,"data":{"countries":[3]}}';
    expect(() => session.countries).toThrow();
  });
});
