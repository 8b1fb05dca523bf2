/*
 * Pins the Arabic text table against the English key list, then checks how an Arabic session looks
 * texts up. The first two groups share maps built once at load with the inline value 12, which
 * they only read, so they need no session. The last group sets up a new in-memory session before
 * each test, loads the Arabic texts and reads them through HauloLocalizations. There a key that
 * Arabic lacks is expected to give its English text, and a key in neither table a fixed word.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SessionManager } from '../Database/SessionManager';
import { HauloLocale, LocaleLayoutConfig } from '../Helpers/HauloLocale';
import { HauloLocalizations } from '../Helpers/HauloLocalizations';
import { MemoryAppDirectories } from '../platform/storage/AppDirectories';
import { MemoryCredentialStore } from '../platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { ARABIC_OWN_KEYS, ArabicLocale } from './ArabicLocale';
import { ENGLISH_KEYS, EnglishLocale } from './EnglishLocale';

const arabic = ArabicLocale.getLocales({ inLineValue: 12 });
const english = EnglishLocale.getLocales({ inLineValue: 12 });
const texts = [...arabic];
/**
 * Gives the matching keys in table order and not just a yes or no, so a failed expectation names
 * the rows at fault. An empty list means that no text matches.
 */
const keysWhere = (test: (text: string) => boolean) => texts.filter(([, t]) => test(t)).map(([k]) => k);

describe('the Arabic key set', () => {
  it('holds 989 keys: English ones and "declined"', () => {
    expect(arabic.size).toBe(989);
    expect([...arabic.keys()].filter((k) => !english.has(k))).toEqual(['declined']);
    expect(ARABIC_OWN_KEYS).toEqual(['declined']);
  });

  it('holds the English keys up to "truck_on_trip" but 22, in English order, and none after', () => {
    // Indexes start at 0, so 1009 is the 1,010th key, and slice(0, 1010) below ends with exactly
    // this one.
    expect(ENGLISH_KEYS[1009]).toBe('truck_on_trip');
    const held = ENGLISH_KEYS.filter((k) => arabic.has(k));
    // Arrays are compared in order, so this fixes the sequence as well as the set: a new Arabic
    // row has to stand where its key stands in the English list, with 'declined' last.
    expect([...arabic.keys()]).toEqual([...held, 'declined']);
    // A key held from beyond the first 1,010 would make `held` longer than the filtered slice and
    // fail here.
    expect(held).toEqual(ENGLISH_KEYS.slice(0, 1010).filter((k) => held.includes(k)));
    // 1010 less 22 gives 988 shared keys, and 'declined' makes the 989 counted in the test above.
    expect(1010 - held.length).toBe(22);
    // arrayContaining asks only that these four be among the missing keys; the others are covered
    // by the count alone.
    expect(ENGLISH_KEYS.slice(0, 1010).filter((k) => !arabic.has(k))).toEqual(
      expect.arrayContaining(['google_sign_in', 'route_info', 'journey_time', 'coundnt_load_countries']),
    );
  });
});

