/*
 * Shows the signed-in partner's business name beside editable make and model fields, and hands the
 * confirmed values on to the submission page. The typed text stays in local state until the
 * confirm button is pressed; only when both fields are filled is it copied to the shared claim
 * notifier. The two owner lookups are then started on that notifier, and the next page opens
 * without waiting for them. That page receives the same notifier, so it works with what was
 * written here.
 */
import { useState } from 'react';
import { SessionManager } from '../Database/SessionManager';
import { HauloLocalizations } from '../Helpers/HauloLocalizations';
import { HauloWidgets } from '../haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '../mixins/BaseStatefulWidget';
import type { Truck } from '../Model/Truck';
import { ErrorReporter } from '../network/ErrorReporter';
import { Provider, useRead, valueProvider } from '../platform/provider';
import { TruckClaimNotifier } from './notifier/TruckClaimNotifier';
import { SubmitOwnerTruckClaim } from './SubmitOwnerTruckClaim';
import './truck_claim.css';

const text = (key: string): string => HauloLocalizations.value(key);
/**
 * A rejection can carry any value, so the stack is passed on only when the value is a real Error.
 */
const report = (error: unknown) => ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);

function _TruckInfoContainer({ label, value }: { label: string; value: string }) {
  return (
    <div className="truck-claim-info">
      <div className="truck-claim-info-label">{label}</div>
      <div className="truck-claim-info-value">{value}</div>
    </div>
  );
}

/**
 * The input is controlled: its text lives in the parent, and one error string drives both the
 * invalid mark and the message under it. Without an error, the attribute is left off.
 */
function Field({ label, value, onChange, error }: { label: string; value: string; onChange: (v: string) => void; error?: string }) {
  return (
    <div className="truck-claim-info">
      <label className="truck-claim-info-label">
        {label}
        <input className="truck-claim-input" value={value} onChange={(e) => onChange(e.target.value)} aria-invalid={error ? true : undefined} />
      </label>
      {error && <div className="truck-claim-error">{error}</div>}
    </div>
  );
}

/** Confirms the chosen truck's make and model for the claim; the claimant is always the signed-in partner. */
export function ConfirmTruckInfo({ truck }: { truck: Truck }) {
  const notifier = useRead(TruckClaimNotifier);
  const base = useBaseStatefulWidget();
  // The truck's values only seed the state on the first render; edits stay here and do not touch
  // the truck itself.
  const [make, setMake] = useState(truck.make ?? '');
  const [model, setModel] = useState(truck.model ?? '');
  const [errors, setErrors] = useState<{ make?: string; model?: string }>({});

  const confirm = () => {
    // Both fields are checked together, so two empty fields show two messages at once. With make
    // "" and model "Howo 371", only make gets a message; storing the result also clears messages
    // from an earlier try.
    const found = { make: make === '' ? 'Enter truck make' : undefined, model: model === '' ? 'Enter truck model' : undefined };
    setErrors(found);
    if (found.make || found.model) return;
    notifier.make = make;
    notifier.model = model;
    // Set before the owner calls below, so the id is in place when they start; a missing or empty
    // id becomes 0.
    notifier.newOwnerId = SessionManager.instance.userTypeId || 0;
    // a failed read leaves that owner unset; the submission says so
    notifier.setCurrentOwner().catch(report);
    notifier.setNewOwner().catch(report);
    void base.navigateTo(
      <Provider definition={valueProvider(TruckClaimNotifier, notifier)}>
        <SubmitOwnerTruckClaim />
      </Provider>,
    );
  };

  return (
    <div className="truck-claim-page truck-claim-confirm">
      {HauloWidgets.appBar(text('confirm_truck_info'))}
      <div className="truck-claim-body">
        <_TruckInfoContainer label={text('set_partner')} value={SessionManager.instance.ownerBusinessName} />
        <Field label={text('truck_make')} value={make} onChange={setMake} error={errors.make} />
        <Field label={text('truck_model')} value={model} onChange={setModel} error={errors.model} />
      </div>
      <div className="truck-claim-foot">{HauloWidgets.PositiveButton(text('confirm_truck_info').toUpperCase(), confirm)}</div>
    </div>
  );
}
