/*
 * Pins the shared helpers for dates, numbers, text checks, phone numbers, links, error answers and
 * the device, mostly as tables of input and expected result. A session on in-memory stores is
 * awaited while the module loads, because the link tests build their base address as soon as their
 * describe block runs. Some parts of Utility, such as the link launcher and the source of the push
 * token, are replaceable static fields. A test that swaps one has to set it again afterwards, or
 * later tests would run with the replacement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionManager } from '../Database/SessionManager';
import { ErrorReporter } from '../network/ErrorReporter';
import { NetworkResponse } from '../network/NetworkResponse';
import { UrlConfig } from '../network/url_config';
import { CountryModel } from '../Model/Country';
import { JsonReal, jsonDecode, jsonEncode, type JsonObject } from '../platform/json';
import { MemoryAppDirectories } from '../platform/storage/AppDirectories';
import { MemoryCredentialStore } from '../platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { ListExtrals, ListRefromer, Utility } from './Utility';

/**
 * Resets the shared session and starts it on new, empty stores, so that a value saved by one test,
 * such as a push token, does not reach the next.
 */
async function freshSession(): Promise<void> {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
}

// The base addresses read the data mode from the session.
await freshSession();

// The tests run in Lagos (UTC+1), so a text read in the wrong zone shows a different day or hour.
describe('dates', () => {
  // The Date constructor counts months from 0, so (2021, 2, 4) is March 4. An invalid date gives a
  // blank text, just as null does, and does not throw.
  it.each([
    { date: new Date(2021, 2, 4), text: 'March 4, 2021' },
    { date: new Date(2021, 1, 14, 23, 59), text: 'February 14, 2021' },
    { date: new Date(NaN), text: '' },
    { date: null, text: '' },
  ])('readAbleDate($date) is $text', ({ date, text }) => {
    expect(Utility.readAbleDate(date)).toBe(text);
  });

  // The day is padded to two digits here ("Mar 04"), unlike in readAbleDate ("March 4").
  it.each([
    // hour without padding, two-digit minute, a plain blank before AM/PM, and 12 for midnight and noon
    { date: new Date(2021, 2, 4, 0, 5), text: 'Mar 04, 2021 12:05 AM' },
    { date: new Date(2021, 2, 4, 9, 5), text: 'Mar 04, 2021 9:05 AM' },
    { date: new Date(2021, 8, 30, 12, 0), text: 'Sep 30, 2021 12:00 PM' },
    { date: new Date(2021, 11, 9, 23, 41), text: 'Dec 09, 2021 11:41 PM' },
  ])('formatDateTimeReadable($date) is $text', ({ date, text }) => {
    expect(Utility.formatDateTimeReadable(date)).toBe(text);
  });

  // The same instant can show two days: 23:30 UTC on March 4 is 00:30 on March 5 in Lagos. Only
  // readableDateFromString moves to the local day. A text without an offset keeps its own day:
  // 00:30 on March 5, if taken as Lagos time and shown in UTC, would fall back to March 4. For a
  // text that is no date, readableDateFromString gives a blank and getReadableData gives null, so
  // their callers test for different things.
  it.each([
    // read in local time: a late UTC evening is the next day in Lagos
    { fn: 'readableDateFromString', text: '2021-03-04T23:30:00.000Z', result: 'March 5, 2021' },
    { fn: 'readableDateFromString', text: '2021-03-04', result: 'March 4, 2021' },
    { fn: 'readableDateFromString', text: 'not a date', result: '' },
    // read as written: the UTC day
    { fn: 'formatDateReadableWithoutTime', text: '2021-03-04T23:30:00.000Z', result: 'Mar 04, 2021' },
    { fn: 'formatDateReadableWithoutTime', text: '2021-03-04T23:30:00+01:00', result: 'Mar 04, 2021' },
    { fn: 'formatDateReadableWithoutTime', text: '2021-03-05T00:30:00', result: 'Mar 05, 2021' },
    { fn: 'formatDateReadableWithoutTime', text: '', result: '' },
    { fn: 'getReadableData', text: '2021-03-04T23:30:00.000Z', result: 'Mar 4, 2021 11:30 PM' },
    { fn: 'getReadableData', text: '2021-03-04T09:05:00', result: 'Mar 4, 2021 9:05 AM' },
    { fn: 'getReadableData', text: '04/03/2021', result: null },
  ] as const)('$fn($text) is $result', ({ fn, text, result }) => {
    expect(Utility[fn](text)).toBe(result);
  });

  it('shows a time stamp as the local day, and refuses one that is no time', () => {
    // 23:30 UTC on February 28 is already 00:30 on March 1 in Lagos; a reading in UTC would show
    // February 28.
    expect(Utility.getFormatedDataFromTImeStamp(Date.UTC(2021, 1, 28, 23, 30))).toBe('Mar 1, 2021');
    // Unlike readAbleDate, which turns an invalid date into a blank text, this one throws, so a
    // caller has to have a real number first.
    expect(() => Utility.getFormatedDataFromTImeStamp(NaN)).toThrow(RangeError);
  });

  // The hour stays 21:05 and does not become 22:05, so no zone is applied. Two blanks stand
  // between day and time. A text that stops before its full minutes gives a blank, and so does a
  // bare date, even when the time is not asked for.
  it.each([
    { text: '2021-03-04T21:05:33.000Z', timeInclusive: true, result: '2021-03-04  21:05' },
    { text: '2021-03-04T21:05:33.000Z', timeInclusive: false, result: '2021-03-04' },
    { text: '2021-03-04', timeInclusive: false, result: '' },
    { text: '2021-03-04T21:0', timeInclusive: true, result: '' },
    { text: null, timeInclusive: true, result: '' },
  ])('formatDate($text, timeInclusive $timeInclusive) is $result', ({ text, timeInclusive, result }) => {
    expect(Utility.formatDate(text, { timeInclusive })).toBe(result);
  });
});

