/*
 * Takes a new password twice, changes it through the service for the address received as route
 * argument, then logs in with that password and opens the landing page. The two calls run in
 * sequence, and the first unsuccessful result ends the run with its message and brings the button
 * back. Errors published on the event bus while the screen is mounted are shown the same way.
 */
import { useEffect, useState } from 'react';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { ErrorEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { FocusNode } from '@haulo/core/haulowidgets/FocusNode';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useNavigator, useRouteArguments } from '@haulo/core/platform/navigation';
import { useProviderScope } from '@haulo/core/platform/provider';
import { OnBoardingService } from '../../Services/OnBoardingService';
import { EmailScreenFrame, FILL_THE_FORM, openLandingPage } from '../EmailScreenFrame';
import { ACCENT_YELLOW, Busy, NAVY, TextLink } from '../SignInParts';

export const PASSWORD_MISMATCH = 'Password does not match';

/** Step 3: the new password twice; it then signs the user in with it. */
export function ResetPasswordScreen() {
  const base = useBaseStatefulWidget();
  const nav = useNavigator();
  const email = useRouteArguments<string>() ?? '';
  const scope = useProviderScope();
  const [password] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  const [passwordFocus] = useState(() => new FocusNode());
  const [confirmationFocus] = useState(() => new FocusNode());
  const [busy, setBusy] = useState(false);

  // Errors may also arrive as bus events and not as a call's result, so this handler clears the
  // busy flag too; otherwise the spinner would stay in place of the button.
  useEffect(() => {
    const sub = eventBus.on(ErrorEvent).subscribe((e) => {
      setBusy(false);
      base.showMessage(e.message);
    });
    // Ends the subscription on unmount or when `base` changes, so one error is not shown twice or
    // reported to a screen that is gone.
    return () => sub.unsubscribe();
  }, [base]);

  const submit = async () => {
    if (busy) return;
    if (password.text === '' || confirmation.text === '') {
      base.showMessage(FILL_THE_FORM);
      return;
    }
    // An exact comparison: a difference in case or a trailing blank counts as a mismatch, and
    // nothing is sent.
    if (password.text !== confirmation.text) {
      base.showMessage(PASSWORD_MISMATCH);
      return;
    }
    setBusy(true);
    const service = new OnBoardingService(scope);
    // Both entries are sent even though they are equal by now.
    const changed = await service.resetPassword({ email, password: password.text, confirm_password: confirmation.text });
    if (!changed.success) {
      setBusy(false);
      base.showMessage(changed.message);
      return;
    }
    // Runs only after the change succeeded, since it logs in with the new password. Mind the order
    // of arguments: password first, then email.
    const signedIn = await service.emailLogin(password.text, email);
    // The new password is already in force at this point; a failed login undoes nothing and only
    // keeps the user here with the message.
    if (!signedIn.success) {
      setBusy(false);
      base.showMessage(signedIn.message);
      return;
    }
    // Busy stays set on this path, so the button does not come back while the landing page opens.
    openLandingPage(nav);
  };

  return (
    <EmailScreenFrame base={base} logo={{ width: 100, height: 130 }}>
      <div className="haulo-signin-card" style={{ color: '#000000' }}>
        {HauloWidgets.signUpTextField(HauloLocalizations.value('new_password'), password, TextInputType.text, false, { focusNode: passwordFocus, nextFocusNode: confirmationFocus, isObscureText: true })}
        {HauloWidgets.divider()}
        {HauloWidgets.signUpTextField(HauloLocalizations.value('confirm_new_password'), confirmation, TextInputType.text, true, { focusNode: confirmationFocus, isObscureText: true })}
      </div>
      {busy ? <Busy /> : HauloWidgets.PositiveButton(HauloLocalizations.value('submit'), () => void submit(), { bgColor: ACCENT_YELLOW, textColor: NAVY })}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <TextLink text={HauloLocalizations.value('sign_in')} onPressed={() => nav.pop()} color={0xffffffff} underline={false} />
      </div>
    </EmailScreenFrame>
  );
}
