import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './draggable_sheet.css';

/**
 * A white sheet over a map that the user drags by its grip between `min`
 * and `max` of the page's height; its content scrolls inside. The sheet draws
 * a handle on its grip unless `handle` is false (content that draws its own);
 * `className` gives the sheet a look of its own.
 */
export function DraggableSheet({
  initial,
  min,
  max,
  handle = true,
  className,
  children,
}: {
  initial: number;
  min: number;
  max: number;
  handle?: boolean;
  className?: string;
  children: ReactNode;
}) {
  const [fraction, setFraction] = useState(initial);
  const drag = useRef<{ startY: number; start: number; height: number } | undefined>(undefined);
  const sheet = useRef<HTMLDivElement>(null);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // the heights are fractions of the page the sheet lies on, not of the sheet
    const page = sheet.current?.parentElement?.getBoundingClientRect().height || window.innerHeight;
    drag.current = { startY: e.clientY, start: fraction, height: page };
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    setFraction(Math.min(max, Math.max(min, d.start + (d.startY - e.clientY) / d.height)));
  };
  const end = () => (drag.current = undefined);
  return (
    <div ref={sheet} className={className ? `geo-draggable-sheet ${className}` : 'geo-draggable-sheet'} style={{ height: `${fraction * 100}%` }} data-fraction={fraction.toFixed(2)}>
      <div className="geo-draggable-sheet-grip" onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={end} onPointerCancel={end}>
        {handle && <span className="geo-draggable-sheet-handle" />}
      </div>
      <div className="geo-draggable-sheet-body">{children}</div>
    </div>
  );
}
