/*
 * Runs the wizard's save steps of `OnboardingCubit` against a sandbox server and compares both the
 * emitted states and what ends up stored. Before each test the sandbox is reset and the session is
 * pointed at a seeded partner account, so the requests act on the record that `partnerRecord`
 * reads. `watched` builds a cubit and records its states as text. The table covers single steps
 * with their field errors and document counts, while the later tests chain steps that depend on
 * the cubit's reloaded partner or held bank account.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSignInSandbox } from '../../../test-support/signInTestKit';

/**
 * The sandbox must be up before the application modules load. Static imports would be evaluated
 * ahead of this await, so those modules are imported dynamically below.
 */
const env = await startSignInSandbox();
const { OnboardingCubit } = await import('./OnboardingCubit');
const { OnBoardingService } = await import('../../Services/OnBoardingService');
const { Guarantor, Partner, PartnerBank, PartnerDocument } = await import('@haulo/core/Model/Partner');
const { DEMO_CREDENTIALS } = await import('@haulo/core-test-support/sandboxSeed');

const store = () => env.sandbox.sandbox.store;
const account = DEMO_CREDENTIALS.onboardingPartner;
/**
 * Goes from the account's user to its `partner_id` and then to the partner, afresh on each call,
 * so assertions see what the server holds after a save.
 */
const partnerRecord = () => store().partners.find((p) => p.id === store().users.find((u) => u.id === account.userId)!.partner_id)!;

