/*
 * Collects an incident on one trip and sends it as a report. Picked pictures stay in local state
 * until submit, which uploads them through `uploadIncidentPhotos`, builds the body with
 * `incidentBody` and hands it to the `IncidenceService`. A failed upload is shown by submit
 * itself, while the reason for a refused report arrives as an `ErrorEvent` on the event bus. The
 * `sending` ref and the `busy` state go together: the ref blocks a second submit, the state draws
 * the spinner and holds back navigation.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { CountryCodePicker, CountryCodePickerType } from '@haulo/core/custom/CountryCodePicker';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { ErrorEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { ImageProcessor } from '@haulo/core/Helpers/ImageProcessor';
import { FeedbackType, VibrateService } from '@haulo/core/Helpers/VibrateService';
import { HauloForm, useFormState } from '@haulo/core/haulowidgets/HauloForm';
import { HauloWidgets, ProgressIndicator } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { Country } from '@haulo/core/Model/Country';
import type { Trip } from '@haulo/core/Model/Trip';
import { useHoldBack, usePopSelf } from '@haulo/core/platform/navigation';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { UploadableFile } from '../../../models/UploadableFile';
import { IncidenceService } from '../../../Services/IncidenceService';
import { incidentBody, uploadIncidentPhotos, uploadPhoto, type PhotoUpload } from './incidentReport';
import './incident.css';

const text = (key: string): string => HauloLocalizations.value(key);
export const NO_IMAGE_FILE = 'Unable to process your image, please try agiain later';
export const NO_COUNTRY = 'Kindly select a country';

/**
 * Draws a picture from an object URL made in an effect, so that each URL has its matching revoke.
 * The first render has no URL yet and shows just the size.
 */
function PhotoCard({ photo }: { photo: UploadableFile }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const made = URL.createObjectURL(photo.file);
    setUrl(made);
    // Runs on unmount and when the card gets another photo. Without it the browser keeps the
    // file's data alive for as long as the page lives.
    return () => URL.revokeObjectURL(made);
  }, [photo]);
  return (
    <div className="incident-photo" role="listitem">
      {url && <img src={url} alt={photo.path} width={60} height={50} style={{ objectFit: 'cover' }} />}
      <span style={HauloTextStyles.book({ fontSize: 12 })}>{photo.size}</span>
    </div>
  );
}

/** An incident on the trip: what, where, the country and pictures. It closes with true once the report is taken. */
export function CreateIncidenceScreen({ trip, upload = uploadPhoto, service }: { trip: Trip; upload?: PhotoUpload; service?: IncidenceService }) {
  const base = useBaseStatefulWidget();
  const popSelf = usePopSelf();
  const form = useFormState();
  // The controllers are made once, so the instance the fields write to is the same one submit
  // reads.
  const [subject] = useState(() => new TextEditingController());
  const [detail] = useState(() => new TextEditingController());
  const [where] = useState(() => new TextEditingController());
  // The `service` prop counts at the first render; a different one passed later is ignored.
  const [incidence] = useState(() => service ?? new IncidenceService());
  const [photos, setPhotos] = useState<UploadableFile[]>([]);
  const [country, setCountry] = useState<Country | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // back waits while the request runs: its answer closes this screen, and only this one
  useHoldBack(busy);
  // A ref, because two taps before the next render would both still see `busy` as false.
  const sending = useRef(false);

  // Every failure reaches the user here, from the report or from anywhere while the form is open.
  useEffect(() => {
    const sub = eventBus.on(ErrorEvent).subscribe((event) => {
      sending.current = false;
      setBusy(false);
      base.showMessage(event.message ?? text('general_error'));
      // The vibration is an extra: a rejected call is swallowed, and the message above is already
      // on show.
      void VibrateService.vibrate(FeedbackType.error).catch(() => {});
    });
    return () => sub.unsubscribe();
  }, [base]);

  const pick = () =>
    void new ImageProcessor().showModal(text('choose'), {
      onImagePicked: (picked) => {
        if (!picked.file) {
          base.showMessage(NO_IMAGE_FILE);
          return;
        }
        const photo = UploadableFile.of(picked.file);
        // The updater form appends to the list as it is when the picker answers, not to the one
        // captured when it opened.
        setPhotos((list) => [...list, photo]);
      },
    });

  // The checks come before the lock is taken, so their early returns have nothing to release.
  // Every exit after `sending` is set has to clear it again, or the button does nothing from then
  // on.
  const submit = async () => {
    if (sending.current) return;
    if (!form.validate()) return;
    // The country picker sits outside the `HauloForm`, so `validate()` does not cover it.
    if (!country?.country) {
      base.showMessage(NO_COUNTRY);
      return;
    }
    sending.current = true;
    setBusy(true);
    // The pictures go first because the body carries the thumbs their uploads returned. Those
    // results are not kept after a failure, so a retry starts again with the first picture.
    const uploaded = await uploadIncidentPhotos(photos, upload);
    // The result has no success flag; the presence of the `error` key tells the two shapes apart.
    if ('error' in uploaded) {
      sending.current = false;
      setBusy(false);
      base.showMessage(uploaded.error);
      return;
    }
    // Outer spaces are cut here: " Ikeja " goes out as "Ikeja".
    const body = incidentBody(trip, { subject: subject.text.trim(), detail: detail.text.trim(), location: where.text.trim(), country: country.country }, uploaded.images);
    const taken = await incidence.reportIncident(body);
    sending.current = false;
    if (taken) {
      // `busy` stays set on this path, so the submit button does not come back while the screen
      // closes.
      popSelf(true);
      return;
    }
    // the service has said why through the error event
    setBusy(false);
  };

  const required = text('form_validation_error');
  return (
    <>
      {HauloWidgets.appBar(text('report_issues'))}
      <IonContent className="incident-screen" ref={base.scaffoldKey.ref}>
        <div className="incident-form">
          <HauloForm state={form}>
            {HauloWidgets.FormTextField(text('subject'), text('subject'), subject, TextInputType.text, required)}
            {HauloWidgets.FormTextField(text('incidence_detail'), text('incidence_detail'), detail, TextInputType.text, required)}
            {HauloWidgets.FormTextField(text('incidence_location'), text('incidence_location'), where, TextInputType.text, required)}
          </HauloForm>
          <div style={HauloTextStyles.medium({ fontSize: 14 })}>{text('country')}</div>
          <div className="incident-country">
            <CountryCodePicker pickerType={CountryCodePickerType.iconsWithTitle} onChanged={setCountry} returnSelectedOnBuild isExpanded />
          </div>
          <div style={HauloTextStyles.medium({ fontSize: 14 })}>{text('images')}</div>
          {photos.length > 0 && (
            <div className="incident-photos" role="list" aria-label={text('incidence_images')}>
              {photos.map((p, i) => (
                <PhotoCard key={i} photo={p} />
              ))}
            </div>
          )}
          <div className="incident-upload">{HauloWidgets.NegativeButton(text('upload'), pick)}</div>
          <div className="incident-submit">{busy ? <ProgressIndicator /> : HauloWidgets.PositiveButton(text('submit'), () => void submit())}</div>
        </div>
      </IonContent>
    </>
  );
}

export default CreateIncidenceScreen;
