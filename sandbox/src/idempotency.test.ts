/*
 * Checks `IdempotentAnswers` with a counter as the work, so the number in an answer tells which
 * run made it.
 */
import type { FastifyRequest } from 'fastify';
import { describe, expect, it } from 'vitest';
import { IdempotentAnswers } from './idempotency';

/**
 * `once` reads nothing but the headers, so a bare object can stand in for a request.
 */
const withKey = (key?: string) => ({ headers: key === undefined ? {} : { 'idempotency-key': key } }) as unknown as FastifyRequest;

describe('answers kept per idempotency key', () => {
  it('a repeat gets the first answer and makes nothing again; another key, scope or no key makes anew', async () => {
    const kept = new IdempotentAnswers();
    let made = 0;
    const make = () => ++made;
    expect(await kept.once(withKey('a'), 'voucher:1', make)).toBe(1);
    expect(await kept.once(withKey('a'), 'voucher:1', make)).toBe(1);
    expect(await kept.once(withKey('b'), 'voucher:1', make)).toBe(2);
    expect(await kept.once(withKey('a'), 'voucher:2', make)).toBe(3);
    expect(await kept.once(withKey(), 'voucher:1', make)).toBe(4);
    expect(await kept.once(withKey(' '), 'voucher:1', make)).toBe(5);
    kept.clear();
    expect(await kept.once(withKey('a'), 'voucher:1', make)).toBe(6);
  });

  it('two tries at once share the first; a refused try keeps nothing', async () => {
    const kept = new IdempotentAnswers();
    let made = 0;
    const slow = () => new Promise<number>((resolve) => setTimeout(() => resolve(++made), 10));
    // The second call finds the first one's promise before its 10 ms are over, so the counter
    // moves once.
    expect(await Promise.all([kept.once(withKey('a'), 's', slow), kept.once(withKey('a'), 's', slow)])).toEqual([1, 1]);
    await expect(
      kept.once(withKey('b'), 's', () => {
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    // The answer is 2 because the refused try never reached the counter, and its key was dropped
    // so that this call runs.
    expect(await kept.once(withKey('b'), 's', slow)).toBe(2);
  });
});
