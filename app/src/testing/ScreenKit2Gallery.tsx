/*
 * Lays out the second set of shared widgets for the browser tests and records what they report.
 * Dialogs and sheets are opened by the handlers above the markup, while fields, pickers and the
 * upload tile sit directly in the page. Most outcomes go through `note` into one map, which the
 * Dialogs section prints as a single line for a test to read. The session is filled from the route
 * arguments during the first draw, ahead of the widgets. The text controllers live as long as the
 * page, so the redraw that follows each note leaves them in place.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { AssetDropdown } from '@haulo/core/custom/AssetDropdown';
import { BigDialog } from '@haulo/core/custom/BigDialog';
import { BottomWaveClipper } from '@haulo/core/custom/BottomWaveClipper';
import { CountryCodePicker, CountryCodePickerType } from '@haulo/core/custom/CountryCodePicker';
import { showCustomModalBottomSheet } from '@haulo/core/custom/CustomBottomSheet';
import { CustomNotification } from '@haulo/core/custom/CustomNotification';
import { FileUploadIndicator } from '@haulo/core/custom/FileUploadIndicator';
import { LanguagePicker } from '@haulo/core/custom/LanguagePicker';
import { PinCodeTextField, PinCodeTextFieldLayoutType } from '@haulo/core/custom/PinCodeTextField';
import { ShimerWidget } from '@haulo/core/custom/ShimerWidget';
import { UploadWidget } from '@haulo/core/custom/upload_widget';
import { CurrencyIcon } from '@haulo/core/CustomIcons/currency_icons';
import { showDialog } from '@haulo/core/Dialogs/DialogRoute';
import { HLConfirmationDialog } from '@haulo/core/Dialogs/HLConfirmationDialog';
import { ImageDialog } from '@haulo/core/Dialogs/ImageDialog';
import { ReasonMode, ReasonPickerDialog } from '@haulo/core/Dialogs/ReasonPickerDialog';
import { showModalBottomSheetApp } from '@haulo/core/haulowidgets/bottom_sheet_fix';
import { HauloForm, useFormState } from '@haulo/core/haulowidgets/HauloForm';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { HPasswordField } from '@haulo/core/haulowidgets/HPasswordField';
import { HTextFieldWidget } from '@haulo/core/haulowidgets/HTextFieldWIdget';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { VersionTextWidget } from '@haulo/core/haulowidgets/version_text_widget';
import { AppConfig } from '@haulo/core/AppConfig';
import { CountryBanKModel, type CountryBank } from '@haulo/core/Model/CountryBank';
import { Mobile } from '@haulo/core/Model/Mobile';
import { useNavigator, useRouteArguments } from '@haulo/core/platform/navigation';
import { PrivacyPolicy } from '@haulo/core/policy/privacy_policy';
import { PrivacyWebView } from '@haulo/core/policy/privacy_webview';
import { EdgeInsets } from '@haulo/core/styles/EdgeInsets';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { HauloDropdown } from '@haulo/core/system/haulo_dropdown/ui/haulo_drop_down';
import { HauloCard } from '@haulo/core/widgets/haulo_card';
import { HLExpandable, HLExpandableItem } from '@haulo/core/widgets/HLExpandable';
import { PhoneNumberWidget } from '@haulo/core/widgets/phone_number_widget';
import { PositiveButton } from '@haulo/core/widgets/positive_button';
import '../styles/fonts.css';

const section: CSSProperties = { padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 10 };

/**
 * The label repeats the heading as the section's accessible name, which lets a test look for a
 * button inside one section; titles should therefore stay distinct. That matters here, as the word
 * "Confirm" is on a button of the page and on one in the big dialog.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={section} aria-label={title}>
      <h2 style={{ ...HauloTextStyles.pageTitle({ fontSize: 13 }), margin: 0 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Each code is also the React key of its icon, so a code may appear only once.
 */
const CURRENCIES = ['NGN', 'GHS', 'XOF', 'UGX', 'KSH', 'RWF', 'USD', 'TZS', 'EGP'];

