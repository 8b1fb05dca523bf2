import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { DropOff, Recipient, WaybillStatusHistory } from './DropOff';
import { RecordReadError } from './JsonReader';
import { Trip } from './Trip';
import { SessionManager } from '../Database/SessionManager';
import { jsonDecode, jsonEncode, type JsonObject } from '../platform/json';
import { MemoryAppDirectories } from '../platform/storage/AppDirectories';
import { MemoryCredentialStore } from '../platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '../platform/storage/KeyValueStore';

const decode = (text: string) => jsonDecode(text) as JsonObject;

const dropOffText = `{
  "delivered": false, "destination": true, "_id": "do-1", "status": "", "waybillStatus": "Pending", "address": "12 Creek Rd, Apapa",
  "deliveryCode": 4821, "waybillNumber": "WB-7781",
  "location": {"location": {"type": "Point", "coordinates": [6.4474, 3.3903]}, "_id": "loc-9", "address": "12 Creek Rd", "state": "Lagos", "country": "Nigeria"},
  "goodsItem": {"unit": "bags", "quantity": 600, "value": 4500000.5, "_id": "g-1"},
  "salesOrderNo": "SO-55", "trackingCode": "TRK-1",
  "recipient": {"id": 318, "mobile": "+2348031112222", "address": "Apapa", "full_name": "Ada Okafor",
                "addresses": [{"id": 1, "recipient_id": 318, "address": "12 Creek Rd", "state": "Lagos", "lat": "6.4474", "long": "3.3903"}]},
  "waybillStatusHistory": [{"_id": "h1", "status": "Uploaded", "comment": "", "date": "2024-03-12T09:00:00.000Z", "fieldOfficerName": "Kemi",
                            "fieldOfficerMobile": "+2348020000000", "updatedBy": "fo-2", "email": "fo@example.ng"}],
  "statusHistory": [{"_id": "s1", "status": "Loaded", "date": "2024-03-11T08:00:00.000Z", "userId": 57}]
}`;

const dropOffKeys = [
  'recipientName', 'recipientMobile', 'address', 'state', 'dropOffLat', 'dropOffLong', 'unit', 'quantity', 'value',
  'waybillNumber', 'trackingCode', 'recipientId', 'addressId', 'salesOrderNo',
];

async function openSession(userTypeId?: number): Promise<void> {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  if (userTypeId !== undefined) SessionManager.instance.userTypeId = userTypeId;
}

beforeEach(() => openSession());
afterEach(() => SessionManager.resetForTests());

describe('DropOff', () => {
  it('reads a drop-off and writes its body in the key order', () => {
    const d = DropOff.fromJson(decode(dropOffText));
    expect(d).toMatchObject({ expanded: false, address: '12 Creek Rd, Apapa', recipient: { id: 318, name: 'Ada Okafor' } });
    expect(d.statusHistory?.[0].status).toBe('Loaded');
    const json = d.toJson();
    expect(Object.keys(json)).toEqual(dropOffKeys);
    expect(json).toMatchObject({ recipientName: 'Ada Okafor', address: '12 Creek Rd', state: 'Lagos', dropOffLat: '', quantity: 600, value: 4500000.5, recipientId: 318, addressId: 'loc-9' });
  });

  it('writes empty values for what it lacks, and no ids that mean none', () => {
    const json = DropOff.fromJson(decode('{"recipient": {"id": 0, "name": "Ada"}, "location": {"_id": ""}}')).toJson();
    expect(json).toMatchObject({ unit: '', quantity: 0, value: 0, address: '', state: '' });
    expect(Object.keys(json)).not.toContain('recipientId');
    expect(Object.keys(json)).not.toContain('addressId');
  });

  it.each([
    ['a recipient id of 12.0', '{"recipient": {"id": 12.0}}', 'recipient.id'],
    ['a recipient given as a text', '{"recipient": "Ada"}', 'recipient'],
    ['a waybill step comment that is a number', '{"waybillStatusHistory": [{"comment": 5}]}', 'waybillStatusHistory[0].comment'],
    ['a status history element that is a text', '{"statusHistory": ["Loaded"]}', 'statusHistory[0]'],
    ['a goods item given as a list', '{"goodsItem": []}', 'goodsItem'],
    ['a saved address with id 1.5', '{"recipient": {"addresses": [{"id": 1.5}]}}', 'recipient.addresses[0].id'],
  ])('fails on %s', (_name, text, path) => {
    expect(() => DropOff.fromJson(decode(text))).toThrow(expect.objectContaining({ name: RecordReadError.name, path }));
  });

  // drop-off status, the holding trip's status (none: no trip given), container trip, next status
  it.each<[string, string | undefined, boolean, string | null]>([
    ['', 'Loaded', false, 'Transporting'],
    ['', 'At-destination', false, 'Delivered'],
    ['', 'At-destination', true, 'Offloaded'],
    ['', 'Delivered', false, null],
    ['', undefined, false, 'At-destination'],
    ['AT-DESTINATION', 'Loaded', false, 'Delivered'],
    ['At-destination', undefined, false, 'Delivered'],
    ['Positioned', 'Loaded', false, 'At-destination'],
    ['Delivered', 'Loaded', false, 'At-destination'],
  ])('a drop-off at "%s" on a trip at %s (container %s) goes next to %s', (status, tripStatus, isContainer, next) => {
    const holder = tripStatus === undefined ? undefined : new Trip({ status: tripStatus, isContainer });
    expect(new DropOff({ status }).getNextStatus(holder)).toBe(next);
  });
});

