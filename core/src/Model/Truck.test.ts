/*
 * Checks how trucks, their nested records and a page of trucks are read from JSON, and what they
 * write. One full truck text serves as the base, and `edited` swaps or removes keys, so a case
 * shows the effect of a small change on a truck that otherwise reads well. Later groups cover the
 * barge body, maintenance dates, location times and `TruckModel`, where a bad truck is skipped but
 * a bad envelope fails the call. The status lookup and the spies outlive a single test and are
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { BargeInformation, Terminal } from './BargeInformation';
import { RecordReadError } from './JsonReader';
import { LastLocationDetail, Maintenance, Truck, TruckDocument, setTruckStatusText } from './Truck';
import { TruckModel } from './TruckModel';
import { ErrorReporter } from '../network/ErrorReporter';
import { jsonDecode, jsonEncode, type JsonObject } from '../platform/json';

const decode = (text: string) => jsonDecode(text) as JsonObject;

/**
 * The url and reference number are fixed, so only the expiry varies. With an empty expiry the
 * document still counts as uploaded, but not as up to date.
 */
const doc = (expiry: string) => `{"url": "https://files.example/doc.png", "referenceNumber": "R-1", "expiryDate": "${expiry}"}`;

/**
 * Several keys matter to later cases. `active` is absent, so its default applies; `drivers` starts
 * with null; `logbookDocument` is an empty object and `vehiclePortRegistrationDocument` an empty
 * text, so both slots read as unset. The three documents that must be current expire in 2099,
 * while proof of ownership has an empty expiry.
 */
const truckText = `{
  "fleetStatus": "ok", "_id": "truck-9", "onTrip": false, "status": true, "isPartnerTruck": true, "created": "2023-01-01",
  "drivers": [null, {"_id": "d1", "id": 31, "name": "Sani Bello", "mobile": "0805", "dateAssigned": "2024-01-02"}],
  "verified": true, "ownerPhoneNo": "0802", "truckLicenseExpiryDate": "2030-01-01", "roadWorthinessExpiryDate": null,
  "canRunTrip": true, "isInsuranceDocExpired": false, "isRoadWorthinessDocExpired": false, "isTruckLicenseDocExpired": false,
  "assetClass": "Flatbed", "secondRegNumber": "TRL-7", "country": "Nigeria", "ownerId": 57, "ownerBusinessName": "Kola Haulage",
  "regNumber": "KJA-123-XY", "currentDriver": {"id": 31, "name": "Sani Bello", "mobile": "0805", "dateAssigned": "2024-01-02"},
  "isDedicatedTruck": false, "insurance": {"image": "", "insuranceNo": "INS-1", "expYear": "2030", "expMnt": "05", "expiryDate": "2030-05-01"},
  "proofOfOwnership": "receipt", "vehicleLicence": "", "roadWorthiness": "", "make": "MAN", "model": "TGS",
  "asset": {"_id": "as", "type": "Flatbed", "size": 30, "unit": "T"}, "poolDate": "", "loadStatus": "empty", "chassisNumber": "CH-1",
  "staffInCharge": "", "logBook": "", "activeOwnerId": 57, "poolComment": "", "activeBusinessName": "Kola Haulage",
  "vehiclePortReg": "", "inspectionAttribute": "", "ratingScore": 4.5,
  "lastLocationDetail": {"_id": "l1", "city": "Ikeja", "lastCommunicationTime": "2024-03-01T10:00:00.000Z"},
  "addedBy": {"userId": 57, "userType": "partner"},
  "insuranceDocument": ${doc('2099-01-01')}, "proofOfOwnershipDocument": ${doc('')}, "roadWorthinessDocument": ${doc('2099-01-01T00:00:00Z')},
  "logbookDocument": {}, "vehiclePortRegistrationDocument": "", "vehicleLicenseDocument": ${doc('2099-06-30')},
  "fleetType": "owned",
  "maintenance": [{"status": "scheduled", "_id": "m1", "id": 42, "regNumber": "KJA-123-XY", "scheduledDate": "2024-04-01T09:30:00", "note": "brakes"}]
}`;

/** The fixture with keys replaced by JSON texts, or removed by 'missing'. */
const edited = (changes: Record<string, string>) => {
  // Decoded anew on each call, so an edit or `delete` in one case cannot reach another.
  const json = decode(truckText);
  for (const [key, value] of Object.entries(changes)) {
    // `missing` is a marker, not JSON. Other values are parsed, so a text needs quotes of its own:
    // `'"true"'` gives a text, `'true'` a boolean.
    if (value === 'missing') delete json[key];
    else json[key] = jsonDecode(value);
  }
  return json;
};
const withKey = (key: string, value: string) => edited({ [key]: value });

