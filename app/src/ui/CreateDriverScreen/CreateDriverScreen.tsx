/*
 * Shows the form for a new driver and carries the registration through to closing the screen. A
 * tap on Create first validates the form, then turns the controllers' text into a request body and
 * sends it through the bloc. A refusal gives the form back with its message. After an accepted
 * request the licence number is saved in a second call, a notice is awaited, the screen pops
 * itself and a DriverAddedEvent goes out. The loading state ties this together: it replaces the
 * button with a spinner and holds back navigation, and it is lifted only on refusal.
 */
import { useEffect, useRef, useState } from 'react';
import { CountryCodePicker, CountryCodePickerType } from '@haulo/core/custom/CountryCodePicker';
import { UploadWidget } from '@haulo/core/custom/upload_widget';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { SegmentEvents, SegmentManager, segmentProperties } from '@haulo/core/Helpers/SegmentManager';
import { Utility } from '@haulo/core/Helpers/Utility';
import { CircularProgress } from '@haulo/core/haulowidgets/CircularProgress';
import { FocusNode } from '@haulo/core/haulowidgets/FocusNode';
import { HauloForm, useFormState } from '@haulo/core/haulowidgets/HauloForm';
import { HauloTextField } from '@haulo/core/haulowidgets/HauloTextField';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { DIGIT_FILTER, useInputFilter } from '@haulo/core/haulowidgets/inputFilter';
import { DatePickerCover, usePlatformDatePicker } from '@haulo/core/haulowidgets/PlatformDatePicker';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { requiredValidator } from '@haulo/core/haulowidgets/validators';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { Country } from '@haulo/core/Model/Country';
import type { Partner } from '@haulo/core/Model/Partner';
import { useHoldBack, usePopSelf } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { DriverBloc } from '../../bloc/DriverBloc';
import { AppSessionManager } from '../../Database/AppSessionManager';
import { CustomNotificationDialog } from '../../dialogs/CustomNotificationDialog';
import { DriverAddedEvent } from '../../observables/DPEvents';
import { DriverService } from '../../Services/DriverService';
import {
  createDriverBody,
  dayText,
  DRIVER_CREATED,
  emailError,
  ENTER_EXPIRY_DATE,
  ENTER_ISSUED_DATE,
  ENTER_LICENSE_NUMBER,
  expiryRange,
  PhoneCodes,
} from './createDriverForm';
import './create_driver.css';

const text = (key: string): string => HauloLocalizations.value(key);
/**
 * Months count from 0, so this is 1 January 2000 in local time, the earliest day the issued date
 * accepts.
 */
const FIRST_ISSUE_DAY = new Date(2000, 0, 1);

/**
 * The text field is disabled and the cover above it takes the tap, so the controller gets its text
 * from the picker and not from typing. The field still belongs to the form, which is how
 * emptyError appears when no day was picked.
 */
function DateField({ label, controller, emptyError, min, max }: { label: string; controller: TextEditingController; emptyError: string; min: Date; max: Date }) {
  // The text written here is both what the field shows and what is sent: 5 January 2024 becomes
  // "2024-01-05".
  const picker = usePlatformDatePicker({ min, max, initial: () => new Date(), label, onPicked: (day) => (controller.text = dayText(day)) });
  return (
    <div className="create-driver-date">
      {HauloWidgets.FormTextField(label, '', controller, TextInputType.text, emptyError, { isEnabled: false })}
      <DatePickerCover picker={picker} label={label} />
    </div>
  );
}

/**
 * Registers a driver for the signed-in partner (or, for an enterprise user,
 * for the partner given). The list bloc it is handed fetches its page again
 * once the driver exists.
 */
