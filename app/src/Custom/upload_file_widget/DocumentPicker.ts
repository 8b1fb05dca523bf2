import type { Media } from '@haulo/core/Model/MediaModel';
import { AppUtility } from '@haulo/core/Helpers/AppUtility';
import { UploadKinds, type UploadKind } from '@haulo/core/Helpers/UploadCheck';

/** The kinds of document a form slot takes, as the file picker offers them. */
export const DOCUMENT_EXTENSIONS = ['pdf', 'jpg', 'png'] as const;

/** The same kinds, as a picked file is checked against them (a JPEG may also be named .jpeg). */
export const DOCUMENT_KINDS: readonly UploadKind[] = [UploadKinds.pdf, UploadKinds.jpeg, UploadKinds.png];

/** The platform's file picker: one file, or undefined when the user cancelled. */
export interface DocumentPicker {
  pick(extensions: readonly string[]): Promise<File | undefined>;
}

/** The browser's (and the app's web view's) file chooser, for one file of the given extensions. */
export const inputDocumentPicker: DocumentPicker = {
  pick(extensions) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((e) => `.${e}`).join(',');
      input.hidden = true;
      input.className = 'haulo-document-picker';
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? undefined));
      input.addEventListener('cancel', () => done(undefined));
      document.body.appendChild(input);
      try {
        input.click();
      } catch (error) {
        input.remove();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  },
};

/**
 * The address a form keeps for an uploaded document: the stored file itself
 * for a PDF, its thumbnail for a picture. The extension is the piece after
 * the last dot, so "scan.2024.pdf" is a PDF.
 */
export function documentLink(fileName: string, media: Media | undefined): string | undefined {
  if (!media) return undefined;
  return AppUtility.isPdf(fileName) ? media.url : media.thumb;
}