describe('the Arabic texts', () => {
  // Compared by exact equality, so the blank before a comma, a closing point and the case of Latin
  // abbreviations all count as part of the text.
  it.each([
    ['driver_first_name', 'الاسم الأول للسائق'],
    ['driver_last_name', 'الاسم الأخير للسائق'],
    ['driver_no_truck_assigned', 'لم يتم تعيين شاحنة لك ، يرجى الاتصال بصاحب العمل الخاص بك'],
    ['empty_payment_request', 'لم يتم طلب أي دفع لهذه الرحلة'],
    ['partner_payout', 'إجمالي عائد الشريك'],
    ['tracker_imei', 'متعقب IMEI / معرف الجهاز'],
    ['tracker_sim', 'تعقب SIM'],
    ['assign_not', 'معين (NOT)'],
    ['dt_progress', 'تقدم DT'],
    ['reset_password_verify_info', 'تم إرسال OTP إلى بريدك الإلكتروني ، أدخل الرمز أدناه'],
    ['enter_waybill_number', 'أدخل رقم waybil'],
    ['edit_gtv', 'تحرير GTV'],
    ['verify_gtv', 'تحقق من GTV'],
    ['gtv_not_verified', 'لم يتم التحقق من Gtv ، يرجى الاتصال برئيس عملك للتحقق من GTV'],
    ['driver_gtv_nt_verified', 'لم يتم التحقق من GTV لهذه الرحلة ، يرجى التواصل مع ضباطنا الميدانيين للتحقق من GTV.'],
    ['dispatched_to_ho', 'أرسل إلى HO'],
    ['misplaced_by_fo', 'في غير محله من قبل FO'],
    ['tracker_installed', 'تم تثبيت TRACKER'],
    ['tracker_already_installed', 'تم تثبيت Tracker بالفعل لهذه الشاحنة ، هل تريد المتابعة؟'],
    ['unassigned_mtons', 'Mton (s) غير المعينة'],
    ['mton_left', 'Mton (s) اليسار'],
    ['num_of_mtons', 'عدد MTon (s)'],
    ['no_internet_info', 'لا انترنت. اتصل بشبكة Wi-fi أو شبكة الجوّال'],
    ['diesel_quant_limit', 'لا يمكن أن تكون الكمية أكثر من 1200 لتر'],
    ['pick_up_state', 'Pickup State / Province / Town'],
    ['kra_pin', 'KRA PIN'],
    ['trip_id', 'Trip id'],
    ['mton', 'Mton'],
    ['gtv', 'GTV'],
    ['haulo_reward_point', 'نقاط مكافأة هاولو'],
    ['staff_in_charge', 'موظفو هاولو المسؤولون'],
    ['haulocare', 'هاولوكير'],
    ['truck_deactivated_info', 'تم تعطيل هذه الشاحنة في انتظار موافقة موظفي هاولو.'],
    ['haulosearchuser', 'البحث عن مستخدم Haulocare'],
    ['error_provision_haulocare_diesel', 'خطأ في توفير ديزل haulocare ، جرب يدويًا'],
    ['req_awaiting_confirmation', 'طلب الشاحنة هذا في انتظار تأكيد من أحد موظفي Haulo ، يرجى المحاولة مرة أخرى لاحقًا'],
    ['haulo_diesel_adv_limit', 'يريد المستخدم الديزل HauloCare ، يمكنك طلب 30 ٪ فقط من أي دفعة.'],
    ['want_haulo_diesel', 'هل تريد ديزل HauloCare؟'],
    ['optional', '(اختياري)'],
    ['not_available', 'لا يوجد'],
    ['container_weight', 'وزن الحاوية (طن)'],
    ['weight_tons', 'الوزن (طن)'],
    ['diesel_quant_in_lt', 'كمية الديزل بـ (لتر)'],
    ['currency', 'ن'],
    ['currency_symbol', 'ن'],
    ['requested_tonnage', 'الحمولة المطلوبة'],
    ['declined', 'رفض'],
    ['balance_req_time_limit', 'يمكنك طلب الرصيد فقط بعد ثلاث ساعات من الإعداد للتسليم'],
    // keys written twice whose later text said something else than the English one
    ['must_accept_terms', 'يجب أن توافق على الشروط والأحكام للمتابعة'],
    ['trip_incentive', 'حافز الرحلة'],
    ['edit_pickup_address', 'تعديل عنوان الاستلام'],
    ['enter_tonnage_to_assign', 'أدخل الحمولة المراد تعيينها'],
    // the one text that carries the inline value (12 here), after a blank
    ['truck_capacity_update_limit', 'لا يمكن أن تكون سعة الشاحنة أكبر من 12'],
  ])('%j reads %j', (key, text) => {
    expect(arabic.get(key)).toBe(text);
  });

  it('writes "dt_trip_warning" on two lines, "DT" on the first', () => {
    // An empty `more` proves that there is exactly one line break.
    const [first, second, ...more] = arabic.get('dt_trip_warning')!.split('\n');
    expect(first).toContain('DT');
    expect(second).toBeTruthy();
    expect(more).toEqual([]);
  });

  it('sets each call\'s inline value into the one text that carries it', () => {
    const a = ArabicLocale.getLocales({ inLineValue: 1 });
    const b = ArabicLocale.getLocales({ inLineValue: 2 });
    // Two builds that differ only in the value are compared key by key, so a second text that
    // began to carry the value would show up in this list.
    expect([...a.keys()].filter((k) => a.get(k) !== b.get(k))).toEqual(['truck_capacity_update_limit']);
    // Without a value the text simply ends after its blank; the word "undefined" must not appear.
    expect(ArabicLocale.getLocales().get('truck_capacity_update_limit')).toBe('لا يمكن أن تكون سعة الشاحنة أكبر من ');
  });

  it('is Arabic but for the rows that stay English', () => {
    // One character of the Arabic block is enough to pass, so texts that mix in Latin
    // abbreviations are not listed. The expected keys stand in table order, not sorted.
    expect(keysWhere((t) => !/[\u0600-\u06FF]/.test(t))).toEqual(['pick_up_state', 'kra_pin', 'gtv', 'mton', 'trip_id']);
  });

  it('writes European digits only, and no direction marks', () => {
    // The two ranges are the Arabic-Indic digits and their extended forms, used for Persian and
    // Urdu among others.
    expect(keysWhere((t) => /[\u0660-\u0669\u06F0-\u06F9]/.test(t))).toEqual([]);
    // These marks are invisible in most editors, so a pasted text can bring them in unnoticed.
    expect(keysWhere((t) => /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/.test(t))).toEqual([]);
    expect(arabic.get('diesel_quant_limit')).toMatch(/ 1200 /);
  });

  it('uses the Arabic comma with a blank on each side, and the Arabic percent sign after a blank', () => {
    expect(keysWhere((t) => t.includes(','))).toEqual([]);
    // Each half of the pattern needs a neighbouring character, so a comma at the very start or end
    // of a text is not caught. A line break next to a comma is, because only a plain blank counts.
    expect(keysWhere((t) => /[^ ]،|،[^ ]/.test(t))).toEqual([]);
    expect(keysWhere((t) => t.includes('%'))).toEqual([]);
    expect(keysWhere((t) => /[^ ]٪/.test(t))).toEqual([]);
    expect(arabic.get('haulo_diesel_adv_limit')).toContain('30 ٪');
  });

  it('asks with the Arabic question mark, but for two texts that end with a Latin one', () => {
    // Sorted, so the order of rows in the table does not matter here.
    expect(keysWhere((t) => t.includes('?')).sort()).toEqual(['allcoate_more_quest', 'do_you_want_to_allocate_more']);
    expect(arabic.get('allcoate_more_quest')).toMatch(/\?$/);
    expect(arabic.get('have_account')).toMatch(/؟$/);
  });

  it('breaks lines only in the two-sentence texts', () => {
    expect(keysWhere((t) => t.includes('\n')).sort()).toEqual(
      ['account_is_for_balance', 'dt_trip_warning', 'ensure_payout_is_correct', 'there_are_no_document_here', 'verify_email_info', 'verify_mobile_info'],
    );
  });

  it('has no empty text, and blanks at the ends only where joined texts need them', () => {
    expect(keysWhere((t) => t.trim() === '')).toEqual([]);
    expect(keysWhere((t) => /^\s/.test(t))).toEqual([]);
    // The blank at the end belongs to the text: trimming these rows would run them into whatever
    // is joined after them.
    expect(texts.filter(([, t]) => /\s$/.test(t))).toEqual([
      ['to', 'إلى '],
      ['to_the_account_and_', 'إلى الحساب و '],
      ['signed_by_', 'وقّع بواسطة '],
      ['fetch_bank_error', 'تعذر جلب البنوك '],
    ]);
  });
});

