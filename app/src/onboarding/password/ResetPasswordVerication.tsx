/*
 * Takes the mailed code, has the service verify it together with the address from the route
 * argument, and on success puts the new-password screen in this one's place, passing the address
 * on. The pin field writes to a controller and also reports its text through callbacks into a ref,
 * and the two are used for different things when the button is pressed. An unsuccessful result
 * shows its message and leaves the field open for another try.
 */
import { useRef, useState } from 'react';
import { PinCodeTextField, PinCodeTextFieldLayoutType } from '@haulo/core/custom/PinCodeTextField';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useInputFilter } from '@haulo/core/haulowidgets/inputFilter';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useNavigator, useRoute, useRouteArguments } from '@haulo/core/platform/navigation';
import { useProviderScope } from '@haulo/core/platform/provider';
import { OnBoardingService } from '../../Services/OnBoardingService';
import { EmailScreenFrame } from '../EmailScreenFrame';
import { ACCENT_YELLOW, Busy, NAVY, TextLink } from '../SignInParts';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { replaceWith } from './replaceWith';

export const RESET_CODE_TITLE = 'Enter password reset code';
const RESET_CODE_LENGTH = 6;
/**
 * Matches one digit anywhere in the tested text, with no anchors; it is handed to the input filter
 * that watches the frame around the pin boxes.
 */
const DIGIT = /[0-9]/;

/** Step 2: the code the server mailed. */
export function ResetPasswordVerication() {
  const base = useBaseStatefulWidget();
  const nav = useNavigator();
  const route = useRoute();
  const email = useRouteArguments<string>() ?? '';
  const scope = useProviderScope();
  const [service] = useState(() => new OnBoardingService(scope));
  const [controller] = useState(() => new TextEditingController());
  // A ref and not state, because the code is needed only when the button is pressed and a
  // keystroke need not redraw the screen for it.
  const resetCode = useRef('');
  const [busy, setBusy] = useState(false);
  const frame = useRef<HTMLDivElement | null>(null);
  useInputFilter(frame, DIGIT);

  const verify = async () => {
    // An empty field is ignored without a message. A partly filled one is not held back: three
    // typed digits are sent as three.
    if (busy || controller.text === '') return;
    setBusy(true);
    const result = await service.verifyResetPasswordToken({ email, reset_code: resetCode.current });
    setBusy(false);
    // Only the address is passed on, not the code; the next screen needs it both to change the
    // password and to log in.
    if (result.success) replaceWith(nav, route, ResetPasswordScreen, email);
    else base.showMessage(result.message);
  };

  // Shares the width left after 46 among the six boxes, rounds down so that they never add up to
  // more, then takes 8 off each. A width of 360 gives 314 / 6 = 52 and a box of 44; 390 gives 344
  // / 6 = 57 and a box of 49. The 360 also stands in where there is no `window`.
  const boxWidth = Math.floor(((typeof window === 'undefined' ? 360 : window.innerWidth) - 46) / RESET_CODE_LENGTH) - 8;
  return (
    <EmailScreenFrame base={base} logo={{ width: 100, height: 130 }}>
      <div style={{ color: '#ffffff', textAlign: 'center', fontSize: 16 }}>{RESET_CODE_TITLE}</div>
      <div ref={frame}>
        <PinCodeTextField
          maxLength={RESET_CODE_LENGTH}
          controller={controller}
          boxWidth={boxWidth}
          boxHeight={44}
          textStyle={{ color: '#14213d', fontSize: 20, fontWeight: 700 }}
          emptyBorderColor={0xffffffff}
          filledBorderColor={0xffe8ecf4}
          onTextChanged={(text) => (resetCode.current = text)}
          onDone={(text) => (resetCode.current = text)}
          layoutType={PinCodeTextFieldLayoutType.NORMAL}
          ariaLabel={RESET_CODE_TITLE}
        />
      </div>
      {busy ? <Busy /> : HauloWidgets.PositiveButton(HauloLocalizations.value('reset_password'), () => void verify(), { bgColor: ACCENT_YELLOW, textColor: NAVY })}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <TextLink text={HauloLocalizations.value('sign_in')} onPressed={() => nav.pop()} color={0xffffffff} underline={false} />
      </div>
    </EmailScreenFrame>
  );
}
