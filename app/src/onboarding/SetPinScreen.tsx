import { useState } from 'react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useBlocListener, useBlocState } from '@haulo/core/platform/bloc_react';
import { useNavigator } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { AuthCubit } from './cubit/AuthCubit';
import { OnboardingCubit } from './cubit/OnboardingCubit';
import { PinRow, usePinEntries } from './PINInput';
import { Busy, openHome, SignInStep } from './SignInParts';

/** A new PIN, after a checked code. */
export function SetPinScreen() {
  const base = useBaseStatefulWidget();
  const nav = useNavigator();
  const cubit = useRead(AuthCubit);
  const onboarding = useRead(OnboardingCubit);
  const state = useBlocState(cubit);
  const pin = usePinEntries();
  const [obscure, setObscure] = useState(true);

  useBlocListener(cubit, (s) => {
    if (s.kind === 'PinSetError') {
      void base.showBottomNotification(s.message);
    } else if (s.kind === 'PinSetSuccess') {
      onboarding.isNewUser = false;
      openHome(nav, SessionManager.instance.userType.toLowerCase() === 'partner' ? 'partnerHome' : 'driver-home');
    }
  });

  const save = () => {
    if (!pin.allXtersEntered || cubit.state.kind === 'SettingPin') return;
    void cubit.setPin(pin.pin);
  };

  const footer = state.kind === 'SettingPin' ? <Busy /> : HauloWidgets.PositiveButton(HauloLocalizations.value('save').toUpperCase(), save, { isEnabled: pin.allXtersEntered });

  return (
    <SignInStep scaffoldKey={base.scaffoldKey} title={HauloLocalizations.value('set_your_new_pin')} subtitle={HauloLocalizations.value('type_in_your_new_4-digit')} footer={footer}>
      <PinRow obscure={obscure} onToggle={() => setObscure((o) => !o)} onChanged={pin.setEntry} />
    </SignInStep>
  );
}

export default SetPinScreen;
