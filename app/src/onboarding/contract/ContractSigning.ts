import { SessionManager } from '@haulo/core/Database/SessionManager';
import { failureText } from '@haulo/core/Helpers/failureText';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import type { MediaModel } from '@haulo/core/Model/MediaModel';
import type { ContractDevice } from './ContractDevice';
import type { ContractFonts, ContractSignatureBlock } from './ContractDocument';

/** The two contract screens: the summary with the agree box, and the whole document. */
export type ContractScreenKind = 'signing' | 'preview';

export const GENERIC_ERROR: Record<ContractScreenKind, string> = {
  signing: 'An error occurred!!!',
  preview: 'An error occured!!!',
};
export const FAILED_TO_VERIFY = 'Failed to verify';
export const MAC_UNAVAILABLE = 'Failed to get Device MAC Address.';

/** The written signed copy. */
export interface SavedContract {
  /** Where the platform keeps it; its last "/" segment names the uploaded file. */
  path: string;
  bytes: Uint8Array;
}

/** What the flow shows and where it leads; the screen provides it. */
export interface ContractSigningView {
  showLoading(): void;
  dismissLoading(): void;
  closePad(): void;
  showBottomNotification(message: string): void;
  showSnackBar(message: string): void;
  openPartnerHome(): void;
  isMounted(): boolean;
}

/** The platform and the server side of the flow. */
export interface ContractSigningServices {
  device: ContractDevice;
  recordContract(contractLink: string, contractVersion: number): Promise<boolean>;
  fetchContractText(link: string): Promise<string | undefined>;
  fonts(): Promise<ContractFonts>;
  generate(pieces: readonly string[], block: ContractSignatureBlock, fonts: ContractFonts): Promise<Uint8Array>;
  /** Writes the file to the temporary directory, replacing one of the same name; answers its path. */
  saveFile(name: string, bytes: Uint8Array): Promise<string>;
  upload(file: SavedContract, tag: string, purpose: string, path: string): Promise<MediaModel>;
  now(): Date;
}

/** The contract's text goes into paragraphs of this many characters. */
export const PIECE_LENGTH = 1500;

/** Consecutive pieces of `size` characters, the last holding the rest; none for an empty text. */
export function cutIntoPieces(text: string, size = PIECE_LENGTH): string[] {
  const pieces: string[] = [];
  for (let i = 0; i < text.length; i += size) pieces.push(text.slice(i, i + size));
  return pieces;
}

/** Local date and time as 2024-05-17 14:03:09.123. */
export function dateTimeStamp(d: Date): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** A file name that can only name a file in the temporary directory. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9 ._-]/g, '_').replace(/^[ .]+/, '');
  return cleaned === '' ? 'contract.pdf' : cleaned;
}

const errorText = failureText;

/**
 * The state behind both contract screens: the device details gathered at
 * start, the drawn-signature mark, and the signing flow (text of the
 * contract, the signed copy, its upload and the record of the version).
 */
export class ContractSigning {
  deviceName = '';
  deviceId = '';
  imei = '';
  ipAddress = '';
  macAddress = '';
  contractText = '';
  textPieces: string[] = [];
  signatureImage?: Uint8Array;
  signatureDrawn = false;
  uploadedLink = '';
  /** Set from SUBMIT until the flow has an outcome, so a second SUBMIT starts nothing. */
  private running = false;
  /** The upload that `submitSignature` started and did not wait for. */
  pendingUpload?: Promise<void>;

