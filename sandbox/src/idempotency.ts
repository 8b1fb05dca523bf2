import type { FastifyRequest } from 'fastify';

/**
 * The first answer to each idempotency key, so that a request the server took
 * but whose answer was lost is answered the same way when it is sent again,
 * and changes nothing a second time. A refused try keeps nothing: its repeat
 * is tried afresh. Cleared with the rest of the sandbox's state on reset.
 */
export class IdempotentAnswers {
  private readonly answers = new Map<string, Promise<unknown>>();

  /**
   * Runs `make` once per `scope` and key. `scope` names what the key is for and whose it is (the road, the
   * user, the record), so a key reused on another road or by another user is a new request there.
   */
  async once<T>(request: FastifyRequest, scope: string, make: () => T | Promise<T>): Promise<T> {
    const key = keyOf(request);
    if (key === undefined) return make();
    const id = `${scope}\u0000${key}`;
    const kept = this.answers.get(id);
    if (kept) return kept as Promise<T>;
    // a repeat that comes while the first is still running waits for that one
    const answer = Promise.resolve().then(make);
    this.answers.set(id, answer);
    try {
      return await answer;
    } catch (error) {
      this.answers.delete(id);
      throw error;
    }
  }

  clear(): void {
    this.answers.clear();
  }
}

export const IDEMPOTENCY_HEADER = 'idempotency-key';

function keyOf(request: FastifyRequest): string | undefined {
  const header = request.headers[IDEMPOTENCY_HEADER];
  const key = Array.isArray(header) ? header[0] : header;
  return typeof key === 'string' && key.trim() !== '' ? key.trim() : undefined;
}
