import { FileUploader } from '@haulo/core/Helpers/FileUploader';
import { HauloPermissionHandler } from '@haulo/core/Helpers/HauloPermissionHandler';
import type { DeviceFile } from '@haulo/core/Model/DeviceFile';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import type { DocumentUpload } from '../document_detail_tile/truckDocuments';

/**
 * Asks for the storage and camera permissions together when either is
 * missing. The answer does not matter: the picker runs regardless.
 */
export async function checkStoragePermission(): Promise<void> {
  const permissions = HauloPermissionHandler.permissions;
  try {
    if ((await permissions.status('storage')) !== 'granted' || (await permissions.status('camera')) !== 'granted') {
      await permissions.request(['storage', 'camera']);
    }
  } catch (error) {
    ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
  }
}

/**
 * Sends a picked document picture to the data host and gives the stored
 * file's link, or null when nothing was picked or the upload did not succeed.
 */
export async function uploadDocumentFile(picked: DeviceFile, upload: DocumentUpload): Promise<string | null> {
  const file = picked.file;
  if (!file) return null;
  try {
    const result = await new FileUploader(file, upload.tag, upload.purpose, upload.folder, file.name).upload();
    if (result.success !== true) return null;
    const link = result.data?.media?.thumb ?? '';
    return link === '' ? null : link;
  } catch (error) {
    // an unreadable file: the document keeps its link
    ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
    return null;
  }
}
