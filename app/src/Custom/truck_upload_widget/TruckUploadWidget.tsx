import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { cloudUploadOutline } from 'ionicons/icons';
import { FileUploadIndicator } from '@haulo/core/custom/FileUploadIndicator';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { ImageProcessor } from '@haulo/core/Helpers/ImageProcessor';
import type { DeviceFile } from '@haulo/core/Model/DeviceFile';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { checkStoragePermission, uploadDocumentFile } from './documentUpload';
import './truck_upload_widget.css';

export const SELECT_IMAGE = 'Select Image';

export interface TruckUploadWidgetProps {
  /** Shown under the picture, e.g. "Upload an insurance document (max 5mb)". */
  caption: string;
  purpose: string;
  folder: string;
  tag: string;
  /** Receives the link of each file that was stored. */
  onUploaded: (url: string) => void;
}

/**
 * The upload box of the truck form: a tap picks a picture (gallery or
 * camera) and uploads it at once; the box then shows the stored picture. A
 * failed upload keeps the picture and link it had.
 */
export function TruckUploadWidget({ caption, purpose, folder, tag, onUploaded }: TruckUploadWidgetProps) {
  const [uploading, setUploading] = useState(false);
  const [url, setUrl] = useState<string | null>(null);
  const live = useRef(true);
  const latest = useRef(onUploaded);
  latest.current = onUploaded;
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const uploadDocument = async (picked: DeviceFile) => {
    if (!picked.file) return;
    setUploading(true);
    const link = await uploadDocumentFile(picked, { purpose, folder, tag });
    if (link !== null) {
      if (live.current) setUrl(link);
      latest.current(link);
    }
    if (live.current) setUploading(false);
  };

  const selectDocument = () => {
    void checkStoragePermission();
    new ImageProcessor()
      .showModal(SELECT_IMAGE, { onImagePicked: (picked) => void uploadDocument(picked) })
      .catch((error: unknown) => ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined));
  };

  return (
    <button type="button" className="haulo-card-button truck-upload-widget" aria-label={caption} data-tag={tag} onClick={selectDocument}>
      {uploading ? (
        <FileUploadIndicator showCircular hideWhenComplete={false} />
      ) : url !== null ? (
        <HauloCachedNetworkImage url={url} width={64} height={64} fit="cover" className="truck-upload-picture" />
      ) : (
        <IonIcon icon={cloudUploadOutline} aria-hidden="true" className="truck-upload-icon" />
      )}
      <span className="truck-upload-caption">{caption}</span>
    </button>
  );
}
