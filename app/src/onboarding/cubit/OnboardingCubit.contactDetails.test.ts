/*
 * Checks how OnboardingCubit validates the contact details and saves them, by comparing its states
 * with the requests the sandbox server received. A new partner is registered, signed in and then
 * given a profile; an existing one gets two updates instead. The service goes in through the
 * constructor, so a test can replace a single answer while the other calls still reach the
 * sandbox. Sandbox, session and analytics collector are renewed before each test, so that request
 * lists and event counts belong to one test.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSignInSandbox } from '../../../test-support/signInTestKit';

const env = await startSignInSandbox();
const { OnboardingCubit } = await import('./OnboardingCubit');
const { OnBoardingService } = await import('../../Services/OnBoardingService');
const { ContactPerson, Partner, PartnerDetail } = await import('@haulo/core/Model/Partner');
const { BaseModel } = await import('@haulo/core/Model/BaseModel');
const { RecordingEventCollector, SegmentManager } = await import('@haulo/core/Helpers/SegmentManager');
const { DEMO_CREDENTIALS } = await import('@haulo/core-test-support/sandboxSeed');

type Cubit = InstanceType<typeof OnboardingCubit>;
const store = () => env.sandbox.sandbox.store;

let session: Awaited<ReturnType<typeof env.freshSession>>;
let analytics: InstanceType<typeof RecordingEventCollector>;
beforeEach(async () => {
  env.reset();
  session = await env.freshSession();
  analytics = new RecordingEventCollector();
  SegmentManager.useClient(analytics);
  // Has to come before the console spies, as it would undo them too; it also removes service
  // answers replaced by the test before.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterAll(() => env.sandbox.close());

/** A cubit with a service of its own, and every state it emits from now on. */
function watched(): { cubit: Cubit; service: InstanceType<typeof OnBoardingService>; states: string[] } {
  // Handed back as well, since a spy has to be placed on the very instance the cubit calls.
  const service = new OnBoardingService();
  const cubit = new OnboardingCubit(service);
  const states: string[] = [];
  cubit.stream.subscribe((s) => states.push(String(s)));
  return { cubit, service, states };
}

/** The wizard's partner after the code check, filled as the form leaves it. */
function newPartner(cubit: Cubit, mobile: string, fields: { first?: string; last?: string; email?: string; business?: string; location?: string } = {}) {
  // Comes first, as the lines below rely on the partner, its detail and its contactPerson being
  // there.
  cubit.initialiseNewUserDetails({ mobile, country: 'Nigeria' });
  const partner = cubit.partner!;
  Object.assign(partner.detail!, { firstName: fields.first ?? 'Halima', lastName: fields.last ?? 'Yakubu', email: fields.email ?? `${mobile.slice(-4)}@yakubufreight.ng` });
  partner.businessName = fields.business ?? 'Yakubu Freight';
  // `??` replaces only a missing value, so a blank address such as '   ' is kept as given.
  partner.location = fields.location ?? '12 Murtala Way, Kaduna';
  partner.business = true;
  partner.partnerType = 'truckOwner / agent';
  // Months count from 0, so 3 is April and the registration carries '1990-04-12 00:00:00.000'.
  partner.contactPerson!.dob = new Date(1990, 3, 12);
  return partner;
}

const sent = async () => ((await env.control('onboarding/requests')).data as { method: string; path: string; body: Record<string, unknown>; status: number }[]);

