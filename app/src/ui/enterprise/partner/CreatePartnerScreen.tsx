/*
 * Collects a new partner's details, uploads the chosen logo and registers the partner through the
 * bloc it is given. The logo arrives over the event bus after the picker is opened, and is kept as
 * a local file until the user confirms. The confirm handler validates the form, then the upload
 * runs before the registration, because the body carries the uploaded picture's link. While this
 * runs, the button gives way to a progress ring and back is held. Success closes the screen; a
 * failed upload or a refusal shows a notice and leaves the entries in place for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonCheckbox, IonContent } from '@ionic/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { CountryCodePicker, CountryCodePickerType } from '@haulo/core/custom/CountryCodePicker';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { ImagePickedEvent } from '@haulo/core/Helpers/Events';
import { FileUploader } from '@haulo/core/Helpers/FileUploader';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { ImageProcessor } from '@haulo/core/Helpers/ImageProcessor';
import { Utility } from '@haulo/core/Helpers/Utility';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { CircularProgress } from '@haulo/core/haulowidgets/CircularProgress';
import { HauloForm, useFormState } from '@haulo/core/haulowidgets/HauloForm';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { Country } from '@haulo/core/Model/Country';
import { useHoldBack, usePopSelf } from '@haulo/core/platform/navigation';
import { INITIAL_PARTNER_SECRET } from '@haulo/core/Settings';
import type { PartnerBloc } from '../../../bloc/PartnerBloc';
import { CUSTOMER_LOGO } from '../EnterpriseAvatars';
import { contactPhoneError, createPartnerBody } from './partnerForms';
import '../enterprise.css';

/**
 * These three texts are fixed English and do not go through the localizations as the other labels
 * do.
 */
export const CREATE_PARTNER = 'Create partner';
export const IS_AGENT = 'Is this partner an agent?';
export const IMAGE_FAILED = 'Unable to process your image, please try agiain later';

const text = (key: string): string => HauloLocalizations.value(key);

