/*
 * Checks that dates leaving the app, for verification, registration, profiles, documents,
 * schedules and reports, name the calendar day that was picked. A table pairs each writer with the
 * text expected of it, and the whole table runs once per market time zone. The danger is a
 * conversion to UTC: one hour ahead of it, local midnight on 1 January is still 23:00 on 31
 * December.
 */
import { describe, expect, it } from 'vitest';
import { isoDay } from '@haulo/core/haulowidgets/PlatformDatePicker';
import { localIsoText } from '@haulo/core/Model/LocalDateText';
import { ContactPerson, Partner, PartnerDetail, PartnerDocument } from '@haulo/core/Model/Partner';
import { Schedule } from '@haulo/core/Model/Schedule';
import { Terminal } from '@haulo/core/Model/Terminal';
import { inZone, MARKET_ZONES } from '@haulo/core-test-support/zones';
import { dayText } from '../../ui/CreateDriverScreen/createDriverForm';
import { dateText, RegisterUserParams } from '../../models/RegisterUserParams';
import { User } from '../../models/UserModel';
import { reportDateText } from '../../Services/TripService';
import { verificationArguments } from './UploadOnboardingDocScreen';

// Each picked day is the picker's local midnight; what goes out must name that same day wherever the phone is.
const writers: [string, (day: Date) => unknown, string][] = [
  ['verification: expiry', (day) => verificationArguments(new PartnerDocument({ type: 'passport', url: 'u', expiryDate: day }), '123', undefined)[2], '2027-01-01 00:00:00.000'],
  ['verification: date of birth', (day) => verificationArguments(new PartnerDocument(), '123', partnerBorn(day))[6], '2027-01-01 00:00:00.000'],
  ['registration: date of birth', (day) => new RegisterUserParams({ dob: day }).toJson().dob, '2027-01-01 00:00:00.000'],
  ['profile: date of birth', (day) => dateText(day), '2027-01-01 00:00:00.000'],
  ['user: date of birth', (day) => Object.assign(new User(), { dob: day }).toJson().dob, '2027-01-01T00:00:00.000'],
  ['document: expiry', (day) => new PartnerDocument({ expiryDate: day }).toJson().expiryDate, '2027-01-01T00:00:00.000'],
  ['barge schedule: start', (day) => new Schedule({ terminal: new Terminal(), startDate: day }).toJson().startDate, '2027-01-01T00:00:00.000'],
  ['report period', (day) => reportDateText(day), '2027-01-01 00:00:00.000'],
  ['driver licence, maintenance and trip days', (day) => [dayText(day), isoDay(day)], ['2027-01-01', '2027-01-01'] as never],
  ['local date text', (day) => localIsoText(day), '2027-01-01T00:00:00.000'],
];

/**
 * The names sit in the partner's detail but the birth date on the contact person, so both must be
 * filled for the verification arguments to carry them.
 */
function partnerBorn(day: Date): Partner {
  const partner = new Partner({ detail: new PartnerDetail({ firstName: 'Ada', lastName: 'Obi' }) });
  partner.contactPerson = new ContactPerson({ dob: day });
  return partner;
}

describe.each(MARKET_ZONES)('a picked day sent from %s', (zone) => {
  it.each(writers)('%s names the day picked', (_, write, expected) => {
    // The date is built inside the callback because local midnight depends on the zone in force;
    // made outside, it would be midnight in the machine's own zone. Months count from 0, so this
    // is 1 January.
    expect(inZone(zone, () => write(new Date(2027, 0, 1)))).toEqual(expected);
  });

  it('asks the identity check about the birth date and expiry picked, in order', () => {
    const args = inZone(zone, () =>
      verificationArguments(new PartnerDocument({ type: 'passport', url: 'https://files/p.jpg', expiryDate: new Date(2027, 0, 1) }), 'A123', partnerBorn(new Date(1990, 3, 12))),
    );
    // The arguments are positional: expiry is at index 2 and birth date at index 6, as the table
    // above relies on, and the last name comes before the first.
    expect(args).toEqual(['passport', 'https://files/p.jpg', '2027-01-01 00:00:00.000', 'A123', 'Obi', 'Ada', '1990-04-12 00:00:00.000']);
  });
});

it('sends "null" for an expiry or birth date that was never given', () => {
  // Absent dates go out as the four-letter text, not as a null value, whereas an absent address or
  // name becomes an empty string.
  expect(verificationArguments(new PartnerDocument({ type: 'passport' }), '1', undefined)).toEqual(['passport', '', 'null', '1', '', '', 'null']);
});
