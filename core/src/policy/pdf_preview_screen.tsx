/*
 * Turns the bytes of a PDF into canvases that are added straight to a div which React itself
 * renders empty. The effect in `PDFPreview` fetches the bytes, passes them to `renderPdf` with a
 * check that the view is still wanted, then moves the state from `loading` to `shown` or `failed`.
 * Because React knows nothing of the canvases, the effect's cleanup has to remove them. The `live`
 * flag ties both halves together: once cleared, it stops further pages and further state changes.
 */
import { useEffect, useRef, useState } from 'react';
import { CircularProgress } from '../haulowidgets/CircularProgress';
import { IonContent } from '@ionic/react';
import { HauloWidgets } from '../haulowidgets/HauloWidgets';
import { PolicyViewFailure } from './PolicyViewFailure';
import { RemoteDocument, withoutQueries, withoutQuery } from './remoteDocument';

/**
 * Pages appear one by one while the state is still `loading`; `shown` is set after the last one is
 * drawn.
 */
type ViewState = 'loading' | 'shown' | 'failed';

/** Draws every page of a PDF, as wide as the view, one below the other; each page a canvas of `className`. */
export async function renderPdf(bytes: Uint8Array, into: HTMLElement, isLive: () => boolean, className = 'haulo-pdf-page'): Promise<void> {
  // Imported on demand, so the PDF library loads only when a document is drawn. The `?url` import
  // yields the worker's address, which must be set before `getDocument` is called.
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  const doc = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  try {
    // `clientWidth` is 0 for an element without a layout, and a scale of 0 would give empty
    // canvases.
    const width = into.clientWidth || window.innerWidth;
    const ratio = window.devicePixelRatio || 1;
    // Pages are drawn strictly in turn, which keeps their order and lets `isLive` stop the work
    // between two pages.
    for (let n = 1; n <= doc.numPages && isLive(); n++) {
      const page = await doc.getPage(n);
      const base = page.getViewport({ scale: 1 });
      // The canvas holds device pixels, CSS shrinks it to the view: a page 600 wide in a view of
      // 360 at ratio 2 gets scale 360 / 600 * 2 = 1.2, so a canvas 720 wide shown at about 360.
      const viewport = page.getViewport({ scale: (width / base.width) * ratio });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = '100%';
      canvas.style.display = 'block';
      canvas.style.marginBottom = '8px';
      canvas.setAttribute('aria-label', `${n} / ${doc.numPages}`);
      canvas.className = className;
      into.appendChild(canvas);
      await page.render({ canvas, canvasContext: canvas.getContext('2d')!, viewport }).promise;
    }
  } finally {
    // Runs after a failed page or an early stop too, so the worker's copy of the document is
    // released.
    void doc.destroy();
  }
}

/** One policy document, fetched from its address and shown page by page. */
export function PDFPreview({ title, link }: { title: string; link: string }) {
  const [state, setState] = useState<ViewState>('loading');
  const pages = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    let live = true;
    const into = pages.current;
    (async () => {
      const bytes = await RemoteDocument.bytes(link);
      // The view may have closed, or moved to another link, during the download.
      if (!live || !into) return;
      await renderPdf(bytes, into, () => live);
      if (live) setState('shown');
    })().catch((error: unknown) => {
      // the link's query holds the download token: it stays out of the log
      console.log(`The document "${title}" at ${withoutQuery(link)} could not be shown: ${withoutQueries(error instanceof Error ? error.message : String(error))}`);
      if (live) setState('failed');
    });
    return () => {
      live = false;
      into?.replaceChildren();
    };
  }, [title, link]);
  // The pages' div is rendered in each state, since the effect needs its ref on the first run; a
  // failure hides it along with any pages already drawn.
  return (
    <>
      {HauloWidgets.appBar(title)}
      <IonContent className="haulo-pdf-preview" data-state={state}>
        {state === 'loading' && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <CircularProgress />
          </div>
        )}
        {state === 'failed' && <PolicyViewFailure />}
        <div ref={pages} className="haulo-pdf-pages" style={{ padding: 8, background: '#e0e0e0', display: state === 'failed' ? 'none' : undefined }} />
      </IonContent>
    </>
  );
}
