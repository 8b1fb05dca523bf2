// @vitest-environment jsdom
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Directory } from '@capacitor/filesystem';
import {
  BrowserDownloader,
  DownloadHandler,
  DownloadTaskStatus,
  IsolateNameServer,
  downloadTarget,
  type BackgroundDownloader,
  type DownloadCallback,
  type DownloadProgressMessage,
  type DownloadRequest,
} from './DownloadHandler';

// Port names belong to their first registrant, so without this reset a later test's set-up would
// keep an earlier test's port, and its reports would go to a subject that the later test does not
// read.
afterEach(() => DownloadHandler.resetForTests());

/** A downloader that records what it is asked and lets the test drive its callback. */
function fakeDownloader() {
  const queued: DownloadRequest[] = [];
  let callback: DownloadCallback | undefined;
  // Keeps every registration, while `callback` holds only the latest, so a repeated set-up can be
  // counted.
  const registrations: DownloadCallback[] = [];
  const downloader: BackgroundDownloader = {
    initialize: async () => {},
    registerCallback: (cb) => {
      registrations.push(cb);
      callback = cb;
    },
    // The request is pushed before the length is read, so the first task is "task-1".
    enqueue: async (request) => (queued.push(request), `task-${queued.length}`),
  };
  // Set before anything reads the getter, which would otherwise build a downloader for the current
  // platform and keep it.
  DownloadHandler.downloader = downloader;
  return { queued, registrations, report: (...args: Parameters<DownloadCallback>) => callback?.(...args) };
}

/**
 * By default the folder is named after the directory's own value, so the expected path also shows
 * which directory was asked for.
 */
const onPlatform = (name: 'android' | 'ios' | 'web', folderUri: (d: Directory) => Promise<string> = async (d) => `/data/${d}`) => {
  DownloadHandler.platform = { name: () => name, folderUri };
};

describe('the download folder', () => {
  it.each([
    ['android', { kind: 'device', directory: Directory.External, path: '/data/EXTERNAL' }],
    ['ios', { kind: 'device', directory: Directory.Documents, path: '/data/DOCUMENTS' }],
    ['web', { kind: 'browser' }],
  ] as const)('on %s', async (platform, folder) => {
    onPlatform(platform);
    await expect(DownloadHandler.findLocalPath()).resolves.toEqual(folder);
  });

  // Without a trailing slash, the root that `downloadTarget` works out equals this text, and the
  // expected paths can be built from it directly.
  const folder = '/storage/emulated/0/Android/data/com.haulo.partner/files';
  // Query and fragment are not part of the URL's path, so "way%20bill.pdf?token=1#p2" leaves
  // "way%20bill.pdf", decoded to "way bill.pdf". The path "/" has no non-empty segment, which
  // gives the name "download".
  it.each([
    ['a contract', 'https://data.haulo.example/upload/contracts/partner-57-v2.pdf', 'partner-57-v2.pdf'],
    ['an encoded blank', 'https://data.haulo.example/upload/docs/way%20bill.pdf?token=1#p2', 'way bill.pdf'],
    ['a name with several dots', 'https://data.haulo.example/upload/docs/scan.2024.03.pdf', 'scan.2024.03.pdf'],
    ['no name at all', 'https://data.haulo.example/', 'download'],
  ])('%s lands inside the folder', (_name, url, name) => {
    expect(downloadTarget(url, folder)).toEqual({ name, path: `${folder}/${name}` });
  });

  // An encoded slash does not split the path: "..%2F..%2F..%2Fshared_prefs%2Fsession.xml" stays
  // one segment, and the climb shows only after decoding. That is why the name is checked once
  // decoded. The last row fails earlier, because a relative address cannot be parsed without a
  // base.
  it.each([
    ['an encoded climb out of the folder', 'https://data.haulo.example/upload/..%2F..%2F..%2Fshared_prefs%2Fsession.xml'],
    ['a NUL byte', 'https://data.haulo.example/upload/a%00.pdf'],
    ['a backslash', 'https://data.haulo.example/upload/..%5Csession.xml'],
    ['an absolute path', 'https://data.haulo.example/upload/%2Fetc%2Fpasswd'],
    ['not an address', 'contracts/partner.pdf'],
  ])('%s is refused', (_name, url) => {
    expect(() => downloadTarget(url, folder)).toThrow();
  });
});

