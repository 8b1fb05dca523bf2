/*
 * Takes a photo and a number for a container card and attaches both to the trip. Picking a photo
 * sets the file, an effect turns it into a preview, and proceed checks the form before uploading.
 * While the request runs, back is held and a progress indicator replaces the button. On success
 * the changed trip is stored if it is still the current one and is also returned to the page that
 * opened this screen; on failure the entries stay for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { FileUploadIndicator } from '@haulo/core/custom/FileUploadIndicator';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { ImageProcessor } from '@haulo/core/Helpers/ImageProcessor';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { HauloForm, useFormState } from '@haulo/core/haulowidgets/HauloForm';
import { HauloWidgets, ProgressIndicator } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { Trip } from '@haulo/core/Model/Trip';
import { useHoldBack, usePopSelf } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { TripProvider } from '@haulo/core/providers/TripProvider';
import { TripBloc } from '../../../bloc/TripBloc';
import { attachTripDocument, uploadFile, type Upload } from './tripDocuments';
import './documents.css';

const text = (key: string): string => HauloLocalizations.value(key);
/**
 * Shown when the image picker reports back without a usable file.
 */
export const NO_IMAGE_FILE = 'Unable to process your image, please try agiain later';

/** A container card of the trip: its photo and number, uploaded and attached; the screen closes with the trip. */
export function UploadWaybillScreen({ trip, tripBloc, upload = uploadFile }: { trip: Trip; tripBloc?: TripBloc; flag?: boolean; upload?: Upload }) {
  const base = useBaseStatefulWidget();
  const popSelf = usePopSelf();
  const tripProvider = useRead(TripProvider);
  const form = useFormState();
  // Uses the given bloc or makes its own. The initialiser keeps that to one instance for the life
  // of the screen instead of a new one on each render.
  const [bloc] = useState(() => tripBloc ?? new TripBloc());
  const [controller] = useState(() => new TextEditingController());
  const [photo, setPhoto] = useState<File | undefined>(undefined);
  const [preview, setPreview] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // back waits while the request runs: its answer closes this screen, and only this one
  useHoldBack(busy);
  // Guards against a double tap. The busy state is fixed within a render, so a second tap before
  // the next render would still see false; the ref changes immediately.
  const sending = useRef(false);

  // Each picked photo gets its own object URL. Choosing another photo or leaving the screen
  // revokes the earlier one, which would otherwise keep the image data in memory.
  useEffect(() => {
    if (!photo) return;
    const url = URL.createObjectURL(photo);
    setPreview(url);
    return () => URL.revokeObjectURL(url);
  }, [photo]);

  // Serves both the empty placeholder and the change button; they differ just in how the title is
  // supplied. A pick without a file shows a message and leaves an earlier photo in place.
  const pick = (title: string) =>
    void new ImageProcessor().showModal(title, {
      onImagePicked: (picked) => {
        if (picked.file) setPhoto(picked.file);
        else base.showMessage(NO_IMAGE_FILE);
      },
    });

  // The number is checked before the photo, so with both missing the form error comes first and
  // the photo message follows on a later attempt. Nothing is marked as running until both checks
  // have passed.
  const proceed = async () => {
    if (sending.current) return;
    if (!form.validate()) return;
    if (!photo) {
      base.showMessage(text('image_not_selected'));
      return;
    }
    sending.current = true;
    setBusy(true);
    // Prefers the provider's trip, which may be newer than the one passed in. It is held in a
    // constant so that the request and the comparison afterwards refer to the same trip even if
    // the focus changes during the upload.
    const asked = tripProvider.trip ?? trip;
    const outcome = await attachTripDocument(photo, controller.text.trim(), asked, bloc, { waybill: false }, upload);
    sending.current = false;
    // Busy is cleared on the error path alone. After a success the screen closes, so the indicator
    // stays until it is gone.
    if ('error' in outcome) {
      setBusy(false);
      void base.showBottomNotification(outcome.error);
      return;
    }
    // The provider is updated before the screen closes, so the page below already finds the
    // changed trip there. The popped value reaches the opener even when the provider has moved on
    // to another trip.
    tripProvider.modifyIfCurrent(asked, outcome.trip);
    popSelf(outcome.trip);
  };

  return (
    <>
      {HauloWidgets.appBar(text('upload_container_card'))}
      <IonContent className="trip-doc-upload" ref={base.scaffoldKey.ref}>
        <div className="trip-doc-upload-body">
          {preview ? (
            <div className="trip-doc-upload-photo">
              <img src={preview} alt={text('container_card')} width={200} height={300} style={{ objectFit: 'cover' }} />
              <FileUploadIndicator showCircular={false} hideWhenComplete={false} />
            </div>
          ) : (
            <button type="button" className="trip-doc-upload-pick" aria-label={text('choose')} onClick={() => pick('Choose')}>
              <img src={assetUrl('images/file.png')} alt="" width={100} height={100} />
            </button>
          )}
          {HauloWidgets.NegativeButton(text('change_photo'), () => pick(text('choose')))}
          <HauloForm state={form}>{HauloWidgets.FormTextField(text('container_card_form'), text('container_card_form'), controller, TextInputType.text, text('form_validation_error'))}</HauloForm>
          <div className="trip-doc-upload-proceed">{busy ? <ProgressIndicator /> : HauloWidgets.PositiveButton(text('proceed'), () => void proceed())}</div>
        </div>
      </IonContent>
    </>
  );
}

export default UploadWaybillScreen;
