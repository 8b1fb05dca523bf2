/*
 * Runs the truck issue calls of TruckBloc and TruckService against a sandbox whose store the tests
 * can also read directly. The reset and the newly signed session before each test keep issues
 * logged by one test out of the next one's counts. The tests at the end need no request: they hand
 * plain objects to TruckIssueResponse.fromJson.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox } from '../../test-support/signInTestKit';

// A partner's truck issues through the app's own client: logged, paged, resolved and counted.
const { kit, sandbox } = await startSandbox();
/**
 * Static imports would be evaluated before any statement here, so these modules are imported
 * dynamically to load after startSandbox has finished.
 */
const { DEMO_CREDENTIALS } = await import('@haulo/core-test-support/sandboxSeed');
const { Settings } = await import('@haulo/core/Settings');
const { TruckBloc } = await import('../bloc/TruckBloc');
const { TruckService } = await import('./TruckService');
const { TruckIssueResponse } = await import('../models/TruckIssueResponse');

afterAll(() => sandbox.close());

const PARTNER_ID = 119;
/**
 * Looked up at each call, so the token is signed for the user as stored after the reset.
 */
const user = () => sandbox.sandbox.store.users.find((u) => u.id === DEMO_CREDENTIALS.fleetPartner.userId)!;

beforeEach(async () => {
  sandbox.sandbox.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const session = await kit.freshSession(sandbox.sandbox.signSessionToken(user()), Settings.appToken);
  session.userTypeId = PARTNER_ID;
});

describe('truck issues', () => {
  it('logs a list of issues in one request and reads them back page by page, then resolves one', async () => {
    const service = new TruckService();
    await new TruckBloc(service).logMaintenanceIssue('truck', ['Wipers worn', 'Horn faint', 'Mirror cracked'], 'BEN-931AA');
    const page = await service.getTruckIssues('BEN-931AA', PARTNER_ID, 1);
    expect([page.success, page.data.total, page.data.totalPages, page.data.issues.map((i) => [i.issue, i.status, i.regNumber])]).toEqual([
      true,
      3,
      1,
      [
        ['Wipers worn', 'pending', 'BEN-931AA'],
        ['Horn faint', 'pending', 'BEN-931AA'],
        ['Mirror cracked', 'pending', 'BEN-931AA'],
      ],
    ]);
    // Index 1 is 'Horn faint'. Once resolved it leaves the list, and the other two keep their
    // order, but the metrics still count it: 2 pending and 1 resolved.
    await service.editTruckIssue(page.data.issues[1]._id, { status: 'resolved' });
    expect((await service.getTruckIssues('BEN-931AA', PARTNER_ID, 1)).data.issues.map((i) => i.issue)).toEqual(['Wipers worn', 'Mirror cracked']);
    const metrics = await service.getTruckIssuesMetrics(PARTNER_ID, 'BEN-931AA');
    expect([metrics.pendingIssueMetric?.count, metrics.resolvedIssueMetric?.count]).toEqual([2, 1]);
  });

  it('a refused log fails, with the server’s message for bad input, and logs nothing', async () => {
    // Counted first and compared later, so the check holds whatever the store contains after a
    // reset. One blank text refuses the whole list, including the good 'Wipers'.
    const before = sandbox.sandbox.store.truckIssues.length;
    await expect(new TruckBloc().logMaintenanceIssue('truck', ['Wipers', ' '], 'BEN-931AA')).rejects.toThrow('issue must be a list of issue texts');
    await expect(new TruckBloc().logMaintenanceIssue('truck', ['Wipers'], 'KJA-123XY')).rejects.toThrow();
    expect(sandbox.sandbox.store.truckIssues).toHaveLength(before);
  });

  it.each([
    ['no data', { success: true, message: '' }],
    ['an issue without its tasks', { success: true, data: { issues: [{ _id: 'a' }] } }],
  ])('a page with %s is a read failure', (_what, json) => {
    expect(() => TruckIssueResponse.fromJson(json)).toThrow();
  });

  it('reads missing fields as their defaults and writes the keys back in order', () => {
    const page = TruckIssueResponse.fromJson({ data: { currentPage: 1, issues: [{ tasks: ['x'] }] } });
    expect([page.success, page.message]).toEqual([false, '']);
    // Compared as entries because toEqual on two objects ignores key order.
    expect(Object.entries(page.data.issues[0].toJson())).toEqual([
      ['_id', ''],
      ['status', ''],
      ['is_deleted', false],
      ['assetType', ''],
      ['regNumber', ''],
      ['ownerId', 0],
      ['issue', ''],
      ['tasks', ['x']],
      ['__v', 0],
    ]);
  });
});
