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
