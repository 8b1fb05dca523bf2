import { useEffect, useRef, useState } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { HauloIcon } from '../CustomIcons/HauloIcon';
import { FileUploader } from '../Helpers/FileUploader';
import { HauloLocalizations } from '../Helpers/HauloLocalizations';
import { HauloPermissionHandler } from '../Helpers/HauloPermissionHandler';
import { ImageProcessor } from '../Helpers/ImageProcessor';
import { ABOVE_COVER, CoverButton } from '../haulowidgets/CoverButton';
import { DisplayImage } from '../haulowidgets/display_image';
import { SNAP_ERROR_MS } from '../mixins/HauloUIKits';
import { Overlays } from '../mixins/overlays';
import { useUIKits } from '../mixins/UIKits';
import { ErrorReporter } from '../network/ErrorReporter';
import { EdgeInsets } from '../styles/EdgeInsets';
import { HauloTextStyles } from '../styles/HauloTextStyles';
import { HauloCard } from '../widgets/haulo_card';
import { FileUploadIndicator } from './FileUploadIndicator';
import { HauloCachedNetworkImage } from './haulo_network_image';
import './upload.css';

/** The title of the camera-or-gallery sheet. */
export const CHOOSE = 'Choose';
export const UPLOAD_GLYPH = 0xe884;
/** The toolkit's snack bar grey. */
const SNACK_GREY = 0xff323232;

export interface UploadWidgetProps {
  /** The folder of the upload on the data host, e.g. "profile". */
  path: string;
  /** The address of the file attached now; empty or absent shows the upload glyph. */
  url?: string;
  /** Receives the stored file's address after each successful upload. */
  onUploaded: (url: string) => void;
  purpose: string;
  /** Names the upload, and labels its progress events. */
  tag: string;
  title: string;
}

function snack(message: string): void {
  Overlays.presentSnackBar({ message, background: SNACK_GREY, duration: SNAP_ERROR_MS });
}

/**
 * A one-line tile that attaches a photo: a tap asks for the media
 * permission, offers the camera or the gallery, uploads the picked image
 * and shows its thumbnail. An upload that does not give back a stored
 * file's address keeps the file attached before.
 */
export function UploadWidget({ path, url: initialUrl, onUploaded, purpose, tag, title }: UploadWidgetProps) {
  const ui = useUIKits();
  const [url, setUrl] = useState(initialUrl ?? '');
  // why the last pick went no further; a cancelled pick says nothing
  const [problem, setProblem] = useState<string>();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const uploadImage = async (file: File) => {
    try {
      const result = await new FileUploader(file, tag, purpose, path, file.name).upload();
      if (result.success !== true) {
        snack(result.message || HauloLocalizations.value('general_error'));
        return;
      }
      const thumb = result.data?.media?.thumb ?? '';
      if (thumb === '') {
        snack(HauloLocalizations.value('general_error'));
        return;
      }
      if (live.current) setUrl(thumb);
      onUploaded(thumb);
    } catch (error) {
      // the upload itself failed: the flow ends here without a word
      ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
    }
  };

  const pickAndUpload = async () => {
    if (!(await new HauloPermissionHandler().checkMediaPermission())) return;
    await new ImageProcessor().showModal(CHOOSE, {
      onImagePicked: (picked) => {
        if (!live.current) return;
        const refused = picked.file === undefined && picked.message !== HauloLocalizations.value('image_not_selected') ? picked.message : undefined;
        setProblem(refused || undefined);
        if (picked.file) void uploadImage(picked.file);
      },
    });
  };

  return (
    <div className="haulo-upload-widget ion-activatable">
      <HauloCard padding={EdgeInsets.fromLTRB(24, 16, 16, 16)}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span style={HauloTextStyles.dropDown()}>{title}</span>
            {problem && (
              <span className="haulo-upload-problem" role="alert">
                {problem}
              </span>
            )}
          </span>
          {ui.width(10)}
          <FileUploadIndicator showCircular hideWhenComplete tag={tag} />
          {ui.width(10)}
          {url !== '' ? (
            <button
              type="button"
              className="haulo-upload-thumbnail"
              aria-label={`${title}: ${url}`}
              // the thumbnail opens the picture instead of a new pick
              onClick={() => void DisplayImage.open(url)}
              style={{ all: 'unset', cursor: 'pointer', display: 'flex', ...ABOVE_COVER }}
            >
              <HauloCachedNetworkImage url={url} width={20} height={20} fit="cover" />
            </button>
          ) : (
            <HauloIcon glyph={UPLOAD_GLYPH} size={20} color={0xff151617} />
          )}
        </div>
      </HauloCard>
      {/* the whole card takes the tap; the thumbnail above it keeps its own */}
      <CoverButton label={title} onClick={() => void pickAndUpload().catch((e: unknown) => ErrorReporter.reportError(e))} />
      <IonRippleEffect />
    </div>
  );
}
