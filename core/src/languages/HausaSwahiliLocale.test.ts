/*
 * Holds the Hausa and Swahili tables to the same rules, since both draw on one shared key set, and
 * then looks their texts up through a session. The maps are built once at module load; the one
 * test that changes a map works on a fresh build, so the others see unchanged data. The session
 * tests reset the SessionManager singleton before and after each case and name Hausa by the code
 * 'hu'. Expected texts and the lists of keys left as in English are written out by hand here, so a
 * change to a translation has to be made here as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SessionManager } from '../Database/SessionManager';
import { HauloLocalizations } from '../Helpers/HauloLocalizations';
import { MemoryAppDirectories } from '../platform/storage/AppDirectories';
import { MemoryCredentialStore } from '../platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { ENGLISH_KEYS, EnglishLocale } from './EnglishLocale';
import { HausaLocale } from './HausaLocale';
import { SwahiliLocale } from './SwahiliLocale';

const english = EnglishLocale.getLocales();
const hausa = HausaLocale.getHausaLocales();
const swahili = SwahiliLocale.getLocales();

/**
 * A key that the English list lacks gives 0, because indexOf returns -1, and so fails the check
 * that positions start at 1.
 */
const position = (key: string) => ENGLISH_KEYS.indexOf(key) + 1;

/**
 * Compared as a complete list: a key translated later must be taken out here, and a text made
 * equal to the English one must be added.
 */
const hausaAsEnglish = [
  'driver_management', 'upload', 'insurance', 'currency', 'to', 'cancel', 'profile', 'bank_details', 'bank_name',
  'carrier', 'currency_symbol', 'waybill', 'dashboard', 'suggest_price', 'loading_notice', 'sub_category', 'bids',
  'transporter_app', 'kra_pin', 'log_book', 'currency_label', 'filter', 'agent', 'haulocare', 'number', 'distance',
];
/**
 * 'currency' is in the Hausa list but not here, because Swahili reads 'Ksh' where Hausa keeps 'N'.
 */
const swahiliAsEnglish = [
  'driver_management', 'welcome_to', 'sign_in', 'phone_number_hint', 'language_text', 'new_user_text', 'register_text',
  'business_email', 'business_name', 'contact_name', 'contact_phone', 'country', 'error_business_name', 'error_email',
  'contact_name_error', 'contact_number_error', 'password', 'password_error', 'partner_info_2', 'proceed', 'skip',
  'reg_num', 'truck_make', 'model', 'truck_type', 'upload', 'road_worthiness', 'insurance', 'insurance_number',
  'create', 'form_validation_error', 'choose', 'sub_category', 'bids', 'in_premise', 'kra_pin', 'log_book', 'filter',
  'haulocare', 'swipe',
];

// `table` is the shared map that is only read, while `build` makes a new one for the test that
// writes to its map.
describe.each([
  ['Hausa', hausa, hausaAsEnglish, () => HausaLocale.getHausaLocales()],
  ['Swahili', swahili, swahiliAsEnglish, () => SwahiliLocale.getLocales()],
])('the %s table', (_, table, asEnglish, build) => {
  it('holds 501 keys of the English list up to position 589, in list order, and lacks the other 1,176', () => {
    const positions = [...table.keys()].map(position);
    // Positions 1 to 589 less the 88 untranslated keys leave 501. The English list has 1,677 keys,
    // so 1,176 are lacking: those 88 and the 1,088 after position 589.
    expect(positions).toHaveLength(501);
    expect(positions.every((p) => p >= 1 && p <= 589)).toBe(true);
    // The copy matters because sort works in place and would otherwise compare the array with
    // itself. The comparator matters because the default order is by text, which puts 10 before 9.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(ENGLISH_KEYS.filter((key) => !table.has(key))).toHaveLength(1176);
  });

  it.each([
    ['app_title', true],
    ['incomplete_upload', true], // 207, before the left-out profile and checklist keys
    ['customer_profile', false],
    ['incidence_location', false],
    ['assign_truck_to_trip', true], // 248, after them
    ['note', true], // 557, before the left-out payment-request and delivery keys
    ['verify_email_info', false],
    ['driver_no_truck_assigned', false],
    ['register_as_partner', true], // 587, after them
    ['partner_login', true],
    ['requested_quantity', false], // 590, the first key after the translated stretch
    ['truck_on_trip', false],
    ['session_time_out', false],
    ['success', false],
    ['loading', false],
    ['truck_capacity_update_limit', false],
  ])('has %j: %s', (key, held) => {
    expect(table.has(key)).toBe(held);
  });

  it('writes the listed keys as in English, and every other key but the app name in its own language', () => {
    // Equality is exact, so a text that differs from the English one only in case or blanks counts
    // as translated.
    const sameAsEnglish = [...table].filter(([key, text]) => text === english.get(key)).map(([key]) => key);
    expect(sameAsEnglish.sort()).toEqual([...asEnglish, 'app_title'].sort());
  });

  it('keeps the leading and trailing blanks of the English texts', () => {
    // Screens may join such a text to the next word, so a lost blank would run words together. The
    // English 'to ' and the Swahili 'kwa ' both give [false, true].
    const blanks = (text: string | undefined) => [text?.startsWith(' '), text?.endsWith(' ')];
    // The pairs are compared as JSON because two arrays are never equal by `!==`, even with the
    // same contents.
    const differing = [...table.keys()].filter(
      (key) => JSON.stringify(blanks(table.get(key))) !== JSON.stringify(blanks(english.get(key))),
    );
    expect(differing).toEqual([]);
  });

  it('gives a new map on every build', () => {
    const first = build();
    // Fails if the builder ever hands out one cached map, since 'changed' would then show up in
    // the next build and reach every other caller.
    first.set('partner_login', 'changed');
    expect(build().get('partner_login')).toBe(table.get('partner_login'));
  });
});

