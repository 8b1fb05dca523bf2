import { describe, expect, it } from 'vitest';
import { partnerTypeBoxes, setPartnerType, type PartnerTypeBoxes } from './PartnerTypes';

const box = (ticked: string): PartnerTypeBoxes => ({ truckOwner: ticked.includes('T'), freightForwarding: ticked.includes('F'), bargeOwner: ticked.includes('B'), agent: ticked.includes('A') });

describe('partner types', () => {
  it.each([
    ['', undefined],
    ['T', 'truckOwner'],
    ['F', 'freightForwarding'],
    ['B', 'bargeOwner'],
    ['A', 'agent'],
    ['TF', 'truckOwner / freightForwarding'],
    ['TB', 'truckOwner / bargeOwner'],
    ['TA', 'truckOwner / agent'],
    ['FB', 'freightForwarding / bargeOwner'],
    ['FA', 'freightForwarding / agent'],
    ['BA', 'bargeOwner / agent'],
    ['TFB', 'truckOwner / freightForwarding / bargeOwner'],
    ['TFA', 'truckOwner / freightForwarding / agent'],
    ['TBA', 'bargeOwner / truckOwner / agent'],
    ['FBA', 'freightForwarding / agent / bargeOwner'],
    ['TFBA', 'truckOwner / freightForwarding / bargeOwner / agent'],
  ])('boxes %j store %j, and the stored text ticks the same boxes again', (ticked, stored) => {
    expect(setPartnerType(box(ticked))).toBe(stored);
    expect(partnerTypeBoxes(stored)).toEqual(box(ticked));
  });

  it('reads words in any letter case and ignores words spelt otherwise', () => {
    expect(partnerTypeBoxes('TRUCKOWNER / Agent')).toEqual(box('TA'));
    expect(partnerTypeBoxes('truck owner / agents / truckOwner/agent')).toEqual(box(''));
  });
});
