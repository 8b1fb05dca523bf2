/*
 * Lets the user choose a report kind and a period, hands both to the report cubit for download and
 * tells the outcome in bottom notifications. The choices live in a local model that is replaced on
 * a change, while the cubit's state drives the rest: fetching swaps the button for a progress
 * indicator, and the error and done states raise notifications. The done notification can open the
 * written file through the cubit's own files object.
 */
import { useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { DropdownButton, type DropdownMenuItem } from '@haulo/core/haulowidgets/DropdownButton';
import { HauloWidgets, ProgressIndicator } from '@haulo/core/haulowidgets/HauloWidgets';
import { DatePickerButton, usePlatformDatePicker } from '@haulo/core/haulowidgets/PlatformDatePicker';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@haulo/core/platform/bloc_react';
import { cssColor } from '@haulo/core/styles/cssColor';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { HauloCard } from '@haulo/core/widgets/haulo_card';
import { DownloadReportModel, REPORT_TYPES, ReportCubit, ReportDone, ReportError, ReportFetchingData } from '../../../bloc/ReportCubit';
import './report.css';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * Months count from zero, so this is 1 January 2018, local time. It bounds the start picker, and
 * the end picker too while no start date is set.
 */
const FIRST_DATE = new Date(2018, 0, 1);
const NAVY = 0xff14213d;

/**
 * A promise can reject with something other than an Error, which is then turned into text as it
 * is.
 */
const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The last moment of the picked day, so that a period includes its end day. */
function endOfDay(day: Date): Date {
  // setHours changes a Date in place, so the copy keeps the caller's day as it was.
  const end = new Date(day);
  end.setHours(23, 59, 59, 999);
  return end;
}

/**
 * The date shown comes from the caller's model, so a picked day appears once onPicked has updated
 * that model.
 */
function DateRow({ label, date, min, max, initial, onPicked, testId }: { label: string; date?: Date; min?: Date; max?: Date; initial: () => Date; onPicked: (day: Date) => void; testId: string }) {
  const picker = usePlatformDatePicker({ min, max, initial, label, onPicked });
  return (
    <HauloCard className="haulo-report-card" margin={{ left: 15, top: 6, right: 15, bottom: 6 }}>
      <DatePickerButton picker={picker} className="haulo-report-date ion-activatable" testId={testId}>
        <span className="haulo-report-date-text" style={{ fontFamily: fontFamily('ARoman'), color: cssColor(NAVY) }}>
          {label}
          {date ? `: ${Utility.readAbleDate(date)}` : ''}
        </span>
        <IonIcon icon={calendarOutline} aria-hidden="true" className="haulo-report-date-icon" />
      </DatePickerButton>
    </HauloCard>
  );
}

/**
 * The report download: the kind and the period, then the download. Must be
 * placed under a provider of `ReportCubit`.
 */
export function DownloadReportScreen() {
  const kit = useBaseStatefulWidget();
  const cubit = useBloc(ReportCubit);
  const state = useBlocState(cubit);
  // Kept in state so that the clock is read once, when the screen mounts, and both default dates
  // count from the same instant.
  const [now] = useState(() => new Date());
  // Opened on 30 June at 10:00, the default period runs from 31 May 10:00 to 29 June 10:00, if no
  // clock change falls between. These defaults keep the time of day; a picked end day is moved to
  // its last millisecond.
  const [model, setModel] = useState(
    () => new DownloadReportModel({ type: REPORT_TYPES[0], startDate: new Date(now.getTime() - 30 * DAY), endDate: new Date(now.getTime() - DAY) }),
  );
  // The change is spread last and so wins over the old fields. Building on the m that React passes
  // in keeps two quick changes from overwriting each other.
  const update = (change: Partial<DownloadReportModel>) => setModel((m) => new DownloadReportModel({ ...m, ...change }));

  const openFile = (path: string) => {
    // The caller does not wait for the file to open, so a rejection has to be caught here or it
    // would go unhandled.
    cubit.files.open(path).catch((error: unknown) => void kit.showBottomNotification(errorText(error)));
  };

  useBlocListener(cubit, (s) => {
    if (s instanceof ReportError) void kit.showBottomNotification(s.message);
    if (s instanceof ReportDone) {
      void kit.showBottomNotification(`Report downloaded, Kindly locate the file at ${s.path}`, {
        success: true,
        height: 260,
        buttonTitle: 'Open file',
        // Closes this notification before opening the file; a failure to open then raises one of
        // its own.
        onBtnClick: (close) => {
          close();
          openFile(s.path);
        },
      });
    }
  });

  const download = () => {
    // Covers a download that rejects; a failure the cubit emits as ReportError reaches the user
    // through the listener above.
    cubit.downloadReport(model).catch((error: unknown) => void kit.showBottomNotification(errorText(error)));
  };

  // The raw kind stays the value written to the model and doubles as the localization key; just
  // the visible text is translated.
  const items: DropdownMenuItem<string>[] = REPORT_TYPES.map((kind) => ({
    value: kind,
    key: kind,
    child: <span style={{ fontFamily: fontFamily('ARoman'), color: cssColor(NAVY) }}>{HauloLocalizations.value(kind)}</span>,
  }));

  // Without both dates there is nothing to tap, and during a fetch the indicator takes the
  // button's place, so a second download cannot be started from here.
  const bottom = () => {
    if (!model.startDate || !model.endDate) return null;
    if (state instanceof ReportFetchingData) {
      return (
        <div className="haulo-report-progress" aria-busy="true">
          <ProgressIndicator />
        </div>
      );
    }
    return HauloWidgets.PositiveButton(HauloLocalizations.value('download_report'), download);
  };

  // Read anew on each render, so the upper limit moves on when the screen stays open past midnight
  // and renders again. The start date's limit is 23 hours before the end: an end picked as 5
  // March, stored as 23:59:59.999, gives 5 March 00:59:59.999, which still lets the period be that
  // single day.
  const current = new Date();
  return (
    <>
      {HauloWidgets.appBar(HauloLocalizations.value('choose_period'))}
      <IonContent className="haulo-report">
        <div className="haulo-report-body">
          <HauloCard className="haulo-report-card" margin={{ left: 15, top: 16, right: 15, bottom: 6 }}>
            <div className="haulo-report-kind">
              <DropdownButton<string> items={items} value={model.type} onChanged={(type) => update({ type })} isExpanded label={HauloLocalizations.value('choose_report_type')} />
            </div>
          </HauloCard>
          <DateRow
            testId="report-start"
            label={HauloLocalizations.value('start_date')}
            date={model.startDate}
            min={FIRST_DATE}
            max={model.endDate ? new Date(model.endDate.getTime() - 23 * HOUR) : current}
            initial={() => model.startDate ?? new Date()}
            onPicked={(startDate) => update({ startDate })}
          />
          <DateRow
            testId="report-end"
            label={HauloLocalizations.value('end_date')}
            date={model.endDate}
            min={model.startDate ?? FIRST_DATE}
            max={current}
            initial={() => new Date(Date.now() - DAY)}
            onPicked={(day) => update({ endDate: endOfDay(day) })}
          />
          <div className="haulo-report-bottom">{bottom()}</div>
        </div>
      </IonContent>
    </>
  );
}

/** The screen with a cubit of its own, closed when the screen goes. */
export default function DownloadReportPage() {
  return (
    <BlocProvider token={ReportCubit} create={() => new ReportCubit()}>
      <DownloadReportScreen />
    </BlocProvider>
  );
}
