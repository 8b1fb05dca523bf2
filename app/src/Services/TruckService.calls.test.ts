/*
 * Checks the exact URLs and bodies that TruckService and TruckBloc send to a loopback server, and
 * what they make of its answers. A test registers a canned answer for a method and path, makes the
 * call, then compares the recorded requests with the result, the error or the events raised. The
 * TruckBloc tests also subscribe to outTruckModel and check the items it emits. The server, the
 * session and the AppSessionManager singleton are shared, so they are set up again before each
 * test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopbackServer, sendJson } from '@haulo/core-test-support/LoopbackServer';
import { loadNetworkUnderTest, settle } from '@haulo/core-test-support/networkTestKit';
import { BlockAction } from '@haulo/core/Model/BlocModel';
import { Driver } from '@haulo/core/Model/Driver';

// Exactly what the truck calls send, and answers the sandbox never gives.
const server = await LoopbackServer.start();
/**
 * The kit is loaded with the server's origin before the app modules below, which is why those use
 * await import: static imports would run first.
 */
const kit = await loadNetworkUnderTest(server.origin);
const { TruckService, AssetList } = await import('./TruckService');
const { TruckBloc } = await import('../bloc/TruckBloc');
const { AppSessionManager } = await import('../Database/AppSessionManager');
const { TruckModifiedEvent } = await import('../observables/DPEvents');
const { Truck } = await import('@haulo/core/Model/Truck');