describe('the contact-details check', () => {
  it.each([
    { what: 'every field empty', detail: {}, partner: {}, keys: ['first_name', 'last_name', 'business_name', 'address', 'email'] },
    { what: 'a bad e-mail address', detail: { firstName: 'Halima', lastName: 'Yakubu', email: 'halima@yakubu' }, partner: { businessName: 'Yakubu', location: 'Kaduna' }, keys: ['email'] },
    { what: 'an e-mail address with a blank in it', detail: { firstName: 'Halima', lastName: 'Yakubu', email: 'halima @yakubu.ng' }, partner: { businessName: 'Yakubu', location: 'Kaduna' }, keys: ['email'] },
    { what: 'special characters, as names have them', detail: { firstName: "Ọlá-Jùmọ̀kẹ́", lastName: "O'Brien", email: 'ola+jumoke@yakubu.ng' }, partner: { businessName: 'A&B Logistics (Nig.) Ltd', location: 'No. 4, Aba Rd; Port-Harcourt' }, keys: [] },
  ])('$what', ({ detail, partner, keys }) => {
    const cubit = new OnboardingCubit(new OnBoardingService());
    cubit.partner = Object.assign(new Partner({ detail: new PartnerDetail(detail) }), partner);
    // Left over on purpose: the exact comparison of keys below fails unless validation empties the
    // map first.
    cubit.errors.set('stale', 'from an earlier check');
    cubit.validateContactDetails();
    // Map keys come in insertion order, so this also fixes the order in which errors are added.
    expect([...cubit.errors.keys()]).toEqual(keys);
    if (keys.length === 5) {
      expect([...cubit.errors.values()]).toEqual(['Kindly enter your first name', 'Kindly enter your last name', 'Kindly enter your business name', 'kindly enter your address', 'Kindly enter a valid email address']);
    }
  });

  it('a refused form sends nothing', async () => {
    const { cubit, states } = watched();
    // Only mobile and country are given, so the form is incomplete and the save stops before
    // ProcessingContactDetails.
    cubit.initialiseNewUserDetails({ mobile: '+2348057770010', country: 'Nigeria' });
    await cubit.completeProfileSetUp();
    expect(states).toEqual(['Reset()', 'OnboardingValidationError()']);
    expect(await sent()).toEqual([]);
  });
});