describe('downloadFile', () => {
  it('queues the address into the folder with the "Referer" header and the notification', async () => {
    const { queued } = fakeDownloader();
    onPlatform('ios');
    await DownloadHandler.downloadFile(new URL('https://data.haulo.example/upload/contracts/partner-57-v2.pdf'));
    // The whole request is compared, so a changed flag fails here; of the "Referer" only the
    // scheme is pinned, which leaves its address free to change in the settings.
    expect(queued).toEqual([
      {
        url: 'https://data.haulo.example/upload/contracts/partner-57-v2.pdf',
        savedDir: { kind: 'device', directory: Directory.Documents, path: '/data/DOCUMENTS' },
        headers: { Referer: expect.stringMatching(/^https?:\/\//) },
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
      },
    ]);
  });

  it('fails and queues nothing when the device gives no folder', async () => {
    const { queued } = fakeDownloader();
    // The folder is awaited before `enqueue` is called, so this rejection ends the download with
    // the queue still empty.
    onPlatform('android', async () => Promise.reject(new Error('No external storage')));
    await expect(DownloadHandler.downloadFile('https://data.haulo.example/upload/a.pdf')).rejects.toThrow('No external storage');
    expect(queued).toEqual([]);
  });
});

describe('the progress port', () => {
  it('reports reach the port as [task id, status, progress]; without a port they are dropped', () => {
    const { report } = fakeDownloader();
    // No port has been registered yet, so the lookup finds nothing and the report must pass
    // without throwing.
    DownloadHandler._downloadCallback('early', DownloadTaskStatus.running, 5);
    const seen: DownloadProgressMessage[] = [];
    // A subject does not replay, so the subscription has to come before the reports.
    DownloadHandler.port.subscribe((m) => seen.push(m));
    DownloadHandler.setUpIsolates();
    report('task-1', DownloadTaskStatus.running, 40);
    report('task-1', DownloadTaskStatus.complete, 100);
    expect(seen).toEqual([
      ['task-1', DownloadTaskStatus.running, 40],
      ['task-1', DownloadTaskStatus.complete, 100],
    ]);
  });

  it('a second set-up registers the port once and the callback again; reports keep reaching the first registration', () => {
    const { registrations, report } = fakeDownloader();
    // The spy still calls the real method, so the registry fills as usual while the return values
    // are recorded.
    const register = vi.spyOn(IsolateNameServer, 'registerPortWithName');
    const seen: DownloadProgressMessage[] = [];
    DownloadHandler.port.subscribe((m) => seen.push(m));
    DownloadHandler.setUpIsolates();
    const first = IsolateNameServer.lookupPortByName(DownloadHandler.PORT_NAME);
    DownloadHandler.setUpIsolates();
    expect(register.mock.results.map((r) => r.value)).toEqual([true, false]);
    // Each set-up builds a new `send` object, so identity shows that the first one stayed
    // registered.
    expect(IsolateNameServer.lookupPortByName(DownloadHandler.PORT_NAME)).toBe(first);
    expect(registrations).toHaveLength(2);
    report('task-9', DownloadTaskStatus.running, 70);
    // One entry, not two: the second registration replaced the callback instead of adding a
    // listener.
    expect(seen).toEqual([['task-9', DownloadTaskStatus.running, 70]]);
  });
});

describe('in a browser', () => {
  const PDF = Buffer.from('%PDF-1.4\n%%EOF\n', 'latin1');
  let server: Server;
  let base: string;
  beforeAll(async () => {
    server = createServer((request, answer) => {
      if (request.url === '/upload/contracts/partner-106-v1.pdf') answer.writeHead(200, { 'content-type': 'application/pdf', 'content-length': PDF.length }).end(PDF);
      else answer.writeHead(404).end();
    });
    // Port 0 lets the system choose a free port, which can be read only once the server listens;
    // `base` is therefore set afterwards.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  /** The browser downloader with its progress, and what the page handed to the browser's downloads. */
  function browser() {
    const reports: string[] = [];
    const saved: { href: string; name: string }[] = [];
    const blobs: Blob[] = [];
    // A plain `function`, since `this` must be the clicked anchor. Nothing is really opened or
    // saved.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ href: this.href, name: this.download });
    });
    // `push` returns the new length, so the first blob gets the address "blob:1".
    Object.assign(URL, { createObjectURL: (blob: Blob) => `blob:${blobs.push(blob)}`, revokeObjectURL: () => {} });
    onPlatform('web');
    const downloader = new BrowserDownloader();
    // Registered directly on the downloader, so these tests need neither the named port nor
    // `setUpIsolates`.
    downloader.registerCallback((_id, status, progress) => reports.push(`${status} ${progress}`));
    DownloadHandler.downloader = downloader;
    return { reports, saved, blobs };
  }

  it('hands the fetched file to the browser’s downloads under its name, and settles once it has', async () => {
    const { reports, saved, blobs } = browser();
    await DownloadHandler.downloadFile(`${base}/upload/contracts/partner-106-v1.pdf`);
    expect(saved).toEqual([{ href: 'blob:1', name: 'partner-106-v1.pdf' }]);
    expect(Buffer.from(await blobs[0].arrayBuffer())).toEqual(PDF);
    expect(blobs[0].type).toBe('application/pdf');
    // The 15 bytes arrive in one read, so there is a single running report: 15 of 15 is 100.
    expect(reports).toEqual(['enqueued 0', 'running 100', 'complete 100']);
  });

  // The addresses are functions because this table is built before `beforeAll` has set `base`. The
  // second host refuses the connection, so `fetch` itself rejects and there is no status to
  // report.
  it.each([
    ['a file the host does not have', () => `${base}/upload/contracts/gone.pdf?alt=media&token=t1`, /answered 404$/],
    ['a host that cannot be reached', () => 'http://127.0.0.1:1/upload/contracts/partner-106-v1.pdf', /fetch failed|Failed to fetch/],
  ])('%s: the download fails, and the address is never handed to the browser, which would leave the app for it', async (_name, url, failure) => {
    const { reports, saved } = browser();
    await expect(DownloadHandler.downloadFile(url())).rejects.toThrow(failure);
    expect(saved).toEqual([]);
    // The task is announced before the fetch starts, and its failure is reported before the error
    // is thrown on to the caller.
    expect(reports).toEqual(['enqueued 0', 'failed 0']);
  });
});
