/*
 * Shows a trip's document pictures as pages that scroll sideways, with a dot for each page. The
 * type decides which set of pictures is read and how the region is named for screen readers. The
 * scroll position is the source of truth: scrolling updates the page number, and that number
 * colours the dots. The dialog class wraps the same view in a modal surface.
 */
import { useState } from 'react';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { DIALOG_SURFACE, showDialog } from '@haulo/core/Dialogs/DialogRoute';
import { Utility } from '@haulo/core/Helpers/Utility';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import type { Trip } from '@haulo/core/Model/Trip';
import { TripDocType } from '../../../Services/TripService';
import { tripDocPictures } from './tripDocuments';
import './documents.css';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';

/** The trip's waybill or container-card pictures, a page each, with page dots. */
export function TripDocViewWidget({ trip, type }: { trip: Trip; type: TripDocType }) {
  // The flag is true for waybills; any other type selects the container cards. Pages and dots are
  // both drawn from this one list, so their counts agree.
  const pictures = tripDocPictures(trip, type === TripDocType.waybill);
  const [page, setPage] = useState(0);
  return (
    <div className="trip-doc-view" role="region" aria-label={HauloLocalizations.value(type === TripDocType.waybill ? 'waybills' : 'container_cards')}>
      <div
        className="trip-doc-pages"
        onScroll={(e) => {
          // currentTarget is the scrolling container that owns the handler, whichever element the
          // event started from.
          const el = e.currentTarget;
          // Rounds to the nearest page, so the dot changes halfway through a swipe: at a width of
          // 300, an offset of 140 gives page 0 and 160 gives page 1. The minimum of 1 avoids
          // dividing zero by zero when the container has no width, which would make the page NaN
          // and leave no dot lit.
          setPage(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
        }}
      >
        {pictures.map((p, i) => (
          <div key={i} className="trip-doc-page" role="group" aria-label={p.number}>
            <HauloCachedNetworkImage
              url={Utility.resizeImageUrl(p.path, 300, 400)}
              height={300}
              fit="cover"
              style={{ width: '100%' }}
              placeholder={() => <img className="trip-doc-spinner" src={assetUrl('images/spinner.gif')} alt="" width={40} height={40} />}
            />
            <span className="trip-doc-shade" />
            <span className="trip-doc-number">{p.number}</span>
          </div>
        ))}
      </div>
      <div className="trip-doc-dots" aria-hidden="true">
        {pictures.map((_p, i) => (
          <span key={i} className="trip-doc-dot" data-current={i === page} style={{ background: i === page ? '#fcb845' : '#ffffff' }} />
        ))}
      </div>
    </div>
  );
}

/** The document viewer in a dialog that a tap outside closes. */
export class TripDocViewDialog {
  constructor(
    readonly trip: Trip,
    readonly type: TripDocType,
  ) {}

  /**
   * Drops whatever value the dialog closes with, so callers can wait for the closing but get no
   * result from it.
   */
  show(): Promise<void> {
    return showDialog(
      () => (
        <div className="trip-doc-view-frame">
          <div {...{ [DIALOG_SURFACE]: true }} className="trip-doc-view-surface" role="dialog" aria-modal="true">
            <TripDocViewWidget trip={this.trip} type={this.type} />
          </div>
        </div>
      ),
      { cssClass: 'trip-doc-view-dialog' },
    ).then(() => undefined);
  }
}
