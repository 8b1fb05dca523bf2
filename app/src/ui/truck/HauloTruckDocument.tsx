/*
 * Draws only those parts of a document that it has data for: the heading needs a title, each row a
 * value and the thumbnail a non-empty URL. Expiry is worked out again on every render, while the
 * open or hidden state of the warning is kept locally, so the alert shows only when both hold. A
 * tap on the thumbnail loads the full-screen viewer on demand and pushes it on the navigator.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useNavigator } from '@haulo/core/platform/navigation';
import { pushLazy } from '@haulo/core/platform/pushLazy';
import { isExpired } from './truckDocumentDates';

/**
 * Serves both as the icon's accessible name and as the text of the alert, and the tests find the
 * icon by it.
 */
export const EXPIRED_WARNING = 'Truck document has expired. Please update';

export interface HauloTruckDocumentProps {
  title?: string;
  firstLabel?: string;
  firstValue?: string;
  secondLabel?: string;
  secondValue?: string;
  imageUrl?: string;
  expiryDate?: string;
}

/** One document of a truck: its title with a warning once it has expired, its rows and its picture. */
export function HauloTruckDocument({ title, firstLabel, firstValue, secondLabel, secondValue, imageUrl, expiryDate }: HauloTruckDocumentProps) {
  const navigator = useNavigator();
  const [warningShown, setWarningShown] = useState(false);
  const expired = isExpired(expiryDate);

  // The URL comes in as an argument because the caller has already checked that it is there. The
  // viewer gets an empty title even when the document has one.
  const openImage = async (url: string) => {
    await pushLazy(navigator, () => import('../image/ImageViewScreen'), ({ ImageViewScreen }) => () => <ImageViewScreen title="" url={url} />);
  };

  // The label may be undefined, which leaves its span empty but keeps the value in its column.
  const row = (label: string | undefined, value: string) => (
    <div className="truck-detail-row">
      <span className="truck-detail-label">{label}</span>
      <span className="truck-detail-value">{value}</span>
    </div>
  );

  return (
    <div className="truck-document">
      {title !== undefined && (
        <div className="truck-document-heading">
          <span className="truck-document-title">{title}</span>
          {expired && (
            <button type="button" className="truck-document-expired" aria-label={EXPIRED_WARNING} aria-expanded={warningShown} onClick={() => setWarningShown((shown) => !shown)}>
              <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            </button>
          )}
          {expired && warningShown && (
            <span className="truck-document-warning" role="alert">
              {EXPIRED_WARNING}
            </span>
          )}
        </div>
      )}
      {firstValue !== undefined && row(firstLabel, firstValue)}
      {secondValue !== undefined && row(secondLabel, secondValue)}
      {imageUrl && (
        <button type="button" className="truck-document-thumbnail" aria-label={title ?? imageUrl} onClick={() => void openImage(imageUrl)}>
          <HauloCachedNetworkImage url={imageUrl} width={64} height={64} fit="cover" alt="" />
        </button>
      )}
      {HauloWidgets.divider()}
    </div>
  );
}
