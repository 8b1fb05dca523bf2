import { describe, expect, it } from 'vitest';
import { CrewInfo, CrewMember, Tug, TugModel } from './Tug';
import { jsonDecode, type JsonObject } from '../platform/json';

const decode = (text: string) => jsonDecode(text) as JsonObject;

const tugText = `{"_id": "t-1", "id": "TUG-7", "name": "Lagos Pride", "ownerId": "42", "ownerBusinessName": "Marine Co", "image": "t.png",
  "isAvailable": 1, "onTrip": true, "crewInfo": {"captainName": "Bayo", "mobileNo": "+2348030000000",
  "members": [{"name": "Ada", "mobile": "+2348031111111"}, {"name": "Obi", "mobile": "+2348032222222"}],
  "tracker": {"imei": "35", "provider": "P", "msisdn": "080", "country": "Nigeria", "trackerType": "gps", "batteryLevel": 80}}}`;

describe('Tug', () => {
  it('reads a tug with its crew and writes the keys the server takes, in order', () => {
    const tug = Tug.fromJson(decode(tugText));
    expect(tug).toMatchObject({ _id: 't-1', id: 'TUG-7', ownerId: 42, isAvailable: true, onTrip: true });
    expect(tug.crewInfo!.members!.map((m) => m.name)).toEqual(['Ada', 'Obi']);
    const json = tug.toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'image', 'ownerId', 'isAvailable', 'ownerBusinessName', 'crewInfo']);
    expect(Object.keys(json.crewInfo as JsonObject)).toEqual(['captainName', 'mobileNo', 'members', 'coordinates', 'tracker']);
    expect((json.crewInfo as JsonObject).members).toEqual([
      { name: 'Ada', mobile: '+2348031111111' },
      { name: 'Obi', mobile: '+2348032222222' },
    ]);
  });

  it.each([
    ['1', true],
    ['0', false],
    ['2', false],
    ['"true"', false],
  ])('reads isAvailable %s as %s', (value, expected) => {
    expect(Tug.fromJson(decode(`{"isAvailable": ${value}}`)).isAvailable).toBe(expected);
  });

  it('leaves unset parts out: no crew info, no members, no tracker; an unset availability goes out as false', () => {
    const bare = Tug.fromJson(decode('{"ownerId": "abc", "crewInfo": null}'));
    expect(bare.ownerId).toBe(0);
    expect(bare.toJson()).not.toHaveProperty('crewInfo');
    expect(new Tug().toJson().isAvailable).toBe(false);
    expect(new CrewInfo().toJson()).toEqual({ captainName: null, mobileNo: null, coordinates: null });
    expect(CrewInfo.fromJson(decode('{"members": []}')).members).toEqual([]);
    expect(CrewInfo.fromJson(decode('{}')).members).toBeUndefined();
  });

  it('gives every crew member its own key, so editing one never touches another', () => {
    const members = [...Array(200)].map(() => new CrewMember());
    const parsed = Tug.fromJson(decode(tugText)).crewInfo!.members!;
    const keys = new Set([...members, ...parsed].map((m) => m.memberKey));
    expect(keys.size).toBe(202);
  });

  it('a copy is edited without changing the tug it was made from', () => {
    const tug = Tug.fromJson(decode(tugText));
    const copy = tug.copy();
    copy.name = 'Changed';
    copy.crewInfo!.members![0].name = 'Changed';
    copy.crewInfo!.members!.push(new CrewMember());
    expect(tug.name).toBe('Lagos Pride');
    expect(tug.crewInfo!.members!.map((m) => m.name)).toEqual(['Ada', 'Obi']);
    expect(copy.crewInfo!.members![0].memberKey).toBe(tug.crewInfo!.members![0].memberKey);
  });
});

describe('TugModel', () => {
  it('takes the server total when it has one, else the tugs on the page', () => {
    const page = (data: string) => new TugModel().fromJson(decode(`{"success": true, "data": ${data}}`));
    expect(page('{"tugs": [{"id": "a"}, {"id": "b"}], "total": 25}')).toMatchObject({ total: 25 });
    expect(page('{"tugs": [{"id": "a"}, {"id": "b"}]}')).toMatchObject({ total: 2 });
    expect(page('{}').iterableItems).toEqual([]);
    expect(() => page('{"tugs": [5]}')).toThrow();
  });
});
