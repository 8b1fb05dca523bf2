/*
 * Draws the trip's statuses as a timeline and redraws it as the watched provider changes. The
 * rules module turns the trip into key and time pairs, and each pair becomes one row. The last
 * trip seen is kept in a ref, so the timeline stays on screen if the provider's trip becomes
 * undefined.
 */
import { useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import type { Trip } from '@haulo/core/Model/Trip';
import { useWatch } from '@haulo/core/platform/provider';
import { TripProvider } from '@haulo/core/providers/TripProvider';
import { cssColor } from '@haulo/core/styles/cssColor';
import { timelineItems, timelineTimeText } from './tripDetailsRules';

const YELLOW = 0xfffcb845;

/** One status of the timeline: green once reached, yellow while waiting. */
export function tripStatusItem(key: string, time: string) {
  // An empty text means the status is not reached yet; this one value drives the data-reached
  // mark, the dot's colour and the time shown.
  const shown = timelineTimeText(time);
  return (
    <div className="trip-timeline-row" key={key} data-reached={shown !== ''}>
      <span className="trip-timeline-dot" style={{ background: cssColor(shown !== '' ? AppConfig.COLOR_GREEN : YELLOW) }}>
        <IonIcon icon={checkmark} aria-hidden="true" />
      </span>
      <span className="trip-timeline-label">{HauloLocalizations.value(key)}</span>
      <span className="trip-timeline-time">{shown}</span>
    </div>
  );
}

/** The time the trip reached each status, following the trip provider. */
export function TripStatusWidget() {
  const shown = useRef<Trip | undefined>(undefined);
  const current = useWatch(TripProvider).trip;
  // Only a defined trip replaces the kept one, so nothing is drawn just until the first trip
  // arrives.
  if (current) shown.current = current;
  const trip = shown.current;
  if (!trip) return null;
  return (
    <div className="trip-timeline" role="list" aria-label={HauloLocalizations.value('trip_status')}>
      {timelineItems(trip).map((item) => (
        <div role="listitem" key={item.key}>
          {tripStatusItem(item.key, item.time)}
        </div>
      ))}
    </div>
  );
}
