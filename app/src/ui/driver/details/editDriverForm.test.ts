/*
 * Checks the pure functions behind the edit form without rendering anything: how a stored phone
 * number is split, which licence numbers are refused, and how one set of fields becomes two
 * request bodies.
 */
import { describe, expect, it } from 'vitest';
import { Country } from '@haulo/core/Model/Country';
import { detailBody, licenceNumberError, profileBody, SPECIAL_CHARACTERS, startingPhone, type EditDriverFields } from './editDriverForm';

/**
 * Built without the constructor; it has just the fields that the phone number and the account body
 * need.
 */
const nigeria = Object.assign(Object.create(Country.prototype) as Country, { country: 'Nigeria', phoneCode: '+234', hasLeadingZero: false });

describe('the editing form', () => {
  it.each([
    { mobile: '+2348031112233', start: { code: '+234', national: '8031112233' } },
    // without "+" every digit stays, so a save with the country's code keeps the number
    { mobile: '08031112233', start: { national: '08031112233' } },
    { mobile: undefined, start: { national: '' } },
  ])('starts the phone row of $mobile', ({ mobile, start }) => {
    // toEqual ignores properties that are undefined, so a missing code and an undefined code both
    // pass.
    expect(startingPhone(mobile)).toEqual(start);
  });

  it.each([
    ['', undefined],
    ['LAG-123', undefined],
    ['LAG 123', SPECIAL_CHARACTERS],
    ['LAG/123', SPECIAL_CHARACTERS],
  ])('checks the licence number %j', (value, error) => {
    // The hyphen is allowed, while a space and a slash are refused. Empty text passes, which keeps
    // the number optional.
    expect(licenceNumberError(value)).toBe(error);
  });

  it('splits the save into the personal data and the document data', () => {
    const fields: EditDriverFields = {
      firstName: 'Ada',
      lastName: 'Obi',
      phone: startingPhone('08031112233').national,
      licenseNo: '',
      nationalId: 'NIN-1',
      expiryMonth: '8',
      expiryYear: '2028',
      profileImage: 'p',
      documents: { license_thumb: 'l', national_id_thumb: 'n', port_pass: 'pp', cgc_thumb: 'c' },
    };
    // The leading 0 of 08031112233 is dropped when +234 is put in front, giving +2348031112233.
    expect(detailBody(fields, nigeria)).toEqual({ first_name: 'Ada', last_name: 'Obi', mobile: '+2348031112233', thumb: 'p', user_type: 'driver', country: 'Nigeria' });
    // The profile photo belongs to the account body only, and the empty licence number is sent as
    // it is.
    expect(profileBody(fields)).toEqual({ licenseExpMnt: '8', licenseExpYear: '2028', licenseNo: '', license_thumb: 'l', national_id_thumb: 'n', national_id: 'NIN-1', cgc_thumb: 'c', port_pass: 'pp' });
  });
});
