import type { FastifyRequest } from 'fastify';
import { isJsonObject, type JsonObject } from '../../core/src/platform/json';

/** Every answer of the marketplace's services has this shape. */
export interface Envelope<T> {
  success: boolean;
  message: string;
  data: T;
}

export function ok<T>(data: T, message = 'Success'): Envelope<T> {
  return { success: true, message, data };
}

/**
 * A refused request. Routes `throw fail(...)` (or return it); the error handler
 * of the server turns it into the status and the failure envelope.
 */
export class SandboxFailure extends Error {
  readonly body: Envelope<null>;

  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'SandboxFailure';
    this.body = { success: false, message, data: null };
  }
}

export function fail(status: number, message: string): SandboxFailure {
  return new SandboxFailure(status, message);
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/**
 * The request's JSON body, after checking that each of `fields` holds a value;
 * the first one that is absent, null or blank gives a 400 "<field> is required".
 * A missing or non-object body counts as an empty one.
 */
export function requireFields(request: FastifyRequest, fields: readonly string[]): JsonObject {
  const body: JsonObject = isJsonObject(request.body) ? request.body : {};
  for (const field of fields) {
    if (isMissing(body[field])) throw fail(400, `${field} is required`);
  }
  return body;
}
