/*
 * An immutable value for the progress or outcome of work on a barge; equality, the error flag and
 * the printed form all come from its kind and optional message.
 */
import { Equatable } from '@haulo/core/platform/equality';

export type BargeStateKind =
  | 'Initial'
  | 'Reset'
  | 'AddingBarge'
  | 'BargeAdded'
  | 'UpdatingBarge'
  | 'BargeUpdated'
  | 'UpdatingBargeError'
  | 'LoggingSchedule'
  | 'ScheduleLogged'
  | 'LoggingScheduleError'
  | 'ConnectingTug'
  | 'TugConnected'
  | 'ConnectingTugError';

/** Where the barge being worked on stands. States compare by kind and message. */
export class BargeState extends Equatable {
  constructor(
    readonly kind: BargeStateKind,
    readonly message?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.kind, this.message];
  }

  get isError(): boolean {
    // The message decides, not the kind: even an empty string counts as an error.
    return this.message !== undefined;
  }

  override toString(): string {
    return this.message === undefined ? `${this.kind}()` : `${this.kind}(message: ${this.message})`;
  }
}
