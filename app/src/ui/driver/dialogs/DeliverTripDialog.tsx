/*
 * Confirms a delivery with the recipient's code and copes with an answer lost on the way.
 * DeliverTripDialog opens DeliverTripWidget in a modal and hands it the opening screen's
 * providers, since the widget later needs that screen's bloc. A submit goes through
 * setToDelivered; when the outcome is unknown, the trip is read back before anything is decided. A
 * read that fails too is remembered in checkFirst, so the next submit starts with a read instead
 * of a second send. Each successful path ends in the same steps: refresh the driver status,
 * announce the delivery, close, then show the success notice.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonButton } from '@ionic/react';
import { AppConfig } from '@haulo/core/AppConfig';
import { BigDialog } from '@haulo/core/custom/BigDialog';
import { showDialog, useDialogRoute } from '@haulo/core/Dialogs/DialogRoute';
import { asciiDigits } from '@haulo/core/Helpers/asciiDigits';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import type { Trip } from '@haulo/core/Model/Trip';
import { HauloTextField } from '@haulo/core/haulowidgets/HauloTextField';
import { HauloWidgets, ProgressIndicator } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { outcomeUnknown, readBack } from '@haulo/core/network/requestOutcome';
import type { ProviderReader } from '@haulo/core/platform/provider';
import { cssColor, withOpacity } from '@haulo/core/styles/cssColor';
import { fontFamily, HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { DriverStatusBloc } from '../../../bloc/driver_status/DriverStatusBloc';
import { DriverStatusEvent } from '../../../bloc/driver_status/DriverStatusEvent';
import { CustomNotificationDialog } from '../../../dialogs/CustomNotificationDialog';
import { TripDeliveredEvent } from '../../../observables/DPEvents';
import { TripService } from '../../../Services/TripService';

/**
 * Shared by the horizontal divider and the thin bar between the two buttons, so both rules keep
 * one colour.
 */
const LINE = withOpacity(0xffe0e0e0, 0.6);
const answerStyle = { textTransform: 'none', letterSpacing: 'normal', margin: 0, height: 'auto', '--padding-top': '16px', '--padding-bottom': '16px', fontFamily: fontFamily('AMedium'), fontSize: 15 } as const;

export interface DeliverTripWidgetProps {
  trip: Trip;
  /** The opening screen's providers: the dialog's own view sees none. */
  context: ProviderReader;
  tripService?: Pick<TripService, 'setToDelivered' | 'getTrip'>;
}

/** Whether the server holds the trip delivered; undefined when it cannot be read. */
async function heldDelivered(trip: Trip, service: Pick<TripService, 'getTrip'>): Promise<boolean | undefined> {
  const held = await service.getTrip(trip._id ?? '');
  // A failed read must stay distinct from "not delivered": returning false here would tell the
  // driver that the code may go again while the server may already hold the delivery.
  if (!held.success) return undefined;
  // Either sign is enough, so a trip with status 'Delivered' but no delivered flag still counts.
  return held.delivered === true || held.status === 'Delivered';
}

