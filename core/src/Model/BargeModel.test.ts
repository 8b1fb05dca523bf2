/*
 * Checks what the barge screens rely on: the docking terminal and tug of a barge, the body written
 * for it, and the list answers behind the pages and dropdowns. The list cases show where a missing
 * `data` is an error and where it means an empty list.
 */
import { describe, expect, it, vi } from 'vitest';
import { BargeInformation, Terminal } from './BargeInformation';
import { BargeModel, TerminalModel, TugDropDownModel } from './BargeModel';
import { jsonDecode, type JsonObject } from '../platform/json';

const decode = (text: string) => jsonDecode(text) as JsonObject;

describe('BargeInformation, as the barge screens add to it', () => {
  // A text is accepted but carries no terminal details, so the field stays unset. Any other kind
  // that is not an object fails the read.
  it('reads its offloading dock: a map is a terminal, a text none, a number fails', () => {
    const read = (dock: string) => BargeInformation.fromJson(decode(`{"offloadingDoc": ${dock}}`)).offloadingDoc;
    expect(read('{"_id": "t1", "address": "Tin Can"}')).toBeInstanceOf(Terminal);
    expect(read('"t1"')).toBeUndefined();
    expect(() => read('5')).toThrow();
  });

  // `id` and `_id` differ here so that the test can tell which one is written. `regNumber`,
  // `truckMaxCarriage`, `bookedQuantity`, the schedule and the tug are read but not written.
  it('reads its connected tug and writes eleven keys, the server id under "id"', () => {
    const info = BargeInformation.fromJson(
      decode(`{"id": "shown", "_id": "server", "regNumber": "R", "name": "Eko", "truckMaxCarriage": 3, "bookedQuantity": 2,
        "containerMaxCarriage": "12", "inspectionDate": "2024-03-01T09:00:00Z", "schedule": [], "assignedTug": {"_id": "g", "id": "TUG-1"}}`),
    );
    expect(info.assignedTug).toMatchObject({ _id: 'g', id: 'TUG-1' });
    expect(info.containerMaxCarriage).toBe(12);
    const json = info.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'name', 'image', 'canLoadHybridCargo', 'containerMaxCarriage', 'maxWeight', 'inspectionDate', 'portLicense', 'terminalLicense', 'nimasaLicense', 'isAvailable',
    ]);
    expect(json).toMatchObject({ id: 'server', inspectionDate: '2024-03-01T09:00:00.000Z' });
  });
});

describe('barge list pages and dropdowns', () => {
  it('skips a barge that cannot be read and keeps the others', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const page = (data: string) => new BargeModel().fromJson(decode(`{"success": true, "message": "ok", "data": ${data}}`));
    // The middle entry is the one that cannot be read, which shows that reading goes on after a
    // failure.
    const three = '[{"regNumber": "A"}, {"regNumber": {"x": 1}, "drivers": 4}, {"regNumber": "C"}]';
    // A total sent by the server wins even though only two barges were read. Without one, the
    // total is the count of barges kept, here 2.
    expect(page(`{"barge": ${three}, "total": 7}`)).toMatchObject({ total: 7 });
    const counted = page(`{"barge": ${three}}`);
    expect(counted.iterableItems.map((b) => b.regNumber)).toEqual(['A', 'C']);
    expect(counted.total).toBe(2);
    // The list is read from `barge`, so one sent under `barges` is not seen and the page is empty.
    expect(page('{"barges": [{"regNumber": "A"}]}').iterableItems).toEqual([]);
    expect(() => new BargeModel().fromJson(decode('{"success": true}'))).toThrow();
  });

  // For terminals an empty `data` gives no items but a missing `data` throws. For tugs both the
  // missing object and a missing list give no items.
  it('reads terminals under data.terminals and tugs under data.tugs; the terminal list needs its data', () => {
    expect(new TerminalModel().fromJson(decode('{"data": {"terminals": [{"_id": "1", "address": "Apapa"}]}}')).droppableItems[0].name).toBe('Apapa');
    expect(new TerminalModel().fromJson(decode('{"data": {}}')).droppableItems).toEqual([]);
    expect(() => new TerminalModel().fromJson(decode('{"success": true}'))).toThrow();
    expect(new TugDropDownModel().fromJson(decode('{}')).droppableItems).toEqual([]);
    expect(new TugDropDownModel().fromJson(decode('{"data": {"tugs": [{"id": "T"}]}}')).droppableItems[0].id).toBe('T');
  });
});
