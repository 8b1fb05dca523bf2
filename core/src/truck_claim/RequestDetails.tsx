/*
 * Lays out one claim's truck data, document links and comment, and lets a pending claim be
 * cancelled. Cancelling runs in a fixed order: the question dialog, then the busy flag, then the
 * service call. Success closes the page with true, so whoever pushed it can tell that the claim
 * changed; failure keeps the page open and shows the error at the bottom. The claim itself is only
 * read here and is not altered after a cancel.
 */
import { useState, type ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { DIALOG_SURFACE, showDialog } from '../Dialogs/DialogRoute';
import { HauloLocalizations } from '../Helpers/HauloLocalizations';
import { DisplayImage } from '../haulowidgets/display_image';
import { HauloWidgets } from '../haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '../mixins/BaseStatefulWidget';
import { useNavigator } from '../platform/navigation';
import type { TruckClaim } from './model/TruckClaim';
import { TruckClaimService } from './service/TruckClaimService';
import { StatusChip } from './StatusChip';
import './truck_claim.css';

const text = (key: string): string => HauloLocalizations.value(key);
export const CANCEL_QUESTION = 'Do you want to cancel this request?';

/**
 * A plain function rather than a component; the value may be text or a button, as the document
 * rows use it.
 */
const row = (label: string, value: ReactNode) => (
  <div className="truck-claim-detail-row" key={label}>
    <span>{label}</span>
    <span>{value}</span>
  </div>
);

/** Asks before a claim is cancelled; true for "Yes". */
function confirmCancel(): Promise<boolean | undefined> {
  // Each button closes the dialog with its own answer, which becomes the result of the promise.
  // The type also allows undefined, for a dialog that ends without an answer.
  return showDialog<boolean>((route) => (
    <div className="truck-claim-dialog" {...{ [DIALOG_SURFACE]: true }} role="dialog" aria-label={CANCEL_QUESTION}>
      <div>{CANCEL_QUESTION}</div>
      <div className="truck-claim-dialog-actions">
        <IonButton fill="clear" onClick={() => route.pop(false)}>
          {text('cancel')}
        </IonButton>
        <IonButton color="danger" onClick={() => route.pop(true)}>
          {text('yes')}
        </IonButton>
      </div>
    </div>
  ));
}

/** One claim with its truck, documents and the reviewer's comment; a pending one can be cancelled. */
export function RequestDetails({ claim }: { claim: TruckClaim }) {
  const base = useBaseStatefulWidget();
  const navigator = useNavigator();
  // The initializer function runs on the first render only, so one service serves the page for as
  // long as it is mounted.
  const [service] = useState(() => new TruckClaimService());
  const view = (url: string | undefined) => (
    // a document the claim went without has no picture to open
    <button type="button" className="truck-claim-link" disabled={!url} onClick={() => url && void DisplayImage.open(url)}>
      {text('view').toUpperCase()}
    </button>
  );

  const cancel = async () => {
    // Compared with true itself, so that both "Cancel" (false) and a dialog closed without an
    // answer (undefined) send nothing.
    if ((await confirmCancel()) !== true) return;
    // Raised only after the "Yes", so the button does not show progress while the question is
    // still open.
    base.busyNotifier.value = true;
    try {
      await service.cancelTruckClaim(claim.id ?? '');
      base.busyNotifier.value = false;
      // The value reaches the caller through the promise of its push. The busy flag is lowered
      // before this, while the page is still on the stack.
      navigator.pop(true);
    } catch (error) {
      // Lowered here too, so that the button can be used again and the partner can retry from the
      // same page.
      base.busyNotifier.value = false;
      void base.showBottomNotification(error instanceof Error ? error.message : String(error));
    }
  };

  // Optional parts follow the claim: the licence row needs a non-empty number, the comment block
  // any reason other than an empty string, and the cancel button a pending claim. The two document
  // rows stay in place even without a picture, with their button disabled.
  return (
    <div className="truck-claim-page truck-claim-details">
      {HauloWidgets.appBar('Request details')}
      <div className="truck-claim-body">
        <div className="truck-claim-info">
          <div className="truck-claim-heading truck-claim-row">
            <span>{text('truck_info')}</span>
            <StatusChip claim={claim} />
          </div>
          {row(text('truck_reg_number'), claim.regNumber ?? '')}
          {row(text('truck_make'), claim.make ?? '')}
          {row(text('truck_model'), claim.model ?? '')}
        </div>
        <div className="truck-claim-info">
          <div className="truck-claim-heading">{text('truck_document')}</div>
          {claim.truckLicenseNo && row(text('vehicle_license'), claim.truckLicenseNo)}
          {row(text('road_worthiness'), view(claim.roadWorthinessUrl))}
          {row(text('proof_of_ownership'), view(claim.proofOfOwnershipUrl))}
        </div>
        {claim.rejectedReason !== '' && (
          <div className="truck-claim-info">
            <div className="truck-claim-heading">{text('comment')}</div>
            <div>{claim.rejectedReason}</div>
          </div>
        )}
        {claim.isPending &&
          HauloWidgets.progressAwareButton(
            <button type="button" className="truck-claim-cancel" onClick={() => void cancel()}>
              <span className="truck-claim-cancel-icon">
                <IonIcon icon={close} aria-hidden="true" />
              </span>
              {text('cancel_verification_request')}
            </button>,
            base.busyNotifier,
          )}
      </div>
    </div>
  );
}