describe('Recipient', () => {
  it.each([
    ['a name and no full name', '{"name": "Ada"}', 'Ada'],
    ['an empty full name', '{"full_name": "", "name": "Ada"}', ''],
    ['a null full name', '{"full_name": null, "name": "Ada"}', 'Ada'],
  ])('with %s', (_name, text, name) => {
    const r = Recipient.fromJson(decode(text));
    expect(r.name).toBe(name);
    expect(r.addresses).toEqual([]);
  });

  it.each([
    [57, '57'],
    [undefined, '0'],
  ])('written while the session holds user type id %s gives customer_id "%s"', async (userTypeId, customerId) => {
    await openSession(userTypeId);
    const json = Recipient.fromJson(decode('{"mobile": "+2348031112222", "full_name": "Ada Okafor", "address": "Apapa"}')).toJson();
    expect(json).toEqual({ mobile: '+2348031112222', full_name: 'Ada Okafor', address: 'Apapa', customer_id: customerId });
    expect(Object.keys(json)).toEqual(['mobile', 'full_name', 'address', 'customer_id']);
  });
});

describe('drop-off writers', () => {
  it('a waybill step writes its eight keys, the date as local ISO text', () => {
    const step = WaybillStatusHistory.fromJson(decode('{"_id": "h1", "date": "2024-03-12T09:00:00.000Z"}'));
    const json = step.toJson();
    expect(Object.keys(json)).toEqual(['_id', 'status', 'comment', 'date', 'fieldOfficerName', 'fieldOfficerMobile', 'updatedBy', 'email']);
    expect(json.date).toBe('2024-03-12T10:00:00.000');
  });

  it('a drop-off read from its own body writes the same body', () => {
    const text = fc.string({ maxLength: 6 });
    const num = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
    const source = fc.record(
      {
        waybillNumber: text,
        trackingCode: text,
        salesOrderNo: text,
        recipient: fc.record({ id: fc.integer(), name: text, mobile: text }, { requiredKeys: [] }),
        location: fc.record({ _id: text, address: text, state: text }, { requiredKeys: [] }),
        goodsItem: fc.record({ unit: text, quantity: num, value: num }, { requiredKeys: [] }),
      },
      { requiredKeys: ['recipient'] },
    );
    fc.assert(
      fc.property(source, (s) => {
        const written = DropOff.fromJson(decode(jsonEncode(s))).toJson();
        // The body's own keys map back onto the drop-off's, through its nested records.
        const again = DropOff.fromJson(
          decode(
            jsonEncode({
              waybillNumber: written.waybillNumber,
              trackingCode: written.trackingCode,
              salesOrderNo: written.salesOrderNo,
              recipient: { id: written.recipientId ?? 0, name: written.recipientName, mobile: written.recipientMobile },
              location: { _id: written.addressId ?? '', address: written.address, state: written.state },
              goodsItem: { unit: written.unit, quantity: written.quantity, value: written.value },
            }),
          ),
        ).toJson();
        expect(jsonEncode(again)).toBe(jsonEncode(written));
      }),
    );
  });
});