describe('numbers', () => {
  // Each number goes through both formatters. 1.005 is held in binary as slightly less than 1.005,
  // so rounding the stored value would lose the half. A missing number gives a blank and not "0",
  // which keeps it apart from a real zero.
  it.each([
    { n: 1234.5, two: '1,234.50', whole: '1,235' },
    { n: 0, two: '0.00', whole: '0' },
    { n: 1234567, two: '1,234,567.00', whole: '1,234,567' },
    { n: -1234.567, two: '-1,234.57', whole: '-1,235' },
    // halves round away from zero, on the number as written (toFixed gives 1.00)
    { n: 1.005, two: '1.01', whole: '1' },
    { n: new JsonReal(2.5), two: '2.50', whole: '3' },
    // no "-0.00" for a negative amount that rounds to nothing
    { n: -0.001, two: '0.00', whole: '0' },
    { n: -0.4, two: '-0.40', whole: '0' },
    // never in exponent form (toFixed switches to it at 1e21)
    { n: 1e21, two: '1,000,000,000,000,000,000,000.00', whole: '1,000,000,000,000,000,000,000' },
    { n: null, two: '', whole: '' },
    { n: undefined, two: '', whole: '' },
  ])('$n gives $two and $whole', ({ n, two, whole }) => {
    expect(Utility.formatNumber(n)).toBe(two);
    expect(Utility.formatNumberWithoutHaulo(n)).toBe(whole);
  });
});

describe('checks', () => {
  it('keeps the e-mail pattern as it stands', () => {
    // The length catches a character lost or added in the pattern, such as a dropped backslash. A
    // change that keeps the length is left to the table below.
    expect(Utility.emailPattern).toHaveLength(153);
  });

  // The domain needs a dot and an ending of more than one letter, unless it is an IPv4 address in
  // brackets. A blank is taken before the "@" only inside quotes.
  it.each([
    { text: 'tunde@adebayohaulage.ng', valid: true },
    { text: 'first.last@sub.haulo.example', valid: true },
    { text: '"quoted name"@haulo.ng', valid: true },
    { text: 'user@[192.168.0.1]', valid: true },
    { text: 'user@haulo', valid: false },
    { text: 'user@haulo.n', valid: false },
    { text: 'us er@haulo.ng', valid: false },
    { text: 'user@@haulo.ng', valid: false },
    { text: '', valid: false },
    { text: null, valid: false },
  ])('$text is an e-mail address: $valid', ({ text, valid }) => {
    expect(Utility.isValidEmail(text)).toBe(valid);
  });

  // The hyphen passes, while a blank, an underscore and accented letters count as special. An
  // empty or missing text is not special, so this check does not show that a field was filled in.
  it.each([
    { text: '', special: false },
    { text: null, special: false },
    { text: 'KJA-482-XB', special: false },
    { text: 'KJA 482', special: true },
    { text: 'KJA_482', special: true },
    { text: 'Kéké', special: true },
  ])('$text has a special character: $special', ({ text, special }) => {
    expect(Utility.containsSpecialCharacter(text)).toBe(special);
  });
});

