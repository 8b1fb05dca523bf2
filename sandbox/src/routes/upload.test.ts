import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, describe, expect, it } from 'vitest';
import { signHs256 } from '../jwt';
import { createSandbox } from '../server';
import { APP_TOKEN, TINY_PNG as PNG } from '../testKit';

const app = createSandbox({ appDist: false, mqtt: false });
await app.listen({ port: 0, host: '127.0.0.1' });
const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
const bearer = `Bearer ${app.sandbox.signSessionToken(app.sandbox.store.users[0])}`;
afterAll(() => app.close());

function form(name = 'media', bytes: BlobPart = '%PDF-1.7 contract', fileName = 'contract.v2.pdf'): FormData {
  const f = new FormData();
  f.append(name, new Blob([bytes]), fileName);
  return f;
}

// The first bytes of each kind of file the slots take, and of some they do not.
const JPEG = Buffer.from('ffd8ffe000104a46494600', 'hex');
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
const WEBP = Buffer.from('RIFF\x1a\x00\x00\x00WEBPVP8 ', 'latin1');
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');
const HTML = Buffer.from('<!doctype html><script>alert(document.cookie)</script>');

async function upload(path: string, headers: Record<string, string>, body: FormData | string = form()) {
  const res = await fetch(`${base}${path}`, { method: 'POST', headers, body });
  return { status: res.status, body: (await res.json()) as { message: string; data: { media: Record<string, unknown> } | null } };
}

