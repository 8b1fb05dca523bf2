import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { jsonDecode, type JsonObject } from '@haulo/core/platform/json';
import { GeoTruck, GoeTrip } from './GeoTruck';
import { GeoOverview, LocationOverViewModel } from './GeoOverview';
import { LastKnownLocation } from './GeoLocations';
import { GeoTrackerModel } from './GeoTrackerModel';
import { EventsModel } from './TripEventsModel';
import { ActiveTripModel, AddressAutocompleteModel, BreakDownData, DedicatedTruck, PlaceIdModel } from './GeoListModels';
import { SearchModel } from './SearchModel';
import { GeoNotificationModel } from './GeoNotificationModel';

const json = (text: string) => jsonDecode(text) as JsonObject;
const truck = (reg: string, extra = '') => `{"_id": "t-${reg}", "regNumber": "${reg}"${extra}}`;

afterEach(() => vi.restoreAllMocks());

function quietly() {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
}

describe('the geo positions', () => {
  it.each([
    ['no coordinates', '{}', [0, 0], { latitude: 0, longitude: 0 }],
    ['an empty list', '{"coordinates": []}', [0, 0], { latitude: 0, longitude: 0 }],
    ['a number and a text, longitude first', '{"coordinates": [3.35, "6.52"]}', [3.35, 6.52], { latitude: 6.52, longitude: 3.35 }],
    ['one element', '{"coordinates": [3.35]}', [3.35], undefined],
    ['null, a truth value and a word', '{"coordinates": [null, true, "east"]}', [0, 0, 0], { latitude: 0, longitude: 0 }],
  ])('reads %s', (_what, text, coordinates, latLng) => {
    quietly();
    const location = LastKnownLocation.fromJson(json(text));
    expect(location.coordinates).toEqual(coordinates);
    expect(location.latLng).toEqual(latLng);
  });

  it('fails a record whose coordinates are no list, and writes a last known location without them', () => {
    expect(() => LastKnownLocation.fromJson(json('{"coordinates": "3.3,6.5"}'))).toThrow(/coordinates/);
    const written = LastKnownLocation.fromJson(json('{"coordinates": [3.3, 6.5], "type": "Point", "address": "Marina"}')).toJson();
    expect(Object.entries(written)).toEqual([['type', 'Point'], ['geohash', ''], ['address', 'Marina']]);
  });
});

describe('a geo truck', () => {
  it('reads the parser\'s rules, geo dates as written and an absent trip', () => {
    const t = GeoTruck.fromJson(json('{"_id": "x", "regNumber": 123, "millage": "12.5", "available": 1, "onTrip": "true", "lastConnectionTime": "2026-03-01T10:00:00Z", "createdAt": "", "updatedAt": "yesterday", "registeredSince": "2026-03-01T10:00:00"}'));
    expect([t.id, t.regNumber, t.millage, t.available, t.onTrip, t.tripDetail]).toEqual(['x', '123', 12.5, true, false, undefined]);
    expect(t.lastConnectionTime?.toISOString()).toBe('2026-03-01T10:00:00.000Z');
    expect([t.createdAt, t.updatedAt]).toEqual([null, null]);
    // no zone: the local wall time as written
    expect([t.registeredSince?.getHours(), t.registeredSince?.getMinutes()]).toEqual([10, 0]);
    expect(t.toJson().id).toBe('x');
    expect(GeoTruck.fromJson(json('{"millage": "abc"}')).millage).toBe(0);
  });

  it('copies itself to a new last known location with every other field kept', () => {
    const t = GeoTruck.fromJson(json(truck('KJA-1', ', "bearing": 35, "tripDetail": {"overviewStatus": "toPickup", "tripReadId": "HL-1"}, "lastKnownLocation": {"address": "Ikeja"}')));
    const moved = LastKnownLocation.fromJson(json('{"address": "Ojota", "coordinates": [3.37, 6.58]}'));
    const copy = t.copyWith({ lastKnownLocation: moved });
    expect(copy).not.toBe(t);
    expect(copy.lastKnownLocation?.address).toBe('Ojota');
    expect([copy.regNumber, copy.bearing, copy.tripDetail]).toEqual([t.regNumber, t.bearing, t.tripDetail]);
    expect(t.lastKnownLocation?.address).toBe('Ikeja');
  });

  it('reads a page of active trips: an empty congestion list, no trucks or breakdown when missing, a bad truck left out', () => {
    const report = quietly();
    const empty = GoeTrip.fromJson(json('{"analytics": {"toPickup": "2"}}'));
    expect([empty.congestion, empty.trucks, empty.breakdown, empty.analytics?.toPickup]).toEqual([[], undefined, undefined, 2]);
    const page = GoeTrip.fromJson(json(`{"trucks": [${truck('A')}, {"tripDetail": "no"}, ${truck('B')}]}`));
    expect(page.trucks?.map((x) => x.regNumber)).toEqual(['A', 'B']);
    expect(report).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('error while parsing truck '));
  });
});

