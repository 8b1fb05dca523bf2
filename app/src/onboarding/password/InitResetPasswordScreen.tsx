/*
 * Collects an email address, asks the service to start a password reset for it, and on success
 * hands that same address to the code screen, which takes this screen's place in the navigator.
 * The address lives in a text controller kept for the life of the screen, and a busy flag swaps
 * the button for a spinner while the request runs. An unsuccessful result leaves the screen open
 * and shows the message that came with it.
 */
import { useState } from 'react';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useNavigator, useRoute } from '@haulo/core/platform/navigation';
import { useProviderScope } from '@haulo/core/platform/provider';
import { OnBoardingService } from '../../Services/OnBoardingService';
import { EmailScreenFrame } from '../EmailScreenFrame';
import { ACCENT_YELLOW, Busy, NAVY, TextLink } from '../SignInParts';
import { ResetPasswordVerication } from './ResetPasswordVerication';
import { replaceWith } from './replaceWith';

export const ENTER_MAIL_MESSAGE = 'Please enter your mail';

/** Step 1 of a password reset: the address the code goes to. */
export function InitResetPasswordScreen() {
  const base = useBaseStatefulWidget();
  const nav = useNavigator();
  const route = useRoute();
  const scope = useProviderScope();
  // Built through the state initialiser, so one controller survives the redraws that `setBusy`
  // causes; a new one per render would drop the typed address.
  const [email] = useState(() => new TextEditingController());
  const [busy, setBusy] = useState(false);

  const reset = async () => {
    if (busy) return;
    // Only an empty field stops here; other text goes to the service exactly as typed.
    if (email.text === '') {
      base.showMessage(ENTER_MAIL_MESSAGE);
      return;
    }
    setBusy(true);
    const result = await new OnBoardingService(scope).initResetPassword({ email: email.text });
    setBusy(false);
    // The address goes along as the route argument, which is where the code screen reads it from.
    if (result.success) replaceWith(nav, route, ResetPasswordVerication, email.text);
    else base.showMessage(result.message);
  };

  return (
    <EmailScreenFrame base={base} logo={{ width: 100, height: 130 }}>
      <div className="haulo-signin-card" style={{ color: '#000000' }}>
        {HauloWidgets.signUpTextField(HauloLocalizations.value('email'), email, TextInputType.emailAddress, true)}
      </div>
      {busy ? <Busy /> : HauloWidgets.PositiveButton(HauloLocalizations.value('reset_password'), () => void reset(), { bgColor: ACCENT_YELLOW, textColor: NAVY })}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <TextLink text={HauloLocalizations.value('sign_in')} onPressed={() => nav.pop()} color={0xffffffff} underline={false} />
      </div>
    </EmailScreenFrame>
  );
}
