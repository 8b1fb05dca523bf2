/*
 * Shows one image full screen on black and lets the user zoom and drag it. The page, pushed by its
 * open function, turns the url into a source through the cached image provider and draws the
 * zoomable box only once there is one. The drawn zoom and offset are React state, while the
 * pointers that are down and the gesture's starting point are refs, so changing those causes no
 * redraw. A gesture starts afresh whenever a pointer goes down, or lifts while others stay, and
 * moves are measured against that start.
 */
import { useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type WheelEvent } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { HauloCachedNetworkImageProvider, useImageSource } from '../custom/haulo_network_image';
import { NavigationService } from '../platform/navigation';
import { HauloLocalizations } from '../Helpers/HauloLocalizations';

/** The smallest zoom: 0.8 times the scale at which the whole image fits. */
export const MIN_SCALE = 0.8;
export const MAX_SCALE = 4;

/**
 * Pinch and wheel both pass through here: 0.5 becomes 0.8 and 6 becomes 4. The double click sets 1
 * or 2, which already lie in the range.
 */
const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

/** An image that fits its box at scale 1, zoomed by pinching or the wheel and moved by dragging. */
function ZoomableImage({ src }: { src: string }) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // Keyed by pointerId. Setting an existing key keeps its place in a Map, so the first two fingers
  // stay `a` and `b` during a pinch.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ scale: number; distance: number; x: number; y: number; px: number; py: number } | undefined>(undefined);

  // Needs at least one pointer in the map, or reading `a.x` throws: onDown adds one first and onUp
  // checks the size.
  const start = () => {
    const points = [...pointers.current.values()];
    const [a, b] = points;
    const distance = b ? Math.hypot(b.x - a.x, b.y - a.y) : 0;
    const cx = b ? (a.x + b.x) / 2 : a.x;
    const cy = b ? (a.y + b.y) / 2 : a.y;
    gesture.current = { scale: view.scale, distance, x: view.x, y: view.y, px: cx, py: cy };
  };
  const onDown = (e: ReactPointerEvent) => {
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    start();
  };
  const onMove = (e: ReactPointerEvent) => {
    if (!pointers.current.has(e.pointerId) || !gesture.current) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const [a, b] = [...pointers.current.values()];
    const g = gesture.current;
    const cx = b ? (a.x + b.x) / 2 : a.x;
    const cy = b ? (a.y + b.y) / 2 : a.y;
    // Fingers 100 px apart at scale 1 that spread to 250 px give 2.5; at 500 px the 5 is cut to 4.
    // The distance check avoids a division by zero.
    const scale = b && g.distance > 0 ? clampScale((g.scale * Math.hypot(b.x - a.x, b.y - a.y)) / g.distance) : g.scale;
    setView({ scale, x: g.x + cx - g.px, y: g.y + cy - g.py });
  };
  const onUp = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    // The finger that stays gets a new start; against the old one the image would jump from the
    // midpoint to that finger.
    if (pointers.current.size > 0) start();
    else gesture.current = undefined;
  };
  // The exponential makes opposite turns cancel out: a deltaY of -300 multiplies the scale by
  // about 2.72 and +300 divides it by the same, unless a limit cuts in.
  const onWheel = (e: WheelEvent) => setView((v) => ({ ...v, scale: clampScale(v.scale * Math.exp(-e.deltaY / 300)) }));

  return (
    <div
      className="haulo-zoomable"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onWheel={onWheel}
      onDoubleClick={() => setView((v) => (v.scale === 1 ? { scale: 2, x: 0, y: 0 } : { scale: 1, x: 0, y: 0 }))}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        data-scale={view.scale}
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`, userSelect: 'none' }}
      />
    </div>
  );
}

/** One image, full screen on black, to zoom into. */
export function DisplayImage({ url }: { url: string }) {
  const provider = HauloCachedNetworkImageProvider(url);
  const src = useImageSource(provider.url);
  return (
    <>
      <IonHeader className="haulo-display-image-bar">
        <IonToolbar style={{ '--background': '#000000', '--color': '#ffffff' } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label={HauloLocalizations.value('back')} onClick={() => NavigationService.current.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} flipRtl />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="haulo-display-image" style={{ '--background': '#000000' } as CSSProperties}>
        {src && <ZoomableImage src={src} />}
      </IonContent>
    </>
  );
}

/** Pushes the image view as a plain page. */
DisplayImage.open = (url: string): Promise<unknown> => NavigationService.current.push(() => <DisplayImage url={url} />);
