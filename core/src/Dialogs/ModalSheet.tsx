import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { createAnimation, createGesture, type Animation } from '@ionic/core/components';
import { DIALOG_SURFACE, showDialog, useDialogRoute, type DialogRoute } from './DialogRoute';

/** A downward flick faster than this (logical pixels per second) closes a sheet from anywhere. */
export const MIN_FLING_VELOCITY = 700;
/** A slow drag released with less than this share of the sheet showing closes it. */
export const CLOSE_PROGRESS_THRESHOLD = 0.5;
/** How far (logical pixels) a finger moves before it drags the sheet rather than presses what it touched. */
export const DRAG_SLOP = 10;

/** How far the sheet is open (1 fully, 0 closed) after a drag of `deltaY` from `start`. */
export function dragProgress(start: number, deltaY: number, childHeight: number | undefined): number {
  const height = childHeight && childHeight > 0 ? childHeight : 1;
  return Math.min(1, Math.max(0, start - deltaY / height));
}

/** What the end of a drag does: close the sheet or let it spring back open. */
export function dragEndAction(progress: number, downwardVelocity: number): 'close' | 'open' {
  if (downwardVelocity > MIN_FLING_VELOCITY) return 'close';
  if (progress < CLOSE_PROGRESS_THRESHOLD) return 'close';
  return 'open';
}

const SHEET = '.haulo-bottom-sheet';
const BARRIER = '.haulo-dialog-barrier';
const DECELERATE = 'cubic-bezier(0.0, 0.0, 0.2, 1)';

function reducedMotion(): boolean {
  return typeof matchMedia !== 'undefined' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function slide(baseEl: HTMLElement, to: number, duration: number): Animation {
  const sheet = baseEl.querySelector<HTMLElement>(SHEET);
  const barrier = baseEl.querySelector<HTMLElement>(BARRIER);
  // opening starts closed; closing starts where a drag left the sheet
  const from = to === 1 ? 0 : Number(sheet?.dataset.progress ?? 1);
  const anim = createAnimation().duration(duration).easing(DECELERATE);
  if (sheet) {
    anim.addAnimation(
      createAnimation()
        .addElement(sheet)
        .fromTo('transform', `translateY(${(1 - from) * 100}%)`, `translateY(${(1 - to) * 100}%)`),
    );
  }
  if (barrier) anim.addAnimation(createAnimation().addElement(barrier).fromTo('opacity', String(from), String(to)));
  return anim;
}

export interface ModalSheetOptions {
  barrierDismissible: boolean;
  /** Opening and closing, in ms. */
  enterDuration: number;
  leaveDuration: number;
  /** Shown fully open at once when the platform asks for reduced motion. */
  instantForReducedMotion: boolean;
  cssClass: string;
}

/** Opens `builder`'s sheet from the bottom edge; completes with the value it is popped with. */
export function showModalSheet<T>(builder: (route: DialogRoute<T>) => ReactNode, options: ModalSheetOptions): Promise<T | undefined> {
  const duration = (ms: number) => (options.instantForReducedMotion && reducedMotion() ? 0 : ms);
  return showDialog<T>(builder, {
    barrierDismissible: options.barrierDismissible,
    cssClass: `haulo-modal-sheet ${options.cssClass}`,
    enterAnimation: (el) => slide(el, 1, duration(options.enterDuration)),
    leaveAnimation: (el) => slide(el, 0, options.leaveDuration),
  });
}

export interface SheetSurfaceProps {
  children?: ReactNode;
  /** The tallest the sheet may be, in logical pixels; the whole height when absent. */
  maxHeight?: number;
  /** Distance of the sheet's bottom edge from the screen's bottom edge (the keyboard's height). */
  bottom?: number;
  style?: CSSProperties;
  className?: string;
}

/**
 * The sheet itself: at the bottom of the screen, as tall as its content up
 * to `maxHeight`, dragged down to close. A drag moves it by the pixels
 * dragged; on release it closes on a flick faster than 700 per second or
 * with less than half of it showing, and otherwise springs back open.
 */
export function SheetSurface({ children, maxHeight, bottom = 0, style, className }: SheetSurfaceProps) {
  const route = useDialogRoute();
  const ref = useRef<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (el && el.dataset.progress === undefined) el.dataset.progress = '1';
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let start = 1;
    let progress = 1;
    // where the finger was when the drag began: the sheet follows from there, not from the touch
    let startDelta = 0;
    const show = (p: number, animate: boolean) => {
      progress = p;
      el.dataset.progress = String(p);
      el.style.transition = animate ? `transform 200ms ${DECELERATE}` : 'none';
      el.style.transform = `translateY(${(1 - p) * 100}%)`;
      const barrier = el.closest('.haulo-dialog-host')?.querySelector<HTMLElement>(BARRIER);
      if (barrier) {
        barrier.style.transition = el.style.transition.replace('transform', 'opacity');
        barrier.style.opacity = String(p);
      }
    };
    const gesture = createGesture({
      el,
      gestureName: 'haulo-sheet-drag',
      direction: 'y',
      // A drag is taken only once the finger has moved: a touch that stays put is a press of what lies
      // under it, which keeps its ripple (a drag taken at once would cancel it).
      threshold: DRAG_SLOP,
      // ignored once the sheet is closing
      canStart: () => route.isOpen,
      onStart: (detail) => {
        start = progress;
        startDelta = detail.deltaY;
      },
      onMove: (detail) => {
        if (!route.isOpen) return;
        show(dragProgress(start, detail.deltaY - startDelta, el.offsetHeight), false);
      },
      onEnd: (detail) => {
        if (!route.isOpen) return;
        if (dragEndAction(progress, detail.velocityY * 1000) === 'close') route.pop();
        else show(1, true);
      },
    });
    gesture.enable(true);
    return () => gesture.destroy();
  }, [route]);

  return (
    <div
      ref={ref}
      {...{ [DIALOG_SURFACE]: true }}
      className={['haulo-bottom-sheet', className].filter(Boolean).join(' ')}
      style={{ maxHeight: maxHeight ?? undefined, bottom, ...style }}
    >
      {children}
    </div>
  );
}
