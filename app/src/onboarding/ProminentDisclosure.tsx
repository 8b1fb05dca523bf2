import { useEffect, useRef, type CSSProperties } from 'react';
import { App } from '@capacitor/app';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import { devicePlatform } from '@haulo/core/platform/devicePlatform';
import { useNavigator } from '@haulo/core/platform/navigation';
import { landingRouteFor } from '../initialRoute';
import mapIllustration from './images/map_illus.svg';
import { capacitorLocationPermission, type LocationPermission } from './LocationPermission';

export const DISCLOSURE_TITLE = 'Location Access';
export const DISCLOSURE_TEXT =
  'Haulo Rezadirorav collects location data to enable Geo keep track of the location of drivers on trips even when the app is closed or not in use.';

/** The permission the screen asks about; tests replace it. */
export const disclosurePermission: { current: LocationPermission } = { current: capacitorLocationPermission };

/**
 * Why the app uses location, before anything else on Android: once the
 * permission is granted (here or in the system's settings) the user goes on
 * to the landing route the session decides.
 */
export function ProminentDisclosure() {
  const ui = useUIKits();
  const nav = useNavigator();
  const left = useRef(false);

  const resolveLandingPage = () => {
    if (left.current) return;
    left.current = true;
    const session = SessionManager.instance;
    nav.pushNamedAndRemoveUntil(landingRouteFor({ isLoggedIn: session.isLoggedIn, userType: session.userType }), () => false);
  };

  const checkLocationPermission = async () => {
    if (devicePlatform() === 'ios' || (await disclosurePermission.current.isGranted())) resolveLandingPage();
  };

  const requestPermission = async () => {
    if (await disclosurePermission.current.isGranted()) return resolveLandingPage();
    await disclosurePermission.current.request();
    await checkLocationPermission();
  };

  useEffect(() => {
    // Ticks keep coming while the system's dialog is open, so a grant there takes the user on by itself.
    const timer = setInterval(() => void checkLocationPermission(), 1000);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <IonContent className="haulo-prominent-disclosure">
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '48px 24px 24px', boxSizing: 'border-box', background: '#ffffff' }}>
        <IonIcon icon={locationOutline} aria-hidden="true" style={{ fontSize: 56, color: '#14213d' }} />
        {ui.height(12)}
        <h1 style={{ ...ui.headline4, margin: 0 }}>{DISCLOSURE_TITLE}</h1>
        <div style={{ flex: 1 }} />
        <p style={{ ...ui.subtitle1, margin: 0, textAlign: 'center' }}>{DISCLOSURE_TEXT}</p>
        <div style={{ flex: 2 }} />
        <img src={mapIllustration} alt="" style={{ width: '80%', maxWidth: 320 }} />
        <div style={{ flex: 3 }} />
        <div style={{ width: '100%', display: 'flex', justifyContent: 'space-between' }}>
          <IonButton fill="clear" style={{ '--color': '#9e9e9e', textTransform: 'none' } as CSSProperties} onClick={() => void App.exitApp().catch(() => {})}>
            Exit
          </IonButton>
          <IonButton fill="clear" style={{ '--color': '#14213d', fontWeight: 700, textTransform: 'none' } as CSSProperties} onClick={() => void requestPermission()}>
            Turn on
          </IonButton>
        </div>
      </div>
    </IonContent>
  );
}

export default ProminentDisclosure;
