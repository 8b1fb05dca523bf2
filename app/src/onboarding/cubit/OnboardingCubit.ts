import type { HoldsSignedInData } from '@haulo/core/Database/signedInData';
import { ContactPerson, Partner, PartnerDetail, type Guarantor, type PartnerBank, type PartnerDocument } from '@haulo/core/Model/Partner';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { failureText } from '@haulo/core/Helpers/failureText';
import { Cubit } from '@haulo/core/platform/bloc';
import { DeviceData, DeviceMetaData } from '../../models/DeviceInfoModel';
import { OnBoardingService } from '../../Services/OnBoardingService';
import type { ContractDevice } from '../contract/ContractDevice';
import type { InitLoginParam } from '../InitLoginParam';
import { SegmentEvents, SegmentManager, segmentProperties } from '@haulo/core/Helpers/SegmentManager';
import { Utility } from '@haulo/core/Helpers/Utility';
import { dateText, RegisterUserParams } from '../../models/RegisterUserParams';
import {
  BankDetailsVerified,
  BankInfoError,
  BankInfoProcessed,
  ContactDetailsError,
  ContactDetailsProcessed,
  DocumentUploaded,
  DocumentVerified,
  DocumentVerifyingError,
  GuarantorInfoError,
  GuarantorInfoProcessed,
  Initial,
  OnboardingValidationError,
  ProcessingBankInfo,
  ProcessingContactDetails,
  ProcessingGuarantorInfo,
  Reset,
  UploadDocumentError,
  UploadingDeviceDocument,
  UploadingDocuments,
  VerifyingBanKDetails,
  VerifyingDocument,
  type OnboardingState,
} from './OnboardingState';

/**
 * The partner being onboarded or edited, the field errors of the last
 * check and the flag of a new partner going through the wizard. One for the
 * whole app, so the wizard's steps share one partner record.
 */
export class OnboardingCubit extends Cubit<OnboardingState> implements HoldsSignedInData {
  private service?: Promise<OnBoardingService>;
  partner?: Partner;
  /** Field key to message, from the last validation. */
  errors = new Map<string, string>();
  /** The account waiting to be saved. */
  bank?: PartnerBank;
  isNewUser = false;
  /** Where the contract record's device details come from; the platform's unless a test sets one. */
  contractDevice?: ContractDevice;

  /** Without a service, the cubit makes its own when it is first asked for. */
  constructor(onboardingService?: OnBoardingService) {
    super(new Initial());
    if (onboardingService) this.setOnboardingService(onboardingService);
  }

  /** The onboarding requests. */
  onboardingService(): Promise<OnBoardingService> {
    return (this.service ??= Promise.resolve(new OnBoardingService()));
  }

  setOnboardingService(service: OnBoardingService): void {
    this.service = Promise.resolve(service);
  }

  /** Starts the wizard for a partner who has just signed up with this number. */
  initialiseNewUserDetails(param: InitLoginParam): void {
    const partner = new Partner({ country: param.country, detail: new PartnerDetail({ mobile: param.mobile }) });
    partner.contactPerson = new ContactPerson();
    partner.documents = [];
    this.partner = partner;
    this.isNewUser = true;
  }

  /**
   * Records a signed contract: the acceptance with the device's details, then
   * the version on the partner's profile (a version sent first would tell the
   * next start that a contract without a record is signed), then the session's version. Never
   * fails; answers whether all of it was recorded. After a failure the
   * working state is left (`Reset`), so the contract screens can offer another try.
   */
  async updatePartnerInfo(contractLink: string, contractVersion: number): Promise<boolean> {
    this.emit(new Reset());
    this.emit(new UploadingDeviceDocument());
    try {
      const metaData = await this.getMetaDeta();
      const session = SessionManager.instance;
      const record = new DeviceData({
        authId: session.userId,
        partnerId: session.userTypeId,
        userType: session.userType,
        contractLink,
        accepted: true,
        contractVersion,
        metaData,
        location: [0.0, 0.0],
      });
      const service = await this.onboardingService();
      await service.updateDeviceMataData(record.toJson());
      await service.updateContractVersion(contractVersion);
      session.contractVersion = contractVersion;
      return true;
    } catch {
      if (!this.isClosed) this.emit(new Reset());
      return false;
    }
  }

  /** The device's details for the contract record, as far as the platform gives them. */
  async getMetaDeta(): Promise<DeviceMetaData> {
    const meta = new DeviceMetaData();
    try {
      const device = (this.contractDevice ??= (await import('../contract/ContractDevice')).capacitorContractDevice);
      const platform = device.platform();
      if (platform === 'android' || platform === 'ios') {
        const info = await device.info();
        meta.imei = platform === 'android' ? info.androidId : info.identifierForVendor;
        meta.deviceType = platform === 'android' ? [info.device, info.model].filter((v) => v).join(' ') : info.model;
        meta.os = platform;
      }
      meta.mac = await device.macAddress().catch(() => undefined);
      meta.mcc = (await device.sim.mobileCountryCode()) ?? undefined;
    } catch (error) {
      console.log(`Error fetching device meta data ${String(error)}`);
    }
    return meta;
  }

