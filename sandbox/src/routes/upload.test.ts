import type { AddressInfo } from 'node:net';
import { afterAll, describe, expect, it } from 'vitest';
import { signHs256 } from '../jwt';
import { createSandbox } from '../server';

const app = createSandbox({ appDist: false, mqtt: false });
await app.listen({ port: 0, host: '127.0.0.1' });
const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
const bearer = `Bearer ${app.sandbox.signSessionToken(app.sandbox.store.users[0])}`;
afterAll(() => app.close());

function form(name = 'media'): FormData {
  const f = new FormData();
  f.append(name, new Blob(['%PDF-1.7 contract']), 'contract.v2.pdf');
  return f;
}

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
