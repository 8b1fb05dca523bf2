// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { Request } from '@haulo/core/haulocare/product/model/ProductRequestResponse';
import { ProductRequestDetails } from './ProductRequestDetails';

afterEach(cleanup);

/**
 * Renders the page for a complete request and hands back its rows and card titles. The first
 * argument is spread last, so a product given there would replace the whole default product; the
 * second argument changes single fields of it.
 */
function show(fields: Record<string, unknown> = {}, product: Record<string, unknown> = {}) {
  // Parsing through fromJson brings the model's own defaults into play: amountPaid, note and
  // recoverTransactions are not set here, yet the page has to cope with them.
  const request = Request.fromJson({
    _id: 'r1',
    requestId: 'PR-2401',
    status: 'partially_delivered',
    quantity: 4,
    confirmedQuantity: 4,
    fulfilledQuantity: 2,
    amountToPay: 1250,
    product: { name: 'Engine oil', unit: 'Drums', rate: 250.5, currency: 'NGN', description: '', ...product },
    ...fields,
  } as never);
  const { container } = render(<ProductRequestDetails request={request} />);
  // Keyed by label, so two rows with the same label would collapse into the later one.
  const rows = Object.fromEntries([...container.querySelectorAll('.product-details-row')].map((r) => [r.children[0].textContent, r.children[1].textContent]));
  // The status pill is a span in the same title line; first-child keeps it out.
  const titles = [...container.querySelectorAll('.product-details-card-title > span:first-child')].map((t) => t.textContent);
  return { container, rows, titles };
}

describe('ProductRequestDetails', () => {
  it('shows the figures as sent, the total in full and the status upper-cased', () => {
    const { container, rows, titles } = show();
    // The rate stays 250.5 as sent, while the total below goes through formatNumber and turns 1250
    // into 1,250.00. The amount paid is absent from the data and reads 0.
    expect(rows).toEqual({ Product: 'Engine oil', Rate: '250.5', Quantity: '4 Drums', 'Confirmed quantity': '4 Drums', 'Delivered quantity': '2 Drums', 'Amount paid': '0' });
    expect(container.querySelector('.product-details-total-amount')!.textContent).toBe('1,250.00');
    expect(container.querySelector('.product-request-status')!.textContent).toBe('PARTIALLY_DELIVERED');
    expect(titles).toEqual(['Product information', 'Product confirmation', 'Repayment Information']);
    expect(container.querySelector('.product-details-note')).toBeNull();
  });

  it.each([
    ['no pictures', [], false],
    ['a first picture without a link, though a later one has one', [{ imageUrl: '' }, { imageUrl: 'https://data.haulo.example/b.svg' }], false],
    ['a first picture', [{ imageUrl: 'https://data.haulo.example/a.svg' }, { imageUrl: 'https://data.haulo.example/b.svg' }], true],
  ])('with %s shows the first picture only when it has a link', (_name, productImage, shown) => {
    const { container } = show({}, { productImage });
    const pictures = [...container.querySelectorAll('.product-details-picture img')].map((i) => i.getAttribute('src'));
    // With a blank first link the list must be empty, and must not hold b.svg from the second
    // picture.
    expect(pictures).toEqual(shown ? ['https://data.haulo.example/a.svg'] : []);
  });

  it('shows the description and note only when there are some, and each trip deduction', () => {
    const { container, titles } = show(
      {
        note: 'Deliver to Apapa.',
        recoverTransactions: [
          { recoverType: 'TRIP', amount: 15000, trip: { tripReadId: 'HAU-T-10398' } },
          { recoverType: 'cash', amount: 500 },
        ],
      },
      { description: 'A 208-litre drum.' },
    );
    // textContent joins the caption and its text without a gap, hence "Product descriptionA
    // 208-litre drum.". The description comes first because the page draws it above the request's
    // note.
    expect([...container.querySelectorAll('.product-details-note')].map((n) => n.textContent)).toEqual(['Product descriptionA 208-litre drum.', 'Request noteDeliver to Apapa.']);
    expect(titles.at(-1)).toBe('Deductions');
    // Two recoveries go in and one row comes out: the cash one of 500 is left out. The space
    // before 15,000.00 belongs to the amount's template.
    expect([...container.querySelectorAll('.product-details-deduction')].map((d) => d.textContent)).toEqual(['Trip ID:HAU-T-10398Deduction 15,000.00']);
  });
});
