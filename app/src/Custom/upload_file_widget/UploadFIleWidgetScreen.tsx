import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import { FileUploadIndicator } from '@haulo/core/custom/FileUploadIndicator';
import { UPLOAD_GLYPH } from '@haulo/core/custom/upload_widget';
import { FileUploader } from '@haulo/core/Helpers/FileUploader';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloPermissionHandler } from '@haulo/core/Helpers/HauloPermissionHandler';
import { uploadRefusal } from '@haulo/core/Helpers/UploadCheck';
import { SNAP_ERROR_MS } from '@haulo/core/mixins/HauloUIKits';
import { Overlays } from '@haulo/core/mixins/overlays';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { ValueNotifier } from '@haulo/core/platform/ChangeNotifier';
import { useListenable } from '@haulo/core/platform/provider';
import { cssColor } from '@haulo/core/styles/cssColor';
import { EdgeInsets } from '@haulo/core/styles/EdgeInsets';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { HauloCard } from '@haulo/core/widgets/haulo_card';
import './upload_file_widget.css';
import { DOCUMENT_EXTENSIONS, DOCUMENT_KINDS, documentLink, inputDocumentPicker, type DocumentPicker } from './DocumentPicker';

/** Documents of a form are stored with this purpose, in this folder of the data host. */
export const DOCUMENT_PURPOSE = 'profile';
export const DOCUMENT_FOLDER = 'profile';
const SNACK_BAR_GREY = 0xff323232;

function snackBar(message: string): void {
  Overlays.presentSnackBar({ message, background: SNACK_BAR_GREY, duration: SNAP_ERROR_MS });
}

export interface UploadFIleWidgetScreenProps {
  title: string;
  /** The upload's tag; the progress indicator follows uploads of this tag. */
  tag: string;
  /** The address of the attached document; empty or unset shows the upload glyph. */
  url?: string;
  onUploaded: (url: string) => void;
}

/** What the tile does, apart from drawing; tests put their own picker in. */
export const DocumentUpload = {
  picker: inputDocumentPicker as DocumentPicker,

  /** Whether the storage permission is granted, asking for it when it is not. */
  checkAndRequestStoragePermissions(): Promise<boolean> {
    return new HauloPermissionHandler().checkAndRequestStoragePermission();
  },

  /**
   * A PDF, JPG or PNG the user picks; nothing when the permission is refused
   * or the pick cancelled. A failure shows its text, and so does a file that
   * cannot be uploaded (another type, empty, over the upload limit), which
   * goes no further.
   */
  async getFile(): Promise<File | undefined> {
    try {
      if (!(await DocumentUpload.checkAndRequestStoragePermissions())) return undefined;
      const file = await DocumentUpload.picker.pick(DOCUMENT_EXTENSIONS);
      const refusal = file && uploadRefusal(file, file.name, DOCUMENT_KINDS);
      if (refusal !== undefined) {
        snackBar(refusal);
        return undefined;
      }
      return file;
    } catch (error) {
      snackBar(error instanceof Error ? error.message : String(error));
      return undefined;
    }
  },

  /**
   * Uploads `file` and gives the address to keep, or nothing when the upload
   * failed (its message is shown). An answer without a stored file counts as
   * a failure, so the address held before is kept.
   */
  async upload(file: File, tag: string): Promise<string | undefined> {
    try {
      const result = await new FileUploader(file, tag, DOCUMENT_PURPOSE, DOCUMENT_FOLDER, file.name).upload();
      if (result.success === false) {
        snackBar(result.message ?? HauloLocalizations.value('general_error'));
        return undefined;
      }
      const link = documentLink(file.name, result.data?.media);
      if (!link) {
        ErrorReporter.reportError(new Error('The upload answer names no stored file'));
        snackBar(HauloLocalizations.value('general_error'));
        return undefined;
      }
      return link;
    } catch (error) {
      ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
      snackBar(HauloLocalizations.value('general_error'));
      return undefined;
    }
  },
};

/**
 * One document slot of a form: its title, the upload's progress, and a
 * check mark once a document is attached. A tap picks a PDF or a picture,
 * uploads it and hands the stored file's address to the form.
 */
export function UploadFIleWidgetScreen({ title, tag, url, onUploaded }: UploadFIleWidgetScreenProps) {
  const kit = useUIKits();
  const [uploaded] = useState(() => new ValueNotifier(false));
  useListenable(uploaded);
  const [current, setCurrent] = useState(url);
  // the form's own address wins when it hands a new one in
  useEffect(() => setCurrent(url), [url]);

  const uploadImage = async (file: File) => {
    const link = await DocumentUpload.upload(file, tag);
    if (link === undefined) return;
    setCurrent(link);
    onUploaded(link);
    uploaded.value = true;
  };

  const onTap = async () => {
    const file = await DocumentUpload.getFile();
    if (file) await uploadImage(file);
  };

  const attached = current !== undefined && current !== '';
  return (
    <HauloCard padding={EdgeInsets.zero} margin={EdgeInsets.zero} className="haulo-upload-file-tile" style={{ overflow: 'hidden' }}>
      <button
        type="button"
        aria-label={title}
        className="haulo-card-button haulo-upload-file-tap"
        data-attached={attached}
        onClick={() => void onTap()}
        // the padding sits inside the tappable area, so the whole card takes the tap
        style={{ position: 'relative', display: 'flex', alignItems: 'center', padding: EdgeInsets.css(EdgeInsets.fromLTRB(24, 16, 16, 16)), cursor: 'pointer' }}
      >
        <span style={{ flex: 1, minWidth: 0, ...HauloTextStyles.dropDown() }}>{title}</span>
        {kit.width(10)}
        <FileUploadIndicator showCircular hideWhenComplete tag={tag} />
        {kit.width(10)}
        {attached ? (
          <IonIcon icon={checkmarkCircle} aria-label={HauloLocalizations.value('attached')} style={{ fontSize: 20, color: cssColor(AppConfig.COLOR_COOL_GREEN), flexShrink: 0 }} />
        ) : (
          <HauloIcon glyph={UPLOAD_GLYPH} size={20} color={0xff151617} label={HauloLocalizations.value('upload')} />
        )}
      </button>
    </HauloCard>
  );
}
