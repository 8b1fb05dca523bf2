/*
 * Runs AuthCubit through sign-in, sign-up and PIN flows against a sandbox server and compares the
 * printed states with an expected list, often together with the session and the last code sent.
 * The code and PIN checks take no phone number, so the sandbox flows first make a request that
 * names it or fill the session by hand. Answers that the sandbox does not give come from
 * ScriptedService, whose methods return what a table row supplies.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSignInSandbox } from '../../../test-support/signInTestKit';

/**
 * Static imports run before any statement here, so the app modules are loaded with `await import`
 * to be evaluated after the sandbox has started.
 */
const env = await startSignInSandbox();
const { AuthCubit, INVALID_PIN_MESSAGE } = await import('./AuthCubit');
const { OnBoardingService } = await import('../../Services/OnBoardingService');
const { BaseModel } = await import('@haulo/core/Model/BaseModel');
const { NumberLoginModel } = await import('@haulo/core/Model/NumberLoginModel');
const { ApiError } = await import('@haulo/core/network/ApiError');
const { RecordReadError } = await import('@haulo/core/Model/JsonReader');
const { hashSecret } = await import('@haulo/core-test-support/sandbox');
const { DEMO_CREDENTIALS } = await import('@haulo/core-test-support/sandboxSeed');

const { partner, kanoPartner, onboardingPartner, driver } = DEMO_CREDENTIALS;
const NEW_NUMBER = '+2348055550000';