export function CreateDriverScreen({ bloc: givenBloc, partner }: { bloc?: DriverBloc; partner?: Partner }) {
  const base = useBaseStatefulWidget();
  const popSelf = usePopSelf();
  const partnerProvider = useRead(PartnerProvider);
  const form = useFormState();
  // The initialiser runs on the first render only, so a different bloc passed later is ignored and
  // a bloc made here lives as long as the screen.
  const [bloc] = useState(() => givenBloc ?? new DriverBloc());
  const [driverService] = useState(() => new DriverService());
  // Made once and kept across renders; new controllers on a later render would lose what was
  // typed. They hold the text outside React state, so createDriver reads the values current at the
  // moment it runs.
  const [c] = useState(() => ({
    phone: new TextEditingController(),
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    licenseNo: new TextEditingController(),
    issuedDate: new TextEditingController(),
    expiryDate: new TextEditingController(),
    email: new TextEditingController(),
  }));
  const [phoneFocus] = useState(() => new FocusNode());
  // Can be undefined. The form still renders then, with an empty dial code, and createDriver
  // refuses to go on until a country is chosen.
  const [country, setCountry] = useState<Country | undefined>(() => CountryCodePicker.defaultCountry());
  const [loading, setLoading] = useState(false);
  // back waits while the request runs: its answer closes this screen, and only this one
  useHoldBack(loading);
  // The URL of the uploaded licence photo. A ref suffices because nothing rendered depends on it;
  // while it is empty the body carries no license key.
  const license = useRef('');
  // Tells code that resumes after an await whether the screen is still mounted.
  const live = useRef(true);
  const phoneField = useRef<HTMLDivElement | null>(null);
  // The ref is on the div around the phone input alone, so the digit filter leaves the name and
  // licence fields as they are.
  useInputFilter(phoneField, DIGIT_FILTER);

  useEffect(() => {
    // Set again here and not only in useRef: in Strict Mode React runs the cleanup and then the
    // effect once more on mount, which would otherwise leave the flag false.
    live.current = true;
    // Asked for on opening, ahead of any photo upload. A rejection is swallowed because the rest
    // of the form works without the permission.
    void Utility.requestImagePickerPermissions().catch(() => {});
    return () => {
      live.current = false;
    };
  }, []);

  // Expects a validated form; onCreate sees to that. The steps run strictly one after another,
  // since the licence call needs the id from the creation answer and the closing must wait for the
  // notice.
  const createDriver = async () => {
    // Checked before loading is set, so the button stays and the user can choose a country and tap
    // again.
    if (!country) {
      void base.showBottomNotification(text('coundnt_load_countries'));
      return;
    }
    // The partner is passed in either case, but createDriverBody uses it only for an enterprise
    // user; for others the signed-in id counts.
    const body = createDriverBody(
      {
        firstName: c.firstName.text,
        lastName: c.lastName.text,
        phone: c.phone.text,
        email: c.email.text,
        licenseNo: c.licenseNo.text,
        issuedDate: c.issuedDate.text,
        expiryDate: c.expiryDate.text,
        license: license.current,
      },
      country,
      partner,
      AppSessionManager.instance.isEnterprise,
    );
    setLoading(true);
    const result = await bloc.createDriver(body);
    // Compared with true, so an answer whose success is unset is treated as a refusal too.
    if (result.success !== true) {
      // Only the state update depends on the screen being mounted; the message is shown either
      // way.
      if (live.current) setLoading(false);
      void base.showBottomNotification(result.message);
      return;
    }
    // Falls back to 0 when the answer carries no driver id.
    const driverId = result.data?.driverId ?? 0;
    // Tracked once the driver is accepted and before the licence call, so a failure there does not
    // lose the event.
    SegmentManager.track(
      SegmentEvents.driverAddition.event,
      segmentProperties(SegmentEvents.driverAddition, partnerProvider.partner, { driver_id: String(driverId), driver_addition_time: Utility.formatDateTimeReadable(new Date()) }),
    );
    // Kept in a variable instead of returning from the catch: a failed licence call must still
    // lead to the notice, the pop and the event.
    let licenceError: string | undefined;
    if (c.licenseNo.text !== '') {
      try {
        await driverService.uploadDriverLicence(driverId, { licenseNo: c.licenseNo.text });
      } catch (error) {
        // A thrown value need not be an Error, so anything else is turned into text for the
        // message.
        licenceError = error instanceof Error ? error.message : String(error);
      }
    }
    // The driver exists either way; the form stays busy and closes so that it is not registered twice.
    if (licenceError !== undefined) await base.showBottomNotification(licenceError);
    // Awaited, so the screen stays beneath the notice until its promise resolves.
    await new CustomNotificationDialog(DRIVER_CREATED).show();
    popSelf();
    // Fired after the pop, so listeners hear of the new driver when this screen has already been
    // told to close.
    eventBus.fire(new DriverAddedEvent());
  };

  const onCreate = () => {
    // The order matters: while a request runs the form is not validated again, and validate() is
    // also what puts the messages under the fields.
    if (loading || !form.validate()) return;
    void createDriver();
  };

  // An empty code switches the length check off and lets the phone field take the fallback of 15
  // characters.
  const phoneCode = country?.phoneCode ?? '';
  // Worked out on each render, so the range starts from the current day even if the screen stays
  // open past midnight.
  const expiry = expiryRange(new Date());

  // The phone field takes more characters than a valid number needs, to leave room for a typed
  // dial code: 11 + 3 = 14 for +234. Its validator therefore checks the length again, after the
  // check for empty text. The e-mail has its own validator and no message for being empty, as it
  // is optional. The upload lies outside HauloForm, and a missing photo stops nothing.
  return (
    <div className="create-driver-screen" ref={base.scaffoldKey.ref}>
      {HauloWidgets.appBar(text('create_driver'))}
      <div className="create-driver-scroll">
        <HauloForm state={form}>
          <h3 className="create-driver-heading">Driver Information</h3>
          <div className="create-driver-phone" dir="ltr">
            <CountryCodePicker pickerType={CountryCodePickerType.iconsOnly} selectedCountryCode={phoneCode || undefined} onChanged={setCountry} returnSelectedOnBuild />
            <span className="create-driver-dial-code">{phoneCode}</span>
            <div className="create-driver-phone-field" ref={phoneField}>
              <HauloTextField
                controller={c.phone}
                validator={(t) => requiredValidator(text('login_validation_error'))(t) ?? PhoneCodes.phoneLengthError(t, phoneCode)}
                keyboardType={TextInputType.number}
                maxLength={PhoneCodes.phoneFieldLength(phoneCode)}
                enterKeyHint="done"
                focusNode={phoneFocus}
                ariaLabel={text('phone_number')}
              />
            </div>
          </div>
          {HauloWidgets.FormTextField('First Name', '', c.firstName, TextInputType.text, text('form_validation_error'))}
          {HauloWidgets.FormTextField('Last Name', '', c.lastName, TextInputType.text, text('form_validation_error'))}
          {HauloWidgets.FormTextField('Driver Email', '', c.email, TextInputType.emailAddress, '', { textValidator: emailError })}
          <h3 className="create-driver-heading">License Information</h3>
          {HauloWidgets.FormTextField('License Number', '', c.licenseNo, TextInputType.text, ENTER_LICENSE_NUMBER)}
          <div className="create-driver-dates">
            <DateField label="Issued Date" controller={c.issuedDate} emptyError={ENTER_ISSUED_DATE} min={FIRST_ISSUE_DAY} max={new Date()} />
            <DateField label="Expiry Date" controller={c.expiryDate} emptyError={ENTER_EXPIRY_DATE} min={expiry.min} max={expiry.max} />
          </div>
        </HauloForm>
        <div className="create-driver-upload">
          <UploadWidget path="license" purpose="license" tag="licenseImage" title="License Document Upload" onUploaded={(url) => (license.current = url)} />
        </div>
        <div className="create-driver-action">{loading ? <CircularProgress /> : HauloWidgets.PositiveButton(text('create'), onCreate)}</div>
      </div>
    </div>
  );
}

export default CreateDriverScreen;
