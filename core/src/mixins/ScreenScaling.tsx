import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ChangeNotifier } from '../platform/ChangeNotifier';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Sizes scaled to the screen against a design size. A `ScalingRoot` records
 * the design size and the size it is given each time it is laid out; the
 * last recording wins. Until one has been laid out, the window stands for
 * the available size and 360 × 640 for the design.
 */
export class ScreenScalingFacility extends ChangeNotifier {
  private design: Size = { width: 360, height: 640 };
  private available: Size | undefined;

  private get availableSize(): Size {
    if (this.available) return this.available;
    if (typeof window !== 'undefined' && window.innerWidth > 0) return { width: window.innerWidth, height: window.innerHeight };
    return this.design;
  }

  get designSize(): Size {
    return this.design;
  }

  get widthScale(): number {
    return this.availableSize.width / this.design.width;
  }

  get heightScale(): number {
    return this.availableSize.height / this.design.height;
  }

  get fontScale(): number {
    return Math.min(this.widthScale, this.heightScale);
  }

  /** A zero width records nothing. */
  record(designSize: Size, available: Size): void {
    if (available.width === 0) return;
    const same =
      this.available?.width === available.width && this.available.height === available.height && this.design.width === designSize.width && this.design.height === designSize.height;
    this.design = designSize;
    this.available = available;
    if (!same) this.notifyListeners();
  }

  /** Tests only. */
  resetForTests(): void {
    this.design = { width: 360, height: 640 };
    this.available = undefined;
    this.notifyListeners();
  }
}

export const ScreenScaling = new ScreenScalingFacility();

/**
 * Fills its parent, records `designSize` with its own size whenever it is
 * laid out, and shows its children once it has a width; they stay while it
 * has none again (its page hidden under another).
 */
export function ScalingRoot({ designSize, children }: { designSize: Size; children: ReactNode }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [hasWidth, setHasWidth] = useState(false);
  const { width: designWidth, height: designHeight } = designSize;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const { width, height } = el.getBoundingClientRect();
      ScreenScaling.record({ width: designWidth, height: designHeight }, { width, height });
      // once shown they stay: a page under the top has no size while hidden, and keeps its state
      if (width > 0) setHasWidth(true);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [designWidth, designHeight]);
  return (
    <div ref={ref} className="haulo-scaling-root" style={{ width: '100%', height: '100%' }}>
      {hasWidth ? children : null}
    </div>
  );
}
