import { Equatable } from '../../../platform/equality';

export type HauloListEventKind = 'Load' | 'LoadMore' | 'Refresh' | 'Search';

/** The four things a list can be asked to do. */
export abstract class HauloListEvent extends Equatable {
  abstract readonly kind: HauloListEventKind;

  when<R>(load: () => R, loadMore: () => R, refresh: () => R, search: (event: Search) => R): R {
    if (this instanceof Search) return search(this);
    switch (this.kind) {
      case 'Load':
        return load();
      case 'LoadMore':
        return loadMore();
      default:
        return refresh();
    }
  }
}

/** The first page (again). */
export class Load extends HauloListEvent {
  readonly kind = 'Load';
  get props(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    return 'Load()';
  }
}

/** The next page, added to what is shown. */
export class LoadMore extends HauloListEvent {
  readonly kind = 'LoadMore';
  get props(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    return 'LoadMore()';
  }
}

/** The first page, replacing what is shown. */
export class Refresh extends HauloListEvent {
  readonly kind = 'Refresh';
  get props(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    return 'Refresh()';
  }
}

/** A new search text; the empty text ends the search. */
export class Search extends HauloListEvent {
  readonly kind = 'Search';
  constructor(readonly search: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.search];
  }
  override toString(): string {
    return `Search(search: ${this.search})`;
  }
}
