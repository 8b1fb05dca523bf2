/*
 * Collects the four document pictures of an ownership claim and submits them together with what
 * the earlier pages gathered. The truck data and owners come from the shared claim notifier, while
 * the pictures live in notifiers of this page, filled by its rows. Submitting holds the busy flag
 * up until an outcome is back, then either shows the failure or a success notice that unwinds the
 * whole claim flow when closed.
 */
import { useState } from 'react';
import { CustomNotification } from '../custom/CustomNotification';
import { HauloLocalizations } from '../Helpers/HauloLocalizations';
import { HauloWidgets } from '../haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '../mixins/BaseStatefulWidget';
import { ValueNotifier } from '../platform/ChangeNotifier';
import { useNavigator, type NavigatorState } from '../platform/navigation';
import { useRead } from '../platform/provider';
import { ClaimDocumentRow } from './ClaimDocumentRow';
import { submitOwnerClaim, TRUCK_CLAIM_SUBMITTED } from './claimSubmission';
import { TruckClaimNotifier } from './notifier/TruckClaimNotifier';
import './truck_claim.css';

const text = (key: string): string => HauloLocalizations.value(key);

/** Pops `count` pages off the navigator, the claim's own ones. */
export function popPages(navigator: NavigatorState, count: number): void {
  // Each pop removes the page then on top and passes no result, so pages waiting on a push get
  // undefined. A count of 0 pops nothing.
  for (let i = 0; i < count; i++) navigator.pop();
}

/** The last page of an ownership claim: four document pictures, uploaded one by one, then the claim. */
export function SubmitOwnerTruckClaim() {
  // Read without watching, since nothing drawn here depends on it; it is only handed on when the
  // claim is submitted.
  const notifier = useRead(TruckClaimNotifier);
  const base = useBaseStatefulWidget();
  const navigator = useNavigator();
  // Held in state so that the same four notifiers last from render to render; new ones on each
  // render would lose the pictures already picked.
  const [files] = useState(() => ({
    roadWorthiness: new ValueNotifier<File | undefined>(undefined),
    licence: new ValueNotifier<File | undefined>(undefined),
    insurance: new ValueNotifier<File | undefined>(undefined),
    proofOfOwnership: new ValueNotifier<File | undefined>(undefined),
  }));

  const submit = async () => {
    base.busyNotifier.value = true;
    // All four values are passed as they stand, with undefined for a row left empty; this page
    // does no check of its own and leaves the verdict to the outcome.
    const outcome = await submitOwnerClaim(notifier, {
      roadWorthiness: files.roadWorthiness.value,
      licence: files.licence.value,
      insurance: files.insurance.value,
      proofOfOwnership: files.proofOfOwnership.value,
    });
    base.busyNotifier.value = false;
    // After a failure the page stays with its pictures, so the claim can be sent again without
    // picking them anew.
    if (outcome.kind === 'failed') void base.showBottomNotification(outcome.message);
    // the tap closes the notice, this page, the confirmation and the picker: back on the truck list
    if (outcome.kind === 'submitted') void CustomNotification.show(TRUCK_CLAIM_SUBMITTED, { onClose: () => popPages(navigator, 3) });
  };

  // Unlike the renewal page, all four rows are shown whatever the state of the truck's present
  // documents. The submit button is tied to the busy flag that submit raises and lowers.
  return (
    <div className="truck-claim-page truck-claim-submit-owner">
      {HauloWidgets.appBar(text('upload_truck_document'))}
      <div className="truck-claim-body">
        <ClaimDocumentRow label="road_worthiness" file={files.roadWorthiness} />
        <ClaimDocumentRow label="vehicle_license" file={files.licence} />
        <ClaimDocumentRow label="vehicle_insurance" file={files.insurance} />
        <ClaimDocumentRow label="proof_of_ownership" file={files.proofOfOwnership} />
      </div>
      <div className="truck-claim-foot">{HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton(text('submit_truck_claim'), () => void submit()), base.busyNotifier)}</div>
    </div>
  );
}
