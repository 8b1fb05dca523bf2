/*
 * Holds the display pieces that the truck-request screens put together: chips, station blocks,
 * label and value rows, document previews and a quantity input. RequestDetailsHead and
 * RequestDocuments are composed from the smaller ones, and the chips share one base. Data comes in
 * through props and the pieces keep no state of their own; the quantity input writes to a
 * controller that its caller owns. Missing texts are mostly replaced by empty strings, so a partly
 * filled request still renders.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { flag, location } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { SPINNER_IMAGE } from '@haulo/core/Dialogs/ImageDialog';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { DisplayImage } from '@haulo/core/haulowidgets/display_image';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import type { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import type { Document, TruckRequest } from '@haulo/core/Model/TruckRequest';
import type { DeliveryStation, PickupStation } from '@haulo/core/Model/Location';
import { useListenable } from '@haulo/core/platform/provider';
import { cssColor, shade, withOpacity, type ArgbColor } from '@haulo/core/styles/cssColor';
import './truck_request.css';

// The pieces that the truck-request lists, details and acceptance sheets share.
// Screens import these from here and each other only to push them.

export const ACCEPTED_MESSAGE = 'Truck request accepted successfully';
export const ASSIGN_TRUCK = 'Assign Truck';

const PICKUP_MARKER = 0xfffcb845;
/** The label colour of the details' rows. */
export const LABEL = cssColor(AppConfig.TEXT_SAFE_GREY);

/** A rounded label: `text` in `color` on `background`. */
export function Chip({ text, color, background, className }: { text: string; color: ArgbColor; background: ArgbColor; className?: string }) {
  // Colours arrive as ARGB numbers and become CSS here, which lets callers run shade and
  // withOpacity on them first.
  return (
    <span className={`truck-request-chip ${className ?? ''}`} style={{ color: cssColor(color), background: cssColor(background) }}>
      {text}
    </span>
  );
}

/** The red chip of what is left to take: trucks, tonnage. */
export function LeftChip({ text, className }: { text: string; className?: string }) {
  return <Chip className={className} text={text} color={AppConfig.TEXT_SAFE_RED} background={withOpacity(AppConfig.COLOR_RED, 0.2)} />;
}

/**
 * Text and background both derive from the request's one type colour, so a new type needs no
 * second colour. A request without a type gives a chip with empty text.
 */
export function RequestTypeChip({ request }: { request: TruckRequest }) {
  const color = request.getRequestTypeColor();
  // The kind's colour at half brightness reads on the kind's tint (5:1 and more).
  return <Chip className="truck-request-type" text={(request.requestType ?? '').toUpperCase()} color={shade(color, 0.5)} background={withOpacity(color, 0.2)} />;
}

/** The parts of a station that the details show. */
type StationLines = Pick<PickupStation | DeliveryStation, 'address' | 'state' | 'country'>;

export function StationBlock({ icon, color, station }: { icon: string; color: ArgbColor; station: StationLines }) {
  const ui = useHauloUIKits();
  // The text column has minWidth 0 because a flex child otherwise refuses to shrink below its
  // content, and a long unbroken address would push the block wider than its parent.
  return (
    <div className="truck-request-station">
      {HauloWidgets.circleContainer(<IonIcon icon={icon} style={{ color: '#ffffff', fontSize: 18 }} aria-hidden="true" />, 35, 35, { color })}
      <div style={{ flex: 1, minWidth: 0 }}>
        {ui.ExpandableText(station.address ?? '', { maxLines: 3, textStyle: { fontSize: 14, color: cssColor(AppConfig.TEXT_COLOR) } })}
        <span className="truck-request-station-region">{[station.state ?? '', station.country ?? ''].join(', ')}</span>
      </div>
    </div>
  );
}

/**
 * The value is passed as children, so a row can hold a chip or other element as well as text.
 */
export function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="truck-request-detail-row">
      <span style={{ color: LABEL }}>{label}</span>
      <span className="truck-request-detail-value">{children}</span>
    </div>
  );
}

export function DocumentStrip({ documents }: { documents: Document[] }) {
  // The thumb serves both as the small preview and as the picture opened on a tap. The index
  // stands in as the key for a document without an id. The spinner image fills the same 50 by 50
  // box while the preview loads, so the strip does not jump.
  return (
    <div className="truck-request-documents">
      {documents.map((d, i) => (
        <button key={d._id ?? i} type="button" className="truck-request-document" onClick={() => void DisplayImage.open(d.thumb ?? '')}>
          <HauloCachedNetworkImage url={d.thumb ?? ''} width={50} height={50} fit="cover" placeholder={() => <img src={assetUrl(SPINNER_IMAGE)} alt="" width={50} height={50} />} />
          <span className="truck-request-document-name">{d.name}</span>
          <span className="truck-request-document-no">{d.documentNo}</span>
        </button>
      ))}
    </div>
  );
}

/** The top of every request's details: its kind and date, the customer and the stations. */
export function RequestDetailsHead({ request }: { request: TruckRequest }) {
  // The pickup block is always drawn, with empty texts when the station is missing, while the
  // delivery block is left out altogether if the request has no delivery station.
  return (
    <>
      <div className="truck-request-details-head">
        <RequestTypeChip request={request} />
        <span className="truck-request-created">{Utility.readAbleDate(request.createdDate)}</span>
      </div>
      <h2 className="truck-request-details-customer">{request.customerName}</h2>
      <StationBlock icon={location} color={PICKUP_MARKER} station={request.pickupStation ?? {}} />
      {request.deliveryStation && <StationBlock icon={flag} color={AppConfig.COLOR_COOL_GREEN} station={request.deliveryStation} />}
    </>
  );
}

/** The request's documents under a heading; nothing when it has none. */
export function RequestDocuments({ documents, label }: { documents: Document[] | undefined; label: string }) {
  // Covers both an undefined list and an empty one, so the heading does not appear with nothing
  // beneath it.
  if ((documents?.length ?? 0) === 0) return null;
  // The list is known to be filled from here on; the fallback to an empty array is there for the
  // type checker, which does not narrow on the length test.
  return (
    <div className="truck-request-details-card">
      <span style={{ color: LABEL }}>{label}</span>
      <DocumentStrip documents={documents ?? []} />
    </div>
  );
}

/**
 * The controller holds the text and the input only mirrors it. Typing sets controller.text, the
 * controller notifies, and the field renders again with the new value. inputMode asks for a
 * numeric keypad but does not filter, so the controller receives the text exactly as typed.
 */
export function QuantityField({ controller, label, width = 80, large = true }: { controller: TextEditingController; label: string; width?: number; large?: boolean }) {
  // Without this subscription a keystroke would not cause a render, and React would put the old
  // value back into the controlled input.
  useListenable(controller);
  // Enter takes the focus away, which also closes the on-screen keyboard.
  return (
    <input
      className={`truck-request-quantity-field${large ? ' truck-request-quantity-field-large' : ''}`}
      aria-label={label}
      inputMode="numeric"
      enterKeyHint="done"
      style={{ width }}
      value={controller.text}
      onChange={(e) => (controller.text = e.target.value)}
      onKeyDown={(e) => e.key === 'Enter' && (e.target as HTMLInputElement).blur()}
    />
  );
}
