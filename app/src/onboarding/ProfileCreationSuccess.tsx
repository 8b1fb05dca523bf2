import type { CSSProperties } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { checkmarkCircle, close } from 'ionicons/icons';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { SNACK_BAR_MS } from '@haulo/core/mixins/BaseStatefulWidget';
import { Overlays } from '@haulo/core/mixins/overlays';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import { useNavigator, usePopScope, type NavigatorState } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { cssColor } from '@haulo/core/styles/cssColor';
import { showFeatureNotAvailable } from '../helper/featureNotAvailable';
import { OnboardingCubit } from './cubit/OnboardingCubit';
import { NAVY } from './SignInParts';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';

export const PROFILE_CREATED = 'Profile Created Successfully!!!';
export const SKIP_TO_HOME = 'SKIP TO HOME';
export const GO_TO_MARKETPLACE = 'GO TO MARKETPLACE';
export const CONTINUE_ONBOARDING = 'CONTINUE ONBOARDING';
export const PICK_AN_OPTION = 'Please click on any available options';

const GREEN = 0xff36b37e;
/** Opens `name` with nothing left under it. */
function openAlone(nav: NavigatorState, name: string): void {
  void nav.pushNamedAndRemoveUntil(name, () => false);
}

/** Shown once a new partner's details are in: home, marketplace, or the rest of onboarding. Back is refused. */
export function ProfileCreationSuccess() {
  const ui = useUIKits();
  const nav = useNavigator();
  const cubit = useRead(OnboardingCubit);

  // Back is refused: one of the ways on must be chosen.
  usePopScope(() => {
    Overlays.presentSnackBar({ message: PICK_AN_OPTION, background: 0xff323232, duration: SNACK_BAR_MS });
    return true;
  });

  const leave = (name: string) => {
    if (!nav.routes.has(name)) return void showFeatureNotAvailable();
    cubit.isNewUser = false;
    openAlone(nav, name);
  };
  const white = { bgColor: 0xffffffff, textColor: 0xff000000 } as const;

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': 'transparent', '--border-width': 0 } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label={HauloLocalizations.value('close')} onClick={() => openAlone(nav, 'partnerHome')} style={{ '--color': '#000000' } as CSSProperties}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={close} style={{ fontSize: 35 }} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="haulo-profile-created">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 24px 24px' }}>
          <IonIcon icon={checkmarkCircle} aria-hidden="true" style={{ width: '60vw', height: '60vw', color: cssColor(GREEN) }} />
          <h1 style={{ ...ui.headline4, textAlign: 'center', margin: '8px 0 32px' }}>{PROFILE_CREATED}</h1>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 14, width: '100%' }}>
            {HauloWidgets.PositiveButton(SKIP_TO_HOME, () => leave('partnerHome'), white)}
            {HauloWidgets.PositiveButton(GO_TO_MARKETPLACE, () => leave('marketPlaceHomePage'), white)}
            {HauloWidgets.PositiveButton(CONTINUE_ONBOARDING, () => void nav.pushNamed('init-passport-upload'), { bgColor: NAVY })}
          </div>
        </div>
      </IonContent>
    </>
  );
}


export default ProfileCreationSuccess;
