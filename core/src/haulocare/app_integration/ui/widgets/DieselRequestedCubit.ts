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

  /** Never fails: every failure means no diesel. */
  async emitState(tripId: string): Promise<void> {
    this.emitOpen(DieselRequestState.checking);
    try {
      const amount = await this.singleProductService.getAvailableTripAmount(tripId);
      if (!amount) throw new Error('The trip has no available amount');
      this.emitOpen(amount.availableFundWithUnpaidExpense > 0 ? DieselRequestState.canRequest : DieselRequestState.canNotRequest);
    } catch {
      this.emitOpen(DieselRequestState.canNotRequest);
    }
  }

  // the trip may be left before a slow check answers
  private emitOpen(state: DieselRequestState): void {
    if (!this.isClosed) this.emit(state);
  }
}
