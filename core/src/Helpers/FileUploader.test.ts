/*
 * Runs both upload paths of FileUploader against a sandbox host on a local port. A hook records
 * each request the sandbox receives, so the tests can compare the address and headers sent with
 * the model returned. Before each test the records are cleared and a fresh session is signed for a
 * partner of the sandbox; afterwards the listeners are removed. The order of the setup matters:
 * port, settings, modules, then the listening sandbox.
 */
import { createServer, type AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadNetworkUnderTest, settle } from '../../test-support/networkTestKit';

// The base addresses are settings read when the modules load (the sandbox reads some too), so the
// sandbox's port is chosen first and everything is loaded after the setting is in place.
const port = await new Promise<number>((resolve) => {
  // Port 0 lets the system choose a free port. The promise resolves only after the probe has
  // closed, so the sandbox can bind the same port.
  const probe = createServer().listen(0, '127.0.0.1', () => {
    const { port } = probe.address() as AddressInfo;
    probe.close(() => resolve(port));
  });
});
const origin = `http://127.0.0.1:${port}`;
const kit = await loadNetworkUnderTest(origin);
const { createSandbox } = await import('../../test-support/sandbox');
const { FileUploader } = await import('./FileUploader');
const { Settings } = await import('../Settings');
const { HauloLocalizations } = await import('./HauloLocalizations');

const sandbox = createSandbox({ appDist: false, mqtt: false });
const seen: { url: string; headers: Record<string, unknown> }[] = [];
// Records a request as it arrives, before its outcome is known, so refused uploads are seen too.
// An empty list therefore means that nothing was sent.
sandbox.addHook('onRequest', async (request) => void seen.push({ url: request.url, headers: request.headers }));
await sandbox.listen({ host: '127.0.0.1', port });

const partner = sandbox.sandbox.store.users.find((u) => u.user_type === 'partner')!;
// The host takes a file by its first bytes: a JPEG's marker, then anything.
const jpeg = (size: number) => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), new Uint8Array(size - 4).fill(7)], { type: 'image/jpeg' });
/**
 * 300 * 1024 is 307,200 bytes: the four marker bytes and 307,196 bytes of filler.
 */
const photo = jpeg(300 * 1024);
const pdf = new Blob(['%PDF-1.4\n%%EOF\n'], { type: 'application/pdf' });
let reports: unknown[] = [];
let stopListening = () => {};

beforeEach(async () => {
  // Emptied in place because the hook keeps pushing into this same array.
  seen.length = 0;
  reports = [];
  stopListening = kit.ErrorReporter.listen((e) => void reports.push(e));
  await kit.freshSession(sandbox.sandbox.signSessionToken(partner), Settings.appToken);
});
// Without this, listeners of earlier tests would stay on and go on collecting during later ones.
afterEach(() => {
  stopListening();
  kit.stopCollecting();
});
afterAll(() => sandbox.close());

