import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { AppUtility } from '@haulo/core/Helpers/AppUtility';
import type { BaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { NavigatorState } from '@haulo/core/platform/navigation';
import logoWhite from './images/logo_white.svg';

export const FILL_THE_FORM = 'Please fill the form';

/** After a successful e-mail sign-in: the signed-in account's home takes the place of the top page. */
export function openLandingPage(nav: NavigatorState): void {
  void nav.pushReplacementNamed(AppUtility.resolveLandingPage());
}

/** The frame of the e-mail screens: the dark page, the logo, the content and a bottom bar. */
export function EmailScreenFrame({ base, children, bottom, logo = { width: 153, height: 60 } }: { base: BaseStatefulWidget; children: ReactNode; bottom?: ReactNode; logo?: { width: number; height: number } }) {
  return (
    <IonContent ref={base.scaffoldKey.ref} className="haulo-email-screen haulo-signin-dark">
      <div style={{ minHeight: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', background: '#14213d', color: '#ffffff' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: '40px 24px 24px', gap: 16 }}>
          <img src={logoWhite} alt="Haulo" width={logo.width} height={logo.height} style={{ alignSelf: 'center', objectFit: 'contain', viewTransitionName: 'Logo' }} />
          {children}
        </div>
        {bottom}
      </div>
    </IonContent>
  );
}