/** The second screen-kit page of the browser tests: its dialogs, pickers, fields and the upload tile, signed in with the session handed in. */
export function ScreenKit2Gallery() {
  const args = useRouteArguments<{ token: string; userId: number; userType: string }>();
  const nav = useNavigator();
  // Runs once, during the first draw, so the session is filled before the widgets below are drawn
  // and before their effects start. If the page is opened without arguments, the session stays as
  // it is. The returned `true` is only the value of a state that is not read.
  useState(() => {
    const session = SessionManager.instance;
    if (args) {
      session.authToken = args.token;
      session.userId = args.userId;
      session.userType = args.userType;
    }
    return true;
  });
  // Handed to `HauloForm`, which holds the plate, tonnage, password and phone fields. "Validate
  // fields" calls `validate()` on this same object and notes the result as `true` or `false`,
  // although its button stands outside the form.
  const form = useFormState();
  // Made once and kept together. Were they created in the body, each redraw would hand the fields
  // new controllers, and a single `note` is enough to cause a redraw. The one-time code and the
  // verification code have a controller each, so that typing in one does not fill the other.
  const [c] = useState(() => ({ plate: new TextEditingController(), tonnage: new TextEditingController(), password: new TextEditingController(), otp: new TextEditingController(), reset: new TextEditingController(), mobile: new Mobile() }));
  // Holds the latest value per key, not a history: a second choice of bank replaces the first. The
  // entries are printed in the order in which their keys first appeared, for example `sheet:
  // deleted; notice: closed`.
  const [seen, setSeen] = useState<Record<string, string>>({});
  // Merges through the updater because many calls come late, from timers and promises, holding the
  // `note` of an earlier draw. Spreading a captured `seen` there would drop whatever was noted in
  // between.
  const note = (key: string, value: string) => setSeen((s) => ({ ...s, [key]: value }));

  // Leaves two separate marks: `confirm` when Yes is pressed and `confirm-closed` when the
  // dialog's promise resolves. A test can thus tell the time in which the dialog is still open
  // after the answer from the time after it.
  const confirm = () => {
    const dialog: HLConfirmationDialog = new HLConfirmationDialog({
      showLoader: true,
      title: 'Withdraw truck',
      message: 'Do you want to withdraw KJA-123-XY from this request?',
      onYes: () => {
        note('confirm', 'yes');
        // The dialog is closed by this timer, 1.5 seconds after Yes, which leaves a span in which
        // it is still up, as it would be during a request. No request is made.
        setTimeout(() => dialog.close(), 1500);
      },
    });
    // Tied to the closing and not to the answer, so this mark alone does not show that Yes was
    // pressed.
    void dialog.show().then(() => note('confirm-closed', 'closed'));
  };
  // The button pops the dialog's own route without a value, and the result is not noted; a test
  // has to look at the dialog itself.
  const bigDialog = () =>
    void showDialog((route) => (
      <BigDialog>
        <div style={{ padding: '0 20px', ...HauloTextStyles.medium() }}>Confirm delivery</div>
        <div style={{ padding: '8px 20px' }}>The cargo of trip HAU-T-10042 reached Sharada Industrial Estate, Kano.</div>
        <div style={{ padding: '8px 20px' }}>{HauloWidgets.PositiveButton('Confirm', () => route.pop())}</div>
      </BigDialog>
    ));
  // The value given to `pop` becomes the result of the promise. Delete gives `deleted`; a sheet
  // closed without a value gives nothing, and `??` turns that into `dismissed`. So `sheet` is
  // noted in both cases, and only once the sheet has closed.
  const boundedSheet = () =>
    void showCustomModalBottomSheet<string>((route) => (
      <div style={{ padding: 20 }}>
        <div style={HauloTextStyles.medium()}>Delete payout account?</div>
        <p>Access Bank 0698745123 will no longer receive your payouts.</p>
        {HauloWidgets.PositiveButton('Delete', () => route.pop('deleted'), { bgColor: AppConfig.COLOR_RED })}
      </div>
    )).then((v) => note('sheet', v ?? 'dismissed'));
  // The same round trip through the other sheet function, this time with a number field inside.
  // The field has no controller and the amount is not read: Request gives `requested` whatever was
  // typed, even nothing.
  const keyboardSheet = () =>
    void showModalBottomSheetApp<string>((route) => (
      <div style={{ background: '#fff', borderRadius: '12px 12px 0 0', padding: 20 }}>
        <div style={HauloTextStyles.medium()}>Request payment</div>
        <HTextFieldWidget label="Amount" inputType={TextInputType.number} />
        <div style={{ height: 12 }} />
        {HauloWidgets.PositiveButton('Request', () => route.pop('requested'))}
      </div>
    )).then((v) => note('keyboard-sheet', v ?? 'dismissed'));

  // The boxes of the six-place code are sized from the window at each draw: 390 pixels wide gives
  // (390 − 46) / 6, about 57.3 each. Nothing here listens for a resize, so a new width counts from
  // the next redraw. The four-place code keeps fixed boxes of 56. In the Upload section the tile
  // and the indicator carry the same tag, `guarantor-id`; change one without the other and they no
  // longer name the same upload.
  return (
    <>
      {HauloWidgets.appBar('Screen kit II')}
      <IonContent>
        <Section title="Display">
          <BottomWaveClipper>
            <div style={{ height: 180, background: '#3759b5', padding: 16, ...HauloTextStyles.medium({ color: 0xffffffff }) }}>Adebayo Haulage Ltd</div>
          </BottomWaveClipper>
          <HauloCard padding={EdgeInsets.all(16)}>
            <div style={{ display: 'flex', gap: 10, alignItems: 'center', flexWrap: 'wrap' }} data-testid="currencies">
              {CURRENCIES.map((code) => (
                <span key={code} style={{ display: 'inline-flex', alignItems: 'center', gap: 2, color: '#0d1e4f' }}>
                  {CurrencyIcon.getCurrencyIconData(code, 18)}
                  <span style={{ fontSize: 12 }}>{code}</span>
                </span>
              ))}
            </div>
          </HauloCard>
          <HLExpandable title="Trip costs" items={[new HLExpandableItem('Cost on diesel', '₦ 45,000'), new HLExpandableItem('Cost on tolls', '₦ 6,500')]} />
          <ShimerWidget />
          <VersionTextWidget />
        </Section>
        <Section title="Dialogs">
          {HauloWidgets.PositiveButton('Confirm', confirm)}
          {HauloWidgets.PositiveButton('Big dialog', bigDialog, { bgColor: 0xff14213d })}
          {HauloWidgets.PositiveButton('Image dialog', () => void new ImageDialog().showOnlineImage(`${location.origin}/images/global.png`), { bgColor: 0xff14213d })}
          {HauloWidgets.PositiveButton('Success notice', () => void CustomNotification.show('Truck request accepted', { onClose: () => note('notice', 'closed') }))}
          {HauloWidgets.PositiveButton('Bounded sheet', boundedSheet, { bgColor: 0xff14213d })}
          {HauloWidgets.PositiveButton('Keyboard sheet', keyboardSheet, { bgColor: 0xff14213d })}
          <div data-testid="seen">{Object.entries(seen).map(([k, v]) => `${k}: ${v}`).join('; ')}</div>
        </Section>
        <Section title="Pickers">
          <CountryCodePicker pickerType={CountryCodePickerType.iconsWithTitle} onChanged={(country) => note('country', country.country)} isExpanded />
          <LanguagePicker onChanged={(locale) => LanguagePicker.applyLanguage(locale)} />
        </Section>
        <Section title="Fields">
          <HauloForm state={form}>
            <HTextFieldWidget label="Plate number" hint="KJA-123-XY" controller={c.plate} errorMessage="Enter the plate number" />
            <HTextFieldWidget label="Tonnage" hint="30" controller={c.tonnage} inputType={TextInputType.number} />
            <HPasswordField controller={c.password} text="Password" />
            <PhoneNumberWidget mobile={c.mobile} label="Phone number" hint="803 123 4567" onChanged={(m) => note('phone', `${m.code} ${m.number}`)} />
          </HauloForm>
          {HauloWidgets.PositiveButton('Validate fields', () => note('valid', String(form.validate())))}
        </Section>
        <Section title="Dropdowns">
          {HauloDropdown.fromModel<CountryBank>((b) => <span style={HauloTextStyles.dropDown()}>{b.name}</span>, 'Select bank', (b) => note('bank', b.name), new CountryBanKModel(), AppConfig.fetchCountryBanks('Nigeria'))}
          <AssetDropdown onAssetClassChanged={(a) => note('asset', a.name ?? '')} onTruckSizeChanged={(s) => note('size', String(s.size))} fillColor={0xffffffff} borderRadius={8} />
          <PositiveButton text="Save bank" color={0xff14213d} onPressed={(busy) => {
            // The button hands over its own busy flag, and the handler has to clear it again. Here
            // a timer does so after 1.5 seconds in place of a real save; without that line the
            // flag would stay set.
            busy.value = true;
            setTimeout(() => (busy.value = false), 1500);
          }} />
        </Section>
        <Section title="PIN">
          <div style={{ background: '#14213d', padding: 16 }}>
            <PinCodeTextField maxLength={4} controller={c.otp} boxWidth={56} boxHeight={56} textStyle={{ fontFamily: 'AMedium', fontSize: 16 }} emptyBorderColor={0xffffffff} filledBorderColor={0xffffffff} onTextChanged={(t) => note('otp-changed', t)} onDone={(t) => note('otp-done', t)} layoutType={PinCodeTextFieldLayoutType.NORMAL} ariaLabel="One-time code" />
          </div>
          <div style={{ background: '#14213d', padding: 16 }}>
            <PinCodeTextField maxLength={6} controller={c.reset} boxWidth={(window.innerWidth - 46) / 6} boxHeight={44} textStyle={{ fontFamily: 'AMedium', fontSize: 16 }} emptyBorderColor={0xffffffff} filledBorderColor={0xffffffff} onTextChanged={() => {}} onDone={(t) => note('reset-done', t)} layoutType={PinCodeTextFieldLayoutType.AUTO_ADJUST_WIDTH} ariaLabel="Verification code" />
          </div>
        </Section>
        <Section title="Reasons">
          <ReasonPickerDialog mode={ReasonMode.CANCEL_TRIP} onReasonChanged={(r) => note('reason', r)} />
        </Section>
        <Section title="Upload">
          <UploadWidget path="profile" onUploaded={(url) => note('uploaded', url)} purpose="profile" tag="guarantor-id" title="Upload picture" />
          <FileUploadIndicator showCircular={false} hideWhenComplete={false} tag="guarantor-id" />
        </Section>
        <Section title="Policies">
          {HauloWidgets.PositiveButton('Policy', () => void nav.push(PrivacyPolicy))}
          {HauloWidgets.PositiveButton('Privacy', () => void nav.push(PrivacyWebView), { bgColor: 0xff14213d })}
        </Section>
      </IonContent>
    </>
  );
}