/** The delivery code entry: Submit sends the code as typed (its digits as ASCII); a refusal shows under the field and the dialog stays. */
export function DeliverTripWidget({ trip, context, tripService: service }: DeliverTripWidgetProps) {
  const route = useDialogRoute();
  // The initializer runs on the first render alone, so the typed code survives the re-renders
  // caused by a refusal or the busy state.
  const [controller] = useState(() => new TextEditingController());
  const [submitting, setSubmitting] = useState(false);
  const [tripService] = useState(() => service ?? new TripService());
  const [error, setError] = useState('');
  // Starts false to match the empty field; the listener below has not run before the first edit.
  const [canSubmit, setCanSubmit] = useState(false);

  useEffect(() => {
    // Blanks count: the code is sent exactly as typed.
    const listener = () => setCanSubmit(controller.text !== '');
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  // Set while the server may hold a delivery whose answer was lost: the next submit asks before it sends.
  const checkFirst = useRef(false);

  // Gives the buttons back along with the message, so the driver can correct the code or cancel.
  // Each caller returns right after it, which leaves the dialog open.
  const fail = (text: string) => {
    setSubmitting(false);
    setError(text);
  };

  // After a lost answer the trip is read again: delivered, it is done; else the code may go again.
  const askServer = async () => {
    const found = await readBack(() => heldDelivered(trip, tripService));
    // Reassigned after each read, so a clear answer also lifts the flag. For example, 'unread'
    // sets it to true and a later 'notTaken' sets it back to false, after which the code is sent
    // directly.
    checkFirst.current = found === 'unread';
    return found;
  };

  // Sends at most once per press. With checkFirst set, 'taken' skips the send and goes straight to
  // the closing steps, 'notTaken' goes on to send, and 'unread' stops with the unknown-outcome
  // text.
  const submit = async () => {
    // Replaces both buttons with the indicator, so neither a second Submit nor a Cancel can be
    // pressed while a request runs.
    setSubmitting(true);
    let done = false;
    if (checkFirst.current) {
      const found = await askServer();
      if (found === 'unread') return fail(HauloLocalizations.value('request_outcome_unknown'));
      done = found === 'taken';
    }
    if (!done) {
      // As typed, blanks and all, but with the digits of an Arabic keyboard read as ASCII ones.
      const result = await tripService.setToDelivered(trip._id ?? '', { code: asciiDigits(controller.text) });
      // A definite refusal needs no read back: the server has answered, and its message goes under
      // the field.
      if (!result.success && !outcomeUnknown(result)) return fail(result.message ?? '');
      if (!result.success) {
        // Reached when the answer was lost. 'taken' falls through to the closing steps as if the
        // send had succeeded; the other two results keep the dialog open with a text of their own.
        const found = await askServer();
        if (found !== 'taken') return fail(HauloLocalizations.value(found === 'notTaken' ? 'step_not_made' : 'request_outcome_unknown'));
      }
    }
    // Read from the opening screen's providers, not the dialog's, which hold no such bloc.
    context.read(DriverStatusBloc).add(DriverStatusEvent.getTruck());
    eventBus.fire(new TripDeliveredEvent());
    route.pop();
    void new CustomNotificationDialog(HauloLocalizations.value('successful')).show();
  };

  return (
    <div className="haulo-deliver-trip" style={{ display: 'flex', flexDirection: 'column' }}>
      <div role="heading" aria-level={2} style={{ textAlign: 'center', padding: '8px 20px', ...HauloTextStyles.medium({ fontSize: 18 }) }}>
        {HauloLocalizations.value('deliver_trip')}
      </div>
      <div style={{ textAlign: 'center', padding: '4px 20px 16px', ...HauloTextStyles.book({ fontSize: 14, color: 0xff707070 }) }}>{HauloLocalizations.value('deliver_trip_note')}</div>
      <div style={{ padding: '0 20px 12px' }}>
        <HauloTextField
          controller={controller}
          hint={HauloLocalizations.value('delivery_code')}
          ariaLabel={HauloLocalizations.value('delivery_code')}
          keyboardType={TextInputType.text}
          enterKeyHint="done"
          border="none"
          fillColor={AppConfig.TEXT_FORM_FILLED_COLOR}
          textStyle={{ textAlign: 'center' }}
          className="haulo-delivery-code"
        />
      </div>
      {error !== '' && (
        <div className="haulo-deliver-trip-error" role="alert" style={{ textAlign: 'center', padding: '0 20px 12px', ...HauloTextStyles.roman({ fontSize: 14, color: 0xfff44336 }) }}>
          {error}
        </div>
      )}
      {HauloWidgets.divider({ color: LINE })}
      {submitting ? (
        <div className="haulo-deliver-trip-busy" aria-busy="true" style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
          <ProgressIndicator />
        </div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <IonButton fill="clear" expand="block" color="dark" style={{ ...answerStyle, flex: 1 }} onClick={() => route.pop()}>
            {HauloLocalizations.value('cancel')}
          </IonButton>
          <div style={{ width: 1, height: 50, background: cssColor(LINE), flexShrink: 0 }} />
          <IonButton
            fill="clear"
            expand="block"
            className="haulo-deliver-trip-submit"
            disabled={!canSubmit}
            style={{ ...answerStyle, flex: 1, '--color': cssColor(0xffff0000) } as CSSProperties}
            onClick={() => void submit()}
          >
            {HauloLocalizations.value('submit')}
          </IonButton>
        </div>
      )}
    </div>
  );
}

/** The delivery of a trip confirmed with the recipient's code. A tap outside does not close it. */
export class DeliverTripDialog {
  constructor(
    readonly context: ProviderReader,
    readonly trip: Trip,
  ) {}

  /**
   * A tap on the backdrop is ruled out because it would drop a half-typed code or hide a running
   * request; the widget closes itself through its route, on Cancel or after a delivery.
   */
  show(): Promise<unknown> {
    return showDialog(
      () => (
        <BigDialog>
          <DeliverTripWidget trip={this.trip} context={this.context} />
        </BigDialog>
      ),
      { barrierDismissible: false, cssClass: 'haulo-deliver-trip-dialog' },
    );
  }
}
