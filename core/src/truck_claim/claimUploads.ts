import { FileUploader } from '../Helpers/FileUploader';
import { HauloLocalizations } from '../Helpers/HauloLocalizations';
import { ErrorReporter } from '../network/ErrorReporter';

/** One picked document picture and where it goes on the data host. */
export interface ClaimUpload {
  file: File;
  folder: string;
  purpose: string;
  tag: string;
  /** The document's name, as its row shows it (a localisation key). */
  label: string;
  /** Takes the stored file's link. */
  onUploaded?: (link: string) => void;
}

/** Sends one picture and gives the stored file's link; empty when the data host stored nothing. */
export type UploadImage = (file: File, folder: string, purpose: string, tag: string) => Promise<string>;

export const _uploadImage: UploadImage = async (file, folder, purpose, tag) => {
  const result = await new FileUploader(file, tag, purpose, folder, file.name).upload();
  return result.success === true ? (result.data?.media?.thumb ?? '') : '';
};

/** What the user reads when a picture did not reach the data host. */
export const uploadFailedText = (label: string): string => `${HauloLocalizations.value(label)} could not be uploaded, please try again`;

/**
 * Uploads the pictures strictly one after the other. The first one that
 * does not come back with a link stops the run, so a claim never goes out
 * with a document missing; the caller shows the text, keeps the picks and
 * the user can submit again.
 */
export async function uploadClaimDocuments(uploads: readonly ClaimUpload[], upload: UploadImage = _uploadImage): Promise<{ links: string[] } | { error: string }> {
  const links: string[] = [];
  for (const step of uploads) {
    let link = '';
    try {
      link = await upload(step.file, step.folder, step.purpose, step.tag);
    } catch (error) {
      ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
    }
    if (link === '') return { error: uploadFailedText(step.label) };
    step.onUploaded?.(link);
    links.push(link);
  }
  return { links };
}