let session: Awaited<ReturnType<typeof env.freshSession>>;
beforeEach(async () => {
  env.reset();
  // The cubit writes to the session and the tests read it here; a new one per test keeps a phone,
  // user type or token from leaking into the next.
  session = await env.freshSession();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterAll(() => env.sandbox.close());

/** A cubit and the printed form of every state it emits from now on. */
function watched(cubit = new AuthCubit()) {
  const states: string[] = [];
  // The subscription starts after construction, so the expected lists do not contain the starting
  // Initial().
  cubit.stream.subscribe((s) => states.push(String(s)));
  return { cubit, states };
}

const code = async (mobile: string) => (await env.lastCode(mobile))?.code ?? 'none';

describe('AuthCubit against the sandbox', () => {
  it('starts in Initial, signing in, with no user', () => {
    const cubit = new AuthCubit();
    expect([String(cubit.state), cubit.currentProcess, cubit.user, cubit.verificationSkipped]).toEqual(['Initial()', 'login', undefined, false]);
  });

  it('signs a partner with a PIN in without a code, then fills the session from the PIN', async () => {
    const { cubit, states } = watched();
    await cubit.authenticateMobile(partner.mobile, 'partner');
    // currentProcess is 'login', so authenticateMobile passes false as its second service argument
    // and an account with a PIN gets no code.
    expect(await env.lastCode(partner.mobile)).toBeUndefined();
    // The phone step fills in user type, partner flag and phone; the token stays empty until the
    // PIN is accepted.
    expect([session.userType, session.isPartner, session.phone, session.authToken]).toEqual(['partner', true, partner.mobile, '']);
    await cubit.verifyPin(partner.pin);
    expect(states).toEqual(['InitialisingLogin()', 'LoginInitialised(pinActivated: true, canSkipVerification: false)', 'VerifyingPIN()', 'PINVerified()']);
    expect(session.authToken).not.toBe('');
    expect([session.isLoggedIn, session.userTypeId, session.userId, session.ownerBusinessName, session.firstName]).toEqual([true, 101, 1, 'Adebayo Haulage Ltd', 'Tunde']);
    expect(session.walletId).not.toBe('');
    // The phone step had set the user; verifyPin calls reset() before it emits PINVerified, which
    // clears it.
    expect([cubit.currentProcess, cubit.user]).toEqual(['login', undefined]);
  });

  it('sends a partner without a PIN a code, refuses a wrong one, and sets the PIN after the right one', async () => {
    const { cubit, states } = watched();
    await cubit.authenticateMobile(onboardingPartner.mobile, 'partner');
    expect((await env.lastCode(onboardingPartner.mobile))?.tag).toBe('login');
    const right = await code(onboardingPartner.mobile);
    // The sandbox chooses the code, so the wrong one is picked to differ from it: '0000', or
    // '1111' if '0000' is the right one.
    await cubit.verifyOtp(right === '0000' ? '1111' : '0000');
    await cubit.verifyOtp(right);
    await cubit.setPin('2468');
    expect(states).toEqual([
      'InitialisingLogin()',
      'LoginInitialised(pinActivated: false, canSkipVerification: false)',
      'VerifyingOTP()',
      'OTPVerificationError(message: Invalid verification code)',
      'VerifyingOTP()',
      'OTPVerified(nextRoute: set-pin)',
      'SettingPin()',
      'PinSetSuccess()',
    ]);
    expect([session.isLoggedIn, session.userType, session.userTypeId]).toEqual([true, 'partner', 103]);
    expect(env.sandbox.sandbox.store.users.find((u) => u.id === onboardingPartner.userId)?.pin_activated).toBe(true);
  });

  it('after Forgot PIN sends a code to an account with a PIN and leads to a new PIN', async () => {
    const { cubit, states } = watched();
    cubit.changeCurrentProcess();
    // The second call adds no state: the cubit is in Reset already, and the expected list holds a
    // single 'Reset()'.
    cubit.changeCurrentProcess();
    // With currentProcess 'reset_pin' the service gets true as its second argument, so a code is
    // sent although pinActivated is true.
    await cubit.authenticateMobile(driver.mobile, 'driver');
    await cubit.verifyOtp(await code(driver.mobile));
    await cubit.setPin('1357');
    expect(states).toEqual([
      'Reset()',
      'InitialisingLogin()',
      'LoginInitialised(pinActivated: true, canSkipVerification: false)',
      'VerifyingOTP()',
      'OTPVerified(nextRoute: set-pin)',
      'SettingPin()',
      'PinSetSuccess()',
    ]);
    expect([session.userType, session.isPartner, session.userTypeId, session.userId, session.isLoggedIn]).toEqual(['driver', false, 201, 4, true]);
    expect(cubit.currentProcess).toBe('login');
  });

  it('asks a new number for a code with the tag "verify" and sends the sign-up on to the contact details', async () => {
    const { cubit, states } = watched();
    // verifyMobile sends the tag 'verify' in any process; 'register' decides the tag of the resend
    // and the route 'contact-details' after the check.
    cubit.currentProcess = 'register';
    await cubit.verifyMobile(NEW_NUMBER);
    expect((await env.lastCode(NEW_NUMBER))?.tag).toBe('verify');
    await cubit.resendOtpCode(NEW_NUMBER);
    expect((await env.lastCode(NEW_NUMBER))?.tag).toBe('verify');
    await cubit.verifyOtp(await code(NEW_NUMBER));
    expect(states).toEqual([
      'InitialisingLogin()',
      'LoginInitialised(pinActivated: false, canSkipVerification: true)',
      'ResendingOTP()',
      "OTPResent(model: Instance of 'NumberLoginModel')",
      'VerifyingOTP()',
      'OTPVerified(nextRoute: contact-details)',
    ]);
    expect(session.authToken).toBe('');
  });

  // The codes differ by method: authenticateMobile passes on the HTTP status of the ApiError, here
  // 400, while verifyMobile reports 0 for every failure.
  it.each([
    { what: 'a number of another type', run: (c: InstanceType<typeof AuthCubit>) => c.authenticateMobile(driver.mobile, 'partner'), last: 'InitialisingError(message: No partner account is registered with this number, code: 400)' },
    { what: 'a sign-up of a known number', run: (c: InstanceType<typeof AuthCubit>) => c.verifyMobile(partner.mobile), last: 'InitialisingError(message: An account with this number already exists, please log in, code: 0)' },
  ])('refuses $what', async ({ run, last }) => {
    const { cubit, states } = watched();
    await run(cubit);
    expect(states).toEqual(['InitialisingLogin()', last]);
  });

  it('gives a wrong PIN the fixed notice, every time it is tried', async () => {
    const { cubit, states } = watched();
    await cubit.authenticateMobile(kanoPartner.mobile, 'partner');
    await cubit.verifyPin('0000');
    await cubit.verifyPin('0000');
    // slice(2) drops the two states of the phone step. The VerifyingPIN between the two equal
    // errors makes the second one a change of state again, so a listener sees both.
    expect(states.slice(2)).toEqual(['VerifyingPIN()', `PinVerificationError(message: ${INVALID_PIN_MESSAGE})`, 'VerifyingPIN()', `PinVerificationError(message: ${INVALID_PIN_MESSAGE})`]);
    expect([session.authToken, session.isLoggedIn]).toEqual(['', false]);
  });

  it('gives a PIN check refused with 401 the PIN notice, not the session time-out', async () => {
    const { cubit, states } = watched();
    await cubit.authenticateMobile(kanoPartner.mobile, 'partner');
    // the server no longer takes the app's token: the PIN check is refused before it is looked at
    session.appToken = 'no-longer-valid';
    // The PIN is the right one, so the refusal comes from the token alone; verifyPin gives 400 and
    // 401 the same notice.
    await cubit.verifyPin(kanoPartner.pin);
    expect(states.slice(2)).toEqual(['VerifyingPIN()', `PinVerificationError(message: ${INVALID_PIN_MESSAGE})`]);
  });

  it('refuses a PIN sign-in of an account that is neither partner nor driver and keeps no token', async () => {
    const admin = env.sandbox.sandbox.store.users.find((u) => u.user_type === 'enterprise')!;
    // The account gets a known PIN, so that the PIN itself is right and the refusal is due to the
    // account type.
    env.sandbox.sandbox.store.credentials.find((c) => c.user_id === admin.id)!.pin_hash = hashSecret('8080');
    // No phone step runs here, so its session values are set by hand, plus a token to show that
    // the refusal removes it.
    session.phone = admin.mobile;
    session.userType = 'partner';
    session.authToken = env.sandbox.sandbox.signSessionToken(admin);
    const { cubit, states } = watched();
    await cubit.verifyPin('8080');
    expect(states).toEqual(['VerifyingPIN()', 'PinVerificationError(message: Invalid partner account, please contact admin to rectify)']);
    expect([session.authToken, session.isLoggedIn, session.userType]).toEqual(['', false, 'partner']);
  });

  it('resends a code in a sign-in with the tag "login", and offers the skip when the server answers 204', async () => {
    // Marks the number so that its next code request is answered with 204; the second resend below
    // gets 200 again.
    await env.control('signin/skippable', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: onboardingPartner.mobile }) });
    const { cubit } = watched();
    await cubit.resendOtpCode(onboardingPartner.mobile);
    // OTPResent prints its model only as an instance name, so the code is checked on the state
    // object.
    expect(cubit.state).toMatchObject({ kind: 'OTPResent', model: { code: 204 } });
    await cubit.resendOtpCode(onboardingPartner.mobile);
    expect(cubit.state).toMatchObject({ kind: 'OTPResent', model: { code: 200 } });
    expect((await env.lastCode(onboardingPartner.mobile))?.tag).toBe('login');
  });

  it('turns a resend of an unknown number into Error', async () => {
    const { cubit, states } = watched();
    await cubit.resendOtpCode(NEW_NUMBER);
    expect(states).toEqual(['ResendingOTP()', 'Error(message: No account is registered with this number)']);
  });
});

