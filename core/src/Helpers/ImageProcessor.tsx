import { useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { cameraOutline, folderOutline } from 'ionicons/icons';
import { DeviceFile } from '../Model/DeviceFile';
import { HauloUIKits } from '../mixins/HauloUIKits';
import { Overlays, type CloseSheet } from '../mixins/overlays';
import { ErrorReporter } from '../network/ErrorReporter';
import { cssColor } from '../styles/cssColor';
import { fontFamily } from '../styles/HauloTextStyles';
import { eventBus } from './EventBus';
import { ErrorEvent, ImagePickedEvent, ImageSourceSelectedEvent, ProcessingImageEvent } from './Events';
import { HauloLocalizations } from './HauloLocalizations';
import { kindRefusal, PICTURE_KINDS, uploadRefusal } from './UploadCheck';

export enum ImageSource {
  camera = 'camera',
  gallery = 'gallery',
}

/** The picker's scale is 0 to 100; the picture is neither resized nor re-encoded by the app. */
export const IMAGE_QUALITY = 80;


/**
 * Why a picked picture cannot be uploaded (a kind the data host does not take,
 * no content, over the upload limit), shown at once; none when it can.
 */
export function refusePicture(file: File): string | undefined {
  const refusal = uploadRefusal(file, file.name, PICTURE_KINDS);
  // whichever screen picked it, the user learns why it went no further
  if (refusal !== undefined) HauloUIKits.snapError(refusal);
  return refusal;
}

/** A gallery pick that gave back no picture: the user chose a file of another kind. */
export class NotAPictureError extends Error {
  constructor() {
    super('The chosen file is not a picture');
    this.name = 'NotAPictureError';
  }
}

/** The platform's image picker: one image, or undefined when the user cancelled. Other failures throw (`NotAPictureError` for a file of another kind). */
export interface ImagePicker {
  pick(source: ImageSource, quality: number): Promise<File | undefined>;
}

const CANCELLED = /cancel|no file selected/i;

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/heic': 'heic' };

/** The picked picture as a file named after where the picker put it. */
async function fileOf(result: MediaResult): Promise<File> {
  const location = result.webPath ?? (result.uri ? Capacitor.convertFileSrc(result.uri) : undefined);
  if (!location) throw new Error('The picker gave no location for the picture');
  const blob = await (await fetch(location)).blob();
  const last = (result.uri ?? location).split(/[/?#]/).filter((s) => s !== '').pop() ?? 'image';
  const name = last.includes('.') ? decodeURIComponent(last) : `${last}.${EXTENSIONS[blob.type] ?? 'jpg'}`;
  return new File([blob], name, { type: blob.type || 'image/jpeg' });
}

/** Capacitor's camera plugin; in a browser, its file input (with the rear camera for the camera). */
export const capacitorImagePicker: ImagePicker = {
  async pick(source, quality) {
    try {
      const result =
        source === ImageSource.camera
          ? await Camera.takePhoto({ quality, cameraDirection: CameraDirection.Rear, webUseInput: true })
          : (await Camera.chooseFromGallery({ quality, mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, webUseInput: true })).results[0];
      // the gallery leaves out what is no picture: a choice with nothing left was no cancel
      if (!result) throw new NotAPictureError();
      return await fileOf(result);
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return undefined;
      throw error;
    }
  },
};

const CHOICES: readonly { source: ImageSource; icon: string; label: string }[] = [
  { source: ImageSource.gallery, icon: folderOutline, label: 'gallery' },
  { source: ImageSource.camera, icon: cameraOutline, label: 'camera' },
];

const SHEET_HEIGHT = 170;

function SourceSheet({ title, onChoice }: { title: string; onChoice: (source: ImageSource) => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  const choose = (source: ImageSource) => {
    // one pick at a time: a second tap while the picker is open does nothing
    if (busy) return;
    setBusy(true);
    void onChoice(source).finally(() => setBusy(false));
  };
  return (
    <div className="haulo-sheet-content haulo-image-source-sheet" style={{ height: SHEET_HEIGHT }}>
      <div role="heading" aria-level={2} style={{ padding: '20px 16px 12px', textAlign: 'center', fontFamily: fontFamily('AMedium'), fontSize: 16, color: cssColor(0xff0d1e4f) }}>
        {title}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '0 16px' }}>
        {CHOICES.map(({ source, icon, label }) => (
          <button
            key={source}
            type="button"
            className="ion-activatable haulo-image-source"
            data-source={source}
            onClick={() => choose(source)}
            style={{ position: 'relative', overflow: 'hidden', flex: 1, border: 0, background: 'transparent', padding: 12, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, cursor: 'pointer' }}
          >
            <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 36, color: cssColor(0xff3d4766) }} />
            <span style={{ fontFamily: fontFamily('ARoman'), fontSize: 14, color: cssColor(0xff151617) }}>{HauloLocalizations.value(label)}</span>
            <IonRippleEffect />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Gets one picture from the gallery or the camera and reports the outcome as
 * a `DeviceFile` and on the event bus. Holds nothing between calls.
 */
export class ImageProcessor {
  /** Tests put their own picker in. */
  static picker: ImagePicker = capacitorImagePicker;

  /**
   * The source sheet: a choice fires `ImageSourceSelectedEvent`, picks, and
   * closes the sheet; `onImagePicked` then receives the outcome. Closing the
   * sheet without a choice picks nothing and calls nothing. Completes when
   * the sheet has closed.
   */
  async showModal(title: string, { onImagePicked }: { onImagePicked?: (file: DeviceFile) => void } = {}): Promise<void> {
    let picked: DeviceFile | undefined;
    const build = (close: CloseSheet) => (
      <SourceSheet
        title={title}
        onChoice={async (source) => {
          eventBus.fire(new ImageSourceSelectedEvent());
          picked = await this.getImageFile(source);
          close();
        }}
      />
    );
    await Overlays.presentSheet(build, { height: SHEET_HEIGHT, isDismissible: true });
    if (picked && onImagePicked) onImagePicked(picked);
  }

  /**
   * One picture from `source`. `success` stays true; a result without `file`
   * says why in `message`: nothing picked, a failed pick, or a picture that
   * cannot be uploaded (which is also shown at once).
   */
  async getImageFile(source: ImageSource): Promise<DeviceFile> {
    eventBus.fire(new ProcessingImageEvent());
    const result = new DeviceFile({ message: '', success: true, status: true });
    try {
      const file = await ImageProcessor.picker.pick(source, IMAGE_QUALITY);
      const refusal = file && refusePicture(file);
      if (file === undefined) {
        result.message = HauloLocalizations.value('image_not_selected');
        eventBus.fire(new ErrorEvent(result.message));
      } else if (refusal !== undefined) {
        result.message = refusal;
        eventBus.fire(new ErrorEvent(refusal));
      } else {
        result.file = file;
        eventBus.fire(new ImagePickedEvent(file));
      }
    } catch (error) {
      if (error instanceof NotAPictureError) {
        result.message = kindRefusal(PICTURE_KINDS);
        HauloUIKits.snapError(result.message);
      } else {
        ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
        result.message = HauloLocalizations.value('general_error');
      }
      eventBus.fire(new ErrorEvent(result.message));
    }
    return result;
  }

  /** A picture from the gallery; callers name what it is for, which changes nothing here. */
  pickImage(_tag: string): Promise<DeviceFile> {
    return this.getImageFile(ImageSource.gallery);
  }
}