describe('saving the contact details', () => {
  it('a new partner is registered, signed in and given its profile; the partner is reloaded and the registration tracked', async () => {
    const mobile = '+2348057770011';
    const { cubit, states } = watched();
    newPartner(cubit, mobile);
    await cubit.completeProfileSetUp();
    expect(states).toEqual(['Reset()', 'ProcessingContactDetails()', 'ContactDetailsProcessed()']);

    const account = store().users.find((u) => u.mobile === mobile)!;
    expect([session.isLoggedIn, session.userTypeId, session.userType, session.ownerBusinessName]).toEqual([true, account.partner_id, 'partner', 'Yakubu Freight']);
    const requests = await sent();
    // The order matters: the profile path contains the partner_id, which is known only once the
    // registration has been answered.
    expect(requests.map((r) => [r.path, r.status])).toEqual([
      ['/core/user/register', 200],
      [`/core/partner/${account.partner_id}/updateProfile`, 200],
    ]);
    // Here location is the country; the street address travels in the profile update that follows.
    expect(requests[0].body).toEqual({
      agent: 1, user_type: 'partner', first_name: 'Halima', last_name: 'Yakubu', mobile, business_name: 'Yakubu Freight', email: '0011@yakubufreight.ng',
      location: 'Nigeria', country: 'Nigeria', dob: '1990-04-12 00:00:00.000', partner_type: 'truckOwner / agent',
    });
    expect(requests[1].body).toEqual({ location: '12 Murtala Way, Kaduna', business: true, partner_type: 'truckOwner / agent' });
    expect(cubit.partner).toMatchObject({ id: account.partner_id, location: '12 Murtala Way, Kaduna', business: true });

    expect(analytics.calls).toHaveLength(1);
    const { event, properties } = analytics.calls[0] as { event: string; properties: Record<string, unknown> };
    expect(event).toBe('User Registration');
    // This fixes both the names and their order. Creation time, device location and e-mail address
    // are checked by name only, as the match below leaves out their values.
    expect(Object.keys(properties)).toEqual(['module', 'partner_id', 'partner_name', 'owner_name', 'account_creation_time', 'user_registered_location', 'device_Location', 'partner_email', 'partner_phone']);
    expect(properties).toMatchObject({ module: 'User Onboarding', partner_id: account.partner_id, partner_name: 'Yakubu Freight', owner_name: 'Halima Yakubu', user_registered_location: '12 Murtala Way, Kaduna,Nigeria', partner_phone: mobile });
  });

  it('an existing partner updates the business profile, then the contact with its date, and nothing is tracked', async () => {
    // This partner is signed in already, so the token and ids that a registration would have
    // filled are set by hand.
    session.authToken = env.sandbox.sandbox.signSessionToken(store().users.find((u) => u.id === DEMO_CREDENTIALS.onboardingPartner.userId)!);
    session.userId = DEMO_CREDENTIALS.onboardingPartner.userId;
    session.userTypeId = 103;
    const { cubit, states } = watched();
    cubit.partner = Object.assign(
      new Partner({ id: 103, businessName: 'Rivers Freight', detail: new PartnerDetail({ firstName: 'Chinedu', lastName: 'Okafor', mobile: DEMO_CREDENTIALS.onboardingPartner.mobile }) }),
      { location: 'Trans-Amadi, Port Harcourt', business: false, contactPerson: new ContactPerson({ dob: new Date(1985, 0, 31) }) },
    );
    cubit.partner.detail!.email = DEMO_CREDENTIALS.onboardingPartner.email;
    await cubit.completeProfileSetUp();
    expect(states).toEqual(['Reset()', 'ProcessingContactDetails()', 'ContactDetailsProcessed()']);
    const requests = await sent();
    // The business update goes first. It includes business_name, which a new partner's
    // registration has already sent, and an unset partner type goes out as null.
    expect(requests.map((r) => r.body)).toEqual([
      { location: 'Trans-Amadi, Port Harcourt', business: false, business_name: 'Rivers Freight', partner_type: null },
      { first_name: 'Chinedu', last_name: 'Okafor', mobile: DEMO_CREDENTIALS.onboardingPartner.mobile, email: DEMO_CREDENTIALS.onboardingPartner.email, dob: '1985-01-31 00:00:00.000' },
    ]);
    expect(store().partners.find((p) => p.id === 103)!.location).toBe('Trans-Amadi, Port Harcourt');
    expect(analytics.calls).toEqual([]);
  });

  // Each row makes a different step fail, and `paths` lists the requests that were sent up to
  // then.
  it.each([
    {
      step: 'the registration',
      arrange: () => ({ mobile: DEMO_CREDENTIALS.partner.mobile }),
      message: 'An account with this number already exists, please log in',
      paths: ['/core/user/register'],
    },
    {
      step: 'the token decoding',
      arrange: (service: InstanceType<typeof OnBoardingService>) => {
        // Only the first decoding is replaced. The registration has been sent by then, and the
        // profile update is never reached.
        vi.spyOn(service, 'decodeToken').mockResolvedValueOnce(new BaseModel({ success: false, message: 'Session expired, please log in again' }));
        return {};
      },
      message: 'Session expired, please log in again',
      paths: ['/core/user/register'],
    },
    {
      step: 'the business profile',
      // the form passes a blank address; the server does not
      arrange: () => ({ location: '   ' }),
      message: 'location is required',
      paths: ['/core/user/register', 'updateProfile'],
    },
  ])('a failure of $step ends in ContactDetailsError with its message; what was saved stays saved', async ({ arrange, message, paths }) => {
    const { cubit, service, states } = watched();
    const { mobile = '+2348057770012', location } = arrange(service) as { mobile?: string; location?: string };
    newPartner(cubit, mobile, { location });
    const before = cubit.partner;
    await cubit.completeProfileSetUp();
    expect(states).toEqual(['Reset()', 'ProcessingContactDetails()', `ContactDetailsError(message: ${message})`]);
    // Cuts the prefix with the server's partner id, so '/core/partner/104/updateProfile' would
    // become 'updateProfile', while '/core/user/register' stays whole.
    expect((await sent()).map((r) => r.path.replace(/^\/core\/partner\/\d+\//, ''))).toEqual(paths);
    // toBe compares identity: after a failure the cubit still holds the very object the form
    // filled.
    expect(cubit.partner).toBe(before);
    expect(analytics.calls).toEqual([]);
  });

  it('a profile reload that answers nothing keeps the partner, tracks nothing and still ends in ContactDetailsProcessed', async () => {
    const { cubit, service, states } = watched();
    const partner = newPartner(cubit, '+2348057770013');
    // the sign-in reads the new partner; the reload after the profile update answers nothing
    const signIn = service.getPartnerProfile.bind(service);
    // The original was bound before the spy took its place, so the first call still reaches the
    // server with the right `this`; later calls resolve to undefined.
    vi.spyOn(service, 'getPartnerProfile').mockImplementationOnce(signIn).mockResolvedValue(undefined);
    await cubit.completeProfileSetUp();
    expect(states.at(-1)).toBe('ContactDetailsProcessed()');
    // With no reloaded partner to take over, the wizard's own object stays in place.
    expect(cubit.partner).toBe(partner);
    expect(analytics.calls).toEqual([]);
  });
});
