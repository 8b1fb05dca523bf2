/*
 * Runs the delivery steps and the shortage claims against a sandbox server, so real requests,
 * their order and the stored result are checked. A free port is found first, the network layer is
 * set up for it, and only then are the modules under test imported and the server started. The
 * sandbox is reset before each test; signedInDriver gives a session with a trip, and
 * completionDeps the callbacks. Faults are made by wrapping single TripService methods, and
 * outcomes are read from the request log, the recorded recoveries, the kept claims and the order
 * of callbacks.
 */
import { createServer, type AddressInfo } from 'node:net';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadNetworkUnderTest } from '@haulo/core-test-support/networkTestKit';

// The drop-off delivery, from the signature to the recovery, against the sandbox.
const port = await new Promise<number>((resolve) => {
  // Port 0 lets the system pick a free one. The probe is closed before the port is handed out,
  // since the sandbox has to listen on the same one.
  const probe = createServer().listen(0, '127.0.0.1', () => {
    const { port } = probe.address() as AddressInfo;
    probe.close(() => resolve(port));
  });
});
/**
 * Must run before the imports below, which are dynamic for that reason: static imports are
 * evaluated before any statement of the module, so those modules would load before the address is
 * known.
 */
const kit = await loadNetworkUnderTest(`http://127.0.0.1:${port}`);
const { createSandbox } = await import('@haulo/core-test-support/sandbox');
const { DEMO_CREDENTIALS } = await import('@haulo/core-test-support/sandboxSeed');
const { Settings } = await import('@haulo/core/Settings');
const { ValueNotifier } = await import('@haulo/core/platform/ChangeNotifier');
const { MediaModel } = await import('@haulo/core/Model/MediaModel');
const { BaseModel } = await import('@haulo/core/Model/BaseModel');
const { Trip } = await import('@haulo/core/Model/Trip');
const { TripService } = await import('../../../Services/TripService');
const { DriverActiveTripProvider } = await import('../../../providers/DriverActiveTripProvider');
const { DeliverTripModelProvider } = await import('../../../providers/DeliverTripModelProvider');
const { DeliverTripModel, DeliveryShortageItemModel, DeliveryShortageModel } = await import('../../../models/DeliverTripModel');
const { proceedWithSignature, saveWaybill, sendUnsentShortages, shortageRow, parseAmount, ENTER_WAYBILL_NUMBER } = await import('./deliverySteps');
const { legacyShortagesField, ShortageClaims, unsentShortagesField } = await import('./shortageClaims');
const { PreferenceCache } = await import('@haulo/core/platform/storage/PreferenceCache');
const { SessionManager } = await import('@haulo/core/Database/SessionManager');
const { MemoryKeyValueStore } = await import('@haulo/core/platform/storage/KeyValueStore');
const { TripDeliveredEvent } = await import('../../../observables/DPEvents');

const sandbox = createSandbox({ appDist: false, mqtt: false, logger: false });
await sandbox.listen({ host: '127.0.0.1', port });
afterAll(() => sandbox.close());

const store = () => sandbox.sandbox.store;
/**
 * These bytes serve both as the waybill picture and as the pad's signature, which lets a test
 * compare the uploaded signature with what the pad gave.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const picture = () => new File([PNG], 'waybill-photo.png', { type: 'image/png' });

/**
 * The sandbox's own log of trip requests, with the status it answered and the body it got. It
 * shows what reached the server even where a test makes the phone believe the answer was lost.
 */
async function requests(): Promise<{ method: string; url: string; status: number; body: Record<string, unknown> | null }[]> {
  const answer = await fetch(`http://127.0.0.1:${port}/__sandbox/trips/requests`);
  return (await answer.json()).data;
}

/**
 * Counts the recoveries the server holds, which can differ from the requests for them: the same
 * claim sent twice gives two requests but one recovery.
 */
async function recordedRecoveries(): Promise<number> {
  const answer = await fetch(`http://127.0.0.1:${port}/__sandbox/trips/recoveries`);
  return ((await answer.json()).data as unknown[]).length;
}

/** A driver signed in on the phone as it is after a sign-out; the driver record's id. */
async function signedInAgainAs(who: { userId: number }): Promise<number> {
  // Writes the session's fields directly instead of going through a sign-in, with a token signed
  // by the sandbox. userTypeId is the driver record's id, the one the kept claims are filed under,
  // not the user's.
  const user = store().users.find((u) => u.id === who.userId)!;
  Object.assign(SessionManager.instance, { authToken: sandbox.sandbox.signSessionToken(user), userId: user.id, userTypeId: user.driver_id, userType: 'driver', phone: user.mobile, country: 'Nigeria' });
  return user.driver_id!;
}

/**
 * showBottomNotification settles at once, which to the code under test is a sheet closed without a
 * tap on its button; a test that wants the tap calls onBtnClick from the recorded options.
 */
function kitOfScreen() {
  return {
    busyNotifier: new ValueNotifier(false),
    errorNotifier: new ValueNotifier(''),
    showBottomNotification: vi.fn(async (_message?: string | null, _options?: unknown) => {}),
    showLoadingDialog: vi.fn(() => {}),
    dismissLoadingDialog: vi.fn(() => true),
  };
}

/**
 * Signs the driver in on a fresh session and reads his trip through the real service. trip is the
 * phone's copy, read before the drop-off is set to its new status; seeded is the sandbox's record
 * itself, so a change the server makes shows in seeded and not in trip.
 */
