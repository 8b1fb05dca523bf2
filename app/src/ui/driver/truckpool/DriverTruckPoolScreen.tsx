/*
 * Shows one truck pool entry with its pickup station and moves it on a step at a time. The step
 * button goes through confirmStatusUpdate to updateStatus, which sends the next status and hands
 * the server's entry back through setTruckPool, so label, address and button are redrawn from that
 * answer. The base kit ties the parts together: its busyNotifier drives the button's progress
 * display and its bottom notification carries refusals, while success goes to the banner through
 * messageNotifier.
 */
import { useState } from 'react';
import { IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { navigate } from 'ionicons/icons';
import { useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import type { TruckPool } from '@haulo/core/Model/TruckPool';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { ValueNotifier } from '@haulo/core/platform/ChangeNotifier';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { AppNotificationWidget } from '../../../Custom/AppNotificationWidget';
import { confirmStatusUpdate } from '../dialogs/confirmStatusUpdate';
import { DriverAppBar } from '../widgets/DriverAppBar';
import { getNextStatusLocale, startNavigation, updateStatus } from './truckPoolActions';

/** An accepted pool entry on its way to the customer: the pickup point and the next step. */
export function DriverTruckPoolScreen({ truckPool: initial }: { truckPool: TruckPool }) {
  const base = useBaseStatefulWidget();
  const analytics = useAnalyticsMixin();
  // The prop only seeds the state at mount; from then on the entry shown changes through
  // setTruckPool alone, so a later prop value does not overwrite a step already taken here.
  const [truckPool, setTruckPool] = useState(initial);
  // Held without a setter because the notifier object stays the same for the life of the screen;
  // updateStatus writes its value and AppNotificationWidget is handed the same instance.
  const [messageNotifier] = useState(() => new ValueNotifier(''));
  const station = truckPool.pickupStation;

  // The closure holds the entry of this render. After a successful step the new entry causes a
  // render and with it a new closure, so the next confirmation sends the step that follows, not
  // the same one again.
  const confirm = () => confirmStatusUpdate(() => void updateStatus(truckPool, base, messageNotifier, setTruckPool, (name) => analytics.logEvent(name, {})));

  // With state "Lagos" and country "Nigeria" this gives "Lagos, Nigeria". Without a station it is
  // just the separator, which is not seen, since the text is used only in the branch that has a
  // station.
  const place = [station?.state ?? '', station?.country ?? ''].join(', ');
  // The step button gives way to the waiting notice once tripStatusValue() passes 2: at 2 the
  // driver can still confirm a step, at 3 no longer.
  return (
    <div className="haulo-driver-truck-pool" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DriverAppBar base={base} />
      <IonContent ref={base.scaffoldKey.ref}>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <AppNotificationWidget notifier={messageNotifier} />
          <div style={{ padding: '16px 16px 8px', ...HauloTextStyles.medium({ fontSize: 16 }) }}>{HauloLocalizations.value('pick_up_address')}</div>
          <div className="haulo-truck-pool-pickup" style={{ margin: '0 16px', padding: 16, borderRadius: 8, background: '#FFFFFF', boxShadow: '0 1px 4px rgba(0,0,0,0.15)' }}>
            {station ? (
              <>
                <div style={HauloTextStyles.medium({ fontSize: 16 })}>{truckPool.customerName ?? 'N/A'}</div>
                <div style={{ marginTop: 6, ...HauloTextStyles.roman({ fontSize: 14 }) }}>{station.address || HauloLocalizations.value('pick_up_address_not_available')}</div>
                <div style={{ marginTop: 4, ...HauloTextStyles.book({ fontSize: 13, color: 0xff707070 }) }}>{place}</div>
              </>
            ) : (
              <div style={{ textAlign: 'center', ...HauloTextStyles.roman({ fontSize: 14 }) }}>{HauloLocalizations.value('pick_up_address_not_available')}</div>
            )}
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ padding: 16, paddingBottom: 80 }}>
            {truckPool.tripStatusValue() > 2 ? (
              <div className="haulo-awaiting-loading" style={{ padding: 16, borderRadius: 8, background: '#FFFFFF', boxShadow: '0 1px 4px rgba(0,0,0,0.15)', textAlign: 'center', ...HauloTextStyles.medium({ fontSize: 15 }) }}>
                {HauloLocalizations.value('awaiting_loading').toUpperCase()}
              </div>
            ) : (
              HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton(getNextStatusLocale(truckPool), confirm), base.busyNotifier)
            )}
          </div>
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label={HauloLocalizations.value('navigate')} onClick={() => startNavigation(truckPool, base)}>
            <IonIcon aria-hidden="true" icon={navigate} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </div>
  );
}

export default DriverTruckPoolScreen;
