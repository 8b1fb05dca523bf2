import type { NumberLoginModel } from '@haulo/core/Model/NumberLoginModel';
import { MessageStateValue, StateValue } from './StateValue';

// The states of the phone sign-in, one class per variant. `AuthError` is the
// failed resend: it prints and matches as `Error`, and its class has a name of
// its own so that it does not hide the built-in one.

/** Nothing has happened yet. */
export class Initial extends StateValue {
  get kind(): 'Initial' {
    return 'Initial';
  }
}

/** The PIN-reset flow was chosen. */
export class Reset extends StateValue {
  get kind(): 'Reset' {
    return 'Reset';
  }
}

/** Resending the code failed. */
export class AuthError extends MessageStateValue {
  get kind(): 'Error' {
    return 'Error';
  }
}

/** A sign-in or code request is running. */
export class InitialisingLogin extends StateValue {
  get kind(): 'InitialisingLogin' {
    return 'InitialisingLogin';
  }
}

/** The number is known and the next screen can open. */
export class LoginInitialised extends StateValue {
  constructor(readonly pinActivated: boolean, readonly canSkipVerification: boolean) {
    super();
  }
  get kind(): 'LoginInitialised' {
    return 'LoginInitialised';
  }
  protected override fields() {
    return [['pinActivated', this.pinActivated], ['canSkipVerification', this.canSkipVerification]] as const;
  }
}

/** The sign-in or code request failed; `code` is the HTTP status of a refused sign-in, else 0. */
export class InitialisingError extends StateValue {
  constructor(readonly message: string, readonly code: number) {
    super();
  }
  get kind(): 'InitialisingError' {
    return 'InitialisingError';
  }
  protected override fields() {
    return [['message', this.message], ['code', this.code]] as const;
  }
}

/** The code check is running. */
export class VerifyingOTP extends StateValue {
  get kind(): 'VerifyingOTP' {
    return 'VerifyingOTP';
  }
}

/** The code was accepted; the route to open next. */
export class OTPVerified extends StateValue {
  constructor(readonly nextRoute: string | undefined) {
    super();
  }
  get kind(): 'OTPVerified' {
    return 'OTPVerified';
  }
  protected override fields() {
    return [['nextRoute', this.nextRoute]] as const;
  }
}

/** The code check failed. */
export class OTPVerificationError extends MessageStateValue {
  get kind(): 'OTPVerificationError' {
    return 'OTPVerificationError';
  }
}

/** A new code is being requested. */
export class ResendingOTP extends StateValue {
  get kind(): 'ResendingOTP' {
    return 'ResendingOTP';
  }
}

/** A new code was sent. */
export class OTPResent extends StateValue {
  constructor(readonly model: NumberLoginModel) {
    super();
  }
  get kind(): 'OTPResent' {
    return 'OTPResent';
  }
  protected override fields() {
    return [['model', this.model]] as const;
  }
}

/** The PIN check is running. */
export class VerifyingPIN extends StateValue {
  get kind(): 'VerifyingPIN' {
    return 'VerifyingPIN';
  }
}

/** The PIN was accepted and the session filled. */
export class PINVerified extends StateValue {
  get kind(): 'PINVerified' {
    return 'PINVerified';
  }
}

/** The PIN check failed. */
export class PinVerificationError extends MessageStateValue {
  get kind(): 'PinVerificationError' {
    return 'PinVerificationError';
  }
}

/** The new PIN is being saved. */
export class SettingPin extends StateValue {
  get kind(): 'SettingPin' {
    return 'SettingPin';
  }
}

/** The new PIN was saved and the session filled. */
export class PinSetSuccess extends StateValue {
  get kind(): 'PinSetSuccess' {
    return 'PinSetSuccess';
  }
}

/** Saving the PIN failed. */
export class PinSetError extends MessageStateValue {
  get kind(): 'PinSetError' {
    return 'PinSetError';
  }
}

/** The registration is running. */
export class RegisteringPartner extends StateValue {
  get kind(): 'RegisteringPartner' {
    return 'RegisteringPartner';
  }
}

/** The registration succeeded. */
export class PartnerRegistered extends StateValue {
  get kind(): 'PartnerRegistered' {
    return 'PartnerRegistered';
  }
}

/** The registration failed. */
export class RegistrationError extends MessageStateValue {
  get kind(): 'RegistrationError' {
    return 'RegistrationError';
  }
}

export type AuthState =
  | Initial
  | Reset
  | AuthError
  | InitialisingLogin
  | LoginInitialised
  | InitialisingError
  | VerifyingOTP
  | OTPVerified
  | OTPVerificationError
  | ResendingOTP
  | OTPResent
  | VerifyingPIN
  | PINVerified
  | PinVerificationError
  | SettingPin
  | PinSetSuccess
  | PinSetError
  | RegisteringPartner
  | PartnerRegistered
  | RegistrationError;