afterEach(() => {
  vi.restoreAllMocks();
  // The lookup is module state in `Truck`, so a test that replaces it would change the labels seen
  // by later tests. This restores the same English texts and the same fallback to the key as the
  // module's default.
  setTruckStatusText((key) => ({ deactivated: 'Deactivated', on_trip: 'On A trip', active: 'Active', inactive: 'Inactive' })[key] ?? key);
});

describe('Truck', () => {
  it('reads a truck with its drivers, documents and maintenance', () => {
    const t = Truck.fromJson(decode(truckText));
    // `active` is true by default because the fixture lacks the key. `Truck.fromJson` does not
    // read `message` or `success`; the values here are those a new truck starts with.
    expect(t).toMatchObject({ _id: 'truck-9', regNumber: 'KJA-123-XY', active: true, status: true, label: 'KJA-123-XY - 30T Flatbed', fleetType: 'owned', message: '', success: true });
    expect(t.drivers!.map((d) => d.id)).toEqual([31]);
    expect(Object.keys(t.drivers![0].toJson())).toEqual(['_id', 'id', 'name', 'dateAssigned']);
    // `mobile` is read on the current driver but left out of what it writes.
    expect(Object.keys(t.currentDriver!.toJson())).toEqual(['id', 'name', 'dateAssigned']);
    expect([t.logbookDocument, t.vehiclePortRegistrationDocument]).toEqual([undefined, undefined]);
    // The JSON holds the number 42, which the text read turns into `'42'`.
    expect(t.maintenance![0].id).toBe('42');
    expect(String(t)).toBe('Truck{regNumber: KJA-123-XY, secondRegNumber: TRL-7, isDedicatedTruck: false, proofOfOwnership: receipt, label: KJA-123-XY - 30T Flatbed}');
  });

  // Deactivation wins over a trip, and a trip wins over being out of service. The number 1 is
  // accepted as true but the text `"true"` is not, even though a missing key counts as active.
  it.each([
    ['active missing', { active: 'missing' }, 'Active'],
    ['active as the text true', { active: '"true"' }, 'Deactivated'],
    ['active 1', { active: '1' }, 'Active'],
    ['deactivated on a trip', { active: 'false', onTrip: 'true' }, 'Deactivated'],
    ['on a trip, not in service', { onTrip: 'true', status: 'false' }, 'On A trip'],
    ['out of service', { status: 'false' }, 'Inactive'],
  ])('readable status with %s', (_name, changes, text) => {
    expect(Truck.fromJson(edited(changes)).readableStatus).toBe(text);
  });

  it('takes its status texts from the lookup it is given', () => {
    // The lookup is replaced before the getter runs. A new truck has no `active` value, so the
    // getter asks for `deactivated`.
    setTruckStatusText((key) => `<${key}>`);
    expect(new Truck().readableStatus).toBe('<deactivated>');
  });

  // Three kinds of empty value leave the slot unset. In the last row the missing texts read as
  // empty, not undefined, which is why the expected document spells them out.
  it.each([
    ['missing', 'missing', undefined],
    ['null', 'null', undefined],
    ['an empty object', '{}', undefined],
    ['an empty text', '""', undefined],
    ['an empty list', '[]', undefined],
    ['an object', '{"url": "u"}', new TruckDocument({ url: 'u', referenceNumber: '', expiryDate: '' })],
  ])('a document slot holding %s', (_name, value, expected) => {
    expect(Truck.fromJson(withKey('insuranceDocument', value)).insuranceDocument).toEqual(expected);
  });

  // The last column is the full path, with list indexes that count nulls: `[null, 5]` fails at
  // `maintenance[1]`. An empty text is refused for `insurance`, which is not read as a document
  // slot. `lastLocationDetail` and `addedBy` fail the truck although it keeps neither.
  it.each([
    ['insuranceDocument', '"doc.png"', 'insuranceDocument'],
    ['currentDriver', '[1]', 'currentDriver'],
    ['currentDriver', '5', 'currentDriver'],
    ['drivers', '{}', 'drivers'],
    ['drivers', '[{"id": 1}, "x"]', 'drivers[1]'],
    ['maintenance', '[null, 5]', 'maintenance[1]'],
    ['ownerPhoneNo', '802', 'ownerPhoneNo'],
    ['truckLicenseExpiryDate', '20300101', 'truckLicenseExpiryDate'],
    ['insurance', '""', 'insurance'],
    ['lastLocationDetail', '{"lastCommunicationTime": "yesterday"}', 'lastLocationDetail.lastCommunicationTime'],
    ['lastLocationDetail', '{"lastCommunicationTime": 1709287200000}', 'lastLocationDetail.lastCommunicationTime'],
    ['addedBy', '"admin"', 'addedBy'],
    ['bargeInfo', '{"schedule": [5]}', 'bargeInfo.schedule[0]'],
  ])('fails when %s is %s', (key, value, path) => {
    expect(() => Truck.fromJson(withKey(key, value))).toThrow(expect.objectContaining({ name: 'RecordReadError', path }));
  });

  it('has no driver list without `drivers` but always a maintenance list', () => {
    const json = withKey('drivers', 'missing');
    delete json.maintenance;
    const t = Truck.fromJson(json);
    expect([t.drivers, t.maintenance]).toEqual([undefined, []]);
    expect(Truck.fromJson(withKey('maintenance', '[null, {"note": "x"}]')).maintenance).toHaveLength(1);
  });

  // A missing registration reads as an empty text, so the label is the bare separator and does not
  // contain the word undefined.
  it.each([
    ['without an asset', { asset: 'missing' }, 'KJA-123-XY - '],
    ['without a registration or asset', { asset: 'missing', regNumber: 'missing' }, ' - '],
  ])('labels a truck %s', (_name, changes, label) => {
    expect(Truck.fromJson(edited(changes)).label).toBe(label);
  });

  describe('document checks', () => {
    const truck = (changes: Record<string, string>) => Truck.fromJson(edited(changes));

    // Only insurance, vehicle licence and road worthiness count, so the row without a logbook is
    // still true. The getter compares with the real clock, which is why valid dates lie in 2099
    // and the expired one in 2020.
    it.each<[string, Record<string, string>, boolean]>([
      ['all three valid', {}, true],
      ['insurance expiry empty', { insuranceDocument: doc('') }, false],
      ['vehicle licence expired', { vehicleLicenseDocument: doc('2020-01-01') }, false],
      ['road worthiness missing', { roadWorthinessDocument: 'missing' }, false],
      ['road worthiness not a date', { roadWorthinessDocument: doc('next year') }, false],
      ['logbook missing', { logbookDocument: 'missing' }, true],
    ])('up to date with %s', (_name, changes, expected) => {
      expect(truck(changes).isAllDocumentsUpToDate).toBe(expected);
    });

    // A non-empty url is what counts, so `doc('')` passes in spite of its empty expiry. The
    // fixture fails because two of the six slots are unset.
    it.each<[string, Record<string, string>, boolean]>([
      ['the fixture (logbook and port registration empty)', {}, false],
      ['all six uploaded', { logbookDocument: doc(''), vehiclePortRegistrationDocument: doc('') }, true],
      ['one without a url', { logbookDocument: doc(''), vehiclePortRegistrationDocument: '{"url": ""}' }, false],
    ])('uploaded with %s', (_name, changes, expected) => {
      expect(truck(changes).isAllDocumentsUploaded).toBe(expected);
    });
  });

  describe('barge body', () => {
    // One coordinate is a number and the other a text; the written body must hold both as numbers.
    // There is no `truckMaxCarriage`, so 0 is expected there.
    const barge = () =>
      BargeInformation.fromJson(
        decode(`{"_id": "b-1", "name": "Eko Star", "image": "i.png", "canLoadHybridCargo": true, "containerMaxCarriage": 40,
          "maxWeight": 2000.5, "inspectionDate": "2024-03-01T09:05:07.250", "portLicense": "PL", "terminalLicense": "TL",
          "nimasaLicense": "NL", "isAvailable": true,
          "offloadingDoc": {"_id": "t1", "address": "Tin Can jetty", "coordinates": [6.43, "3.36"], "isLoadingDoc": false}}`),
      );

    it('writes the barge body in order', () => {
      const t = Truck.fromJson(withKey('regNumber', '""'));
      t.bargeInfo = barge();
      const json = t.toBargeJson();
      expect(Object.keys(json)).toEqual([
        'id', 'name', 'image', 'canLoadHybridCargo', 'containerMaxCarriage', 'truckMaxCarriage', 'maxWeight', 'inspectionDate',
        'portLicense', 'terminalLicense', 'nimasaLicense', 'isAvailable', 'assetClass', 'ownerId', 'active', 'ownerBusinessName', 'offloadingDoc',
      ]);
      // an empty registration never goes out as the id: the barge information's own id does
      expect(json).toMatchObject({ id: 'b-1', truckMaxCarriage: 0, inspectionDate: '2024-03-01 09:05:07.250', offloadingDoc: { address: 'Tin Can jetty', coordinates: [6.43, 3.36] } });
      // The terminal's `_id` and `isLoadingDoc` are in the input but must stay out of the nested
      // body.
      expect(Object.keys(json.offloadingDoc as JsonObject)).toEqual(['address', 'coordinates']);
    });

    it('sends the barge information’s id for a new barge', () => {
      const t = new Truck();
      t.bargeInfo = new BargeInformation({ name: 'New barge', offloadingDoc: new Terminal({ address: 'Apapa' }) });
      // With neither a registration nor a barge `_id`, the id is written as null, and so is the
      // missing inspection date.
      expect(t.toBargeJson()).toMatchObject({ id: null, name: 'New barge', truckMaxCarriage: 0, inspectionDate: null });
    });

    it('cannot be written without the barge information or its terminal', () => {
      const t = new Truck();
      expect(() => t.toBargeJson()).toThrow(/barge information/);
      t.bargeInfo = new BargeInformation();
      expect(() => t.toBargeJson()).toThrow(/offloading terminal/);
    });
  });
});

