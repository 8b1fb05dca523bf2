/*
 * What the truck info screens show of a tracked truck beyond where it is:
 * the last trip it finished and the incident tickets raised on its trips.
 */
import { seedDate } from '../clock';

interface LastTripSeed {
  tripReadId: string;
  pickup: string;
  delivery: string;
  /**
   * Display text only: it goes out as `expectedETA.text` beside a fixed `value` of 0, so no
   * duration can be worked out from the answer.
   */
  eta: string;
  goodType: string;
  goodCategory: string;
  /**
   * A positive count of days back, which `geoLastTripJson` negates: 3 becomes `seedDate(-3,
   * '07:30')` for the loading and `seedDate(-3, '08:00')` for the start.
   */
  daysAgo: number;
}

/**
 * Keyed by registration number and matched exactly, so a different case or spacing finds no trip.
 */
const LAST_TRIPS: Record<string, LastTripSeed> = {
  'KJA-123XY': { tripReadId: 'HL-24-0007', pickup: 'Apapa Port Complex, Wharf Road, Apapa, Lagos', delivery: 'Sango Otta Industrial Estate, Ogun', eta: '3 hours 20 mins', goodType: 'Cement', goodCategory: 'Building materials', daysAgo: 3 },
  'LSR-789AB': { tripReadId: 'HL-24-0019', pickup: 'Lekki Free Trade Zone, Ibeju-Lekki, Lagos', delivery: 'Oba Akran Avenue, Ikeja, Lagos', eta: '2 hours 5 mins', goodType: 'Diesel', goodCategory: 'Petroleum products', daysAgo: 5 },
  'APP-456KL': { tripReadId: 'HL-24-0023', pickup: 'Oba Akran Avenue, Ikeja, Lagos', delivery: 'Apapa Port Complex, Wharf Road, Apapa, Lagos', eta: '1 hour 40 mins', goodType: 'Beverages', goodCategory: 'Food and drinks', daysAgo: 1 },
};

/** The location API's `lastTrip` of a truck; null when it has finished none. */
export function geoLastTripJson(regNumber: string): Record<string, unknown> | null {
  const t = LAST_TRIPS[regNumber];
  // The Record type hides that an unlisted registration gives undefined; without this check the
  // reads below would throw.
  if (!t) return null;
  return {
    tripId: `trip-${t.tripReadId}`,
    tripReadId: t.tripReadId,
    loadedDate: seedDate(-t.daysAgo, '07:30'),
    startDate: seedDate(-t.daysAgo, '08:00'),
    expectedETA: { id: '', text: t.eta, value: 0 },
    totalDistance: 0,
    goodType: t.goodType,
    goodCategory: t.goodCategory,
    pickupLocation: { type: 'Point', address: t.pickup, coordinates: [] },
    deliveryLocation: { type: 'Point', address: t.delivery, coordinates: [] },
    dropOffs: [],
  };
}

interface TicketSeed {
  ticketId: string;
  regNumber: string;
  /**
   * Written like HL-24-0012, without the `trip-` prefix that `geoLastTripJson` puts on its own
   * `tripId`; a prefixed id matches no ticket.
   */
  tripId: string;
  tag: string;
  subject: string;
  message: string;
  /** Days and time of the ticket; none for a ticket the tracker raised without a time. */
  at?: [number, string];
  /**
   * Holds only who spoke and what was said; the tag and date of the answered comment are taken
   * from its ticket.
   */
  comment?: { userName: string; userType: string; message: string };
}

const TICKETS: TicketSeed[] = [
  {
    ticketId: 'TCK-1201', regNumber: 'KJA-123XY', tripId: 'HL-24-0012', tag: 'Delay', subject: 'Traffic at Kara bridge',
    message: 'Heavy traffic at the Kara bridge; the driver expects a two hour delay.', at: [0, '09:10'],
    comment: { userName: 'Musa Ibrahim', userType: 'driver', message: 'Moving slowly past Kara.' },
  },
  {
    ticketId: 'TCK-1202', regNumber: 'KJA-123XY', tripId: 'HL-24-0012', tag: 'Checkpoint', subject: 'Checkpoint stop',
    message: 'Stopped at a checkpoint near Ogere for document checks.',
  },
  {
    ticketId: 'TCK-1401', regNumber: 'EPE-314GH', tripId: 'HL-24-0044', tag: 'Breakdown', subject: 'Flat tyre',
    message: 'Flat tyre on the Lagos–Badagry Expressway; a mechanic is on the way.', at: [0, '10:30'],
    comment: { userName: 'Haulo Support', userType: 'admin', message: 'Mechanic dispatched from Ojo.' },
  },
];

/** The tickets of a trip, among those raised on the partner's own trucks. */
export function geoTicketsJson(tripId: string, partnerRegNumbers: readonly string[]): Record<string, unknown>[] {
  // Both conditions must hold, so knowing a trip id is not enough: HL-24-0012 gives two tickets
  // when KJA-123XY is among the registrations, and an empty list when it is not.
  return TICKETS.filter((t) => t.tripId === tripId && partnerRegNumbers.includes(t.regNumber)).map((t) => {
    // The day offset is passed on as it stands, not negated like `daysAgo`. A ticket without `at`,
    // such as TCK-1202, gets a null date.
    const date = t.at ? seedDate(t.at[0], t.at[1]) : null;
    return {
      read: 0,
      resolved: false,
      cancelled: false,
      closed: false,
      userType: 'partner',
      tag: t.tag,
      message: t.message,
      ticketType: 'incident',
      subject: t.subject,
      tripId: t.tripId,
      country: 'Nigeria',
      regNumber: t.regNumber,
      status: 'open',
      ticketId: t.ticketId,
      comments: t.comment ? [{ ...t.comment, userEmail: '', userId: 0, tag: t.tag, date }] : [],
      date,
    };
  });
}
