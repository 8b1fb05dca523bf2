import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { useBaseStatefulWidget, type BaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import { useBlocState } from '@haulo/core/platform/bloc_react';
import { useNavigator, type NavigatorState } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { cssColor } from '@haulo/core/styles/cssColor';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { OnboardingCubit } from '../cubit/OnboardingCubit';
import type { OnboardingState } from '../cubit/OnboardingState';
import { Busy } from '../SignInParts';

export const SKIP = 'SKIP';
const PRIMARY = 0xff14213d;

/** Where a step goes once saved, and what its button says, by whether the wizard is running. */
export const stepMode = (isNewUser: boolean) => ({ button: isNewUser ? 'Next' : 'Submit', wizard: isNewUser });

/** Leaves the wizard for the home with nothing left under it. */
export function skipToHome(nav: NavigatorState): void {
  void nav.pushNamedAndRemoveUntil('partnerHome', () => false);
}

/** The see-through bar of the onboarding steps: an optional leading button, and "SKIP" in the wizard. */
export function StepBar({ back, skip }: { back: boolean; skip: boolean }) {
  const nav = useNavigator();
  const leading: ReactNode = back && (
    <IonButton aria-label={HauloLocalizations.value('back')} onClick={() => nav.pop()} style={{ '--color': '#000000' } as CSSProperties}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} flipRtl />
    </IonButton>
  );
  return (
    <IonHeader className="ion-no-border haulo-step-bar">
      <IonToolbar style={{ '--background': 'transparent', '--border-width': 0, '--color': '#000000' } as CSSProperties}>
        {leading && <IonButtons slot="start">{leading}</IonButtons>}
        {skip && (
          <IonButtons slot="end">
            <IonButton className="haulo-skip" onClick={() => skipToHome(nav)} style={{ '--color': cssColor(PRIMARY), fontSize: 14, fontWeight: 700 } as CSSProperties}>
              {SKIP}
            </IonButton>
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}

/** The step's main button, or the spinner while its save runs. */
export function StepButton({ busy, text, onPressed }: { busy: boolean; text: string; onPressed: () => void }) {
  return <div style={{ padding: '16px 0 24px' }}>{busy ? <Busy /> : HauloWidgets.PositiveButton(text, onPressed, { bgColor: PRIMARY })}</div>;
}

/** What every onboarding screen works with: the kits, the navigator, and the shared onboarding cubit with its state. */
export function useOnboardingScreen() {
  const ui = useUIKits();
  const base = useBaseStatefulWidget();
  const analytics = useAnalyticsMixin();
  const nav = useNavigator();
  const cubit = useRead(OnboardingCubit);
  const state = useBlocState(cubit);
  return { ui, base, analytics, nav, cubit, state };
}

type SaveErrorKind = Extract<OnboardingState, { message: string }>['kind'];

/**
 * Awaits one save of this step and acts on that save's own outcome, whatever
 * other steps of the shared cubit do meanwhile: its error is shown, a
 * validation error just ends it (the fields show theirs), and any other
 * outcome goes to `onOutcome` while the step is still on screen.
 */
export function useStepSave(base: BaseStatefulWidget, errorKind: SaveErrorKind): (save: Promise<OnboardingState>, onOutcome: (outcome: OnboardingState) => void) => Promise<void> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return async (save, onOutcome) => {
    const outcome = await save;
    if (!mounted.current) return;
    if (outcome.kind === errorKind && 'message' in outcome) void base.showBottomNotification(outcome.message);
    else if (outcome.kind !== 'OnboardingValidationError') onOutcome(outcome);
  };
}
