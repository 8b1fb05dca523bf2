import type { CSSProperties, ReactNode } from 'react';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import type { ScaffoldKey } from '@haulo/core/mixins/BaseStatefulWidget';
import { useMaybeRoute, useNavigator, withName, type NavigatorState } from '@haulo/core/platform/navigation';
import { ProgressIndicator } from '@haulo/core/haulowidgets/HauloWidgets';
import { cssColor, type ArgbColor } from '@haulo/core/styles/cssColor';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import './signin.css';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';

export const NAVY = 0xff14213d;
export const ACCENT_YELLOW = 0xfffcb845;

/** The see-through bar of the phone sign-in screens: a black back arrow and nothing else. */
export function SignInBar() {
  const nav = useNavigator();
  const route = useMaybeRoute();
  return (
    <IonHeader className="ion-no-border haulo-signin-bar">
      <IonToolbar style={{ '--background': 'transparent', '--border-width': 0 } as CSSProperties}>
        <IonButtons slot="start">
          <IonButton aria-label={HauloLocalizations.value('back')} onClick={() => void (route ? nav.backFrom(route) : nav.pop())} style={{ '--color': '#000000' } as CSSProperties}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} flipRtl />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * The layout of the phone sign-in steps: the bar, the title and subtitle,
 * the step's own content, and its action at the bottom.
 */
export function SignInStep({ scaffoldKey, title, subtitle, children, footer }: { scaffoldKey: ScaffoldKey; title: string; subtitle: ReactNode; children: ReactNode; footer: ReactNode }) {
  const ui = useUIKits();
  return (
    <>
      <SignInBar />
      <IonContent ref={scaffoldKey.ref} className="haulo-signin-step">
        <div style={{ padding: '0 24px 24px' }}>
          <h1 className="haulo-signin-title" style={{ ...ui.headline3, margin: 0, whiteSpace: 'pre-line' }}>
            {title}
          </h1>
          {ui.height(8)}
          <p className="haulo-signin-subtitle" style={{ ...ui.subtitle2, margin: 0, color: cssColor(0xff716d73) }}>
            {subtitle}
          </p>
          {ui.height(28)}
          {children}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border haulo-signin-footer">
        <div style={{ padding: '8px 24px 24px' }}>{footer}</div>
      </IonFooter>
    </>
  );
}

/** The outlined button beside the kit's filled ones (the sign-in choices). */
export function OutlinedButton({ text, onPressed, color, radius = 6 }: { text: string; onPressed: () => void; color: ArgbColor; radius?: number }) {
  const style = {
    '--border-color': cssColor(color),
    '--color': cssColor(color),
    '--border-radius': `${radius}px`,
    '--border-width': '1px',
    textTransform: 'none',
    letterSpacing: 'normal',
    margin: 0,
    height: 'auto',
    minHeight: 44,
  } as CSSProperties;
  return (
    <IonButton expand="block" fill="outline" className="haulo-outlined-button" onClick={onPressed} style={style}>
      <span style={{ flex: 1, textAlign: 'center', fontFamily: fontFamily('ABlack'), fontSize: 15 }}>{text}</span>
    </IonButton>
  );
}

/** A text link: underlined, in the given colour. */
export function TextLink({ text, onPressed, color = NAVY, underline = true, bold = false }: { text: string; onPressed: () => void; color?: ArgbColor; underline?: boolean; bold?: boolean }) {
  return (
    <button
      type="button"
      className="haulo-text-link"
      onClick={onPressed}
      style={{ all: 'unset', cursor: 'pointer', color: cssColor(color), textDecoration: underline ? 'underline' : 'none', fontWeight: bold ? 700 : 400, fontSize: 14, padding: '8px 0' }}
    >
      {text}
    </button>
  );
}

/** The spinner that stands in for a screen's main button while its request runs. */
export function Busy() {
  return (
    <div aria-busy="true" className="haulo-busy" style={{ display: 'flex', justifyContent: 'center', padding: 6 }}>
      <ProgressIndicator />
    </div>
  );
}

/** Opens the home by name with nothing under it: the sign-in screens never stay below a home. */
export function openHome(nav: NavigatorState, home: 'partnerHome' | 'driver-home'): void {
  void nav.pushNamedAndRemoveUntil(home, withName(home));
}
