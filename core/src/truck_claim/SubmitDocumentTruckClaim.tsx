/*
 * Asks for new pictures of just those documents of a truck that have expired, and sends them as a
 * claim. Each row writes its picked file into a notifier owned by this page, and submitting reads
 * all three at once and passes them on with the truck. The outcome decides what follows: a failure
 * leaves the page and its pictures in place under a message, while a success shows a notice whose
 * closing leads back through the pages.
 */
import { useState } from 'react';
import { CustomNotification } from '../custom/CustomNotification';
import { HauloLocalizations } from '../Helpers/HauloLocalizations';
import { HauloWidgets } from '../haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '../mixins/BaseStatefulWidget';
import type { Truck } from '../Model/Truck';
import { ValueNotifier } from '../platform/ChangeNotifier';
import { useNavigator } from '../platform/navigation';
import { ClaimDocumentRow } from './ClaimDocumentRow';
import { expiredDocuments, submitDocumentClaim, TRUCK_CLAIM_SUBMITTED } from './claimSubmission';
import { popPages } from './SubmitOwnerTruckClaim';
import './truck_claim.css';

const text = (key: string): string => HauloLocalizations.value(key);

/** Renews the expired documents of one of the partner's trucks through a claim. */
export function SubmitDocumentTruckClaim({ truck }: { truck: Truck }) {
  const base = useBaseStatefulWidget();
  const navigator = useNavigator();
  // Created once, so that picked pictures survive the redraws of this page. A document that has
  // not expired gets no row, and its notifier stays undefined.
  const [files] = useState(() => ({
    roadWorthiness: new ValueNotifier<File | undefined>(undefined),
    licence: new ValueNotifier<File | undefined>(undefined),
    insurance: new ValueNotifier<File | undefined>(undefined),
  }));
  const expired = expiredDocuments(truck);

  const submit = async () => {
    // A second tap while a submission runs is ignored, so the same claim is not sent twice.
    if (base.busyNotifier.value) return;
    // The files are read before the first await, so the submission works on one fixed set even if
    // a row changes meanwhile.
    const picked = { roadWorthiness: files.roadWorthiness.value, licence: files.licence.value, insurance: files.insurance.value };
    base.busyNotifier.value = true;
    const outcome = await submitDocumentClaim(truck, picked);
    base.busyNotifier.value = false;
    // The 2 below counts this page and the truck details; it must change if another page is ever
    // put between them and the list.
    if (outcome.kind === 'failed') void base.showBottomNotification(outcome.message);
    // the tap closes the notice, this page and the truck details: back on the truck list
    if (outcome.kind === 'submitted') void CustomNotification.show(TRUCK_CLAIM_SUBMITTED, { onClose: () => popPages(navigator, 2) });
  };

  return (
    <div className="truck-claim-page truck-claim-submit-document">
      {HauloWidgets.appBar(text('upload_truck_document'))}
      <div className="truck-claim-body">
        {expired.roadWorthiness && <ClaimDocumentRow label="road_worthiness" file={files.roadWorthiness} />}
        {expired.licence && <ClaimDocumentRow label="vehicle_license" file={files.licence} />}
        {expired.insurance && <ClaimDocumentRow label="vehicle_insurance" file={files.insurance} />}
      </div>
      <div className="truck-claim-foot">{HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton(text('submit_truck_document'), () => void submit()), base.busyNotifier)}</div>
    </div>
  );
}
