import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { fail } from '../envelope';
import type { Sandbox } from '../sandbox';
import { requireUser } from '../sandbox';
import { serviceRoutes } from '../services';
import { now } from '../clock';
import { isSeededMedia, seededMediaAfterFolder } from '../data/media';
import { drawnPicture } from '../pictures';
import { documentPdf } from './downloads';

/** The largest file the data host takes; the app's upload limit is the same. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
// Room for the multipart envelope (boundaries, part headers) around a file of the largest size.
const MULTIPART_ROOM = 64 * 1024;
// A body over the limit is read to its end before the 413 goes out, so that a client still
// sending gets the answer instead of a dropped connection; one larger than this is cut off.
const DRAIN_LIMIT = 64 * 1024 * 1024;
const TOO_LARGE = 'The file is larger than the upload limit of 10 MB';

interface StoredUpload {
  bytes: Buffer;
  contentType: string;
  fileName: string;
}

/** Uploads live as long as their sandbox, in memory. */
const uploadsOf = new WeakMap<Sandbox, Map<string, StoredUpload>>();

function uploads(sandbox: Sandbox): Map<string, StoredUpload> {
  let stored = uploadsOf.get(sandbox);
  if (!stored) uploadsOf.set(sandbox, (stored = new Map()));
  return stored;
}

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

const TYPE_NAMES: Record<string, string> = { 'image/jpeg': 'JPEG', 'image/png': 'PNG', 'image/gif': 'GIF', 'image/webp': 'WebP', 'application/pdf': 'PDF' };

const startsWith = (bytes: Buffer, text: string, at = 0): boolean => bytes.subarray(at, at + text.length).equals(Buffer.from(text, 'latin1'));

/** The type the file's first bytes show, among those the upload slots take; none for anything else. */
export function sniffedType(bytes: Buffer): string | undefined {
  if (startsWith(bytes, '%PDF-')) return 'application/pdf';
  if (startsWith(bytes, '\xFF\xD8\xFF')) return 'image/jpeg';
  if (startsWith(bytes, '\x89PNG\r\n\x1A\n')) return 'image/png';
  if (startsWith(bytes, 'GIF87a') || startsWith(bytes, 'GIF89a')) return 'image/gif';
  if (startsWith(bytes, 'RIFF') && startsWith(bytes, 'WEBP', 8)) return 'image/webp';
  return undefined;
}

/** The extension is the piece after the last dot. */
function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

/** The router takes a path segment of up to this many characters. */
const MAX_NAME_IN_ADDRESS = 100;

/**
 * The file's name as its address carries it: whole when it fits the router, else cut to fit with its
 * extension kept, which the app reads the kind of file from (the file itself is found by its id).
 */
function addressName(fileName: string, ext: string): string {
  const whole = encodeURIComponent(fileName);
  if (whole.length <= MAX_NAME_IN_ADDRESS) return whole;
  const tail = CONTENT_TYPES[ext] === undefined ? '' : encodeURIComponent(fileName.slice(fileName.length - ext.length - 1));
  let cut = '';
  for (const char of fileName.slice(0, fileName.length - (tail === '' ? 0 : ext.length + 1))) {
    const next = cut + encodeURIComponent(char);
    if (next.length + tail.length > MAX_NAME_IN_ADDRESS) break;
    cut = next;
  }
  return cut + tail;
}

function queryText(request: FastifyRequest, key: string): string {
  const value = (request.query as Record<string, unknown>)[key];
  if (typeof value !== 'string' || value.trim() === '') throw fail(400, `${key} is required`);
  return value;
}