describe('the fixed texts', () => {
  it.each([
    ['currency', 'N', 'Ksh'],
    // screens join "to" to the next word, so the Swahili one keeps a blank too
    ['to', 'to ', 'kwa '],
    ['unavailable', 'Babu samuwa', 'Haipatikani'],
    ['general_error', 'Koda kuskure ya auku, muna shirya shi', 'Oops hitilafu imetokea, tunayatengeneza'],
    [
      'dio_error_cancel',
      'An soke haɗin haɗi don Allah a sake gwadawa daga baya',
      'Uunganisho ulifutwa tafadhali jaribu tena baadaye',
    ],
    [
      'dio_error_conncet_time_out',
      'Lokacin haɓuwa don Allah sake gwadawa daga baya',
      'Muda wa kuunganisha tafadhali tafadhali jaribu tena',
    ],
    [
      'dio_error_default',
      'Koda kuskure ya faru yayin haɗi zuwa uwar garke',
      'Oops hitilafu imetokea wakati wa kuunganisha kwenye seva',
    ],
    ['dio_error_receive_time_out', 'Lokacin haɗi', 'Wakati wa kuungana'],
    ['dio_error_response', 'Amsa daga kuskuren uwar garke', 'Jibu kutoka kwa kosa la seva'],
    [
      'asset_not_available',
      "Ba'a samu dukiya ba, don Allah a sake gwadawa daga baya",
      'Mali haipatikani, tafadhali jaribu tena baadaye',
    ],
    [
      'empty_page_notice',
      'Babu wani sakamako da aka samu, swipe saukar don warkewa',
      'Hakuna matokeo yaliyopatikana, songa chini ili urejeshe',
    ],
    ['form_validation_error', 'don Allah cika wannan tsari', 'please fill this form'],
    ['unit', 'Ƙungiya', 'Kitengo'],
    ['update', 'Sabunta', 'Sasisha'],
    ['language_text', 'Harshe', 'Language'],
    ['customer', 'abokin ciniki', 'mteja'],
    ['partner_payout', 'Yawan biyan abokin tarayya', 'Jumla ya malipo ya washirika'],
    ['partner_login', 'Abokin shiga', 'Kuingia kwa mwenzi'],
  ])('%j reads %j in Hausa and %j in Swahili', (key, hausaText, swahiliText) => {
    // Reads the maps directly, so a missing key gives undefined here instead of falling back to
    // English.
    expect(hausa.get(key)).toBe(hausaText);
    expect(swahili.get(key)).toBe(swahiliText);
  });
});

describe.each([
  ['hu', 'Abokin shiga', 'N'],
  ['sw', 'Kuingia kwa mwenzi', 'Ksh'],
])('looking up texts in a session of %j', (code, partnerLogin, currency) => {
  // The same code goes to the session and to the load, and the reset comes first so that no
  // language is left over from the previous case.
  beforeEach(async () => {
    SessionManager.resetForTests();
    await SessionManager.instance.init({
      keyValueStore: new MemoryKeyValueStore(),
      credentialStore: new MemoryCredentialStore(),
      directories: new MemoryAppDirectories(),
    });
    SessionManager.instance.languageCode = code;
    await HauloLocalizations.load(code);
  });

  afterEach(() => SessionManager.resetForTests());

  // Only the first two rows depend on the language. The next three keys are in neither table and
  // come from English, with 30 carried through that fallback; the last key is in no table.
  it.each([
    ['partner_login', undefined, partnerLogin],
    ['currency', undefined, currency],
    ['session_time_out', undefined, 'Your session has timed out, please login again to proceed'],
    ['truck_on_trip', undefined, english.get('truck_on_trip')],
    ['truck_capacity_update_limit', 30, 'The truck capacity can not be greater than 30'],
    ['no_such_key', undefined, 'Unavailable'],
  ])('%j with the value %j gives %j', (key, inLineValue, expected) => {
    expect(HauloLocalizations.value(key, { inLineValue })).toBe(expected);
  });
});
