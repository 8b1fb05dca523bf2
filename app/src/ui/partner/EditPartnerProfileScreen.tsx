/*
 * Draws the edit form for a signed-in partner and saves it with two requests, one after the other.
 * The fields live in text controllers filled once from the partner, while the country is held
 * apart and set by the picker below the form. A tap on the update button validates the form, holds
 * back navigation, saves the contact person, then the business, and reads the profile again before
 * closing. A failure at any of these steps leaves the screen open with the typed text in place.
 */
import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { CountryCodePicker, CountryCodePickerType } from '@haulo/core/custom/CountryCodePicker';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { ErrorEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { FeedbackType, VibrateService } from '@haulo/core/Helpers/VibrateService';
import { HauloForm, useFormState } from '@haulo/core/haulowidgets/HauloForm';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import type { Country } from '@haulo/core/Model/Country';
import type { Partner } from '@haulo/core/Model/Partner';
import { useProviderScope, useRead } from '@haulo/core/platform/provider';
import { OnboardingCubit } from '../../onboarding/cubit/OnboardingCubit';
import { isEmail, isPhoneDigits } from '../../onboarding/form/guarantorForm';
import { OnBoardingService } from '../../Services/OnBoardingService';
import './profile/profile.css';

const text = (key: string): string => HauloLocalizations.value(key);
/**
 * These two messages are fixed English, while the other texts are looked up by key.
 */
export const EMAIL_ERROR = 'Please enter a valid email address';
export const PHONE_ERROR = 'Please enter a valid phone number';

/** The two bodies of an update: the contact person, and the partner's country, name and address. */
export function editPartnerBodies(fields: { email: string; firstName: string; lastName: string; mobile: string; country: string; businessName: string; location: string }) {
  // The keys here are the request's own spelling, so firstName 'Tunde' leaves as first_name. The
  // phone number travels only with the contact person, and the business name and address only with
  // the business.
  return {
    user: { email: fields.email, first_name: fields.firstName, last_name: fields.lastName, mobile: fields.mobile },
    // the address is the partner's location, the one the profile shows: the profile request keeps it
    business: { country: fields.country, business_name: fields.businessName, location: fields.location },
  };
}

/**
 * The signed-in partner's contact person and country; the business name,
 * e-mail and phone only during a new partner's first run. Closes with true
 * after the partner was read again.
 */
export function EditPartnerScreen({ partner }: { partner: Partner }) {
  const base = useBaseStatefulWidget();
  const { snapError } = useHauloUIKits();
  const reader = useProviderScope();
  const isNewUser = useRead(OnboardingCubit).isNewUser;
  const form = useFormState();
  // The initialiser runs once per mount, so a later change of the partner does not overwrite what
  // was typed. The number is kept twice: split for the dial code and phone field, and whole in
  // storedMobile for sending back untouched.
  const [state] = useState(() => {
    const detail = partner.detail;
    const mobile = Utility.splitMobile(detail?.mobile);
    return {
      storedMobile: detail?.mobile ?? '',
      dialCode: mobile.code ?? '',
      businessName: new TextEditingController(partner.businessName ?? ''),
      firstName: new TextEditingController(detail?.firstName ?? ''),
      lastName: new TextEditingController(detail?.lastName ?? ''),
      email: new TextEditingController(detail?.email ?? ''),
      phone: new TextEditingController(mobile.number ?? ''),
      address: new TextEditingController(partner.location ?? ''),
    };
  });
  const [country, setCountry] = useState<Country | undefined>(() => CountryCodePicker.defaultCountry({ code: state.dialCode }));
  const [loading, setLoading] = useState(false);

  const showError = (message: string) => {
    snapError(message);
    void VibrateService.vibrate(FeedbackType.error);
  };

  useEffect(() => {
    // This hears errors raised through the bus as well as those of the save below, and ends the
    // loading state so the form can be used again.
    const sub = eventBus.on(ErrorEvent).subscribe((e) => {
      setLoading(false);
      snapError(e.message);
      void VibrateService.vibrate(FeedbackType.error);
    });
    // Permission is asked for on mount, and a rejection is dropped so that it cannot disturb the
    // form. A changed snapError runs the effect again, this request included.
    void Utility.requestImagePickerPermissions().catch(() => {});
    return () => sub.unsubscribe();
  }, [snapError]);

  const updateProfile = async () => {
    if (!form.validate()) return;
    setLoading(true);
    // back waits for the saves: their answer closes this screen, and only this one
    const release = base.scaffoldKey.page?.route.holdBack();
    try {
      // The picker stands outside the validated form, so a missing country is caught here. The
      // throw lands in the catch below, which ends loading and shows the text.
      if (!country) throw new Error(text('coundnt_load_countries'));
      // a returning partner cannot change the number: the stored one goes back as it is
      const mobile = isNewUser ? Utility.countryNumber(state.phone.text, country) : state.storedMobile;
      // Disabled fields are sent too: a returning partner's business name and e-mail go out as
      // they were loaded.
      const bodies = editPartnerBodies({
        email: state.email.text,
        firstName: state.firstName.text,
        lastName: state.lastName.text,
        mobile,
        country: country.country,
        businessName: state.businessName.text,
        location: state.address.text,
      });
      const service = new OnBoardingService(reader);
      const user = await service.updateProfile(bodies.user);
      // Anything but an explicit true stops here, before the business is touched.
      if (user.success !== true) return setLoading(false);
      const updated = await service.updateBusinessProfile(bodies.business);
      // This check is looser than the one above: only an explicit false stops, and an answer
      // without the flag goes on.
      if (updated.success === false) {
        showError(updated.message ?? text('general_error'));
        return setLoading(false);
      }
      // If this read throws, both saves have already been made, yet the screen stays open and
      // shows the error.
      await service.getPartnerProfile();
      // The hold has to go before popSelf, because finally runs only after the screen was told to
      // close.
      release?.();
      base.popSelf(true);
    } catch (error) {
      setLoading(false);
      showError(error instanceof Error ? error.message : String(error));
    } finally {
      // The early returns and the catch pass through here, so a failed save does not leave back
      // blocked. After a success this is the second call of release.
      release?.();
    }
  };

  // Builds a validator from a text key. Blanks alone count as empty, and undefined means the value
  // is accepted.
  const required = (key: string) => (t: string) => (t.trim() === '' ? text(key) : undefined);
  // Locked fields get a validator that accepts everything, so an old stored e-mail or phone cannot
  // stop a returning partner from saving. The chosen country drives both the phone prefix and the
  // phone check.
  return (
    <div className="profile-edit-screen">
      {HauloWidgets.appBar(text('edit_profile'))}
      <IonContent ref={base.scaffoldKey.ref}>
        <div className="profile-edit-body">
          <HauloForm state={form}>
            {HauloWidgets.FormTextField(text('business_name'), '', state.businessName, TextInputType.text, text('error_business_name'), { isEnabled: isNewUser, textValidator: isNewUser ? required('error_business_name') : () => undefined })}
            {HauloWidgets.FormTextField(text('business_email'), '', state.email, TextInputType.emailAddress, EMAIL_ERROR, { isEnabled: isNewUser, textValidator: isNewUser ? (t) => (isEmail(t) ? undefined : EMAIL_ERROR) : () => undefined })}
            {HauloWidgets.FormTextField(text('contact_phone'), '', state.phone, TextInputType.phone, PHONE_ERROR, {
              isEnabled: isNewUser,
              prefix: <span dir="ltr">{country?.phoneCode ?? 'N/A'}</span>,
              textValidator: isNewUser ? (t) => (isPhoneDigits(t, country?.phoneCode) ? undefined : PHONE_ERROR) : () => undefined,
            })}
            <div className="profile-edit-pair">
              {HauloWidgets.FormTextField(text('first_name'), '', state.firstName, TextInputType.text, text('form_validation_error'), { textValidator: required('form_validation_error') })}
              {HauloWidgets.FormTextField(text('last_name'), '', state.lastName, TextInputType.text, text('form_validation_error'), { textValidator: required('form_validation_error') })}
            </div>
            {HauloWidgets.FormTextField(text('business_address'), '', state.address, TextInputType.text, text('form_validation_error'), { textValidator: required('form_validation_error') })}
          </HauloForm>
          <label className="bank-details-label">{text('country')}</label>
          <CountryCodePicker onChanged={setCountry} pickerType={CountryCodePickerType.titleOnly} returnSelectedOnBuild={false} selectedCountryCode={state.dialCode} isExpanded />
          <div className="profile-edit-button">{HauloWidgets.PositiveButton(text('update'), () => void updateProfile())}</div>
        </div>
      </IonContent>
      {loading && <div className="profile-edit-loading">{HauloWidgets.PageLoading()}</div>}
    </div>
  );
}

export default EditPartnerScreen;
