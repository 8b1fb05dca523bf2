/*
 * Draws the screen a signed-out user starts from and leads on to the phone sign-in route. Both
 * ways there write `currentProcess` on the shared `AuthCubit` before pushing 'init-login', because
 * the next screen reads it from the cubit to tell login from sign-up; only the login path hands
 * over a user type as route argument. The same two functions serve the drawn buttons and a tap
 * collected by `takeFirstScreen` after the first frame.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import { afterNextFrame } from '@haulo/core/platform/afterNextFrame';
import { useNavigator } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { lazyScreen } from '@haulo/core/platform/lazyScreen';
import { sessionEndNoticesKept, takeSessionEndNotices } from '@haulo/core/network/requestOutcome';
import { takeFirstScreen } from '../route_manager/firstScreen';
import { AuthCubit } from './cubit/AuthCubit';
import logoWhite from './images/logo_white.svg';
import welcomeTruck from './images/welcome_truck.svg';
import { SelectUserTypeSheet } from './SelectUserTypeSheet';
import { ACCENT_YELLOW, NAVY, OutlinedButton } from './SignInParts';

/** Taps on the logo that only count; the next one opens the administrator sign-in. */
export const ADMIN_ENTRY_TAPS = 10;

// Its own chunk: almost nobody opens it.
const GlobalUserLoginScreen = lazyScreen(() => import('./global_user/GlobalUserLoginScreen'));

/** The welcome of a signed-out user: sign in or sign up by phone. */
export function GettingStartedScreen() {
  const ui = useUIKits();
  const nav = useNavigator();
  const cubit = useRead(AuthCubit);
  // A ref, since the count is never drawn. It is not reset after the administrator screen opens,
  // so until this screen is mounted anew each further tap opens it again.
  const taps = useRef(0);
  // Money requests that were on their way when the session ended: the user looks before asking again.
  const [notices] = useState(sessionEndNoticesKept);
  // Reading happens while rendering and taking in an effect, because React may run a state
  // initialiser more than once. The copy held in state keeps the notices on screen after they are
  // taken.
  useEffect(() => {
    takeSessionEndNotices();
  }, []);

  const onLogoTap = () => {
    // Taps 1 to 10 raise the count from 0 to 10 and return; tap 11 finds 10 < 10 false and goes on
    // to the push.
    if (taps.current < ADMIN_ENTRY_TAPS) {
      taps.current += 1;
      return;
    }
    void nav.push(GlobalUserLoginScreen);
  };

  // The process is written in the sheet's callback, not when the sheet opens, so the earlier value
  // stands until a type has been handed over.
  const login = () =>
    void new SelectUserTypeSheet('Login as', '', (type) => {
      cubit.currentProcess = 'login';
      void nav.pushNamed('init-login', { arguments: type });
    }).showSheet();

  const signUp = () => {
    cubit.currentProcess = 'register';
    void nav.pushNamed('init-login');
  };

  // Once drawn, this screen takes the place of the page's copy of it, and does what was tapped there;
  // gone sooner, it takes the copy with it.
  const actions = useRef({ login, signUp });
  // Refreshed on each render, as the mount effect below would otherwise keep calling the functions
  // of the first render.
  actions.current = { login, signUp };
  useEffect(() => {
    const cancel = afterNextFrame(() => {
      const tap = takeFirstScreen();
      if (tap === 'login') actions.current.login();
      else if (tap === 'sign-up') actions.current.signUp();
    });
    // Cancelling comes first, so that a pending callback cannot navigate from a screen that is
    // gone. The tap returned here is dropped on purpose.
    return () => {
      cancel();
      takeFirstScreen();
    };
  }, []);

  return (
    <IonContent className="haulo-getting-started haulo-signin-dark">
      <div style={{ minHeight: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', padding: `${ui.pxHeight(40)}px ${ui.pxWidth(24)}px ${ui.pxHeight(24)}px`, background: '#14213d', color: '#ffffff' }}>
        <button type="button" aria-label="Haulo" onClick={onLogoTap} style={{ all: 'unset', alignSelf: 'center', cursor: 'default' }}>
          <img src={logoWhite} alt="Haulo" width={ui.pxWidth(120)} />
        </button>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
          <img src={welcomeTruck} alt="" style={{ width: ui.pxWidth(260), maxWidth: '100%' }} />
          {ui.height(28)}
          <h1 style={{ ...ui.headline2, color: '#ffffff', margin: 0 }}>{HauloLocalizations.value('welcome')}</h1>
          {ui.height(8)}
          <p style={{ ...ui.subtitle1, color: '#d6dae3', margin: 0, whiteSpace: 'pre-line' }}>{HauloLocalizations.value('you_can_now_manage_your_trips_and')}</p>
        </div>
        {notices.map((notice) => (
          <p key={notice} className="haulo-session-end-notice" role="status" style={{ ...ui.subtitle1, margin: `0 0 ${ui.pxHeight(16)}px`, padding: 12, borderRadius: 8, background: '#fff4d6', color: '#14213d' }}>
            {notice}
          </p>
        ))}
        <OutlinedButton text={HauloLocalizations.value('login').toUpperCase()} onPressed={login} color={0xffffffff} />
        {ui.height(12)}
        {HauloWidgets.PositiveButton(HauloLocalizations.value('sign_up').toUpperCase(), signUp, { bgColor: ACCENT_YELLOW, textColor: NAVY })}
      </div>
    </IonContent>
  );
}

export default GettingStartedScreen;
