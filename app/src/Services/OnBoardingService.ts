import { isAxiosError } from 'axios';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { ErrorEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { SmsOtpHash } from '@haulo/core/Helpers/SmsOtpHash';
import { Utility } from '@haulo/core/Helpers/Utility';
import { BaseModel } from '@haulo/core/Model/BaseModel';
import { BankModel, type Bank } from '@haulo/core/Model/Bank';
import { CareWalletModel, type CareWallet } from '@haulo/core/Model/CareVoucher';
import { CurrencyModel, type Currency } from '@haulo/core/Model/Currency';
import { Driver } from '@haulo/core/Model/Driver';
import { JsonReader, RecordReadError } from '@haulo/core/Model/JsonReader';
import { NumberLoginModel } from '@haulo/core/Model/NumberLoginModel';
import { ContactPerson, Partner, PartnerBank, PartnerDetail, PartnerModel } from '@haulo/core/Model/Partner';
import { ApiError } from '@haulo/core/network/ApiError';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import { NetworkResponse } from '@haulo/core/network/NetworkResponse';
import { encodePathSegment as seg } from '@haulo/core/network/RequestUrl';
import { isJsonObject, numberValue, type JsonObject, type JsonValue } from '@haulo/core/platform/json';
import type { ProviderReader } from '@haulo/core/platform/provider';
import { DriverProvider } from '@haulo/core/providers/DriverProvider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { AppSessionManager } from '../Database/AppSessionManager';
import { contactPersonFromJson } from '../models/ContactPersonReader';
import { DecodeToken } from '../models/DecodeToken';
import { DeviceInfoModel } from '../models/DeviceInfoModel';
import type { MobileAuthParam } from '../models/MobileAuthParam';
import { PartnerIncomeModel } from '@haulo/core/Model/PartnerIncomeModel';
import type { RegisterUserParams } from '../models/RegisterUserParams';
import { UserModel } from '../models/UserModel';
import { PasswordResetSession } from './PasswordResetSession';

/** The token life a sign-in asks for: a year of 365.25 days, in seconds. */
export const TOKEN_DURATION = 31_557_600;
export const OOPS_MESSAGE = 'Oops an error as occured, please try again later';
export const INVALID_ACCOUNT_MESSAGE = 'Invalid partner account, please contact admin to rectify';

/** A partner as the profile load leaves it: its income totals ride along. */
export type ProfiledPartner = Partner & { partnerIncome?: PartnerIncomeModel };

function body(response: NetworkResponse): JsonObject {
  if (!isJsonObject(response.data)) throw new RecordReadError('', 'The answer is not an object');
  return response.data;
}

function dataOf(response: NetworkResponse): JsonObject {
  const data = body(response).data;
  if (!isJsonObject(data)) throw new RecordReadError('data', 'expected an object');
  return data;
}

/** The answer of a request the server refused, or none when it never answered. */
function refusedAnswer(error: unknown): NetworkResponse | undefined {
  if (!(error instanceof ApiError) || error.statusCode === 0) return undefined;
  const failure = error.failure;
  return isAxiosError(failure) && failure.response ? NetworkResponse.fromAxiosLenient(failure.response) : undefined;
}

/** The `message` of a refused answer, else the failure's own text. */
function answerMessage(error: ApiError): string {
  const data = refusedAnswer(error)?.data;
  return isJsonObject(data) && typeof data.message === 'string' ? data.message : error.message;
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The start-up's income answer, read, while the profile read that takes it has not ended. */
export interface EarlyIncome {
  /** Once it has come. */
  readonly value?: PartnerIncomeModel;
  /** Rejects when the answer failed or could not be read (the profile read then asks again). */
  readonly income: Promise<PartnerIncomeModel>;
  /** Settles when the profile read has ended, however it ended. */
  readonly ended: Promise<void>;
}

/** Answers asked for before anyone asked (the start-up's profile read), for the session that asked; each is taken once. */
let early: { token: string; answers: Map<string, Promise<NetworkResponse>>; income: { -readonly [K in keyof EarlyIncome]: EarlyIncome[K] }; end: () => void } | undefined;

function takeEarly(path: string): Promise<NetworkResponse> | undefined {
  if (!early || early.token !== SessionManager.instance.authToken) return undefined;
  const answer = early.answers.get(path);
  early.answers.delete(path);
  return answer;
}

/**
 * The REST client of the signed-in account: sign-in, the session it fills,
 * the profile, bank and wallet calls and the e-mail sign-in with its reset.
 * With a provider reader (a screen's) it also updates the partner and driver
 * providers; without one (the sign-in cubit's) it touches the session only.
 */
export class OnBoardingService {
  readonly networkProvider: NetworkProvider;

  constructor(private readonly context?: ProviderReader) {
    this.networkProvider = new NetworkProvider({ showLog: true });
  }

  /**
   * The session of the sign-in current now. Each operation takes it before
   * its first request, so that what a late answer would write after a
   * sign-out or a session end is dropped.
   */
  private get session(): SessionManager {
    return SessionManager.instance.forCurrentSignIn();
  }

  private call(path: string, method: RequestMethod, data?: unknown): Promise<NetworkResponse> {
    const ask = () => this.networkProvider.call(path, method, data === undefined ? {} : { data });
    const taken = method === RequestMethod.get && data === undefined ? takeEarly(path) : undefined;
    // A failed early answer is asked for again: its failure, and a sign-out it means, reach this caller.
    return taken ? taken.catch(ask) : ask();
  }

  /**
   * Sends the requests of the stored partner's profile read (the profile, its
   * contact person, the care wallet, the income) before the home exists; the
   * home's read takes their answers. The contact person is asked for at once
   * as the signed-in user, the account's owner as a rule; a profile that names
   * another gets that one asked for once it arrives. Settles once the income
   * has come, or failed.
   */
  static prefetchPartnerProfile(): Promise<void> {
    const session = SessionManager.instance;
    const provider = new OnBoardingService().networkProvider;
    const answers = new Map<string, Promise<NetworkResponse>>();
    const ask = (path: string) => {
      const answer = provider.call(path, RequestMethod.get, {});
      answers.set(path, answer);
      return answer;
    };
    ask(`careWallet/mobile/${seg(session.phone)}`).catch(() => {});
    let end!: () => void;
    const income: NonNullable<typeof early>['income'] = {
      income: ask(`payment/partner/${seg(session.userTypeId)}/income`).then((response) => (income.value = PartnerIncomeModel.fromJson(body(response)))),
      ended: new Promise<void>((resolve) => (end = resolve)),
    };
    income.income.catch(() => {});
    early = { token: session.authToken, answers, income, end };
    const contact = (id: number) => `user/${seg(id)}`;
    // else it would wait for the profile's answer, and that answer for the page's work on the home
    if (session.userId) ask(contact(session.userId)).catch(() => {});
    ask(AppConfig.PARTNER_PROFILE_API(session.userTypeId))
      .then((response) => {
        const authId = PartnerModel.parseJson(body(response)).data?.partner?.authId;
        // registered before the read's own wait, so it is there when the read asks
        if (authId !== undefined && early?.answers === answers && !answers.has(contact(authId))) ask(contact(authId)).catch(() => {});
      })
      // the read that takes the answer meets its failure
      .catch(() => {});
    return income.income.then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * The income among the start-up's answers, for the session that asked,
   * until the profile read has ended; the dashboard shows it while that read
   * has not yet put the income into the partner provider.
   */
  static earlyIncome(): EarlyIncome | undefined {
    return early && early.token === SessionManager.instance.authToken ? early.income : undefined;
  }

  // ---- sign-in

  /** Asks for a one-time code for the number ("login" or "verify"). */
  async login(mobile: string, { tag = 'login' }: { tag?: string } = {}): Promise<NumberLoginModel> {
    const session = this.session;
    const key = await SmsOtpHash.encrypt(mobile);
    const response = await this.call('user/otp/init', RequestMethod.post, { mobile, user_type: 'partner', tag, duration: TOKEN_DURATION, key });
    session.phone = mobile;
    return NumberLoginModel.fromJson(body(response));
  }

  /**
   * Signs the number in. An account with a PIN gets no code unless one is
   * asked for. The token of this answer rests on the number alone, so it is
   * not kept: the PIN or the code check gives the session its token.
   */
  async authenticateMobile(param: MobileAuthParam, alwaysSendOtp: boolean): Promise<UserModel> {
    const session = this.session;
    const response = await this.call('user/mobile/auth', RequestMethod.post, param.toJson());
    const model = UserModel.fromJson(body(response));
    this.fillUserDetails(model, session);
    const user = model.data.user;
    if (!user) throw new RecordReadError('data.user', 'The sign-in answer holds no account');
    if (user.pinActivated === true && !alwaysSendOtp) return model;
    const code = await this.login(param.mobile);
    model.success = code.success;
    model.message = code.message;
    return model;
  }

  async verifyCode(code: string): Promise<BaseModel> {
    const result = new BaseModel();
    const session = this.session;
    const response = await this.call('user/otp/verify', RequestMethod.post, { code, mobile: session.phone, tag: 'login', duration: TOKEN_DURATION });
    const model = UserModel.fromJson(body(response));
    if (model.data.user) {
      session.authToken = model.data.token ?? '';
      this.fillUserDetails(model, session);
    }
    return result;
  }

  async setPin(pin: string): Promise<BaseModel> {
    await this.call(`user/${seg(this.session.userId)}/setPin`, RequestMethod.put, { pin });
    return new BaseModel();
  }

  /**
   * Checks the PIN of the stored number. Only a partner or driver account is
   * accepted; a refused one leaves no session token behind.
   */
  async verifyPin(pin: string): Promise<BaseModel> {
    const result = new BaseModel();
    const session = this.session;
    const response = await this.call('user/auth', RequestMethod.post, { mobile: session.phone, secret: pin, user_type: session.userType, duration: TOKEN_DURATION });
    const model = UserModel.fromJson(body(response));
    const user = model.data.user;
    if (!user) return new BaseModel({ success: false, message: OOPS_MESSAGE });
    if (user.userType === 'partner' || user.userType === 'driver') {
      session.authToken = model.data.token ?? '';
      session.userType = user.userType;
      this.fillUserDetails(model, session);
      return result;
    }
    session.authToken = '';
    return new BaseModel({ success: false, message: INVALID_ACCOUNT_MESSAGE });
  }

  async register(params: RegisterUserParams): Promise<BaseModel> {
    const result = new BaseModel();
    const session = this.session;
    const response = await this.call(AppConfig.REGISTER_API, RequestMethod.post, params.toJson());
    const model = UserModel.fromJson(body(response));
    session.userType = 'partner';
    session.isPartner = true;
    session.authToken = model.data.token ?? '';
    this.fillUserDetails(model, session);
    return result;
  }

  /**
   * Tells who the session token names and loads that partner or driver into
   * the session, then the wallet. The session counts as signed in only once
   * the profile is in: a sign-in that ends here leaves no token behind, so
   * the next start does not open a home on a half-filled session. Never
   * fails: a failure is reported and answered with success false.
   */
  async decodeToken(): Promise<BaseModel> {
    const result = new BaseModel();
    const session = this.session;
    try {
      const response = await this.call(AppConfig.USER_DECODE_TOKEN_API, RequestMethod.post, { token: session.authToken });
      const decoded = DecodeToken.fromJson(body(response));
      const type = session.userType.toLowerCase();
      if (type === 'driver' || type === 'partner') {
        const data = decoded.data;
        if (!data) throw new RecordReadError('data', 'The decoded token names no account');
        if (type === 'driver') {
          session.userTypeId = data.driverId ?? 0;
          if (!(await this.getDriver(session))) throw new Error('The driver could not be read');
        } else {
          session.userTypeId = data.partnerId ?? 0;
          if (!(await this.getPartnerProfile({ session }))) throw new Error('The partner could not be read');
        }
      }
      session.isLoggedIn = true;
      await this.getWalletId(session);
      result.success = true;
    } catch (error) {
      session.authToken = '';
      const answer = refusedAnswer(error);
      if (answer && error instanceof ApiError) return new BaseModel({ success: false, message: answerMessage(error) });
      ErrorReporter.reportError(error);
      return new BaseModel({ success: false, message: OOPS_MESSAGE });
    }
    return result;
  }

  /** Copies the account of a sign-in answer into the session; an answer without one changes nothing. */
  fillUserDetails(model: UserModel, session: SessionManager = this.session): void {
    try {
      const user = model.data.user;
      if (!user) return;
      session.firstName = user.firstName ?? '';
      session.lastName = user.lastName ?? '';
      session.email = user.email ?? '';
      session.phone = user.mobile ?? '';
      session.userId = Math.trunc(user.id ?? 0);
    } catch {
      // a session that cannot be written keeps what it had
    }
  }

  // ---- the signed-in partner or driver

  /** The stored partner's profile into the session and the partner provider; what was read before a failure is kept. */
  async getPartnerProfile({ initProvider = false, session = this.session }: { initProvider?: boolean; session?: SessionManager } = {}): Promise<ProfiledPartner | undefined> {
    let partner: ProfiledPartner | undefined;
    try {
      if (initProvider) this.initPartnerProvider();
      // The wallet and the income need only the session: they leave with the
      // profile's request and are taken in their turn (neither fails).
      const careWallet = this.getCareWallet();
      const income = this.getPartnerIncome();
      const response = await this.call(AppConfig.PARTNER_PROFILE_API(session.userTypeId), RequestMethod.get);
      partner = PartnerModel.parseJson(body(response)).data?.partner;
      if (!partner) throw new RecordReadError('data.partner', 'The answer holds no partner');
      session.contractVersion = Math.trunc(partner.contractVersion ?? 0);
      session.ownerBusinessName = partner.businessName ?? '';
      session.imageOnlineUrl = partner.image ?? '';
      session.isDedicatedPartner = partner.dedicated === 1;
      session.dtProgressLevel = partner.dtProgress ?? 0;
      session.nationalIdURL = partner.nationalIdThumb ?? '';
      session.cacImageURL = partner.cacThumb ?? '';
      session.cacNumber = partner.cac ?? '';
      session.kraPin = partner.kraPin ?? '';
      session.nationalIdNum = partner.nationalId ?? '';
      session.isEnabled = partner.enabled ?? false;
      session.country = partner.country ?? '';
      session.hasRunAtleastOneTrip = partner.tripping ?? false;
      session.partnerIsVerified = partner.verified ?? false;
      session.isAgent = partner.agent === 1;
      const flags = AppSessionManager.instance;
      flags.isEnterprise = partner.enterprise === 1;
      flags.isVerified = partner.verified ?? false;
      flags.isHaupayEnabled = partner.haupayFinance ?? false;
      flags.isDedicated = partner.dedicated === 1;
      const bank = partner.bank;
      if (bank) {
        session.bankName = bank.bankName ?? '';
        session.accountNumber = bank.accountNo ?? '';
        session.accountName = bank.accountName ?? '';
        session.bankCode = bank.bankCode ?? '';
      }
      if (partner.detail) flags.isMainAccountOwner = partner.detail.userId === session.userId;
      partner.contactPerson = await this.getContactPerson(partner.authId ?? 0);
      await careWallet;
      partner.partnerIncome = await income;
      // an answer that comes after its sign-out is not the next partner's
      if (this.context && session.isCurrentSignIn) {
        const provider = this.context.read(PartnerProvider);
        provider.isLoaded = true;
        provider.modify(partner);
      }
    } catch (error) {
      console.log(errorText(error));
    } finally {
      // what the read did not take would be stale for the next one
      early?.end();
      early = undefined;
    }
    return partner;
  }

  /**
   * A partner made from the session alone, for the screens until the profile
   * arrives. A profile already read for this partner stays: a refresh must not
   * blank its address and accounts while the new answer is on its way.
   */
  initPartnerProvider(): void {
    if (!this.context) return;
    const s = this.session;
    const provider = this.context.read(PartnerProvider);
    if (provider.isLoaded && provider.partner?.id === s.userTypeId) return;
    const partner = new Partner({
      id: s.userTypeId,
      businessName: s.ownerBusinessName,
      dedicated: s.isDedicatedPartner,
      image: s.imageOnlineUrl,
      nationalId: s.nationalIdNum,
      nationalIdThumb: s.nationalIdURL,
      cac: s.cacNumber,
      cacThumb: s.cacImageURL,
      kraPin: s.kraPin,
      country: s.country,
      agent: s.isAgent,
      contractVersion: s.contractVersion,
      bank: new PartnerBank({ bankName: s.bankName, accountNo: s.accountNumber, accountName: s.accountName, bankCode: s.bankCode }),
      detail: new PartnerDetail({ userId: s.userId, firstName: s.firstName, lastName: s.lastName, mobile: s.phone }),
    });
    provider.isLoaded = false;
    provider.modify(partner);
  }

  /** The stored driver into the session and the driver provider; true once it was read, nothing on a failure. */
  async getDriver(session: SessionManager = this.session): Promise<boolean | undefined> {
    try {
      const response = await this.call(AppConfig.DRIVER_DETAILS_API(session.userTypeId), RequestMethod.get);
      const json = dataOf(response).driver;
      if (!isJsonObject(json)) throw new RecordReadError('data.driver', 'expected an object');
      const driver = Driver.fromJson(json);
      session.partnerId = driver.partnerId ?? 0;
      session.isActive = driver.onTrip ?? false;
      session.userId = driver.authId ?? 0;
      session.licenceExpiryDate = `${driver.licenseExpMnt ?? ''}/${driver.licenseExpYear ?? ''}`;
      session.license = driver.license ?? '';
      session.licenseNumber = driver.licenseNo ?? '';
      session.imageOnlineUrl = driver.image ?? '';
      session.portPass = driver.portPass ?? '';
      session.driverCgc = driver.cgcThumb ?? '';
      session.nationalIdNum = driver.nationalId ?? '';
      session.nationalIdURL = driver.nationalIdThumb ?? '';
      session.country = driver.country ?? '';
      session.isEnabled = driver.enabled ?? false;
      // an answer that comes after its sign-out is not the next driver's
      const provider = session.isCurrentSignIn ? this.context?.read(DriverProvider) : undefined;
      if (provider) {
        driver.truck = provider.driver?.truck;
        provider.modify(driver);
      }
      const found = await this.getWalletId(session);
      driver.careWallet = await this.getCareWallet();
      if (found && session.isCurrentSignIn) {
        driver.walletBalance = session.walletBalance;
        provider?.modify(driver);
      }
      return true;
    } catch {
      return undefined;
    }
  }

  /** Sends the device's push token once; false when there is none or it was sent before. */
  async updateFcmToken(): Promise<boolean> {
    try {
      const session = this.session;
      if (session.fcmToken !== '') return false;
      const token = await Utility.getFcmToken();
      if (!token) return false;
      await this.call(AppConfig.UPDATE_USER_API(session.userId), RequestMethod.post, { [`${session.userType.toLowerCase()}_push_token`]: token });
      session.fcmToken = token;
      return true;
    } catch {
      return false;
    }
  }

  /**
   * At sign-out: takes this device's push token off the account, by the same
   * request with an empty token, so a signed-out device gets no more of the
   * account's direct pushes. False when no token was sent or the request failed.
   */
  async clearFcmToken(): Promise<boolean> {
    try {
      const session = this.session;
      if (session.fcmToken === '') return false;
      await this.call(AppConfig.UPDATE_USER_API(session.userId), RequestMethod.post, { [`${session.userType.toLowerCase()}_push_token`]: '' });
      return true;
    } catch (error) {
      ErrorReporter.reportError(error);
      return false;
    }
  }

  /** Records an accepted contract with the device's details. */
  async updateDeviceMataData(map: JsonObject): Promise<DeviceInfoModel> {
    const response = await new NetworkProvider().call('configuration/contract', RequestMethod.post, { data: map });
    return DeviceInfoModel.fromJson(body(response));
  }

  // ---- profile, bank and wallet

  async updateGuarantor(map: JsonObject): Promise<Partner> {
    const response = await this.call(`partner/${seg(this.session.userTypeId)}/updateGuarantor`, RequestMethod.put, map);
    return this.answeredPartner(response);
  }

  async updatePrefferredRoute(map: JsonObject): Promise<Partner> {
    const fallback = new Partner();
    fallback.success = false;
    try {
      const response = await this.call(AppConfig.updatePrefferedRoute(this.session.userTypeId), RequestMethod.put, map);
      return this.answeredPartner(response);
    } catch (error) {
      const answer = refusedAnswer(error);
      if (answer) {
        fallback.message = Utility.extractErrorMessageFromResponse(answer);
        return fallback;
      }
      ErrorReporter.reportError(error);
      return fallback;
    }
  }

  async updateBusinessProfile(map: JsonObject): Promise<Partner> {
    const session = this.session;
    const response = await new NetworkProvider().call(AppConfig.ADMIN_UPDATE_PARTNER_PROFILE_API(session.userTypeId), RequestMethod.post, { data: map });
    const partner = this.answeredPartner(response);
    session.country = partner.country ?? '';
    session.ownerBusinessName = partner.businessName ?? '';
    session.imageOnlineUrl = partner.image ?? '';
    session.nationalIdURL = partner.nationalIdThumb ?? '';
    session.cacImageURL = partner.cacThumb ?? '';
    session.cacNumber = partner.cac ?? '';
    session.kraPin = partner.kraPin ?? '';
    session.nationalIdNum = partner.nationalId ?? '';
    return partner;
  }

  async updateContractVersion(version: number): Promise<Partner> {
    const response = await new NetworkProvider().call(AppConfig.ADMIN_UPDATE_PARTNER_PROFILE_API(this.session.userTypeId), RequestMethod.post, {
      data: { contract_version: version },
    });
    return this.answeredPartner(response);
  }

  async updateProfile(map: JsonObject): Promise<UserModel> {
    const session = this.session;
    const response = await this.call(AppConfig.UPDATE_USER_API(session.userId), RequestMethod.post, map);
    const model = UserModel.fromJson(body(response));
    this.fillUserDetails(model, session);
    model.success = true;
    return model;
  }

  /** An enterprise user edits another account. */
  async updateProfileEnterprise(userId: number, map: JsonObject): Promise<boolean> {
    try {
      const response = await this.call(AppConfig.UPDATE_USER_API(userId), RequestMethod.post, map);
      UserModel.fromJson(body(response));
      return true;
    } catch (error) {
      if (refusedAnswer(error)) return false;
      ErrorReporter.reportError(error);
      eventBus.fire(new ErrorEvent(HauloLocalizations.value('general_error')));
      return false;
    }
  }

  async verifyDocument(type: string, url: string, expiryDate: string, docNumber: string, lastName: string, firstName: string, dob: string): Promise<void> {
    await new NetworkProvider().call(`partner/${seg(this.session.userTypeId)}/verify`, RequestMethod.put, {
      data: { type, url, expiryDate, docNumber, lastName, firstName, dob },
    });
  }

  /** A partner's account goes to its own resource; every other kind updates the account of its type. */
  async addBankDetails(map: JsonObject): Promise<BaseModel> {
    const result = new BaseModel({ success: false });
    const session = this.session;
    const type = session.userType;
    try {
      const response =
        type.toLowerCase() === 'partner'
          ? await this.call(`${AppConfig.PARTNER_PROFILE_API(session.userTypeId)}/addBank`, RequestMethod.post, map)
          : await this.call(AppConfig.UPDATE_BANK_DETAIL_API(type, session.userTypeId), RequestMethod.put, map);
      result.success = true;
      if (session.userType.toLowerCase() === 'driver') {
        await this.getDriver(session);
      } else {
        const partner = PartnerModel.parseJson(body(response)).data?.partner;
        const bank = partner?.bank;
        if (bank) {
          session.bankName = bank.bankName ?? '';
          session.accountNumber = bank.accountNo ?? '';
          session.accountName = bank.accountName ?? '';
          session.bankCode = bank.bankCode ?? '';
        }
        if (this.context && session.isCurrentSignIn) this.context.read(PartnerProvider).modify(partner);
      }
    } catch (error) {
      const answer = refusedAnswer(error);
      if (answer && !result.success) result.message = Utility.extractErrorMessageFromResponse(answer);
      else ErrorReporter.reportError(error);
    }
    return result;
  }

  async getBanks(): Promise<Bank[]> {
    try {
      const response = await this.call(AppConfig.GET_BANKS_API, RequestMethod.get);
      return BankModel.fromJson(body(response)).data ?? [];
    } catch {
      eventBus.fire(new ErrorEvent(HauloLocalizations.value('general_error')));
      return [];
    }
  }

  async getCurrencies(): Promise<Currency[]> {
    try {
      const response = await this.call(AppConfig.GET_CURRECY_API, RequestMethod.get);
      const data = CurrencyModel.fromJson(body(response)).data;
      if (!data) throw new RecordReadError('data', 'The answer holds no currencies');
      return data.currencies ?? [];
    } catch {
      eventBus.fire(new ErrorEvent(HauloLocalizations.value('general_error')));
      return [];
    }
  }

  async getContactPerson(id: number): Promise<ContactPerson | undefined> {
    try {
      const user = dataOf(await this.call(`user/${seg(id)}`, RequestMethod.get)).user;
      if (!isJsonObject(user)) throw new RecordReadError('data.user', 'expected an object');
      return contactPersonFromJson(user);
    } catch (error) {
      ErrorReporter.reportError(error);
      return undefined;
    }
  }

  async getCareWallet(): Promise<CareWallet | undefined> {
    try {
      const response = await this.call(`careWallet/mobile/${seg(this.session.phone)}`, RequestMethod.get);
      return CareWalletModel.fromJson(body(response)).wallet;
    } catch (error) {
      ErrorReporter.reportError(error);
      return undefined;
    }
  }

  async getPartnerIncome(): Promise<PartnerIncomeModel | undefined> {
    try {
      const response = await this.call(`payment/partner/${seg(this.session.userTypeId)}/income`, RequestMethod.get);
      return PartnerIncomeModel.fromJson(body(response));
    } catch (error) {
      ErrorReporter.reportError(error);
      return undefined;
    }
  }

  /** The first wallet of the signed-in account into the session; false when there is none. */
  async getWalletId(session: SessionManager = this.session): Promise<boolean> {
    try {
      const response = await this.call(`wallet/${seg(session.userType)}/${seg(session.userTypeId)}`, RequestMethod.get);
      const wallets: JsonValue | undefined = dataOf(response).wallets;
      if (!Array.isArray(wallets) || wallets.length === 0) return false;
      const first = new JsonReader(wallets[0]);
      const id = first.text('_id');
      const balance = first.number('balance');
      session.walletId = id;
      session.walletBalance = balance;
      return true;
    } catch (error) {
      ErrorReporter.reportError(error);
      return false;
    }
  }

  /** The active diesel-credit balance into the session wallet balance; 0.0 when the answer has none. */
  async setDtWalletBalance(): Promise<void> {
    try {
      const session = this.session;
      const response = await this.call(AppConfig.dtWalletBalanceApi(session.userTypeId), RequestMethod.get);
      const data = isJsonObject(response.data) ? response.data.data : undefined;
      if (!isJsonObject(data)) {
        session.walletBalance = 0.0;
        return;
      }
      const balance = data.dtBalance;
      if (typeof balance !== 'number' && !(balance instanceof Number)) throw new RecordReadError('data.dtBalance', 'expected a number');
      session.walletBalance = numberValue(balance as number);
    } catch {
      // the balance stays as it was
    }
  }

  getRating(): Promise<number> {
    return Promise.resolve(0.0);
  }

  private answeredPartner(response: NetworkResponse): Partner {
    const partner = PartnerModel.parseJson(body(response)).data?.partner;
    if (!partner) throw new RecordReadError('data.partner', 'The answer holds no partner');
    return partner;
  }

  // ---- e-mail sign-in and the password reset

  /**
   * Signs an e-mail account in. A partner's or a driver's session is filled
   * through the token decoding; any other account is refused and keeps no
   * token. Never fails.
   */
  async emailLogin(password: string, email: string): Promise<BaseModel> {
    const result = new BaseModel();
    const session = this.session;
    try {
      const response = await this.call(AppConfig.CUSTOMER_LOGIN_API, RequestMethod.post, { email, secret: password, user_type: 'partner', duration: TOKEN_DURATION });
      const model = UserModel.fromJson(body(response));
      const user = model.data.user;
      if (!user) return new BaseModel({ success: false, message: OOPS_MESSAGE });
      const type = user.partner === 1 ? 'partner' : user.driver === 1 ? 'driver' : undefined;
      if (!type) {
        session.authToken = '';
        return new BaseModel({ success: false, message: INVALID_ACCOUNT_MESSAGE });
      }
      session.authToken = model.data.token ?? '';
      session.userType = type;
      this.fillUserDetails(model, session);
      // A driver's session needs the decoding as much as a partner's: its id and the signed-in flag come from it.
      return await this.decodeToken();
    } catch (error) {
      if (error instanceof ApiError && refusedAnswer(error)) return new BaseModel({ success: false, message: answerMessage(error) });
      ErrorReporter.reportError(error);
      return new BaseModel({ success: false, message: errorText(error) });
    }
    return result;
  }

  /** Step 1 of the reset: the server mails a code. Its answer's token is kept for the next step only. */
  async initResetPassword(map: JsonObject): Promise<BaseModel> {
    return this.resetStep(AppConfig.INIT_RESET_PASSWORD_API, map, undefined, (token) => PasswordResetSession.begin(String(map.email ?? ''), token));
  }

  /** Step 2: the code, sent under the token of step 1. */
  async verifyResetPasswordToken(map: JsonObject): Promise<BaseModel> {
    const email = String(map.email ?? '');
    return this.resetStep(AppConfig.RESET_PASSWORD_VERIFY_API, map, PasswordResetSession.tokenFor(email), (token) => PasswordResetSession.advance(email, token));
  }

  /** Step 3: the new password, sent under the token of step 2; the reset ends with it. */
  async resetPassword(map: JsonObject): Promise<BaseModel> {
    const email = String(map.email ?? '');
    return this.resetStep(AppConfig.RESET_PASSWORD_API, map, PasswordResetSession.tokenFor(email), () => PasswordResetSession.end());
  }

  private async resetStep(path: string, map: JsonObject, bearer: string | undefined, onSuccess: (token: string) => void): Promise<BaseModel> {
    const result = new BaseModel();
    try {
      const provider = bearer === undefined ? this.networkProvider : resetClient(bearer);
      const response = await provider.call(path, RequestMethod.post, { data: map });
      const token = isJsonObject(response.data) && isJsonObject(response.data.data) ? response.data.data.token : undefined;
      onSuccess(typeof token === 'string' ? token : '');
      return result;
    } catch (error) {
      if (error instanceof ApiError && refusedAnswer(error)) return new BaseModel({ success: false, message: answerMessage(error) });
      ErrorReporter.reportError(error);
      return new BaseModel({ success: false, message: OOPS_MESSAGE });
    }
  }
}

/** A client that sends the reset token, and not the session's, as its bearer. */
function resetClient(token: string): NetworkProvider {
  const headers: Record<string, string> = { Apptoken: SessionManager.instance.appToken };
  if (token !== '') headers.Authorization = `Bearer ${token}`;
  return new NetworkProvider({ showLog: true }, { withHook: false, headers });
}
