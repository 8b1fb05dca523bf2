/*
 * Draws the top row of an account tab as one large button, with the account's picture in front of
 * two lines of text. The header holds no state: it passes the image on to the avatar, which picks
 * between the network picture and the packaged one, and reports a tap through its callback.
 */
import type { CSSProperties } from 'react';
import { IonHeader, IonIcon, IonRippleEffect, IonToolbar } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import './account.css';

export const ACCOUNT_AVATAR_ASSET = 'images/cust_logo.png';

/**
 * A function, because it serves both as the placeholder of the network image and as the whole
 * picture when there is no link.
 */
const fallback = () => <img src={assetUrl(ACCOUNT_AVATAR_ASSET)} alt="" width={40} height={40} />;

/** The round picture of the signed-in account: the link's picture, else the packaged one. */
export function AccountAvatar({ image }: { image?: string }) {
  // An empty link counts as none. The data-image attribute tells which branch was drawn, and the
  // tests read it.
  return (
    <span className="haulo-account-avatar" data-image={image ? 'network' : 'asset'}>
      {image ? <HauloCachedNetworkImage url={image} width={40} height={40} fit="cover" placeholder={fallback} /> : fallback()}
    </span>
  );
}

/** The app bar of an account tab: picture, name and a second line; the whole row opens the profile. */
export function AccountHeader({ image, name, subtitle, subtitleStyle, onTap }: { image?: string; name: string; subtitle: string; subtitleStyle?: CSSProperties; onTap: () => void }) {
  // subtitleStyle is spread last, so a caller can override the font and size of the second line.
  return (
    <IonHeader className="haulo-app-bar haulo-account-header">
      <IonToolbar color="primary">
        <button type="button" className="haulo-account-header-button ion-activatable" onClick={onTap}>
          <AccountAvatar image={image} />
          <span className="haulo-account-names">
            <span className="haulo-account-name" style={{ fontFamily: fontFamily('AMedium'), fontSize: 16 }}>
              {name}
            </span>
            <span className="haulo-account-subtitle" style={{ fontFamily: fontFamily('ABook'), fontSize: 12, ...subtitleStyle }}>
              {subtitle}
            </span>
          </span>
          <IonIcon icon={chevronForward} flipRtl aria-hidden="true" style={{ fontSize: 18 }} />
          <IonRippleEffect />
        </button>
      </IonToolbar>
    </IonHeader>
  );
}