/** A service whose answers the test chooses, for what the sandbox never does. */
class ScriptedService extends OnBoardingService {
  constructor(private readonly script: Partial<Record<'login' | 'setPin' | 'verifyPin' | 'decodeToken' | 'verifyCode' | 'authenticateMobile', () => Promise<unknown>>>) {
    super();
  }
  /**
   * The instance field hides the inherited member. It ignores its arguments, reads `script` when
   * called and falls back to a default model; `as never` makes it fit the inherited type.
   */
  override authenticateMobile = (() => (this.script.authenticateMobile ?? (() => Promise.resolve(new NumberLoginModel())))()) as never;
  override login = (() => (this.script.login ?? (() => Promise.resolve(new NumberLoginModel())))()) as never;
  override setPin = (() => (this.script.setPin ?? (() => Promise.resolve(new BaseModel())))()) as never;
  override verifyPin = (() => (this.script.verifyPin ?? (() => Promise.resolve(new BaseModel())))()) as never;
  override decodeToken = (() => (this.script.decodeToken ?? (() => Promise.resolve(new BaseModel())))()) as never;
  override verifyCode = (() => (this.script.verifyCode ?? (() => Promise.resolve(new BaseModel())))()) as never;
}

const timeout = () => {
  const error = new ApiError(new Error('timeout'));
  // The expected states repeat this text: without a status of 400 or 401, verifyPin shows the
  // error's own message and not the PIN notice.
  error.message = 'Connection timeout with API server, please try again later';
  return Promise.reject(error);
};

