/*
 * Checks accountSetupError by itself, without rendering the screen: a set of fields that fails
 * must give the exact message, and one that may be sent must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { accountSetupError } from './AccountSetupScreen';

/**
 * Passes every check, with the optional e-mail left empty. The cases that spread it change a
 * single field, so the expected message can only come from that field.
 */
const filled = { businessName: 'Okafor Haulage', firstName: 'Chidi', lastName: 'Okafor', email: '' };

describe('the account set-up checks', () => {
  it.each([
    { what: 'everything empty reports only the business name', fields: { businessName: '', firstName: '', lastName: '', email: '' }, error: 'Please enter your business name' },
    { what: 'no first name', fields: { ...filled, firstName: '' }, error: 'Please enter your first name' },
    { what: 'no last name', fields: { ...filled, lastName: '' }, error: 'Please enter your last name' },
    { what: 'an e-mail without an at sign', fields: { ...filled, email: 'chidi.okafor.ng' }, error: 'Please enter a valid email' },
    { what: 'an empty e-mail', fields: filled, error: undefined },
    { what: 'a valid e-mail', fields: { ...filled, email: 'chidi@okaforhaulage.ng' }, error: undefined },
  ])('$what', ({ fields, error }) => {
    expect(accountSetupError(fields)).toBe(error);
  });
});
