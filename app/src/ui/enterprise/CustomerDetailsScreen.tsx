import type { ReactElement, ReactNode } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { documentTextOutline, carOutline, navigateOutline } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { BottomWaveClipper } from '@haulo/core/custom/BottomWaveClipper';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import type { Customer } from '@haulo/core/Model/Customer';
import { useNavigator } from '@haulo/core/platform/navigation';
import { pushLazy } from '@haulo/core/platform/pushLazy';
import { cssColor } from '@haulo/core/styles/cssColor';
import { NOT_AVAILABLE } from '../../helper/featureNotAvailable';
import { CustomerAvatar } from './EnterpriseAvatars';
import './enterprise.css';

const text = (key: string): string => HauloLocalizations.value(key);
const orNA = (value: string | null | undefined): string => (value === undefined || value === null || value === '' ? NOT_AVAILABLE : value);

/** Two labelled values side by side, each a label over its value on one line. */
export function buildListItem(left: [string, ReactNode], right?: [string, ReactNode]): ReactElement {
  const cell = ([label, value]: [string, ReactNode]) => (
    <div className="enterprise-cell">
      <span className="enterprise-cell-label">{label}</span>
      <span className="enterprise-cell-value" dir="auto">
        {value}
      </span>
    </div>
  );
  return (
    <div className="enterprise-cells" key={left[0]}>
      {cell(left)}
      {right ? cell(right) : <div className="enterprise-cell" />}
    </div>
  );
}

/** One customer as the list holds it, with the ways to its truck requests and trips; it asks the server for nothing. */
export function CustomerDetailsScreen({ customer }: { customer: Customer }) {
  const navigator = useNavigator();
  const admin = customer.admin;

  const openRequests = () =>
    void pushLazy(navigator, () => import('../truck_request/TruckRequestScreen'), ({ TruckRequestScreen }) => () => <TruckRequestScreen customer={customer} />);
  const openTrips = () => void pushLazy(navigator, () => import('../trip/TripsScreen'), ({ TripsScreen }) => () => <TripsScreen customer={customer} />);
  const openImage = (title: string, url: string) =>
    void pushLazy(navigator, () => import('../image/ImageViewScreen'), ({ ImageViewScreen }) => () => <ImageViewScreen title={title} url={url} />);

  const documentTile = (label: string, url: string | undefined) =>
    url ? (
      <button type="button" className="enterprise-document" onClick={() => openImage(text(label), url)}>
        {HauloWidgets.circleContainerWithBorder({ child: <IonIcon icon={documentTextOutline} aria-hidden="true" />, color: AppConfig.COLOR_COOL_GREEN, height: 32, width: 32 })}
        <span>{`${text('view')} ${text(label)}`}</span>
      </button>
    ) : null;

  return (
    <div className="enterprise-details-screen customer-details-screen">
      {HauloWidgets.appBar(customer.businessName ?? '')}
      <IonContent className="enterprise-details-content">
        <div className="enterprise-details-header" style={{ background: cssColor(AppConfig.APP_WAVVY_CLIPPER_COLOR) }}>
          <BottomWaveClipper>
            <div className="enterprise-details-wave" style={{ background: cssColor(AppConfig.APP_WAVVY_CLIPPER_COLOR) }} />
          </BottomWaveClipper>
          <div className="enterprise-details-logo">
            <CustomerAvatar image={customer.image} size={80} />
          </div>
        </div>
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
          <section aria-label={text('general_information')}>
            <h2 className="enterprise-heading">{text('general_information').toUpperCase()}</h2>
            {buildListItem([text('business_name'), orNA(customer.businessName)], [text('business_email'), orNA(admin?.email)])}
            {buildListItem([text('contact_name'), `${admin?.firstName ?? NOT_AVAILABLE} ${admin?.lastName ?? ''}`], [text('phone_number'), <span dir="ltr">{orNA(admin?.mobile)}</span>])}
            {buildListItem([text('business_address'), orNA(customer.location)], [text('country'), orNA(customer.country)])}
          </section>
          <hr className="enterprise-divider" />
          <section aria-label={text('business_documents')}>
            <h2 className="enterprise-heading">{text('business_documents').toUpperCase()}</h2>
            {buildListItem([text('national_id_number'), orNA(customer.nationalId)], [text('certifiate_of_incorporation'), NOT_AVAILABLE])}
            {buildListItem([text('kra_pin'), orNA(customer.kraPin)])}
            {documentTile('certifiate_of_incorporation', customer.cacThumb)}
            {documentTile('national_id_card', customer.nationalIdThumb)}
          </section>
        </div>
      </IonContent>
    </div>
  );
}

export default CustomerDetailsScreen;