/** The picked logo, shown from the device until it is uploaded with the registration. */
function useObjectUrl(file: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Returns before a URL is made, so there is no cleanup to register; the URL of an earlier file
    // has already been revoked by that run's own cleanup.
    if (!file) return setUrl(undefined);
    const made = URL.createObjectURL(file);
    setUrl(made);
    // An object URL keeps its file in memory until it is revoked. This runs when another logo is
    // picked and when the screen goes away.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

/**
 * Registers a partner under the signed-in enterprise account. The list bloc
 * it is handed fetches its page again before the screen closes, so the list
 * shows the new partner.
 */
export function CreatePartnerScreen({ bloc }: { bloc: PartnerBloc }) {
  const base = useBaseStatefulWidget();
  const popSelf = usePopSelf();
  const form = useFormState();
  // Created once through the state initializer, so the typed text survives each render. The values
  // are read from the controllers on confirm and not kept in React state.
  const [c] = useState(() => ({
    email: new TextEditingController(),
    businessName: new TextEditingController(),
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    phone: new TextEditingController(),
  }));
  // Can be undefined when no default country is at hand, which register checks before it sends
  // anything. The picker below replaces it.
  const [country, setCountry] = useState<Country | undefined>(() => CountryCodePicker.defaultCountry());
  const [logo, setLogo] = useState<Blob | undefined>(undefined);
  const [agent, setAgent] = useState(false);
  const [registering, setRegistering] = useState(false);
  // back waits while the request runs: its answer closes this screen, and only this one
  useHoldBack(registering);
  const logoUrl = useObjectUrl(logo);
  // Tells code that resumes after an await whether the screen is still mounted. A ref is used
  // because the running closure would go on seeing an old state value.
  const live = useRef(true);

  useEffect(() => {
    // Set again on each run, since the cleanup sets it to false; without this a rerun of the
    // effect would leave a mounted screen marked as gone.
    live.current = true;
    const sub = eventBus.on(ImagePickedEvent).subscribe((event) => {
      // An event without a file means that the image could not be processed. The logo picked
      // before is kept in that case.
      if (event.file) setLogo(event.file);
      else base.showMessage(IMAGE_FAILED);
    });
    // Asked for ahead of the first pick. A rejection is ignored here, so the rest of the form
    // stays usable.
    void Utility.requestImagePickerPermissions().catch(() => {});
    return () => {
      live.current = false;
      sub.unsubscribe();
    };
  }, [base]);

  const register = async () => {
    // The phone prefix comes from the country, so without one the request stops before the busy
    // state is set and there is nothing to undo.
    if (!country) return void base.showBottomNotification(text('coundnt_load_countries'));
    setRegistering(true);
    // Stays empty when no logo was picked or when the upload's answer holds no thumb, and the
    // registration goes out all the same. Only an upload that throws stops it.
    let link = '';
    try {
      if (logo) {
        // A picked File keeps its own name; a plain Blob has none and is sent as profile.jpg.
        const media = await new FileUploader(logo, 'profile', 'profile', 'profile', logo instanceof File ? logo.name : 'profile.jpg').uploadByHttp();
        link = media?.data?.media?.thumb ?? '';
      }
    } catch {
      // Nothing is registered until the user knows the logo did not go.
      if (live.current) setRegistering(false);
      return void base.showBottomNotification(text('general_error'));
    }
    // The text is read after the upload has finished, so an edit made while it ran is included. A
    // session without a user type id sends 0.
    const body = createPartnerBody(
      { email: c.email.text, businessName: c.businessName.text, firstName: c.firstName.text, lastName: c.lastName.text, phone: c.phone.text, agent, logo: link },
      country,
      { secret: INITIAL_PARTNER_SECRET, partnerId: SessionManager.instance.userTypeId || 0, now: new Date() },
    );
    const result = await bloc.addPartner(body);
    // If the screen has gone while the request ran, its answer is dropped: no pop, no state change
    // and no notice.
    if (!live.current) return;
    // The busy state is left on, so the button does not come back for a second registration while
    // the screen closes.
    if (result.success) return void popSelf();
    setRegistering(false);
    void base.showBottomNotification(result.message);
  };

  const onCreate = () => {
    // The first test stops a second tap while a request runs. Validation covers the fields inside
    // HauloForm; the email field sits outside it, which is why it may stay empty.
    if (registering || !form.validate()) return;
    void register();
  };

  return (
    <div className="enterprise-form-screen create-partner-screen">
      {HauloWidgets.appBar(CREATE_PARTNER)}
      <IonContent ref={base.scaffoldKey.ref}>
        <div className="enterprise-form">
          <div className="enterprise-form-logo">
            <img src={logoUrl ?? assetUrl(CUSTOMER_LOGO)} width={70} height={70} alt="" />
            <IonButton fill="clear" size="small" onClick={() => void new ImageProcessor().pickImage('profile')}>
              {text('change_business_logo')}
            </IonButton>
          </div>
          {HauloWidgets.FormTextField(`${text('business_email')} (Optional)`, '', c.email, TextInputType.emailAddress, '', { textValidator: () => undefined })}
          <HauloForm state={form}>
            {HauloWidgets.FormTextField(text('business_name'), '', c.businessName, TextInputType.text, text('error_business_name'))}
            {HauloWidgets.FormTextField(text('first_name'), '', c.firstName, TextInputType.text, text('contact_name_error'))}
            {HauloWidgets.FormTextField(text('last_name'), '', c.lastName, TextInputType.text, text('contact_name_error'))}
            <label className="enterprise-form-label">{text('country')}</label>
            <CountryCodePicker pickerType={CountryCodePickerType.iconsWithTitle} onChanged={setCountry} isExpanded returnSelectedOnBuild={false} />
            <div className="enterprise-form-line" />
            {HauloWidgets.FormTextField(text('contact_phone'), '', c.phone, TextInputType.phone, text('contact_number_error'), {
              prefix: <span dir="ltr">{country?.phoneCode ?? ''}</span>,
              // Uses the country of the current render, so the same digits are judged again by the
              // new country's rules after a change in the picker.
              textValidator: (t) => contactPhoneError(t, country, text('contact_number_error')),
            })}
          </HauloForm>
          <IonCheckbox className="enterprise-form-check" labelPlacement="start" justify="space-between" checked={agent} onIonChange={(e) => setAgent(e.detail.checked)}>
            {IS_AGENT}
          </IonCheckbox>
          <div className="enterprise-form-action">{registering ? <CircularProgress /> : HauloWidgets.PositiveButton(text('create'), onCreate)}</div>
        </div>
      </IonContent>
    </div>
  );
}

export default CreatePartnerScreen;
