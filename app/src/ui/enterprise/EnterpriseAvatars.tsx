import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import type { Partner } from '@haulo/core/Model/Partner';

/** The pictures of the enterprise user's customer and partner rows and details. */

export const CUSTOMER_LOGO = 'images/cust_logo.png';
export const MEDAL = 'images/icons/medal.png';

/** A customer's logo, or the app's customer picture when it has none. */
export function CustomerAvatar({ image, size }: { image?: string; size: number }) {
  const asset = () => <img src={assetUrl(CUSTOMER_LOGO)} width={size} height={size} alt="" />;
  return <span className="enterprise-avatar">{image ? <HauloCachedNetworkImage url={image} width={size} height={size} fit="cover" placeholder={asset} /> : asset()}</span>;
}

/** A partner's logo, with the medal of a dedicated partner at its upper right. */
export function PartnerAvatar({ partner, size }: { partner: Partner; size: number }) {
  const dedicated = partner.dedicated !== undefined && partner.dedicated !== 0 && partner.dedicated !== false;
  return (
    <span className="enterprise-partner-avatar">
      <CustomerAvatar image={partner.image} size={size} />
      {dedicated && <img className="enterprise-medal" src={assetUrl(MEDAL)} width={size / 2.5} height={size / 2.5} alt="" data-medal="dedicated" />}
    </span>
  );
}
