/*
 * Drives the contract signing flow over a loopback HTTP server, through the real service and
 * cubit, while the device, fonts, clock, file storage, contract reading and view are replaced. A
 * harness wires one ContractSigning and records its view calls together with the server's request
 * count, so a single string shows what happened and after which request. Before each test the
 * server, session and successful answers are set up anew, and a test then overrides the route it
 * wants to fail. The remaining groups check the device readings, the cutting of the text, the file
 * names, and the generated PDF by reading its text back.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopbackServer, sendJson, tokenExpiringIn } from '@haulo/core-test-support/LoopbackServer';
import { loadNetworkUnderTest } from '@haulo/core-test-support/networkTestKit';
import type { ContractDevice, ContractDeviceInfo, NetworkInterfaceInfo } from './ContractDevice';

// The whole flow over real sockets: the upload through the request layer, then the cubit's two records.
const server = await LoopbackServer.start();
/**
 * The kit takes the server's origin, so the server has to be listening first. The modules below
 * are imported dynamically because static imports are hoisted and would be evaluated before this
 * line.
 */
const kit = await loadNetworkUnderTest(server.origin);
const { OnboardingCubit } = await import('../cubit/OnboardingCubit');
const { OnBoardingService } = await import('../../Services/OnBoardingService');
const { ContractSigning, FAILED_TO_VERIFY, GENERIC_ERROR, MAC_UNAVAILABLE, cutIntoPieces, safeFileName } = await import('./ContractSigning');
const { platformContractServices } = await import('./contractServices');
const { pdfText } = await import('./ContractPdf');
const { generateContractDocument } = await import('./ContractDocument');
/**
 * The legacy build of pdf.js is the one meant to run under Node. It is passed to pdfText as an
 * argument, so loadPdfJs and its worker URL stay out of these tests.
 */
const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
const { HauloLocalizations } = await import('@haulo/core/Helpers/HauloLocalizations');

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds node_modules.
 */
const fontFile = (weight: number) => new Uint8Array(readFileSync(`node_modules/@fontsource/nunito-sans/files/nunito-sans-latin-${weight}-normal.woff`));
const FONTS = { base: fontFile(600), bold: fontFile(900) };
const CONTRACT_TEXT = 'The partner agrees to carry freight with care. '.repeat(70);
// A one-pixel PNG is enough of a signature.
const SIGNATURE = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

/**
 * Builds a one-page contract with a standard font, which needs no font file. Its single line of
 * text is what the signed copy is later searched for, proving that the fetched text got through.
 */
async function contractPdf(): Promise<Buffer> {
  const { PDFDocument, StandardFonts } = await import('pdf-lib');
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  doc.addPage().drawText('Partner Contract v3', { x: 50, y: 700, size: 14, font });
  return Buffer.from(await doc.save());
}
const CONTRACT_BYTES = await contractPdf();

/**
 * Describes an Android phone on which every reading succeeds, and a test replaces only what it
 * needs. The fallback is by ??, so an empty interface list counts as given and is not replaced by
 * the default one. Serial and MAC are passed as functions so that a test can make them reject.
 */
function fakeDevice(over: Partial<{ platform: 'android' | 'ios' | 'web'; interfaces: NetworkInterfaceInfo[]; info: ContractDeviceInfo; serial: () => Promise<string>; mac: () => Promise<string> }> = {}): ContractDevice {
  return {
    platform: () => over.platform ?? 'android',
    networkInterfaces: async () => over.interfaces ?? [{ name: 'wlan0', addresses: ['192.168.1.20'] }],
    info: async () => over.info ?? { device: 'a52q', model: 'SM-A525F', androidId: 'a1b2c3d4e5f60718' },
    serial: over.serial ?? (async () => 'R58N12ABCDE'),
    macAddress: over.mac ?? (async () => '02:00:00:44:55:66'),
    sim: { mobileCountryCode: async () => '621', mobileNetworkCode: async () => '30', carrierName: async () => 'MTN' },
  };
}

