/*
 * Runs `failureText` over reading faults, an empty message, a request failure and plain texts, and
 * compares each result with the text a user should see.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../Model/JsonReader';
import { ApiError } from '../network/ApiError';
import { failureText } from './failureText';

/**
 * Must equal what `HauloLocalizations` gives for `general_error` with no language chosen here.
 */
const GENERAL = 'Oops an error occured, we are fixing it';

describe('failureText', () => {
  // The cut-off JSON is really parsed, so its row carries a genuine `SyntaxError`, whose name
  // selects the general text.
  it.each([
    ['a record that does not read', new RecordReadError('data', 'expected an object, got null'), GENERAL],
    ['a body that is not JSON', (() => { try { JSON.parse('{"success": tru'); } catch (e) { return e; } })(), GENERAL],
    ['a reader type fault', new TypeError('The list page is not a JSON object'), GENERAL],
    ['an error without a message', new Error(''), GENERAL],
    ['a request failure', new ApiError(new Error('x')), GENERAL],
    ['a failure with a text for the user', new Error('Invalid partner account, please contact admin to rectify'), 'Invalid partner account, please contact admin to rectify'],
    ['a text', 'No network', 'No network'],
  ])('%s', (_what, error, shown) => {
    expect(failureText(error)).toBe(shown);
  });
});
