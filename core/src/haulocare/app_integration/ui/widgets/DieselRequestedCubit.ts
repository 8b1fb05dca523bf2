import { Cubit } from '../../../../platform/bloc';
import { SingleProductService } from '../../service/product_service';

export enum DieselRequestState {
  checking = 'checking',
  canRequest = 'canRequest',
  canNotRequest = 'canNotRequest',
}

/** Whether a trip still has money for diesel: its available funds with the unpaid expenses above 0. */
export class DieselRequestedCubit extends Cubit<DieselRequestState> {
  constructor(readonly singleProductService: Pick<SingleProductService, 'getAvailableTripAmount'> = new SingleProductService()) {
    super(DieselRequestState.checking);
  }

  private checks = 0;

  /** Never fails: every failure means no diesel. The answer of a check that a newer one superseded is dropped. */
  async emitState(tripId: string): Promise<void> {
    const check = ++this.checks;
    this.emitOpen(DieselRequestState.checking, check);
    try {
      const amount = await this.singleProductService.getAvailableTripAmount(tripId);
      if (!amount) throw new Error('The trip has no available amount');
      this.emitOpen(amount.availableFundWithUnpaidExpense > 0 ? DieselRequestState.canRequest : DieselRequestState.canNotRequest, check);
    } catch {
      this.emitOpen(DieselRequestState.canNotRequest, check);
    }
  }

  // the trip may be left before a slow check answers, and an older check may answer after a newer one
  private emitOpen(state: DieselRequestState, check: number): void {
    if (!this.isClosed && check === this.checks) this.emit(state);
  }
}
