/*
 * Drives the report cubit through whole downloads against the sandbox, reads each written workbook
 * back with ExcelJS, then tests the row builders and the Base64 reader on their own. Signing in
 * puts a seeded user's token and partner id on a fresh session, and tests alter those fields to
 * provoke refusals. Expected counts and first rows are computed from the sandbox store, so they
 * follow the seed data. Files land in an in-memory store whose contents, permission counter and
 * failure switches the tests use. The sandbox is reset and the event recorder replaced before each
 * test, so nothing may rely on an earlier one.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import ExcelJS from 'exceljs';
import { startSignInSandbox } from '../../test-support/signInTestKit';

// The cubit against the real sandbox; the files it writes are read back with the spreadsheet library.
const env = await startSignInSandbox();
/**
 * Loaded dynamically because static imports are evaluated before the module body, which would be
 * before the sandbox above has started.
 */
const { ReportCubit, DownloadReportModel, ReportInitial, ReportDone, ReportError, getStatusTime, tripRow, truckRow, paymentRow, decodeBase64 } = await import('./ReportCubit');
const { MemoryReportFiles } = await import('../ui/partner/report/ReportFiles');
const { SegmentManager, RecordingEventCollector } = await import('@haulo/core/Helpers/SegmentManager');
const { Trip } = await import('@haulo/core/Model/Trip');
const { Truck } = await import('@haulo/core/Model/Truck');
const { Payment } = await import('@haulo/core/Model/Payment');
const { DEMO_CREDENTIALS } = await import('@haulo/core-test-support/sandboxSeed');

type Cubit = InstanceType<typeof ReportCubit>;
/**
 * A function rather than a constant, so each use reads the store as it stands then and not one
 * captured before a reset.
 */
const store = () => env.sandbox.sandbox.store;
/** The partner's approved payouts, and the approved advances asked for against them, with their trip's customer. */
const paidTo = (id: number) => {
  const { payments, tripExpenses } = store();
  // Takes the customer from the first payment of the same trip, or "" when the trip has no
  // payment.
  const customerOf = (tripId: string) => payments.find((p) => p.tripId === tripId)?.customerName ?? '';
  // An expense record counts as an advance only when it is approved and each of its lines is an
  // advance. Its creation date is copied to approvalDate, so that advances and payouts can be
  // filtered and sorted by one field.
  const advances = tripExpenses
    .filter((p) => p.approvalStatus === 'approved' && p.expenses.every((e) => e.name === 'Advance Payment'))
    .map((p) => ({ partnerId: p.partnerId, approvalDate: p.created, customerName: customerOf(p.tripId) }));
  // An empty approval date marks a payout that does not belong in the report yet, so it is dropped
  // here along with other partners' records.
  return [...payments, ...advances].filter((p) => p.partnerId === id && p.approvalDate !== '');
};
let recorder: InstanceType<typeof RecordingEventCollector>;

/**
 * The token and userTypeId must name the same partner for a request to succeed; the refusal tests
 * below break exactly this pairing.
 */
async function signIn(userId = DEMO_CREDENTIALS.partner.userId) {
  const session = await env.freshSession();
  const user = store().users.find((u) => u.id === userId)!;
  session.authToken = env.sandbox.sandbox.signSessionToken(user);
  session.userTypeId = user.partner_id ?? 0;
  session.firstName = user.first_name;
  session.lastName = user.last_name;
  return { session, partnerId: user.partner_id! };
}

/** Every state from the call on, until the download has finished. */
async function download(cubit: Cubit, model: InstanceType<typeof DownloadReportModel>): Promise<string[]> {
  const seen: string[] = [];
  // The promise body runs at once, so the subscription is in place before downloadReport emits its
  // first state. Subscribing after the call could miss Initial.
  const finished = new Promise<void>((resolve) => {
    const sub = cubit.stream.subscribe((s) => {
      seen.push(String(s));
      if (s instanceof ReportDone || s instanceof ReportError) {
        sub.unsubscribe();
        resolve();
      }
    });
  });
  // This resolves when the handler has started, not when the file is written, hence the separate
  // wait for a final state.
  await cubit.downloadReport(model);
  // If no final state arrives within 5 seconds, the race ends and the states seen so far are
  // returned.
  await Promise.race([finished, new Promise((r) => setTimeout(r, 5000))]);
  return seen;
}

