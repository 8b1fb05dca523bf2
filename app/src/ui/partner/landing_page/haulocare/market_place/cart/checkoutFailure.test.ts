/*
 * Checks the two decisions the payment page takes after a failed checkout: what to tell the
 * partner, and whether the order may exist although no answer said so. The errors are built by
 * hand from Axios errors, so no network is involved.
 */
import { describe, expect, it } from 'vitest';
import { AxiosError, AxiosHeaders } from 'axios';
import { ApiError } from '@haulo/core/network/ApiError';
import { CONNECT_TIMEOUT, RECEIVE_TIMEOUT } from '@haulo/core/network/HttpClient';
import { checkoutFailure } from './ProductPaymentPage';
import { outcomeUnknown } from '@haulo/core/network/requestOutcome';

/**
 * The body goes in as JSON text, as a server would send it, so the title and text expected below
 * also depend on ApiError parsing it.
 */
const refused = (data: object, statusText = 'Bad Request') =>
  new ApiError(new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, { status: 400, statusText, data: JSON.stringify(data), headers: {}, config: { headers: new AxiosHeaders() } }));

describe('checkoutFailure', () => {
  it.each([
    ['the message as title and the error as text', { success: false, message: 'Some items are no longer available', data: { error: 'Tyre can no longer be bought.' } }, 'Some items are no longer available', 'Tyre can no longer be bought.'],
    ['the message as both without an error entry', { success: false, message: 'Your cart is empty', data: null }, 'Your cart is empty', 'Your cart is empty'],
  ])('a 400 answer shows %s', (_what, body, title, message) => {
    expect(checkoutFailure(refused(body))).toEqual({ title, message });
  });

  // The title is left out here, which leaves the choice of one to the notification.
  it('any other failure shows its text under the default title', () => {
    expect(checkoutFailure(new Error('offline'))).toEqual({ message: 'offline' });
  });
});

/**
 * The body is the same for every status, so only the status can change the verdict.
 */
const answered = (status: number) =>
  new ApiError(new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, { status, statusText: '', data: '{"success":false,"message":"x","data":null}', headers: {}, config: { headers: new AxiosHeaders({ Authorization: 'Bearer t' }) } }));

describe('outcomeUnknown', () => {
  // The two timeouts share their message and differ in the code alone. After a receive timeout the
  // request may have reached the server; when the connection never opened it cannot have.
  it.each([
    ['a 500 answer', answered(500), true],
    ['a 502 answer', answered(502), true],
    ['no answer in time', new ApiError(new AxiosError('timeout', RECEIVE_TIMEOUT)), true],
    ['a connection lost with no answer', new ApiError(new AxiosError('Network Error', 'ERR_NETWORK')), true],
    ['a refusal', answered(400), false],
    ['a refused session', answered(401), false],
    ['a connection that never opened', new ApiError(new AxiosError('timeout', CONNECT_TIMEOUT)), false],
    // it may have left before it was called off
    ['a cancel', new ApiError(new AxiosError('canceled', 'ERR_CANCELED')), true],
    ['a fault of the app', new Error('offline'), false],
  ])('%s: %s', (_what, error, unknown) => {
    expect(outcomeUnknown(error)).toBe(unknown);
  });
});
