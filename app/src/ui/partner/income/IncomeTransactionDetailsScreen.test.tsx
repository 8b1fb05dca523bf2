// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Payment } from '@haulo/core/Model/Payment';
import { DateFilterModel } from './DateFilterModel';
import { IncomeTransactionDetailsScreen } from './IncomeTransactionDetailsScreen';
import { getUrl } from './IncomeTransactionList';

// Unmounts the screen after each test, since `rows` searches the whole document and would
// otherwise find the cards of earlier tests too.
afterEach(cleanup);

/**
 * `json` is spread last, so a test's fields replace these defaults.
 */
const payment = (json: Record<string, unknown>) => Payment.fromJson({ tripReadId: 'HAU-T-10421', customerName: 'Dangote Cement', currency: 'NGN', amountToPay: 150000, paymentType: 'TRIP_EXPENSE', description: 'Advance payment', truckNo: 'KJA-123XY', ...json });
/**
 * `textContent` joins title and value without a space, hence texts like "TypeAdvance". Closed
 * cards add nothing, as their rows are not drawn.
 */
const rows = () => [...document.querySelectorAll('.income-details-row')].map((r) => r.textContent);
const header = (name: string) => screen.getByRole('button', { name });

describe('IncomeTransactionDetailsScreen', () => {
  it('opens with the payment information only; each header opens and closes its own card', () => {
    render(<IncomeTransactionDetailsScreen payment={payment({})} />);
    expect(rows()).toEqual(['AmountNGN 150,000.00', 'TypeAdvance', 'DescriptionAdvance payment']);
    // Closes the card that starts open. The trip card opened next must then be the sole source of
    // rows, which shows that the cards keep separate states.
    fireEvent.click(header('Payment Information'));
    fireEvent.click(header('Trip info'));
    expect(rows()).toEqual(['Customer nameDangote Cement', 'Truck Reg numberKJA-123XY']);
    expect(header('Bank Details').getAttribute('aria-expanded')).toBe('false');
  });

  // "N/A" means there are no bank details at all. Where they exist but lack a field, that field is
  // left empty.
  it.each([
    ['no bank details', {}, ['Account nameN/A', 'Account numberN/A', 'BankN/A']],
    ['bank details without a name', { bankDetails: { accountNumber: '0123456789', bankName: 'Zenith Bank' } }, ['Account name', 'Account number0123456789', 'BankZenith Bank']],
  ])('shows the bank rows of a payment with %s', (_name, json, expected) => {
    render(<IncomeTransactionDetailsScreen payment={payment(json)} />);
    fireEvent.click(header('Bank Details'));
    // Skips the three rows of the payment card, which is still open above the bank card.
    expect(rows().slice(3)).toEqual(expected);
  });
});

describe('the history address', () => {
  it('pages by twenty, and carries the two dates only while a filter is set', () => {
    const url = 'https://core.example/payment/partner/7/history';
    // Without a filter the address must not carry the date parameters at all, not even empty ones.
    expect(getUrl(url, undefined).toUrl()).toBe(`${url}?&page=1&limit=20&paginated=true`);
    const filter = new DateFilterModel(new Date(2024, 0, 31), new Date(2024, 0, 31, 23, 59, 59));
    // The dates are `filterDateText` strings in URL encoding, with the space as "+" and each colon
    // as "%3A".
    expect(getUrl(url, filter).toUrl()).toBe(`${url}?&page=1&limit=20&paginated=true&approvalDateFrom=2024-01-31+00%3A00%3A00.000&approvalDateTo=2024-01-31+23%3A59%3A59.000`);
  });
});
