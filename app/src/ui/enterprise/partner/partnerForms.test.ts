/*
 * Checks the request bodies built from the partner forms: registration, profile update and bank
 * account. The tests pin key order as well as values, and the date is passed in so that the result
 * does not depend on the clock. The bank part also covers which entry of the list is chosen at the
 * start.
 */
import { describe, expect, it } from 'vitest';
import { AccountVerifiedModel } from '@haulo/core/Model/AccountVerificationModel';
import { Bank } from '@haulo/core/Model/Bank';
import { Country } from '@haulo/core/Model/Country';
import { preselectedBank } from '../../BankDetailsScreen/payoutAccountFlow';
import { bankBody, createPartnerBody, editPartnerBodies, splitContactName } from './partnerForms';

/**
 * The flag says whether the country keeps the zero in front of a national number after the dial
 * code.
 */
const nigeria = (hasLeadingZero = false) => new Country('Nigeria', 'NG', true, '', '+234', { hasLeadingZero });
/**
 * The blanks around the names are there to show that the registration body passes them on
 * untrimmed.
 */
const fields = { email: '', businessName: 'Mushin & Sons', firstName: ' Bisi', lastName: 'Lawal ', phone: '08036619901', agent: false, logo: '' };

describe('the registration body of a new partner', () => {
  it('has its keys in order, the country twice, the secret given, a local date and the agent as a number', () => {
    // Months count from 0, so this is 5 January in local time; the 7 milliseconds must come out
    // padded as "007".
    const now = new Date(2027, 0, 5, 9, 4, 3, 7);
    const body = createPartnerBody({ ...fields, agent: true, logo: 'https://data.example/profile/l.png' }, nigeria(), { secret: 'quibbled', partnerId: 181, now });
    // Comparing the key arrays checks the order too, which comparing the objects would not. The
    // e-mail key is absent because it is added only when typed.
    expect(Object.keys(body)).toEqual(['user_type', 'mobile', 'first_name', 'last_name', 'country', 'secret', 'business_name', 'location', 'first_trip_date', 'image', 'thumb', 'agent', 'partner_id']);
    expect(body).toMatchObject({ first_name: ' Bisi', last_name: 'Lawal ', country: 'Nigeria', location: 'Nigeria', first_trip_date: '2027-01-05 09:04:03.007', image: 'https://data.example/profile/l.png', thumb: 'https://data.example/profile/l.png', agent: 1, partner_id: 181 });
    expect(createPartnerBody(fields, nigeria(), { secret: 's', partnerId: 0, now }).agent).toBe(0);
    expect(createPartnerBody({ ...fields, email: 'bisi@mushin.ng' }, nigeria(), { secret: 's', partnerId: 1, now }).email).toBe('bisi@mushin.ng');
  });

  // The same subscriber number typed four ways. "08036619901" loses its zero and gets "+234" in
  // front; the third case carries the dial code twice and both are removed; with leadingZero true
  // the zero stays, giving "+23408036619901".
  it.each([
    { typed: '08036619901', leadingZero: false, mobile: '+2348036619901' },
    { typed: '+234 803 661 9901', leadingZero: false, mobile: '+2348036619901' },
    { typed: '2342348036619901', leadingZero: false, mobile: '+2348036619901' },
    { typed: '08036619901', leadingZero: true, mobile: '+23408036619901' },
  ])('the phone typed as $typed gives $mobile', ({ typed, leadingZero, mobile }) => {
    expect(createPartnerBody({ ...fields, phone: typed }, nigeria(leadingZero), { secret: 's', partnerId: 1, now: new Date() }).mobile).toBe(mobile);
  });
});

describe('a profile update', () => {
  // The first word becomes the first name and the others are joined by one blank, so runs of
  // blanks vanish. A name of blanks only leaves no words, and both parts fall back to empty.
  it.each([
    { name: 'Mary Ann Smith', first: 'Mary', last: 'Ann Smith' },
    { name: '  Obinna   Chukwu ', first: 'Obinna', last: 'Chukwu' },
    { name: 'Obinna', first: 'Obinna', last: '' },
    { name: ' ', first: '', last: '' },
  ])('splits "$name" into "$first" and "$last"', ({ name, first, last }) => {
    expect(splitContactName(name)).toEqual({ firstName: first, lastName: last });
  });

  it('sends the contact then the business body, each with the current links', () => {
    const { contact, business } = editPartnerBodies(
      { businessName: 'Epe Lagoon', contactName: 'Obinna Chukwu', email: '', phone: '8036618184', nationalId: '1', cac: 'RC9', kraPin: 'K', logo: 'l', nationalIdThumb: 'n', cacThumb: 'c' },
      nigeria(),
    );
    // Entries keep their order, so this pins the order and the values of the contact body at once.
    expect(Object.entries(contact)).toEqual([['email', ''], ['first_name', 'Obinna'], ['last_name', 'Chukwu'], ['thumb', 'l'], ['mobile', '+2348036618184']]);
    expect(Object.keys(business)).toEqual(['country', 'business_name', 'thumb', 'cac_thumb', 'cac', 'national_id_thumb', 'national_id', 'kra_pin']);
    expect([business.thumb, business.cac_thumb, business.national_id_thumb]).toEqual(['l', 'c', 'n']);
  });
});

describe('the bank form', () => {
  const placeholder = new Bank({ name: 'Select bank' });
  const banks = [new Bank({ name: 'Zenith Bank', code: '057' }), new Bank({ name: 'Access Bank', code: '044' })];
  // The match is case-sensitive: "access bank" finds neither the bank nor the placeholder and
  // gives undefined.
  it.each([
    { stored: 'Access Bank', chosen: 'Access Bank' },
    { stored: 'access bank', chosen: undefined },
    { stored: '', chosen: 'Select bank' },
  ])('a partner whose bank is "$stored" starts with $chosen', ({ stored, chosen }) => {
    expect(preselectedBank(banks, placeholder, stored)?.name).toBe(chosen);
  });

  it("saves the holder's name that the bank gave", () => {
    // The holder's name comes from the verification reply, the account number from the second
    // argument, and name and code from the chosen bank.
    expect(bankBody(new AccountVerifiedModel({ account_number: '1018218201', account_name: 'EPE LAGOON' }), '1018218201', banks[0])).toEqual({
      account_name: 'EPE LAGOON',
      account_no: '1018218201',
      bank_name: 'Zenith Bank',
      bank_code: '057',
    });
  });
});