async function signedInDriver() {
  const who = DEMO_CREDENTIALS.deliveryDriver;
  const user = store().users.find((u) => u.id === who.userId)!;
  const session = await kit.freshSession(sandbox.sandbox.signSessionToken(user), Settings.appToken);
  Object.assign(session, { userId: user.id, userTypeId: user.driver_id, userType: 'driver', phone: user.mobile, country: 'Nigeria' });
  session.fleetId = store().trucks.find((t) => t.regNumber === 'KNO-927DS')!._id;
  const trip = await new TripService().getCurrentTrip();
  expect(trip.tripId).toBe('HAU-T-10481');
  // he has reached the drop-off (REACHED DESTINATION, whose request these tests do not count): the server takes a delivery there only
  store().trips.find((t) => t.tripId === 'HAU-T-10481')!.dropOff![0].status = 'At-destination';
  const activeTrip = new DriverActiveTripProvider();
  activeTrip.modify(trip);
  const deliverTrip = new DeliverTripModelProvider();
  deliverTrip.modify(new DeliverTripModel({ trip }));
  return { activeTrip, deliverTrip, trip, driverId: user.driver_id!, dropOff: trip.dropOff![0], seeded: store().trips.find((t) => t.tripId === 'HAU-T-10481')! };
}

/**
 * The callbacks write their names to one shared list, so a test can check what ran and in which
 * order. No upload and no shortageClaims are given, so saveWaybill uses its own unless a test adds
 * them.
 */
function completionDeps(ctx: Awaited<ReturnType<typeof signedInDriver>>, base = kitOfScreen()) {
  const order: string[] = [];
  return {
    base,
    order,
    deps: {
      base,
      activeTrip: ctx.activeTrip,
      deliverTrip: ctx.deliverTrip,
      statusBloc: { add: vi.fn(() => order.push('getTruck')) },
      tripService: new TripService(),
      closeDialog: vi.fn(() => order.push('closeDialog')),
      popToFirstRoute: vi.fn(() => order.push('popToFirstRoute')),
      notifySuccess: vi.fn(() => order.push('success')),
    },
  };
}

