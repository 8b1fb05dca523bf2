/*
 * Puts a pool order before the driver, with customer and pickup address, and takes one of two
 * answers. Both buttons run the same path: answerOrder gets the screen kit, the driver status
 * bloc, a function that makes the repository call and the label of the answer, and an analytics
 * event follows once it has resolved. The two differ only in the request, the label and the event
 * name.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { notifications } from 'ionicons/icons';
import { useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import type { TruckPool } from '@haulo/core/Model/TruckPool';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useRead } from '@haulo/core/platform/provider';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { DriverStatusBloc } from '../../../bloc/driver_status/DriverStatusBloc';
import { TruckPoolRepository } from '../../../repositories/TruckPoolRepository';
import { DriverAppBar } from './DriverAppBar';
import { answerOrder, rejectBody } from './poolActions';

/**
 * The white box shared by the notice, the customer and the address, so spacing and shadow stay the
 * same in all three; the button row sits outside it.
 */
function Card({ children }: { children: React.ReactNode }) {
  return <div style={{ margin: '8px 16px', padding: 16, borderRadius: 8, background: '#FFFFFF', boxShadow: '0 1px 4px rgba(0,0,0,0.15)' }}>{children}</div>;
}

/** A pool order waiting for the driver: accept sets it "Available", reject pulls the truck out. */
export function AcceptOrRejectTripOrder({ truckPool }: { truckPool: TruckPool }) {
  const base = useBaseStatefulWidget();
  const analytics = useAnalyticsMixin();
  const statusBloc = useRead(DriverStatusBloc);
  // Stays undefined when the entry has no pickup station; the test in the markup is for
  // truthiness, so a missing station, a missing address and an empty one all end in the same "not
  // available" text.
  const address = truckPool.pickupStation?.address;
  const accept = async () => {
    // The request is passed as a function, not as a running promise, so nothing is sent until
    // answerOrder calls it. "Available" is also the status for which getNextStatusLocale labels
    // the next step as the arrival at the customer.
    await answerOrder(base, statusBloc, () => new TruckPoolRepository().updatePoolStatus(truckPool.id ?? '', { status: 'Available' }), HauloLocalizations.value('accept'));
    // Logged after the await and without looking at a result, so the event marks an answer that
    // was handled, not one the server is known to have accepted; if answerOrder throws, it is not
    // logged.
    analytics.logEvent('DRIVER_ACCEPT_TRIP', {});
  };
  const reject = async () => {
    // Rejecting is a different call from accepting: it withdraws the truck from the entry, with a
    // body that rejectBody builds from that entry, instead of setting a status.
    await answerOrder(base, statusBloc, () => new TruckPoolRepository().withdrawTruck(truckPool.id ?? '', rejectBody(truckPool)), HauloLocalizations.value('reject'));
    analytics.logEvent('DRIVER_REJECT_TRIP', {});
  };
  return (
    <div className="haulo-pool-order" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DriverAppBar base={base} />
      <IonContent ref={base.scaffoldKey.ref} style={{ '--background': '#F5F5F5' } as React.CSSProperties}>
        <div style={{ paddingTop: 8 }}>
          <Card>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <IonIcon aria-hidden="true" icon={notifications} style={{ fontSize: 24, color: '#FFC738' }} />
              <span style={HauloTextStyles.medium({ fontSize: 16 })}>{HauloLocalizations.value('you_have_a_new_order')}</span>
            </div>
          </Card>
          <Card>
            <div style={HauloTextStyles.book({ fontSize: 13, color: 0xff707070 })}>{HauloLocalizations.value('customer_name')}</div>
            <div className="haulo-pool-customer" style={{ marginTop: 4, ...HauloTextStyles.medium({ fontSize: 16 }) }}>
              {truckPool.customerName ?? 'N/A'}
            </div>
          </Card>
          <Card>
            <div className="haulo-pool-pickup" style={HauloTextStyles.roman({ fontSize: 15 })}>
              {address ? address : HauloLocalizations.value('pick_up_address_not_available')}
            </div>
          </Card>
          <div style={{ display: 'flex', justifyContent: 'space-between', padding: '16px' }}>
            <IonButton className="haulo-accept-order" onClick={() => void accept()} style={{ '--background': '#386B4C', '--color': '#FFFFFF', minWidth: 130 } as React.CSSProperties}>
              {HauloLocalizations.value('accept').toUpperCase()}
            </IonButton>
            <IonButton className="haulo-reject-order" onClick={() => void reject()} style={{ '--background': '#FDECEA', '--color': '#D32F2F', minWidth: 130 } as React.CSSProperties}>
              {HauloLocalizations.value('reject').toUpperCase()}
            </IonButton>
          </div>
        </div>
      </IonContent>
    </div>
  );
}

export default AcceptOrRejectTripOrder;