describe('phone numbers', () => {
  // The result has one shape, "+", dial code, national number, whether or not the code is given
  // with its "+". Blanks, brackets and hyphens go, and a dial code typed once or twice is not
  // repeated. The zero in front of the national number is dropped unless hasLeadingZero is set:
  // 08031234567 becomes +2348031234567, but 0701234567 under +225 keeps its zero.
  it.each([
    { number: '08031234567', code: '+234', result: '+2348031234567' },
    { number: '8031234567', code: '234', result: '+2348031234567' },
    { number: '2348031234567', code: '+234', result: '+2348031234567' },
    { number: '234234 803 123 4567', code: '+234', result: '+2348031234567' },
    { number: ' +234 (803) 123-4567 ', code: '+234', result: '+2348031234567' },
    { number: '0701234567', code: '+225', hasLeadingZero: true, result: '+2250701234567' },
    { number: '2250701234567', code: '+225', hasLeadingZero: true, result: '+2250701234567' },
    { number: '٠٨٠٣١٢٣٤٥٦٧', code: '+234', result: '+2348031234567' },
    { number: '۰۸۰۳ ۱۲۳ ۴۵۶۷', code: '+234', result: '+2348031234567' },
  ])('sanitizeNumber($number, $code, $hasLeadingZero) is $result', ({ number, code, hasLeadingZero, result }) => {
    expect(Utility.sanitizeNumber(number, code, { hasLeadingZero })).toBe(result);
  });

  // national numbers that begin with their own dial code's digits keep them
  it.each([
    { number: '23 345 6789', code: '+233', result: '+233233456789' },
    { number: '+233 23 345 6789', code: '+233', result: '+233233456789' },
    { number: '233 233 233 456 789', code: '+233', result: '+233233456789' },
    { number: '023 345 6789', code: '+233', result: '+233233456789' },
    { number: '233 456 789', code: '+233', result: '+233233456789' },
    { number: '254 712 345', code: '+254', result: '+254254712345' },
    { number: '+254 254 712 345', code: '+254', result: '+254254712345' },
    { number: '256 701 234', code: '+256', result: '+256256701234' },
    { number: '2260 1234', code: '+226', result: '+22622601234' },
    { number: '226 2260 1234', code: '+226', result: '+22622601234' },
    { number: '2250 123 456', code: '+225', hasLeadingZero: true, result: '+2252250123456' },
    { number: '+234 803 123 4567', code: '+234', result: '+2348031234567' },
  ])('$number under $code is $result', ({ number, code, hasLeadingZero, result }) => {
    // "233 456 789" keeps its first three digits, since taking them for the dial code would leave
    // only 456789. "233 233 233 456 789" loses two of its three 233s, and the last one belongs to
    // the number. Stripping the code wherever it is found would break these rows.
    expect(Utility.sanitizeNumber(number, code, { hasLeadingZero })).toBe(result);
  });

  const NIGERIA = { enabled: true, _id: 'ng1', country: 'NIGERIA', countryCode: 'ng', phoneCode: '+234', flag: '', currency: 'NGN', hasLeadingZero: false };
  // Besides its names and codes, this record differs from Nigeria's in hasLeadingZero, which
  // decides whether a typed zero stays.
  const IVORY_COAST = { ...NIGERIA, _id: 'ci1', country: 'ivory coast', countryCode: 'ci', phoneCode: '+225', currency: 'XOF', hasLeadingZero: true };
  // Wraps one record in the shape of a server answer, so that the tested country has passed
  // through the model's own parsing.
  const served = (record: JsonObject) => CountryModel.fromJson({ success: true, message: 'ok', data: { countries: [record] } });
  // a picked country comes from the served list, a preselected one from the copy kept on the device
  const how = { picked: (r: JsonObject) => served(r).countries![0], preselected: (r: JsonObject) => CountryModel.fromJson(jsonDecode(jsonEncode(served(r).toJson())) as JsonObject).countries![0] };
  it.each([
    { name: 'Nigeria', record: NIGERIA, typed: '0809 024 9463', result: '+2348090249463' },
    { name: 'Nigeria', record: NIGERIA, typed: '809 024 9463', result: '+2348090249463' },
    { name: 'Ivory Coast', record: IVORY_COAST, typed: '07 01 23 45 67', result: '+2250701234567' },
    { name: 'Ivory Coast', record: IVORY_COAST, typed: '+225 0701234567', result: '+2250701234567' },
  ])('a number typed as $typed in $name gives $result, picked or preselected', ({ record, typed, result }) => {
    // The preselected country has also been through toJson, text and back. If hasLeadingZero were
    // lost on that way, 0701234567 would come out as +225701234567 for it alone, so both results
    // are compared together.
    expect([Utility.countryNumber(typed, how.picked(record)), Utility.countryNumber(typed, how.preselected(record))]).toEqual([result, result]);
  });

  it('keeps no leading zero under a dial code that is not the country\'s own', () => {
    // The third argument takes the place of the country's own code. The zero rule does not follow
    // it: under +234 the 0 is dropped, although Ivory Coast keeps it.
    expect(Utility.countryNumber('0701234567', how.picked(IVORY_COAST), '+234')).toBe('+234701234567');
  });

  // The two parts joined give the typed text back in each row that has a text, so nothing is lost
  // even where the cut misses the real dial code. "+23" is too short to cut and stays whole as the
  // number. A missing text gives an undefined number, an empty one an empty number.
  it.each([
    { text: '', code: '', number: '' },
    { text: null, code: '', number: undefined },
    { text: '8031234567', code: '', number: '8031234567' },
    { text: '2348031234567', code: '234', number: '8031234567' },
    { text: '+2348031234567', code: '+234', number: '8031234567' },
    // always after four characters, whatever the country's code length
    { text: '+18685550100', code: '+186', number: '85550100' },
    { text: '+23', code: '', number: '+23' },
  ])('splitMobile($text) is $code and $number', ({ text, code, number }) => {
    const m = Utility.splitMobile(text);
    expect([m.code, m.number]).toEqual([code, number]);
  });
});

