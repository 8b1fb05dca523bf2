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
 * less than a second is left.
 */
export class AllocationCountdown {
  readonly timeLeft = new ValueNotifier<string>('');
  private timer?: ReturnType<typeof setInterval>;

  constructor(
    readonly expiry: Date,
    private readonly onExpired: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts only while the share has not expired. */
  start(): void {
    if (this.running || this.now() >= this.expiry.getTime()) return;
    this.timeLeft.value = COUNTDOWN_START_TEXT;
    this.timer = setInterval(() => this.tick(), COUNTDOWN_TICK_MS);
  }

  private tick(): void {
    const left = this.expiry.getTime() - this.now();
    if (left < 1000) {
      this.cancel();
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
 * takes over the running one. They all end with the list.
 */
export class AllocationCountdowns {
  private readonly byRequest = new Map<string, AllocationCountdown>();

  constructor(private readonly onExpired: () => void) {}

  /** The request's count-down, started when there is time left; none when it has expired. */
  forRequest(requestId: string, expiry: Date): AllocationCountdown | undefined {
    let countdown = this.byRequest.get(requestId);
    if (countdown && countdown.expiry.getTime() !== expiry.getTime()) {
      countdown.cancel();
      countdown = undefined;
    }
    if (!countdown) {
      countdown = new AllocationCountdown(expiry, () => {
        this.byRequest.delete(requestId);
        this.onExpired();
      });
      countdown.start();
      if (!countdown.running) return undefined;
      this.byRequest.set(requestId, countdown);
    }
    return countdown;
  }

  get size(): number {
    return this.byRequest.size;
  }

  dispose(): void {
    for (const countdown of this.byRequest.values()) countdown.cancel();
    this.byRequest.clear();
  }
}
