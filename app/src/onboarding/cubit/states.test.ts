/*
 * Pins what the auth and onboarding state classes promise: how each prints, when two values are
 * equal, and what a cubit therefore passes on to its listeners. The two unions differ on purpose
 * in equality. Auth states compare by variant and fields, so a cubit drops a repeat, while each
 * onboarding state equals only itself, so a repeat is delivered. The last two tests run the same
 * kind of emission sequence through a small cubit to show both outcomes.
 */
import { describe, expect, it } from 'vitest';
import { AccountVerifiedModel } from '@haulo/core/Model/AccountVerificationModel';
import { NumberLoginModel } from '@haulo/core/Model/NumberLoginModel';
import { Cubit } from '@haulo/core/platform/bloc';
import * as Auth from './AuthState';
import * as Onboarding from './OnboardingState';

describe('printed forms', () => {
  // The expected name is the variant's own spelt-out kind, which need not match the class name:
  // AuthError prints as "Error". An undefined field prints as null, and a model prints only as an
  // instance of its class, without its contents.
  it.each([
    [new Auth.Initial(), 'Initial()'],
    [new Auth.Reset(), 'Reset()'],
    [new Auth.AuthError('No network'), 'Error(message: No network)'],
    [new Auth.InitialisingLogin(), 'InitialisingLogin()'],
    [new Auth.LoginInitialised(true, false), 'LoginInitialised(pinActivated: true, canSkipVerification: false)'],
    [new Auth.InitialisingError('Refused', 400), 'InitialisingError(message: Refused, code: 400)'],
    [new Auth.VerifyingOTP(), 'VerifyingOTP()'],
    [new Auth.OTPVerified('set-pin'), 'OTPVerified(nextRoute: set-pin)'],
    [new Auth.OTPVerified(undefined), 'OTPVerified(nextRoute: null)'],
    [new Auth.OTPVerificationError('Wrong'), 'OTPVerificationError(message: Wrong)'],
    [new Auth.ResendingOTP(), 'ResendingOTP()'],
    [new Auth.OTPResent(new NumberLoginModel()), "OTPResent(model: Instance of 'NumberLoginModel')"],
    [new Auth.VerifyingPIN(), 'VerifyingPIN()'],
    [new Auth.PINVerified(), 'PINVerified()'],
    [new Auth.PinVerificationError('Wrong'), 'PinVerificationError(message: Wrong)'],
    [new Auth.SettingPin(), 'SettingPin()'],
    [new Auth.PinSetSuccess(), 'PinSetSuccess()'],
    [new Auth.PinSetError('Wrong'), 'PinSetError(message: Wrong)'],
    [new Auth.RegisteringPartner(), 'RegisteringPartner()'],
    [new Auth.PartnerRegistered(), 'PartnerRegistered()'],
    [new Auth.RegistrationError('Taken'), 'RegistrationError(message: Taken)'],
    [new Onboarding.VerifyingBanKDetails(), 'VerifyingBanKDetails()'],
    [new Onboarding.BankInfoError('An error Occured'), 'BankInfoError(message: An error Occured)'],
    [new Onboarding.OnboardingValidationError(), 'OnboardingValidationError()'],
    [new Onboarding.UploadingDeviceDocument(), 'UploadingDeviceDocument()'],
  ])('%s', (state, printed) => {
    expect(String(state)).toBe(printed);
  });

  it('covers every variant of both unions', () => {
    // Types are erased at run time, so the keys of a module namespace are its exported classes
    // alone. The union alias and the unexported base classes are not counted, and adding or
    // removing a variant means changing the number here.
    const names = (m: object) => Object.keys(m).sort();
    expect(names(Auth)).toHaveLength(20);
    expect(names(Onboarding)).toHaveLength(21);
    expect(String(new Onboarding.BankDetailsVerified(new AccountVerifiedModel()))).toBe("BankDetailsVerified(model: Instance of 'AccountVerifiedModel')");
  });
});

describe('value equality', () => {
  // Shared by the rows below, because the model inside OTPResent is compared by identity: the same
  // instance gives equal states, while a second model with the same code 204 does not.
  const model = new NumberLoginModel({ code: 204 });
  it.each([
    ['two of a variant without fields', new Auth.VerifyingOTP(), new Auth.VerifyingOTP(), true],
    ['equal fields', new Auth.LoginInitialised(true, false), new Auth.LoginInitialised(true, false), true],
    ['one field differing', new Auth.LoginInitialised(true, false), new Auth.LoginInitialised(true, true), false],
    ['the same message in two variants', new Auth.PinSetError('x'), new Auth.PinVerificationError('x'), false],
    ['the same variant name in the two unions', new Auth.Initial(), new Onboarding.Initial(), false],
    ['one resend answer', new Auth.OTPResent(model), new Auth.OTPResent(model), true],
    ['two resend answers', new Auth.OTPResent(model), new Auth.OTPResent(new NumberLoginModel({ code: 204 })), false],
  ])('%s: %s', (_what, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('drops a state equal to the current one, but not one that follows a Reset', () => {
    class Probe extends Cubit<Auth.AuthState> {
      constructor() {
        super(new Auth.Initial());
      }
    }
    const cubit = new Probe();
    const seen: string[] = [];
    // Subscribing comes before the emissions, and the starting Initial state is not expected in
    // the list.
    cubit.stream.subscribe((s) => seen.push(String(s)));
    // Six emissions give four deliveries: the second VerifyingOTP and the last AuthError equal the
    // state before them and are dropped. The AuthError after Reset passes, since the current state
    // is then Reset.
    for (const s of [new Auth.VerifyingOTP(), new Auth.VerifyingOTP(), new Auth.AuthError('x'), new Auth.Reset(), new Auth.AuthError('x'), new Auth.AuthError('x')]) cubit.emit(s);
    expect(seen).toEqual(['VerifyingOTP()', 'Error(message: x)', 'Reset()', 'Error(message: x)']);
  });

  it('delivers every onboarding state, a repeat of the current one included', () => {
    class Probe extends Cubit<Onboarding.OnboardingState> {
      constructor() {
        super(new Onboarding.Initial());
      }
    }
    const cubit = new Probe();
    const seen: string[] = [];
    cubit.stream.subscribe((s) => seen.push(String(s)));
    // The same pattern of pairs as for auth, but all six arrive. Each value must be a new object,
    // since an onboarding state still equals itself.
    for (const s of [new Onboarding.Reset(), new Onboarding.Reset(), new Onboarding.UploadingDocuments(), new Onboarding.UploadingDocuments(), new Onboarding.BankInfoError('x'), new Onboarding.BankInfoError('x')]) cubit.emit(s);
    expect(seen).toEqual(['Reset()', 'Reset()', 'UploadingDocuments()', 'UploadingDocuments()', 'BankInfoError(message: x)', 'BankInfoError(message: x)']);
    expect(new Onboarding.Reset().equals(new Onboarding.Reset())).toBe(false);
  });
});
