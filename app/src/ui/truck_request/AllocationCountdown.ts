import { ValueNotifier } from '@haulo/core/platform/ChangeNotifier';

/** How often the remaining time is redrawn. */
export const COUNTDOWN_TICK_MS = 10;
/** The text before the first tick. */
export const COUNTDOWN_START_TEXT = 'mins Left';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "02:03:04" for 2 hours, 3 minutes and 4 seconds. Hours are not wrapped,
 * so a share with more than 60 hours left does not look nearly expired.
 */
export function remainingText(millis: number): string {
  const total = Math.floor(millis / 1000);
  return `${two(Math.floor(total / 3600))}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}

/**
 * The count-down of one auto-allocated share: `timeLeft` holds the text
 * that the row and the details screen show. `onExpired` runs once, when
 * less than a second is left. A list's count-downs are ticked by the list
 * (`AllocationCountdowns`); one on its own runs its own ticker (`start`).
 */
export class AllocationCountdown {
  readonly timeLeft = new ValueNotifier<string>('');
  private timer?: ReturnType<typeof setInterval>;
  private over = false;

  constructor(
    readonly expiry: Date,
    private readonly onExpired: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** True once the share has run out. */
  get expired(): boolean {
    return this.over || this.now() >= this.expiry.getTime();
  }

  /** Starts its own ticker, only while the share has not expired. */
  start(): void {
    if (this.running || !this.begin()) return;
    this.timer = setInterval(() => this.tick(), COUNTDOWN_TICK_MS);
  }

  /** Shows the text before the first tick; false when the share has expired. */
  begin(): boolean {
    if (this.expired) return false;
    if (this.timeLeft.value === '') this.timeLeft.value = COUNTDOWN_START_TEXT;
    return true;
  }

  tick(): void {
    if (this.over) return;
    const left = this.expiry.getTime() - this.now();
    if (left < 1000) {
      this.cancel();
      this.over = true;
      this.onExpired();
      return;
    }
    this.timeLeft.value = remainingText(left);
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/**
 * The count-downs of one list, one per request, so that a row built again
 * takes over the running one, all driven by one ticker. The ticker runs
 * only between `resume` and `pause` (while the list is on screen) and while
 * there is a count-down to tick.
 */
export class AllocationCountdowns {
  private readonly byRequest = new Map<string, AllocationCountdown>();
  private timer?: ReturnType<typeof setInterval>;

  constructor(
    private readonly onExpired: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** The request's count-down; none when its share has expired. Ticks once the list resumes. */
  forRequest(requestId: string, expiry: Date): AllocationCountdown | undefined {
    let countdown = this.byRequest.get(requestId);
    if (countdown && countdown.expiry.getTime() !== expiry.getTime()) {
      this.byRequest.delete(requestId);
      countdown = undefined;
    }
    if (!countdown) {
      const created = new AllocationCountdown(
        expiry,
        () => {
          if (this.byRequest.get(requestId) === created) this.byRequest.delete(requestId);
          this.onExpired();
        },
        this.now,
      );
      if (!created.begin()) return undefined;
      this.byRequest.set(requestId, created);
      countdown = created;
    }
    return countdown;
  }

  /** Drops the count-downs of requests that are no longer in the list. */
  keepOnly(requestIds: Iterable<string>): void {
    const kept = new Set(requestIds);
    for (const id of [...this.byRequest.keys()]) if (!kept.has(id)) this.byRequest.delete(id);
    if (this.byRequest.size === 0) this.stopTicker();
  }

  get size(): number {
    return this.byRequest.size;
  }

  get ticking(): boolean {
    return this.timer !== undefined;
  }

  /** Lets the ticker run; it starts now when there is a count-down. */
  resume(): void {
    if (this.timer === undefined && this.byRequest.size > 0) this.timer = setInterval(() => this.tick(), COUNTDOWN_TICK_MS);
  }

  /** Stops the ticker until `resume`; the count-downs keep their texts. */
  pause(): void {
    this.stopTicker();
  }

  private tick(): void {
    for (const countdown of [...this.byRequest.values()]) countdown.tick();
    if (this.byRequest.size === 0) this.stopTicker();
  }

  private stopTicker(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.pause();
    this.byRequest.clear();
  }
}