describe('FileUploader.upload', () => {
  it('posts the part "media" to the folder, with progress events of its tag, and reads the media answer', async () => {
    const progress = kit.collect(kit.FileUploadProgressEvent);
    // The second argument becomes the tag, the third the purpose and the fourth the folder of the
    // address.
    const model = await new FileUploader(photo, 'passport', 'onboarding', 'onboarding_docs', 'cache/images/pic.jpg').upload();
    await settle();

    // Compared before the stored file is fetched back, as that download may be recorded as well.
    expect(seen.map((r) => r.url)).toEqual(['/upload/onboarding_docs?purpose=onboarding&tag=passport']);
    expect(seen[0].headers).toMatchObject({ apptoken: Settings.appToken, 'content-disposition': 'form-data' });
    expect(seen[0].headers.authorization).toMatch(/^Bearer /);

    expect(model.success).toBe(true);
    expect(model.code).toBe(200);
    const media = model.data!.media!;
    expect(media).toMatchObject({ ext: 'jpg', size: 300 * 1024 });
    const stored = await fetch(media.url);
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    // Compares byte for byte, so a file altered or cut short on its way would fail here.
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(Buffer.from(await photo.arrayBuffer()));

    expect(progress.length).toBeGreaterThan(0);
    expect(new Set(progress.map((e) => e.progress.tag))).toEqual(new Set(['passport']));
    // Progress has to end complete: the last event reports as many bytes sent as the total.
    const last = progress[progress.length - 1].progress;
    expect(last.sent).toBe(last.total);
  });

  // The inner dot of "scan.2024.pdf" stays in the stored name, while the extension is only what
  // follows the last dot.
  it('names the part by the whole file name when it has no "/"', async () => {
    const model = await new FileUploader(pdf, 'cgc', 'cgc', 'certificate_good_conduct', 'scan.2024.pdf').upload();
    expect(model.data?.media?.url).toMatch(/\/scan\.2024\.pdf$/);
    expect(model.data?.media?.ext).toBe('pdf');
  });

  // The two rows fail for different reasons, a bad token and a bad folder, yet both must resolve
  // to a model with the general error and leave one report. A row without a token keeps the valid
  // session from the setup.
  it.each([
    { what: 'a refused request', token: 'not-a-session', path: 'profile' },
    { what: 'a folder that leaves the data host', token: undefined, path: '../core/user' },
  ])('turns $what into success false with the general error, reported', async ({ token, path }) => {
    if (token) kit.SessionManager.instance.authToken = token;
    const model = await new FileUploader(photo, 'profile', 'profile', path, 'me.png').upload();
    expect(model).toMatchObject({ success: false, message: HauloLocalizations.value('general_error') });
    expect(model.data).toBeUndefined();
    expect(reports).toHaveLength(1);
  });

  it('sends no file over the upload limit and says why', async () => {
    const model = await new FileUploader(jpeg(10 * 1024 * 1024 + 1), 'license', 'license', 'license', 'big.jpg').upload();
    expect(model).toMatchObject({ success: false, message: 'This file is too large: the largest that can be uploaded is 10 MB' });
    expect(seen).toEqual([]);
  });

  // The first file is HTML under a .png name: the host goes by the content, so the name does not
  // help it. Unlike the general error above, the host's own message reaches the model.
  it.each([
    ['a type it does not take', new Blob(['<!doctype html><p>hi</p>']), 'x.png', 'Only PDF, JPEG, PNG, GIF and WebP files can be uploaded'],
    ['an empty file', new Blob([]), 'empty.pdf', 'The file is empty'],
  ])('gives the host’s reason when it refuses %s, reported', async (_what, file, name, message) => {
    const model = await new FileUploader(file, 'license', 'license', 'license', name).upload();
    expect(model).toMatchObject({ success: false, message });
    expect(model.data).toBeUndefined();
    expect(reports).toHaveLength(1);
  });

  it('fails the call for a file that cannot be read, sending nothing', async () => {
    const unreadable = { arrayBuffer: () => Promise.reject(new Error('file gone')) } as unknown as Blob;
    await expect(new FileUploader(unreadable, 'license', 'license', 'license', 'l.jpg').upload()).rejects.toThrow('file gone');
    expect(seen).toEqual([]);
  });
});

describe('FileUploader.uploadByHttp', () => {
  it('posts with the bearer token and no Apptoken to the "//" address, and reads the media answer', async () => {
    const model = await new FileUploader(photo, 'incidence', 'incidence', 'incidence', 'a/b/crash.jpg').uploadByHttp();
    // This path differs from upload in two ways: a double slash before the folder and the
    // additional overwrite=1.
    expect(seen.map((r) => r.url)).toEqual(['/upload//incidence?overwrite=1&purpose=incidence&tag=incidence']);
    expect(seen[0].headers.apptoken).toBeUndefined();
    expect(seen[0].headers).toMatchObject({ 'content-disposition': 'form-data', authorization: `Bearer ${kit.SessionManager.instance.authToken}` });
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(model?.success).toBe(true);
    expect(model?.data?.media?.url).toMatch(/\/crash\.jpg$/);
  });

  // The refusal's message is kept in the model, and data stays undefined, so a caller must check
  // success before using the media.
  it('gives success false and no media for a refused upload, whatever its body', async () => {
    kit.SessionManager.instance.authToken = 'not-a-session';
    const model = await new FileUploader(photo, 'incidence', 'incidence', 'incidence', 'crash.png').uploadByHttp();
    expect(model).toMatchObject({ success: false, message: 'Session expired, please log in again' });
    expect(model?.data).toBeUndefined();
  });

  // Blank text, text that is not JSON and a JSON array give no model at all, and parsing them must
  // not throw.
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['not json', undefined],
    ['[1]', undefined],
    ['{"code": 200.0}', undefined],
    ['{"success": true, "data": {"media": {"url": "u"}}}', 'u'],
  ])('parseModel(%j) gives the media url %s', (text, url) => {
    const model = FileUploader.parseModel(text);
    expect(model?.data?.media?.url).toBe(url);
    // The optional chaining above gives undefined for a missing model and for a model without
    // media alike; this line insists on the missing model.
    if (url === undefined) expect(model).toBeUndefined();
  });
});
