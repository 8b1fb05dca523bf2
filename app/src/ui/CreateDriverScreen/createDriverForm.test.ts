/*
 * Checks the rules behind the driver form without rendering it: phone lengths per dial code, the
 * optional e-mail, date text and range, and the finished request body. The phone cases run one
 * typed number through the field limit, the length check and the conversion to an international
 * number, so the three are shown to agree. The body cases depend on the signed-in id, which is put
 * into a fresh in-memory session before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { Country } from '@haulo/core/Model/Country';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { Utility } from '@haulo/core/Helpers/Utility';
import { createDriverBody, dayText, emailError, EMAIL_NOT_VALID, expiryRange, MOBILE_NOT_VALID, PhoneCodes, type CreateDriverFields } from './createDriverForm';

beforeEach(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  // createDriverBody reads this id from the session itself, which is why it comes back as '101' in
  // rows that pass no id.
  SessionManager.instance.userTypeId = 101;
});

/**
 * This country and the next differ in what happens to the leading zero of 0803 111 2233: Nigeria
 * drops it and gives +2348031112233, while the other keeps it and gives +3908031112233.
 */
const nigeria = Object.assign(Object.create(Country.prototype) as Country, { country: 'Nigeria', phoneCode: '+234', hasLeadingZero: false });
const withZero = Object.assign(Object.create(Country.prototype) as Country, { country: 'Italy', phoneCode: '+39', hasLeadingZero: true });
/**
 * A complete form without a photo. The blanks in the phone number are deliberate input, since the
 * expected mobile has none.
 */
const fields: CreateDriverFields = {
  firstName: 'Ada',
  lastName: 'Obi',
  phone: '0803 111 2233',
  email: '',
  licenseNo: 'LAG-1',
  issuedDate: '2020-01-05',
  expiryDate: '2030-01-05',
  license: '',
};

describe('the creation form', () => {
  // The padded ' +254 ' shows that the code is trimmed before the lookup; '+44' and undefined are
  // not in the table and get 15.
  it.each([
    ['+234', 11],
    [' +254 ', 10],
    ['+256', 10],
    ['+233', 10],
    ['+225', 10],
    ['+226', 8],
    ['+44', 15],
    [undefined, 15],
  ])('lets the phone number for %s be %i long', (code, length) => {
    expect(PhoneCodes.phoneDigitLength(code)).toBe(length);
  });

  // the field holds the dial code typed in front as well; the national digits are what is counted
  it.each([
    { typed: '2348031234567', code: '+234', error: undefined, mobile: '+2348031234567' },
    { typed: '23408031234567', code: '+234', error: undefined, mobile: '+2348031234567' },
    { typed: '08031234567', code: '+234', error: undefined, mobile: '+2348031234567' },
    { typed: '080312345678', code: '+234', error: MOBILE_NOT_VALID, mobile: undefined },
    { typed: '233233456789', code: '+233', error: undefined, mobile: '+233233456789' },
    { typed: '22670123456', code: '+226', error: undefined, mobile: '+22670123456' },
    { typed: '7012345678', code: '+226', error: MOBILE_NOT_VALID, mobile: undefined },
  ])('takes $typed under $code whole', ({ typed, code, error, mobile }) => {
    // A number the field could not hold would never reach the validator, so each row must fit
    // first. 23408031234567 has 14 characters, exactly the 11 + 3 allowed for +234. 7012345678
    // fits the 11 for +226, yet is refused because its 10 national digits exceed 8.
    expect(typed.length).toBeLessThanOrEqual(PhoneCodes.phoneFieldLength(code));
    expect(PhoneCodes.phoneLengthError(typed, code)).toBe(error);
    // Refused rows have no mobile, as they are never converted.
    if (mobile) expect(Utility.countryNumber(typed, { phoneCode: code, hasLeadingZero: false })).toBe(mobile);
  });

  it.each([
    ['', undefined],
    ['ada@haulo.ng', undefined],
    ['ada@', EMAIL_NOT_VALID],
    ['ada', EMAIL_NOT_VALID],
  ])('checks the e-mail %j', (email, error) => {
    expect(emailError(email)).toBe(error);
  });

  it('writes a picked day as y-MM-dd and offers expiry dates from today to ten years ahead', () => {
    // Month 0 is January, so both the shift by one and the padding to two digits are tested.
    expect(dayText(new Date(2024, 0, 5))).toBe('2024-01-05');
    // December, month 11, shows that the range moves the year alone: 2026-12-21 leads to
    // 2036-12-21.
    const { min, max } = expiryRange(new Date(2026, 11, 21));
    expect([dayText(min), dayText(max)]).toEqual(['2026-12-21', '2036-12-21']);
  });

  // The second and third rows pass the same partner 57 and differ only in the enterprise flag,
  // which decides between the session's 101 and 57.
  it.each([
    { name: 'a partner', country: nigeria, partner: undefined, enterprise: false, extra: {}, mobile: '+2348031112233', partnerId: '101' },
    { name: 'a partner naming another partner', country: nigeria, partner: { id: 57 }, enterprise: false, extra: {}, mobile: '+2348031112233', partnerId: '101' },
    { name: 'an enterprise user for partner 57', country: nigeria, partner: { id: 57 }, enterprise: true, extra: {}, mobile: '+2348031112233', partnerId: '57' },
    { name: 'a country that keeps the leading zero', country: withZero, partner: undefined, enterprise: false, extra: {}, mobile: '+3908031112233', partnerId: '101' },
    { name: 'an uploaded licence photo', country: nigeria, partner: undefined, enterprise: false, extra: { license: 'https://data/l.jpg' }, mobile: '+2348031112233', partnerId: '101' },
  ])('builds the body of $name', ({ country, partner, enterprise, extra, mobile, partnerId }) => {
    const body = createDriverBody({ ...fields, ...extra }, country, partner as never, enterprise);
    // The whole body is compared, so a license key with empty text would fail the rows without a
    // photo; extra adds the key only where one was given.
    expect(body).toEqual({
      first_name: 'Ada',
      last_name: 'Obi',
      mobile,
      partner_id: partnerId,
      country: country.country,
      user_type: 'driver',
      email: '',
      license_no: 'LAG-1',
      expiry_date: '2030-01-05',
      issued_date: '2020-01-05',
      ...extra,
    });
  });
});
