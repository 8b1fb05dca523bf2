/*
 * Runs the cubit over real HTTP against a loopback server, so request addresses, bodies and error
 * texts are checked together with the emitted states. The server starts first, the network kit is
 * pointed at it, and the cubit is loaded last. Each test then registers its answers before it
 * calls the cubit, and reads the outcome from the return value, the state and the paging fields.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopbackServer, sendJson } from '@haulo/core-test-support/LoopbackServer';
import { loadNetworkUnderTest } from '@haulo/core-test-support/networkTestKit';

// The app-wide pending-issue list against a scripted server.
const server = await LoopbackServer.start();
const kit = await loadNetworkUnderTest(server.origin);
/**
 * A static import would be evaluated before the server and the kit are ready; the dynamic one
 * keeps this order.
 */
const m = await import('./TruckIssuesCubit');

type Res = Parameters<typeof sendJson>[0];
beforeEach(async () => {
  server.reset();
  const session = await kit.freshSession('', 'app-token');
  // The cubit reads its partner id from the session at each request, and the routes below contain
  // this number. Without it the cubit falls back to 0 and would miss them.
  session.userTypeId = 119;
  // Several tests provoke failures on purpose, so reporting and logging are silenced.
  vi.spyOn(kit.ErrorReporter, 'reportError').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => server.close());

const issue = (id: string) => ({ _id: id, status: 'pending', issue: `Issue ${id}`, tasks: [] });
/**
 * `currentPage` is 1 and `total` the size of this page alone, whichever page it answers. The cubit
 * counts pages itself and takes only `totalPages` and the issues from here.
 */
const pageOf = (ids: string[], totalPages: number) => ({ success: true, message: 'ok', data: { currentPage: 1, totalPages, limit: 20, total: ids.length, issues: ids.map(issue) } });
const reply = (status: number, body: unknown) => (_req: unknown, res: Res) => sendJson(res, status, body);
/** Answers each page of the list from the table, by its page number. */
function pages(table: Record<string, [number, unknown]>) {
  server.on('GET', '/core/truck/119/issues', (req, res) => {
    // `req.url` holds just the path and query, so a base is needed to parse it.
    const page = new URL(req.url ?? '', 'http://x').searchParams.get('page') ?? '';
    // A page missing from the table answers 404, so asking past the last page shows up as a
    // failure.
    const [status, body] = table[page] ?? [404, { success: false, message: 'no page' }];
    sendJson(res, status, body);
  });
}
/**
 * Reduces a state to its issue ids, or to its class name when it carries no list.
 */
const shown = (state: unknown) => (state instanceof m.FetchedTruckIssueState ? state.issues.map((i) => i._id) : state?.constructor.name);

describe('TruckIssuesCubit', () => {
  it('pages until the last page, asks with the truck and the fixed limit and status, and appends', async () => {
    pages({ 1: [200, pageOf(['a', 'b'], 3)], 2: [200, pageOf(['c'], 3)], 3: [200, pageOf(['d'], 3)] });
    const cubit = new m.TruckIssuesCubit();
    const states: unknown[] = [];
    cubit.stream.subscribe((s) => states.push(shown(s)));
    expect((await cubit.getPendingIssues('BEN 1'))?.total).toBe(2);
    expect(cubit.hasMore).toBe(true);
    expect(await cubit.getPendingIssuesNextPage('BEN 1')).toBe(true);
    expect(cubit.hasMore).toBe(true);
    expect(await cubit.getPendingIssuesNextPage('BEN 1')).toBe(true);
    // With three pages, `hasMore` is 1 < 3, then 2 < 3, then 3 < 3, which ends the paging.
    expect([cubit.hasMore, cubit.page]).toEqual([false, 3]);
    // Only the first page announces loading; the later ones go straight to the longer list.
    expect(states).toEqual(['LoadingTruckIssueState', ['a', 'b'], ['a', 'b', 'c'], ['a', 'b', 'c', 'd']]);
    expect(server.requestsTo('/core/truck/119/issues')[0].url).toBe('/core/truck/119/issues?regNumber=BEN+1&limit=20&page=1&status=pending');
  });

  it('a failed next page shows nothing new, puts the page number back and gives false', async () => {
    pages({ 1: [200, pageOf(['a'], 2)], 2: [500, { success: false, message: 'down' }] });
    const cubit = new m.TruckIssuesCubit();
    await cubit.getPendingIssues('BEN-1');
    expect(await cubit.getPendingIssuesNextPage('BEN-1')).toBe(false);
    // The page number went to 2 and back to 1, so the next try asks for page 2 again. `hasMore` is
    // set only after an answer, so it stays true and a retry remains possible.
    expect([cubit.page, shown(cubit.state), cubit.hasMore]).toEqual([1, ['a'], true]);
  });

  it.each([
    ['an empty first page', [200, pageOf([], 1)], 'EmptyTruckIssueState'],
    ['a refused first page', [400, { success: false, message: 'regNumber is required' }], 'FailedTruckIssueState'],
    ['a page without its issues', [200, { success: true, data: {} }], 'FailedTruckIssueState'],
  ] as const)('%s ends in its state and gives null', async (_what, answer, state) => {
    // `as const` makes the tuples readonly, which the table's type does not accept without the
    // cast.
    pages({ 1: answer as [number, unknown] });
    const cubit = new m.TruckIssuesCubit();
    // Null covers both empty and failed; only the state tells them apart.
    expect(await cubit.getPendingIssues('BEN-1')).toBeNull();
    expect(shown(cubit.state)).toBe(state);
  });

  it('a failed first page carries the server’s text', async () => {
    pages({ 1: [400, { success: false, message: 'regNumber is required' }] });
    const cubit = new m.TruckIssuesCubit();
    await cubit.getPendingIssues('BEN-1');
    expect((cubit.state as InstanceType<typeof m.FailedTruckIssueState>).message).toBe('regNumber is required');
  });

  it('resolves with the resolved status, and a refusal carries its text; the list is left to be read again', async () => {
    server.on('PUT', '/core/truck/issue/a', reply(200, { success: true, message: 'ok', data: {} }));
    server.on('PUT', '/core/truck/issue/b', reply(400, { success: false, message: 'status must be one of pending, resolved' }));
    // Nothing is loaded first: resolving needs just the issue id and does not touch the list or
    // the page number.
    const cubit = new m.TruckIssuesCubit();
    await cubit.resolveTruckIssue('a');
    expect(cubit.state).toBeInstanceOf(m.ResolveIssueSuccessState);
    expect(JSON.parse(server.requestsTo('/core/truck/issue/a')[0].body)).toEqual({ status: 'resolved' });
    // The same cubit is used again, so the failure state replaces the earlier success.
    await cubit.resolveTruckIssue('b');
    expect((cubit.state as InstanceType<typeof m.ResolveIssueFailedState>).message).toBe('status must be one of pending, resolved');
  });
});
