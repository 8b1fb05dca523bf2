import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './draggable_sheet.css';

/**
 * A white sheet over a map that the user drags by its handle between `min`
 * and `max` of the page's height; its content scrolls inside.
 */
export function DraggableSheet({ initial, min, max, children }: { initial: number; min: number; max: number; children: ReactNode }) {
  const [fraction, setFraction] = useState(initial);
  const drag = useRef<{ startY: number; start: number; height: number } | undefined>(undefined);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const page = e.currentTarget.parentElement?.getBoundingClientRect().height ?? window.innerHeight;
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
    <div className="geo-draggable-sheet" style={{ height: `${fraction * 100}%` }} data-fraction={fraction.toFixed(2)}>
      <div className="geo-draggable-sheet-grip" onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={end} onPointerCancel={end}>
        <span className="geo-draggable-sheet-handle" />
      </div>
      <div className="geo-draggable-sheet-body">{children}</div>
    </div>
  );
}
