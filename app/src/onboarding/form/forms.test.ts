/*
 * Checks the parts of the onboarding forms that work without a screen: how stored partner data
 * becomes form answers, how answers become request bodies, which counts and phone numbers are
 * accepted, and how the bloc publishes. The body tests mostly start from the answers of a missing
 * partner or guarantor field and change only what the case is about, so the defaults are tested
 * along with them.
 */
import { describe, expect, it } from 'vitest';
import { Guarantor, Partner, PartnerRoute } from '@haulo/core/Model/Partner';
import { fleetAnswersOf, fleetProfileBody, fleetRouteBody, isTruckCount } from './fleetInfo';
import { guarantorAnswersOf, guarantorBody, isPhoneDigits } from './guarantorForm';
import { FormAction, FormType, OnBoardingFormBloc, OnBoardingFormModel } from './OnBoardingFormBloc';

/**
 * Assigns onto a real Partner, so fields a test does not name keep the class's own defaults.
 */
const partner = (fields: Partial<Partner>) => Object.assign(new Partner(), fields);

describe('the fleet information form', () => {
  it('opens from the partner: an agent owns no trucks, an insurance counts only when the partner has one', () => {
    // The document is present but the flag is false, so the insurance address must come out empty.
    // The region is stored as `northEast` and read back as `north_east`, which exercises the
    // pairing in FLEET_REGIONS.
    const agent = fleetAnswersOf(partner({ agent: 1, noTrucks: 4, hasAlternateInsurance: false, alternateInsuranceDocument: 'https://data/x.jpg', route: new PartnerRoute({ northEast: true }) }));
    expect([agent.ownsTrucks, agent.truckCount, agent.insuranceUrl, agent.regions.north_east, agent.regions.south_south]).toEqual([false, '4', '', true, false]);
    expect(fleetAnswersOf(partner({ agent: 0, hasAlternateInsurance: true, alternateInsuranceDocument: 'https://data/git.jpg' })).insuranceUrl).toBe('https://data/git.jpg');
  });

  it.each([
    ['owns trucks, adds none of others', true, false, 0],
    ['owns trucks and adds others', true, true, 1],
    ['owns no trucks', false, true, 1],
  ])('sends agent for a partner who %s', (_name, ownsTrucks, addsOtherOwners, agent) => {
    // The padded count shows that the body trims before converting, giving the number 12. Agent is
    // 0 only in the first row, where the partner owns trucks and adds none from others.
    const answers = { ...fleetAnswersOf(undefined), truckCount: ' 12 ', ownsTrucks, addsOtherOwners };
    expect(fleetProfileBody(answers)).toEqual({ no_trucks: 12, pickup_from_any_location: false, agent });
  });

  it('sends an uploaded insurance, and every region when pickups are possible anywhere', () => {
    // Ownership is not set here. A missing partner has no agent value, which reads as owning no
    // trucks, and so agent 1 is expected below.
    const answers = { ...fleetAnswersOf(undefined), truckCount: '3', pickupAnywhere: true, insuranceUrl: 'https://data/git.jpg' };
    expect(fleetProfileBody(answers)).toEqual({ no_trucks: 3, pickup_from_any_location: true, has_alternate_insurance: 1, alternate_insurance_document: 'https://data/git.jpg', agent: 1 });
    // No region was ticked, so all six values come from pickup anywhere alone. The next case turns
    // it off, and then just the ticked region is true.
    expect(Object.values(fleetRouteBody(answers))).toEqual([true, true, true, true, true, true]);
    const some = { ...answers, pickupAnywhere: false, regions: { ...answers.regions, south_west: true } };
    expect(fleetRouteBody(some)).toEqual({ north_central: false, north_east: false, south_west: true, south_south: false, north_west: false, south_east: false });
  });

  // Zero is a valid count, while a fraction, a sign or a word is not.
  it.each([['12', true], ['0', true], ['2.5', false], ['-1', false], ['ten', false]])('takes %s as a truck count: %s', (text, ok) => {
    expect(isTruckCount(text)).toBe(ok);
  });
});

describe('the guarantor form', () => {
  // Both stored forms, with the dial code and with a leading zero, open as the same ten digits,
  // and those digits are what is sent back.
  it.each([
    ['+2348036620699', '8036620699'],
    ['08036620699', '8036620699'],
  ])('shows the stored phone %s as %s and sends it so when untouched, with an empty picture', (phone, shown) => {
    const answers = guarantorAnswersOf(new Guarantor({ firstName: 'Bisi', lastName: 'Adeyemi', phone }));
    expect(answers.phone).toBe(shown);
    expect(guarantorBody(answers)).toEqual({ first_name: 'Bisi', last_name: 'Adeyemi', address: '', phone: shown, email: '', years_known: '', image: '' });
  });
});

describe('OnBoardingFormBloc', () => {
  it('publishes only to listeners already there, and the same model each time', () => {
    const bloc = new OnBoardingFormBloc();
    const model = new OnBoardingFormModel(FormType.guarantor);
    bloc.modifyBloc(model);
    // The action is copied on arrival because the bloc changes and republishes one model object.
    // Kept by reference alone, both entries would read `processing` at the end.
    const heard: [OnBoardingFormModel, FormAction][] = [];
    bloc.outFormModel.subscribe((m) => heard.push([m, m.action]));
    bloc.setAction(FormAction.process);
    bloc.setAction(FormAction.processing);
    // Two entries, not three: `modifyBloc` published before anyone had subscribed, and the stream
    // does not replay it.
    expect(heard.map(([m, a]) => [m === model, a])).toEqual([[true, FormAction.process], [true, FormAction.processing]]);
    // A bloc that was never given a model has nothing to set the action on, so it throws.
    expect(() => new OnBoardingFormBloc().setAction(FormAction.process)).toThrow();
  });
});

describe('a typed phone number', () => {
  // The same text can pass or fail by dial code: "+234 803 123 9988" is valid under +234, but with
  // no code its plus sign stays and fails the digit check. "23 345 6789" becomes 233456789, which
  // begins like +233; it is still valid, as cutting 233 off would leave six digits, below the
  // minimum of seven.
  it.each([
    { text: '08031239988', code: '', valid: true },
    { text: '٠٨٠٣١٢٣٩٩٨٨', code: '+234', valid: true },
    { text: '۰۸۰۳ ۱۲۳ ۹۹۸۸', code: '+234', valid: true },
    { text: '+234 803 123 9988', code: '+234', valid: true },
    { text: '234 803 123 9988', code: '+234', valid: true },
    { text: '23 345 6789', code: '+233', valid: true },
    { text: '+234 803 123 9988', code: '', valid: false },
    { text: '0803-12a-9988', code: '+234', valid: false },
    { text: '080312', code: '+234', valid: false },
    { text: '080312399881', code: '+234', valid: false },
  ])('$text under "$code" is a number: $valid', ({ text, code, valid }) => {
    expect(isPhoneDigits(text, code)).toBe(valid);
  });
});
