/*
 * Draws a guarantor form from a table of fields, saves it through the onboarding cubit and then
 * leaves by the wizard's exit or back to the profile checklist. The table drives everything: for
 * each row a controller is filled from the stored guarantor, an input is drawn, and its text is
 * copied into the guarantor being saved. The picture is kept apart as React state, because it
 * arrives from the upload widget as a URL. Validation messages are read from the cubit's errors by
 * the key each row names.
 */
import { useState, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { UploadWidget } from '@haulo/core/custom/upload_widget';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { AnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HTextFieldWidget } from '@haulo/core/haulowidgets/HTextFieldWIdget';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { Guarantor } from '@haulo/core/Model/Partner';
import { AddressSearchBox, pickAddress } from '../../ui/geo/search_available_truck/AddressSearchBox';
import { skipToHome, StepBar, StepButton, stepMode, useOnboardingScreen, useStepSave } from './StepParts';

export const PICTURE_REQUIRED = 'Kindly upload guarantor picture';

/**
 * These names double as property names of `Guarantor`, so the same key reads the stored value and
 * writes the new one. A key added here also needs a row in the table: without one it gets no
 * controller, and the cast that builds the record hides that from the type checker.
 */
type FieldKey = 'firstName' | 'lastName' | 'email' | 'phone' | 'address' | 'relationship' | 'businessAddress' | 'businessPhone' | 'businessEmail' | 'yearsKnown';

/** The fields top to bottom: the guarantor's key, its hint, keyboard and error key; the business ones after the picture. */
export const GUARANTOR_FIELDS: { key: FieldKey; hint: () => string; input?: TextInputType; error?: string; business?: boolean }[] = [
  { key: 'firstName', hint: () => HauloLocalizations.value('first_name'), error: 'g_first_name' },
  { key: 'lastName', hint: () => HauloLocalizations.value('last_name'), error: 'g_last_name' },
  { key: 'email', hint: () => HauloLocalizations.value('email_address'), input: TextInputType.emailAddress },
  { key: 'phone', hint: () => HauloLocalizations.value('phone_number'), input: TextInputType.number, error: 'g_mobile' },
  { key: 'address', hint: () => 'Current Home Address', error: 'g_home' },
  { key: 'relationship', hint: () => 'Relationship', error: 'g_ralate' },
  { key: 'businessAddress', hint: () => 'Physical Address', error: 'g_biz_address', business: true },
  { key: 'businessPhone', hint: () => 'Phone number', error: 'g_biz_mobile', business: true },
  { key: 'businessEmail', hint: () => HauloLocalizations.value('email_address'), input: TextInputType.emailAddress, business: true },
  { key: 'yearsKnown', hint: () => HauloLocalizations.value('year_known'), input: TextInputType.number, error: 'g_years', business: true },
];

/** The partner's guarantor: the wizard's last step, or the checklist's guarantor entry. */
export function OnboardGuarantorInfoScreen() {
  const { ui, base, analytics, nav, cubit, state } = useOnboardingScreen();
  // Fixed at the first render, because a successful save sets `cubit.isNewUser` to false while
  // this page may still be drawn; computed anew, the mode would then switch from wizard to
  // checklist.
  const [mode] = useState(() => stepMode(cubit.isNewUser));
  // Filled once from the stored guarantor; empty addresses stay empty, so that they are asked for.
  const [fields] = useState(() => {
    const stored = cubit.partner?.guarantor;
    return Object.fromEntries(GUARANTOR_FIELDS.map((f) => [f.key, new TextEditingController(stored?.[f.key] ?? '')])) as Record<FieldKey, TextEditingController>;
  });
  // Starts from the stored picture, so a partner who only corrects a text need not upload it
  // again.
  const [picture, setPicture] = useState(cubit.partner?.guarantor?.image ?? '');

  const awaitSave = useStepSave(base, 'GuarantorInfoError');

  const submit = () => {
    // Checked before anything reaches the cubit, so without a picture no field errors are raised
    // either.
    if (!picture) return void base.showBottomNotification(PICTURE_REQUIRED);
    analytics.logEvent('GUARANTOR_DETAILS', AnalyticsMixin.dateParameters());
    const guarantor = new Guarantor({ image: picture });
    // Copies each row, empty texts included, so a field the user has cleared is sent as '' and
    // does not keep its stored value.
    for (const f of GUARANTOR_FIELDS) guarantor[f.key] = fields[f.key].text;
    void awaitSave(cubit.addGuarantor(guarantor), (outcome) => {
      // Other outcomes leave the user on the form with the typed texts still in their controllers.
      if (outcome.kind !== 'GuarantorInfoProcessed') return;
      // the wizard's end leaves none of its pages under the home, as "SKIP" does
      if (mode.wizard) skipToHome(nav);
      else void nav.pushNamed('complete-profile');
      // Comes after the navigation and only on success, so a failed attempt leaves the partner
      // counted as new.
      cubit.isNewUser = false;
    });
  };

  // In profile mode the two addresses are picked from the address search.
  const pickInto = (key: FieldKey) => () =>
    void pickAddress().then((picked) => {
      // Closing the search without a choice keeps the address that was there.
      if (!picked) return;
      fields[key].text = picked.description;
      // The address box is given its text as a plain value during render, and writing to the
      // controller is no React state change; the cubit's update is there to have the screen drawn
      // with the new address.
      cubit.update();
    });

  // Chooses the input for one row. The two addresses open a search in checklist mode but are typed
  // freely in the wizard, and both forms share one controller, so `submit` need not know which was
  // used. The search box has no error slot, hence the separate line beneath it. Rows without an
  // error key, the two emails, never show a message.
  const field = (f: (typeof GUARANTOR_FIELDS)[number]): ReactNode => (
    <div key={f.key} className={`haulo-guarantor-field haulo-guarantor-${f.key}`} style={{ margin: '8px 0' }}>
      {!mode.wizard && (f.key === 'address' || f.key === 'businessAddress') ? (
        <>
          <AddressSearchBox text={fields[f.key].text} placeholder={f.hint()} onTap={pickInto(f.key)} />
          {f.error && cubit.errors.get(f.error) ? <div className="haulo-address-box-error">{cubit.errors.get(f.error)}</div> : null}
        </>
      ) : (
        <HTextFieldWidget controller={fields[f.key]} hint={f.hint()} inputType={f.input} errorMsg={f.error ? cubit.errors.get(f.error) : undefined} />
      )}
    </div>
  );

  return (
    <>
      <StepBar skip={mode.wizard} back={!mode.wizard} />
      <IonContent ref={base.scaffoldKey.ref} className="haulo-guarantor-step">
        <div style={{ padding: '0 24px' }} data-state={state.kind}>
          <div style={{ display: 'flex', justifyContent: 'center', margin: '8px 0 16px' }}>
            <div style={{ width: 100, height: 100, borderRadius: 50, overflow: 'hidden', background: '#eeeeee' }}>
              {picture ? <HauloCachedNetworkImage url={picture} width={100} height={100} fit="cover" /> : <img src="images/cust_logo.png" alt="" width={100} height={100} />}
            </div>
          </div>
          <h1 style={{ ...ui.headline2, margin: '0 0 8px', whiteSpace: 'pre-line' }}>{'Guarantor\nInformation'}</h1>
          {GUARANTOR_FIELDS.filter((f) => !f.business).map(field)}
          <div className="haulo-guarantor-picture" style={{ margin: '8px 0' }}>
            <UploadWidget path="profile" purpose="profile" tag="guarantor-id" title="Upload picture" url={picture} onUploaded={setPicture} />
          </div>
          <div style={{ height: 1, background: '#eaeaea', margin: '24px 0' }} />
          <h2 style={{ ...ui.headline2, fontSize: 16, margin: '0 0 8px' }}>Business info</h2>
          {GUARANTOR_FIELDS.filter((f) => f.business).map(field)}
          <StepButton busy={state.kind === 'ProcessingGuarantorInfo'} text={mode.button} onPressed={submit} />
        </div>
      </IonContent>
    </>
  );
}

export default OnboardGuarantorInfoScreen;