  constructor(
    readonly kind: ContractScreenKind,
    readonly contractLink: string,
    readonly contractVersion: number,
    private readonly view: ContractSigningView,
    private readonly services: ContractSigningServices,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** The device's name, identifiers and network address; what fails leaves what was there. */
  async deviceDetails(): Promise<void> {
    const device = this.services.device;
    try {
      const interfaces = await device.networkInterfaces();
      for (const entry of interfaces) {
        console.log(`== Interface: ${entry.name} ==`);
        for (const address of entry.addresses) this.ipAddress = this.kind === 'signing' ? `${address} ` : address;
      }
      const platform = device.platform();
      if (platform === 'android') {
        const info = await device.info();
        const serial = await device.serial();
        if (!this.view.isMounted()) return;
        this.deviceName = (this.kind === 'signing' ? info.device : info.model) ?? '';
        this.deviceId = info.androidId ?? '';
        this.imei = serial;
      } else if (platform === 'ios') {
        const info = await device.info();
        if (!this.view.isMounted()) return;
        this.deviceName = info.name ?? '';
        this.deviceId = info.identifierForVendor ?? '';
      }
    } catch {
      console.log('Failed to get platform version');
    }
  }

  async getMacAddress(): Promise<void> {
    let mac: string;
    try {
      mac = await this.services.device.macAddress();
    } catch {
      mac = MAC_UNAVAILABLE;
    }
    console.log(`MAC-: ${mac}`);
    if (this.view.isMounted()) this.macAddress = mac;
  }

  /** A stroke starts: the pad draws it. */
  handleOnDrawStart = (): boolean => {
    this.signatureDrawn = true;
    return false;
  };

  handleClearButtonPressed(clearPad: () => void): void {
    clearPad();
    this.signatureDrawn = false;
  }

  /** The pad dialog opens with nothing drawn. */
  padOpened(): void {
    this.signatureDrawn = false;
  }

  /** SUBMIT: without a stroke the dialog closes; with one the signing flow runs. */
  async submit(renderSignature: () => Promise<Uint8Array>): Promise<void> {
    if (!this.signatureDrawn) {
      this.view.closePad();
      return;
    }
    if (this.running) return;
    this.running = true;
    try {
      await this.submitSignature(renderSignature);
    } finally {
      if (!this.pendingUpload) this.running = false;
    }
  }

  private async submitSignature(renderSignature: () => Promise<Uint8Array>): Promise<void> {
    this.view.showLoading();
    let file: SavedContract | undefined;
    try {
      const png = await renderSignature();
      await this.extractPDFContents(png);
      file = await this.generateNewPDFContract();
    } catch (error) {
      console.log(`The contract could not be signed: ${errorText(error)}`);
      this.view.dismissLoading();
      this.view.showBottomNotification(GENERIC_ERROR[this.kind]);
      return;
    }
    if (!file) {
      this.view.showBottomNotification(GENERIC_ERROR[this.kind]);
      return;
    }
    this.pendingUpload = this.uploadContract(file).finally(() => {
      this.pendingUpload = undefined;
      this.running = false;
    });
  }

  async extractPDFContents(signature: Uint8Array): Promise<void> {
    const text = await this.services.fetchContractText(this.contractLink);
    if (text === undefined) return;
    this.contractText = text;
    this.signatureImage = signature;
    this.textPieces = cutIntoPieces(text);
  }

  /** Writes the signed copy; on failure the loading dialog closes and nothing is answered. */
  async generateNewPDFContract(): Promise<SavedContract | undefined> {
    const session = SessionManager.instance;
    const name = this.kind === 'signing' ? `${session.lastName}contract.pdf` : `${session.ownerBusinessName} contract.pdf`;
    try {
      const bytes = await this.generateDocument();
      const path = await this.services.saveFile(safeFileName(name), bytes);
      console.log(`Save as file ${path} ...`);
      // The signing screen lets the upload run under the pad dialog.
      if (this.kind === 'signing') this.view.dismissLoading();
      return { path, bytes };
    } catch (error) {
      console.log(`The signed contract could not be written: ${errorText(error)}`);
      this.view.dismissLoading();
      return undefined;
    }
  }

  async generateDocument(): Promise<Uint8Array> {
    if (!this.signatureImage) throw new Error('There is no signature to put on the contract');
    const session = SessionManager.instance;
    const android = this.services.device.platform() === 'android';
    const fonts = await this.services.fonts();
    return this.services.generate(
      this.textPieces,
      {
        lastName: session.lastName,
        firstName: session.firstName,
        businessName: session.ownerBusinessName,
        phone: session.phone,
        email: session.email,
        country: session.country,
        signaturePng: this.signatureImage,
        stamp: dateTimeStamp(this.services.now()),
        deviceId: this.deviceId,
        deviceName: this.deviceName,
        imei: android ? this.imei : undefined,
        macAddress: this.macAddress,
        ipAddress: this.ipAddress,
      },
      fonts,
    );
  }

  /**
   * Uploads the signed copy, records it, and opens the home. A failed upload
   * ends the attempt with a message; a failed record says so and leaves the
   * signing open, the version unsaved.
   */
  async uploadContract(file: SavedContract): Promise<void> {
    // On the signing screen the loading dialog is gone: what closes now is the pad.
    const endAttempt = () => (this.kind === 'signing' ? this.view.closePad() : this.view.dismissLoading());
    let answer: MediaModel;
    try {
      answer = await this.services.upload(file, `Contract ${SessionManager.instance.ownerBusinessName}`, 'contracts', 'contract');
    } catch (error) {
      console.log(`The contract upload failed: ${errorText(error)}`);
      endAttempt();
      this.view.showSnackBar(FAILED_TO_VERIFY);
      return;
    }
    const link = answer.data?.media?.url ?? '';
    if (answer.success !== true || link === '') {
      endAttempt();
      this.view.showSnackBar(answer.success === false && answer.message ? answer.message : FAILED_TO_VERIFY);
      return;
    }
    this.uploadedLink = link;
    const recorded = await this.services.recordContract(link, this.contractVersion);
    if (!recorded) {
      // The partner has signed: the pad stays open with the signature, for SUBMIT again.
      if (this.kind === 'preview') this.view.dismissLoading();
      this.view.showSnackBar(HauloLocalizations.value('contract_not_recorded'));
      return;
    }
    if (this.kind === 'preview') this.view.dismissLoading();
    this.view.openPartnerHome();
  }
}