  /** The contact-details check: every refused field gets its message in `errors`. */
  validateContactDetails(): void {
    const errors = new Map<string, string>();
    const partner = this.partner;
    const detail = partner?.detail;
    if (!detail?.firstName) errors.set('first_name', 'Kindly enter your first name');
    if (!detail?.lastName) errors.set('last_name', 'Kindly enter your last name');
    if (!partner?.businessName) errors.set('business_name', 'Kindly enter your business name');
    if (!partner?.location) errors.set('address', 'kindly enter your address');
    if (!detail?.email || !Utility.isValidEmail(detail.email)) errors.set('email', 'Kindly enter a valid email address');
    this.errors = errors;
  }

  /**
   * Saves the contact details held in `partner`: a new partner is registered
   * and signed in, an existing one has its profile and contact updated.
   * What was saved before a failure stays saved; the step is simply repeated.
   */
  async completeProfileSetUp(): Promise<void> {
    this.emit(new Reset());
    this.validateContactDetails();
    if (this.errors.size > 0) {
      this.emit(new OnboardingValidationError());
      return;
    }
    this.emit(new ProcessingContactDetails());
    try {
      const partner = this.partner!;
      const service = await this.onboardingService();
      if (this.isNewUser) await this.registerPartner(service, partner);
      else await this.updateContactDetails(service, partner);
      this.emit(new ContactDetailsProcessed());
    } catch (error) {
      this.emit(new ContactDetailsError(errorText(error)));
    }
  }

  private async registerPartner(service: OnBoardingService, partner: Partner): Promise<void> {
    const detail = partner.detail!;
    await service.register(
      new RegisterUserParams({
        mobileNumber: detail.mobile,
        email: detail.email,
        firstName: detail.firstName,
        lastName: detail.lastName,
        country: partner.country,
        businessName: partner.businessName,
        partnerType: partner.partnerType,
        dob: partner.contactPerson?.dob,
      }),
    );
    // Without a decoded token the session names no partner, so nothing below could be saved to it.
    const signedIn = await service.decodeToken();
    if (!signedIn.success) throw new Error(signedIn.message);
    await service.updateBusinessProfile({ location: partner.location ?? null, business: partner.business ?? null, partner_type: partner.partnerType ?? null });
    const reloaded = await service.getPartnerProfile();
    if (!reloaded) return;
    this.partner = reloaded;
    trackRegistration(reloaded, detail);
  }

  private async updateContactDetails(service: OnBoardingService, partner: Partner): Promise<void> {
    await service.updateBusinessProfile({
      location: partner.location ?? null,
      business: partner.business ?? null,
      business_name: partner.businessName ?? null,
      partner_type: partner.partnerType ?? null,
    });
    const dob = partner.contactPerson?.dob;
    await service.updateProfile({ ...(partner.detail?.toJson() ?? {}), dob: dob ? dateText(dob) : null });
  }

  /** The bank-account check of `bank`. */
  validateBankInfo(): void {
    const errors = new Map<string, string>();
    if (!this.bank?.accountName) errors.set('act_name', 'Kindly enter your account name');
    if (!this.bank?.accountNo) errors.set('act_number', 'Kindly enter your account number');
    this.errors = errors;
  }

  /** The guarantor check; e-mails and the picture are optional. */
  validateGuarantorInfo(guarantor: Guarantor): void {
    const errors = new Map<string, string>();
    const required: [string, string | undefined][] = [
      ['g_first_name', guarantor.firstName],
      ['g_last_name', guarantor.lastName],
      ['g_mobile', guarantor.phone],
      ['g_home', guarantor.address],
      ['g_ralate', guarantor.relationship],
      ['g_biz_address', guarantor.businessAddress],
      ['g_biz_mobile', guarantor.businessPhone],
      ['g_years', guarantor.yearsKnown],
    ];
    for (const [key, value] of required) if (!value) errors.set(key, 'Kindly fill this');
    this.errors = errors;
  }

  /** Registers the passport photo's document (the file is already uploaded); an approved one is not sent again. */
  async uploadPassportDocument(passport: PartnerDocument): Promise<OnboardingState> {
    this.emit(new UploadingDocuments());
    try {
      if (passport.status?.toLowerCase() === 'approved') {
        return this.settle(new DocumentUploaded());
      }
      this.emit(new UploadingDocuments());
      await (await partnerService()).uploadDocument(passport);
      return this.settle(new DocumentUploaded());
    } catch (error) {
      return this.settle(new UploadDocumentError(errorText(error)));
    }
  }

