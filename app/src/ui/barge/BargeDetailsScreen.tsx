/*
 * Shows the barge held by the barge cubit and starts the actions on it. The cubit is the shared
 * state: the screen reads its `barge` on each render, and subscribing to the cubit's states is
 * what brings a new render. Taps call cubit methods, which send the request and emit states; the
 * listener turns those states into a loader, a success message or an error notification. Screens
 * reached from here get their data mostly through cubit fields, so those fields have to be set
 * before the route is pushed.
 */
import { useEffect, useState } from 'react';
import { IonIcon, IonToggle } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { showDialog, type DialogRoute } from '@haulo/core/Dialogs/DialogRoute';
import { HLConfirmationDialog } from '@haulo/core/Dialogs/HLConfirmationDialog';
import { SimpleDialog } from '@haulo/core/Dialogs/SimpleDialog';
import { AnalyticsEvents, AnalyticsMixin, useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import { TugDropDownModel } from '@haulo/core/Model/BargeModel';
import type { Schedule } from '@haulo/core/Model/Schedule';
import type { Tug } from '@haulo/core/Model/Tug';
import { useBlocListener, useBlocState } from '@haulo/core/platform/bloc_react';
import { useNavigator } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { cssColor } from '@haulo/core/styles/cssColor';
import { HauloDropdown } from '@haulo/core/system/haulo_dropdown/ui/haulo_drop_down';
import { TugCubit } from '../tug/TugCubit';
import { BargeCubit } from './BargeCubit';
import type { BargeState } from './BargeState';
import { Carousel, InformationCard, SectionTitle, snackSuccess } from './marineWidgets';
import './marine.css';

const text = (key: string): string => HauloLocalizations.value(key);

/**
 * The time comes out in the locale of the device. Some locales put a narrow or plain no-break
 * space before AM or PM, and both are turned into an ordinary space, so "9:00 AM" is the same
 * string whichever of them was used. A missing date gives an empty string.
 */
function timeOfDay(date: Date | undefined): string {
  return date ? date.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' }).replace(/[\u202f\u00a0]/g, ' ') : '';
}

/** " - 9:00 AM to 5:30 PM": the schedule's start and end times. */
export function getScheduleTime(schedule: Schedule): string {
  // The leading " - " is there because the schedule row puts the date in front. A missing time
  // leaves its side blank: a start of 9:00 AM with no end gives " - 9:00 AM to ".
  return ` - ${timeOfDay(schedule.startDate)} to ${timeOfDay(schedule.endDate)}`;
}

/** What the details screen does with each state of the barge cubit; schedule states only while it handles them. */
export function useBargeDetailsListener(cubit: BargeCubit): void {
  const ui = useUIKits();
  useBlocListener(cubit, (state: BargeState) => {
    const schedule = state.kind === 'LoggingSchedule' || state.kind === 'ScheduleLogged' || state.kind === 'LoggingScheduleError';
    // The flag is a plain field on the cubit, read afresh for each state. It has to keep its value
    // from LoggingSchedule to the state that ends the request: turned off in between, the loader
    // opened here would not be dismissed here.
    if (schedule && !cubit.scheduleStatesHandledByDetails) return;
    switch (state.kind) {
      // Each state that opens a loader is followed in the cubit by one success or one error state,
      // and both of those dismiss it. A new loading state needs the same pair, or its loader stays
      // up.
      case 'UpdatingBarge':
        return ui.showLoadingDialog({ message: 'Updating Barge' });
      case 'ConnectingTug':
        return ui.showLoadingDialog({ message: 'Connecting TUg' });
      case 'LoggingSchedule':
        return ui.showLoadingDialog();
      case 'BargeUpdated':
      case 'TugConnected':
      case 'ScheduleLogged':
        ui.dismissLoadingDialog();
        snackSuccess(state.kind === 'BargeUpdated' ? 'Barge updated successfully' : state.kind === 'TugConnected' ? 'Tug connected successfully' : 'Schedule logged successfully');
        return;
      // The cubit also emits LoggingScheduleError for a schedule it rejects before any request,
      // for example one without a terminal. Then no LoggingSchedule came first, so the dismissal
      // runs without a loader having been opened for it.
      case 'UpdatingBargeError':
      case 'ConnectingTugError':
      case 'LoggingScheduleError':
        ui.dismissLoadingDialog();
        void ui.showNotification(state.message);
        return;
      default:
        return;
    }
  });
}

/** The sheet that connects one of the operator's tugs to the barge. */
function ConnectTugSheet({ route, onMatch }: { route: DialogRoute<unknown>; onMatch: (tug: Tug | undefined) => void }) {
  // Stays undefined until a tug is picked, and the button works without a pick. The repository
  // cannot build its request from an undefined tug, so that ends in ConnectingTugError and its
  // notification, with nothing sent.
  const [chosen, setChosen] = useState<Tug | undefined>(undefined);
  return (
    <SimpleDialog label="Connect tug">
      <div className="marine-form connect-tug-sheet">
        <div className="marine-form-heading">Connect tug</div>
        {HauloDropdown.fromModel<Tug>(
          (tug) => (
            <span>
              {tug.id}
              {tug.onTrip === true && <span style={{ color: cssColor(AppConfig.TEXT_SAFE_RED) }}> {text('on_trip')}</span>}
            </span>
          ),
          'Select Tug',
          setChosen,
          new TugDropDownModel(),
          `${AppConfig.FLEET_API}/tug?ownerId=${encodeURIComponent(String(SessionManager.instance.userTypeId || 0))}`,
        )}
        <div className="marine-action">
          {HauloWidgets.PositiveButton('Match with Barge'.toUpperCase(), () => {
            // The sheet goes first, because `onMatch` leads straight to `addTug`, whose
            // ConnectingTug state opens the loader.
            route.pop();
            onMatch(chosen);
          })}
        </div>
      </div>
    </SimpleDialog>
  );
}

/** Availability, edit, trips, tug connection and schedule logging of the held barge. */
export function BargeActions({ cubit, analytics }: { cubit: BargeCubit; analytics: AnalyticsMixin }) {
  const navigator = useNavigator();
  // Read from the cubit during render, with no subscription of its own: these rows are up to date
  // only because the parent screen redraws on cubit states. Used elsewhere, the component needs a
  // parent that does the same.
  const barge = cubit.barge;
  const log = (name: string) => analytics.logEvent(name, AnalyticsMixin.dateParameters());
  const connectTug = () => {
    log(AnalyticsEvents.CONNECT_TUG_CLICKED);
    // The dropdown's menu lies outside the sheet's surface: a tap on it must not count as a tap beside the sheet.
    void showDialog(
      (route) => (
        <ConnectTugSheet
          route={route}
          onMatch={(tug) => {
            // Logged when the operator confirms the match, before the outcome of the request is
            // known.
            log(AnalyticsEvents.TUG_CONNECTED);
            void cubit.addTug(tug);
          }}
        />
      ),
      { barrierDismissible: false },
    );
  };
  return (
    <div className="barge-actions">
      <SectionTitle text={text('actions')} />
      <div className="marine-panel">
        <div className="marine-panel-row">
          {/* the words are the switch's own label: a tap on them switches it too */}
          <IonToggle className="barge-availability" justify="space-between" style={{ width: '100%' }} checked={barge?.active === true} onIonChange={(e) => void cubit.setAvailability(e.detail.checked)}>
            {text('barge_availability')}
          </IonToggle>
        </div>
        <button
          type="button"
          className="marine-panel-row"
          onClick={() => {
            log(AnalyticsEvents.EDIT_BARGE_CLICKED);
            // Must come before the push. It replaces the draft with a fresh copy of the held
            // barge, clears the old errors and goes back to the first step; without it the form
            // would open on whatever an abandoned edit left behind.
            cubit.startEditing();
            void navigator.pushNamed('add-barge');
          }}
        >
          <span>{text('edit_barge')}</span>
          <IonIcon icon={createOutline} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="marine-panel-row"
          onClick={() => {
            log(AnalyticsEvents.VIEW_BARGE_TRIP_CLICKED);
            // The trips route gets the registration number as its argument, not the record id that
            // the repository calls use.
            void navigator.pushNamed('barge-trips', { arguments: barge?.regNumber });
          }}
        >
          <span>{text('view_trips')}</span>
        </button>
        <button type="button" className="marine-panel-row" onClick={connectTug}>
          <span>{text('connect_tug')}</span>
        </button>
        <button
          type="button"
          className="marine-panel-row"
          onClick={() => {
            log(AnalyticsEvents.LOG_BARGE_SCHEDULE_CLICKED);
            void navigator.pushNamed('log-schedule');
          }}
        >
          <span>{text('log_barge_schedule')}</span>
        </button>
      </div>
    </div>
  );
}

/** The held barge: its cards (the tug's too once one is connected), its schedules and its actions. */
export function BargeDetailsScreen() {
  const navigator = useNavigator();
  const cubit = useRead(BargeCubit);
  const tugCubit = useRead(TugCubit);
  const analytics = useAnalyticsMixin();
  // The returned state is not used; the call is here for the redraw. `cubit.barge` is a plain
  // field, so assigning it shows nothing until the cubit emits a state.
  useBlocState(cubit);
  useBargeDetailsListener(cubit);
  useEffect(() => {
    // Screen tracking is optional: the empty catch keeps a failed call from becoming an unhandled
    // rejection, and the screen carries on.
    void analytics.setCurrentScreen('Barge details').catch(() => {});
  }, [analytics]);
  // There may be no barge, for instance after `clearSignedInData`, so everything below falls back
  // to empty text or an empty list instead of failing.
  const barge = cubit.barge;
  const info = barge?.bargeInfo;
  const tug = info?.assignedTug;
  // Built once because both layouts use it: as the first page of the carousel when a tug is
  // assigned, and on its own otherwise.
  const bargeCard = (
    <InformationCard
      title={text('general_information')}
      items={[
        { label: text('barge_id'), value: barge?.regNumber ?? '' },
        { label: text('barge_name'), value: info?.name ?? '' },
      ]}
      image={info?.image}
      onTap={() => void navigator.pushNamed('barge-info')}
    />
  );
  // Takes the very object from the held barge's list. After the server call the cubit drops the
  // schedule by comparing references, not ids, so a copy passed in here would be deleted on the
  // server but stay in the list.
  const removeSchedule = (schedule: Schedule) => {
    const dialog = new HLConfirmationDialog({
      showLoader: false,
      title: '',
      message: 'Are you sure you want to delete this schedule?',
      onYes: () => {
        analytics.logEvent(AnalyticsEvents.DELETE_SCHEDULES_BUTTON_PRESSED, AnalyticsMixin.dateParameters());
        // `dialog` can be used inside its own options because this callback runs only on a tap,
        // after the constant is assigned. The dialog is closed before the removal starts, since
        // the removal's LoggingSchedule state opens the loader.
        dialog.close();
        void cubit.removeSchedule(schedule);
      },
    });
    void dialog.show();
  };
  const schedules = info?.schedule ?? [];
  return (
    <div className="marine-screen barge-details-screen">
      {HauloWidgets.appBar(text('barge_details'))}
      <div className="marine-scroll">
        <div className="barge-details-id" style={{ fontWeight: 500 }}>
          {info?.id ?? ''}
        </div>
        {tug ? (
          <Carousel
            pages={[
              bargeCard,
              <InformationCard
                key="tug"
                title={text('tug_info')}
                items={[
                  { label: text('tug_id'), value: tug.id ?? '' },
                  { label: text('tug_name'), value: tug.name ?? '' },
                ]}
                image={info?.image}
                onTap={() => {
                  // The push carries no argument, so the tug is handed over through the tug cubit
                  // and has to be set first.
                  tugCubit.tug = tug;
                  void navigator.pushNamed('crew-info');
                }}
              />,
            ]}
          />
        ) : (
          bargeCard
        )}
        <div className="marine-panel barge-schedules">
          <div className="marine-form-heading">{text('available_schedules')}</div>
          {schedules.length === 0 && <div className="marine-empty">No available schedule. kindly log a schedule for this barge</div>}
          {schedules.map((schedule, i) => (
            <div key={schedule._id ?? i} className="marine-schedule-row">
              <div>
                <div className="marine-schedule-name">{schedule.terminal?.name ?? ''}</div>
                <div>{`${Utility.readAbleDate(schedule.startDate)} ${getScheduleTime(schedule)}`}</div>
              </div>
              <button type="button" className="marine-link is-red" aria-label={text('delete_schedule')} onClick={() => removeSchedule(schedule)}>
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            </div>
          ))}
        </div>
        <div style={{ height: 17 }} />
        <BargeActions cubit={cubit} analytics={analytics} />
      </div>
    </div>
  );
}

export default BargeDetailsScreen;
