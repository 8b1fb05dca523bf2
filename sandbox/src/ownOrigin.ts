import type { FastifyRequest } from 'fastify';

/**
 * The origin that the seed's links to files this sandbox serves itself start
 * with. The sandbox answers at whatever host and port it was started on, so
 * every answer carries such a link with the origin the request came to. The
 * name is reserved: a link that slipped through unresolved fails loudly.
 */
export const OWN_ORIGIN = 'https://sandbox-own-origin.invalid';

/** An answer's text with its links to the sandbox's own files made reachable from where the request came. */
export function withOwnOrigin(body: string, request: FastifyRequest): string {
  return body.includes(OWN_ORIGIN) ? body.replaceAll(OWN_ORIGIN, `${request.protocol}://${request.host}`) : body;
}

/** The data host's folders of documents (contracts, delivery notes, others): each is served only to a link with its download token. */
export const DOCUMENT_FOLDERS = ['contracts', 'delivery-notes', 'documents'] as const;

const DOCUMENT_LINK = new RegExp(`^${OWN_ORIGIN.replace(/[.]/g, '\\.')}/upload/(${DOCUMENT_FOLDERS.join('|')})/([^/?#]+)(?:\\?([^#]*))?$`);

/** The path a document's download token is bound to: its folder and name. */
export const documentPath = (folder: string, name: string): string => `${folder}/${name}`;

/** `link` with the download token that `tokenOf` gives its document, when it is a link to one of this sandbox's documents. */
export function signedDocumentLink(link: string, tokenOf: (path: string) => string): string {
  const match = DOCUMENT_LINK.exec(link);
  if (!match) return link;
  const [, folder, name, query] = match;
  const params = new URLSearchParams(query);
  params.set('token', tokenOf(documentPath(folder, name)));
  return `${OWN_ORIGIN}/upload/${folder}/${name}?${params.toString()}`;
}

/**
 * Gives every document link among the records' texts its download token, in place. Only what the sandbox
 * itself holds is signed this way: a text that a client sent is never turned into a working link.
 */
export function signDocumentLinks<T>(records: T, tokenOf: (path: string) => string): T {
  const visit = (value: unknown): unknown => {
    if (typeof value === 'string') return value.startsWith(OWN_ORIGIN) ? signedDocumentLink(value, tokenOf) : value;
    if (Array.isArray(value)) value.forEach((item, i) => (value[i] = visit(item)));
    else if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      const record = value as Record<string, unknown>;
      for (const key of Object.keys(record)) record[key] = visit(record[key]);
    }
    return value;
  };
  return visit(records) as T;
}
