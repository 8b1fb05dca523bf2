/*
 * Edits a partner's general information, both for a new partner in onboarding and for an existing
 * one. The form starts from the cubit's partner and is held in local state until a button is
 * pressed; copyIntoPartner then writes it back into that same partner object, and
 * completeProfileSetUp, which takes no arguments, is called after it. The outcome returns as a
 * cubit state that opens the following page or shows an error. Whether the cubit reports a new
 * user decides which button appears, which fields can be edited and how the address is entered.
 */
import { useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonCheckbox, IonContent, IonFooter, IonIcon, IonRadio, IonRadioGroup } from '@ionic/react';
import { usePlatformDatePicker } from '@haulo/core/haulowidgets/PlatformDatePicker';
import { calendarOutline } from 'ionicons/icons';
import { AnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HTextFieldWidget } from '@haulo/core/haulowidgets/HTextFieldWIdget';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { ContactPerson, PartnerDetail } from '@haulo/core/Model/Partner';
import { useBlocListener } from '@haulo/core/platform/bloc_react';
import { useHoldBack } from '@haulo/core/platform/navigation';
import { cssColor } from '@haulo/core/styles/cssColor';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { HauloCard } from '@haulo/core/widgets/haulo_card';
import { partnerTypeBoxes, setPartnerType, type PartnerTypeBoxes } from './PartnerTypes';
import { Busy, SignInBar } from './SignInParts';
import { useOnboardingScreen } from './steps/StepParts';
import { AddressSearchBox, pickAddress } from '../ui/geo/search_available_truck/AddressSearchBox';

export const PARTNER_TYPE_REQUIRED = 'You need to select a partner type if you intend to run trips';
export const DATE_OF_BIRTH_LABEL = 'Date of Birth (Optional)';
export const BUSINESS_REG_DATE_LABEL = 'Business Reg Date (Optional)';
const CHECKBOX_BLUE = 0xff448aff;

/** The first day the date picker offers. */
const FIRST_DAY = (() => {
  // Date(0) carries the local time of the epoch, for example 01:00 in a zone one hour ahead of
  // UTC. Setting the year, month and day keeps that time, so the hours are cleared separately to
  // start at midnight.
  const d = new Date(0);
  d.setFullYear(1000, 0, 1);
  d.setHours(0, 0, 0, 0);
  return d;
})();

/**
 * The id is needed where another element names itself after this text, as the date button does
 * through aria-labelledby.
 */
function Label({ children, id }: { children: ReactNode; id?: string }) {
  return <div id={id} style={{ fontFamily: fontFamily('ARoman'), fontSize: 16, lineHeight: 1.5, color: '#000000', margin: '16px 0 6px' }}>{children}</div>;
}

/**
 * A choice between string values. The callers keep booleans and translate both ways: company true
 * is shown as "corporate", and picking "corporate" sets it back to true.
 */
function RadioPair<T extends string>({ value, options, onChange, name }: { value: T; options: [T, string][]; onChange: (v: T) => void; name: string }) {
  return (
    <IonRadioGroup value={value} onIonChange={(e) => onChange(e.detail.value as T)} className="haulo-radio-pair" aria-label={name} style={{ display: 'flex', gap: 24 }}>
      {options.map(([v, text]) => (
        <IonRadio key={v} value={v} labelPlacement="end" justify="start" style={{ fontFamily: fontFamily('ARoman'), fontSize: 14 } as CSSProperties}>
          {text}
        </IonRadio>
      ))}
    </IonRadioGroup>
  );
}

/**
 * The partner's general information: the first step of a new partner's
 * onboarding, and the editor of an existing partner's details.
 */
