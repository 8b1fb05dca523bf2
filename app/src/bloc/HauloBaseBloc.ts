import { BlockAction } from '@haulo/core/Model/BlocModel';

/**
 * The query of one paged list (status filter, search text, page and the
 * account whose records are listed) and the four gestures of a list screen,
 * each of which becomes one page fetch tagged with its action.
 */
export abstract class HauloBaseBloc {
  status = '';
  /** Null until the first load, empty after it. */
  searchText: string | null = null;
  page = 1;
  /** The account whose records an enterprise user looks at; 0 for the signed-in account's own. */
  userTypeId = 0;

  /** Fetches one page with the current query and pushes it tagged with the action. */
  abstract fetch(action: BlockAction): void;

  loadList({ status = '', userTypeId = 0 }: { status?: string; userTypeId?: number } = {}): void {
    this.status = status;
    this.userTypeId = userTypeId;
    this.page = 1;
    this.searchText = '';
    this.fetch(BlockAction.Fetch);
  }

  /** The screen counts its pages and passes the next one. */
  loadMore(page: number): void {
    this.page = page;
    this.fetch(BlockAction.LoadMore);
  }

  refresh(): void {
    this.page = 1;
    this.fetch(BlockAction.Refresh);
  }

  /** A new search starts at the first page, whatever page the list had scrolled to. */
  search(text: string): void {
    this.searchText = text;
    this.page = 1;
    this.fetch(BlockAction.Search);
  }
}