type Event = string;
/**
 * Builds a fresh flow for one of the two screens. The same device goes to the cubit and to the
 * services, so the acceptance record and the signed copy describe one phone. Request counts in the
 * events come from the shared server, so they start at zero only after server.reset().
 */
function harness(kind: 'signing' | 'preview', { link = `${server.origin}/docs/contract-v3.pdf`, device = fakeDevice() } = {}) {
  const events: Event[] = [];
  // An object instead of a plain boolean, so a test can change mounted after the harness has
  // returned and isMounted sees the new value.
  const screen = { mounted: true };
  // Each view step with the number of requests the server had by then, so the order shows.
  const note = (e: string) => events.push(`${e}@${server.requests.length}`);
  const cubit = new OnboardingCubit(new OnBoardingService());
  cubit.contractDevice = device;
  const states: string[] = [];
  cubit.stream.subscribe((s) => states.push(s.kind));
  const files = new Map<string, Uint8Array>();
  // The platform services are spread first and the entries after them win; moved to the end, the
  // spread would put the real ones back.
  const services = {
    ...platformContractServices(cubit),
    device,
    // fetch resolves for an error status too, so the check on ok is what turns a missing contract
    // into a failure.
    fetchContractText: async (url: string) => {
      const answer = await fetch(url);
      if (!answer.ok) throw new Error(`answered ${answer.status}`);
      return pdfText(new Uint8Array(await answer.arrayBuffer()), pdfjs);
    },
    fonts: async () => FONTS,
    // Keeps the written bytes under their file name, so a test can open the signed copy
    // afterwards; the returned path leads to no real file.
    saveFile: async (name: string, bytes: Uint8Array) => {
      files.set(name, bytes);
      return `/cache/${name}`;
    },
    // A fixed clock makes the stamp in the signed copy predictable. Months count from zero in
    // Date, so the 4 here appears as 05 in the stamp.
    now: () => new Date(2026, 4, 17, 14, 3, 9, 123),
  };
  const view = {
    showLoading: () => note('loading'),
    dismissLoading: () => note('dismissLoading'),
    closePad: () => note('closePad'),
    showBottomNotification: (m: string) => note(`notice:${m}`),
    showSnackBar: (m: string) => note(`snack:${m}`),
    openPartnerHome: () => note('partnerHome'),
    isMounted: () => screen.mounted,
  };
  const signing = new ContractSigning(kind, link, 3, view, services);
  // Follows the order of a real signing: the device readings are awaited first because the copy
  // prints them, and the draw start is needed because submit without a stroke only closes the pad.
  // submit returns while the upload is still running, so pendingUpload must be awaited before
  // anything is checked.
  const sign = async () => {
    await Promise.all([signing.deviceDetails(), signing.getMacAddress()]);
    signing.padOpened();
    signing.handleOnDrawStart();
    await signing.submit(async () => SIGNATURE);
    await signing.pendingUpload;
  };
  return { events, states, files, signing, sign, cubit, screen };
}

/**
 * With null the answer is still a 200 marked as success, but its data has no media, which is the
 * case of an upload that returns no link.
 */
const mediaAnswer = (media: Record<string, unknown> | null) => (_req: unknown, res: Parameters<typeof sendJson>[0]) =>
  sendJson(res, 200, { success: true, message: 'File uploaded successfully', code: 200, data: media === null ? {} : { media } });
/**
 * The server gives this link whatever name was uploaded, so finding it in the acceptance record
 * shows that it was taken from the answer and not put together from the file name.
 */
const UPLOADED = `${server.origin}/upload/media/abc/Adebayocontract.pdf`;

