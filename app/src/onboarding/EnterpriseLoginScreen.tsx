/*
 * Signs a user in with e-mail and password and lets them choose the language beforehand. Text
 * controllers hold the input, signIn hands it to OnBoardingService, and the result either replaces
 * this page with the account's landing page or shows the returned message. While a request runs,
 * the busy notifier swaps the button for a busy sign and a separate flag refuses another one. A
 * language choice is stored in the session and announced on the event bus.
 */
import { useRef, useState } from 'react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { LanguageChangedEvent } from '@haulo/core/Helpers/Events';
import { HauloLocale } from '@haulo/core/Helpers/HauloLocale';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { DropdownButton, DropdownChevron } from '@haulo/core/haulowidgets/DropdownButton';
import { FocusNode } from '@haulo/core/haulowidgets/FocusNode';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import { useNavigator } from '@haulo/core/platform/navigation';
import { useListenable, useProviderScope } from '@haulo/core/platform/provider';
import { OnBoardingService } from '../Services/OnBoardingService';
import { EmailScreenFrame, FILL_THE_FORM, openLandingPage } from './EmailScreenFrame';
import { InitResetPasswordScreen } from './password/InitResetPasswordScreen';
import { ACCENT_YELLOW, Busy, NAVY, TextLink } from './SignInParts';

/** The e-mail and password sign-in, with the language picker and the way to reset a password. */
export function EnterpriseLoginScreen() {
  const ui = useUIKits();
  const base = useBaseStatefulWidget();
  const nav = useNavigator();
  const scope = useProviderScope();
  // Made once per mounted screen, like the controllers and focus nodes below, so renders do not
  // replace it or clear the typed text.
  const [service] = useState(() => new OnBoardingService(scope));
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [emailFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  const [items] = useState(() => HauloLocale.dropDownItems());
  // Starts with the menu entry whose code the session holds. If no entry matches, the first one of
  // the menu is used, so there is a title to show as the hint.
  const [language, setLanguage] = useState<HauloLocale>(() => HauloLocale.menuItems.find((l) => l.code === SessionManager.instance.languageCode) ?? HauloLocale.menuItems[0]);
  // Subscribes the screen to the notifier; its value is read during rendering, so a change has to
  // cause a new render.
  useListenable(base.busyNotifier);
  // A ref takes its new value at once, whereas the busy sign appears with the next render. Two
  // quick taps therefore send one request.
  const sending = useRef(false);

  const pickLanguage = (locale: HauloLocale) => {
    setLanguage(locale);
    const session = SessionManager.instance;
    // The session is written before the event is fired, so a listener that reads the language from
    // the session finds the new one.
    session.languageCode = locale.code;
    session.languageTitle = locale.title;
    eventBus.fire(new LanguageChangedEvent(locale));
  };

  const signIn = async () => {
    if (sending.current) return;
    // Checked before the flag and the notifier are set, so an incomplete form leaves the button
    // usable.
    if (email.text === '' || password.text === '') {
      base.showMessage(FILL_THE_FORM);
      return;
    }
    sending.current = true;
    base.busyNotifier.value = true;
    // The password goes first and the e-mail second. Both are strings, so the type checker would
    // not notice them swapped.
    const result = await service.emailLogin(password.text, email.text);
    // Released before the result is looked at, so a refused sign-in can be tried again.
    sending.current = false;
    // The landing page takes this page's place in the stack, so going back from it does not return
    // to the sign-in form.
    if (result.success) openLandingPage(nav);
    else base.showMessage(result.message);
  };

  // Returns to the page that opened this one instead of pushing a partner sign-in of its own.
  const bottom = (
    <button
      type="button"
      onClick={() => nav.pop()}
      style={{ all: 'unset', cursor: 'pointer', display: 'block', textAlign: 'center', padding: '18px 0', background: '#ffffff', color: '#14213d', fontWeight: 700, borderRadius: '16px 16px 0 0' }}
    >
      {HauloLocalizations.value('partner_login')}
    </button>
  );

  return (
    <EmailScreenFrame base={base} bottom={bottom}>
      <div className="haulo-signin-card" style={{ color: '#000000' }}>
        {HauloWidgets.signUpTextField(HauloLocalizations.value('email'), email, TextInputType.emailAddress, false, { focusNode: emailFocus, nextFocusNode: passwordFocus })}
        {HauloWidgets.divider()}
        {HauloWidgets.signUpTextField(HauloLocalizations.value('password'), password, TextInputType.text, true, { focusNode: passwordFocus, isObscureText: true })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <TextLink text={HauloLocalizations.value('forgot_password')} onPressed={() => void nav.push(InitResetPasswordScreen)} color={0xffffffff} underline={false} />
      </div>
      {base.busyNotifier.value ? <Busy /> : HauloWidgets.PositiveButton(HauloLocalizations.value('sign_in'), () => void signIn(), { bgColor: ACCENT_YELLOW, textColor: NAVY })}
      {ui.height(4)}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <DropdownButton
          className="haulo-login-language"
          items={items.map((i) => ({ value: i.value, child: i.child, key: i.value.code }))}
          hint={<span style={{ color: '#ffffff', fontSize: 12 }}>{language.title}</span>}
          onChanged={pickLanguage}
          isDense
          icon={<DropdownChevron color={ACCENT_YELLOW} />}
          ariaLabel={language.title}
        />
      </div>
    </EmailScreenFrame>
  );
}
