/*
 * Takes a phone number with its country code and asks `AuthCubit` to verify it for sign-up or to
 * authenticate it for login. The results do not come back from those calls: the bloc listener
 * waits for the cubit's next state and then opens the PIN or code screen, shows a message, or
 * offers another user type. `currentProcess` must be set before this screen is pushed, since it
 * decides the request, the subtitle and the route that follows. The picked country lives in a ref
 * filled by the picker, and nothing is sent until it is there.
 */
import { useEffect, useRef, useState } from 'react';
import { IonCheckbox } from '@ionic/react';
import { CountryCodePicker, CountryCodePickerType } from '@haulo/core/custom/CountryCodePicker';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { FocusNode } from '@haulo/core/haulowidgets/FocusNode';
import { KeyboardActionBar } from '@haulo/core/haulowidgets/KeyboardActionBar';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useInputFilter } from '@haulo/core/haulowidgets/inputFilter';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import type { Country } from '@haulo/core/Model/Country';
import { useBlocListener, useBlocState } from '@haulo/core/platform/bloc_react';
import { useNavigator, useRouteArguments } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { AuthCubit } from './cubit/AuthCubit';
import { EnterpriseLoginScreen } from './EnterpriseLoginScreen';
import { InitLoginParam } from './InitLoginParam';
import { HlEventChannel } from './NativeEventChannel';
import { hasDigits, sanitizedNumber } from './phoneNumber';
import { SelectUserTypeSheet, type UserTypeChoice } from './SelectUserTypeSheet';
import { Busy, SignInStep, TextLink } from './SignInParts';

export const EMPTY_NUMBER_MESSAGE = 'Please enter your mobile number';
export const SIGN_UP_SUBTITLE = 'We will send you an OTP code...';
export const LOGIN_FAILED_TITLE = 'Login failed';
export const LOGIN_FAILED_MESSAGE = 'It seems you dont have an account associated with this number, would you like to change your login type?';

/** What a phone number may be typed with; letters never reach the field. */
const PHONE_CHARACTERS = /[0-9+ ()-]/;