  /**
   * Saves the business document number, then registers every document not
   * yet approved, one after another. Documents sent before a failure stay sent.
   */
  async uploadDocument(documentNumber: string | undefined, documents: PartnerDocument[]): Promise<OnboardingState> {
    this.emit(new Reset());
    if (!documentNumber) {
      this.errors = new Map([['doc_number', 'kindly fill this form']]);
      return this.settle(new OnboardingValidationError());
    }
    this.emit(new UploadingDocuments());
    try {
      const service = await this.onboardingService();
      await service.updateBusinessProfile({ [this.partner?.business === true ? 'cac' : 'nin']: documentNumber });
      this.emit(new UploadingDocuments());
      const partners = await partnerService();
      for (const document of documents) {
        if (document.status && document.status.toLowerCase() === 'approved') continue;
        await partners.uploadDocument(document);
      }
      await this.reloadPartner(service);
      return this.settle(new DocumentUploaded());
    } catch (error) {
      return this.settle(new UploadDocumentError(errorText(error)));
    }
  }

  /** Asks the server to verify one identity document. */
  async verifyDocument(type: string, url: string, expiryDate: string, docNumber: string, lastName: string, firstName: string, dob: string): Promise<void> {
    this.emit(new Reset());
    this.emit(new VerifyingDocument());
    try {
      await (await this.onboardingService()).verifyDocument(type, url, expiryDate, docNumber, lastName, firstName, dob);
      this.emit(new DocumentVerified());
    } catch (error) {
      this.emit(new DocumentVerifyingError(errorText(error)));
    }
  }

  /** Looks up the account's name; the account becomes `bank`, so the save sends the name the bank gave. */
  async verifyBankDetails(account: PartnerBank): Promise<OnboardingState> {
    this.emit(new Reset());
    if (!account.accountNo) {
      this.errors = new Map([['act_number', 'kindly enter your account number']]);
      return this.settle(new OnboardingValidationError());
    }
    this.bank = account;
    this.emit(new VerifyingBanKDetails());
    try {
      const { TripService } = await import('../../Services/TripService');
      const model = await new TripService().verifyAccountDetails(account.accountNo, account.bankCode ?? '', account.bankName ?? '', account.country ?? '');
      account.accountName = model.account_name;
      return this.settle(new BankDetailsVerified(model));
    } catch (error) {
      return this.settle(new BankInfoError(errorText(error)));
    }
  }

  /** Saves `bank` as the partner's payout account. */
  async addBankDetails(): Promise<OnboardingState> {
    this.emit(new Reset());
    this.validateBankInfo();
    if (this.errors.size > 0) {
      return this.settle(new OnboardingValidationError());
    }
    this.emit(new ProcessingBankInfo());
    try {
      const result = await (await partnerService()).addNewBankDetails(this.bank!);
      if (result.success !== true) {
        return this.settle(new BankInfoError(result.message ? result.message.replaceAll('_', ' ') : 'An error Occured'));
      }
      await this.reloadPartner(await this.onboardingService());
      return this.settle(new BankInfoProcessed());
    } catch (error) {
      return this.settle(new BankInfoError(errorText(error)));
    }
  }

  async addGuarantor(guarantor: Guarantor): Promise<OnboardingState> {
    this.emit(new Reset());
    this.validateGuarantorInfo(guarantor);
    if (this.errors.size > 0) {
      return this.settle(new OnboardingValidationError());
    }
    this.emit(new ProcessingGuarantorInfo());
    try {
      const service = await this.onboardingService();
      await service.updateGuarantor(guarantor.toJson());
      await this.reloadPartner(service);
      return this.settle(new GuarantorInfoProcessed());
    } catch (error) {
      return this.settle(new GuarantorInfoError(errorText(error)));
    }
  }

  /** Emits a save's last state and gives it to the caller too, so that each step awaits its own outcome. */
  private settle(state: OnboardingState): OnboardingState {
    this.emit(state);
    return state;
  }

  /** Takes the server's copy of the partner, when it answers with one. */
  private async reloadPartner(service: OnBoardingService): Promise<void> {
    const reloaded = await service.getPartnerProfile();
    if (reloaded) this.partner = reloaded;
  }

  /** Makes every builder and listener of the cubit run again. */
  update(): void {
    this.emit(new Initial());
    this.emit(new Reset());
  }

  clearSignedInData(): void {
    this.partner = undefined;
    this.bank = undefined;
    this.errors = new Map();
    this.isNewUser = false;
    this.emit(new Initial());
  }
}

const errorText = failureText;

/** A new partner service for each save; it loads with the first save. */
async function partnerService() {
  const { PartnerService } = await import('../../Services/PartnerService');
  return new PartnerService();
}

/** "User Registration", with the properties in the order the collector reads them. */
function trackRegistration(partner: Partner, detail: PartnerDetail): void {
  try {
    const event = SegmentEvents.userRegistration;
    const common = segmentProperties(event, partner);
    SegmentManager.track(event.event, {
      module: event.module,
      partner_id: common.partner_id,
      partner_name: common.partner_name,
      owner_name: `${detail.firstName ?? ''} ${detail.lastName ?? ''}`,
      account_creation_time: Utility.formatDateTimeReadable(new Date()),
      user_registered_location: common.user_registered_location,
      device_Location: common.device_Location,
      partner_email: common.partner_email,
      partner_phone: common.partner_phone,
    });
  } catch (error) {
    // the registration stands whatever becomes of its analytics
    console.log(String(error));
  }
}
