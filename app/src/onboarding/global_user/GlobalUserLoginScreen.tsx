import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { failureText } from '@haulo/core/Helpers/failureText';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { FocusNode } from '@haulo/core/haulowidgets/FocusNode';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import { NetworkProvider } from '@haulo/core/network/NetworkProvider';
import { useNavigator } from '@haulo/core/platform/navigation';
import { FILL_THE_FORM } from '../EmailScreenFrame';
import { NAVY } from '../SignInParts';
import { endAdminSession } from './adminSession';
import { GlobalUserRepository } from './GlobalUserRepository';
import { GlobalUserBar } from './GlobalUserParts';
import { SelectModuleScreen } from './SelectModuleScreen';

/** The administrator's sign-in, reached only through the hidden entry of the getting-started screen. */
export function GlobalUserLoginScreen() {
  const ui = useUIKits();
  const base = useBaseStatefulWidget();
  const nav = useNavigator();
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [emailFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());

  const submit = async () => {
    if (email.text === '' || password.text === '') {
      base.showMessage(FILL_THE_FORM);
      return;
    }
    base.busyNotifier.value = true;
    try {
      await new GlobalUserRepository(new NetworkProvider()).login(email.text, password.text);
      // Leaving the module choice in any way ends the administrator's session; a pick has already
      // put the chosen account's session in its place.
      void base.navigateTo(<SelectModuleScreen />).then(() => endAdminSession(SessionManager.instance));
      base.busyNotifier.value = false;
    } catch (error) {
      base.busyNotifier.value = false;
      void base.showBottomNotification(failureText(error));
    }
  };

  return (
    <>
      <GlobalUserBar onBack={() => nav.pop()} />
      <IonContent ref={base.scaffoldKey.ref} className="haulo-global-dark">
        <div style={{ padding: '24px 24px 32px', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <h1 style={{ ...ui.headline3, color: '#ffffff', margin: 0, textAlign: 'center' }}>Global Login</h1>
          <form className="haulo-global-card" onSubmit={(e) => e.preventDefault()} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <div className="haulo-global-field">
              {HauloWidgets.signUpTextField(HauloLocalizations.value('email'), email, TextInputType.emailAddress, false, { focusNode: emailFocus, nextFocusNode: passwordFocus })}
            </div>
            <div className="haulo-global-field">
              {HauloWidgets.signUpTextField(HauloLocalizations.value('password'), password, TextInputType.text, true, { focusNode: passwordFocus, isObscureText: true })}
            </div>
            {ui.height(4)}
            {HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton('Submit', () => void submit(), { bgColor: NAVY }), base.busyNotifier)}
          </form>
        </div>
      </IonContent>
    </>
  );
}

export default GlobalUserLoginScreen;