/** The multipart body's part "media", read with the platform's own form-data parser. */
async function mediaPart(request: FastifyRequest): Promise<File> {
  const type = request.headers['content-type'];
  if (typeof type !== 'string' || !type.startsWith('multipart/form-data')) throw fail(400, 'A multipart body is required');
  let form: FormData;
  try {
    form = await new Request('http://sandbox/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(request.body as Buffer) }).formData();
  } catch {
    throw fail(400, 'The multipart body cannot be read');
  }
  const media = form.get('media');
  if (!(media instanceof File)) throw fail(400, 'media is required');
  return media;
}

/**
 * The data and upload host: POST <folder>?purpose=..&tag=.. with the file in
 * the multipart part "media" answers the stored file's description; the file
 * is then served at its `url`, as the type its first bytes show. It takes
 * PDF, JPEG, PNG, GIF and WebP files of up to 10 MB, none empty, and answers
 * a larger body with a 413. Both of the app's upload ways carry the bearer
 * token; only one carries an Apptoken, which must then be valid.
 */
export default serviceRoutes('data', async (app) => {
  app.addContentTypeParser('multipart/form-data', (request, payload, done) => {
    if (Number(request.headers['content-length']) > DRAIN_LIMIT) {
      done(fail(413, TOO_LARGE), undefined);
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const finish = (error: Error | null, body?: Buffer) => {
      payload.removeAllListeners('data');
      payload.removeAllListeners('end');
      done(error, body);
    };
    payload.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > DRAIN_LIMIT) finish(fail(413, TOO_LARGE));
      else if (size <= MAX_UPLOAD_BYTES + MULTIPART_ROOM) chunks.push(chunk);
    });
    payload.on('end', () => finish(size > MAX_UPLOAD_BYTES + MULTIPART_ROOM ? fail(413, TOO_LARGE) : null, Buffer.concat(chunks)));
    payload.once('error', (error) => finish(error));
  });

  app.get<{ Params: { id: string; name: string } }>('/media/:id/:name', { config: { appToken: false } }, async (request, reply) => {
    const stored = uploads(request.server.sandbox).get(request.params.id);
    if (!stored) throw fail(404, 'No such file');
    // The type is the one the bytes showed at upload; the browser must not guess another.
    return reply.type(stored.contentType).header('x-content-type-options', 'nosniff').send(stored.bytes);
  });

  // The seed's own pictures and documents, as their links name them.
  app.get<{ Params: { '*': string } }>('/*', { config: { appToken: false } }, async (request, reply) => {
    const path = request.params['*'];
    if (!isSeededMedia(path)) throw fail(404, 'No such file');
    const file = seededFile(path, 600, 400);
    return reply.type(file.type).header('x-content-type-options', 'nosniff').send(file.bytes);
  });

  // The folder may hold several segments, and the plain client's address has "//" before it.
  app.post('/*', { config: { appToken: false } }, async (request) => {
    const { sandbox } = request.server;
    const appToken = request.headers.apptoken;
    if (appToken !== undefined && !sandbox.isValidAppToken(typeof appToken === 'string' ? appToken : undefined)) {
      throw fail(401, 'Invalid app token');
    }
    requireUser(request);
    const folder = ((request.params as { '*': string })['*'] ?? '').split('/').filter((s) => s !== '');
    if (folder.length === 0 || folder.some((s) => s === '.' || s === '..')) throw fail(400, 'A folder is required');
    const purpose = queryText(request, 'purpose');
    const tag = queryText(request, 'tag');
    const media = await mediaPart(request);

    if (media.size === 0) throw fail(400, 'The file is empty');
    if (media.size > MAX_UPLOAD_BYTES) throw fail(413, TOO_LARGE);
    const bytes = Buffer.from(await media.arrayBuffer());
    const fileName = media.name || 'file';
    const ext = extensionOf(fileName);
    // The bytes decide the type, never the name alone; a name that says another type is refused.
    const contentType = sniffedType(bytes);
    if (contentType === undefined) throw fail(400, 'Only PDF, JPEG, PNG, GIF and WebP files can be uploaded');
    const named = CONTENT_TYPES[ext];
    if (named !== undefined && named !== contentType) throw fail(400, `The file is named as ${TYPE_NAMES[named]} but holds ${TYPE_NAMES[contentType]}`);
    const id = randomBytes(12).toString('hex');
    uploads(sandbox).set(id, { bytes, contentType, fileName });

    const at = now();
    const url = `${request.protocol}://${request.host}/upload/media/${id}/${addressName(fileName, ext)}`;
    return {
      success: true,
      message: 'File uploaded successfully',
      code: 200,
      data: {
        media: {
          upload_date: at.toISOString(),
          media_id: id,
          media_url: url,
          url,
          timestamp: at.getTime(),
          bucket: 'haulo-sandbox',
          thumb: url,
          height: 0,
          file_name: fileName,
          width: 0,
          ext,
          tag,
          purpose,
          created_date: at.toISOString(),
          media_type: contentType,
          folder: folder.join('/'),
          size: bytes.length,
        },
      },
    };
  });
});

/** The size of a picture as the address asks it ("s390x844": width by height), within what a screen shows. */
function sizeOf(text: string): { width: number; height: number } | null {
  const match = /^s(\d{1,4})x(\d{1,4})$/.exec(text);
  if (!match) return null;
  const [width, height] = [Number(match[1]), Number(match[2])];
  return width >= 1 && height >= 1 && width <= 2000 && height <= 2000 ? { width, height } : null;
}

/** A file the seed names: a drawn picture, or a one-page PDF for a document. */
function seededFile(path: string, width: number, height: number): { type: string; bytes: Buffer } {
  return path.toLowerCase().endsWith('.pdf') ? { type: 'application/pdf', bytes: documentPdf(path) } : { type: 'image/png', bytes: drawnPicture(path, width, height) };
}

/**
 * A picture at the size the app asks (`Utility.resizeImageUrl`): an upload by its id and name, or a
 * seeded picture by its path after its first folder. An upload comes as it was stored, which the
 * screen then scales; a seeded one is drawn at that size. Like the data host's files, these need no
 * app token: the app shows them in image views, which send none.
 */
export const pictures = serviceRoutes('images', async (app) => {
  app.get<{ Params: { size: string; '*': string } }>('/:size/*', { config: { appToken: false } }, async (request, reply) => {
    const size = sizeOf(request.params.size);
    if (!size) throw fail(404, 'No such picture size');
    const rest = request.params['*'];
    const upload = /^([0-9a-f]{24})\/[^/]+$/.exec(rest);
    const stored = upload ? uploads(request.server.sandbox).get(upload[1]) : undefined;
    if (stored) return reply.type(stored.contentType).header('x-content-type-options', 'nosniff').send(stored.bytes);
    const seeded = seededMediaAfterFolder(rest);
    if (!seeded) throw fail(404, 'No such picture');
    const file = seededFile(seeded, size.width, size.height);
    return reply.type(file.type).header('x-content-type-options', 'nosniff').send(file.bytes);
  });
});

/** Whether `link` names a file this sandbox's data host stored. */
export function isStoredUpload(sandbox: Sandbox, link: string): boolean {
  const id = /\/upload\/media\/([0-9a-f]{24})\//.exec(link)?.[1];
  return id !== undefined && uploads(sandbox).has(id);
}