/** Sign-in or sign-up by phone number: the number leads on to the PIN or to a texted code. */
export function InitLoginScreen() {
  const ui = useUIKits();
  const base = useBaseStatefulWidget();
  const nav = useNavigator();
  const cubit = useRead(AuthCubit);
  const state = useBlocState(cubit);
  const routeType = useRouteArguments<string>();
  // The route argument is only the starting value; the sheet shown after a refused login can
  // replace it. Sign-up arrives without one.
  const [type, setType] = useState<string | undefined>(routeType);
  // Created in a state initialiser so that the same controller, and with it the typed text, lasts
  // through all renders.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [termsAccepted, setTermsAccepted] = useState(true);
  // Undefined until the picker first reports a country, so both `next` and the listener check it
  // before use. Nothing drawn here depends on it, hence a ref.
  const country = useRef<Country | undefined>(undefined);
  const frame = useRef<HTMLDivElement | null>(null);
  useInputFilter(frame, PHONE_CHARACTERS);

  // Android hands over the device's own number; elsewhere the stream is empty.
  useEffect(() => {
    // Each text received overwrites the field, and one without a number empties it. `source` is
    // read when the effect runs, so a different source has to be in place before this screen
    // mounts.
    const sub = HlEventChannel.source.receiveBroadcastStream('get_mobile_number').subscribe((text) => {
      controller.text = Utility.splitMobile(text).number ?? '';
    });
    return () => sub.unsubscribe();
  }, [controller]);

  const onCountryCodeSelected = (picked: Country) => {
    country.current = picked;
  };

  // A plain property read during render: changing `currentProcess` does not by itself draw this
  // screen again.
  const register = cubit.currentProcess === 'register';

  const refusing = useRef(false);
  // The checks run from cheapest to last needed: busy, digits, country, and only then a request.
  // The busy check reads `cubit.state` rather than the rendered `state`, which can lag behind a
  // quick second tap.
  const next = () => {
    // A second tap while the first is on its way, or while its refusal is coming up, sends nothing.
    if (cubit.state.kind === 'InitialisingLogin' || refusing.current) return;
    // The input filter also lets plus signs, spaces, hyphens and brackets through, so a field that
    // is not empty may still hold no digit.
    if (!hasDigits(controller.text)) {
      void base.showBottomNotification(EMPTY_NUMBER_MESSAGE);
      return;
    }
    const picked = country.current;
    if (!picked) {
      void base.showBottomNotification(HauloLocalizations.value('coundnt_load_countries'));
      return;
    }
    const mobile = sanitizedNumber(controller.text, picked);
    // Only login sends the user type, in lower case, while the subtitle shows it as it was chosen.
    if (cubit.currentProcess === 'register') void cubit.verifyMobile(mobile);
    else void cubit.authenticateMobile(mobile, (type ?? '').toLowerCase());
  };

  // State kinds other than these two need nothing here; the busy state is drawn by the footer.
  useBlocListener(cubit, (s) => {
    if (s.kind === 'InitialisingError') {
      if (s.code === 400) {
        // the sheet's barrier takes taps only once it is up: until it has closed NEXT stays busy
        refusing.current = true;
        // Choosing a type only updates the state. Nothing is sent again until the user presses
        // NEXT, which then uses the new type. `finally` lifts the block even if showing the sheet
        // fails; otherwise NEXT would stay dead.
        void new SelectUserTypeSheet(LOGIN_FAILED_TITLE, LOGIN_FAILED_MESSAGE, (choice: UserTypeChoice) => setType(choice), 0xfff9f8f9, 300)
          .showSheet()
          .finally(() => (refusing.current = false));
      } else {
        void base.showBottomNotification(s.message);
      }
    } else if (s.kind === 'LoginInitialised') {
      const picked = country.current;
      if (!picked) return;
      // Both conditions must hold for the PIN screen: a sign-up goes to the code screen even when
      // `pinActivated` is true.
      const target = s.pinActivated && cubit.currentProcess === 'login' ? 'verify-pin' : 'verify-otp';
      void nav.pushNamed(target, { arguments: new InitLoginParam(sanitizedNumber(controller.text, picked), picked.country) });
    }
  });

  const subtitle = register
    ? SIGN_UP_SUBTITLE
    : `${HauloLocalizations.value('cross_check_your_phone_number')}, you are logging in as a ${type ?? ''}.`;

  // The button gives way to the busy sign only while a request runs. During a refusal it is drawn
  // again, and the `refusing` ref is what stops its taps.
  const footer = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {state.kind === 'InitialisingLogin' ? (
        <Busy />
      ) : (
        <div style={{ width: '100%' }}>{HauloWidgets.PositiveButton(HauloLocalizations.value('next').toUpperCase(), next)}</div>
      )}
      {!register && (
        <TextLink text={HauloLocalizations.value('use_email_address')} onPressed={() => void nav.push(EnterpriseLoginScreen)} color={0xff14213d} />
      )}
    </div>
  );

  return (
    <SignInStep scaffoldKey={base.scaffoldKey} title={HauloLocalizations.value('enter_your_mobile_number')} subtitle={subtitle} footer={footer}>
      <div ref={frame} className="haulo-signin-card" style={{ display: 'flex', alignItems: 'center', padding: '6px 12px' }}>
        <div dir="ltr" style={{ flexShrink: 0 }}>
          <CountryCodePicker pickerType={CountryCodePickerType.iconsWithPhoneCode} onChanged={onCountryCodeSelected} returnSelectedOnBuild />
        </div>
        <div style={{ width: 1, alignSelf: 'stretch', margin: '8px 8px', background: 'rgba(0,0,0,0.12)' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          {HauloWidgets.signUpTextField(HauloLocalizations.value('phone_number'), controller, TextInputType.phone, true, { focusNode, key: 'login_text_field' })}
        </div>
      </div>
      {register && (
        <label style={{ display: 'flex', alignItems: 'flex-start', gap: 10, marginTop: 20, ...ui.subtitle2 }}>
          <IonCheckbox checked={termsAccepted} onIonChange={(e) => setTermsAccepted(e.detail.checked)} aria-label={HauloLocalizations.value('privacy_policy_info')} />
          <span>{HauloLocalizations.value('privacy_policy_info')}</span>
        </label>
      )}
      <KeyboardActionBar focusNode={focusNode} />
    </SignInStep>
  );
}

export default InitLoginScreen;
