/** Why a list bloc emitted. */
export enum BlockAction {
  Fetch = 'Fetch',
  Search = 'Search',
  Refresh = 'Refresh',
  LoadMore = 'LoadMore',
  Filter = 'Filter',
  /** An item of the cached page was changed or removed. */
  Done = 'Done',
}

/** One item of a list bloc's stream. Each sender sets only what it needs. */
export class BlocModel<T> {
  loading: boolean;
  action?: BlockAction;
  model?: T;

  constructor({ loading, action, model }: { loading?: boolean; action?: BlockAction; model?: T } = {}) {
    this.loading = loading ?? false;
    this.action = action;
    this.model = model;
  }
}
