import { SessionManager } from '@haulo/core/Database/SessionManager';
import { FileUploader } from '@haulo/core/Helpers/FileUploader';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import type { MediaModel } from '@haulo/core/Model/MediaModel';
import type { Trip } from '@haulo/core/Model/Trip';
import type { JsonObject } from '@haulo/core/platform/json';
import type { UploadableFile } from '../../../models/UploadableFile';

/** Sent in `email` when the session holds none; the servers expect an address there. */
export const INCIDENT_PLACEHOLDER_EMAIL = 'no-reply@haulo.ng';
export const PHOTO_NOT_SENT = 'A picture could not be uploaded, please try again';

export interface IncidentFields {
  subject: string;
  detail: string;
  location: string;
  country: string;
}

/** The report, in the server's key order; `images` only when pictures were uploaded. */
export function incidentBody(trip: Trip, fields: IncidentFields, images: JsonObject[]): JsonObject {
  const s = SessionManager.instance;
  const body: JsonObject = {
    userID: s.userTypeId || 0,
    userType: s.userType,
    message: fields.detail,
    messageType: 'Incident',
    subject: fields.subject,
    tag: s.userType,
    email: s.email !== '' ? s.email : INCIDENT_PLACEHOLDER_EMAIL,
    country: fields.country,
    location: fields.location,
    tripId: trip.tripId ?? null,
    from: s.ownerBusinessName !== '' ? s.ownerBusinessName : s.firstName,
  };
  if (images.length > 0) body.images = images;
  return body;
}

export type PhotoUpload = (photo: UploadableFile) => Promise<MediaModel | undefined>;

export const uploadPhoto: PhotoUpload = (photo) => new FileUploader(photo.file, photo.path, 'incidence', 'incidence', photo.file.name || 'incidence.jpg').uploadByHttp();

/**
 * Uploads the pictures one after the other, in the order they were picked.
 * One that cannot be uploaded stops the report, so that it never goes
 * without a picture the user added; the form keeps everything for a retry.
 */
export async function uploadIncidentPhotos(photos: readonly UploadableFile[], upload: PhotoUpload = uploadPhoto): Promise<{ images: JsonObject[] } | { error: string }> {
  const images: JsonObject[] = [];
  for (const photo of photos) {
    let media: MediaModel | undefined;
    try {
      media = await upload(photo);
    } catch {
      return { error: PHOTO_NOT_SENT };
    }
    const stored = media?.data?.media;
    if (media?.success === false) return { error: media.message || PHOTO_NOT_SENT };
    // an answer without a stored picture adds nothing
    if (!stored) continue;
    images.push({ thumb: stored.thumb ?? null, content_type: stored.ext ?? null, size: stored.size ?? null });
  }
  return { images };
}

export const generalError = (): string => HauloLocalizations.value('general_error');
