import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { cloudUploadOutline } from 'ionicons/icons';
import { HauloLocalizations } from '../Helpers/HauloLocalizations';
import { ImageProcessor } from '../Helpers/ImageProcessor';
import type { ValueNotifier } from '../platform/ChangeNotifier';
import { useListenable } from '../platform/provider';

export const CLICK_TO_ADD = 'Click to add document';

/** The picked picture, shown from memory while it lives. */
function Picture({ file }: { file: File }) {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    const url = URL.createObjectURL(file);
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return src ? <img src={src} alt="" /> : null;
}

/** One document of a claim: its label over a box that picks a picture from the gallery and shows it. */
export function ClaimDocumentRow({ label, file }: { label: string; file: ValueNotifier<File | undefined> }) {
  useListenable(file);
  const title = HauloLocalizations.value(label);
  const pick = async () => {
    const picked = await new ImageProcessor().pickImage(label);
    // a cancelled pick keeps what the row had
    if (picked.file) file.value = picked.file;
  };
  return (
    <div className="truck-claim-document">
      <div className="truck-claim-label">{title}</div>
      <button type="button" className="truck-claim-upload" aria-label={title} onClick={() => void pick()}>
        {file.value ? (
          <Picture file={file.value} />
        ) : (
          <>
            <IonIcon icon={cloudUploadOutline} aria-hidden="true" style={{ fontSize: 30 }} />
            <span>{CLICK_TO_ADD}</span>
          </>
        )}
      </button>
    </div>
  );
}