let session: Awaited<ReturnType<typeof kit.freshSession>>;
// The reset must come before the routes are scripted. The session starts at version 2 while the
// harness signs version 3, so the version alone tells whether a run was recorded; the 101 of the
// session is also the id in the profile route.
beforeEach(async () => {
  server.reset();
  session = await kit.freshSession(tokenExpiringIn(3600), 'app-token');
  Object.assign(session, { userId: 1, userTypeId: 101, userType: 'partner', lastName: 'Adebayo', firstName: 'Tunde', ownerBusinessName: 'Adebayo Haulage Ltd', phone: '+2348031234567', email: 'tunde@adebayohaulage.ng', country: 'Nigeria', contractVersion: 2 });
  server.on('GET', '/docs/contract-v3.pdf', (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/pdf' });
    res.end(CONTRACT_BYTES);
  });
  server.on('POST', '/upload/contract', mediaAnswer({ url: UPLOADED, thumb: UPLOADED }));
  server.on('POST', '/core/partner/101/updateProfile', (_req, res) => sendJson(res, 200, { success: true, message: 'ok', data: { partner: { id: 101, contract_version: 3 } } }));
  server.on('POST', '/core/configuration/contract', (_req, res) => sendJson(res, 200, { success: true, message: 'Contract accepted', data: {} }));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterAll(() => server.close());

/**
 * Drops the query, so the purpose and tag of the upload do not get in the way when the order of
 * requests is compared.
 */
const paths = () => server.requests.map((r) => `${r.method} ${r.path.split('?')[0]}`);

describe('signing a contract', () => {
  // The number after @ is the count of requests so far: 1 after the contract is fetched, 2 after
  // the upload, 3 after the acceptance and 4 after the version. dismissLoading@1 thus means the
  // dialog closed before the upload, dismissLoading@4 after everything.
  it.each([
    // The signing screen closes its loading dialog once the file is written; the preview keeps it until the outcome.
    ['signing', ['loading@0', 'dismissLoading@1', 'partnerHome@4']],
    ['preview', ['loading@0', 'dismissLoading@4', 'partnerHome@4']],
  ] as const)('on the %s screen uploads the signed copy, records the acceptance and then the version, then opens the home', async (kind, expected) => {
    const h = harness(kind);
    await h.sign();
    expect(h.events).toEqual(expected);
    expect(paths()).toEqual(['GET /docs/contract-v3.pdf', 'POST /upload/contract', 'POST /core/configuration/contract', 'POST /core/partner/101/updateProfile']);

    // The index is safe to use because the order of the four requests was compared just above: 1
    // is the upload, 2 the acceptance, 3 the version.
    const upload = server.requests[1];
    expect(new URL(upload.url, server.origin).searchParams.get('purpose')).toBe('contracts');
    expect(new URL(upload.url, server.origin).searchParams.get('tag')).toBe('Contract Adebayo Haulage Ltd');
    // The two screens name the file differently, one from the last name and the other from the
    // business name; the name sent and the name saved must agree.
    const fileName = kind === 'signing' ? 'Adebayocontract.pdf' : 'Adebayo Haulage Ltd contract.pdf';
    expect(upload.body).toContain(`filename="${fileName}"`);
    expect(upload.body).toContain('%PDF-');
    expect([...h.files.keys()]).toEqual([fileName]);

    expect(JSON.parse(server.requests[3].body)).toEqual({ contract_version: 3 });
    // The record writes every key; what the cubit leaves unset goes as null.
    expect(JSON.parse(server.requests[2].body)).toEqual({
      authId: 1,
      customerId: null,
      partnerId: 101,
      userType: 'partner',
      contractLink: UPLOADED,
      signatureImage: null,
      accepted: true,
      contractType: null,
      location: [0.0, 0.0],
      contractVersion: 3,
      metaData: { imei: 'a1b2c3d4e5f60718', mcc: '621', primaryNumber: null, ip: null, mac: '02:00:00:44:55:66', deviceType: 'a52q SM-A525F', os: 'android' },
    });
    expect(session.contractVersion).toBe(3);
    // Success adds no state after the uploading one; the flow ends by opening the home.
    expect(h.states).toEqual(['Reset', 'UploadingDeviceDocument']);
    expect(h.signing.uploadedLink).toBe(UPLOADED);
  });

  it('puts the contract text, the partner and the device into the signed copy', async () => {
    const h = harness('signing');
    await h.sign();
    // pdfText puts a line break where a drawn line ends, so each expected value has to fit on one
    // line; a value long enough to wrap would not be found.
    const text = await pdfText(h.files.get('Adebayocontract.pdf')!, pdfjs);
    for (const expected of ['Partner Contract v3', 'Signed By :', 'Adebayo Tunde', 'Adebayo Haulage Ltd', 'a1b2c3d4e5f60718', 'a52q', 'R58N12ABCDE', '02:00:00:44:55:66', '192.168.1.20', '2026-05-17 14:03:09.123']) {
      expect(text).toContain(expected);
    }
  });

  const NOT_RECORDED = 'Your signed contract was not recorded. Please submit it again.';
  const upload500 = (_req: unknown, res: Parameters<typeof sendJson>[0]) => sendJson(res, 500, { success: false, message: 'Storage is down', data: null });
  // signing and preview list the view events for each screen, and sent lists the requests under
  // /core/ only. Both upload failures close the pad on the signing screen, while a failed record
  // does not. The version is missing from sent when the acceptance fails, since it is sent second.
  it.each([
    {
      name: 'a refused upload',
      // A function, because the table is built before any test runs and a route scripted at that
      // point would be lost in the reset.
      script: () => server.on('POST', '/upload/contract', upload500),
      signing: ['loading@0', 'dismissLoading@1', 'closePad@2', `snack:${HauloLocalizations.value('general_error')}@2`],
      preview: ['loading@0', 'dismissLoading@2', `snack:${HauloLocalizations.value('general_error')}@2`],
      sent: [],
    },
    {
      name: 'an upload answered without the file\'s link',
      script: () => server.on('POST', '/upload/contract', mediaAnswer(null)),
      signing: ['loading@0', 'dismissLoading@1', 'closePad@2', `snack:${FAILED_TO_VERIFY}@2`],
      preview: ['loading@0', 'dismissLoading@2', `snack:${FAILED_TO_VERIFY}@2`],
      sent: [],
    },
    // a record that fails says so and leaves the pad open with the signature: no closePad
    {
      name: 'an acceptance the server does not record',
      script: () => server.on('POST', '/core/configuration/contract', (_req, res) => sendJson(res, 500, { success: false, message: 'no', data: null })),
      signing: ['loading@0', 'dismissLoading@1', `snack:${NOT_RECORDED}@3`],
      preview: ['loading@0', 'dismissLoading@3', `snack:${NOT_RECORDED}@3`],
      sent: ['POST /core/configuration/contract'],
    },
    {
      name: 'a version the server does not take',
      script: () => server.on('POST', '/core/partner/101/updateProfile', (_req, res) => sendJson(res, 500, { success: false, message: 'no', data: null })),
      signing: ['loading@0', 'dismissLoading@1', `snack:${NOT_RECORDED}@4`],
      preview: ['loading@0', 'dismissLoading@4', `snack:${NOT_RECORDED}@4`],
      sent: ['POST /core/configuration/contract', 'POST /core/partner/101/updateProfile'],
    },
  ])('after $name stays on the screen with a message and keeps the old version', async ({ script, signing, preview, sent }) => {
    // Both screens run inside one test, so beforeEach does not come between them. The reset and
    // the successful routes are repeated here, or the second run would count on from the requests
    // of the first.
    for (const [kind, expected] of [['signing', signing], ['preview', preview]] as const) {
      server.reset();
      server.on('GET', '/docs/contract-v3.pdf', (_req, res) => void res.end(CONTRACT_BYTES));
      server.on('POST', '/upload/contract', mediaAnswer({ url: UPLOADED }));
      server.on('POST', '/core/configuration/contract', (_req, res) => sendJson(res, 200, { success: true, message: 'ok', data: {} }));
      server.on('POST', '/core/partner/101/updateProfile', (_req, res) => sendJson(res, 200, { success: true, message: 'ok', data: { partner: { id: 101 } } }));
      // Runs after the successful routes are in place, so its handler takes over the one route
      // that should fail.
      script();
      const h = harness(kind);
      await h.sign();
      expect(h.events).toEqual(expected);
      // the version goes only after the acceptance is recorded, so an unrecorded one is asked for again
      expect(paths().filter((p) => p.startsWith('POST /core/')), kind).toEqual(sent);
      // The session is not renewed between the two runs, so the 2 must survive both failures.
      expect(session.contractVersion).toBe(2);
      // The preview's button comes back for another try.
      expect(h.cubit.state.kind).not.toBe('UploadingDeviceDocument');
      // submit ignores presses while a flow is running, so this has to fall back to false for
      // another try to be possible.
      expect(h.signing.isRunning).toBe(false);
    }
  });

  it('after a failed record, SUBMIT again on the open pad records the contract and opens the home', async () => {
    // Refuses exactly once: the first request sees 1 and is refused, the second sees 0 and is
    // accepted.
    let refused = 1;
    server.on('POST', '/core/configuration/contract', (_req, res) =>
      refused-- > 0 ? sendJson(res, 500, { success: false, message: 'no', data: null }) : sendJson(res, 200, { success: true, message: 'ok', data: {} }),
    );
    const h = harness('signing');
    await h.sign();
    // Neither padOpened nor a new stroke comes before this call, so it passes only if the
    // signature drawn before the failure still counts.
    await h.signing.submit(async () => SIGNATURE);
    await h.signing.pendingUpload;
    // The request counts are cut off, since only the order of the steps matters here.
    expect(h.events.map((e) => e.split('@')[0])).toEqual(['loading', 'dismissLoading', `snack:${NOT_RECORDED}`, 'loading', 'dismissLoading', 'partnerHome']);
    expect(session.contractVersion).toBe(3);
  });

  it.each([
    ['a contract that cannot be fetched', `${server.origin}/docs/missing.pdf`],
    ['a screen opened without a contract link', ''],
  ])('shows the generic message for %s and sends nothing', async (_name, link) => {
    for (const kind of ['signing', 'preview'] as const) {
      server.reset();
      const h = harness(kind, { link });
      await h.sign();
      // An empty link fails before any request is made, while a missing file costs the one request
      // that finds it missing.
      const fetched = link === '' ? 0 : 1;
      expect(h.events).toEqual(['loading@0', `dismissLoading@${fetched}`, `notice:${GENERIC_ERROR[kind]}@${fetched}`]);
      expect(paths().filter((p) => p.startsWith('POST'))).toEqual([]);
    }
  });

  // Covers three ways of pressing SUBMIT in one flow: before any stroke, after a stroke that CLEAR
  // took back, and again while an upload is under way.
  it('closes the pad on SUBMIT without a stroke, also after CLEAR, and starts one flow however often SUBMIT is pressed', async () => {
    const h = harness('signing');
    h.signing.padOpened();
    await h.signing.submit(async () => SIGNATURE);
    h.signing.handleOnDrawStart();
    let cleared = false;
    h.signing.handleClearButtonPressed(() => (cleared = true));
    await h.signing.submit(async () => SIGNATURE);
    expect(cleared).toBe(true);
    // Both presses closed the pad at count 0, so neither of them fetched the contract.
    expect(h.events).toEqual(['closePad@0', 'closePad@0']);

    // The upload is left unanswered, which keeps the first flow running when SUBMIT is pressed
    // again. For the same reason pendingUpload is not awaited here.
    server.hang('POST', '/upload/contract');
    h.signing.handleOnDrawStart();
    await h.signing.submit(async () => SIGNATURE);
    // submit returns before the upload reaches the server, so the test waits for it; otherwise the
    // second press could come too early to prove anything.
    await vi.waitFor(() => expect(server.requestsTo('/upload/contract')).toHaveLength(1));
    await h.signing.submit(async () => SIGNATURE);
    // Each flow begins by fetching the contract, so a single request for it means that the second
    // press started nothing.
    expect(server.requests.filter((r) => r.path.startsWith('/docs/'))).toHaveLength(1);
  });
});

describe('device details', () => {
  const interfaces = [
    { name: 'rmnet0', addresses: ['10.20.30.40'] },
    { name: 'wlan0', addresses: ['192.168.1.20', 'fd00::1'] },
  ];
  // The address kept is the last one of the last interface, and the signing screen leaves a blank
  // after it while the preview does not. On Android the signing screen takes the device name and
  // the preview the model. Without a serial the address is still kept, because it does not depend
  // on the other three values.
  it.each([
    { name: 'Android, signing', kind: 'signing', device: fakeDevice({ interfaces }), expected: { deviceName: 'a52q', deviceId: 'a1b2c3d4e5f60718', imei: 'R58N12ABCDE', ipAddress: 'fd00::1 ' } },
    { name: 'Android, preview', kind: 'preview', device: fakeDevice({ interfaces }), expected: { deviceName: 'SM-A525F', deviceId: 'a1b2c3d4e5f60718', imei: 'R58N12ABCDE', ipAddress: 'fd00::1' } },
    {
      name: 'iOS',
      kind: 'signing',
      device: fakeDevice({ platform: 'ios', interfaces: [], info: { name: "Tunde's iPhone", model: 'iPhone13,4', identifierForVendor: 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F' } }),
      expected: { deviceName: "Tunde's iPhone", deviceId: 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F', imei: '', ipAddress: '' },
    },
    // The three Android values are stored together: no serial, none of them.
    { name: 'Android without a serial', kind: 'signing', device: fakeDevice({ serial: () => Promise.reject(new Error('denied')) }), expected: { deviceName: '', deviceId: '', imei: '', ipAddress: '192.168.1.20 ' } },
    { name: 'a browser', kind: 'signing', device: fakeDevice({ platform: 'web', interfaces: [] }), expected: { deviceName: '', deviceId: '', imei: '', ipAddress: '' } },
  ] as const)('$name', async ({ kind, device, expected }) => {
    const h = harness(kind, { device });
    await h.signing.deviceDetails();
    expect({ deviceName: h.signing.deviceName, deviceId: h.signing.deviceId, imei: h.signing.imei, ipAddress: h.signing.ipAddress }).toEqual(expected);
  });

  it('stands a fixed text in for a MAC address the platform cannot read, and keeps nothing once the screen is gone', async () => {
    const h = harness('signing', { device: fakeDevice({ mac: () => Promise.reject(new Error('no')) }) });
    await h.signing.getMacAddress();
    expect(h.signing.macAddress).toBe(MAC_UNAVAILABLE);

    // This device answers every reading, so the empty fields can only come from the mounted check.
    // mounted is set to false before the calls, as if the screen had closed before they finished.
    const closed = harness('signing');
    closed.screen.mounted = false;
    await Promise.all([closed.signing.getMacAddress(), closed.signing.deviceDetails()]);
    expect([closed.signing.macAddress, closed.signing.deviceName, closed.signing.deviceId]).toEqual(['', '', '']);
  });
});

describe('pieces of the contract and the file name', () => {
  // A length of 3001 gives two full pieces and one of a single character. An exact multiple leaves
  // no empty piece at the end, and an empty text gives no pieces at all, not one empty piece.
  it.each([
    [3001, [1500, 1500, 1]],
    [1500, [1500]],
    [0, []],
  ])('a text of %i characters gives pieces of %j', (length, sizes) => {
    expect(cutIntoPieces('x'.repeat(length)).map((p) => p.length)).toEqual(sizes);
  });

  // In the second row every slash becomes an underscore and the dots at the start disappear, while
  // dots further in stay. In the third row the first letter and its combining accent are two
  // characters, so they leave two underscores. An empty name still gives a usable one.
  it.each([
    ['Adebayo Haulage Ltd contract.pdf', 'Adebayo Haulage Ltd contract.pdf'],
    ['../../etc/passwd contract.pdf', '_.._etc_passwd contract.pdf'],
    ['Ọ̀kànlá/Ltd contract.pdf', '__k_nl__Ltd contract.pdf'],
    ['', 'contract.pdf'],
  ])('%s is written as %s', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('the signed copy', () => {
  // The gaps are deliberate: the empty country takes the default, the undefined imei leaves out
  // its line, and the empty address still prints its label.
  const block = {
    lastName: 'Adebayo',
    firstName: 'Tunde',
    businessName: 'Adebayo Haulage Ltd',
    phone: '+2348031234567',
    email: 'tunde@adebayohaulage.ng',
    country: '',
    signaturePng: SIGNATURE,
    stamp: '2026-05-17 14:03:09.123',
    deviceId: 'a1b2c3d4e5f60718',
    deviceName: 'a52q',
    imei: undefined,
    macAddress: MAC_UNAVAILABLE,
    ipAddress: '',
  };

  it('flows over A4 pages with the header from page 2 and "Page N of M" on each', async () => {
    const { PDFDocument } = await import('pdf-lib');
    // The text is 47 characters times 70 times 2, or 6580, which at 1500 a piece makes five
    // paragraphs; together with the signature block that is more than one page holds.
    const bytes = await generateContractDocument(cutIntoPieces(CONTRACT_TEXT.repeat(2)), block, FONTS);
    const doc = await PDFDocument.load(bytes);
    const count = doc.getPageCount();
    expect(count).toBeGreaterThanOrEqual(2);
    // The sizes are rounded to two decimals because they are read back from the file as
    // floating-point numbers.
    for (const page of doc.getPages()) expect([page.getWidth(), page.getHeight()].map((n) => Math.round(n * 100) / 100)).toEqual([595.28, 841.89]);

    // pdf.js may take over the buffer it is given, so pdf-lib reads the bytes before this line.
    const reader = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
    // Reads one page at a time, unlike pdfText, because the header and the footer have to be tied
    // to a certain page.
    const pageText = async (n: number) => (await (await reader.getPage(n)).getTextContent()).items.map((i) => ('str' in i ? i.str : '')).join('');
    const first = await pageText(1);
    const last = await pageText(count);
    expect(first).not.toContain('Zantro Contract Format');
    expect(first).toContain(`Page 1 of ${count}`);
    expect(await pageText(2)).toContain('Zantro Contract Format');
    expect(last).toContain(`Page ${count} of ${count}`);
    // A missing country reads Nigeria; no IMEI line off Android.
    expect(last).toContain('Nigeria');
    expect(last).not.toContain('IMEI');
    // The constant becomes part of a pattern, so it must not contain characters with a meaning in
    // regular expressions.
    expect(last).toMatch(new RegExp(`MAC Address:\\s+${MAC_UNAVAILABLE}`));
  });

  it('with no contract text still carries the signature block', async () => {
    const text = await pdfText(await generateContractDocument([], { ...block, imei: 'R58N12ABCDE' }, FONTS), pdfjs);
    // The anchor holds because nothing is drawn before the label: the gap above it only moves the
    // position, the first page has no header, and the footers are drawn last.
    expect(text).toMatch(/^Signed By :/);
    expect(text).toMatch(/IMEI:\s+R58N12ABCDE/);
  });
});
