import { ChangeNotifier } from '../../../platform/ChangeNotifier';

/**
 * Drives the pull-down and pull-up indicators of a list. A screen that wants
 * to start a refresh itself keeps one and calls `requestRefresh`; the list
 * view tells it when a refresh or a load has ended.
 */
export class RefreshController extends ChangeNotifier {
  private refreshDone?: () => void;
  private loadDone?: () => void;
  private _isRefreshing = false;
  private _isLoadingMore = false;
  private _loadMoreFailed = false;
  /** Set by the list view: what a refresh started here does. */
  onRefresh?: () => void;

  /** True while the pull-down indicator shows a refresh. */
  get isRefreshing(): boolean {
    return this._isRefreshing;
  }

  /** True while a refresh that no pull started is showing: the view draws its own indicator. */
  get isRefreshingWithoutPull(): boolean {
    return this._isRefreshing && this.refreshDone === undefined;
  }

  /** True while the pull-up indicator shows a page loading. */
  get isLoadingMore(): boolean {
    return this._isLoadingMore;
  }

  /** True from a failed next page until a load ends well or another is tried. */
  get loadMoreFailed(): boolean {
    return this._loadMoreFailed;
  }

  /** Shows the pull-down indicator and starts a refresh, unless one is showing. */
  requestRefresh(): void {
    if (!this.showRefreshing()) return;
    this.onRefresh?.();
  }

  /**
   * Shows the pull-down indicator for a refresh that is already under way;
   * `done` closes the indicator the user pulled. False when one is showing.
   */
  showRefreshing(done?: () => void): boolean {
    if (done) this.refreshDone = done;
    if (this._isRefreshing) return false;
    this._isRefreshing = true;
    this.notifyListeners();
    return true;
  }

  refreshCompleted(): void {
    const done = this.refreshDone;
    this.refreshDone = undefined;
    done?.();
    if (!this._isRefreshing) return;
    this._isRefreshing = false;
    this.notifyListeners();
  }

  /** The pull-up indicator is loading; `done` closes it. */
  loading(done: () => void): void {
    this.loadDone = done;
    this._isLoadingMore = true;
    this._loadMoreFailed = false;
    this.notifyListeners();
  }

  /** Also clears a failed page: a list that starts over has none. */
  loadComplete(): void {
    this.endLoad(false);
  }

  /** The page the pull-up asked for did not come; the foot says so until the next try. */
  loadFailed(): void {
    // another failure (a refresh, a search) leaves a failed page as it stands
    this.endLoad(this._isLoadingMore || this._loadMoreFailed);
  }

  private endLoad(failed: boolean): void {
    const done = this.loadDone;
    this.loadDone = undefined;
    done?.();
    if (!this._isLoadingMore && this._loadMoreFailed === failed) return;
    this._isLoadingMore = false;
    this._loadMoreFailed = failed;
    this.notifyListeners();
  }
}
