import type { CSSProperties } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import logoWhite from '../images/logo_white.svg';
import './global_user.css';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';

export const AVATAR_ASSET = 'images/cust_logo.png';

/** The see-through bar of the administrator's screens: a white back arrow and the logo. */
export function GlobalUserBar({ onBack }: { onBack: () => void }) {
  return (
    <IonHeader className="ion-no-border haulo-global-bar">
      <IonToolbar style={{ '--background': '#3d4766' } as CSSProperties}>
        <IonButtons slot="start">
          <IonButton aria-label={HauloLocalizations.value('back')} onClick={onBack} style={{ '--color': '#ffffff' } as CSSProperties}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} flipRtl />
          </IonButton>
        </IonButtons>
        <IonTitle>
          <img src={logoWhite} alt="Haulo" width={115} height={40} style={{ display: 'block', objectFit: 'contain' }} />
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

/** A round picture of an account, or the placeholder when it has none. */
export function AccountAvatar({ image, radius }: { image: string | undefined; radius: number }) {
  const size = radius * 2;
  const placeholder = <img className="haulo-global-avatar" src={AVATAR_ASSET} width={size} height={size} alt="" />;
  if (image === undefined || image === '') return placeholder;
  return <HauloCachedNetworkImage className="haulo-global-avatar" url={image} width={size} height={size} fit="cover" placeholder={() => placeholder} style={{ borderRadius: '50%' }} />;
}