type Res = Parameters<typeof sendJson>[0];
let session: Awaited<ReturnType<typeof kit.freshSession>>;
beforeEach(async () => {
  server.reset();
  // The singleton is reset before the new session is made and initialised after it, so no
  // enterprise flag set by an earlier test remains.
  AppSessionManager.resetForTests();
  session = await kit.freshSession('', 'app-token');
  await AppSessionManager.instance.init();
  // This 12 is the number expected as partnerId or ownerId in the addresses below, unless a test
  // sets another.
  session.userTypeId = 12;
  vi.spyOn(kit.ErrorReporter, 'reportError').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => kit.stopCollecting());
afterAll(() => server.close());

const truckJson = (id: string, extra: object = {}) => ({ _id: id, regNumber: `REG-${id}`, ...extra });
/**
 * The total follows the number of ids unless given, so page([], 3) is an answer that lists no
 * trucks but reports three.
 */
const page = (ids: string[], total = ids.length) => ({ success: true, message: 'ok', data: { currentPage: 1, totalPages: 1, limit: 20, total, fleets: ids.map((id) => truckJson(id)) } });
const answer = (body: unknown, status = 200) => (_req: unknown, res: Res) => sendJson(res, status, body);
/**
 * The path is matched without its query, and the full URLs come back in the order they were sent.
 */
const urls = (path: string) => server.requestsTo(path).map((r) => r.url);

describe('the truck list address', () => {
  // Two choices are covered. An empty or null search text uses the plain list path, any other text
  // the search path. The partner argument counts only for an enterprise user and only when it is
  // not 0: 99 gives partnerId=99 with the flag on, but 12 with it off, and 0 gives 12 even with it
  // on.
  it.each([
    { name: 'the list of the own trucks', args: [1, 0, ''] as const, enterprise: false, url: '/core/truck/?partnerId=12&page=1' },
    { name: 'no search text at all', args: [2, 0, null] as const, enterprise: false, url: '/core/truck/?partnerId=12&page=2' },
    { name: 'a search', args: [1, 0, 'ABC'] as const, enterprise: false, url: '/core/truck/search/?searchTerm=ABC&partnerId=12&page=1' },
    { name: 'a search text that tries to add a parameter', args: [3, 0, 'x&partnerId=7'] as const, enterprise: false, url: '/core/truck/search/?searchTerm=x%26partnerId%3D7&partnerId=12&page=3' },
    { name: 'another partner named outside an enterprise account', args: [1, 99, ''] as const, enterprise: false, url: '/core/truck/?partnerId=12&page=1' },
    { name: 'another partner named by an enterprise user', args: [1, 99, 'kj a'] as const, enterprise: true, url: '/core/truck/search/?searchTerm=kj+a&partnerId=99&page=1' },
    { name: 'no partner named by an enterprise user', args: [4, 0, ''] as const, enterprise: true, url: '/core/truck/?partnerId=12&page=4' },
  ])('asks for $name', async ({ args, enterprise, url }) => {
    AppSessionManager.instance.isEnterprise = enterprise;
    // Both paths are answered, so a call that picks the wrong one still completes and shows up in
    // the URL comparison.
    server.on('GET', '/core/truck/', answer(page(['a'])));
    server.on('GET', '/core/truck/search/', answer(page(['a'])));
    const model = await new TruckService().getTrucks(args[0], args[1], args[2]);
    expect(model?.data?.fleets?.map((t) => t._id)).toEqual(['a']);
    // The whole request log is compared, so an extra request would fail the test as well.
    expect(server.requests.map((r) => r.url)).toEqual([url]);
  });

  // A 500 and a total that is not a number end the same way for the caller: null instead of a
  // rejection, and one error event with a general text instead of the server's message.
  it.each([
    { name: 'a refused request', reply: answer({ success: false, message: 'no' }, 500), events: 1 },
    { name: 'a page that cannot be read', reply: answer({ success: true, message: 'ok', data: { total: 'many', fleets: [] } }), events: 1 },
  ])('gives no page for $name', async ({ reply, events }) => {
    const errors = kit.collect(kit.ErrorEvent);
    server.on('GET', '/core/truck/', reply);
    expect(await new TruckService().getTrucks(1, 0, '')).toBeNull();
    await settle();
    expect(errors.map((e) => e.message)).toEqual(Array(events).fill('Oops an error occured, we are fixing it'));
  });
});

describe('the other truck calls', () => {
  it('sends one truck, the driver body, the report period and the active count to their addresses', async () => {
    // The plate 'KJA/1?' has to be encoded as one path segment. Left raw, the slash would split
    // the path and the question mark would start the query.
    server.on('GET', '/core/truck/regNumber/KJA%2F1%3F', answer({ success: true, message: 'ok', data: { fleet: truckJson('t1') } }));
    server.on('PUT', '/core/truck/t1/assignDriver', answer({ success: true, message: 'ok', data: { fleet: truckJson('t1', { currentDriver: { id: 7, name: 'Musa' } }) } }));
    // This one answer serves both the active count and the report, which share the path and differ
    // only in their query.
    server.on('GET', '/core/truck', answer(page([], 3)));
    const service = new TruckService();
    expect((await service.getFleetByRegNo('KJA/1?'))._id).toBe('t1');
    const assigned = await service.assignDriverToTruck('t1', { driverId: 7, driverName: 'Musa', driverMobile: '+234803' });
    expect(assigned.currentDriver?.name).toBe('Musa');
    expect(JSON.parse(server.requestsTo('/core/truck/t1/assignDriver')[0].body)).toEqual({ driverId: 7, driverName: 'Musa', driverMobile: '+234803' });
    expect((await service.getPartnerActiveTrucks()).total).toBe(3);
    // Months count from zero in Date, so 4 is May. The period goes out with its local clock time,
    // down to the last millisecond of the 31st, and with limit=3000.
    await service.getReportTruck({ startDate: new Date(2023, 4, 1), endDate: new Date(2023, 4, 31, 23, 59, 59, 999) });
    expect(urls('/core/truck')).toEqual([
      '/core/truck?active=true&ownerId=12',
      '/core/truck?partnerId=12&startDate=2023-05-01+00%3A00%3A00.000&endDate=2023-05-31+23%3A59%3A59.999&limit=3000',
    ]);
  });

  it('passes failures of one truck, a driver and a creation to the caller', async () => {
    server.on('GET', '/core/truck/regNumber/X', answer({ success: false, message: 'Truck not found' }, 404));
    server.on('PUT', '/core/truck/t1/assignDriver', answer({ success: false, message: 'Driver not found' }, 400));
    // The creation is answered with success but without a truck, so the rejection comes from
    // reading the answer and names the missing data.fleet.
    server.on('POST', '/core/truck', answer({ success: true, message: 'ok', data: {} }));
    const service = new TruckService();
    await expect(service.getFleetByRegNo('X')).rejects.toBeInstanceOf(kit.ApiError);
    await expect(service.assignDriverToTruck('t1', {})).rejects.toThrow('Driver not found');
    await expect(service.createTruck({ regNumber: 'X' })).rejects.toThrow('data.fleet');
  });

  it('announces a change before it reads the answer', async () => {
    const changes = kit.collect(TruckModifiedEvent);
    // The answer reports success but holds no truck, so updateTruck rejects, and yet the event has
    // been raised once. Listeners therefore hear of the change even when the caller gets an error.
    server.on('PUT', '/core/truck/t1', answer({ success: true, message: 'ok' }));
    await expect(new TruckService().updateTruck('t1', { make: 'DAF' })).rejects.toThrow();
    await settle();
    expect(changes).toHaveLength(1);
  });

  // Unlike createTruck, addTruckToPool does not reject. A refusal and an unreadable answer both
  // resolve to a truck with success false and the reason in message, so a caller has to check
  // success.
  it.each([
    { name: 'refused', reply: answer({ success: false, message: 'Truck already in pool' }, 400), message: 'Truck already in pool' },
    { name: 'a fleet that cannot be read', reply: answer({ success: true, message: 'ok', data: {} }), message: 'data.fleet: expected an object' },
  ])('answers a pool offer that is $name with a failed truck', async ({ reply, message }) => {
    server.on('POST', '/core/truck/addToPool', reply);
    const truck = await new TruckService().addTruckToPool({ regNumber: 'X' });
    expect([truck.success, truck.message]).toEqual([false, expect.stringContaining(message)]);
  });

  it('lists the asset classes, none and empty on failure', async () => {
    const errors = kit.collect(kit.ErrorEvent);
    server.on('GET', '/core/asset', answer({ success: true, message: 'ok', data: { assetClasses: [{ _id: 'a1', name: 'Flatbed', size: [], unit: 'T' }] } }));
    expect((await new TruckService().getAssets())?.map((a) => a._id)).toEqual(['a1']);
    // Registering the same route again replaces its answer. Data without assetClasses gives
    // undefined, while an answer with no data at all gives an empty list, so callers must handle
    // both. The three calls together raise one error event.
    server.on('GET', '/core/asset', answer({ success: true, message: 'ok', data: {} }));
    expect(await new TruckService().getAssets()).toBeUndefined();
    server.on('GET', '/core/asset', answer({ success: true, message: 'ok' }));
    expect(await new TruckService().getAssets()).toEqual([]);
    await settle();
    expect(errors).toHaveLength(1);
    expect(AssetList.fromJson({ success: true, message: 'm' }).droppableItems).toEqual([]);
  });
});

describe('the maintenance calls', () => {
  it('schedule and mark done send the caller’s body as it is, and read the truck from the answer itself', async () => {
    // The answer carries two candidates, a top-level _id and a fleet under data. Expecting
    // 'from-body' proves that the top level is read and data.fleet ignored.
    server.on('PUT', '/core/truck/maintenance', answer({ success: true, message: 'ok', _id: 'from-body', data: { fleet: truckJson('t9') } }));
    server.on('PUT', '/core/truck/t%2F9', answer({ success: true, message: 'ok', _id: 'done-body' }));
    const bloc = new TruckBloc();
    const scheduled = { assetId: 'KJA-1', scheduledDate: '2025-03-05', maintenanceNote: 'Brakes' };
    // The null has to reach the server as null: JSON keeps it, whereas an undefined field would be
    // dropped from the body.
    const done = { maintenanceId: null, inspector: 'Osas Eweka', maintenanceDate: '2025-03-05' };
    expect((await bloc.scheduleMaintenance(scheduled))._id).toBe('from-body');
    expect((await bloc.markMaintenanceAsDone(done, 't/9'))._id).toBe('done-body');
    expect(JSON.parse(server.requestsTo('/core/truck/maintenance')[0].body)).toEqual(scheduled);
    expect(JSON.parse(server.requestsTo('/core/truck/t%2F9')[0].body)).toEqual(done);
  });

  it('a refused schedule or update fails with the server’s message', async () => {
    server.on('PUT', '/core/truck/maintenance', answer({ success: false, message: 'The maintenance date cannot be in the past' }, 400));
    server.on('PUT', '/core/truck/t1', answer({ success: false, message: 'Maintenance not found' }, 404));
    await expect(new TruckBloc().scheduleMaintenance({})).rejects.toThrow('The maintenance date cannot be in the past');
    await expect(new TruckBloc().markMaintenanceAsDone({}, 't1')).rejects.toThrow();
  });
});

describe('TruckBloc', () => {
  const items = (bloc: InstanceType<typeof TruckBloc>) => {
    const seen: { loading: boolean; action?: BlockAction; ids?: string[] }[] = [];
    // The ids are copied at each emission, so a later change to the listed page cannot alter
    // entries already recorded. They are undefined when the item has no model.
    bloc.outTruckModel.subscribe((i) => seen.push({ loading: i.loading, action: i.action, ids: i.model?.data?.fleets?.map((t) => t._id ?? '') }));
    return seen;
  };

  it('refreshes the page it is on by hand, and starts a search at its first page', async () => {
    server.on('GET', '/core/truck/', answer(page(['a', 'b'])));
    server.on('GET', '/core/truck/search/', answer(page(['b'])));
    const bloc = new TruckBloc();
    const seen = items(bloc);
    // Waits until n items that are not loading have been emitted, which here means n finished
    // loads.
    const answered = (n: number) => vi.waitFor(() => expect(seen.filter((i) => !i.loading)).toHaveLength(n));
    bloc.loadList();
    // The pages are requested without waiting for one another, and all three answers are still
    // emitted. The last one asked for, page 3, is the page that the manual refresh repeats.
    bloc.loadMore(2);
    bloc.loadMore(3);
    await answered(3);
    bloc.manuallyRefreshTruck();
    await answered(4);
    bloc.search('b');
    await answered(5);
    expect(urls('/core/truck/').slice(-1)).toEqual(['/core/truck/?partnerId=12&page=3']);
    expect(urls('/core/truck/search/')).toEqual(['/core/truck/search/?searchTerm=b&partnerId=12&page=1']);
    // The first three items were the finished loads, with no loading item among them. Refresh and
    // search each emit a loading item first, which still carries the ids listed before, so the
    // list does not go empty while waiting.
    expect(seen.slice(3)).toEqual([
      { loading: true, action: BlockAction.Fetch, ids: ['a', 'b'] },
      { loading: false, action: BlockAction.Refresh, ids: ['a', 'b'] },
      { loading: true, action: undefined, ids: ['a', 'b'] },
      { loading: false, action: BlockAction.Search, ids: ['b'] },
    ]);
  });

  it('drops the answer of a page that a newer search overtook', async () => {
    // The list answer is held back for 150 ms, so the search sent after it is answered first.
    server.on('GET', '/core/truck/', (_req, res) => void setTimeout(() => sendJson(res, 200, page(['old'])), 150));
    server.on('GET', '/core/truck/search/', answer(page(['new'])));
    const bloc = new TruckBloc();
    const seen = items(bloc);
    bloc.loadList();
    bloc.search('n');
    // That nothing more is emitted cannot be waited for as a condition, so the test waits 250 ms,
    // well past the delayed answer.
    await new Promise((r) => setTimeout(r, 250));
    expect(seen.filter((i) => !i.loading)).toEqual([{ loading: false, action: BlockAction.Search, ids: ['new'] }]);
  });

  it('keeps the asset of an assigned truck and puts it into the listed page', async () => {
    server.on('GET', '/core/truck/', answer(page(['a', 't1'])));
    server.on('PUT', '/core/truck/t1/assignDriver', answer({ success: true, message: 'ok', data: { fleet: truckJson('t1', { currentDriver: { id: 7, name: 'Musa Bello' } }) } }));
    const bloc = new TruckBloc();
    const seen = items(bloc);
    bloc.loadList();
    await vi.waitFor(() => expect(bloc.trucks).toHaveLength(2));
    const listed = bloc.trucks[1];
    // The server's trucks here have no asset, so one is put on the listed truck by hand. The
    // assigned truck can only get it from there, since the PUT answer has none either.
    listed.asset = Truck.fromJson(truckJson('x', { asset: { _id: 'as', name: 'Flatbed', size: 30, unit: 'T' } })).asset;
    const driver = Object.assign(new Driver(), { id: 7, firstName: 'Musa', lastName: 'Bello', mobile: '+234803' });
    const assigned = await bloc.assignDriver(listed, driver);
    // Only the first name is sent as driverName; the last name 'Bello' is not part of the body.
    expect(JSON.parse(server.requestsTo('/core/truck/t1/assignDriver')[0].body)).toEqual({ driverId: 7, driverName: 'Musa', driverMobile: '+234803' });
    expect(assigned.asset).toBe(listed.asset);
    // The truck returned to the caller is the same object that now stands at index 1, so a change
    // to one shows in the other.
    expect(bloc.trucks[1]).toBe(assigned);
    expect(seen.at(-1)).toEqual({ loading: false, action: BlockAction.Done, ids: ['a', 't1'] });
  });

  it('after a failed page has nothing listed, and pushes no assigned truck', async () => {
    server.on('GET', '/core/truck/', answer({ success: false, message: 'down' }, 503));
    server.on('PUT', '/core/truck/t1/assignDriver', answer({ success: true, message: 'ok', data: { fleet: truckJson('t1') } }));
    const bloc = new TruckBloc();
    const seen = items(bloc);
    bloc.loadList();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // A failed load still emits one finished item, without a model. After it truckModel is null
    // but trucks is an empty list, so reading trucks needs no null check.
    expect([bloc.truckModel, bloc.trucks, seen]).toEqual([null, [], [{ loading: false, action: BlockAction.Fetch, ids: undefined }]]);
    // The assignment still resolves with the server's truck, but with no page to put it into,
    // nothing is emitted and the count stays at one.
    expect((await bloc.assignDriver(Truck.fromJson(truckJson('t1')), new Driver()))._id).toBe('t1');
    expect(seen).toHaveLength(1);
  });

  it('reads the maintenance summary, issue counts and cost of a truck, none on failure', async () => {
    // Replaces the 12 set before each test. The 101 appears in the metrics and cost paths, but not
    // in the maintenance path.
    session.userTypeId = 101;
    // Empty strings for the next id and the last date are read as undefined, so a caller can treat
    // them as absent.
    server.on('GET', '/core/truck/maintenance/t1', answer({ success: true, message: 'ok', data: { nextMaintenanceId: '', lastMaintenanceId: 'MNT-1', lastMaintenanceDate: '', lastMaintenanceFix: 'Tyres' } }));
    // Counts arrive as a list keyed by _id. A status missing from it gives an undefined metric,
    // not one with a count of 0.
    server.on('GET', '/core/truck/101/KJA-1/issue/metrics', answer({ success: true, message: 'ok', data: [{ _id: 'pending', count: 2 }] }));
    server.on('GET', '/core/truck/101/KJA-1/cost', answer({ success: true, message: 'ok', data: [{ totalCostType: [], totalAmount: [{ _id: { currencyType: 'NGN' }, totalCost: 10 }] }] }));
    const bloc = new TruckBloc();
    const info = await bloc.getMaintenanceInfo('t1');
    expect([info?.nextMaintenanceId, info?.lastMaintenanceId, info?.lastMaintenanceDate]).toEqual([undefined, 'MNT-1', undefined]);
    const metrics = await bloc.getIssuesCount('KJA-1');
    expect([metrics?.pendingIssueMetric?.count, metrics?.resolvedIssueMetric]).toEqual([2, undefined]);
    expect((await bloc.getCost('KJA-1'))?.[0].totalAmount[0].totalCost).toBe(10);
    // Drops the answers registered above, so just the cost call has one, and that one lacks its
    // data. All four calls give null instead of rejecting.
    server.reset();
    server.on('GET', '/core/truck/101/KJA-1/cost', answer({ success: true, message: 'ok' }));
    expect([await bloc.getMaintenanceInfo('t1'), await bloc.getIssuesCount('KJA-1'), await bloc.getCost('KJA-1'), await bloc.getFleetInfo('KJA-1')]).toEqual([null, null, null, null]);
  });
});