export function ContactDetailsWidget() {
  const { ui, base, analytics, nav, cubit, state } = useOnboardingScreen();
  // back waits while the account is made: it is this page that moves on once it is
  useHoldBack(state.kind === 'ProcessingContactDetails');
  // Filled from the partner once, on the first render. A later change of the cubit's partner
  // therefore does not overwrite what the user has typed, and missing details start as empty text.
  const [form] = useState(() => {
    const partner = cubit.partner;
    const detail = partner?.detail;
    return {
      firstName: new TextEditingController(detail?.firstName ?? ''),
      lastName: new TextEditingController(detail?.lastName ?? ''),
      email: new TextEditingController(detail?.email ?? ''),
      businessName: new TextEditingController(partner?.businessName ?? ''),
      address: new TextEditingController(partner?.location ?? ''),
    };
  });
  const [company, setCompany] = useState(cubit.partner?.business ?? false);
  // The partner's stored type is spread over one boolean per checkbox here; setPartnerType joins
  // them again when the form is copied back.
  const [boxes, setBoxes] = useState<PartnerTypeBoxes>(() => partnerTypeBoxes(cubit.partner?.partnerType));
  // Starts as "no" each time the page is opened and is not saved on the partner. It shows the type
  // checkboxes and switches on the type check in next.
  const [runTrips, setRunTrips] = useState(false);
  const [selectedDate, setSelectedDate] = useState<Date | undefined>(cubit.partner?.contactPerson?.dob);
  const dateId = useId();
  // One date serves both kinds of partner: only the label changes with the choice above, so
  // switching between individual and corporate keeps the picked day. Days after today are not
  // offered.
  const datePicker = usePlatformDatePicker({ min: FIRST_DAY, max: new Date(), label: company ? BUSINESS_REG_DATE_LABEL : DATE_OF_BIRTH_LABEL, onPicked: setSelectedDate });
  // A ref, because it must survive renders without causing one. It is set once the details have
  // been processed, and next reads it.
  const submitted = useRef(false);
  const newUser = cubit.isNewUser;

  // Changes the cubit's partner in place, so it has to run before completeProfileSetUp. Without a
  // partner it does nothing.
  const copyIntoPartner = () => {
    const partner = cubit.partner;
    if (!partner) return;
    partner.business = company;
    // Created only when missing. An existing detail object is kept and three of its fields
    // overwritten, so others, such as the mobile number shown below, are not lost.
    partner.detail ??= new PartnerDetail();
    Object.assign(partner.detail, { firstName: form.firstName.text, lastName: form.lastName.text, email: form.email.text });
    partner.businessName = form.businessName.text;
    partner.location = form.address.text;
    // The same care for the contact person: an existing one just gets the new date. An unset date
    // is written too, as undefined.
    if (partner.contactPerson) partner.contactPerson.dob = selectedDate;
    else partner.contactPerson = new ContactPerson({ dob: selectedDate });
    partner.partnerType = setPartnerType(boxes);
  };

  const logDetails = () => analytics.logEvent('PARTNER_DETAILS', AnalyticsMixin.dateParameters());

  // The button of an existing partner. Unlike next, it copies and sends the form on each press.
  const submit = () => {
    copyIntoPartner();
    logDetails();
    void cubit.completeProfileSetUp();
  };

  // The button of a new partner. Once the details have been processed, coming back and pressing it
  // again just opens the following page and does not run the set-up a second time.
  const next = () => {
    if (submitted.current) {
      void nav.pushNamed(cubit.isNewUser ? 'profile-created-success' : 'complete-profile');
      return;
    }
    // Must come before the check below, which reads the partner type that this call has just
    // written from the checkboxes.
    copyIntoPartner();
    // Answering "yes" to running trips without a resulting partner type stops here with a message,
    // before anything is logged or sent. With "no", the type may stay empty.
    if (runTrips && !cubit.partner?.partnerType) {
      void base.showBottomNotification(PARTNER_TYPE_REQUIRED);
      return;
    }
    logDetails();
    void cubit.completeProfileSetUp();
  };

  // completeProfileSetUp is not awaited by the buttons; its outcome arrives here. An error leaves
  // submitted false, so the next press sends the form again.
  useBlocListener(cubit, (s) => {
    if (s.kind === 'ContactDetailsProcessed') {
      submitted.current = true;
      // Asks the cubit for isNewUser at this moment instead of using newUser, which holds the
      // value of a render.
      void nav.pushNamed(cubit.isNewUser ? 'profile-created-success' : 'complete-profile');
    } else if (s.kind === 'ContactDetailsError') {
      void base.showBottomNotification(s.message);
    }
  });

  const error = (key: string) => cubit.errors.get(key);
  // The error key does two jobs: it finds the message in the cubit's errors and ends the class
  // name, so "email" gives haulo-contact-email. This is called as a plain function on purpose of
  // identity: a component declared in here would be a new type on each render, and React would
  // remount the input and drop its focus.
  const field = (label: string, controller: TextEditingController, hint: string, errorKey: string, options: { inputType?: TextInputType; enabled?: boolean } = {}) => (
    <div className={`haulo-contact-field haulo-contact-${errorKey}`}>
      <Label>{label}</Label>
      <HTextFieldWidget controller={controller} hint={hint} errorMsg={error(errorKey)} inputType={options.inputType} isEnabled={options.enabled} />
    </div>
  );

  // Updates from the previous boxes rather than the rendered ones, so two changes before the next
  // render are both kept. Ticking agent changes that key and copies the others.
  const typeBox = (key: keyof PartnerTypeBoxes, label: string) => (
    <label key={key} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '6px 0', fontFamily: fontFamily('ARoman'), fontSize: 14 }}>
      <IonCheckbox
        checked={boxes[key]}
        onIonChange={(e) => setBoxes((b) => ({ ...b, [key]: e.detail.checked }))}
        aria-label={label}
        style={{ '--checkbox-background-checked': cssColor(CHECKBOX_BLUE), '--border-color-checked': cssColor(CHECKBOX_BLUE), '--checkmark-color': '#ffffff' } as CSSProperties}
      />
      <span>{label}</span>
    </label>
  );

  const partnerTypeSection = () => (
    <div className="haulo-partner-type-section" style={{ display: 'flex', flexDirection: 'column' }}>
      {ui.height(10)}
      <div style={{ fontFamily: fontFamily('ARoman'), fontSize: 16, lineHeight: 1.5, color: '#000000' }}>{HauloLocalizations.value('What_type_of_partner_are_you')}</div>
      {typeBox('bargeOwner', HauloLocalizations.value('barge_owner'))}
      {typeBox('truckOwner', HauloLocalizations.value('truck_owner'))}
      {typeBox('agent', HauloLocalizations.value('agent'))}
      {typeBox('freightForwarding', HauloLocalizations.value('freight_forwarding_partner'))}
    </div>
  );

  // Shown in a disabled field and also used as its key, so a number that arrives or changes later
  // mounts a fresh field with the new initial value. It is not copied back into the partner.
  const mobile = cubit.partner?.detail?.mobile ?? '';

  return (
    <>
      <SignInBar />
      <IonContent ref={base.scaffoldKey.ref} className="haulo-contact-details">
        <div style={{ padding: '0 24px 24px' }}>
          <h1 style={{ ...ui.headline3, margin: 0 }}>{HauloLocalizations.value(newUser ? 'setup_your_profile' : 'complete_your_profile')}</h1>
          <Label>{HauloLocalizations.value('Which_are_you')}</Label>
          <RadioPair
            name={HauloLocalizations.value('Which_are_you')}
            value={company ? 'corporate' : 'individual'}
            options={[
              ['individual', HauloLocalizations.value('individual')],
              ['corporate', HauloLocalizations.value('corporate')],
            ]}
            onChange={(v) => setCompany(v === 'corporate')}
          />
          {/* the form reads the cubit's errors on every state */}
          <div className="haulo-contact-form" data-state={state.kind}>
            {field(HauloLocalizations.value('first_name'), form.firstName, 'john', 'first_name')}
            {field(HauloLocalizations.value('last_name'), form.lastName, 'doe', 'last_name')}
            {field(HauloLocalizations.value('business_name'), form.businessName, 'Haulage Ventures Ltd', 'business_name', { enabled: newUser })}
            {field(HauloLocalizations.value('email_address'), form.email, 'name@example.com', 'email', { inputType: TextInputType.emailAddress, enabled: newUser })}
            <div className="haulo-contact-field haulo-contact-phone">
              <Label>{HauloLocalizations.value('phone_number')}</Label>
              {/* a number reads left to right in every language */}
              <div dir="ltr">
                <HTextFieldWidget key={mobile} initialValue={mobile} isEnabled={false} inputType={TextInputType.phone} />
              </div>
            </div>
            <Label id={`${dateId}-label`}>{company ? BUSINESS_REG_DATE_LABEL : DATE_OF_BIRTH_LABEL}</Label>
            {/* the hidden date input beside the button: an input cannot sit inside one */}
            <div style={{ position: 'relative' }}>
              <button type="button" className="haulo-date-card" aria-labelledby={`${dateId}-label ${dateId}-value`} onClick={datePicker.open} style={{ all: 'unset', display: 'block', width: '100%', cursor: 'pointer' }}>
                <HauloCard style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '16px 24px', minHeight: 56 }}>
                  <span id={`${dateId}-value`} style={{ fontSize: 16, fontFamily: fontFamily('ARoman') }}>
                    {Utility.readAbleDate(selectedDate)}
                  </span>
                  <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: 22, color: cssColor(0xff716d73) }} />
                </HauloCard>
              </button>
            </div>
            {newUser ? (
              field(HauloLocalizations.value('current_address'), form.address, HauloLocalizations.value('current_address'), 'address')
            ) : (
              // an existing partner picks the address from the address search
              <div className="haulo-contact-field haulo-contact-address">
                <Label>{HauloLocalizations.value('current_address')}</Label>
                <AddressSearchBox
                  text={form.address.text}
                  placeholder={HauloLocalizations.value('current_address')}
                  onTap={() =>
                    void pickAddress().then((picked) => {
                      // Leaving the search without a choice keeps the address as it was.
                      if (!picked) return;
                      form.address.text = picked.description;
                      // Setting the controller's text changes no React state, while the search box
                      // gets its text as a prop during a render. The cubit is updated so that the
                      // page is drawn again with the new address.
                      cubit.update();
                    })
                  }
                />
              </div>
            )}
          </div>
          <Label>{HauloLocalizations.value('do_you_intend_to_run_trips')}</Label>
          <RadioPair
            name={HauloLocalizations.value('do_you_intend_to_run_trips')}
            value={runTrips ? 'yes' : 'no'}
            options={[
              ['yes', HauloLocalizations.value('yes')],
              ['no', HauloLocalizations.value('NO')],
            ]}
            onChange={(v) => setRunTrips(v === 'yes')}
          />
          {runTrips && partnerTypeSection()}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border haulo-signin-footer">
        <div style={{ padding: '8px 24px 24px' }}>
          {state.kind === 'ProcessingContactDetails' ? <Busy /> : newUser ? HauloWidgets.PositiveButton(HauloLocalizations.value('next'), next) : HauloWidgets.PositiveButton(HauloLocalizations.value('submit'), submit)}
        </div>
      </IonFooter>
    </>
  );
}

export default ContactDetailsWidget;
