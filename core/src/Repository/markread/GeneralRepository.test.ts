import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopbackServer, sendJson, tokenExpiringIn } from '../../../test-support/LoopbackServer';
import { loadNetworkUnderTest } from '../../../test-support/networkTestKit';

const server = await LoopbackServer.start();
const kit = await loadNetworkUnderTest(server.origin);
const { GeneralRepository } = await import('./GeneralRepository');

beforeEach(async () => {
  server.reset();
  await kit.freshSession(tokenExpiringIn(10 * 86400), 'app-token');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => server.close());

describe('GeneralRepository.markNotificationAsRead', () => {
  it('sends a PUT without body or general parameters, the id as one path segment', async () => {
    server.on('PUT', '/core/notification/65f0a1/markRead', (_req, res) => sendJson(res, 200, { success: true, message: 'ok', data: null }));
    server.on('PUT', '/core/notification/a%2F..%3Fx/markRead', (_req, res) => sendJson(res, 200, { success: true, message: 'ok', data: null }));
    await expect(new GeneralRepository(new kit.NetworkProvider()).markNotificationAsRead('65f0a1')).resolves.toBeUndefined();
    await new GeneralRepository(new kit.NetworkProvider()).markNotificationAsRead('a/..?x');
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['PUT', '/core/notification/65f0a1/markRead', ''],
      ['PUT', '/core/notification/a%2F..%3Fx/markRead', ''],
    ]);
  });

  it('fails with the request layer error', async () => {
    server.on('PUT', '/core/notification/x/markRead', (_req, res) => sendJson(res, 404, { success: false, message: 'Notification not found' }));
    await expect(new GeneralRepository(new kit.NetworkProvider()).markNotificationAsRead('x')).rejects.toBeInstanceOf(kit.ApiError);
  });
});
