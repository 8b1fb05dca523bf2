/*
 * Shows a driver's profile as rows of label and value, with links to the documents and, for a
 * signed-in driver, the truck and bank details. The driver comes from DriverProvider, which the
 * screen watches, so a change made by the edit form appears here without passing a result back.
 * The user type comes from the session and decides which sections are drawn. Small helper
 * functions build the rows, and the edit form, bank form and image view are imported only when
 * they are opened. A missing driver still gives a complete page, filled with fallback values.
 */
import type { ReactElement, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { createOutline, documentTextOutline, star } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { BottomWaveClipper } from '@haulo/core/custom/BottomWaveClipper';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { VersionTextWidget } from '@haulo/core/haulowidgets/version_text_widget';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { Driver } from '@haulo/core/Model/Driver';
import { NavigationService, useNavigator } from '@haulo/core/platform/navigation';
import { pushLazy } from '@haulo/core/platform/pushLazy';
import { useWatch } from '@haulo/core/platform/provider';
import { DriverProvider } from '@haulo/core/providers/DriverProvider';
import { cssColor } from '@haulo/core/styles/cssColor';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { NOT_AVAILABLE } from '../../../helper/featureNotAvailable';
import './driver_details.css';

/**
 * Looks the key up at each call, so labels are resolved while rendering and not once when the
 * module loads.
 */
const text = (key: string): string => HauloLocalizations.value(key);
/**
 * Stands in both when the driver has no photo and while the photo is loading.
 */
const AVATAR_ASSET = 'images/cust_logo.png';

/** The documents linked, in their order, each only when it has a link. */
export function driverDocuments(driver: Driver): { key: string; url: string }[] {
  // A missing link becomes an empty string and is then filtered out. A driver with only a licence
  // and a port pass gives two entries, license and driver_port_pass, in that order. The keys are
  // also the localization keys of the names shown.
  return [
    { key: 'license', url: driver.license ?? '' },
    { key: 'certificate_good_conduct', url: driver.cgcThumb ?? '' },
    { key: 'driver_port_pass', url: driver.portPass ?? '' },
    { key: 'national_id_card', url: driver.nationalIdThumb ?? '' },
  ].filter((d) => d.url !== '');
}

/** A label above its value, each cut to one line. */
export function itemSegment(label: string, value: ReactNode): ReactElement {
  // The value may be an element and not just text, which lets the phone number keep its
  // left-to-right direction inside a right-to-left page.
  return (
    <div className="driver-details-cell">
      <span className="driver-details-cell-label" style={HauloTextStyles.listTitle()}>
        {label}
      </span>
      <span className="driver-details-cell-value" style={HauloTextStyles.listValue({ fontSize: 15 })}>
        {value}
      </span>
    </div>
  );
}

/**
 * A row with a single value passes empty strings for the second pair, so it still consists of two
 * cells like the others.
 */
export function buildListItem(firstLabel: string, firstValue: ReactNode, secondLabel: string, secondValue: ReactNode): ReactElement {
  return (
    <div className="driver-details-pair">
      {itemSegment(firstLabel, firstValue)}
      {itemSegment(secondLabel, secondValue)}
    </div>
  );
}

/**
 * A plain function that calls no hooks, so it can run inside a map whose length changes with the
 * driver. The key serves twice: as the React key and as the localization key of the name.
 */
function documentWidget(key: string, url: string): ReactElement {
  const name = text(key);
  // the image view asks the host for a copy sized to the screen
  const open = () => void pushLazy(NavigationService.current, () => import('../../image/ImageViewScreen'), ({ ImageViewScreen }) => () => <ImageViewScreen title={name} url={url} />);
  // The divider sits inside the keyed element, so a document that drops out takes its line with
  // it.
  return (
    <div key={key}>
      <button type="button" className="haulo-card-button driver-details-document" onClick={open}>
        {HauloWidgets.circleContainerWithBorder({ child: <IonIcon aria-hidden="true" icon={documentTextOutline} className="driver-details-document-icon" />, color: AppConfig.COLOR_COOL_GREEN, height: 35, width: 35 })}
        <span>{`${text('view')} ${name}`}</span>
      </button>
      {HauloWidgets.divider()}
    </div>
  );
}

/**
 * The edit button appears only when a handler is passed; the document section passes none, since
 * its data is edited through the general section.
 */
function SectionTitle({ title, onEdit }: { title: string; onEdit?: () => void }) {
  return (
    <div className="driver-details-section">
      <span style={{ color: cssColor(AppConfig.TEXT_SAFE_AMBER) }}>{text(title).toUpperCase()}</span>
      {onEdit && HauloWidgets.addButton(text('edit'), onEdit, <IonIcon aria-hidden="true" icon={createOutline} />)}
    </div>
  );
}

/** The profile of the driver that the app holds now: the one the driver list chose, or the signed-in driver. */
export function DriverDetailsScreen() {
  const base = useBaseStatefulWidget();
  // Watching draws the screen again when the provider changes, which is how a saved and reloaded
  // driver gets here.
  const driver = useWatch(DriverProvider).driver;
  // Read as a plain value, not watched: a change of user type shows only at the next render.
  const userType = SessionManager.instance.userType;
  // The case is ignored, so "Driver" and "driver" both bring the truck and bank sections.
  const isDriver = userType.toLowerCase() === 'driver';
  // With no driver, an empty object lets the rows below read fields without a check and use their
  // fallbacks. Code that needs a real Driver, such as driverDocuments and onEdit, tests driver
  // itself.
  const d = driver ?? ({} as Partial<Driver>);
  // Ada and Obi give "Ada Obi"; a missing part leaves only its side of the space.
  const name = `${d.firstName ?? ''} ${d.lastName ?? ''}`;
  const image = d.image ?? '';
  const navigator = useNavigator();
  const onEdit = () => {
    // The form requires a driver to start from, so a tap does nothing until there is one.
    if (!driver) return;
    // The form gets the driver object of this render. After saving, it hands the same object to
    // the provider next to the reloaded one, so pass the object itself and not a copy.
    void pushLazy(navigator, () => import('./EditDriverDetailsScreen'), ({ EditDriverDetailsScreen }) => () => <EditDriverDetailsScreen driver={driver} />);
  };

  // The app bar stays outside the scrolling element, and everything below it scrolls together. The
  // bank section takes its values from d.bank, which may be missing, hence the optional access on
  // each of them.
  return (
    <div className="driver-details-screen" ref={base.scaffoldKey.ref}>
      {HauloWidgets.appBar(name)}
      <div className="driver-details-scroll">
        <div className="driver-details-header">
          <BottomWaveClipper>
            <div className="driver-details-wave" style={{ background: cssColor(AppConfig.APP_WAVVY_CLIPPER_COLOR) }} />
          </BottomWaveClipper>
          <div className="driver-details-avatar">
            {image !== '' ? (
              <HauloCachedNetworkImage url={image} width={70} height={70} fit="cover" alt={name} placeholder={() => <img src={AVATAR_ASSET} width={70} height={70} alt="" />} />
            ) : (
              <img src={AVATAR_ASSET} width={70} height={70} alt="" />
            )}
          </div>
        </div>
        <div className="driver-details-rating" role="img" aria-label={text('rating')}>
          {Array.from({ length: 5 }, (_, i) => (
            <IonIcon aria-hidden="true" key={i} icon={star} />
          ))}
        </div>
        {userType === 'driver' && <div style={{ height: 18 }} />}
        <SectionTitle title="general_information" onEdit={onEdit} />
        {buildListItem(text('first_name'), d.firstName ?? NOT_AVAILABLE, text('last_name'), d.lastName ?? NOT_AVAILABLE)}
        {HauloWidgets.divider()}
        {buildListItem(text('phone_number'), <span dir="ltr">{d.mobile ?? NOT_AVAILABLE}</span>, '', '')}
        {HauloWidgets.divider()}
        <SectionTitle title="driver_document" />
        {buildListItem(text('license_number'), d.licenseNo ?? '', text('expiry_date'), `${d.licenseExpMnt ?? ''} - ${d.licenseExpYear ?? ''}`)}
        {driver && driverDocuments(driver).map((doc) => documentWidget(doc.key, doc.url))}
        {isDriver && buildListItem(text('assigned_truck'), d.truck?.label ?? NOT_AVAILABLE, '', '')}
        {HauloWidgets.divider()}
        {isDriver && (
          <>
            <SectionTitle title="bank_details" onEdit={() => void pushLazy(navigator, () => import('../../BankDetailsScreen/BankDetailsScreen'), ({ BankDetailsScreen }) => () => <BankDetailsScreen bank={d.bank} />)} />
            {buildListItem(text('bank_name'), d.bank?.bankName ?? NOT_AVAILABLE, text('account_number'), d.bank?.accountNo ?? NOT_AVAILABLE)}
            {HauloWidgets.divider()}
            {buildListItem(text('acount_name'), d.bank?.accountName ?? NOT_AVAILABLE, '', '')}
            <VersionTextWidget />
          </>
        )}
      </div>
    </div>
  );
}

export default DriverDetailsScreen;
