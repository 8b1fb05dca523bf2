// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { DeliveryStation, PickupStation } from '@haulo/core/Model/Location';
import { colorCode, Trip } from '@haulo/core/Model/Trip';
import { TripDriver } from '@haulo/core/Model/TripParties';
import { StatusHistory } from '@haulo/core/Model/TruckPool';
import { cssColor } from '@haulo/core/styles/cssColor';
import { getTripDate, TripWidget } from './TripWidget';

afterEach(cleanup);

/**
 * A function and not a shared constant, because the flag test changes the trip it gets; each test
 * starts from a fresh one.
 */
const full = () =>
  new Trip({
    _id: 't1',
    tripId: 'HAU-T-10421',
    tripIdShown: true,
    customerName: 'Eko Cement Distributors Ltd',
    pickupStation: new PickupStation({ address: 'Ewekoro plant' }),
    deliveryStation: new DeliveryStation({ address: 'Kano depot' }),
    regNumber: 'LSR-123XY',
    driver: new TripDriver({ mobile: '+2347031112233' }),
    status: 'Transporting',
    createdDate: '2026-12-20T02:00:00.000Z',
  });

const card = () => document.querySelector('.trip-card') as HTMLElement;

describe('TripWidget', () => {
  it('shows the trip\'s lines and its status in the status colour', () => {
    render(<TripWidget trip={full()} />);
    // The last text is the creation time 2026-12-20T02:00:00.000Z cut to its first ten characters.
    for (const t of ['HAU-T-10421', 'Eko Cement Distributors Ltd', 'Ewekoro plant', 'Kano depot', 'LSR-123XY', '+2347031112233', '2026-12-20']) expect(screen.getByText(t)).toBeTruthy();
    const dot = screen.getByText('Transporting').previousElementSibling as HTMLElement;
    // The DOM may rewrite a colour when it is assigned to a style, so the expected one goes
    // through an element as well before the two are compared.
    const expected = document.createElement('span');
    expected.style.background = cssColor(colorCode('Transporting'));
    expect(dot.style.background).toBe(expected.style.background);
    // A colour the DOM rejects would leave both styles empty and equal; this line rules that out.
    expect(dot.style.background).not.toBe('');
  });

  it('shows "N/A" for what is missing, and for the id while the trip id is not to be shown', () => {
    render(<TripWidget trip={new Trip({ _id: 't2', tripId: 'HAU-T-1', status: 'Loaded' })} />);
    expect(screen.queryByText('HAU-T-1')).toBeNull();
    // The six are the id, the customer, the pickup and delivery addresses, the registration number
    // and the driver's mobile. The missing creation date shows as empty text and is not among
    // them.
    expect(screen.getAllByText('N/A')).toHaveLength(6);
  });

  it('shows the flag in red whatever the status', () => {
    const trip = full();
    // Set on an otherwise complete trip, so the status text is there to be shown and its absence
    // is due to the flag.
    trip.flagged = true;
    render(<TripWidget trip={trip} />);
    expect(screen.queryByText('Transporting')).toBeNull();
    expect(screen.getByText(HauloLocalizations.value('flagged'))).toBeTruthy();
  });

  it('answers taps only when it has an action', () => {
    const onTap = vi.fn();
    const { unmount } = render(<TripWidget trip={full()} onTap={onTap} />);
    fireEvent.click(card());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(card().tagName).toBe('BUTTON');
    // The first card has to go before the second render, since card() takes the first match in the
    // document.
    unmount();
    render(<TripWidget trip={full()} />);
    expect(card().tagName).toBe('DIV');
  });
});

describe('getTripDate', () => {
  // Builds entries from [status, date] pairs. The cases use "delivered" in lower case and leave
  // "Loaded" to be passed over by the search.
  const history = (...entries: [string, string][]) => entries.map(([status, date]) => StatusHistory.fromJson({ status, date }));
  it.each([
    { name: 'an active trip: its creation day', trip: { delivered: false, createdDate: '2026-12-20T02:00:00.000Z' }, date: '2026-12-20' },
    { name: 'a delivered trip: the day of its delivery', trip: { delivered: true, createdDate: '2026-11-01T00:00:00Z', statusHistory: history(['Loaded', '2026-11-02T08:00:00Z'], ['delivered', '2026-11-04T17:30:00Z']) }, date: '2026-11-04' },
    { name: 'a delivered trip without that entry: empty', trip: { delivered: true, statusHistory: history(['Loaded', '2026-11-02T08:00:00Z']) }, date: '' },
    { name: 'a short date text: whole', trip: { delivered: false, createdDate: '20261220' }, date: '20261220' },
  ])('$name', ({ trip, date }) => {
    expect(getTripDate(new Trip(trip))).toBe(date);
  });
});
