import type { CSSProperties, ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator, type NavigatorState } from '@haulo/core/platform/navigation';
import { cssColor } from '@haulo/core/styles/cssColor';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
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
    <IonButton aria-label="Back" onClick={() => nav.pop()} style={{ '--color': '#000000' } as CSSProperties}>
      <IonIcon slot="icon-only" icon={arrowBack} flipRtl />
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