describe('the overview', () => {
  it('keeps missing station and customer lists absent, and an empty truck list', () => {
    const o = GeoOverview.fromJson(json('{"tracked": 1, "totalActiveTrucks": "7", "totalAvailableTrucks": "seven"}'));
    expect([o.customerLocations, o.haulocareStations, o.trucks, o.tracked, o.totalActiveTrucks, o.totalAvailableTrucks]).toEqual([undefined, undefined, [], true, 7, 0]);
    expect(GeoOverview.fromJson(json('{"tracked": "true"}')).tracked).toBe(false);
  });

  it('ends the trucks at the first bad one, but skips only the bad customer', () => {
    const report = quietly();
    const o = GeoOverview.fromJson(json(`{"trucks": [${truck('A')}, 5, ${truck('C')}], "customerLocations": [{"_id": "c1"}, {"location": 1}, {"_id": "c3"}]}`));
    expect(o.trucks.map((t) => t.regNumber)).toEqual(['A']);
    expect(o.customerLocations?.map((c) => c.id)).toEqual(['c1', 'c3']);
    expect(report).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a list key that is no list', '{"data": {"overview": {"trucks": {}}}}'],
    ['"success" as a text', '{"success": "true", "data": {}}'],
  ])('fails the answer with %s', (_what, text) => {
    expect(() => LocationOverViewModel.fromJson(json(text))).toThrow();
  });
});

describe('the tracker, tickets, breakdowns, places and suggestions', () => {
  it('reads a tracker without history as having none, its dates and flags by the rules', () => {
    const m = GeoTrackerModel.fromJson(json('{"success": true, "data": {"tracker": {"lastPaired": "", "updatedAt": "soon", "offline": 1, "stopped": "true", "batteryLevel": "87"}}}'));
    const t = m.data!.tracker!;
    expect([t.assignedHistory, t.lastPaired, t.updatedAt, t.offline, t.stopped, t.batteryLevel]).toEqual([undefined, null, null, true, false, 87]);
  });

  it('keeps an absent ticket list absent, and drops a ticket whose nested record is of the wrong kind', () => {
    const report = quietly();
    expect(EventsModel.fromJson(json('{"total": 3}')).tickets).toBeUndefined();
    const page = EventsModel.fromJson(json('{"tickets": [{"tag": "a", "read": true, "transitions": []}, {"assigneeDetails": "x"}, {"tag": "c", "comments": [{"date": ""}]}]}'));
    expect(page.tickets?.map((t) => t.tag)).toEqual(['a', 'c']);
    expect([page.tickets![0]!.read, page.tickets![0]!.transitions, page.tickets![1]!.transitions, page.tickets![1]!.comments![0]!.date]).toEqual([0, [], undefined, null]);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('drops a breakdown group without states, reads place coordinates as texts, and a place body without data', () => {
    quietly();
    expect(BreakDownData.fromJson(json('{"breakdown": [{"count": 1}, {"states": ["Lagos"], "count": 2}]}')).breakdown?.map((b) => b.count)).toEqual([2]);
    const place = PlaceIdModel.fromJson(json('{"data": {"place": {"geometry": {"location": {"lat": 6.45, "lng": 3.39}}}}}'));
    expect(place.data?.place?.geometry?.location).toMatchObject({ lat: '6.45', lng: '3.39' });
    expect(PlaceIdModel.fromJson(json('{"message": "none"}')).data).toBeUndefined();
    const dedicated = DedicatedTruck.fromJson(json('{}'));
    expect([dedicated.congestion, dedicated.trucks, dedicated.breakdown]).toEqual([[], undefined, undefined]);
  });
});

describe('the list pages', () => {
  it.each([
    ['the search: its total, not the number received', () => new SearchModel(), '{"data": {"result": [' + truck('A') + ']}}', ['A'], 0],
    ['the search without a result', () => new SearchModel(), '{"data": {"total": 4}}', [], 4],
    ['the notifications without a total', () => new GeoNotificationModel(), '{"data": {"notification": [{"title": "A", "date": "not a date"}]}}', ['A'], 0],
    ['the active trips without a total', () => new ActiveTripModel(), '{"data": {"trips": {"trucks": [' + truck('A') + ', ' + truck('B') + ']}}}', ['A', 'B'], 2],
    ['the suggestions: as many as a short page holds', () => new AddressAutocompleteModel(), '{"success": true, "data": {"autocomplete": [{"description": "A"}]}}', ['A'], 1],
    ['the suggestions: a full page has more behind it', () => new AddressAutocompleteModel(2), '{"success": true, "data": {"autocomplete": [{"description": "A"}, {"description": "B"}]}}', ['A', 'B'], Number.MAX_SAFE_INTEGER],
  ] as const)('reads a page of %s', (_what, make, text, items, total) => {
    const model = make().fromJson(json(text));
    expect(model.iterableItems.map((i) => ('regNumber' in i ? i.regNumber : 'title' in i ? i.title : i.description))).toEqual(items);
    expect(model.total).toBe(total);
  });

  it.each([
    ['the search', () => new SearchModel(), '{"success": true}'],
    ['the notifications', () => new GeoNotificationModel(), '{}'],
    ['the active trips without trips', () => new ActiveTripModel(), '{"data": {}}'],
  ])('refuses a page of %s without its data', (_what, make, text) => {
    expect(() => make().fromJson(json(text))).toThrow();
  });

  it('skips a malformed truck of a search page and lists the good ones', () => {
    quietly();
    const model = new SearchModel().fromJson(json(`{"data": {"total": 3, "result": [${truck('A')}, {"lastKnownLocation": []}, ${truck('C')}]}}`));
    expect(model.iterableItems.map((t) => t.regNumber)).toEqual(['A', 'C']);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('error while parsing search '));
  });
});