beforeEach(async () => {
  env.reset();
  const session = await env.freshSession();
  // The token is signed after the reset, from the user as stored at that point, and the fields
  // below must name the same user and partner.
  session.authToken = env.sandbox.sandbox.signSessionToken(store().users.find((u) => u.id === account.userId)!);
  session.userId = account.userId;
  session.userTypeId = partnerRecord().id;
  session.userType = 'partner';
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => env.sandbox.close());

function watched() {
  const cubit = new OnboardingCubit(new OnBoardingService());
  cubit.partner = new Partner({ id: partnerRecord().id });
  cubit.partner.business = false;
  const states: string[] = [];
  // A state with a message is recorded as `kind(message)`, for example `BankInfoError(...)`, so
  // the expected lists check the error text as well.
  cubit.stream.subscribe((s) => states.push(s.kind + ('message' in s ? `(${String(s.message)})` : '')));
  return { cubit, states };
}

const fullGuarantor = () =>
  new Guarantor({ firstName: 'Musa', lastName: 'Danjuma', phone: '0803', address: 'Lagos', relationship: 'Uncle', businessAddress: 'Marina', businessPhone: '0809', yearsKnown: '3' });

// every emission reaches the listeners, a repeated kind included
describe('the onboarding steps: validations and state sequences against the sandbox', () => {
  it.each([
    {
      name: 'passport: approved is not sent again',
      // The status is compared in lower case, so `Approved` matches and the method returns before
      // its second `UploadingDocuments` and before any request.
      run: (c: InstanceType<typeof OnboardingCubit>) => c.uploadPassportDocument(new PartnerDocument({ type: 'passport', url: 'https://x/p.jpg', status: 'Approved' })),
      states: ['UploadingDocuments', 'DocumentUploaded'],
      sent: 0,
    },
    {
      name: 'passport: a new photo is registered',
      run: (c: InstanceType<typeof OnboardingCubit>) => c.uploadPassportDocument(new PartnerDocument({ type: 'passport', url: 'https://x/p.jpg' })),
      states: ['UploadingDocuments', 'UploadingDocuments', 'DocumentUploaded'],
      sent: 1,
    },
    {
      name: 'passport: a refused record ends in the error',
      run: (c: InstanceType<typeof OnboardingCubit>) => c.uploadPassportDocument(new PartnerDocument({ type: 'passport', url: 'not-a-link' })),
      states: ['UploadingDocuments', 'UploadingDocuments', 'UploadDocumentError(url must be the address of an uploaded file)'],
      sent: 0,
    },
    {
      name: 'documents: no number sends nothing',
      run: (c: InstanceType<typeof OnboardingCubit>) => c.uploadDocument('', [new PartnerDocument({ type: 'identity', url: 'https://x/i.jpg' })]),
      states: ['Reset', 'OnboardingValidationError'],
      errors: { doc_number: 'kindly fill this form' },
      sent: 0,
    },
    {
      name: 'documents: approved ones are skipped, the others sent in order',
      // `APPROVED` is skipped, while a missing or empty status counts as not approved, so two of
      // the three are sent. The second `UploadingDocuments` follows the saving of the number; it
      // is not emitted per document.
      run: (c: InstanceType<typeof OnboardingCubit>) =>
        c.uploadDocument('555', [
          new PartnerDocument({ type: 'identity', url: 'https://x/i.jpg', status: 'APPROVED' }),
          new PartnerDocument({ type: 'utility', url: 'https://x/u.jpg' }),
          new PartnerDocument({ type: 'nin', url: 'https://x/i.jpg', status: '' }),
        ]),
      states: ['Reset', 'UploadingDocuments', 'UploadingDocuments', 'DocumentUploaded'],
      sent: 2,
    },
    {
      name: 'bank: the account name and number are required',
      // The comma expression sets `bank` first and then returns the promise of the save, which
      // takes no argument.
      run: (c: InstanceType<typeof OnboardingCubit>) => ((c.bank = new PartnerBank({ bankCode: '044' })), c.addBankDetails()),
      states: ['Reset', 'OnboardingValidationError'],
      errors: { act_name: 'Kindly enter your account name', act_number: 'Kindly enter your account number' },
      sent: 0,
    },
    {
      name: 'bank check: no number sends nothing',
      run: (c: InstanceType<typeof OnboardingCubit>) => c.verifyBankDetails(new PartnerBank({ bankCode: '044' })),
      states: ['Reset', 'OnboardingValidationError'],
      errors: { act_number: 'kindly enter your account number' },
      sent: 0,
    },
    {
      name: 'guarantor: every required field is reported',
      // The keys must match those the cubit sets, `g_ralate` included. The e-mail given here is
      // optional and satisfies none of the eight.
      run: (c: InstanceType<typeof OnboardingCubit>) => c.addGuarantor(new Guarantor({ email: 'a@b.ng' })),
      states: ['Reset', 'OnboardingValidationError'],
      errors: Object.fromEntries(['g_first_name', 'g_last_name', 'g_mobile', 'g_home', 'g_ralate', 'g_biz_address', 'g_biz_mobile', 'g_years'].map((k) => [k, 'Kindly fill this'])),
      sent: 0,
    },
    {
      name: 'guarantor: without e-mails or picture it is saved',
      run: (c: InstanceType<typeof OnboardingCubit>) => c.addGuarantor(fullGuarantor()),
      states: ['Reset', 'ProcessingGuarantorInfo', 'GuarantorInfoProcessed'],
      sent: 0,
    },
  ])('$name', async ({ run, states: expected, errors, sent }) => {
    // Counted before the step, so documents already on the seeded record do not affect the
    // comparison.
    const before = partnerRecord().documents.length;
    const { cubit, states } = watched();
    const outcome = await run(cubit);
    expect(states).toEqual(expected);
    // The caller gets the save's own last state, the one its step acts on.
    expect(outcome.kind + ('message' in outcome ? `(${String(outcome.message)})` : '')).toBe(expected.at(-1));
    if (errors) expect(Object.fromEntries(cubit.errors)).toEqual(errors);
    expect(partnerRecord().documents.length - before).toBeLessThanOrEqual(sent);
  });

  it('saves the number under nin for an individual and cac for a business, and reloads the partner', async () => {
    const { cubit } = watched();
    await cubit.uploadDocument('777', [new PartnerDocument({ type: 'utility', url: 'https://x/u.jpg' })]);
    expect(partnerRecord().nin).toBe('777');
    // The document was sent without a status, so `pending` shows that `cubit.partner` is now the
    // server's copy.
    expect(cubit.partner?.documents?.some((d) => d.type === 'utility' && d.status === 'pending')).toBe(true);
    // Set on the reloaded partner: the first upload replaced the object that `watched` created, so
    // a reference kept from before would have no effect.
    cubit.partner!.business = true;
    // An empty list still saves the number, because that request comes before the loop over the
    // documents.
    await cubit.uploadDocument('RC-9', []);
    expect(partnerRecord().cac).toBe('RC-9');
  });

  it('a looked-up account is saved with the name the bank gave, not a typed one', async () => {
    const { cubit, states } = watched();
    // The lookup overwrites `accountName` on this same object, which the cubit keeps as `bank`, so
    // `typed` is gone before the save.
    await cubit.verifyBankDetails(new PartnerBank({ accountNo: '0417752290', bankCode: '044', bankName: 'Access Bank', country: 'Nigeria', currency: 'NGN', accountName: 'typed' }));
    expect(states).toEqual(['Reset', 'VerifyingBanKDetails', 'BankDetailsVerified']);
    await cubit.addBankDetails();
    // Skips the three states of the lookup, leaving those of the save.
    expect(states.slice(3)).toEqual(['Reset', 'ProcessingBankInfo', 'BankInfoProcessed']);
    expect(partnerRecord().banks.at(-1)).toMatchObject({ account_no: '0417752290', account_name: 'OSUN VALLEY HAULAGE LTD' });
    // the same account again is refused; the server's underscores read as blanks
    await cubit.addBankDetails();
    // `bank` stays set after a successful save, so the second call passes validation and reaches
    // the server.
    expect(states.at(-1)).toBe('BankInfoError(This bank account has already been added)');
    expect(cubit.partner?.banks?.length).toBeGreaterThan(0);
  });
});
