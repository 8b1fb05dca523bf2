import { SessionManager } from '@haulo/core/Database/SessionManager';
import { ApiError } from '@haulo/core/network/ApiError';
import { failureText } from '@haulo/core/Helpers/failureText';
import { Cubit } from '@haulo/core/platform/bloc';
import type { RegisterUserParams } from '../../models/RegisterUserParams';
import { MobileAuthParam } from '../../models/MobileAuthParam';
import type { User } from '../../models/UserModel';
import { mobileAuthHash } from '../../Services/MobileAuthProof';
import { OnBoardingService } from '../../Services/OnBoardingService';
import {
  AuthError,
  Initial,
  InitialisingError,
  InitialisingLogin,
  LoginInitialised,
  OTPResent,
  OTPVerificationError,
  OTPVerified,
  PartnerRegistered,
  PINVerified,
  PinSetError,
  PinSetSuccess,
  PinVerificationError,
  RegisteringPartner,
  RegistrationError,
  Reset,
  ResendingOTP,
  SettingPin,
  VerifyingOTP,
  VerifyingPIN,
  type AuthState,
} from './AuthState';

/** The flows of the phone sign-in. */
export type AuthProcess = 'login' | 'register' | 'reset_pin';

export const INVALID_PIN_MESSAGE = 'Invalid pin, kindly enter the pin associated to your account or use Forgot PIN option';

const errorText = failureText;

/** The error as a failed request. */
function apiError(error: unknown): ApiError | undefined {
  return error instanceof ApiError ? error : undefined;
}

/**
 * The phone sign-in: code request and check, PIN set and check, and the
 * registration of a new partner, one state per step. One for the whole app;
 * the getting-started screen sets `currentProcess` before the phone entry opens.
 * No operation fails: every failure ends in its error state.
 */
export class AuthCubit extends Cubit<AuthState> {
  currentProcess: AuthProcess | string = 'login';
  user?: User;
  /** Set by the code screen's "Skip"; the registration then decodes its token itself. */
  verificationSkipped = false;
  private service?: OnBoardingService;

  /** Without a service, the cubit makes its own at the first request. */
  constructor(onBoardingService?: OnBoardingService) {
    super(new Initial());
    this.service = onBoardingService;
  }

  /** The sign-in requests. */
  onBoardingService(): Promise<OnBoardingService> {
    return Promise.resolve((this.service ??= new OnBoardingService()));
  }

  get otpSkipped(): boolean {
    return this.verificationSkipped;
  }

  set otpSkipped(value: boolean) {
    this.verificationSkipped = value;
  }

  /** Signs a known number in; a code is sent unless this is a sign-in of an account with a PIN. */
  async authenticateMobile(mobile: string, userType: string): Promise<void> {
    this.emit(new InitialisingLogin());
    try {
      const param = new MobileAuthParam(await mobileAuthHash(mobile, userType), mobile, userType);
      const model = await (await this.onBoardingService()).authenticateMobile(param, this.currentProcess !== 'login');
      const session = SessionManager.instance;
      session.userType = userType;
      session.isPartner = userType.toLowerCase() === 'partner';
      session.phone = mobile;
      this.user = model.data.user;
      this.emit(new LoginInitialised(this.user?.pinActivated ?? false, false));
    } catch (error) {
      this.emit(new InitialisingError(errorText(error), apiError(error)?.statusCode ?? 0));
    }
  }

  /** Sends a new partner's number a code. */
  async verifyMobile(mobile: string): Promise<void> {
    this.emit(new InitialisingLogin());
    try {
      await (await this.onBoardingService()).login(mobile, { tag: 'verify' });
      this.emit(new LoginInitialised(false, true));
    } catch (error) {
      this.emit(new InitialisingError(errorText(error), 0));
    }
  }

  async verifyOtp(code: string): Promise<void> {
    this.emit(new VerifyingOTP());
    try {
      await (await this.onBoardingService()).verifyCode(code);
      const nextRoute = this.currentProcess === 'reset_pin' || this.currentProcess === 'login' ? 'set-pin' : this.currentProcess === 'register' ? 'contact-details' : undefined;
      this.emit(new OTPVerified(nextRoute));
    } catch (error) {
      this.emit(new OTPVerificationError(errorText(error)));
    }
  }

  async resendOtpCode(mobile: string): Promise<void> {
    this.emit(new ResendingOTP());
    try {
      const model = await (await this.onBoardingService()).login(mobile, { tag: this.currentProcess === 'register' ? 'verify' : 'login' });
      if (model.success === false) this.emit(new AuthError(model.message ?? ''));
      else this.emit(new OTPResent(model));
    } catch (error) {
      this.emit(new AuthError(errorText(error)));
    }
  }

  /** Saves the PIN, then fills the session; a session that could not be filled is a failure too. */
  async setPin(pin: string): Promise<void> {
    this.emit(new SettingPin());
    try {
      await (await this.onBoardingService()).setPin(pin);
      const decoded = await (await this.onBoardingService()).decodeToken();
      if (!decoded.success) {
        this.emit(new PinSetError(decoded.message));
        return;
      }
      this.reset();
      this.emit(new PinSetSuccess());
    } catch (error) {
      this.emit(new PinSetError(errorText(error)));
    }
  }

  async verifyPin(pin: string): Promise<void> {
    this.emit(new VerifyingPIN());
    try {
      const result = await (await this.onBoardingService()).verifyPin(pin);
      if (!result.success) {
        this.emit(new PinVerificationError(result.message));
        return;
      }
      const decoded = await (await this.onBoardingService()).decodeToken();
      if (!decoded.success) {
        this.emit(new PinVerificationError(decoded.message));
        return;
      }
      this.reset();
      this.emit(new PINVerified());
    } catch (error) {
      // a PIN check carries no session, so a 401 is a refused PIN too
      const status = apiError(error)?.statusCode;
      this.emit(new PinVerificationError(status === 400 || status === 401 ? INVALID_PIN_MESSAGE : errorText(error)));
    }
  }

  async registerUser(params: RegisterUserParams): Promise<void> {
    this.emit(new RegisteringPartner());
    try {
      await (await this.onBoardingService()).register(params);
      if (this.verificationSkipped) {
        const decoded = await (await this.onBoardingService()).decodeToken();
        if (!decoded.success) {
          this.emit(new RegistrationError(decoded.message));
          return;
        }
      }
      this.emit(new PartnerRegistered());
    } catch (error) {
      this.emit(new RegistrationError(errorText(error)));
    }
  }

  /** "Forgot PIN": the next sign-in always sends a code and leads to a new PIN. */
  changeCurrentProcess(): void {
    this.currentProcess = 'reset_pin';
    this.emit(new Reset());
  }

  /** Back to a fresh sign-in; emits nothing. */
  reset(): void {
    this.currentProcess = 'login';
    this.user = undefined;
    this.verificationSkipped = false;
  }
}
