import { FileUploader } from '@haulo/core/Helpers/FileUploader';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import type { MediaModel } from '@haulo/core/Model/MediaModel';
import type { Trip } from '@haulo/core/Model/Trip';
import type { JsonObject } from '@haulo/core/platform/json';
import type { TripBloc } from '../../../bloc/TripBloc';

export type Upload = (file: Blob, tag: string, purpose: string, path: string, fileName: string) => Promise<MediaModel>;

export const uploadFile: Upload = (file, tag, purpose, path, fileName) => new FileUploader(file, tag, purpose, path, fileName).upload();

/** One picture of a trip document, with its number. */
export interface TripDocPicture {
  path: string;
  number: string;
}

/** The stored pictures of a trip's waybills or container cards, in their order. */
export function tripDocPictures(trip: Trip, waybill: boolean): TripDocPicture[] {
  if (waybill) return (trip.waybillImage ?? []).map((w) => ({ path: w.path ?? '', number: w.waybillNumber ?? '' }));
  return (trip.containerCardImage ?? []).map((c) => ({ path: c.path ?? '', number: c.cardNumber ?? '' }));
}

/** A container card: the typed number goes as both `waybillNumber` and `containerNumber`. */
export function containerCardBody(number: string, media: MediaModel): JsonObject {
  return { waybillNumber: number, mediaId: media.data?.media?.media_id ?? '', thumb: media.data?.media?.thumb ?? '', containerNumber: number };
}

/** A drop-off's waybill. */
export function dropOffWaybillBody(number: string, media: MediaModel, dropOffId: string): JsonObject {
  return { waybillNumber: number, mediaId: media.data?.media?.media_id ?? '', thumb: media.data?.media?.thumb ?? '', dropOffId };
}

/** The trip as it is after the attach, or the text that says why the document is not on it. */
export type DocumentOutcome = { trip: Trip } | { error: string };

/**
 * Uploads the picture, then attaches it to the trip. A failed upload
 * touches nothing; a refused attach leaves the trip as it was. Either way
 * the caller keeps the picture and the number for another try.
 */
export async function attachTripDocument(
  picture: File,
  number: string,
  trip: Trip,
  tripBloc: TripBloc,
  kind: { waybill: true; dropOffId: string } | { waybill: false },
  upload: Upload = uploadFile,
): Promise<DocumentOutcome> {
  const media = await upload(picture, number, 'waybill', 'waybill', picture.name || 'waybill.jpg');
  if (media.success !== true || !media.data?.media?.thumb) return { error: media.message || HauloLocalizations.value('general_error') };
  const body = kind.waybill ? dropOffWaybillBody(number, media, kind.dropOffId) : containerCardBody(number, media);
  const answer = await tripBloc.uploadWaybill(trip, body, kind.waybill);
  if (!answer.success) return { error: answer.message };
  return { trip: answer };
}
