import { describe, expect, it } from 'vitest';
import { AxiosError, AxiosHeaders } from 'axios';
import { ApiError } from '@haulo/core/network/ApiError';
import { checkoutFailure } from './ProductPaymentPage';

const refused = (data: object, statusText = 'Bad Request') =>
  new ApiError(new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, { status: 400, statusText, data: JSON.stringify(data), headers: {}, config: { headers: new AxiosHeaders() } }));

describe('checkoutFailure', () => {
  it.each([
    ['the message as title and the error as text', { success: false, message: 'Some items are no longer available', data: { error: 'Tyre can no longer be bought.' } }, 'Some items are no longer available', 'Tyre can no longer be bought.'],
    ['the message as both without an error entry', { success: false, message: 'Your cart is empty', data: null }, 'Your cart is empty', 'Your cart is empty'],
  ])('a 400 answer shows %s', (_what, body, title, message) => {
    expect(checkoutFailure(refused(body))).toEqual({ title, message });
  });

  it('any other failure shows its text under the default title', () => {
    expect(checkoutFailure(new Error('offline'))).toEqual({ message: 'offline' });
  });
});
