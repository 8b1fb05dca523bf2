/*
 * Collects a new user's details, sends them to the partner service and, on success, shows a
 * notice, fires an event and closes the screen. Text lives in controllers and the country in React
 * state; submit reads both after the form has validated. The shared busy flag guards the whole run
 * from the request to the closing, and a failed answer releases it so that the user can try again.
 */
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { CountryCodePicker, CountryCodePickerType } from '@haulo/core/custom/CountryCodePicker';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { PartnerUserEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloForm, useFormState } from '@haulo/core/haulowidgets/HauloForm';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { HPasswordField } from '@haulo/core/haulowidgets/HPasswordField';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import type { Country } from '@haulo/core/Model/Country';
import { PartnerUser } from '@haulo/core/Model/PartnerUser';
import { CustomNotificationDialog } from '../../../dialogs/CustomNotificationDialog';
import { isEmail, isPhoneDigits } from '../../../onboarding/form/guarantorForm';
import { PartnerService } from '../../../Services/PartnerService';
import '../profile/profile.css';

const text = (key: string): string => HauloLocalizations.value(key);
/**
 * Used when something was typed but does not pass the check; a blank field gets its own "Enter
 * ..." message instead.
 */
export const EMAIL_NOT_VALID = 'Enter a valid email address';
export const MOBILE_NOT_VALID = 'Enter a valid mobile number';

/** The new user as the form stands: the number with its country's dialling code. */
export function newPartnerUser(fields: { firstName: string; lastName: string; email: string; phone: string; password: string; country: Country }): PartnerUser {
  const { firstName, lastName, email, phone, password, country } = fields;
  // With Nigeria chosen, the phone 0809 024 9463 becomes +2348090249463. The other texts go in as
  // given, so any trimming is up to the caller.
  return new PartnerUser({
    firstName,
    lastName,
    email,
    mobile: Utility.countryNumber(phone, country),
    country: country.country,
    secret: password,
  });
}

/** Adds one user to the signed-in partner's account; the list reloads after the notice. */
export function AddPartnerUserScreen() {
  const base = useBaseStatefulWidget();
  useHauloUIKits();
  const form = useFormState();
  // The initializer runs once, so the same controllers, and the text in them, last through
  // re-renders.
  const [c] = useState(() => ({
    email: new TextEditingController(),
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    password: new TextEditingController(),
    confirm: new TextEditingController(),
    phone: new TextEditingController(),
  }));
  // Starts from the default country, so a user who never touches the picker can still submit. If
  // there is no default, submit does nothing until one is picked.
  const [country, setCountry] = useState<Country | undefined>(() => CountryCodePicker.defaultCountry());

  const submit = async () => {
    // The busy check comes first, so a tap during a running request ends before the form is
    // validated again.
    if (base.busyNotifier.value || !form.validate() || !country) return;
    // Reached once the fields are valid. The comparison is exact, so a trailing space in one
    // password counts as a difference.
    if (c.password.text !== c.confirm.text) return void base.showBottomNotification(text('password_not_matched'));
    // The email loses surrounding spaces here, while names and passwords are sent exactly as
    // typed.
    const user = newPartnerUser({ firstName: c.firstName.text, lastName: c.lastName.text, email: c.email.text.trim(), phone: c.phone.text, password: c.password.text, country });
    // Set before the first await, so a second tap already finds the flag raised.
    base.busyNotifier.value = true;
    const result = await base.holdBackWhile(() => new PartnerService().addUser(user));
    // A refused request arrives as a result, not as an exception. The form stays open with its
    // text, and an empty or absent message falls back to the general error.
    if (!result.success) {
      base.busyNotifier.value = false;
      return void base.showBottomNotification(result.message || text('general_error'));
    }
    // busy until the screen has gone: a tap before the notice opens would add the user again
    await new CustomNotificationDialog(text('user_added_successfully')).show();
    // Fired after the notice is dismissed and before this screen pops; the user list listens for
    // this event and refreshes.
    eventBus.fire(new PartnerUserEvent());
    base.popSelf();
  };

  // Builds a validator for one message: blank or space-only text returns that message, and
  // undefined means the field is valid.
  const required = (message: string) => (t: string) => (t.trim() === '' ? message : undefined);
  return (
    <div className="profile-edit-screen">
      {HauloWidgets.appBar(text('add_user'))}
      <IonContent ref={base.scaffoldKey.ref}>
        <div className="profile-edit-body">
          <HauloForm state={form}>
            <div className="profile-edit-pair profile-edit-phone">
              <CountryCodePicker onChanged={setCountry} pickerType={CountryCodePickerType.iconsWithPhoneCode} returnSelectedOnBuild={false} />
              {HauloWidgets.FormTextField(text('phone_number'), '', c.phone, TextInputType.phone, 'Enter mobile number', {
                // Blank is tested first so that it gets its own message. The digits are then
                // checked against the dialling code of the country chosen at this render, so
                // changing the country changes what is accepted.
                textValidator: (t) => (t.trim() === '' ? 'Enter mobile number' : isPhoneDigits(t, country?.phoneCode) ? undefined : MOBILE_NOT_VALID),
              })}
            </div>
            {HauloWidgets.FormTextField(text('email'), 'Enter email', c.email, TextInputType.emailAddress, 'Enter email', { textValidator: (t) => (t.trim() === '' ? 'Enter email' : isEmail(t) ? undefined : EMAIL_NOT_VALID) })}
            <div className="profile-edit-pair">
              {HauloWidgets.FormTextField(text('first_name'), '', c.firstName, TextInputType.text, 'Enter first name', { textValidator: required('Enter first name') })}
              {HauloWidgets.FormTextField(text('last_name'), '', c.lastName, TextInputType.text, 'Enter last name', { textValidator: required('Enter last name') })}
            </div>
            <HPasswordField controller={c.password} text={text('password')} />
            <HPasswordField controller={c.confirm} text={text('confirm_password')} />
          </HauloForm>
          <div className="profile-edit-button">{HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton(text('submit'), () => void submit()), base.busyNotifier)}</div>
        </div>
      </IonContent>
    </div>
  );
}

/**
 * The user list loads this module lazily and takes its default export.
 */
export default AddPartnerUserScreen;
