import type { HoldsSignedInData } from '@haulo/core/Database/signedInData';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { Cubit } from '@haulo/core/platform/bloc';
import type { TruckIssue, TruckIssueResponseData } from '../models/TruckIssueResponse';
import { TruckService } from '../Services/TruckService';

/** Each state is a new object, so emitting one always reaches the listeners. */
export abstract class TruckIssueState {}
export class IdleTruckIssueState extends TruckIssueState {}
export class LoadingTruckIssueState extends TruckIssueState {}
export class FetchedTruckIssueState extends TruckIssueState {
  constructor(readonly issues: TruckIssue[]) {
    super();
  }
}
export class EmptyTruckIssueState extends TruckIssueState {}
export class FailedTruckIssueState extends TruckIssueState {
  constructor(readonly message: string) {
    super();
  }
}
export class ResolveIssueSuccessState extends TruckIssueState {}
export class ResolveIssueFailedState extends TruckIssueState {
  constructor(readonly message: string) {
    super();
  }
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The pending issues of one truck, app-wide, page by page, and their resolution. */
export class TruckIssuesCubit extends Cubit<TruckIssueState> implements HoldsSignedInData {
  issues: TruckIssue[] = [];
  page = 1;
  readonly limit = 20;
  readonly status = 'pending';
  hasMore = false;

  constructor(readonly truckService: TruckService = new TruckService()) {
    super(new IdleTruckIssueState());
  }

  private get partnerId(): number {
    return SessionManager.instance.userTypeId || 0;
  }

  /** Page 1 again, for whatever truck is given; null when it is empty or failed. */
  async getPendingIssues(regNumber: string): Promise<TruckIssueResponseData | null> {
    this.page = 1;
    this.emit(new LoadingTruckIssueState());
    try {
      const { data } = await this.truckService.getTruckIssues(regNumber, this.partnerId, this.page);
      this.issues = data.issues;
      if (this.issues.length === 0) {
        this.emit(new EmptyTruckIssueState());
        return null;
      }
      this.hasMore = this.page < (data.totalPages ?? 0);
      this.emit(new FetchedTruckIssueState(this.issues));
      return data;
    } catch (error) {
      this.emit(new FailedTruckIssueState(messageOf(error)));
      return null;
    }
  }

  /**
   * A failed page puts the page number back, so the next try asks for it again.
   * False when the page did not come: no state says so, and the list's foot must.
   */
  async getPendingIssuesNextPage(regNumber: string): Promise<boolean> {
    this.page += 1;
    try {
      const { data } = await this.truckService.getTruckIssues(regNumber, this.partnerId, this.page);
      this.hasMore = this.page < (data.totalPages ?? 0);
      if (data.issues.length === 0) return true;
      this.issues = [...this.issues, ...data.issues];
      this.emit(new FetchedTruckIssueState(this.issues));
      return true;
    } catch {
      this.page -= 1;
      return false;
    }
  }

  async resolveTruckIssue(issueId: string): Promise<void> {
    try {
      await this.truckService.editTruckIssue(issueId, { status: 'resolved' });
      this.emit(new ResolveIssueSuccessState());
    } catch (error) {
      this.emit(new ResolveIssueFailedState(messageOf(error)));
    }
  }

  clearSignedInData(): void {
    this.issues = [];
    this.page = 1;
    this.hasMore = false;
    this.emit(new IdleTruckIssueState());
  }
}
