/*
 * Checks how a barge, its terminals and its schedules are read from one nested text, and how
 * terminals and schedules are written. The three differ in strictness: a barge fails on a bad
 * schedule entry, a schedule fails on a wrongly typed id, while a terminal prints its error and
 * keeps what it had read. Dates are checked as local time when the text has no zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BargeInformation, Terminal } from './BargeInformation';
import { RecordReadError } from './JsonReader';
import { Schedule } from './Schedule';
import { HauloParser, ParserType } from '../Helpers/HauloParser';
import { jsonDecode, type JsonObject } from '../platform/json';

const decode = (text: string) => jsonDecode(text) as JsonObject;

/**
 * Some values are sent in another kind on purpose: `isAvailable` as 1, `maxWeight` as text, and
 * coordinates mixing a number, a numeric text and a text that is no number.
 */
const bargeText = `{
  "id": "b-1", "_id": "b-1", "regNumber": "BRG-1", "name": "Eko Star", "image": "i.png", "portLicense": "PL", "terminalLicense": "TL",
  "nimasaLicense": "NL", "canLoadHybridCargo": true, "isAvailable": 1, "containerMaxCarriage": 40, "maxWeight": "2000.5",
  "truckMaxCarriage": 12, "bookedQuantity": 3, "inspectionDate": "2024-03-01T09:00:00",
  "offloadingDoc": {"_id": "t1", "address": "Tin Can jetty", "isLoadingDoc": true, "coordinates": [6.43, "3.36", "x"]},
  "schedule": [{"_id": "s1", "terminal": {"_id": "t2", "name": "Apapa", "address": "Apapa jetty"},
    "startDate": "2024-03-05T08:00:00", "endDate": "2024-03-05T17:30:00"}]
}`;

afterEach(() => vi.restoreAllMocks());

describe('BargeInformation', () => {
  it('reads a barge with its offloading terminal and schedules', () => {
    const b = BargeInformation.fromJson(decode(bargeText));
    // JavaScript months count from 0, so month 2 is March. The text has no zone, so the expected
    // date is built in local time too.
    expect(b).toMatchObject({ name: 'Eko Star', isAvailable: true, maxWeight: 2000.5, inspectionDate: new Date(2024, 2, 1, 9) });
    // The terminal has no `name` and takes its address instead. Each coordinate is parsed
    // separately: "3.36" becomes 3.36 and "x" becomes 0, so the list keeps its length.
    expect(b.offloadingDoc).toMatchObject({ _id: 't1', name: 'Tin Can jetty', isLoadingDoc: true, coordinates: [6.43, 3.36, 0] });
    expect(b.schedule![0].terminal!.name).toBe('Apapa');
  });

  it('has no terminal when `offloadingDoc` is a text', () => {
    const json = decode(bargeText);
    json.offloadingDoc = 't1';
    expect(BargeInformation.fromJson(json).offloadingDoc).toBeUndefined();
  });

  it('fails on a schedule entry that is not an object', () => {
    const json = decode(bargeText);
    json.schedule = [5];
    expect(() => BargeInformation.fromJson(json)).toThrow(expect.objectContaining({ path: 'schedule[0]' }));
  });
});

// The names change on the way out: `_id` is written as `id` and `isLoadingDoc` as `isJetty`.
// Missing coordinates are written as an empty list.
describe('Terminal', () => {
  it('writes its object with the loading flag as `isJetty`', () => {
    const t = Terminal.fromJson(decode('{"_id": "t1", "address": "Tin Can jetty", "isLoadingDoc": true}'));
    expect(t.toJson()).toEqual({ id: 't1', name: 'Tin Can jetty', address: 'Tin Can jetty', coordinates: [], isJetty: true });
    expect(Object.keys(t.toJson())).toEqual(['id', 'name', 'address', 'coordinates', 'isJetty']);
  });

  // The fields are filled in order on the object that is returned, so a failure at `coordinates`
  // leaves `_id` and `name` in place. Console output is silenced here and restored after each
  // test.
  it('prints what it cannot read and keeps the fields read before it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const t = Terminal.fromJson(decode('{"_id": "t1", "name": "Tin Can", "coordinates": 6.43}'));
    expect(t).toMatchObject({ _id: 't1', name: 'Tin Can', coordinates: undefined });
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('Schedule', () => {
  it('writes the terminal and the local dates without a zone', () => {
    const s = Schedule.fromJson(decode('{"_id": "s1", "terminal": {"_id": "t2", "address": "Apapa jetty"}, "startDate": "2024-03-05T08:00:00", "endDate": "2024-03-05T17:30:00Z"}'));
    const json = s.toJson();
    expect(Object.keys(json)).toEqual(['terminal', 'startDate', 'endDate']);
    expect(json.startDate).toBe('2024-03-05T08:00:00.000');
    // The end date came in with a Z but is written as local time without one. Parsing that text
    // reads it as local again, so comparing instants holds in any time zone.
    expect(new Date(json.endDate as string).getTime()).toBe(Date.UTC(2024, 2, 5, 17, 30));
  });

  it('reads without a terminal or start date, but cannot be written then', () => {
    const s = Schedule.fromJson(decode('{"endDate": "2024-03-05"}'));
    expect(s.terminal).toBeUndefined();
    // The expected value is whatever the parser gives for null, so the test does not fix a
    // particular default.
    expect(s.startDate).toEqual(HauloParser.parse(ParserType.Date, null));
    expect(() => s.toJson()).toThrow(/terminal/);
  });

  it('fails on an `_id` that is not a text', () => {
    expect(() => Schedule.fromJson(decode('{"_id": 5}'))).toThrow(RecordReadError);
  });
});
