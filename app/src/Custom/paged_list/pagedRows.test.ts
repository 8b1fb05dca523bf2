/*
 * Runs sequences of bloc items through applyPage and checks the rows, flags and hasMoreRows that
 * result. Each sequence is folded from noRows or from a state an earlier fold returned, so a case
 * can load some pages first and then try one more item on top. Rows are plain numbers, which makes
 * a lost or doubled page visible at once.
 */
import { describe, expect, it } from 'vitest';
import { BlocModel, BlockAction } from '@haulo/core/Model/BlocModel';
import { applyPage, hasMoreRows, noRows, type PagedRows } from './pagedRows';

interface Page {
  currentPage?: number;
  total?: number;
  rows?: number[];
}
const item = (model: Page | undefined, loading = false) => new BlocModel<Page>({ loading, action: BlockAction.Fetch, model });
/**
 * The page model already has the shape of PageData, so pageOf hands it back unchanged.
 */
const apply = (items: BlocModel<Page>[], from: PagedRows<number> = noRows()) => items.reduce((s, i) => applyPage(s, i, (m) => m), from);
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('a paged list built up from its pages', () => {
  it('appends pages 2 and 3 of 45 and then offers no more', () => {
    const first = apply([item({ currentPage: 1, total: 45, rows: rows(1, 20) })]);
    expect(hasMoreRows(first)).toBe(true);
    const all = apply([item({ currentPage: 2, total: 45, rows: rows(21, 20) }), item({ currentPage: 3, total: 45, rows: rows(41, 5) })], first);
    // 20 + 20 + 5 rows reach the total of 45, and 45 < 45 is false, so no further page is offered.
    expect([all.rows.length, all.rows.at(-1), hasMoreRows(all)]).toEqual([45, 45, false]);
  });

  it.each([
    { what: 'a page without its number replaces the rows', page: { total: 45, rows: [7] }, rows: [7], more: true, failed: false },
    { what: 'a page 1 after three pages shows page 1 only', page: { currentPage: 1, total: 45, rows: [9] }, rows: [9], more: true, failed: false },
    { what: 'a page without a total offers no further page', page: { currentPage: 1, rows: [1, 2] }, rows: [1, 2], more: false, failed: false },
    { what: 'no page keeps the rows and says the load failed', page: undefined, rows: rows(1, 60), more: true, failed: true },
  ])('$what', ({ page, rows: shown, more, failed }) => {
    // Three pages of 20 give rows 1 to 60 of 70, so more remain when the next item fails.
    const loaded = apply([1, 2, 3].map((n) => item({ currentPage: n, total: 70, rows: rows(1 + (n - 1) * 20, 20) })));
    const next = apply([item(page)], loaded);
    expect([next.rows, hasMoreRows(next), next.failed]).toEqual([shown, more, failed]);
  });

  it('a loading item only shows the progress line, and the next page clears it', () => {
    const loaded = apply([item({ currentPage: 1, total: 2, rows: [1, 2] })]);
    // This loading item carries a third row, which must be ignored until an item with loading
    // false arrives.
    const searching = apply([item({ currentPage: 1, total: 2, rows: [1, 2, 3] }, true)], loaded);
    expect([searching.rows, searching.loading]).toEqual([[1, 2], true]);
    expect(apply([item({ currentPage: 1, total: 1, rows: [3] })], searching)).toMatchObject({ rows: [3], loading: false });
  });
});
