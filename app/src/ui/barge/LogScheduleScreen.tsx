/*
 * Collects a terminal and two day-and-time pairs in local React state and hands them to the shared
 * BargeCubit as one Schedule. Day and time are picked separately and joined only on submit. The
 * cubit's states drive the rest: a spinner while logging, a notification on error, and closing on
 * success. A flag on the cubit tells the details screen whether to react to schedule states, so
 * this screen takes it on opening and gives it back on leaving.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { AnalyticsEvents, AnalyticsMixin, useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { CircularProgress } from '@haulo/core/haulowidgets/CircularProgress';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { isoDay, timeText, usePlatformDatePicker, usePlatformTimePicker } from '@haulo/core/haulowidgets/PlatformDatePicker';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import { TerminalModel } from '@haulo/core/Model/BargeModel';
import { Schedule } from '@haulo/core/Model/Schedule';
import type { Terminal } from '@haulo/core/Model/Terminal';
import { useBlocListener, useBlocState } from '@haulo/core/platform/bloc_react';
import { useNavigator } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { HauloDropdown } from '@haulo/core/system/haulo_dropdown/ui/haulo_drop_down';
import { BargeCubit } from './BargeCubit';
import './marine.css';

const HOUR = 3_600_000;
/**
 * Months count from zero, so this is 1 January 2050.
 */
const LAST_DAY = new Date(2050, 0, 1);

/** A day at midnight plus a "HH:MM" time, or the day's midnight without one. */
export function scheduleMoment(day: Date | undefined, time: string | undefined): Date | undefined {
  // A time picked without a day is dropped, and the schedule then lacks that moment.
  if (!day) return undefined;
  // A new Date is built because setHours changes its object in place, and the picked day is held
  // in React state.
  const moment = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  const parts = time ? /^(\d{2}):(\d{2})$/.exec(time) : null;
  // With 3 May and "14:30" this gives 14:30 local time on 3 May; with no time, or text of another
  // shape, the moment stays at 00:00.
  if (parts) moment.setHours(Number(parts[1]), Number(parts[2]));
  return moment;
}

function DateField({ label, value, onPicked, min, initial }: { label: string; value?: Date; onPicked: (d: Date) => void; min: () => Date; initial: () => Date }) {
  // The lower limit is worked out at each render, whereas the initial day is passed on as a
  // function.
  const picker = usePlatformDatePicker({ min: min(), max: LAST_DAY, initial, label, onPicked });
  return (
    <div>
      <button type="button" className="marine-date-card" aria-label={label} onClick={picker.open}>
        <span>{value ? isoDay(value) : 'Date'}</span>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

function TimeField({ label, value, onPicked }: { label: string; value?: string; onPicked: (t: string) => void }) {
  const picker = usePlatformTimePicker({ label, onPicked: (time) => onPicked(timeText(time)) });
  return (
    <button type="button" className="marine-date-card" aria-label={label} onClick={picker.open}>
      <span>{value || 'Time'}</span>
      <IonIcon icon={timeOutline} aria-hidden="true" />
    </button>
  );
}

/** A terminal and the start and end of the held barge's stay there; it closes once the schedule is logged. */
export function LogScheduleScreen() {
  const navigator = useNavigator();
  const ui = useUIKits();
  const cubit = useRead(BargeCubit);
  const analytics = useAnalyticsMixin();
  // Read only to swap the submit button for a spinner, which leaves nothing to press while a
  // schedule is being logged.
  const state = useBlocState(cubit);
  const [terminal, setTerminal] = useState<Terminal | undefined>(undefined);
  const [startDate, setStartDate] = useState<Date | undefined>(undefined);
  const [startTime, setStartTime] = useState<string | undefined>(undefined);
  const [endDate, setEndDate] = useState<Date | undefined>(undefined);
  const [endTime, setEndTime] = useState<string | undefined>(undefined);

  // While this screen is open the details screen under it leaves the schedule states to it.
  useEffect(() => {
    cubit.scheduleStatesHandledByDetails = false;
    return () => {
      // Covers leaving without logging anything, when the listener below never gives the flag
      // back.
      cubit.scheduleStatesHandledByDetails = true;
    };
  }, [cubit]);
  useBlocListener(cubit, (s) => {
    // The screen stays open on an error, so the picks are kept for another try.
    if (s.kind === 'LoggingScheduleError') void ui.showNotification(s.message);
    if (s.kind === 'ScheduleLogged') {
      // Given back before the pop instead of waiting for the unmount; the effect's cleanup then
      // just sets the same value again.
      cubit.scheduleStatesHandledByDetails = true;
      navigator.pop();
    }
  });

  const submit = () => {
    // Nothing is checked here: missing picks go on as undefined, and the cubit answers with an
    // error state that the listener shows.
    void cubit.logSchedule(new Schedule({ terminal, startDate: scheduleMoment(startDate, startTime), endDate: scheduleMoment(endDate, endTime) }));
    analytics.logEvent(AnalyticsEvents.BARGE_SCHEDULE_LOGGED, AnalyticsMixin.dateParameters());
  };

  // The hour offsets below matter only near midnight, since the time of day is later dropped: at
  // 21:30 the end picker's initial day, four hours on, is already tomorrow.
  return (
    <div className="marine-screen log-schedule-screen">
      {HauloWidgets.appBar(HauloLocalizations.value('log_barge_schedule'))}
      <div className="marine-scroll marine-form">
        <div className="marine-form-heading">Choose Schedule</div>
        {HauloDropdown.fromModel<Terminal>((t) => <span>{t.name ?? ''}</span>, 'Terminal', setTerminal, new TerminalModel(), `${AppConfig.FLEET_API}/terminal`)}
        <div style={{ fontWeight: 500, marginTop: 16 }}>From:</div>
        <div className="marine-date-row">
          <DateField label="Start date" value={startDate} onPicked={setStartDate} min={() => new Date(Date.now() + 60_000)} initial={() => new Date(Date.now() + HOUR)} />
          <TimeField label="Start time" value={startTime} onPicked={setStartTime} />
        </div>
        <div style={{ fontWeight: 500, marginTop: 16 }}>To:</div>
        <div className="marine-date-row">
          <DateField label="End date" value={endDate} onPicked={setEndDate} min={() => new Date(Date.now() + HOUR)} initial={() => new Date(Date.now() + 4 * HOUR)} />
          <TimeField label="End time" value={endTime} onPicked={setEndTime} />
        </div>
        <div className="marine-action">{state.kind === 'LoggingSchedule' ? <CircularProgress /> : HauloWidgets.PositiveButton('Submit', submit)}</div>
      </div>
    </div>
  );
}

export default LogScheduleScreen;
