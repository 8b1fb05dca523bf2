/*
 * Builds the header, the general information and the business documents of an enterprise record
 * from plain optional fields, so that records of different shapes can use the same layout. Text
 * values pass through orNA and are laid out in pairs by buildListItem. A document picture gets a
 * tile only when it has an address, and a tap on the tile loads the image screen and pushes it.
 */
import type { ReactElement, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { BottomWaveClipper } from '@haulo/core/custom/BottomWaveClipper';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useNavigator } from '@haulo/core/platform/navigation';
import { pushLazy } from '@haulo/core/platform/pushLazy';
import { cssColor } from '@haulo/core/styles/cssColor';
import { NOT_AVAILABLE } from '../../helper/featureNotAvailable';
import './enterprise.css';

// The parts that the customer and the partner details screens share.

const text = (key: string): string => HauloLocalizations.value(key);

/**
 * An empty string counts as missing too, which the ?? operator alone would let through. Other text
 * is returned untouched, so '0' stays '0' and a single space stays a space.
 */
export const orNA = (value: string | null | undefined): string => (value === undefined || value === null || value === '' ? NOT_AVAILABLE : value);

/** Two labelled values side by side, each a label over its value on one line. */
export function buildListItem(left: [string, ReactNode], right?: [string, ReactNode]): ReactElement {
  // The direction is taken from the value itself, so a name in a right-to-left script reads
  // correctly beside a left-to-right label.
  const cell = ([label, value]: [string, ReactNode]) => (
    <div className="enterprise-cell">
      <span className="enterprise-cell-label">{label}</span>
      <span className="enterprise-cell-value" dir="auto">
        {value}
      </span>
    </div>
  );
  // The label of the left cell is the key, so labels must differ if the results are put into an
  // array. Without a right value an empty cell still takes the second place, which keeps the row
  // at two cells.
  return (
    <div className="enterprise-cells" key={left[0]}>
      {cell(left)}
      {right ? cell(right) : <div className="enterprise-cell" />}
    </div>
  );
}

/** The wave band under the app bar, with the record's logo on it. */
export function EnterpriseDetailsHeader({ logoClassName = 'enterprise-details-logo', children }: { logoClassName?: string; children: ReactNode }) {
  return (
    <div className="enterprise-details-header" style={{ background: cssColor(AppConfig.APP_WAVVY_CLIPPER_COLOR) }}>
      <BottomWaveClipper>
        <div className="enterprise-details-wave" style={{ background: cssColor(AppConfig.APP_WAVVY_CLIPPER_COLOR) }} />
      </BottomWaveClipper>
      <div className={logoClassName}>{children}</div>
    </div>
  );
}

/**
 * The fields of a contact that the information section reads. Each is optional, and so is the
 * contact itself, hence the optional chaining where they are used.
 */
export interface ContactFields {
  email?: string;
  firstName?: string;
  lastName?: string;
  mobile?: string;
}

/** The "general_information" section: the business, its contact person and its place. */
export function GeneralInformation({ businessName, contact, location, country }: { businessName?: string; contact?: ContactFields; location?: string; country?: string }) {
  // In the contact name a missing first name becomes the not-available text, while a missing last
  // name adds nothing. The phone number is forced left to right so that a leading plus sign stays
  // in front within a right-to-left page.
  return (
    <section aria-label={text('general_information')}>
      <h2 className="enterprise-heading">{text('general_information').toUpperCase()}</h2>
      {buildListItem([text('business_name'), orNA(businessName)], [text('business_email'), orNA(contact?.email)])}
      {buildListItem([text('contact_name'), `${contact?.firstName ?? NOT_AVAILABLE} ${contact?.lastName ?? ''}`], [text('phone_number'), <span dir="ltr">{orNA(contact?.mobile)}</span>])}
      {buildListItem([text('business_address'), orNA(location)], [text('country'), orNA(country)])}
    </section>
  );
}

export interface BusinessDocumentFields {
  nationalId?: string;
  /** The certificate of incorporation's number. */
  cac?: string;
  kraPin?: string;
  /**
   * Addresses of the document pictures. Each one decides alone whether its tile appears, whatever
   * the matching number holds.
   */
  cacThumb?: string;
  nationalIdThumb?: string;
}

/** The "business_documents" section: the numbers, then a tile that opens each document's picture. */
export function BusinessDocuments({ nationalId, cac, kraPin, cacThumb, nationalIdThumb }: BusinessDocumentFields) {
  const navigator = useNavigator();
  const openImage = (title: string, url: string) =>
    void pushLazy(navigator, () => import('../image/ImageViewScreen'), ({ ImageViewScreen }) => () => <ImageViewScreen title={title} url={url} />);
  // The label is a localization key, not finished text: it is looked up once for the viewer's
  // title and again for the tile, after the word for viewing. An undefined or empty address gives
  // null, which renders nothing.
  const documentTile = (label: string, url: string | undefined) =>
    url ? (
      <button type="button" className="enterprise-document" onClick={() => openImage(text(label), url)}>
        {HauloWidgets.circleContainerWithBorder({ child: <IonIcon icon={documentTextOutline} aria-hidden="true" />, color: AppConfig.COLOR_COOL_GREEN, height: 32, width: 32 })}
        <span>{`${text('view')} ${text(label)}`}</span>
      </button>
    ) : null;
  return (
    <section aria-label={text('business_documents')}>
      <h2 className="enterprise-heading">{text('business_documents').toUpperCase()}</h2>
      {buildListItem([text('national_id_number'), orNA(nationalId)], [text('certifiate_of_incorporation'), orNA(cac)])}
      {buildListItem([text('kra_pin'), orNA(kraPin)])}
      {documentTile('certifiate_of_incorporation', cacThumb)}
      {documentTile('national_id_card', nationalIdThumb)}
    </section>
  );
}