// The reset empties the request log and brings back the seeded trip, so counts and delivered flags
// do not carry over from one test to the next.
beforeEach(() => {
  sandbox.sandbox.reset();
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

describe('the signature step', () => {
  const fields = { dropOffId: 'd-1', code: '4037', deliveryNote: 'All sacks counted', signedBy: 'Bisi Adeyemi' };
  const pad = (empty: boolean) => ({ isEmpty: () => empty, toPng: vi.fn(async () => PNG) });
  // Keeps the file in memory; the last part of the path is the name expected at the end of the
  // uploaded file's address.
  const saveSignature = async (bytes: Uint8Array) => ({ path: '/CACHE/digitalSignature.png', file: new Blob([bytes as BlobPart]) });

  // The fields must be stored before the pad is checked, so that a driver stopped by the empty pad
  // does not lose what was typed. Neither the upload nor a next step may run.
  it('stops at an empty pad with the fields already in the delivery; nothing is uploaded', async () => {
    await signedInDriver();
    const base = kitOfScreen();
    const model = new DeliverTripModel();
    const upload = vi.fn();
    const next = { openShortageEntry: vi.fn(), uploadWaybill: vi.fn() };
    await proceedWithSignature(model, { ...fields, shortage: false }, { base, provider: new DeliverTripModelProvider(), pad: pad(true), upload, ...next });
    expect(base.showBottomNotification.mock.calls).toEqual([['Recipient must sign to continue']]);
    expect([model.code, model.signedBy, model.dropOffId, upload.mock.calls.length, next.uploadWaybill.mock.calls.length]).toEqual(['4037', 'Bisi Adeyemi', 'd-1', 0, 0]);
  });

  it.each([
    [true, 'openShortageEntry'],
    [false, 'uploadWaybill'],
  ])('uploads the signature to the data host and goes on (shortage %s: %s)', async (shortage, nextStep) => {
    await signedInDriver();
    const base = kitOfScreen();
    const model = new DeliverTripModel();
    // an earlier Yes left a shortage behind
    model.shortage = Object.assign(new DeliveryShortageModel(), { items: [new DeliveryShortageItemModel('Maize', 2, 100)] });
    const provider = new DeliverTripModelProvider();
    const next = { openShortageEntry: vi.fn(), uploadWaybill: vi.fn() };
    await proceedWithSignature(model, { ...fields, shortage }, { base, provider, pad: pad(false), saveSignature, ...next });
    expect(model.recipientSignature).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/upload\/media\/[0-9a-f]+\/digitalSignature\.png$/);
    expect(await (await fetch(model.recipientSignature)).arrayBuffer()).toEqual(PNG.buffer);
    expect(provider.deliverTripModel).toBe(model);
    // The model began with a shortage of Maize. With Yes it gets an empty one, so items is [];
    // with No the shortage is gone and the fallback gives null. Either way the old item must not
    // be sent.
    expect(model.shortage?.items ?? null).toEqual(shortage ? [] : null);
    expect([next.openShortageEntry.mock.calls.length, next.uploadWaybill.mock.calls.length]).toEqual(nextStep === 'openShortageEntry' ? [1, 0] : [0, 1]);
    expect([base.showLoadingDialog.mock.calls.length, base.dismissLoadingDialog.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['٤٠٣٧', '4037'],
    ['۴۰۳۷', '4037'],
    [' ٤٠37', ' 4037'],
  ])('keeps the code %j as %j: the digits of an Arabic keyboard are read as ASCII ones', async (code, kept) => {
    const model = new DeliverTripModel();
    const next = { openShortageEntry: vi.fn(), uploadWaybill: vi.fn() };
    // An empty pad is enough, as the code is stored before the pad is looked at. In the third row
    // the leading space stays: only digits are turned, so two Arabic ones followed by 37 end as
    // 4037.
    await proceedWithSignature(model, { ...fields, code, shortage: false }, { base: kitOfScreen(), provider: new DeliverTripModelProvider(), pad: pad(true), ...next });
    expect(model.toJson().code).toBe(kept);
  });

  it('a refused signature upload shows its message and goes no further', async () => {
    const base = kitOfScreen();
    const model = new DeliverTripModel();
    const next = { openShortageEntry: vi.fn(), uploadWaybill: vi.fn() };
    // A refusal comes as a model with success false, not as a thrown error, so it has to be
    // checked for; the loading dialog must still be closed once.
    const upload = vi.fn(async () => new MediaModel({ success: false, message: 'The file is too large' }));
    await proceedWithSignature(model, { ...fields, shortage: false }, { base, provider: new DeliverTripModelProvider(), pad: pad(false), saveSignature, upload, ...next });
    expect(base.showBottomNotification.mock.calls).toEqual([['The file is too large']]);
    expect([model.recipientSignature, next.uploadWaybill.mock.calls.length, base.dismissLoadingDialog.mock.calls.length]).toEqual(['', 0, 1]);
  });
});

describe('a shortage row', () => {
  // Each row gives the three typed texts, the item expected and the error for each field. '12,500'
  // with the quantity ٣ reads as 12500 and 3. Four hundred nines are a number, though past the
  // limit, so they get the limit's message, while 1e400 is not read as a number at all. For 12.505
  // only the amount fails; the quantity 0.125 passes.
  it.each([
    ['Maize', '12500', '3', { name: 'Maize', quantity: 3, unitValue: 12500 }, {}],
    ['Maize', '12.5', '0.5', { name: 'Maize', quantity: 0.5, unitValue: 12.5 }, {}],
    ['', '', '', undefined, { name: 'please fill this form', unitValue: 'please fill this form', quantity: 'please fill this form' }],
    ['Maize', '-', '1.2.3', undefined, { unitValue: 'Enter a valid amount', quantity: 'Enter a valid quantity' }],
    ['Maize', '12,500', '٣', { name: 'Maize', quantity: 3, unitValue: 12500 }, {}],
    ['Maize', '-5', '1e400', undefined, { unitValue: 'Enter a valid amount', quantity: 'Enter a valid quantity' }],
    ['Maize', '9'.repeat(400), '2', undefined, { unitValue: 'The amount can not be greater than 100,000,000' }],
    // money to the kobo, no finer; a quantity may be a part of a unit
    ['Maize', '12.505', '0.125', undefined, { unitValue: 'Enter a valid amount' }],
    ['Maize', '0.001', '2', undefined, { unitValue: 'Enter a valid amount' }],
  ])('%j, %j, %j', (name, unitValue, quantity, item, errors) => {
    const check = shortageRow(name, unitValue, quantity, 'NGN');
    // The total is worked out from the row, for example 3 × 12500 = 37500. A refused row has no
    // item, and the && then leaves undefined on both sides.
    expect(check.item ? check.item.toJson() : undefined).toEqual(item && { ...item, totalValue: item.quantity * item.unitValue });
    expect(check.errors).toEqual(errors);
  });

  it('takes a unit value to the smallest unit of the trip’s currency', () => {
    // The naira has hundredths, so 12.50 passes; XOF is used without a smaller unit, so 12.5 is
    // refused and 1250 passes.
    expect([shortageRow('Maize', '12.50', '2', 'NGN').errors, shortageRow('Maize', '12.5', '2', 'XOF').errors, shortageRow('Maize', '1250', '2', 'XOF').errors]).toEqual([{}, { unitValue: 'Enter a valid amount' }, {}]);
  });

  it('reads the number shown only', () => {
    // Spaces are dropped, so '1 000' is 1000, and a bare point is allowed at either end.
    // Exponents, hex and a minus are refused although JavaScript's Number would take them; an
    // empty text gives undefined, not 0.
    expect(['7', ' 7 ', '.5', '5.', '1 000', '1e3', '', '0x1', '-5'].map(parseAmount)).toEqual([7, 7, 0.5, 5, 1000, undefined, undefined, undefined, undefined]);
  });
});

describe('the waybill and the completion', () => {
  it('needs a number; nothing is sent without one', async () => {
    const ctx = await signedInDriver();
    const { base, deps } = completionDeps(ctx);
    const upload = vi.fn();
    await saveWaybill('', picture(), ctx.dropOff, { ...deps, upload });
    // The empty number is stopped before the upload, with the message on the dialog's error line.
    expect([base.errorNotifier.value, upload.mock.calls.length, (await requests()).length]).toEqual([ENTER_WAYBILL_NUMBER, 0, 0]);
  });

  it('uploads, attaches the waybill, marks the drop-off delivered, sends the shortage, and only then goes home; a double tap sends once', async () => {
    const ctx = await signedInDriver();
    const model = ctx.deliverTrip.deliverTripModel!;
    Object.assign(model, { dropOffId: ctx.dropOff._id, code: '4037', deliveryNote: 'Two sacks torn', recipientSignature: 'http://sig/1.png', signedBy: 'Bisi Adeyemi' });
    model.shortage = Object.assign(new DeliveryShortageModel(), { items: [new DeliveryShortageItemModel('Maize', 2, 15000), new DeliveryShortageItemModel('Sack', 1, 500)], attachments: ['http://e/1.jpg'], comment: 'torn' });
    const { deps, order } = completionDeps(ctx);
    // Both calls start before either ends and share one deps, so one busyNotifier. Had the second
    // gone through, the log below would hold the requests twice.
    await Promise.all([saveWaybill('KAC-WB-7', picture(), ctx.dropOff, deps), saveWaybill('KAC-WB-7', picture(), ctx.dropOff, deps)]);

    const log = await requests();
    const tripPath = `/core/trip/${ctx.trip._id}`;
    // Reads are filtered out, since what counts is the order of the writes. The waybill goes
    // before the delivery, and the recovery follows only once the delivery is accepted.
    expect(log.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.url.split('?')[0]} ${r.status}`)).toEqual([
      `POST /core/waybill/${ctx.trip._id}/uploadWaybill 200`,
      `PUT ${tripPath}/markDelivered 200`,
      'POST /core/recovery 200',
    ]);
    const [waybill, delivered, recovery] = log.filter((r) => r.method !== 'GET').map((r) => r.body!);
    expect(waybill).toEqual({ waybillNumber: 'KAC-WB-7', mediaId: expect.stringMatching(/^[0-9a-f]{24}$/), thumb: expect.stringMatching(/\/upload\/media\/[0-9a-f]+\/waybill-photo\.png$/), dropOffId: ctx.dropOff._id });
    // The log masks the code. That the right one was sent shows in the 200 above, since a wrong
    // code is refused.
    expect(delivered).toEqual({ code: '*****', deliveryNote: 'Two sacks torn', recipientSignature: 'http://sig/1.png', signedBy: 'Bisi Adeyemi', dropOffId: ctx.dropOff._id });
    // The amount is the sum of the rows: 2 × 15000 + 1 × 500 = 30500. The trip's own id and its
    // readable one are both sent.
    expect(recovery).toMatchObject({
      tripId: ctx.trip._id,
      tripReadId: 'HAU-T-10481',
      incurredBy: 'PARTNER',
      recoveryName: 'Product shortage',
      initialAmount: 30500,
      comment: 'torn',
      currency: 'NGN',
      country: 'Nigeria',
      attachments: [{ url: 'http://e/1.jpg' }],
      items: [
        { name: 'Maize', quantity: 2, unitValue: 15000, totalValue: 30000 },
        { name: 'Sack', quantity: 1, unitValue: 500, totalValue: 500 },
      ],
    });
    // The trip's only drop-off is done, so the trip is delivered and the driver's status is asked again.
    expect(ctx.activeTrip.trip?.delivered).toBe(true);
    expect(ctx.seeded.waybillImage.at(-1)?.waybillNumber).toBe('KAC-WB-7');
    // The dialog closes first and success is told last, after the steps are left, so the notice
    // stands over the page the driver lands on.
    expect(order).toEqual(['closeDialog', 'getTruck', 'popToFirstRoute', 'success']);
  });

  describe('a delivery whose answer was lost', () => {
    // Builds a delivery that reaches the server and is carried out there, while the phone gets a
    // failed answer. readBack says whether the trip can still be read afterwards; found() brings
    // the true answers back.
    async function lostDelivery({ readBack = true }: { readBack?: boolean } = {}) {
      const ctx = await signedInDriver();
      const model = ctx.deliverTrip.deliverTripModel!;
      Object.assign(model, { dropOffId: ctx.dropOff._id, code: '4037', signedBy: 'B' });
      model.shortage = Object.assign(new DeliveryShortageModel(), { items: [new DeliveryShortageItemModel('Maize sack', 2, 18000)], comment: 'answer lost' });
      const setup = completionDeps(ctx);
      const service = setup.deps.tripService;
      const [deliver, read] = [service.setToDelivered.bind(service), service.getTrip.bind(service)];
      const keptWhenSent: unknown[] = [];
      let lose = true;
      let sent = false;
      service.setToDelivered = async (id, body) => {
        sent = true;
        // Read before the delivery is passed on, so it shows what was already kept on the phone at
        // that moment: the claim, marked as not delivered.
        keptWhenSent.push(...(await new ShortageClaims().unsent()).map((c) => [c.shortage.comment, c.delivered]));
        // The server does the work first; only the answer is swapped, which makes the two sides
        // disagree.
        const answer = await deliver(id, body);
        return lose ? failed() : answer;
      };
      // the connection goes once the delivery is on its way
      service.getTrip = async (id) => (lose && sent && !readBack ? failed('No connection') : read(id));
      return { ctx, ...setup, keptWhenSent, found: () => (lose = false) };
    }
    const failed = (message = '') => Object.assign(new Trip(), { success: false, message });
    const recoveries = async () => (await requests()).filter((r) => r.url.startsWith('/core/recovery')).map((r) => [r.status, r.body?.comment]);

    it('reads the trip back: the delivered drop-off goes on to the claim and the end of the steps', async () => {
      const { ctx, deps, order, base, keptWhenSent } = await lostDelivery();
      await saveWaybill('KAC-WB-6', picture(), ctx.dropOff, deps);
      // The claim was kept before the delivery went out. Kept only afterwards, it would be lost if
      // the app ended while the answer was awaited.
      expect(keptWhenSent).toEqual([['answer lost', false]]);
      expect(order).toEqual(['closeDialog', 'getTruck', 'popToFirstRoute', 'success']);
      expect([base.showBottomNotification.mock.calls.length, ctx.activeTrip.trip?.delivered, await recoveries(), await new ShortageClaims().unsent()]).toEqual([0, true, [[200, 'answer lost']], []]);
    });

    it('with the trip unread too, keeps the claim for the home to send once the trip reads delivered', async () => {
      const { ctx, deps, order, base, found } = await lostDelivery({ readBack: false });
      await saveWaybill('KAC-WB-6', picture(), ctx.dropOff, deps);
      // The phone cannot tell whether the delivery was made, so it neither sends the claim nor
      // ends the steps: the dialog closes, one sheet opens, and no recovery goes out.
      expect([order, base.showBottomNotification.mock.calls, await recoveries()]).toEqual([['closeDialog'], [[undefined]], []]);
      // delivered false marks a claim that may be sent only once the trip is seen to be delivered.
      expect((await new ShortageClaims().unsent()).map((c) => c.delivered)).toEqual([false]);
      found();
      const home = { base: kitOfScreen(), tripService: new TripService(), notifySuccess: vi.fn() };
      await sendUnsentShortages(home);
      await sendUnsentShortages(home);
      expect([await recoveries(), await new ShortageClaims().unsent(), home.base.showBottomNotification.mock.calls.length]).toEqual([[[200, 'answer lost']], [], 0]);
    });

    it('tried again by the driver, the claim is the same one: the server records it once', async () => {
      const { ctx, deps, order, found } = await lostDelivery({ readBack: false });
      await saveWaybill('KAC-WB-6', picture(), ctx.dropOff, deps);
      found();
      // The server already has this drop-off as delivered from the first try. The steps still end
      // normally, and the claim kept then is used again in place of a second one.
      await saveWaybill('KAC-WB-6', picture(), ctx.dropOff, deps);
      expect(order).toEqual(['closeDialog', 'closeDialog', 'getTruck', 'popToFirstRoute', 'success']);
      await sendUnsentShortages({ base: kitOfScreen(), tripService: new TripService(), notifySuccess: vi.fn() });
      expect([await recoveries(), await recordedRecoveries(), await new ShortageClaims().unsent()]).toEqual([[[200, 'answer lost']], 1, []]);
    });
  });

  it('a delivery without shortage sends no recovery', async () => {
    const ctx = await signedInDriver();
    Object.assign(ctx.deliverTrip.deliverTripModel!, { dropOffId: ctx.dropOff._id, code: '4037', signedBy: 'B' });
    const { deps, order } = completionDeps(ctx);
    await saveWaybill('KAC-WB-8', picture(), ctx.dropOff, deps);
    expect((await requests()).filter((r) => r.url.includes('/recovery'))).toEqual([]);
    expect(order).toEqual(['closeDialog', 'getTruck', 'popToFirstRoute', 'success']);
  });

  it('a refused delivery closes the dialog with the server message and keeps the delivery for another try', async () => {
    const ctx = await signedInDriver();
    Object.assign(ctx.deliverTrip.deliverTripModel!, { dropOffId: ctx.dropOff._id, code: '0000', signedBy: 'B' });
    ctx.deliverTrip.deliverTripModel!.shortage = Object.assign(new DeliveryShortageModel(), { items: [new DeliveryShortageItemModel('Maize', 1, 100)] });
    const { base, deps, order } = completionDeps(ctx);
    await saveWaybill('KAC-WB-9', picture(), ctx.dropOff, deps);
    expect(base.showBottomNotification.mock.calls).toEqual([['The delivery code is not correct']]);
    // the trip read back is not delivered: no claim waits for a delivery that was not made
    expect([await new ShortageClaims().unsent(), ctx.deliverTrip.deliverTripModel!.shortage?.items.length]).toEqual([[], 1]);
    // The dialog closes on the refusal, but the steps are not left. The code and the shortage stay
    // in the model and the busy flag is down, so another try can start.
    expect([order, base.busyNotifier.value, ctx.deliverTrip.deliverTripModel!.code, ctx.seeded.dropOff![0].delivered]).toEqual([['closeDialog'], false, '0000', false]);
  });

  it('a delivery code locked after five wrong ones shows the server\'s message, for the right code too', async () => {
    const ctx = await signedInDriver();
    const model = ctx.deliverTrip.deliverTripModel!;
    Object.assign(model, { dropOffId: ctx.dropOff._id, code: '0000', signedBy: 'B' });
    const { base, deps } = completionDeps(ctx);
    for (let i = 0; i < 5; i++) await saveWaybill(`KAC-WB-1${i}`, picture(), ctx.dropOff, deps);
    model.code = '4037';
    // The sixth try has the right code and is still refused, so the message is the lock's and the
    // drop-off stays undelivered.
    await saveWaybill('KAC-WB-15', picture(), ctx.dropOff, deps);
    expect(base.showBottomNotification.mock.calls).toEqual([
      ...Array.from({ length: 5 }, () => ['The delivery code is not correct']),
      ['Too many wrong delivery codes, please try again in 15 minutes'],
    ]);
    expect(ctx.seeded.dropOff![0].delivered).toBe(false);
  });

  it('a refused picture or waybill stays in the dialog with the message on its error line', async () => {
    const ctx = await signedInDriver();
    const { base, deps } = completionDeps(ctx);
    // The upload is refused here without touching the server. The dialog stays open, so the driver
    // can save again in it, unlike a refused delivery, which closes it.
    await saveWaybill('KAC-WB-1', picture(), ctx.dropOff, { ...deps, upload: async () => new MediaModel({ success: false, message: 'Upload refused' }) });
    expect([base.errorNotifier.value, base.busyNotifier.value, deps.closeDialog.mock.calls.length]).toEqual(['Upload refused', false, 0]);
    // An id the sandbox does not know: now the picture uploads, and the waybill is the step that
    // is refused.
    ctx.activeTrip.trip!._id = '0123456789abcdef01234567';
    await saveWaybill('KAC-WB-1', picture(), ctx.dropOff, deps);
    expect([base.errorNotifier.value, base.busyNotifier.value, deps.closeDialog.mock.calls.length]).toEqual(['Trip not found', false, 0]);
  });

  it('a shortage the server refuses still completes the delivery, but says so and can be sent again', async () => {
    const ctx = await signedInDriver();
    Object.assign(ctx.deliverTrip.deliverTripModel!, { dropOffId: ctx.dropOff._id, code: '4037', signedBy: 'B' });
    const model = ctx.deliverTrip.deliverTripModel!;
    model.shortage = Object.assign(new DeliveryShortageModel(), { items: [new DeliveryShortageItemModel('Maize', 1, 100)] });
    const { base, deps, order } = completionDeps(ctx);
    refuseFirstShortage(deps.tripService);
    await saveWaybill('KAC-WB-2', picture(), ctx.dropOff, deps);
    // No success yet: the steps are left because the delivery stands, but the notice waits until
    // the shortage is recorded.
    expect(order).toEqual(['closeDialog', 'getTruck', 'popToFirstRoute']);
    const [message, options] = base.showBottomNotification.mock.calls[0] as [string, { buttonTitle: string; onBtnClick: (close: () => void) => void }];
    expect([message, options.buttonTitle]).toEqual(['The delivery is complete, but the shortage could not be recorded. Please try again.', 'Retry']);
    // the retry records it and then tells of success
    const close = vi.fn();
    options.onBtnClick(close);
    // The second tap must do nothing: close is called once, and the log has the refused send, 404,
    // and one good one, 200.
    options.onBtnClick(close);
    await vi.waitFor(() => expect(order.at(-1)).toBe('success'));
    expect([close.mock.calls.length, (await requests()).filter((r) => r.url.startsWith('/core/recovery')).map((r) => r.status)]).toEqual([1, [404, 200]]);
    expect(await new ShortageClaims().unsent()).toEqual([]);
  });

  it('keeps a shortage whose retry sheet was closed, across a restart, until the driver home has sent it, once', async () => {
    const ctx = await signedInDriver();
    const model = ctx.deliverTrip.deliverTripModel!;
    Object.assign(model, { dropOffId: ctx.dropOff._id, code: '4037', signedBy: 'B' });
    model.shortage = Object.assign(new DeliveryShortageModel(), { items: [new DeliveryShortageItemModel('Maize sack', 2, 18000)], attachments: ['http://e/torn.jpg'], comment: 'torn' });
    // Plays the phone's storage. Its entries outlive the cache built on it, which is what a
    // restart leaves.
    const phone = new MemoryKeyValueStore();
    const { base, deps } = completionDeps(ctx);
    refuseFirstShortage(deps.tripService);
    // the sheet's promise settles at once: closed by the back key, its Retry never tapped
    await saveWaybill('KAC-WB-3', picture(), ctx.dropOff, { ...deps, shortageClaims: new ShortageClaims(() => PreferenceCache.open(phone)) });
    expect(base.showBottomNotification.mock.calls.map(([m]) => m)).toEqual(['The delivery is complete, but the shortage could not be recorded. Please try again.']);
    await (await PreferenceCache.open(phone)).flush();
    // Only what a later send needs is kept: part of the trip and the rows without their totals,
    // which are worked out again. No delivered field is written for a delivered claim, and one
    // without the field reads as delivered.
    expect(JSON.parse(phone.entries.get(unsentShortagesField(ctx.driverId).key)!)).toEqual([
      {
        id: expect.any(String),
        trip: { _id: ctx.trip._id, tripId: 'HAU-T-10481', partnerName: ctx.trip.partnerName, customerName: ctx.trip.customerName, currency: 'NGN', sourceCountry: 'Nigeria', partnerId: ctx.trip.partnerId, customerId: ctx.trip.customerId },
        items: [{ name: 'Maize sack', quantity: 2, unitValue: 18000 }],
        attachments: ['http://e/torn.jpg'],
        comment: 'torn',
        dropOffId: ctx.dropOff._id,
      },
    ]);

    // the app starts again over what the phone kept
    PreferenceCache.resetForTests();
    // The store is a copy of the entries and the claims object is new, so what is sent from here
    // on comes from the stored text and not from memory.
    const restarted = new ShortageClaims(() => PreferenceCache.open(new MemoryKeyValueStore(Object.fromEntries(phone.entries))));
    const home = { base: kitOfScreen(), tripService: new TripService(), notifySuccess: vi.fn(), shortageClaims: restarted };
    await sendUnsentShortages(home);
    await sendUnsentShortages(home);
    const recoveries = (await requests()).filter((r) => r.url.startsWith('/core/recovery'));
    expect(recoveries.map((r) => r.status)).toEqual([404, 200]);
    expect(recoveries[1].body).toMatchObject({
      tripId: ctx.trip._id,
      tripReadId: 'HAU-T-10481',
      initialAmount: 36000,
      comment: 'torn',
      currency: 'NGN',
      attachments: [{ url: 'http://e/torn.jpg' }],
      items: [{ name: 'Maize sack', quantity: 2, unitValue: 18000, totalValue: 36000 }],
    });
    // A late send that works is silent: no sheet and no success notice.
    expect([await restarted.unsent(), home.base.showBottomNotification.mock.calls.length, home.notifySuccess.mock.calls.length]).toEqual([[], 0, 0]);
  });

  it('sends a kept shortage once when the home’s start and the connection’s return send it at the same time', async () => {
    const ctx = await signedInDriver();
    await new ShortageClaims().keep(ctx.trip, Object.assign(new DeliveryShortageModel(), { items: [new DeliveryShortageItemModel('Maize', 3, 100)], comment: 'raced' }));
    const home = { base: kitOfScreen(), tripService: new TripService(), notifySuccess: vi.fn() };
    // All three start before any has an answer, and one request must come of them. The fourth call
    // afterwards finds nothing kept.
    await Promise.all([sendUnsentShortages(home), sendUnsentShortages(home), sendUnsentShortages(home)]);
    await sendUnsentShortages(home);
    const raced = (await requests()).filter((r) => r.url.startsWith('/core/recovery') && r.body?.comment === 'raced');
    expect([raced.map((r) => r.status), await new ShortageClaims().unsent(), home.base.showBottomNotification.mock.calls.length]).toEqual([[200], [], 0]);
  });

  it('keeps a claim through a session that ends on its own and a sign-out, for the driver who made it alone', async () => {
    const ctx = await signedInDriver();
    await new ShortageClaims().keep(ctx.trip, Object.assign(new DeliveryShortageModel(), { items: [new DeliveryShortageItemModel('Maize', 1, 100)], comment: 'kept' }));
    await SessionManager.instance.logOut();
    await SessionManager.instance.flush();
    const claims = new ShortageClaims();
    // With nobody signed in there is no driver to list claims for, so the list is empty though the
    // claim is still stored.
    expect(await claims.unsent()).toEqual([]);
    // another driver on the same phone sees and sends none of it
    const other = await signedInAgainAs(DEMO_CREDENTIALS.arrivalDriver);
    // The claim is filed under the first driver's id, so this one's list stays empty.
    expect(await claims.unsent()).toEqual([]);
    await sendUnsentShortages({ base: kitOfScreen(), tripService: new TripService(), notifySuccess: vi.fn() });
    expect(other).not.toBe(ctx.driverId);
    await SessionManager.instance.logOut();
    // the driver who made it signs in again: it goes, once
    await signedInAgainAs(DEMO_CREDENTIALS.deliveryDriver);
    const home = { base: kitOfScreen(), tripService: new TripService(), notifySuccess: vi.fn() };
    await sendUnsentShortages(home);
    await sendUnsentShortages(home);
    expect((await requests()).filter((r) => r.url.startsWith('/core/recovery')).map((r) => [r.status, r.body?.comment])).toEqual([[200, 'kept']]);
    expect([await claims.unsent(), home.base.showBottomNotification.mock.calls.length]).toEqual([[], 0]);
  });

  it('does not send a claim under the session of a driver who signed in while it was on its way', async () => {
    const ctx = await signedInDriver();
    const claims = new ShortageClaims();
    const claim = await claims.keep(ctx.trip, Object.assign(new DeliveryShortageModel(), { items: [new DeliveryShortageItemModel('Maize', 1, 100)], comment: 'in between' }));
    const service = new TripService();
    const types = service.getExpenseTypes.bind(service);
    // This read comes before the recovery is posted. Changing the session inside it puts the new
    // driver in the gap between the start of the send and the post.
    service.getExpenseTypes = async () => {
      const answer = await types();
      await SessionManager.instance.logOut();
      await signedInAgainAs(DEMO_CREDENTIALS.arrivalDriver);
      return answer;
    };
    // False and no request: the driver has to be compared again after the read, or the claim would
    // go out with the other driver's token.
    expect(await claims.send(claim, service)).toBe(false);
    expect((await requests()).filter((r) => r.url.startsWith('/core/recovery'))).toEqual([]);
    await signedInAgainAs(DEMO_CREDENTIALS.deliveryDriver);
    expect((await claims.unsent()).map((c) => c.shortage.comment)).toEqual(['in between']);
  });

  it('takes the claims an earlier version kept with the session as the signed-in driver’s', async () => {
    const ctx = await signedInDriver();
    const legacy = [{ id: 'c-1', trip: { _id: ctx.trip._id, tripId: 'HAU-T-10481' }, items: [{ name: 'Maize', quantity: 1, unitValue: 100 }], attachments: [], comment: 'from before' }];
    const cache = await PreferenceCache.open();
    await cache.set(legacyShortagesField, JSON.stringify(legacy));
    expect((await new ShortageClaims().unsent()).map((c) => [c.id, c.shortage.comment, c.delivered, c.driverId])).toEqual([['c-1', 'from before', true, ctx.driverId]]);
    // The claims are moved, not copied: the old field is gone and the driver's own field holds
    // c-1, so a second read cannot take them in twice.
    expect([cache.text(legacyShortagesField.key), JSON.parse(cache.get(unsentShortagesField(ctx.driverId))).map((c: { id: string }) => c.id)]).toEqual([undefined, ['c-1']]);
  });

  it('a send refused with 401 ends the session, keeps the claim and offers nothing over the session’s end', async () => {
    const ctx = await signedInDriver();
    const model = ctx.deliverTrip.deliverTripModel!;
    Object.assign(model, { dropOffId: ctx.dropOff._id, code: '4037', signedBy: 'B' });
    model.shortage = Object.assign(new DeliveryShortageModel(), { items: [new DeliveryShortageItemModel('Maize sack', 2, 18000)], comment: 'signed' });
    const { base, deps, order } = completionDeps(ctx);
    // the recovery is answered 401: the request layer ends the session as the answer comes back
    deps.tripService.addDeliveryShortage = async () => {
      // Not awaited, so the session is ending while the refused answer is on its way back to the
      // caller; the test flushes the session after saveWaybill.
      void SessionManager.instance.logOut();
      return Object.assign(new BaseModel(), { success: false });
    };
    await saveWaybill('KAC-WB-5', picture(), ctx.dropOff, deps);
    await SessionManager.instance.flush();
    // the session's end leads away from the steps: nothing of the ended session is reloaded or offered
    expect([order, base.showBottomNotification.mock.calls.length, SessionManager.instance.authToken]).toEqual([['closeDialog'], 0, '']);
    await signedInAgainAs(DEMO_CREDENTIALS.deliveryDriver);
    await sendUnsentShortages({ base: kitOfScreen(), tripService: new TripService(), notifySuccess: vi.fn() });
    expect((await requests()).filter((r) => r.url.startsWith('/core/recovery')).map((r) => [r.status, r.body?.comment, r.body?.initialAmount])).toEqual([[200, 'signed', 36000]]);
  });

  it('a claim sent again after its answer was lost is recorded once: every send carries the claim’s key', async () => {
    const ctx = await signedInDriver();
    const claims = new ShortageClaims();
    await claims.keep(ctx.trip, Object.assign(new DeliveryShortageModel(), { items: [new DeliveryShortageItemModel('Maize', 2, 100)], comment: 'lost answer' }));
    const service = new TripService();
    const send = service.addDeliveryShortage.bind(service);
    let lose = true;
    // id is the claim's key and must be passed through; by it the server knows a repeat of the
    // same claim.
    service.addDeliveryShortage = async (trip, shortage, id) => {
      const answer = await send(trip, shortage, id);
      if (!lose) return answer;
      lose = false;
      // The server has recorded the claim by now; the phone is told otherwise.
      return Object.assign(answer, { success: false });
    };
    const home = { base: kitOfScreen(), tripService: service, notifySuccess: vi.fn() };
    await sendUnsentShortages(home);
    expect(await claims.unsent()).toHaveLength(1);
    const [, options] = home.base.showBottomNotification.mock.calls[0] as [string, { onBtnClick: (close: () => void) => void }];
    options.onBtnClick(() => {});
    await vi.waitFor(() => expect(home.notifySuccess).toHaveBeenCalled());
    expect((await requests()).filter((r) => r.url.startsWith('/core/recovery')).map((r) => r.status)).toEqual([200, 200]);
    // Two requests were accepted and one recovery exists, so the repeat was matched by its key.
    expect([await recordedRecoveries(), await claims.unsent()]).toEqual([1, []]);
  });

  it('two pages over one store send a claim once: the page whose send failed finds it recorded by the other', async () => {
    const ctx = await signedInDriver();
    const phone = new MemoryKeyValueStore();
    const firstPage = await PreferenceCache.open(phone);
    // The claim is kept through the first page's cache and then flushed, so that the second cache
    // finds it in the store.
    await new ShortageClaims(async () => firstPage).keep(ctx.trip, Object.assign(new DeliveryShortageModel(), { items: [new DeliveryShortageItemModel('Maize', 2, 100)], comment: 'two pages' }));
    await firstPage.flush();
    // Without the reset, open could give the first cache again; the check below makes sure it is a
    // second one.
    PreferenceCache.resetForTests();
    const secondPage = await PreferenceCache.open(phone);
    expect(secondPage).not.toBe(firstPage);
    // each page has its own code and memory, as two tabs do
    vi.resetModules();
    // A second copy of the module, with module state of its own, so a guard held in memory by one
    // page cannot stop the other; only the shared store can.
    const other = await import('./shortageClaims');
    const first = new ShortageClaims(async () => firstPage);
    const second = new other.ShortageClaims(async () => secondPage, () => ctx.driverId);
    const [claim] = await first.unsent();
    // the first page's send fails (a send that hung until its timeout)
    expect(await first.send(claim, { addDeliveryShortage: async () => Object.assign(new BaseModel(), { success: false }) })).toBe(false);
    expect(await second.sendAll(new TripService())).toBe(true);
    await secondPage.flush();
    // its Retry finds the claim gone from the store and sends nothing
    const service = new TripService();
    const sent = vi.spyOn(service, 'addDeliveryShortage');
    // True without a call: a claim that is no longer in the store counts as sent, and both lists
    // are empty.
    expect([await first.send(claim, service), sent.mock.calls.length, await first.unsent(), await second.unsent()]).toEqual([true, 0, [], []]);
    expect((await requests()).filter((r) => r.url.startsWith('/core/recovery')).map((r) => r.status)).toEqual([200]);
  });

  it('offers the retry again when the driver home cannot send a kept shortage either', async () => {
    const ctx = await signedInDriver();
    const claims = new ShortageClaims();
    // The copy has an id the sandbox does not know, so the server refuses this claim when it is
    // sent.
    await claims.keep({ ...ctx.trip, _id: '0123456789abcdef01234567' }, Object.assign(new DeliveryShortageModel(), { items: [new DeliveryShortageItemModel('Maize', 1, 100)] }));
    const home = { base: kitOfScreen(), tripService: new TripService(), notifySuccess: vi.fn() };
    await sendUnsentShortages(home);
    expect(home.base.showBottomNotification.mock.calls.map(([m]) => m)).toEqual(['The delivery is complete, but the shortage could not be recorded. Please try again.']);
    expect(await claims.unsent()).toHaveLength(1);
  });

  it('tells the delivered list when the trip is delivered', async () => {
    const ctx = await signedInDriver();
    Object.assign(ctx.deliverTrip.deliverTripModel!, { dropOffId: ctx.dropOff._id, code: '4037', signedBy: 'B' });
    const delivered = kit.collect(TripDeliveredEvent);
    await saveWaybill('KAC-WB-4', picture(), ctx.dropOff, completionDeps(ctx).deps);
    // Leaves the event a moment to arrive, as it may come after saveWaybill has ended.
    await new Promise((r) => setTimeout(r, 10));
    kit.stopCollecting();
    expect(delivered).toHaveLength(1);
  });
});

/** The server refuses the first shortage sent, as it knows no such trip; it takes the next ones. */
function refuseFirstShortage(service: InstanceType<typeof TripService>) {
  // Bound before the method is replaced, else the replacement would call itself.
  const send = service.addDeliveryShortage.bind(service);
  let first = true;
  service.addDeliveryShortage = (trip, shortage) => {
    // The flag is read and cleared before the send starts, so a second call made while the first
    // is under way already goes through.
    const refused = first;
    first = false;
    // The spread makes a copy with an unknown id; the caller's trip keeps its own.
    return send(refused ? { ...trip, _id: '0123456789abcdef01234567' } : trip, shortage);
  };
}
