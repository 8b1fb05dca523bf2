import { useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { firstPosition, pictureAt, releasedAt, settledAt } from './carouselPaging';

/** How long a page takes to snap into place (the strip's transition in the style sheet). */
const SNAP_MS = 300;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startedAt: number;
  /** Set once the finger has clearly moved sideways rather than up or down. */
  sideways: boolean;
}

function Picture({ url }: { url: string }) {
  return url === '' ? <img src={assetUrl('images/image_placeholder.png')} alt="" /> : <HauloCachedNetworkImage url={url} fit="cover" alt="" className="market-carousel-image" />;
}

/**
 * The product's pictures side by side, each 80 % of the width with its
 * neighbours showing. A swipe turns one page, which snaps into place; past
 * the last picture comes the first again, and before the first the last.
 */
export function ImageCarouselWidget({ imageUrls }: { imageUrls: readonly string[] }) {
  const count = imageUrls.length;
  const [position, setPosition] = useState(() => firstPosition(count));
  const [dragged, setDragged] = useState(0);
  // no transition while a finger drags the strip or a copy is swapped for its picture
  const [still, setStill] = useState(false);
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const currentIndex = pictureAt(position, count);

  useEffect(() => () => clearTimeout(settling.current), []);

  const rtl = () => !!viewport.current && getComputedStyle(viewport.current).direction === 'rtl';

  const snapTo = (next: number) => {
    setStill(false);
    setDragged(0);
    setPosition(next);
    clearTimeout(settling.current);
    const settled = settledAt(next, count);
    if (settled === next) return;
    settling.current = setTimeout(() => {
      setStill(true);
      setPosition(settled);
    }, SNAP_MS);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (count <= 1 || drag.current) return;
    // a page that is still snapping takes its place at once
    clearTimeout(settling.current);
    const settled = settledAt(position, count);
    if (settled !== position) {
      setStill(true);
      setPosition(settled);
    }
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, startedAt: e.timeStamp, sideways: false };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    if (!d.sideways) {
      if (Math.abs(dx) < 6 || Math.abs(dx) < Math.abs(e.clientY - d.startY)) return;
      d.sideways = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setStill(true);
    setDragged(dx);
  };

  const release = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.sideways) return;
    const dx = e.clientX - d.startX;
    // in a right-to-left layout the next page lies to the left, so a finger moving right turns to it
    const moved = rtl() ? dx : -dx;
    const width = (viewport.current?.clientWidth ?? 0) * 0.8;
    snapTo(cancelled ? position : releasedAt(position, count, moved, width, e.timeStamp - d.startedAt));
  };

  // the copies at both ends make the wrap: the last picture before the first, the first after the last
  const strip = count > 1 ? [imageUrls[count - 1]!, ...imageUrls, imageUrls[0]!] : imageUrls;
  return (
    <div className="market-carousel" data-current={currentIndex}>
      <div
        className="market-carousel-viewport"
        ref={viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => release(e, false)}
        onPointerCancel={(e) => release(e, true)}
      >
        <div
          className={still ? 'market-carousel-track is-still' : 'market-carousel-track'}
          style={{ '--market-carousel-position': position, '--market-carousel-drag': `${dragged}px` } as CSSProperties}
        >
          {strip.map((url, i) => (
            <div key={i} className="market-carousel-page" aria-hidden={i !== position} data-picture={pictureAt(i, count)}>
              <Picture url={url} />
            </div>
          ))}
        </div>
      </div>
      <div className="market-carousel-dots" aria-hidden="true">
        {imageUrls.map((_, i) => (
          <span key={i} className={i === currentIndex ? 'market-dot market-dot-current' : 'market-dot'} />
        ))}
      </div>
    </div>
  );
}
