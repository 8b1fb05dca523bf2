// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Guarantor, Partner, PartnerBank, PartnerDocument } from '@haulo/core/Model/Partner';
import { checklistItems } from './CompleteProfileStatusScreen';

/**
 * Sets the fields after construction, so a case names just what matters to it and the rest stays
 * as the constructor left it.
 */
const withFields = (fields: Partial<Partner>) => Object.assign(new Partner({ id: 7 }), fields);

describe('the profile checklist', () => {
  it.each([
    { what: 'no partner loaded', partner: undefined, done: [false, false, false, false] },
    { what: 'a partner with nothing else', partner: withFields({ documents: [] }), done: [true, false, false, false] },
    { what: 'a bank account only', partner: withFields({ bank: new PartnerBank({ accountNo: '0123456789' }), documents: [] }), done: [true, true, false, false] },
    { what: 'a guarantor and a document', partner: withFields({ guarantor: new Guarantor(), documents: [new PartnerDocument()] }), done: [true, false, true, true] },
  ])('$what', ({ partner, done }) => {
    // The flags are compared by position, so this also fixes the order of the steps: general,
    // bank, guarantor, documents.
    const items = checklistItems(partner);
    expect(items.map((i) => i.title)).toEqual(['General information', 'Bank Information', "Guarantor's Information", 'Documents']);
    expect(items.map((i) => i.done)).toEqual(done);
  });

  it('every card opens its step, done or not', () => {
    const opened: unknown[] = [];
    const nav = { push: (page: unknown) => void opened.push(page), pushNamed: (name: string) => void opened.push(name) } as never;
    for (const item of checklistItems(withFields({ bank: new PartnerBank() }))) item.open(nav);
    expect(opened.slice(1)).toEqual(['onboard-bank-details', 'onboard-guarantor', 'upload-onbarding-doc-by-type']);
    // The first step pushes the component itself, so it is recognised by its function name;
    // renaming ContactDetailsWidget means changing this line too.
    expect((opened[0] as { name: string }).name).toBe('ContactDetailsWidget');
  });
});