describe('an Arabic session', () => {
  // The language is set once init is done, and the load is awaited because the tests read texts
  // synchronously.
  beforeEach(async () => {
    SessionManager.resetForTests();
    await SessionManager.instance.init({
      keyValueStore: new MemoryKeyValueStore(),
      credentialStore: new MemoryCredentialStore(),
      directories: new MemoryAppDirectories(),
    });
    SessionManager.instance.languageCode = 'ar';
    await HauloLocalizations.load('ar');
  });
  // Keeps the language 'ar' from reaching whatever uses the session next.
  afterEach(() => SessionManager.resetForTests());

  it('is laid out right to left and shows Arabic texts', () => {
    expect(HauloLocale.defaultLocale.layout).toBe(LocaleLayoutConfig.RTL);
    expect(HauloLocalizations.value('retry')).toBe('إعادة المحاولة');
    expect(HauloLocalizations.value('currency_symbol')).toBe('ن');
  });

  it.each(['dio_error_cancel', 'dio_error_conncet_time_out', 'dio_error_default', 'dio_error_receive_time_out', 'dio_error_response', 'general_error'])(
    'shows the request failure %j in Arabic',
    (key) => {
      expect(HauloLocalizations.value(key)).toBe(arabic.get(key));
      // Equality with the table would also hold for a row whose Arabic text had been left in
      // English; this rules that out.
      expect(HauloLocalizations.value(key)).toMatch(/[\u0600-\u06FF]/);
    },
  );

  it.each(['session_time_out', 'route_info', 'create_voucher', 'contract_title', 'barges'])('shows %j, which it lacks, in English', (key) => {
    // `english` was built with 12 and the lookup passes no value, so this comparison suits only
    // keys whose text carries none.
    expect(HauloLocalizations.value(key)).toBe(english.get(key));
  });

  it("carries the caller's inline value into the Arabic text and into the English fallback", () => {
    // The shared maps hold 12, so seeing 30 and 5 here shows that the value is applied at each
    // lookup.
    expect(HauloLocalizations.value('truck_capacity_update_limit', { inLineValue: 30 })).toBe('لا يمكن أن تكون سعة الشاحنة أكبر من 30');
    expect(HauloLocalizations.value('available_trucks_in_pool', { inLineValue: 5 })).toBe('5 Available trucks in pool');
  });

  it('gives "Unavailable" for a key that no table holds', () => {
    expect(HauloLocalizations.value('no_such_key')).toBe('Unavailable');
  });
});
