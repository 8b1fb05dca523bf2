import { useState } from 'react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import { useBlocListener, useBlocState } from '@haulo/core/platform/bloc_react';
import { useHoldBack, useNavigator } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { AuthCubit } from './cubit/AuthCubit';
import { OnboardingCubit } from './cubit/OnboardingCubit';
import { PinRow, usePinEntries } from './PINInput';
import { Busy, openHome, SignInStep, TextLink } from './SignInParts';

/** The PIN of an account that has one. */
export function VerifyPinScreen() {
  const ui = useUIKits();
  const base = useBaseStatefulWidget();
  const nav = useNavigator();
  const cubit = useRead(AuthCubit);
  const onboarding = useRead(OnboardingCubit);
  const state = useBlocState(cubit);
  const pin = usePinEntries();
  const [obscure, setObscure] = useState(true);
  // back waits for the sign-in: it is this page that opens the home once the PIN is verified
  useHoldBack(state.kind === 'VerifyingPIN');

  useBlocListener(cubit, (s) => {
    if (s.kind === 'PinVerificationError') {
      void base.showBottomNotification(s.message);
    } else if (s.kind === 'PINVerified') {
      onboarding.isNewUser = false;
      openHome(nav, SessionManager.instance.isPartner ? 'partnerHome' : 'driver-home');
    }
  });

  const login = () => {
    if (!pin.allXtersEntered || cubit.state.kind === 'VerifyingPIN') return;
    void cubit.verifyPin(pin.pin);
  };

  const forgotPin = () => {
    cubit.changeCurrentProcess();
    nav.pop();
  };

  const footer = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {state.kind === 'VerifyingPIN' ? <Busy /> : <div style={{ width: '100%' }}>{HauloWidgets.PositiveButton(HauloLocalizations.value('login').toUpperCase(), login, { isEnabled: pin.allXtersEntered })}</div>}
    </div>
  );

  return (
    <SignInStep scaffoldKey={base.scaffoldKey} title={HauloLocalizations.value('enter_your_pin')} subtitle={HauloLocalizations.value('type_in_your_4_digit_pin_here')} footer={footer}>
      <PinRow obscure={obscure} onToggle={() => setObscure((o) => !o)} onChanged={pin.setEntry} />
      {ui.height(20)}
      <TextLink text={HauloLocalizations.value('forgot_pin')} onPressed={forgotPin} />
    </SignInStep>
  );
}

export default VerifyPinScreen;