describe('links and answers', () => {
  // Read while the describe block is being collected, which is before any beforeEach runs. That is
  // why the session is awaited at the top of the module.
  const dataBase = UrlConfig.dataBaseUrl!;
  const imageBase = dataBase.replaceAll('/upload', '/image');

  // The first folder after the base ("profile", "trips") is replaced by the size, and the rest of
  // the path is kept however deep it is. An address too short to have such a path gives the size
  // folder alone and does not throw.
  it.each([
    { url: `${dataBase}profile/65f0/passport.jpg`, result: `${imageBase}s390x844/65f0/passport.jpg` },
    { url: `${dataBase}trips/a/b/waybill.png`, result: `${imageBase}s390x844/a/b/waybill.png` },
    { url: 'short', result: `${imageBase}s390x844` },
  ])('resizeImageUrl($url)', ({ url, result }) => {
    // The 844 is passed before the 390, but the address carries them the other way round, as
    // "s390x844". Swapping the arguments would ask for a picture of the wrong shape without any
    // error.
    expect(Utility.resizeImageUrl(url, 844, 390)).toBe(result);
  });

  it('launches a link only when the platform can open it', async () => {
    const launched: string[] = [];
    const before = Utility.urlLauncher;
    // push returns the new length; void discards it, so that launch resolves to nothing.
    Utility.urlLauncher = { canLaunch: async (url) => url.startsWith('https:'), launch: async (url) => void launched.push(url) };
    try {
      await Utility.launchURL('https://haulo.example/help');
      await expect(Utility.launchURL('ftp://haulo.example/x')).rejects.toThrow('Could not launch ftp://haulo.example/x');
      // Holding only the first link shows that launch was not called for the refused one, and not
      // merely that an error followed.
      expect(launched).toEqual(['https://haulo.example/help']);
    } finally {
      // Put back in finally, so that a failed expectation above does not leave the replacement in
      // place for later tests.
      Utility.urlLauncher = before;
    }
  });

  // The message in the body comes first, then the status text. An empty body, or an object without
  // a message, is an ordinary case and is not reported. A body that is plain text, or a message
  // that is not a text, breaks the expected shape and is reported once.
  it.each([
    { data: { message: 'Truck not found' }, statusText: 'Not Found', text: 'Truck not found', reported: false },
    { data: { success: false }, statusText: 'Bad Request', text: 'Bad Request', reported: false },
    { data: null, statusText: 'Bad Gateway', text: 'Bad Gateway', reported: false },
    { data: '<html>oops</html>', statusText: 'Bad Gateway', text: 'Bad Gateway', reported: true },
    { data: { message: 42 }, statusText: '', text: 'The message of the error body is not a text', reported: true },
  ])('the message of $data with status $statusText is $text', ({ data, statusText, text, reported }) => {
    const report = vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
    expect(Utility.extractErrorMessageFromResponse(new NetworkResponse(400, statusText, data))).toBe(text);
    expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
  });
});

