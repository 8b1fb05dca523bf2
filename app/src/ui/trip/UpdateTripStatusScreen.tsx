/*
 * Collects a day and a time for a trip's next status and sends them as one moment. The earliest
 * allowed moment is worked out once when the screen opens; it seeds both pickers and is checked
 * again when the button is pressed. A valid pick goes from update to submit, which calls the bloc.
 * Success stores the answered trip if that trip is still current and closes the screen, while a
 * refusal brings the button back and shows the server's message.
 */
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { AppConfig } from '@haulo/core/AppConfig';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { isoDay, usePlatformDatePicker, usePlatformTimePicker } from '@haulo/core/haulowidgets/PlatformDatePicker';
import { HauloWidgets, ProgressIndicator } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { Trip } from '@haulo/core/Model/Trip';
import { useHoldBack, usePopSelf } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { TripProvider } from '@haulo/core/providers/TripProvider';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import type { TripBloc } from '../../bloc/TripBloc';
import { checkStatusMoment, earliestStatusMoment, statusUpdateBody, type TimeOfDay } from './tripDetailsRules';

const text = (key: string): string => HauloLocalizations.value(key);

/** The picked time as the device's locale writes times. */
export function timeLabel(time: TimeOfDay): string {
  // The date is a mere carrier, since just the hour and minute are formatted. An undefined locale
  // means the runtime's default, so 14:05 reads "2:05 PM" in US English and "14:05" in German.
  return new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' }).format(new Date(2000, 0, 1, time.hour, time.minute));
}

/**
 * Moves the trip to its next status at a time the partner picks: after the
 * present status was reached and not in the future.
 */
export function UpdateTripStatusScreen({ trip, tripBloc }: { trip: Trip; tripBloc: TripBloc }) {
  const base = useBaseStatefulWidget();
  const popSelf = usePopSelf();
  const tripProvider = useRead(TripProvider);
  // The initialiser function runs on the first render alone, so the limit stays the same for the
  // pickers and the check while the screen is open. It is empty when the last status time is not
  // known.
  const [earliest] = useState(() => earliestStatusMoment(trip));
  // Day and time stay undefined until picked. The check receives them as they are and answers with
  // a message for a missing one, so the button needs no disabled state.
  const [day, setDay] = useState<Date | undefined>(undefined);
  const [time, setTime] = useState<TimeOfDay | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  // back waits while the request runs: its answer closes this screen, and only this one
  useHoldBack(submitting);

  // The bounds narrow what the picker offers but do not replace the check in update, which judges
  // day and time together. The upper bound is half an hour ahead and is recomputed on each render;
  // at 23:45 it already falls on the next day.
  const datePicker = usePlatformDatePicker({
    label: text('status_date'),
    min: earliest ?? undefined,
    max: new Date(Date.now() + 30 * 60_000),
    // Rebuilt from local year, month and day, so the picker opens on the calendar day of the
    // earliest moment without its time. With no earliest moment it opens on today.
    initial: () => (earliest ? new Date(earliest.getFullYear(), earliest.getMonth(), earliest.getDate()) : new Date()),
    onPicked: setDay,
  });

  // Opens on the hour and minute of the earliest moment, so confirming both pickers unchanged
  // yields that same minute.
  const timePicker = usePlatformTimePicker({
    label: text('status_time'),
    initial: earliest ? () => ({ hour: earliest.getHours(), minute: earliest.getMinutes() }) : undefined,
    onPicked: setTime,
  });

  // Setting submitting first replaces the button with the progress indicator and holds back
  // navigation. On success it is deliberately left true, because the screen is about to leave and
  // the button must not reappear.
  const submit = async (moment: Date) => {
    setSubmitting(true);
    const result = await tripBloc.modifyStatus(trip, AppConfig.UPDATE_TRIP_STATUS_API(trip._id ?? ''), statusUpdateBody(trip, moment));
    if (result.success) {
      // the answer is this trip's: it never takes over another trip in focus
      tripProvider.modifyIfCurrent(trip, result);
      popSelf();
      return;
    }
    // The form is released before the notice is shown and the notice is not awaited, so another
    // attempt is possible while it is visible. The picked day and time are kept.
    setSubmitting(false);
    void base.showBottomNotification(result.message);
  };

  const update = () => {
    // without a known last status time there is no earliest moment to check against
    if (!earliest) {
      base.showMessage(text('general_error'));
      return;
    }
    // The result is either ok with the combined moment, or a refusal. A refusal carries a
    // translation key for a fixed text, or a finished message when the text contains a value such
    // as the earliest time.
    const check = checkStatusMoment(day, time, earliest);
    if (!check.ok) {
      base.showMessage(check.key ? text(check.key) : check.message);
      return;
    }
    void submit(check.moment);
  };

  // Draws one labelled picker row. The aria-label replaces the button's visible text for screen
  // readers, so it joins label and value; otherwise the value would be read without saying which
  // field it belongs to. The name becomes data-field, which identifies the row in the DOM.
  const field = (label: string, value: string, onTap: () => void, name: string) => (
    <div className="trip-status-field">
      <div style={HauloTextStyles.medium({ fontSize: 14 })}>{label}</div>
      <button type="button" className="trip-status-picker" aria-label={`${label}: ${value}`} data-field={name} onClick={onTap} style={HauloTextStyles.roman({ fontSize: 15 })}>
        {value}
      </button>
      <div className="trip-status-line" />
    </div>
  );

  return (
    <div className="trip-screen trip-update-status" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {HauloWidgets.appBar(text('update_trip_status'))}
      <IonContent ref={base.scaffoldKey.ref}>
        <div className="trip-update-status-form">
          {field(text('status_date'), day ? isoDay(day) : 'Select Date', datePicker.open, 'date')}
          <div style={{ height: 20 }} />
          {field(text('status_time'), time ? timeLabel(time) : 'Select time', timePicker.open, 'time')}
        </div>
      </IonContent>
      <div className="trip-update-status-button">
        {submitting ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
            <ProgressIndicator />
          </div>
        ) : (
          HauloWidgets.PositiveButton(text('update'), update)
        )}
      </div>
    </div>
  );
}

export default UpdateTripStatusScreen;
