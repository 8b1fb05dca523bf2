/** The upload of one document: what the data host files it under. */
export interface DocumentUpload {
  purpose: string;
  folder: string;
  tag: string;
}

/** One document type of a truck, as the truck forms and the details screen share it. */
export interface TruckDocumentType {
  /** The key in the truck record and in the create and update bodies; none for the row that is no upload. */
  key?: 'insuranceDocument' | 'vehicleLicenseDocument' | 'roadWorthinessDocument' | 'proofOfOwnershipDocument' | 'logbookDocument' | 'vehiclePortRegistrationDocument';
  labelKey: string;
  /** The members its body object carries. */
  members: readonly ('url' | 'referenceNumber' | 'expiryDate')[];
  expires: boolean;
  hasNumber: boolean;
  onCreation?: DocumentUpload;
  onEditing?: DocumentUpload;
  /** Counted by the truck's completeness checks: uploaded, and (for the expiring ones) up to date. */
  counted: boolean;
}

const same = (name: string): DocumentUpload => ({ purpose: name, folder: name, tag: name });

export const INSURANCE: TruckDocumentType = {
  key: 'insuranceDocument',
  labelKey: 'insurance',
  members: ['url', 'referenceNumber', 'expiryDate'],
  expires: true,
  hasNumber: true,
  onCreation: same('insurance'),
  onEditing: same('insurance'),
  counted: true,
};
export const VEHICLE_LICENSE: TruckDocumentType = {
  key: 'vehicleLicenseDocument',
  labelKey: 'vehicle_license',
  members: ['url', 'expiryDate'],
  expires: true,
  hasNumber: false,
  onCreation: { purpose: 'license', folder: 'license', tag: 'licence_document' },
  onEditing: same('vehicle_licence'),
  counted: true,
};
export const ROAD_WORTHINESS: TruckDocumentType = {
  key: 'roadWorthinessDocument',
  labelKey: 'road_worthiness',
  members: ['url', 'expiryDate'],
  expires: true,
  hasNumber: false,
  onCreation: same('road_worthiness'),
  onEditing: same('road_worthiness'),
  counted: true,
};
const PROOF_UPLOAD: DocumentUpload = { purpose: 'poo', folder: 'proof_of_ownership', tag: 'proof' };
export const PROOF_OF_OWNERSHIP: TruckDocumentType = {
  key: 'proofOfOwnershipDocument',
  labelKey: 'proof_of_ownership',
  members: ['url'],
  expires: false,
  hasNumber: false,
  onCreation: PROOF_UPLOAD,
  onEditing: PROOF_UPLOAD,
  counted: true,
};
const LOGBOOK_UPLOAD: DocumentUpload = { purpose: 'logbook', folder: 'log_book', tag: 'log_book' };
export const LOGBOOK: TruckDocumentType = {
  key: 'logbookDocument',
  labelKey: 'log_book',
  members: ['url'],
  expires: false,
  hasNumber: false,
  onCreation: LOGBOOK_UPLOAD,
  onEditing: LOGBOOK_UPLOAD,
  counted: true,
};
const PORT_UPLOAD: DocumentUpload = { purpose: 'port_registration', folder: 'port_registration', tag: 'vehicle_port_reg' };
export const VEHICLE_PORT_REGISTRATION: TruckDocumentType = {
  key: 'vehiclePortRegistrationDocument',
  labelKey: 'vehicle_port_reg',
  members: ['url'],
  expires: false,
  hasNumber: false,
  onCreation: PORT_UPLOAD,
  onEditing: PORT_UPLOAD,
  counted: true,
};
/** Not an upload: the details screen lists the registration number under this label. */
export const PLATE_NUMBER_ALLOCATION: TruckDocumentType = {
  labelKey: 'plate_number_allocation',
  members: [],
  expires: false,
  hasNumber: false,
  counted: false,
};

/** The six uploaded papers of a truck and the plate number row, in the order the screens list them. */
export const TRUCK_DOCUMENT_TYPES: readonly TruckDocumentType[] = [INSURANCE, VEHICLE_LICENSE, ROAD_WORTHINESS, PROOF_OF_OWNERSHIP, LOGBOOK, VEHICLE_PORT_REGISTRATION, PLATE_NUMBER_ALLOCATION];

/** The label keys of the documents whose tile offers an expiry month. */
export const EXPIRING_LABEL_KEYS: readonly string[] = TRUCK_DOCUMENT_TYPES.filter((d) => d.expires).map((d) => d.labelKey);

/** A document's body object: only the members its row lists, and only once it has a link. */
export function documentBody(type: TruckDocumentType, values: { url?: string | null; referenceNumber?: string | null; expiryDate?: string | null }): Record<string, string | null> | undefined {
  if (!values.url) return undefined;
  const body: Record<string, string | null> = {};
  for (const member of type.members) body[member] = member === 'url' ? values.url : (values[member] ?? null);
  return body;
}

function parts(text: string | null | undefined): string[] | undefined {
  if (text === null || text === undefined) return undefined;
  const split = text.split('-');
  return split.length === 2 ? split : undefined;
}

/** The month of a "year-month" text; null unless the text has exactly one "-". */
export function getExpMntFromString(text: string | null | undefined): string | null {
  return parts(text)?.[1] ?? null;
}

/** The year of a "year-month" text; null unless the text has exactly one "-". */
export function getExpYrFromString(text: string | null | undefined): string | null {
  return parts(text)?.[0] ?? null;
}

/**
 * An expiry month as the forms write it, "y-MM". The month keeps its
 * leading zero so that the server and the expiry checks read it as a date.
 */
export function expiryMonthText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}