describe('the device', () => {
  // The push token lives in the shared session, and the first test below stores one, so each test
  // here starts from an empty session.
  beforeEach(freshSession);
  afterEach(() => {
    Utility.pushTokenSource = async () => '';
  });

  it('gives the stored push token, else asks the push service without storing its answer', async () => {
    Utility.pushTokenSource = async () => 'device-token';
    expect(await Utility.getFcmToken()).toBe('device-token');
    // The answer of the push service is not kept, so the next call would ask again.
    expect(SessionManager.instance.fcmToken).toBe('');
    SessionManager.instance.fcmToken = 'stored-token';
    // The source would still answer "device-token"; the stored token wins over it.
    expect(await Utility.getFcmToken()).toBe('stored-token');
  });

  it('never fails while asking for the picture permissions', async () => {
    const before = Utility.mediaPermissions;
    Utility.mediaPermissions = { request: () => Promise.reject(new Error('refused')) };
    // A rejected request ends as a plain undefined, so a caller can not learn from this call
    // whether the permission was given.
    await expect(Utility.requestImagePickerPermissions()).resolves.toBeUndefined();
    Utility.mediaPermissions = before;
  });

  // The rows sit on both sides of each change: 11:59 and 12:00, 16:59 and 17:00. There is no
  // greeting for the night, so 23:59 is still evening and 0:00 is already morning.
  it.each([
    { hour: 0, minute: 0, greeting: 'Good Morning' },
    { hour: 11, minute: 59, greeting: 'Good Morning' },
    { hour: 12, minute: 0, greeting: 'Good Afternoon' },
    { hour: 16, minute: 59, greeting: 'Good Afternoon' },
    { hour: 17, minute: 0, greeting: 'Good Evening' },
    { hour: 23, minute: 59, greeting: 'Good Evening' },
  ])('greets at $hour:$minute with $greeting', ({ hour, minute, greeting }) => {
    expect(Utility.timeOfDay(new Date(2024, 4, 1, hour, minute))).toBe(greeting);
  });
});

describe('list extensions', () => {
  it('finds a text whatever its letter case, and tells a missing list from a full one', () => {
    expect(ListExtrals.stringExist(['62130', 'MTN-ng'], 'mtn-NG')).toBe(true);
    // Whole entries are compared: "6213" is the beginning of "62130" and still does not count as
    // found.
    expect(ListExtrals.stringExist(['62130'], '6213')).toBe(false);
    // nullOrEmpty is handed to map without its class, so it has to work without "this", and it has
    // to ignore the index and the array that map passes along.
    expect([null, undefined, [], [1]].map(ListRefromer.nullOrEmpty)).toEqual([true, true, true, false]);
  });
});
