/*
 * Draws the barge trip currently held by the shared cubit and turns the cubit's states into
 * dialogs and messages. The trip comes from the cubit and not from the route, so it has to be set
 * there before this page opens; without one the fields stay blank. A tap on the next-status button
 * calls the cubit, whose states come back twice: once through the listener for dialogs and
 * messages, once as a re-render that reads the trip again. The timeline takes its dates from the
 * trip's status history, by way of a table of labels and lookups.
 */
import { useState } from 'react';
import { AnalyticsEvents, AnalyticsMixin, useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import type { BargeTrip } from '@haulo/core/Model/BargeTrip';
import { useBlocListener, useBlocState } from '@haulo/core/platform/bloc_react';
import { useIsCurrentRoute, useNavigator } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { cssColor } from '@haulo/core/styles/cssColor';
import { AppConfig } from '@haulo/core/AppConfig';
import { InformationCard, MARINE_GREEN, snackSuccess } from '../barge/marineWidgets';
import { BargeTripCubit, type BargeTripState } from './BargeTripCubit';
import { ContainerItemWidget } from './ContainerItemWidget';
import '../barge/marine.css';

const text = (key: string): string => HauloLocalizations.value(key);
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** A timeline date as "February, 5, 2023 | 09: 7"; a text that is no date stays as it is. */
export function timelineDate(value: string): string {
  const date = value === '' ? undefined : new Date(value);
  // An unreadable text makes an invalid Date rather than an exception. Without this check 'not a
  // date' would be shown as "N/A, NaN, NaN | NaN: NaN".
  if (!date || Number.isNaN(date.getTime())) return value;
  // The getters read the device's local time zone, so one instant can show different days on two
  // devices. getMonth counts from 0, which is why it indexes MONTHS directly: 1 gives February.
  return `${MONTHS[date.getMonth()] ?? 'N/A'}, ${date.getDate()}, ${date.getFullYear()} | ${String(date.getHours()).padStart(2, '0')}: ${date.getMinutes()}`;
}

/** The date of the last history entry of exactly this status; empty without one. */
export function getTripStatusDate(trip: BargeTrip | undefined, status: string): string {
  let date = '';
  // Later matches overwrite earlier ones, so "last" means last in the array and not the latest
  // date. With Loaded 'first' and then Loaded 'second' the result is 'second'. A last match
  // without a date gives an empty text, even when an earlier one had a date.
  for (const entry of trip?.statusHistory ?? []) if (entry.status === status) date = entry.date ?? '';
  return date;
}

/**
 * Each pair holds a localization key and the lookup for its date, and the array order is the row
 * order on screen. Only the first date comes from the trip itself. The status texts must equal
 * those in the history to the letter, since a mismatch just leaves the row without a date. Every
 * lookup accepts a missing trip, so the rows are drawn even then.
 */
const TIMELINE: [string, (t: BargeTrip | undefined) => string][] = [
  ['created', (t) => t?.createdDate ?? ''],
  ['in_premise', (t) => getTripStatusDate(t, 'In-premise')],
  ['loaded', (t) => getTripStatusDate(t, 'Loaded')],
  ['dey_go', (t) => getTripStatusDate(t, 'Transporting')],
  ['don_reach', (t) => getTripStatusDate(t, 'At-destination')],
  ['offloaded', (t) => getTripStatusDate(t, 'Off-loaded')],
  ['delivered', (t) => getTripStatusDate(t, 'Delivered')],
];

/**
 * The reactions to the trip cubit's updates. Only the screen on top reacts, so
 * that with the container list open over the details each loading dialog is
 * closed once and each outcome is said once.
 */
export function useBargeTripListener(cubit: BargeTripCubit): void {
  const ui = useUIKits();
  // Read here and not inside the listener, because a hook may only run during rendering.
  const current = useIsCurrentRoute();
  useBlocListener(cubit, (state: BargeTripState) => {
    if (!current) return;
    switch (state.kind) {
      case 'UpdatingStatus':
      case 'UpdatingContainerStatus':
        // This dialog stays up until one of the four outcome cases below dismisses it. A new
        // updating state therefore needs a success case and an error case that both call
        // dismissLoadingDialog.
        return ui.showLoadingDialog();
      case 'StatusUpdated':
      case 'ContainerStatusUpdated':
        ui.dismissLoadingDialog();
        snackSuccess(state.kind === 'StatusUpdated' ? 'Trip status updated successfully' : 'Container status updated successfully');
        return;
      case 'StatusError':
      case 'UpdateContainerStatusError':
        ui.dismissLoadingDialog();
        void ui.showNotification(state.message);
        return;
      case 'BargeTripError':
        // No dismissal here: the loading dialog belongs to the two updating states, and their
        // failures have their own cases above.
        void ui.showNotification(state.message);
        return;
      default:
        return;
    }
  });
}

function timeOf(date: Date | undefined): string {
  // Some locale data puts a narrow or ordinary no-break space before AM or PM, and replacing both
  // with a plain space keeps the text the same across engines. A missing date gives an empty text,
  // so a trip without a schedule shows only "to" between two blanks.
  return date ? date.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' }).replace(/[\u202f\u00a0]/g, ' ') : '';
}

/** The current barge trip: schedule, route, barge, first containers, the next-status action and the timeline. */
export function BargeTripDetailsScreen() {
  const navigator = useNavigator();
  const analytics = useAnalyticsMixin();
  const cubit = useRead(BargeTripCubit);
  // Called only for the re-render it causes on a new state. The returned value is dropped because
  // the trip is read from the cubit itself.
  useBlocState(cubit);
  useBargeTripListener(cubit);
  const [actionsTab, setActionsTab] = useState(true);
  const trip = cubit.trip;
  const next = trip?.nextStatus;
  // All conditions must hold before the button appears; otherwise the actions tab is an empty
  // panel. A trip whose next status is 'Delivered' gets no button, so that last step cannot be
  // taken from this page. The check also narrows next to a defined value for the click handler.
  const offersAction = trip !== undefined && !trip.isCancelled && trip.status !== 'Delivered' && next !== undefined && next !== 'Delivered' && cubit.canUpdateStatus();
  // The badge counts the whole list while the panel below shows the first three: five containers
  // give "5 Containers" and three rows, with the rest behind VIEW ALL.
  const containers = trip?.containers ?? [];
  return (
    <div className="marine-screen barge-trip-details-screen">
      {HauloWidgets.appBar(text('trip_details'))}
      <div className="marine-scroll">
        <div className="marine-list-row">
          <span>
            <span className="marine-badge">{`${containers.length} Containers`}</span>
          </span>
          <span>{Utility.readAbleDate(trip?.schedule?.startDate)}</span>
        </div>
        <div className="marine-list-row">
          <span className="barge-trip-status">{trip?.status ?? ''}</span>
          <span>{`${timeOf(trip?.schedule?.startDate)} to ${timeOf(trip?.schedule?.endDate)}`}</span>
        </div>
        {[trip?.loadingTerminal, trip?.offloadingTerminal].map((t, i) => (
          <div key={i} className="marine-route">
            <span className="marine-route-dot" style={{ background: cssColor(i === 0 ? 0xfffcb845 : MARINE_GREEN) }} />
            <div>
              <div style={{ fontWeight: 500 }}>{t?.name ?? ''}</div>
              <div style={{ fontSize: 12 }}>{t?.address ?? ''}</div>
            </div>
          </div>
        ))}
        <InformationCard
          title={text('general_information')}
          items={[
            { label: text('barge_id'), value: trip?.bargeInfo?.regNumber ?? '' },
            { label: text('barge_name'), value: trip?.bargeInfo?.name ?? '' },
          ]}
          onTap={() => {
            const info = trip?.bargeInfo;
            if (!info) return;
            // This writes to the trip's own barge object, not to a copy, so the id stays replaced
            // by the registration number after the page is closed. It must happen before the push,
            // which hands over the same object.
            info.id = info.regNumber;
            void navigator.pushNamed('barge-info', { arguments: info });
          }}
        />
        <div className="marine-panel trip-containers">
          <div className="marine-form-heading">{text('assigned_containers')}</div>
          {containers.slice(0, 3).map((c) => (
            <ContainerItemWidget key={c._id || c.id} container={c} cubit={cubit} />
          ))}
          <div className="marine-action">
            <button type="button" className="marine-view-all" onClick={() => void navigator.pushNamed('tripContainers')}>
              VIEW ALL
            </button>
          </div>
        </div>
        <div className="marine-tabs" role="tablist">
          <button type="button" role="tab" aria-selected={actionsTab} className={actionsTab ? 'marine-tab is-selected' : 'marine-tab'} onClick={() => setActionsTab(true)}>
            {text('trip_actions').toUpperCase()}
          </button>
          <button type="button" role="tab" aria-selected={!actionsTab} className={actionsTab ? 'marine-tab' : 'marine-tab is-selected'} onClick={() => setActionsTab(false)}>
            {text('trip_status').toUpperCase()}
          </button>
        </div>
        <div className="marine-panel">
          {actionsTab ? (
            offersAction && (
              <button
                type="button"
                className="marine-panel-row trip-next-status"
                onClick={() => {
                  // Logged before the update is requested, so the event records the tap and not a
                  // successful change.
                  analytics.logEvent(AnalyticsEvents.updateTripStatusTo(next), AnalyticsMixin.dateParameters());
                  // No status is passed: the cubit works it out from its own trip. The outcome
                  // arrives through the listener, so the promise is not awaited.
                  void cubit.updateStatus();
                }}
              >
                <span style={{ color: '#14213d' }}>{`Update to ${next}`}</span>
              </button>
            )
          ) : (
            <div className="trip-timeline">
              {TIMELINE.map(([key, dateOf]) => {
                // The formatted text also decides the colour of the dot: any text that is not
                // empty counts as reached, even one that could not be read as a date.
                const date = timelineDate(dateOf(trip));
                return (
                  <div key={key} className="marine-timeline-row">
                    <span className="marine-dot" style={{ background: cssColor(date !== '' ? AppConfig.COLOR_COOL_GREEN : 0xfffcb845) }}>
                      ✓
                    </span>
                    <span>{text(key)}</span>
                    <span style={{ fontSize: 12 }}>{date}</span>
                  </div>
                );
              })}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

export default BargeTripDetailsScreen;
