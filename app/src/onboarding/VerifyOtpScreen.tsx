import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { PinCodeTextField, PinCodeTextFieldLayoutType } from '@haulo/core/custom/PinCodeTextField';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets, ProgressIndicator } from '@haulo/core/haulowidgets/HauloWidgets';
import { useInputFilter } from '@haulo/core/haulowidgets/inputFilter';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { Overlays } from '@haulo/core/mixins/overlays';
import { SNAP_ERROR_MS } from '@haulo/core/mixins/HauloUIKits';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import { useBlocListener, useBlocState } from '@haulo/core/platform/bloc_react';
import { useNavigator, useRouteArguments } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { AuthCubit } from './cubit/AuthCubit';
import { OnboardingCubit } from './cubit/OnboardingCubit';
import type { InitLoginParam } from './InitLoginParam';
import { HlEventChannel } from './NativeEventChannel';
import { Busy, SignInStep } from './SignInParts';

export const EMPTY_CODE_MESSAGE = 'Please enter the code sent to you';
export const CODE_SENT_MESSAGE = 'Verification code sent to your number';
export const RESEND_CODE = 'Resend code';
export const SKIP = 'Skip';
/** The server's answer to a code request whose check may be skipped. */
export const SKIPPABLE_CODE = 204;

const DIGIT = /[0-9]/;

/** The count-down text: "Resend code in 00:01". */
export function countdownText(seconds: number): string {
  return `${HauloLocalizations.value('resend_code_in')} 00:${String(seconds).padStart(2, '0')}`;
}

/**
 * One second down per tick to 0, where the timer stops. Every (re)start is
 * a timer of its own; they all stop with the screen.
 */
function useCountdown(): { count: number; start: () => void } {
  const [count, setCount] = useState(1);
  const value = useRef(1);
  const timers = useRef(new Set<ReturnType<typeof setInterval>>());
  useEffect(() => {
    const running = timers.current;
    return () => running.forEach((t) => clearInterval(t));
  }, []);
  /** Back to 1, on a new timer; an older one would count the same seconds twice. */
  const start = () => {
    timers.current.forEach((t) => clearInterval(t));
    timers.current.clear();
    value.current = 1;
    setCount(1);
    const timer = setInterval(() => {
      if (value.current === 0) {
        clearInterval(timer);
        timers.current.delete(timer);
        return;
      }
      value.current -= 1;
      setCount(value.current);
    }, 1000);
    timers.current.add(timer);
  };
  return { count, start };
}

/** The texted code: typed (or filled in by Android), checked, or asked for again. */
export function VerifyOtpScreen() {
  const ui = useUIKits();
  const base = useBaseStatefulWidget();
  const nav = useNavigator();
  const cubit = useRead(AuthCubit);
  const onboarding = useRead(OnboardingCubit);
  const state = useBlocState(cubit);
  const param = useRouteArguments<InitLoginParam>();
  const [controller] = useState(() => new TextEditingController());
  const { count, start } = useCountdown();
  const frame = useRef<HTMLDivElement | null>(null);
  useInputFilter(frame, DIGIT);

  useEffect(() => {
    start();
    const sub = HlEventChannel.source.receiveBroadcastStream('get_otp').subscribe((code) => {
      controller.text = code;
    });
    return () => sub.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const next = () => {
    if (cubit.state.kind === 'VerifyingOTP') return;
    if (controller.text === '') {
      void base.showBottomNotification(EMPTY_CODE_MESSAGE);
      return;
    }
    void cubit.verifyOtp(controller.text);
  };

  const resend = () => {
    if (cubit.state.kind === 'ResendingOTP' || !param) return;
    void cubit.resendOtpCode(param.mobile);
  };

  const skip = () => {
    if (!param) return;
    cubit.otpSkipped = true;
    onboarding.initialiseNewUserDetails(param);
    void nav.pushNamed('contact-details', { arguments: param });
  };

  useBlocListener(cubit, (s) => {
    if (s.kind === 'OTPResent') {
      if (s.model.code !== SKIPPABLE_CODE) start();
      Overlays.presentSnackBar({ message: CODE_SENT_MESSAGE, background: AppConfig.COLOR_COOL_GREEN, duration: SNAP_ERROR_MS });
    } else if (s.kind === 'OTPVerified') {
      if (!s.nextRoute || !param) return;
      if (s.nextRoute === 'contact-details') onboarding.initialiseNewUserDetails(param);
      void nav.pushNamed(s.nextRoute, { arguments: param });
    } else if (s.kind === 'OTPVerificationError' || s.kind === 'Error') {
      // a refused resend says why, such as too many codes asked for
      void base.showBottomNotification(s.message);
    }
  });

  let resendRow;
  if (count >= 1) resendRow = <span className="haulo-otp-countdown">{countdownText(count)}</span>;
  else if (state.kind === 'ResendingOTP') resendRow = <ProgressIndicator size={24} />;
  else if (state.kind === 'OTPResent' && state.model.code === SKIPPABLE_CODE) resendRow = HauloWidgets.NegativeButton(SKIP, skip);
  else resendRow = HauloWidgets.NegativeButton(RESEND_CODE, resend);

  const footer =
    state.kind === 'VerifyingOTP' ? (
      <Busy />
    ) : (
      HauloWidgets.PositiveButton(HauloLocalizations.value('next').toUpperCase(), next)
    );

  const subtitle = (
    <>
      {HauloLocalizations.value('we_sent_it_to_the_number')} <bdi dir="ltr">{param?.mobile ?? ''}</bdi>
    </>
  );

  return (
    <SignInStep scaffoldKey={base.scaffoldKey} title={HauloLocalizations.value('enter_code_sent_to_your_number')} subtitle={subtitle} footer={footer}>
      <div ref={frame}>
        <PinCodeTextField
          maxLength={4}
          controller={controller}
          boxWidth={64}
          boxHeight={56}
          textStyle={{ ...ui.subtitle1, fontWeight: 700, fontSize: 22 }}
          emptyBorderColor={0xffffffff}
          filledBorderColor={0xffe8ecf4}
          onTextChanged={() => {}}
          onDone={() => {}}
          layoutType={PinCodeTextFieldLayoutType.NORMAL}
          ariaLabel={HauloLocalizations.value('enter_code_sent_to_your_number')}
        />
      </div>
      {ui.height(24)}
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 40, ...ui.subtitle2 }}>{resendRow}</div>
    </SignInStep>
  );
}

export default VerifyOtpScreen;
