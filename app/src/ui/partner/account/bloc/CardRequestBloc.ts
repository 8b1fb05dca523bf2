import { ApiError } from '@haulo/core/network/ApiError';
import { Cubit } from '@haulo/core/platform/bloc';
import { Equatable } from '@haulo/core/platform/equality';
import { numberValue } from '@haulo/core/platform/json';
import { PaymentService, type CardRequestBody } from '../../../../Services/PaymentService';
import { TruckService } from '../../../../Services/TruckService';

/** Whether the partner has applied for the Tindo card. */
export type CardRequestState = CardRequestInitState | CardNotRequestedState | CardRequestedState;

/** Not known (yet, or the check failed): no card entry is offered. */
export class CardRequestInitState extends Equatable {
  readonly kind = 'CardRequestInitState';
  get props(): readonly unknown[] {
    return [];
  }
}

/** No application yet; the form starts with the partner's active-truck count. */
export class CardNotRequestedState extends Equatable {
  readonly kind = 'CardNotRequestedState';
  constructor(readonly activeTrucks: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.activeTrucks];
  }
}

export class CardRequestedState extends Equatable {
  readonly kind = 'CardRequestedState';
  get props(): readonly unknown[] {
    return [];
  }
}

export type SubmitCardRequestState = CardRequestIdleState | CardRequestSuccessState | CardRequestErrorState;

export class CardRequestIdleState extends Equatable {
  readonly kind = 'CardRequestIdleState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class CardRequestSuccessState extends Equatable {
  readonly kind = 'CardRequestSuccessState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class CardRequestErrorState extends Equatable {
  readonly kind = 'CardRequestErrorState';
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [];
  }
}

/** Finds out whether the partner has applied and, if not, how many active trucks the partner has. */
export class CardRequestCubit extends Cubit<CardRequestState> {
  constructor(
    readonly paymentService: PaymentService = new PaymentService(),
    readonly truckService: TruckService = new TruckService(),
  ) {
    super(new CardRequestInitState());
  }

  /**
   * A refused request puts the check back to "not known"; any other failure
   * (an answer without the request list) leaves the state as it was.
   */
  async checkIfCardRequested(): Promise<void> {
    try {
      const data = await this.paymentService.getPartnerCardRequest();
      const requests = data?.cardRequest;
      if (!requests) throw new Error('The card request lookup holds no request list');
      if (requests.length === 0) {
        const trucks = await this.truckService.getPartnerActiveTrucks();
        this.emitOpen(new CardNotRequestedState(trucks.total === undefined ? 0 : Math.trunc(numberValue(trucks.total))));
      } else {
        this.emitOpen(new CardRequestedState());
      }
    } catch (error) {
      if (error instanceof ApiError) this.emitOpen(new CardRequestInitState());
      else this.onError(error);
    }
  }

  // the account menu may be gone before a slow check answers
  private emitOpen(state: CardRequestState): void {
    if (!this.isClosed) this.emit(state);
  }
}

/** Sends one application; lives as long as its form dialog. */
export class SubmitCardRequestCubit extends Cubit<SubmitCardRequestState> {
  constructor(readonly paymentService: PaymentService = new PaymentService()) {
    super(new CardRequestIdleState());
  }

  /** Other failures than a refused request reach the caller. */
  async submitCardRequest(body: CardRequestBody): Promise<void> {
    try {
      await this.paymentService.createCardRequest(body);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (!this.isClosed) this.emit(new CardRequestErrorState(error.toString()));
      return;
    }
    if (!this.isClosed) this.emit(new CardRequestSuccessState());
  }
}