describe('POST /upload/<folder>', () => {
  it('stores the file in memory and serves it at the url it answers', async () => {
    const { status, body } = await upload('/upload/contract?purpose=contracts&tag=contract', { authorization: bearer });
    expect(status).toBe(200);
    expect(body.data?.media).toMatchObject({ ext: 'pdf', folder: 'contract', purpose: 'contracts', tag: 'contract', size: 17, media_type: 'application/pdf' });
    const file = await fetch(body.data!.media.url as string);
    expect(await file.text()).toBe('%PDF-1.7 contract');
  });

  it.each([
    ['a PDF', PDF, 'licence.pdf', 'application/pdf'],
    ['a JPEG', JPEG, 'passport.JPG', 'image/jpeg'],
    ['a JPEG named .jpeg', JPEG, 'passport.jpeg', 'image/jpeg'],
    ['a PNG', PNG, 'truck-front.png', 'image/png'],
    ['a GIF', GIF, 'waybill.gif', 'image/gif'],
    ['a WebP', WEBP, 'waybill.webp', 'image/webp'],
    ['a PNG whose name has no extension', PNG, 'scan', 'image/png'],
  ])('takes %s by its first bytes and serves it as that type, which the browser must not guess', async (_what, bytes, name, type) => {
    const { status, body } = await upload('/upload/docs?purpose=p&tag=t', { authorization: bearer }, form('media', bytes, name));
    expect([status, body.data?.media.media_type]).toEqual([200, type]);
    const file = await fetch(body.data!.media.url as string);
    expect([file.headers.get('content-type'), file.headers.get('x-content-type-options')]).toEqual([type, 'nosniff']);
    expect(Buffer.from(await file.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    ['of 100 characters', `${'a'.repeat(96)}.pdf`, `${'a'.repeat(96)}.pdf`],
    ['of 120 characters', `${'b'.repeat(116)}.pdf`, `${'b'.repeat(96)}.pdf`],
    ['of 120 characters written in letters the address encodes', `${'é'.repeat(116)}.PDF`, `${encodeURIComponent('é').repeat(16)}.PDF`],
  ])('serves a file whose name is %s at the address it answers, which keeps its extension', async (_what, name, inAddress) => {
    const { status, body } = await upload('/upload/docs?purpose=p&tag=t', { authorization: bearer }, form('media', PDF, name));
    expect([status, body.data?.media.file_name]).toEqual([200, name]);
    const url = body.data!.media.url as string;
    expect(url.slice(url.lastIndexOf('/') + 1)).toBe(inAddress);
    const file = await fetch(url);
    expect([file.status, Buffer.from(await file.arrayBuffer())]).toEqual([200, PDF]);
  });

  it.each([
    ['HTML named as a picture', HTML, 'x.png', 'Only PDF, JPEG, PNG, GIF and WebP files can be uploaded'],
    ['a picture with a script', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'logo.svg', 'Only PDF, JPEG, PNG, GIF and WebP files can be uploaded'],
    ['a program', Buffer.from('MZ\x90\x00\x03', 'latin1'), 'setup.exe', 'Only PDF, JPEG, PNG, GIF and WebP files can be uploaded'],
    ['a JPEG named as a PNG', JPEG, 'photo.png', 'The file is named as PNG but holds JPEG'],
    ['an empty PDF', Buffer.alloc(0), 'empty.pdf', 'The file is empty'],
  ])('refuses %s with the reason', async (_what, bytes, name, message) => {
    const { status, body } = await upload('/upload/docs?purpose=p&tag=t', { authorization: bearer }, form('media', bytes, name));
    expect([status, body.message, body.data]).toEqual([400, message, null]);
  });

  it('takes a file of the largest size, and answers a larger one, sent slowly, with a 413 and its reason', async () => {
    const largest = Buffer.concat([PDF, Buffer.alloc(10 * 1024 * 1024 - PDF.length)]);
    expect((await upload('/upload/docs?purpose=p&tag=t', { authorization: bearer }, form('media', largest, 'big.pdf'))).body.data?.media.size).toBe(10 * 1024 * 1024);
    expect((await upload('/upload/docs?purpose=p&tag=t', { authorization: bearer }, form('media', Buffer.concat([largest, Buffer.alloc(1)]), 'big.pdf'))).status).toBe(413);

    // A client that is still sending when the limit is passed gets the answer, not a dropped connection.
    const total = 11 * 1024 * 1024;
    const answer = await new Promise<{ status?: number; text: string }>((resolve, reject) => {
      const sending = httpRequest(
        `${base}/upload/docs?purpose=p&tag=t`,
        { method: 'POST', headers: { authorization: bearer, 'content-type': 'multipart/form-data; boundary=x', 'content-length': total } },
        (res) => {
          let text = '';
          res.on('data', (c: Buffer) => (text += c.toString()));
          res.on('end', () => resolve({ status: res.statusCode, text }));
        },
      );
      sending.on('error', reject);
      const chunk = Buffer.alloc(256 * 1024);
      let sent = 0;
      const next = () => {
        if (sent >= total) return void sending.end();
        sent += chunk.length;
        sending.write(chunk);
        setTimeout(next, 2);
      };
      next();
    });
    expect([answer.status, JSON.parse(answer.text)]).toEqual([413, { success: false, message: 'The file is larger than the upload limit of 10 MB', data: null }]);
  });

  it.each([
    ['no bearer', '/upload/contract?purpose=c&tag=t', {}, form(), 401],
    ['a bad Apptoken', '/upload/contract?purpose=c&tag=t', { authorization: bearer, apptoken: signHs256({}, 'other') }, form(), 401],
    ['no purpose', '/upload/contract?tag=t', { authorization: bearer }, form(), 400],
    ['no folder', '/upload/?purpose=c&tag=t', { authorization: bearer }, form(), 400],
    ['no part "media"', '/upload/contract?purpose=c&tag=t', { authorization: bearer }, form('file'), 400],
    ['a body that is not multipart', '/upload/contract?purpose=c&tag=t', { authorization: bearer }, 'plain', 400],
  ])('refuses %s', async (_case, path, headers, body, status) => {
    expect((await upload(path, headers, body)).status).toBe(status);
  });
});

describe('pictures at a size', () => {
  // Utility.resizeImageUrl: the data host's address with /image/s{width}x{height} for /upload and the file's first folder
  const resized = (url: string, size = 's390x844') => {
    const path = new URL(url).pathname.replace(/^\/upload\//, '');
    return `${base}/image/${size}/${path.slice(path.indexOf('/') + 1)}`;
  };
  const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

  it('serves an upload at the size the app asks, as it was stored', async () => {
    const { body } = await upload('/upload/profile?purpose=p&tag=t', { authorization: bearer }, form('media', PNG, 'passport.png'));
    const file = await fetch(resized(body.data!.media.url as string));
    expect([file.status, file.headers.get('content-type'), Buffer.from(await file.arrayBuffer())]).toEqual([200, 'image/png', PNG]);
  });

  it("serves the seed's pictures, named on the host the request reached, at their own size and at the size asked", async () => {
    const partner = app.sandbox.store.users[0];
    const answer = await fetch(`${base}/core/partner/${partner.partner_id}`, { headers: { apptoken: APP_TOKEN, authorization: bearer } });
    const image = ((await answer.json()) as { data: { partner: { image: string } } }).data.partner.image;
    expect(image.startsWith(`${base}/upload/partners/`)).toBe(true);
    const original = await fetch(image);
    const bytes = Buffer.from(await original.arrayBuffer());
    expect([original.status, original.headers.get('content-type'), pngSize(bytes)]).toEqual([200, 'image/png', [600, 400]]);
    for (const [size, expected] of [['s390x844', [390, 844]], ['s100x100', [100, 100]], ['s400x300', [400, 300]]] as const) {
      const picture = await fetch(resized(image, size));
      expect([picture.status, pngSize(Buffer.from(await picture.arrayBuffer()))]).toEqual([200, expected]);
    }
  });

  it.each([
    ['a file the seed does not name', '/upload/partners/101/nothing.jpg'],
    ['a picture the seed does not name, at a size', '/image/s390x844/101/nothing.jpg'],
    ['a size in another form', '/image/390x844/101/logo.png'],
    ['a size larger than a screen', '/image/s390x84400/101/logo.png'],
  ])('answers %s with a 404', async (_what, path) => {
    expect((await fetch(`${base}${path}`)).status).toBe(404);
  });
});