async function sheetOf(bytes: Uint8Array) {
  const workbook = new ExcelJS.Workbook();
  // The cast only satisfies the declared parameter type; the bytes are passed as they are.
  await workbook.xlsx.load(bytes as unknown as ArrayBuffer);
  return workbook;
}

/**
 * ExcelJS counts cells from 1 and gives null for an empty one. Mapping null to '' lets a row be
 * compared with plain text, including cells past its last value.
 */
const values = (row: ExcelJS.Row, width: number): unknown[] => Array.from({ length: width }, (_, i) => row.getCell(i + 1).value ?? '');

/**
 * Months count from 0, so both dates are 1 January at local midnight.
 */
const ALL_TIME = { startDate: new Date(2018, 0, 1), endDate: new Date(2100, 0, 1) };
/**
 * Month 11 is December. This fixed clock makes the file names and the event's download_time
 * predictable.
 */
const NOW = new Date(2026, 11, 21, 9, 15, 0, 0);

// A new recorder each time means recorder.calls holds the events of the current test alone, which
// the exact-count checks rely on.
beforeEach(() => {
  env.reset();
  recorder = new RecordingEventCollector();
  SegmentManager.useClient(recorder);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterAll(() => env.sandbox.close());

describe('ReportCubit downloads', () => {
  // Each case gives the file prefix, sheet name, event and header, plus two functions that work
  // out the expected row count and first cell for the signed-in partner.
  it.each([
    {
      type: 'Trips Report',
      prefix: 'trip_report_',
      sheet: 'trips',
      event: 'Trips Report Download',
      module: 'Report',
      header: ['Trip ID', 'Partner Payout', 'Sales Order Number', 'Business Unit', 'Waybills', 'Truck Reg Number', 'Customer', 'Recipient', 'Status', 'Origin Depot', 'Destination Depot', 'Commodity', 'Positioned (Time)', 'In-premise (Time)', 'Loaded (Time)', 'Transporting (Time)', 'At Destination (Time)', 'Delivered (Time)'],
      expected: (id: number) => store().trips.filter((t) => t.partnerId === id).length,
      // The newest trip is expected in the first data row, so the comparison is reversed: b before
      // a.
      firstKey: (id: number) => [...store().trips.filter((t) => t.partnerId === id)].sort((a, b) => b.createdDate.localeCompare(a.createdDate))[0].tripId,
    },
    {
      type: 'Truck Report',
      prefix: 'truck_report_',
      sheet: 'trucks',
      event: 'Truck Report Download',
      module: 'Report Download',
      header: ['Reg No', 'Active Partner', 'Truck Type', 'Date', 'Assigned Driver', 'Date Added', 'Status'],
      expected: (id: number) => store().trucks.filter((t) => t.ownerId === id).length,
      // Trucks are expected in store order, so the first match is taken without sorting.
      firstKey: (id: number) => store().trucks.filter((t) => t.ownerId === id)[0].regNumber,
    },
    {
      type: 'Payment Report',
      prefix: 'payment_report_',
      sheet: 'payment',
      event: 'Payment Report Download',
      module: 'Report',
      header: ['Customer', 'Amount', 'Truck', 'Trip ID', 'Date', 'Payment Type'],
      expected: (id: number) => paidTo(id).length,
      // Rows run from the latest approval date down. The key is the customer's name because that
      // is the first column of this sheet.
      firstKey: (id: number) => paidTo(id).sort((a, b) => b.approvalDate.localeCompare(a.approvalDate))[0].customerName,
    },
  ])('$type: fetching, then the file with the header and one row per record, and the event', async ({ type, prefix, sheet, event, module, header, expected, firstKey }) => {
    const { session, partnerId } = await signIn();
    session.email = 'tunde@adebayohaulage.ng';
    const files = new MemoryReportFiles();
    const cubit = new ReportCubit({ files, now: () => NOW });
    expect(String(cubit.state)).toBe('Initial()');

    const states = await download(cubit, new DownloadReportModel({ type, ...ALL_TIME }));
    const path = `${files.folder}/${prefix}${NOW.getTime()}.xlsx`;
    // Comparing the whole list also proves that no state is repeated or slipped in between.
    expect(states).toEqual(['Initial()', 'FetchingData()', `Done(path: ${path})`]);
    expect(cubit.filePath).toBe(path);
    expect(files.permissionRequests).toBe(1);

    const workbook = await sheetOf(files.files.get(path)!);
    expect(workbook.worksheets.map((w) => w.name)).toEqual([sheet]);
    const ws = workbook.getWorksheet(sheet)!;
    // One cell more than the header is read; the '' expected there proves that no extra column was
    // written.
    expect(values(ws.getRow(1), header.length + 1)).toEqual([...header, '']);
    const count = expected(partnerId);
    // Without this guard, a partner with no records would let the row count below pass on a sheet
    // holding only its header.
    expect(count).toBeGreaterThan(0);
    // The extra row is the header, so 3 records would give 4 rows.
    expect(ws.rowCount).toBe(count + 1);
    expect(ws.getRow(2).getCell(1).value).toBe(firstKey(partnerId));

    const tracked = recorder.calls.filter((c) => c.type === 'track');
    expect(tracked).toHaveLength(1);
    expect(tracked[0]).toMatchObject({ event, properties: { module, partner_id: partnerId, owner_name: 'Tunde Adebayo', partner_email: 'tunde@adebayohaulage.ng', download_time: 'Dec 21, 2026 9:15 AM', report_period: '2018-01-01 00:00:00.000 - 2100-01-01 00:00:00.000' } });
    // Comparing the key array pins the order of the properties as well as their names. The
    // conditional only narrows the type, since the calls were already filtered to 'track'.
    expect(Object.keys(tracked[0].type === 'track' ? tracked[0].properties : {})).toEqual(['module', 'partner_id', 'partner_name', 'owner_name', 'download_time', 'user_registered_location', 'device_Location', 'report_period', 'partner_email', 'partner_phone']);
  });

  it('writes numbers as numbers and the trip cells from the record', async () => {
    const { partnerId } = await signIn();
    const files = new MemoryReportFiles();
    const cubit = new ReportCubit({ files, now: () => NOW });
    await download(cubit, new DownloadReportModel({ type: 'Trips Report', ...ALL_TIME }));
    const ws = (await sheetOf(files.files.get(cubit.filePath)!)).getWorksheet('trips')!;
    // Picks the record expected in row 2, using the same newest-first order as the trips case
    // above.
    const record = [...store().trips.filter((t) => t.partnerId === partnerId)].sort((a, b) => b.createdDate.localeCompare(a.createdDate))[0];
    const row = ws.getRow(2);
    // toBe compares strictly, so a payout written as text would fail even if it looked the same.
    expect(row.getCell(2).value).toBe(record.partnerPayout);
    expect(row.getCell(6).value).toBe(record.regNumber);
    expect(row.getCell(10).value).toBe(record.pickupStation.address);
    expect(row.getCell(11).value).toBe(record.deliveryStation.address);
    expect(row.getCell(9).value).toBe(record.status);
  });

  it('a period without records still writes the header row and ends in Done', async () => {
    await signIn();
    const files = new MemoryReportFiles();
    const cubit = new ReportCubit({ files, now: () => NOW });
    // The period covers the first two days of 2018, for which the seed has no trips, so an empty
    // result must still count as a success.
    const states = await download(cubit, new DownloadReportModel({ type: 'Trips Report', startDate: new Date(2018, 0, 1), endDate: new Date(2018, 0, 2) }));
    expect(states.at(-1)).toMatch(/^Done\(/);
    const ws = (await sheetOf(files.files.get(cubit.filePath)!)).getWorksheet('trips')!;
    expect(ws.rowCount).toBe(1);
    expect(ws.getRow(1).getCell(1).value).toBe('Trip ID');
  });

  it('the summary stores the server workbook and sends the partner id but no period', async () => {
    const { partnerId } = await signIn();
    const files = new MemoryReportFiles();
    const cubit = new ReportCubit({ files, now: () => NOW });
    const states = await download(cubit, new DownloadReportModel({ type: 'Summary Report', ...ALL_TIME }));
    const path = `${files.folder}/summary_report_${NOW.getTime()}.xlsx`;
    expect(states).toEqual(['Initial()', 'FetchingData()', `Done(path: ${path})`]);
    const ws = (await sheetOf(files.files.get(path)!)).worksheets[0];
    // This workbook is stored as the server sent it, so its content is checked through one figure:
    // cell B2 holds the partner's trip count.
    expect(ws.getRow(2).getCell(2).value).toBe(store().trips.filter((t) => t.partnerId === partnerId).length);
    expect(recorder.calls).toEqual([expect.objectContaining({ event: 'Summary Report Download', properties: expect.objectContaining({ module: 'Report' }) })]);
  });

  // Partner id 102 does not match the signed token and an empty token means no sign-in. The
  // summary has its own case because its handler does not go through the shared sheet writer.
  it.each([
    { name: 'a refused request (another partner)', type: 'Trips Report', arrange: (s: { userTypeId: number }) => (s.userTypeId = 102) },
    { name: 'a refused summary', type: 'Summary Report', arrange: (s: { userTypeId: number }) => (s.userTypeId = 102) },
    { name: 'a signed-out session', type: 'Payment Report', arrange: (s: { authToken: string }) => (s.authToken = '') },
  ])('$name ends in Error with a message, no file and no event', async ({ type, arrange }) => {
    const { session } = await signIn();
    // The arrange functions each name only the session field they change, so the cast is needed to
    // call them through one signature.
    arrange(session as never);
    const files = new MemoryReportFiles();
    const cubit = new ReportCubit({ files, now: () => NOW });
    const states = await download(cubit, new DownloadReportModel({ type, ...ALL_TIME }));
    expect(states.slice(0, 2)).toEqual(['Initial()', 'FetchingData()']);
    expect(cubit.state).toBeInstanceOf(ReportError);
    expect((cubit.state as InstanceType<typeof ReportError>).message).not.toBe('');
    // Writing and tracking come after the fetch, so a refused request must leave neither a file
    // nor an event.
    expect(files.files.size).toBe(0);
    expect(recorder.calls).toEqual([]);
  });

  it('a refused write ends in Error; a refused permission stops nothing', async () => {
    await signIn();
    const files = new MemoryReportFiles();
    // Both failures are set at once: the permission error has to be swallowed while the write
    // error's message reaches the state.
    files.failures.permission = new Error('denied');
    files.failures.write = new Error('Permission denied: Download');
    const cubit = new ReportCubit({ files, now: () => NOW });
    await download(cubit, new DownloadReportModel({ type: 'Truck Report', ...ALL_TIME }));
    expect(cubit.state).toEqual(new ReportError('Permission denied: Download'));
  });

  it('a folder that cannot be found fails the call and leaves Initial; an unknown kind does nothing', async () => {
    await signIn();
    const files = new MemoryReportFiles();
    const cubit = new ReportCubit({ files, now: () => NOW });
    files.failures.directory = new Error('no storage');
    // The folder is looked up before any handler starts and outside any catch, so the rejection
    // reaches the caller and the state stays at Initial.
    await expect(cubit.downloadReport(new DownloadReportModel({ type: 'Trips Report', ...ALL_TIME }))).rejects.toThrow('no storage');
    expect(cubit.state).toBeInstanceOf(ReportInitial);
    files.failures.directory = undefined;
    await cubit.downloadReport(new DownloadReportModel({ type: 'Daily Report', ...ALL_TIME }));
    // A handler would run on after the call returns; this pause gives one time to emit, so the
    // check below cannot pass merely by being early.
    await new Promise((r) => setTimeout(r, 50));
    expect(cubit.state).toBeInstanceOf(ReportInitial);
    expect(cubit.filePath).toBe('');
  });

  it('starts each download from Initial, so the same cubit downloads again after an error', async () => {
    const { session } = await signIn();
    const files = new MemoryReportFiles();
    let time = NOW.getTime();
    // The clock moves on 1 ms at each reading, so the two downloads get different file names.
    const cubit = new ReportCubit({ files, now: () => new Date(time++) });
    session.userTypeId = 102;
    await download(cubit, new DownloadReportModel({ type: 'Trips Report', ...ALL_TIME }));
    expect(cubit.state).toBeInstanceOf(ReportError);
    // With 101 the id matches the token again, so the same request now succeeds.
    session.userTypeId = 101;
    const states = await download(cubit, new DownloadReportModel({ type: 'Trips Report', ...ALL_TIME }));
    expect(states.slice(0, 2)).toEqual(['Initial()', 'FetchingData()']);
    expect(cubit.state).toBeInstanceOf(ReportDone);
  });

  it('a second download started before the first has written does not take over the first one\'s file', async () => {
    await signIn();
    const files = new MemoryReportFiles();
    let time = NOW.getTime();
    const cubit = new ReportCubit({ files, now: () => new Date(time++) });
    // Returns with the first handler still running, so the second download begins before the first
    // has read the clock again for its event. That is why the second file name ends in exactly NOW
    // + 1.
    await cubit.downloadReport(new DownloadReportModel({ type: 'Trips Report', ...ALL_TIME }));
    await download(cubit, new DownloadReportModel({ type: 'Truck Report', ...ALL_TIME }));
    // Both handlers emit on the same cubit, so the helper above may have returned on either one's
    // Done. Waiting for two files covers the slower one.
    await vi.waitFor(() => expect(files.files.size).toBe(2));
    // Sorting makes the check independent of which file was written first; "trip_" comes before
    // "truck_".
    const names = [...files.files.keys()].map((p) => p.slice(files.folder.length + 1)).sort();
    expect(names).toEqual([`trip_report_${NOW.getTime()}.xlsx`, `truck_report_${NOW.getTime() + 1}.xlsx`]);
    expect((await sheetOf(files.files.get(`${files.folder}/${names[0]}`)!)).worksheets[0].name).toBe('trips');
  });

  it('dates unset: an error that says so, without a request', async () => {
    await signIn();
    const cubit = new ReportCubit({ files: new MemoryReportFiles(), now: () => NOW });
    // The missing dates are noticed inside the handler, so they show up as an Error state and not
    // as a rejected call.
    await download(cubit, new DownloadReportModel({ type: 'Payment Report' }));
    expect(cubit.state).toEqual(new ReportError('Choose the start and the end date of the report'));
  });
});

describe('report cells', () => {
  // The given fields are spread last, so they replace the defaults, and passing undefined removes
  // one.
  const trip = (json: Record<string, unknown>) =>
    Trip.fromJson({ tripId: 'HAU-T-1', pickupStation: { address: 'Apapa' }, deliveryStation: { address: 'Kano' }, dropOff: [], ...json } as never);

  it('status times: the first entry of the status in any case, its date only; "" without one', () => {
    const t = trip({
      statusHistory: [
        { status: 'Loaded', date: '2024-03-01T09:15:00.000Z' },
        { status: 'Loaded', date: '2024-03-05T10:00:00.000Z' },
        { status: 'delivered', date: '2024-03-07T18:30:00.000+01:00' },
      ],
    });
    // The later Loaded entry of 5 March is ignored because the first in the list wins.
    expect(getStatusTime(t, 'Loaded')).toBe('2024-03-01');
    expect(getStatusTime(t, 'Delivered')).toBe('2024-03-07');
    expect(getStatusTime(t, 'Positioned')).toBe('');
    expect(getStatusTime(trip({}), 'Loaded')).toBe('');
    const row = tripRow(t);
    // Cells 12 to 17 are the six time columns; those for statuses missing from the history stay
    // empty.
    expect(row.slice(12)).toEqual(['', '', '2024-03-01', '', '', '2024-03-07']);
  });

  it('waybills and recipients are joined with ","; a drop-off without recipient gives an empty part', () => {
    const t = trip({
      waybillImage: [],
      dropOff: [{ recipient: { full_name: 'Musa Bello' } }, {}],
      goodType: 'Cement',
      goodCategory: 'Bags',
    });
    const row = tripRow(t);
    expect(row[4]).toBe('');
    // The two drop-offs give 'Musa Bello' and '', and joining them leaves the trailing comma.
    expect(row[7]).toBe('Musa Bello,');
    expect(row[11]).toBe('Cement Bags');
    expect(tripRow(trip({ waybillImage: [{ waybillNumber: 'W1' }, { waybillNumber: 'W2' }] }))[4]).toBe('W1,W2');
  });

  it('a trip without stations or drop-off list gets empty cells for them', () => {
    const row = tripRow(trip({ pickupStation: undefined, deliveryStation: undefined, dropOff: undefined, waybillImage: undefined }));
    expect([row[0], row[4], row[7], row[9], row[10]]).toEqual(['HAU-T-1', '', '', '', '']);
  });

  it('trucks: type from the asset, status by the active flag alone, driver cells empty without a driver', () => {
    const onTrip = Truck.fromJson({ regNumber: 'KJA-1', active: false, onTrip: true, asset: { size: 30, unit: 'Tonnes', type: 'Flatbed' }, poolDate: '2024-03-01T09:15:00.000Z' } as never);
    // onTrip is true here but active is false, so the status must be 'Available': the trip flag
    // has no say.
    expect(truckRow(onTrip)).toEqual(['KJA-1', '', '30 Tonnes Flatbed', '2024-03-01  09:15', '', '', 'Available']);
    const driven = Truck.fromJson({ regNumber: 'KJA-2', active: true, asset: { size: 40, unit: 'ft', type: 'Container' }, currentDriver: { name: 'Emeka', dateAssigned: '2024-02-01T08:00:00.000Z' } } as never);
    expect(truckRow(driven).slice(4)).toEqual(['Emeka', '2024-02-01  08:00', 'Active']);
    // Without an asset the cell is '' and not the bare spaces that would otherwise separate size,
    // unit and type.
    expect(truckRow(Truck.fromJson({ regNumber: 'KJA-3' } as never))[2]).toBe('');
  });

  // Labels are matched by exact case, so 'partner_payout' falls back to 'N/A' just as a missing
  // type does.
  it.each([
    ['PARTNER_PAYOUT', 'Payout'],
    ['TRIP_EXPENSE', 'Advance'],
    ['DT_CREDIT', 'Credit'],
    ['partner_payout', 'N/A'],
    [undefined, 'N/A'],
  ])('payment type %s is written as %s', (paymentType, label) => {
    const row = paymentRow(Payment.fromJson({ customerName: 'Dangote', amountToPay: 1500.5, truckNo: 'KJA-1', tripReadId: 'HAU-T-1', approvalDate: '2024-03-01T09:15:00.000Z', paymentType } as never));
    expect(row).toEqual(['Dangote', 1500.5, 'KJA-1', 'HAU-T-1', '2024-03-01  09:15', label]);
  });

  it('Base64 of the summary is read strictly', () => {
    // The line break is dropped first, then the four remaining characters give three bytes.
    expect([...decodeBase64('UEsD\n')]).toEqual([0x50, 0x4b, 0x03]);
    // A JSON reply in place of the workbook must fail here, before it could be saved as an .xlsx
    // file.
    expect(() => decodeBase64('{"success":false}')).toThrow('not Base64');
    expect(() => decodeBase64('')).toThrow('not Base64');
  });
});
