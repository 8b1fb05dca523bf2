import type { AccountVerifiedModel } from '@haulo/core/Model/AccountVerificationModel';
import { StateValue } from './StateValue';

// The states of partner onboarding, one class per variant.

/**
 * Every emission is a new value, never equal to another, so a repeat of the
 * current kind (a second "uploading", a refresh in `Reset`) still reaches the
 * listeners and the screens run again.
 */
abstract class OnboardingStateValue extends StateValue {
  override equals(other: unknown): boolean {
    return this === other;
  }
}

/** An onboarding state that carries the message to show, its only field. */
abstract class OnboardingMessageState extends OnboardingStateValue {
  constructor(readonly message: string) {
    super();
  }
  protected override fields() {
    return [['message', this.message]] as const;
  }
}

/** Nothing has happened yet. */
export class Initial extends OnboardingStateValue {
  get kind(): 'Initial' {
    return 'Initial';
  }
}

/** The neutral state every save starts with, so that a repeated outcome is shown again. */
export class Reset extends OnboardingStateValue {
  get kind(): 'Reset' {
    return 'Reset';
  }
}

/** The contact details are being saved. */
export class ProcessingContactDetails extends OnboardingStateValue {
  get kind(): 'ProcessingContactDetails' {
    return 'ProcessingContactDetails';
  }
}

/** The contact details were saved. */
export class ContactDetailsProcessed extends OnboardingStateValue {
  get kind(): 'ContactDetailsProcessed' {
    return 'ContactDetailsProcessed';
  }
}

/** Saving the contact details failed. */
export class ContactDetailsError extends OnboardingMessageState {
  get kind(): 'ContactDetailsError' {
    return 'ContactDetailsError';
  }
}

/** A form was refused; the cubit holds the field errors. */
export class OnboardingValidationError extends OnboardingStateValue {
  get kind(): 'OnboardingValidationError' {
    return 'OnboardingValidationError';
  }
}

/** The bank account is being saved. */
export class ProcessingBankInfo extends OnboardingStateValue {
  get kind(): 'ProcessingBankInfo' {
    return 'ProcessingBankInfo';
  }
}

/** The bank account was saved. */
export class BankInfoProcessed extends OnboardingStateValue {
  get kind(): 'BankInfoProcessed' {
    return 'BankInfoProcessed';
  }
}

/** The bank account check or save failed. */
export class BankInfoError extends OnboardingMessageState {
  get kind(): 'BankInfoError' {
    return 'BankInfoError';
  }
}

/** Documents are being sent. */
export class UploadingDocuments extends OnboardingStateValue {
  get kind(): 'UploadingDocuments' {
    return 'UploadingDocuments';
  }
}

/** The bank account is being looked up. */
export class VerifyingBanKDetails extends OnboardingStateValue {
  get kind(): 'VerifyingBanKDetails' {
    return 'VerifyingBanKDetails';
  }
}

/** The bank account lookup answered. */
export class BankDetailsVerified extends OnboardingStateValue {
  constructor(readonly model: AccountVerifiedModel | undefined) {
    super();
  }
  get kind(): 'BankDetailsVerified' {
    return 'BankDetailsVerified';
  }
  protected override fields() {
    return [['model', this.model]] as const;
  }
}

/** A document is being verified. */
export class VerifyingDocument extends OnboardingStateValue {
  get kind(): 'VerifyingDocument' {
    return 'VerifyingDocument';
  }
}

/** The document was verified. */
export class DocumentVerified extends OnboardingStateValue {
  get kind(): 'DocumentVerified' {
    return 'DocumentVerified';
  }
}

/** The signed contract is being recorded. */
export class UploadingDeviceDocument extends OnboardingStateValue {
  get kind(): 'UploadingDeviceDocument' {
    return 'UploadingDeviceDocument';
  }
}

/** The document verification failed. */
export class DocumentVerifyingError extends OnboardingMessageState {
  get kind(): 'DocumentVerifyingError' {
    return 'DocumentVerifyingError';
  }
}

/** The documents were sent. */
export class DocumentUploaded extends OnboardingStateValue {
  get kind(): 'DocumentUploaded' {
    return 'DocumentUploaded';
  }
}

/** Sending the documents failed. */
export class UploadDocumentError extends OnboardingMessageState {
  get kind(): 'UploadDocumentError' {
    return 'UploadDocumentError';
  }
}

/** The guarantor is being saved. */
export class ProcessingGuarantorInfo extends OnboardingStateValue {
  get kind(): 'ProcessingGuarantorInfo' {
    return 'ProcessingGuarantorInfo';
  }
}

/** The guarantor was saved. */
export class GuarantorInfoProcessed extends OnboardingStateValue {
  get kind(): 'GuarantorInfoProcessed' {
    return 'GuarantorInfoProcessed';
  }
}

/** Saving the guarantor failed. */
export class GuarantorInfoError extends OnboardingMessageState {
  get kind(): 'GuarantorInfoError' {
    return 'GuarantorInfoError';
  }
}

export type OnboardingState =
  | Initial
  | Reset
  | ProcessingContactDetails
  | ContactDetailsProcessed
  | ContactDetailsError
  | OnboardingValidationError
  | ProcessingBankInfo
  | BankInfoProcessed
  | BankInfoError
  | UploadingDocuments
  | VerifyingBanKDetails
  | BankDetailsVerified
  | VerifyingDocument
  | DocumentVerified
  | UploadingDeviceDocument
  | DocumentVerifyingError
  | DocumentUploaded
  | UploadDocumentError
  | ProcessingGuarantorInfo
  | GuarantorInfoProcessed
  | GuarantorInfoError;
