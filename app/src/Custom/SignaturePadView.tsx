import { useEffect, useImperativeHandle, useRef, type CSSProperties, type Ref } from 'react';
import SignaturePad from 'signature_pad';

/** The captured image has three pixels per point. */
const PIXEL_RATIO = 3;

/** What a screen does with a drawn signature. */
export interface SignaturePadHandle {
  clear(): void;
  /** No stroke drawn (or none left after a clear). */
  isEmpty(): boolean;
  /** The drawing as PNG bytes, as large as the pad at pixel ratio 3. */
  toPng(): Promise<Uint8Array>;
}

function pngBytes(dataUrl: string): Uint8Array {
  const bin = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

export interface SignaturePadViewProps {
  handle: Ref<SignaturePadHandle>;
  /** In points; the width of the pad's parent when absent. */
  width?: number;
  height: number;
  penColor: string;
  minWidth: number;
  maxWidth: number;
  onBeginStroke?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** A transparent canvas to sign on with a finger or a mouse. */
export function SignaturePadView({ handle, width, height, penColor, minWidth, maxWidth, onBeginStroke, className = 'haulo-signature-pad', style }: SignaturePadViewProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const padRef = useRef<SignaturePad | undefined>(undefined);
  const begin = useRef(onBeginStroke);
  begin.current = onBeginStroke;

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let pad: SignaturePad | undefined;
    // The canvas's pixels follow its size; the strokes are kept across a resize.
    const fit = (w: number) => {
      canvas.style.width = `${w}px`;
      canvas.style.height = `${height}px`;
      const strokes = pad?.toData();
      canvas.width = Math.round(w * PIXEL_RATIO);
      canvas.height = Math.round(height * PIXEL_RATIO);
      canvas.getContext('2d')?.scale(PIXEL_RATIO, PIXEL_RATIO);
      if (pad && strokes) {
        pad.clear();
        pad.fromData(strokes);
      }
    };
    const parentWidth = () => Math.max(1, Math.floor(canvas.parentElement?.getBoundingClientRect().width ?? 0));
    try {
      fit(width ?? parentWidth());
      pad = new SignaturePad(canvas, { minWidth, maxWidth, penColor, backgroundColor: 'rgba(0,0,0,0)' });
    } catch (error) {
      console.log(`The signature pad cannot draw here: ${String(error)}`);
      return;
    }
    const drawing = pad;
    const onBegin = () => begin.current?.();
    drawing.addEventListener('beginStroke', onBegin);
    padRef.current = drawing;
    // Without a width of its own the pad fills its parent, which may only get its size after the page has come in.
    const parent = canvas.parentElement;
    const observer = width === undefined && parent && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => {
      const w = parentWidth();
      if (`${w}px` !== canvas.style.width) fit(w);
    }) : undefined;
    if (observer && parent) observer.observe(parent);
    return () => {
      observer?.disconnect();
      drawing.removeEventListener('beginStroke', onBegin);
      drawing.off();
      padRef.current = undefined;
    };
  }, [width, height, penColor, minWidth, maxWidth]);

  useImperativeHandle(handle, () => ({
    clear: () => padRef.current?.clear(),
    isEmpty: () => padRef.current?.isEmpty() ?? true,
    async toPng() {
      const pad = padRef.current;
      if (!pad) throw new Error('The signature pad is not ready');
      return pngBytes(pad.toDataURL('image/png'));
    },
  }));

  return <canvas ref={canvasRef} className={className} style={{ touchAction: 'none', display: 'block', ...style }} />;
}