describe('Maintenance', () => {
  it('writes its keys in order, the date as local time without a zone, and reads it back', () => {
    // The date range keeps years at four digits, which the pattern below relies on.
    fc.assert(
      fc.property(
        fc.record({ status: fc.string(), _id: fc.string(), id: fc.string(), regNumber: fc.string(), note: fc.string() }),
        fc.date({ min: new Date(2000, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true }),
        (texts, scheduledDate) => {
          const json = new Maintenance({ ...texts, scheduledDate }).toJson();
          expect(Object.keys(json)).toEqual(['status', '_id', 'id', 'regNumber', 'scheduledDate', 'note']);
          expect(json.scheduledDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
          // The written text has no zone, so it must be read as local time to give the same date,
          // down to the millisecond.
          expect({ ...Maintenance.fromJson(jsonDecode(jsonEncode(json)) as JsonObject) }).toEqual({ ...texts, scheduledDate });
        },
      ),
    );
  });
});

describe('LastLocationDetail', () => {
  // A zoned time is normalised to UTC: 11:00 at +01:00 becomes 10:00Z. A time without a zone is
  // written without one and gains only its milliseconds, so the expected text is the same in any
  // machine time zone.
  it.each([
    ['a UTC time', '2024-03-01T10:00:00.000Z', '2024-03-01T10:00:00.000Z'],
    ['an offset time', '2024-03-01T11:00:00+01:00', '2024-03-01T10:00:00.000Z'],
    ['a local time', '2024-03-01T10:00:00', '2024-03-01T10:00:00.000'],
  ])('writes %s back', (_name, text, written) => {
    const d = LastLocationDetail.fromJson(decode(`{"city": "Ikeja", "lastCommunicationTime": "${text}"}`));
    expect(d.toMap().lastCommunicationTime).toBe(written);
    expect(Object.keys(d.toMap())).toEqual(['_id', 'country', 'state', 'city', 'address', 'source', 'lastCommunicationTime']);
    // `toJson` returns a text here, not an object as on `Maintenance`, so it is parsed first.
    expect(JSON.parse(d.toJson())).toMatchObject({ city: 'Ikeja', lastCommunicationTime: written });
  });
});

describe('TruckModel', () => {
  // `total` is pasted in front of `fleets`, so it must be a whole JSON member ending in a comma.
  const body = (fleets: string, total = '') => decode(`{"success": true, "message": "ok", "data": {"currentPage": 1, ${total}"fleets": [${fleets}]}}`);

  it('skips a truck that is not an object with a console line and one report', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const reports: unknown[] = [];
    // `listen` returns the function that ends the listening. Calling it in `finally` keeps a
    // failed assertion from leaving the listener active for later tests.
    const stop = ErrorReporter.listen((e) => reports.push(e));
    try {
      const model = new TruckModel().fromJson(body(`${truckText}, 5, ${truckText.replace('"truck-9"', '"truck-10"')}`));
      expect(model.iterableItems.map((t) => t._id)).toEqual(['truck-9', 'truck-10']);
      // The body gives no total. Three elements came in and one was skipped, so 2 is the number of
      // trucks kept.
      expect(model.total).toBe(2);
    } finally {
      stop();
    }
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error while parsing truck RecordReadError/));
    expect(reports).toHaveLength(1);
  });

  it('has no items and total 0 for an empty page without a total', () => {
    const model = new TruckModel().fromJson(body(''));
    expect([model.iterableItems, model.total]).toEqual([[], 0]);
  });

  it.each([
    ['a real total', body('', '"total": 12.5, ')],
    ['no data', decode('{"success": true}')],
    ['a message that is a number', decode('{"success": true, "message": 5, "data": {}}')],
  ])('fails the call on %s and leaves the model as it was', (_name, json) => {
    // The first read fills the model with one truck and a total of 9. After the failing read these
    // old values must still be there, so new ones may not be assigned before the whole input is
    // accepted.
    const model = new TruckModel().fromJson(body(truckText, '"total": 9, '));
    expect(() => model.fromJson(json)).toThrow(RecordReadError);
    expect(model).toMatchObject({ success: true, message: 'ok', total: 9 });
    expect(model.iterableItems).toHaveLength(1);
  });
});
