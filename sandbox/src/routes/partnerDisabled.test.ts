/*
 * Signs in as a disabled partner, who can still list open truck requests but gets 403 on trying to
 * accept one. The request is also looked up in the sandbox's store, to see that the refused call
 * took no quantity.
 */
import { expect, it } from 'vitest';
import { DEMO_CREDENTIALS } from '../data/seed';
import { sandboxForTests } from '../testKit';

const sandbox = sandboxForTests();
const DISABLED = DEMO_CREDENTIALS.disabledPartner.userId;
const PARTNER_ID = 163;

it('a disabled account may read open requests but not accept one', async () => {
  const list = await sandbox.call('GET', '/core/request/truck?status=open&page=1', { userId: DISABLED });
  expect(list.status).toBe(200);
  const open = sandbox.app.sandbox.store.truckRequests.find((r) => r.requestId === 'REQ-2612-0061')!;
  // Saved before the call, as the handler may change this same stored request.
  const before = open.acceptedQuantity;
  const answer = await sandbox.call('PUT', `/core/request/${open._id}/acceptTruckRequest`, { userId: DISABLED, body: { partnerId: PARTNER_ID, quantity: 1, acceptStatus: 'accepted', status: 'accepted' } });
  expect([answer.status, answer.body.message]).toEqual([403, 'Your account is inactive, kindly contact service center for assistance']);
  expect(open.acceptedQuantity).toBe(before);
});
