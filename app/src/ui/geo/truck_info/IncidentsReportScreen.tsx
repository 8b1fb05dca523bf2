/*
 * Shows a trip's tickets, fetched through a trip service into local state, and separately prompts
 * the shared report cubit. The two requests are independent: the list is drawn only from the
 * service's answer, while the cubit's result is not read here. The ids are fixed at mount, so
 * `rebuild` repeats the cubit's request but not the ticket load.
 */
import { useCallback, useEffect, useState } from 'react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { Utility } from '@haulo/core/Helpers/Utility';
import { useRead } from '@haulo/core/platform/provider';
import { ListLoadFailed } from '@haulo/core/system/haulolist/widget/ListLoadFailed';
import { IncidentReportCubit } from '../geo_cubit/IncidentReportCubit';
import type { Tickets } from '../geo_models/TripEventsModel';
import type { GeoTripService } from '../geo_services/GeoTripService';
import './truck_info.css';

/**
 * The service module is imported on demand. The function sits at module level so that the default
 * keeps one identity; a new function per render would change `load` and fetch again each time.
 */
const newService = (): Promise<GeoTripService> => import('../geo_services/GeoTripService').then((m) => new m.GeoTripService());

/**
 * Only the first comment supplies the author line; a ticket without comments or date leaves those
 * spans empty.
 */
function TicketRow({ ticket }: { ticket: Tickets }) {
  const comment = ticket.comments?.[0];
  return (
    <li className="truck-ticket">
      <div className="truck-ticket-head">
        <span className="truck-ticket-by">{comment ? `${comment.userName} - ${comment.userType}` : ''}</span>
        <span className="truck-ticket-date">{ticket.date ? (Utility.getReadableData(ticket.date.toISOString()) ?? '') : ''}</span>
      </div>
      <div className="truck-ticket-message">{ticket.message}</div>
      <span className="truck-ticket-tag">{ticket.tag}</span>
    </li>
  );
}

/**
 * The "Incidents" tab: the tickets of the trip, loaded once when the tab
 * opens; the app's report cubit is asked again with every rebuild of the
 * screen around it (`rebuild`). A failed load says so, with a retry.
 */
export function IncidentsReportScreen({ tripId: given, rebuild, service = newService }: { tripId: string; rebuild?: unknown; service?: () => Promise<GeoTripService> }) {
  // Only the first render's id is kept, so a different one takes effect when the tab is mounted
  // anew.
  const [tripId] = useState(given);
  const [partnerId] = useState(() => SessionManager.instance.userTypeId || 0);
  // Null means no answer yet, while an empty array is a loaded list without tickets; the failure
  // view appears only for null.
  const [tickets, setTickets] = useState<Tickets[] | null>(null);
  const [failed, setFailed] = useState(false);
  const incidentReportCubit = useRead(IncidentReportCubit);

  // Each call has its own `live` flag, and the returned function clears it so that a late answer
  // sets no state.
  const load = useCallback(() => {
    let live = true;
    setFailed(false);
    service()
      .then((s) => s.getTripEventList(partnerId, tripId))
      .then(
        (list) => live && setTickets(list ?? []),
        () => live && setFailed(true),
      );
    return () => {
      live = false;
    };
  }, [service, partnerId, tripId]);

  // `load` returns its canceller, which React runs as the effect's cleanup on unmount or when
  // `load` changes.
  useEffect(load, [load]);

  // `rebuild` is not read in the effect; it is a dependency purely to make it run again.
  useEffect(() => {
    void incidentReportCubit.getTripEventsReport(partnerId, tripId);
  }, [incidentReportCubit, partnerId, tripId, rebuild]);

  return (
    <div className="truck-tab-panel truck-incidents" style={{ height: 350 }}>
      {failed && tickets === null ? (
        <ListLoadFailed onRetry={() => void load()} />
      ) : (
        <ul className="truck-ticket-list">
          {(tickets ?? []).map((ticket, i) => (
            <TicketRow key={ticket.ticketId || i} ticket={ticket} />
          ))}
        </ul>
      )}
    </div>
  );
}
