import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopbackServer, sendJson } from '@haulo/core/network/LoopbackServer';
import { loadNetworkUnderTest } from '@haulo/core/network/networkTestKit';

// The payout-account writes as they go over the wire, and how refusals come back.
const server = await LoopbackServer.start();
const kit = await loadNetworkUnderTest(server.origin);
const { PartnerService } = await import('./PartnerService');
const { PartnerMobileMoney } = await import('@haulo/core/Model/Partner');

let session: Awaited<ReturnType<typeof kit.freshSession>>;
beforeEach(async () => {
  server.reset();
  session = await kit.freshSession('', 'app-token');
  vi.spyOn(kit.ErrorReporter, 'reportError').mockImplementation(() => {});
});
afterAll(() => server.close());

const answer = (body: unknown, status = 200) => (_req: unknown, res: Parameters<typeof sendJson>[0]) => sendJson(res, status, body);

const calls = [
  { name: 'deleteBank', method: 'DELETE', path: '/core/partner/106/bank/61', run: () => new PartnerService().deleteBank(61), body: {} },
  { name: 'deleteMobileMoney', method: 'DELETE', path: '/core/partner/106/mobilemoney/7', run: () => new PartnerService().deleteMobileMoney(7), body: {} },
  {
    name: 'addNewMobileMoney',
    method: 'POST',
    path: '/core/partner/106/addMobileMoney',
    run: () => new PartnerService().addNewMobileMoney(new PartnerMobileMoney({ id: 3, code: '0803001', currency: 'GHS', country: 'Ghana', primary: true })),
    body: { code: '0803001', currency: 'GHS', country: 'Ghana' },
  },
] as const;

describe('PartnerService payout-account writes', () => {
  it.each(calls)('$name sends to the session partner and succeeds on a 2xx answer', async ({ method, path, run, body }) => {
    session.userTypeId = 106;
    server.on(method, path, answer({ success: true, message: 'Done', data: null }));
    const result = await run();
    expect([result.success, result.message]).toEqual([true, '']);
    const [request] = server.requestsTo(path);
    expect(request.method).toBe(method);
    expect(JSON.parse(request.body)).toEqual(body);
  });

  it.each(calls)("$name turns a refusal into success false with the server's message", async ({ method, path, run }) => {
    session.userTypeId = 106;
    server.on(method, path, answer({ success: false, message: 'Bank account not found', data: null }, 400));
    const result = await run();
    expect([result.success, result.message]).toEqual([false, 'Bank account not found']);
  });

  it('gives a failure with a text for an answer without a message, and carries the partner id 0 before one is stored', async () => {
    const result = await new PartnerService().deleteBank(5);
    expect(server.requestsTo('/core/partner/0/bank/5')).toHaveLength(1);
    expect(result.success).toBe(false);
    expect(result.message).not.toBe('');
  });
});
