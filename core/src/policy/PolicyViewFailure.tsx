import { IonIcon } from '@ionic/react';
import { documentOutline } from 'ionicons/icons';
import { HauloLocalizations } from '../Helpers/HauloLocalizations';

/** What the document and web views show when their page cannot be loaded. */
export function PolicyViewFailure() {
  return (
    <div className="haulo-policy-view-failure" role="img" aria-label={HauloLocalizations.value('error')} style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', minHeight: 200 }}>
      <IonIcon icon={documentOutline} aria-hidden="true" style={{ fontSize: 64, color: '#bdbdbd' }} />
    </div>
  );
}
