/*
 * Asks for a reason, then cancels, flags or unflags the trip held by the trip provider. A show()
 * call opens one of two widgets in the big dialog and returns a promise of the outcome. Both
 * widgets draw the same form but keep the reason, the busy state and the error themselves.
 * Submitting checks the reason first, then calls the trip bloc, and closes the dialog with true
 * only on success; a failure keeps it open with the result's message.
 */
import { useState, type ComponentType } from 'react';
import { BigDialog } from '@haulo/core/custom/BigDialog';
import { showDialog, useDialogRoute } from '@haulo/core/Dialogs/DialogRoute';
import { ReasonMode, ReasonPickerDialog } from '@haulo/core/Dialogs/ReasonPickerDialog';
import { AnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets, ProgressIndicator } from '@haulo/core/haulowidgets/HauloWidgets';
import type { ProviderReader } from '@haulo/core/platform/provider';
import { TripProvider } from '@haulo/core/providers/TripProvider';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import type { TripBloc } from '../../bloc/TripBloc';

export const CANCEL_REASON_MISSING = 'please select a reson before you proceed';
export const FLAG_REASON_MISSING = 'please select a reason before you proceed';

const text = (key: string): string => HauloLocalizations.value(key);

/** "Others" stands for a reason still to be typed. */
export const hasReason = (reason: string): boolean => reason !== '' && reason.trim().toLowerCase() !== 'others';

/**
 * The form owns no state: the widget around it passes busy and error down, and gets the chosen
 * reason and the submit tap back through the callbacks.
 */
interface ReasonFormProps {
  title: string;
  question: string;
  mode: ReasonMode;
  busy: boolean;
  error: string;
  onReason: (reason: string) => void;
  onSubmit: () => void;
}

/**
 * While busy is true the progress indicator takes the place of the submit button, so the form
 * cannot start a second request. The cancel button stays and pops without a value, so whoever
 * awaits show() has to test the outcome for true.
 */
function ReasonForm({ title, question, mode, busy, error, onReason, onSubmit }: ReasonFormProps) {
  const route = useDialogRoute();
  return (
    <div className="trip-reason-dialog" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 20px' }}>
      <div role="heading" aria-level={2} style={{ textAlign: 'center', ...HauloTextStyles.medium({ fontSize: 18 }) }}>
        {title}
      </div>
      <div style={{ textAlign: 'center', ...HauloTextStyles.book({ fontSize: 14, color: 0xff707070 }) }}>{question}</div>
      <ReasonPickerDialog mode={mode} onReasonChanged={onReason} />
      {error !== '' && (
        <div role="alert" style={{ textAlign: 'center', ...HauloTextStyles.roman({ fontSize: 14, color: 0xfff44336 }) }}>
          {error}
        </div>
      )}
      {busy ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
          <ProgressIndicator />
        </div>
      ) : (
        HauloWidgets.PositiveButton(text('submit'), onSubmit)
      )}
      {HauloWidgets.NegativeButton(text('cancel'), () => route.pop())}
    </div>
  );
}

/** The cancel form; pops with true once the server has cancelled the trip. */
export function CancelTripWidget({ tripBloc, context }: { tripBloc: TripBloc; context: ProviderReader }) {
  const route = useDialogRoute<boolean>();
  const [busy, setBusy] = useState(false);
  const [reason, setReason] = useState('');
  const [error, setError] = useState('');

  const submit = async () => {
    // The initial empty reason and "Others" both stop here, before busy is set, so the submit
    // button stays for another try.
    if (!hasReason(reason)) {
      setError(CANCEL_REASON_MISSING);
      return;
    }
    setBusy(true);
    // The trip is read at submit time, not at render. Without one the result stays undefined and
    // takes the same branch as a refused request.
    const trip = context.read(TripProvider).trip;
    const result = trip ? await tripBloc.cancelTrip(trip, reason) : undefined;
    if (!result?.success) {
      setError(result?.message ?? '');
      setBusy(false);
      return;
    }
    // busy is left true on success, so the submit button does not come back while the dialog
    // closes.
    route.pop(true);
  };

  return (
    <ReasonForm
      title={text('cancel_trip')}
      question={text('cancel_trip_info')}
      mode={ReasonMode.CANCEL_TRIP}
      busy={busy}
      error={error}
      onReason={setReason}
      onSubmit={() => void submit()}
    />
  );
}

/** Flags an unflagged trip, unflags a flagged one; pops with true once the trip was read again and stored. */
export function FlagTripWidget({ tripBloc, context }: { tripBloc: TripBloc; context: ProviderReader }) {
  const route = useDialogRoute<boolean>();
  // The initializer function builds the mixin once per mounted dialog, not on each render, and
  // sets its context before an event can be logged.
  const [analytics] = useState(() => {
    const mixin = new AnalyticsMixin();
    mixin.setContext(context);
    return mixin;
  });
  const [busy, setBusy] = useState(false);
  const [reason, setReason] = useState('');
  const [error, setError] = useState('');
  const tripProvider = context.read(TripProvider);
  // submit closes over this trip, so the request and the stored result concern the same one even
  // if the provider moves on to another meanwhile.
  const trip = tripProvider.trip;
  const flagged = trip?.flagged === true;

  const submit = async () => {
    if (!hasReason(reason)) {
      setError(FLAG_REASON_MISSING);
      return;
    }
    if (!trip) return;
    setBusy(true);
    // back waits on the dialog while the flag is on its way
    const result = await route.holdBackWhile(tripBloc.flagTrip(trip, reason));
    if (!result.success) {
      setError(result.message ?? '');
      setBusy(false);
      return;
    }
    // Goes before the pop, so the provider has been given the new state by the time the awaiting
    // caller hears true.
    tripProvider.modifyIfCurrent(trip, result);
    route.pop(true);
  };

  return (
    <ReasonForm
      title={text(flagged ? 'unflag_trip' : 'flag_trip')}
      question={text(flagged ? 'un_flag_trip_confirmation' : 'flag_trip_confirmation')}
      mode={ReasonMode.FLAG_TRIP}
      busy={busy}
      error={error}
      onReason={setReason}
      onSubmit={() => {
        // Logged on each submit tap, before the reason is checked, so a tap without a reason
        // counts too. Unflagging uses the same event name.
        analytics.logEvent('FLAG_TRIP_CLICK', AnalyticsMixin.dateParameters());
        void submit();
      }}
    />
  );
}

type TripDialogWidget = ComponentType<{ tripBloc: TripBloc; context: ProviderReader }>;

/** Shows the widget in the big dialog; a tap outside does not close it. */
function showTripDialog(Widget: TripDialogWidget, tripBloc: TripBloc, context: ProviderReader): Promise<boolean | undefined> {
  return showDialog<boolean>(
    () => (
      <BigDialog>
        <Widget tripBloc={tripBloc} context={context} />
      </BigDialog>
    ),
    { barrierDismissible: false },
  );
}

/** The dialogs' view has no providers of its own: `context` is the opening screen's. */
export class CancelTripDialog {
  constructor(
    private readonly tripBloc: TripBloc,
    private readonly context: ProviderReader,
  ) {}

  show(): Promise<boolean | undefined> {
    return showTripDialog(CancelTripWidget, this.tripBloc, this.context);
  }
}

export class FlagTripDialog {
  constructor(
    private readonly tripBloc: TripBloc,
    private readonly context: ProviderReader,
  ) {}

  show(): Promise<boolean | undefined> {
    return showTripDialog(FlagTripWidget, this.tripBloc, this.context);
  }
}
