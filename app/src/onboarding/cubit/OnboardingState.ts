import type { AccountVerifiedModel } from '@haulo/core/Model/AccountVerificationModel';
import { MessageStateValue, StateValue } from './StateValue';

// The states of partner onboarding, one class per variant.

/** Nothing has happened yet. */
export class Initial extends StateValue {
  get kind(): 'Initial' {
    return 'Initial';
  }
}

/** The neutral state every save starts with, so that a repeated outcome is shown again. */
export class Reset extends StateValue {
  get kind(): 'Reset' {
    return 'Reset';
  }
}

/** The contact details are being saved. */
export class ProcessingContactDetails extends StateValue {
  get kind(): 'ProcessingContactDetails' {
    return 'ProcessingContactDetails';
  }
}

/** The contact details were saved. */
export class ContactDetailsProcessed extends StateValue {
  get kind(): 'ContactDetailsProcessed' {
    return 'ContactDetailsProcessed';
  }
}

/** Saving the contact details failed. */
export class ContactDetailsError extends MessageStateValue {
  get kind(): 'ContactDetailsError' {
    return 'ContactDetailsError';
  }
}

/** A form was refused; the cubit holds the field errors. */
export class OnboardingValidationError extends StateValue {
  get kind(): 'OnboardingValidationError' {
    return 'OnboardingValidationError';
  }
}

/** The bank account is being saved. */
export class ProcessingBankInfo extends StateValue {
  get kind(): 'ProcessingBankInfo' {
    return 'ProcessingBankInfo';
  }
}

/** The bank account was saved. */
export class BankInfoProcessed extends StateValue {
  get kind(): 'BankInfoProcessed' {
    return 'BankInfoProcessed';
  }
}

/** The bank account check or save failed. */
export class BankInfoError extends MessageStateValue {
  get kind(): 'BankInfoError' {
    return 'BankInfoError';
  }
}

/** Documents are being sent. */
export class UploadingDocuments extends StateValue {
  get kind(): 'UploadingDocuments' {
    return 'UploadingDocuments';
  }
}

/** The bank account is being looked up. */
export class VerifyingBanKDetails extends StateValue {
  get kind(): 'VerifyingBanKDetails' {
    return 'VerifyingBanKDetails';
  }
}

/** The bank account lookup answered. */
export class BankDetailsVerified extends StateValue {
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
export class VerifyingDocument extends StateValue {
  get kind(): 'VerifyingDocument' {
    return 'VerifyingDocument';
  }
}

/** The document was verified. */
export class DocumentVerified extends StateValue {
  get kind(): 'DocumentVerified' {
    return 'DocumentVerified';
  }
}

/** The signed contract is being recorded. */
export class UploadingDeviceDocument extends StateValue {
  get kind(): 'UploadingDeviceDocument' {
    return 'UploadingDeviceDocument';
  }
}

/** The document verification failed. */
export class DocumentVerifyingError extends MessageStateValue {
  get kind(): 'DocumentVerifyingError' {
    return 'DocumentVerifyingError';
  }
}

/** The documents were sent. */
export class DocumentUploaded extends StateValue {
  get kind(): 'DocumentUploaded' {
    return 'DocumentUploaded';
  }
}

/** Sending the documents failed. */
export class UploadDocumentError extends MessageStateValue {
  get kind(): 'UploadDocumentError' {
    return 'UploadDocumentError';
  }
}

/** The guarantor is being saved. */
export class ProcessingGuarantorInfo extends StateValue {
  get kind(): 'ProcessingGuarantorInfo' {
    return 'ProcessingGuarantorInfo';
  }
}

/** The guarantor was saved. */
export class GuarantorInfoProcessed extends StateValue {
  get kind(): 'GuarantorInfoProcessed' {
    return 'GuarantorInfoProcessed';
  }
}

/** Saving the guarantor failed. */
export class GuarantorInfoError extends MessageStateValue {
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