describe('AuthCubit edge cases', () => {
  it.each([
    {
      what: 'a resend answered with success false',
      script: { login: () => Promise.resolve(new NumberLoginModel({ success: false, message: 'Try again in a minute' })) },
      // The request itself resolves; the cubit finds `success === false` and emits the server's
      // message as Error instead of OTPResent.
      run: (c: InstanceType<typeof AuthCubit>) => c.resendOtpCode(NEW_NUMBER),
      states: ['ResendingOTP()', 'Error(message: Try again in a minute)'],
    },
    {
      what: 'a PIN save whose session cannot be filled',
      script: { decodeToken: () => Promise.resolve(new BaseModel({ success: false, message: 'Oops an error as occured, please try again later' })) },
      // setPin has already resolved when decodeToken refuses, so the step ends in PinSetError
      // after the save, and reset() is not reached.
      run: (c: InstanceType<typeof AuthCubit>) => c.setPin('1234'),
      states: ['SettingPin()', 'PinSetError(message: Oops an error as occured, please try again later)'],
    },
    {
      what: 'a PIN check that times out',
      script: { verifyPin: timeout },
      run: (c: InstanceType<typeof AuthCubit>) => c.verifyPin('1234'),
      states: ['VerifyingPIN()', 'PinVerificationError(message: Connection timeout with API server, please try again later)'],
    },
    {
      what: 'a sign-up whose server is down',
      script: { login: timeout },
      run: (c: InstanceType<typeof AuthCubit>) => c.verifyMobile(NEW_NUMBER),
      states: ['InitialisingLogin()', 'InitialisingError(message: Connection timeout with API server, please try again later, code: 0)'],
    },
    {
      what: 'a sign-in answer without data, with the general text and not the reader\'s',
      script: { authenticateMobile: () => Promise.reject(new RecordReadError('data', 'expected an object, got null')) },
      // A RecordReadError is not an ApiError, so the code falls back to 0, and its field details
      // stay out of the message.
      run: (c: InstanceType<typeof AuthCubit>) => c.authenticateMobile(partner.mobile, 'partner'),
      states: ['InitialisingLogin()', 'InitialisingError(message: Oops an error occured, we are fixing it, code: 0)'],
    },
    {
      what: 'a code check in an unknown process',
      script: {},
      run: (c: InstanceType<typeof AuthCubit>) => {
        // No branch of verifyOtp matches this value, so nextRoute is undefined, which prints as
        // null.
        c.currentProcess = 'elsewhere';
        return c.verifyOtp('1234');
      },
      states: ['VerifyingOTP()', 'OTPVerified(nextRoute: null)'],
    },
  ])('$what', async ({ script, run, states }) => {
    const { cubit, states: seen } = watched(new AuthCubit(new ScriptedService(script)));
    await run(cubit);
    expect(seen).toEqual(states);
  });

  it('reset changes the process and the user but not the state', async () => {
    const cubit = new AuthCubit(new ScriptedService({}));
    cubit.changeCurrentProcess();
    cubit.verificationSkipped = true;
    cubit.reset();
    // The state is still the Reset() emitted by changeCurrentProcess; otpSkipped reads the
    // verificationSkipped set above through its accessor.
    expect([String(cubit.state), cubit.currentProcess, cubit.otpSkipped]).toEqual(['Reset()', 'login', false]);
  });
});
