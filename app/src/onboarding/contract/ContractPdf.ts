import { loadCode } from '@haulo/core/platform/loadCode';
import { RemoteDocument } from '@haulo/core/policy/remoteDocument';

/** The part of pdf.js that reading and drawing a contract needs. */
type PdfJs = typeof import('pdfjs-dist');
type PdfDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;

let loaded: Promise<PdfJs> | undefined;

/** pdf.js with its worker, loaded once, on first use; a failed load is not kept, the next use tries again. */
export function loadPdfJs(): Promise<PdfJs> {
  return (loaded ??= Promise.all([loadCode(() => import('pdfjs-dist')), loadCode(() => import('pdfjs-dist/build/pdf.worker.min.mjs?url'))]).then(
    ([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfjs;
    },
    (error: unknown) => {
      loaded = undefined;
      throw error;
    },
  ));
}

export async function openPdf(bytes: Uint8Array, pdfjs: Pick<PdfJs, 'getDocument'>): Promise<PdfDocument> {
  return pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
}

/** The text of every page in order, a line break where the document ends a line. */
export async function pdfText(bytes: Uint8Array, pdfjs: Pick<PdfJs, 'getDocument'>): Promise<string> {
  const doc = await openPdf(bytes, pdfjs);
  try {
    const pages: string[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const content = await (await doc.getPage(n)).getTextContent();
      pages.push(content.items.map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : '') : '')).join(''));
    }
    return pages.join('\n');
  } finally {
    void doc.destroy();
  }
}

/** Fetches the contract from its link (no token of the app's hosts goes with it) and reads its text. */
export async function fetchContractText(link: string): Promise<string> {
  if (link.trim() === '') throw new Error('There is no contract link');
  const [bytes, pdfjs] = await Promise.all([RemoteDocument.bytes(link), loadPdfJs()]);
  return pdfText(bytes, pdfjs);
}

