import { HauloLocalizations } from '../Helpers/HauloLocalizations';
import type { Truck } from '../Model/Truck';
import { uploadClaimDocuments, _uploadImage, type ClaimUpload, type UploadImage } from './claimUploads';
import type { TruckClaimNotifier } from './notifier/TruckClaimNotifier';
import { TruckClaimService } from './service/TruckClaimService';

export const TRUCK_CLAIM_SUBMITTED = 'Truck claim submitted';

/** The document pictures a claim page holds; each is picked or not. */
export interface ClaimFiles {
  roadWorthiness?: File;
  licence?: File;
  insurance?: File;
  proofOfOwnership?: File;
}

/** How a submission ended: nothing to send yet, refused with a text, or filed. */
export type ClaimOutcome = { kind: 'incomplete' } | { kind: 'failed'; message: string } | { kind: 'submitted' };

export interface ClaimEffects {
  upload: UploadImage;
  service: () => Pick<TruckClaimService, 'submitClaimForOwner' | 'submitClaimForDocument'>;
  wait: (ms: number) => Promise<void>;
}

export const defaultClaimEffects: ClaimEffects = {
  upload: _uploadImage,
  service: () => new TruckClaimService(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

const failureText = (error: unknown): string => (error instanceof Error && error.message !== '' ? error.message : HauloLocalizations.value('general_error'));

type Step = Omit<ClaimUpload, 'file'> & { file?: File };
const picked = (steps: Step[]): ClaimUpload[] => steps.filter((s): s is ClaimUpload => s.file !== undefined);

/**
 * The ownership claim: the licence, insurance and proof pictures are needed
 * (road worthiness is optional); they go up one by one, their links are kept
 * in the notifier, then the claim is filed for the signed-in partner.
 */
export async function submitOwnerClaim(notifier: TruckClaimNotifier, files: ClaimFiles, effects: ClaimEffects = defaultClaimEffects): Promise<ClaimOutcome> {
  if (!files.licence || !files.insurance || !files.proofOfOwnership) return { kind: 'incomplete' };
  const uploads = picked([
    { file: files.roadWorthiness, folder: 'road_worthiness', purpose: 'road_worthiness', tag: 'road_worthiness', label: 'road_worthiness', onUploaded: (l) => (notifier.roadWorthinessLink = l) },
    { file: files.insurance, folder: 'insurance', purpose: 'insurance', tag: 'insurance', label: 'vehicle_insurance', onUploaded: (l) => (notifier.insuranceLink = l) },
    { file: files.licence, folder: 'license', purpose: 'license', tag: 'license', label: 'vehicle_license', onUploaded: (l) => (notifier.licenceLink = l) },
    { file: files.proofOfOwnership, folder: 'proof_of_ownership', purpose: 'poo', tag: 'proof_of_ownership', label: 'proof_of_ownership', onUploaded: (l) => (notifier.proofOfOwnershipLink = l) },
  ]);
  try {
    const uploaded = await uploadClaimDocuments(uploads, effects.upload);
    if ('error' in uploaded) return { kind: 'failed', message: uploaded.error };
    const { truck, newOwner, currentOwner } = notifier;
    if (!truck || !newOwner) return { kind: 'failed', message: HauloLocalizations.value('general_error') };
    await effects.service().submitClaimForOwner(truck, {
      currentOwnerPhoneNo: currentOwner?.detail?.mobile,
      make: notifier.make,
      model: notifier.model,
      newOwnerId: newOwner.id,
      newOwnerName: newOwner.businessName,
      newOwnerPhoneNo: newOwner.detail?.mobile,
      proofOfOwnershipUrl: notifier.proofOfOwnershipLink,
      roadWorthinessUrl: notifier.roadWorthinessLink,
      truckInsuranceUrl: notifier.insuranceLink,
      truckLicenceUrl: notifier.licenceLink,
    });
    return { kind: 'submitted' };
  } catch (error) {
    return { kind: 'failed', message: failureText(error) };
  }
}

/** The rows a document claim offers: one for each document the truck reports expired. */
export function expiredDocuments(truck: Truck): { roadWorthiness: boolean; licence: boolean; insurance: boolean } {
  return { roadWorthiness: truck.isRoadWorthinessDocExpired === true, licence: truck.isTruckLicenseDocExpired === true, insurance: truck.isInsuranceDocExpired === true };
}

const DOCUMENT_CLAIM_PAUSE_MS = 2000;

/**
 * The document claim: a picture for every expired document is needed, and
 * there must be at least one; they go up one by one, then, after a short
 * pause, the claim carries the links of those uploads only.
 */
export async function submitDocumentClaim(truck: Truck, files: ClaimFiles, effects: ClaimEffects = defaultClaimEffects): Promise<ClaimOutcome> {
  const expired = expiredDocuments(truck);
  const rows: [boolean, File | undefined][] = [
    [expired.roadWorthiness, files.roadWorthiness],
    [expired.licence, files.licence],
    [expired.insurance, files.insurance],
  ];
  if (!rows.some(([shown]) => shown) || rows.some(([shown, file]) => shown && !file)) return { kind: 'incomplete' };
  const links: { roadWorthinessUrl?: string; truckLicenceUrl?: string; truckInsuranceUrl?: string } = {};
  const uploads = picked([
    { file: expired.roadWorthiness ? files.roadWorthiness : undefined, folder: 'road_worthiness', purpose: 'road_worthiness', tag: 'road_worthiness', label: 'road_worthiness', onUploaded: (l) => (links.roadWorthinessUrl = l) },
    { file: expired.licence ? files.licence : undefined, folder: 'license', purpose: 'license', tag: 'license', label: 'vehicle_license', onUploaded: (l) => (links.truckLicenceUrl = l) },
    { file: expired.insurance ? files.insurance : undefined, folder: 'insurance', purpose: 'insurance', tag: 'insurance', label: 'vehicle_insurance', onUploaded: (l) => (links.truckInsuranceUrl = l) },
  ]);
  try {
    const uploaded = await uploadClaimDocuments(uploads, effects.upload);
    if ('error' in uploaded) return { kind: 'failed', message: uploaded.error };
    await effects.wait(DOCUMENT_CLAIM_PAUSE_MS);
    await effects.service().submitClaimForDocument(truck, links);
    return { kind: 'submitted' };
  } catch (error) {
    return { kind: 'failed', message: failureText(error) };
  }
}
