import { IonContent } from '@ionic/react';
import { ConfigAppUpdateWidget } from './ConfigAppUpdateWidget';
import type { UpdateableMasterConfigApp } from './MasterConfigResponse';

/** The forced update: a plain page, without an app bar, holding only the update view. */
export function ForceUpdateFullScreen({ app }: { app: UpdateableMasterConfigApp }) {
  return (
    <IonContent className="haulo-force-update">
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <ConfigAppUpdateWidget app={app} />
      </div>
    </IonContent>
  );
}
