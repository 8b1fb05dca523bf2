/*
 * Greets the driver by time of day and name, shows a message beside a warning icon, and may offer
 * a button to become available. The message comes from the caller or falls back to the "not on
 * trip" text. Name and button depend on the session, while the button's tap goes to makeAvailable
 * with the screen kit and the driver status bloc, the same pair the order screen gives to
 * answerOrder.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useRead } from '@haulo/core/platform/provider';
import { ZerorateDataWidget } from '@haulo/core/providers/ZerorateDataWidget';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { DriverStatusBloc } from '../../../bloc/driver_status/DriverStatusBloc';
import { BigTruck } from './BigTruck';
import { DriverAppBar } from './DriverAppBar';
import { makeAvailable } from './poolActions';

/** A message for a driver with nothing to do; with a truck, the way into the pool. */
export function DriverGeneralMessageScreen({ message }: { message?: string }) {
  const base = useBaseStatefulWidget();
  const analytics = useAnalyticsMixin();
  const statusBloc = useRead(DriverStatusBloc);
  // A plain read of the shared session at each render, not a subscription: a changed name or fleet
  // does not redraw the screen by itself, it shows at the next render.
  const session = SessionManager.instance;
  // Only a missing message falls back to the default; an empty string passed by the caller is kept
  // and shown as empty.
  const shown = message ?? HauloLocalizations.value('driver_not_on_trip');
  // The wrapper adapts analytics.logEvent, called here with a name and parameters, to a callback
  // that takes the name alone; void drops the result because the button does not wait for it.
  const available = () => void makeAvailable(base, statusBloc, (name) => analytics.logEvent(name, {}));
  // The button is rendered only when session.fleetId is not the empty string. A long name is cut
  // after two lines, which needs the -webkit-box display, the clamp and the hidden overflow
  // together.
  return (
    <div className="haulo-driver-message" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DriverAppBar base={base} />
      <IonContent ref={base.scaffoldKey.ref}>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <ZerorateDataWidget />
          <div style={{ padding: '10px 16px 0', textAlign: 'center', ...HauloTextStyles.book({ fontSize: 14, color: 0xff707070 }) }}>{Utility.timeOfDay()}</div>
          <div className="haulo-driver-name" style={{ padding: '4px 16px 10px', textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', ...HauloTextStyles.medium({ fontSize: 20 }) }}>
            {`${session.firstName} ${session.lastName}`}
          </div>
          {HauloWidgets.divider()}
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 }}>
            <BigTruck />
            <div className="haulo-driver-message-text" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <IonIcon aria-hidden="true" icon={warning} style={{ color: '#FFC738', fontSize: 22, flexShrink: 0 }} />
              <span style={HauloTextStyles.roman({ fontSize: 15 })}>{shown}</span>
            </div>
          </div>
          {session.fleetId !== '' && (
            <div style={{ padding: 16 }}>{HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton(HauloLocalizations.value('i_m_available').toUpperCase(), available), base.busyNotifier)}</div>
          )}
        </div>
      </IonContent>
    </div>
  );
}

export default DriverGeneralMessageScreen;
