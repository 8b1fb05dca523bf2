/*
 * Checks the plain functions behind the actions panel: the driver name sent to the pool, the body
 * that offers a truck and the body that withdraws it. Nothing is rendered or stubbed; models are
 * built by hand, and the session is passed as an argument.
 */
import { describe, expect, it } from 'vitest';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { Truck } from '@haulo/core/Model/Truck';
import { TruckPool } from '@haulo/core/Model/TruckPool';
import { TruckRequestCarrier } from '@haulo/core/Model/TruckRequest';
import { availabilityEntry, poolDriverName, withdrawalBody } from './truckActions';

describe('the pool offer of the actions panel', () => {
  // A third word is dropped, and a single word gets a dash in place of the second.
  it.each([
    ['Musa Ibrahim', 'Musa Ibrahim'],
    ['Musa', 'Musa -'],
    ['Musa Ibrahim Kano', 'Musa Ibrahim'],
    [undefined, ' -'],
  ])('goes to the pool under "%s" as "%s"', (name, sent) => {
    expect(poolDriverName(name)).toBe(sent);
  });

  it('sends the truck and driver as the signed-in partner’s, with the whole driver id and no image', () => {
    // A plain object with a cast is enough, as availabilityEntry reads just these three fields of
    // the session.
    const session = { userTypeId: 101, ownerBusinessName: 'Adebayo Haulage Ltd', phone: '+2348031234567' } as unknown as SessionManager;
    const truck = Truck.fromJson({ _id: 't1', regNumber: 'KJA-1', country: 'Nigeria', currentDriver: { id: 7, name: 'Musa', mobile: '+234803' }, asset: { _id: 'a1', name: 'Flatbed 30T', type: 'Flatbed', size: 30, unit: 'T' } });
    // Compared after toJson, where the partner's fields lie flat in the body and `fleet` repeats
    // the id given as `truckId`.
    const body = availabilityEntry(truck, session).toJson();
    expect(body).toMatchObject({
      partnerName: 'Adebayo Haulage Ltd',
      partnerId: 101,
      partnerPhone: '+2348031234567',
      regNumber: 'KJA-1',
      truckId: 't1',
      fleet: 't1',
      persistFleet: true,
      truckRequestId: '',
      country: 'Nigeria',
      driver: { id: 7, name: 'Musa -', mobile: '+234803', image: null },
      asset: expect.objectContaining({ _id: 'a1' }),
    });
  });

  it('pulls an entry out with its carriage owner, and with an empty body without one', () => {
    const carried = Object.assign(new TruckPool(), { carriage: Object.assign(new TruckRequestCarrier(), { id: 112 }) });
    expect([withdrawalBody(carried), withdrawalBody(new TruckPool())]).toEqual([{ carriageOwnerId: 112 }, {}]);
  });
});
