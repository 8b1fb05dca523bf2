import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Size } from '../mixins/ScreenScaling';

type Point = readonly [x: number, y: number];

/** One step of a clip path. */
export type PathCommand =
  | { op: 'M'; to: Point }
  | { op: 'L'; to: Point }
  | { op: 'Q'; control: Point; to: Point }
  | { op: 'Z' };

/** A closed outline in the box's own coordinates. */
export class ClipPath {
  constructor(readonly commands: readonly PathCommand[]) {}

  /** The SVG path text, as CSS `clip-path: path(...)` takes it. */
  toSvg(): string {
    const p = ([x, y]: Point) => `${round(x)} ${round(y)}`;
    return this.commands
      .map((c) => {
        switch (c.op) {
          case 'M':
          case 'L':
            return `${c.op} ${p(c.to)}`;
          case 'Q':
            return `Q ${p(c.control)} ${p(c.to)}`;
          case 'Z':
            return 'Z';
        }
      })
      .join(' ');
  }
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/** The header shape of the detail screens: a wavy lower edge that rises to the right. */
export class HauloCustomClipper {
  getClip({ width: w, height: h }: Size): ClipPath {
    return new ClipPath([
      { op: 'M', to: [0, 0] },
      { op: 'L', to: [0, h - h / 7] },
      { op: 'Q', control: [w / 10, h - h / 1.37], to: [w / 2.05, h - h / 1.95] },
      { op: 'Q', control: [w - w / 3.5, h - h / 2.5], to: [w, h - h / 1.7] },
      { op: 'L', to: [w, h - 160] },
      { op: 'L', to: [w, 0] },
      { op: 'Z' },
    ]);
  }
}

/** `children` clipped to the wave of `HauloCustomClipper`, which follows the box's size. */
export function BottomWaveClipper({ children }: { children?: ReactNode }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<Size | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const { width, height } = el.getBoundingClientRect();
      setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const clip = size ? `path('${new HauloCustomClipper().getClip(size).toSvg()}')` : undefined;
  return (
    <div ref={ref} className="haulo-bottom-wave" style={{ clipPath: clip, WebkitClipPath: clip }}>
      {children}
    </div>
  );
}
