/*
 * Shows a customer record that the caller already holds and leads on to that customer's truck
 * requests and trips. The record arrives as a prop and is passed unchanged to the shared header,
 * information and document parts, and whole to the next screen. Both ways out go through the
 * navigator and load their screen's module on the tap, so nothing here has to be fetched before
 * the first render.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { carOutline, navigateOutline } from 'ionicons/icons';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import type { Customer } from '@haulo/core/Model/Customer';
import { useNavigator } from '@haulo/core/platform/navigation';
import { pushLazy } from '@haulo/core/platform/pushLazy';
import { CustomerAvatar } from './EnterpriseAvatars';
import { BusinessDocuments, EnterpriseDetailsHeader, GeneralInformation } from './enterpriseDetailsParts';
import './enterprise.css';

const text = (key: string): string => HauloLocalizations.value(key);

/** One customer as the list holds it, with the ways to its truck requests and trips; it asks the server for nothing. */
export function CustomerDetailsScreen({ customer }: { customer: Customer }) {
  const navigator = useNavigator();

  // The import runs when the button is tapped. The last argument takes the loaded module and
  // returns the builder of the screen, hence the two arrows in a row; the builder closes over the
  // customer of this render.
  const openRequests = () =>
    void pushLazy(navigator, () => import('../truck_request/TruckRequestScreen'), ({ TruckRequestScreen }) => () => <TruckRequestScreen customer={customer} />);
  const openTrips = () => void pushLazy(navigator, () => import('../trip/TripsScreen'), ({ TripsScreen }) => () => <TripsScreen customer={customer} />);

  // A missing business name leaves the app bar title empty, while the information section below
  // shows its not-available text for the same field.
  return (
    <div className="enterprise-details-screen customer-details-screen">
      {HauloWidgets.appBar(customer.businessName ?? '')}
      <IonContent className="enterprise-details-content">
        <EnterpriseDetailsHeader>
          <CustomerAvatar image={customer.image} size={80} />
        </EnterpriseDetailsHeader>
        <div className="enterprise-details-body">
          <div className="enterprise-actions">
            <button type="button" className="enterprise-action" onClick={openRequests}>
              <IonIcon icon={navigateOutline} aria-hidden="true" />
              <span>{text('truck_request')}</span>
            </button>
            <button type="button" className="enterprise-action" onClick={openTrips}>
              <IonIcon icon={carOutline} aria-hidden="true" />
              <span>{text('active_trips')}</span>
            </button>
          </div>
          <hr className="enterprise-divider" />
          <GeneralInformation businessName={customer.businessName} contact={customer.admin} location={customer.location} country={customer.country} />
          <hr className="enterprise-divider" />
          {/* a customer record carries no incorporation number */}
          <BusinessDocuments nationalId={customer.nationalId} kraPin={customer.kraPin} cacThumb={customer.cacThumb} nationalIdThumb={customer.nationalIdThumb} />
        </div>
      </IonContent>
    </div>
  );
}

/**
 * The screen is exported by name as well, and the customer list's lazy import picks that name, so
 * renaming the function breaks the list's tap.
 */
export default CustomerDetailsScreen;
