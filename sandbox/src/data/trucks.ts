/*
 * What the truck details read beside the truck records: the open and fixed
 * issues of a truck, its running cost, and who inspected a finished
 * maintenance. Keyed by registration number or maintenance id.
 */

export interface TruckIssueRecord {
  _id: string;
  status: 'pending' | 'resolved';
  regNumber: string;
  ownerId: number;
  issue: string;
  assetType: string;
}

/** As seeded; each sandbox keeps its own copy in its store, where issues are logged and resolved. */
export const TRUCK_ISSUES: readonly TruckIssueRecord[] = [
  { _id: '6650c1a2e4b0a1d2c3f50001', status: 'pending', regNumber: 'MUS-245TU', ownerId: 101, issue: 'Gearbox slips in fourth gear', assetType: 'truck' },
  { _id: '6650c1a2e4b0a1d2c3f50002', status: 'pending', regNumber: 'MUS-245TU', ownerId: 101, issue: 'Rear brake pads worn', assetType: 'truck' },
  { _id: '6650c1a2e4b0a1d2c3f50003', status: 'resolved', regNumber: 'MUS-245TU', ownerId: 101, issue: 'Front tyre puncture', assetType: 'truck' },
  { _id: '6650c1a2e4b0a1d2c3f50004', status: 'pending', regNumber: 'KJA-123XY', ownerId: 101, issue: 'Cabin air conditioner not cooling', assetType: 'truck' },
  { _id: '6650c1a2e4b0a1d2c3f50005', status: 'pending', regNumber: 'BEN-953CC', ownerId: 119, issue: 'Hydraulic hose leaking at the tipper ram', assetType: 'truck' },
  { _id: '6650c1a2e4b0a1d2c3f50006', status: 'pending', regNumber: 'BEN-953CC', ownerId: 119, issue: 'Left indicator not working', assetType: 'truck' },
];

/** Spend per cost type in naira. */
export const TRUCK_COSTS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  'KJA-123XY': { diesel: 1250000, tyres: 480000 },
  'MUS-245TU': { diesel: 860500.5, repairs: 1320000 },
  'KMC-234BC': { diesel: 990000 },
};

export const COST_CURRENCY = 'NGN';

export const MAINTENANCE_INSPECTORS: Readonly<Record<string, string>> = {
  'MNT-0147': 'Emeka Obi',
};
