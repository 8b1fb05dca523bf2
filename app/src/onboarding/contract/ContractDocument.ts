import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb, type PDFFont, type PDFImage, type PDFPage } from 'pdf-lib';

/** A4 portrait, in points. */
export const PAGE_WIDTH = 595.28;
export const PAGE_HEIGHT = 841.89;
const CM = 28.3465;
const MARGIN = 2 * CM;
const MARGIN_BOTTOM = 1.5 * CM;
const MM = CM / 10;

export const HEADER_TEXT = 'Zantro Contract Format';
const TEXT_SIZE = 12;
const LINE_HEIGHT = TEXT_SIZE * 1.3;
const PARAGRAPH_GAP = 5;
const SIGNATURE_BOX = 80;
const BLACK = rgb(0, 0, 0);
const GREY = rgb(0x9e / 255, 0x9e / 255, 0x9e / 255);
// A font has no tab glyph: a tab is drawn as blanks.
const TAB = '    ';

/** The faces of the document: the base text and the bold labels. */
export interface ContractFonts {
  base: Uint8Array;
  bold: Uint8Array;
}

/** Everything the signed copy shows besides the contract's own text. */
export interface ContractSignatureBlock {
  lastName: string;
  firstName: string;
  businessName: string;
  phone: string;
  email: string;
  country: string;
  signaturePng: Uint8Array;
  /** When the partner signed, as `dateTimeStamp` writes it. */
  stamp: string;
  deviceId: string;
  deviceName: string;
  /** Android only; elsewhere the line stays empty. */
  imei?: string;
  macAddress: string;
  ipAddress: string;
}

/** The body lines of the signature block, in their order (labels as the operator wrote them). */
export function signatureBlockLines(b: ContractSignatureBlock): { before: string[]; after: string[] } {
  return {
    before: [
      'Signed By :',
      `Rezadirorav Full Name: \t  ${b.lastName} ${b.firstName}\n`,
      `Rezadirorav Business Name: \t ${b.businessName}\n`,
      `Mobile: \t ${b.phone}\n`,
      `Email: \t ${b.email}\n`,
      `Location: \t ${b.country === '' ? 'Nigeria' : b.country}\n`,
    ],
    after: [
      `Date and Time Stamp \t${b.stamp}\n`,
      `Device Id: ${b.deviceId} \n`,
      `Device Name: ${b.deviceName} \n`,
      b.imei === undefined ? '' : `IMEI:  ${b.imei} \n`,
      ` MAC Address:  ${b.macAddress} \n`,
      `IP Address: ${b.ipAddress}  \n`,
    ],
  };
}

type Block =
  | { kind: 'line'; text: string; font: PDFFont }
  | { kind: 'gap'; height: number }
  | { kind: 'signature'; label: string; font: PDFFont; image: PDFImage };

function blockHeight(block: Block): number {
  if (block.kind === 'line') return LINE_HEIGHT;
  if (block.kind === 'gap') return block.height;
  return SIGNATURE_BOX;
}

// Control characters other than the line break have no glyph either.
function printable(text: string): string {
  let out = '';
  for (const ch of text.replace(/\t/g, TAB)) {
    const code = ch.charCodeAt(0);
    out += ch === '\n' || (code >= 0x20 && code !== 0x7f) ? ch : ' ';
  }
  return out;
}

/** The lines of one paragraph, each as wide as `width` at most. */
function wrap(text: string, font: PDFFont, width: number): string[] {
  const fits = (s: string) => font.widthOfTextAtSize(s, TEXT_SIZE) <= width;
  const lines: string[] = [];
  for (const hardLine of printable(text).split('\n')) {
    let line = '';
    for (const word of hardLine.split(/(?<= )/)) {
      if (fits(line + word)) {
        line += word;
        continue;
      }
      if (line !== '') lines.push(line.trimEnd());
      line = '';
      // A word wider than the page is cut where it reaches the edge.
      let rest = word;
      while (!fits(rest)) {
        let n = 1;
        while (n < rest.length && fits(rest.slice(0, n + 1))) n++;
        lines.push(rest.slice(0, n));
        rest = rest.slice(n);
      }
      line = rest;
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

function paragraph(text: string, font: PDFFont, width: number): Block[] {
  const blocks: Block[] = text === '' ? [] : wrap(text, font, width).map((line): Block => ({ kind: 'line', text: line, font }));
  blocks.push({ kind: 'gap', height: PARAGRAPH_GAP });
  return blocks;
}

const HEADER_HEIGHT = LINE_HEIGHT + 3 * MM + 0.5 + 3 * MM;
const FOOTER_HEIGHT = 1 * CM + LINE_HEIGHT;

function drawHeader(page: PDFPage, font: PDFFont): void {
  const top = PAGE_HEIGHT - MARGIN;
  const textWidth = font.widthOfTextAtSize(HEADER_TEXT, TEXT_SIZE);
  page.drawText(HEADER_TEXT, { x: PAGE_WIDTH - MARGIN - textWidth, y: top - TEXT_SIZE, size: TEXT_SIZE, font, color: GREY });
  const ruleY = top - LINE_HEIGHT - 3 * MM;
  page.drawLine({ start: { x: MARGIN, y: ruleY }, end: { x: PAGE_WIDTH - MARGIN, y: ruleY }, thickness: 0.5, color: GREY });
}

function drawFooter(page: PDFPage, font: PDFFont, number: number, count: number): void {
  const text = `Page ${number} of ${count}`;
  const textWidth = font.widthOfTextAtSize(text, TEXT_SIZE);
  page.drawText(text, { x: PAGE_WIDTH - MARGIN - textWidth, y: MARGIN_BOTTOM + (LINE_HEIGHT - TEXT_SIZE), size: TEXT_SIZE, font, color: GREY });
}

/**
 * The signed copy: the contract's text in paragraphs, then the signature
 * block, over as many A4 pages as it takes, each after the first with the
 * header, every one with "Page N of M".
 */
export async function generateContractDocument(pieces: readonly string[], block: ContractSignatureBlock, fonts: ContractFonts): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  const image = await doc.embedPng(block.signaturePng);
  const base = await doc.embedFont(fonts.base, { subset: true });
  const bold = await doc.embedFont(fonts.bold, { subset: true });
  const width = PAGE_WIDTH - 2 * MARGIN;

  const lines = signatureBlockLines(block);
  const blocks: Block[] = [
    ...pieces.flatMap((piece) => paragraph(piece, base, width)),
    { kind: 'gap', height: 30 },
    ...lines.before.flatMap((text) => paragraph(text, bold, width)),
    { kind: 'signature', label: printable('Signature:\t '), font: bold, image },
    { kind: 'gap', height: PARAGRAPH_GAP },
    ...lines.after.flatMap((text) => paragraph(text, bold, width)),
    { kind: 'gap', height: 20 },
  ];

  const pages: PDFPage[] = [];
  let page: PDFPage | undefined;
  let y = 0;
  const bottom = MARGIN_BOTTOM + FOOTER_HEIGHT;
  const newPage = () => {
    page = doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
    pages.push(page);
    y = PAGE_HEIGHT - MARGIN;
    if (pages.length > 1) {
      drawHeader(page, base);
      y -= HEADER_HEIGHT;
    }
  };
  newPage();
  for (const b of blocks) {
    const h = blockHeight(b);
    if (y - h < bottom) {
      // A gap at the foot of a page is not carried over.
      if (b.kind === 'gap') continue;
      newPage();
    }
    const p = page!;
    if (b.kind === 'line') {
      p.drawText(b.text, { x: MARGIN, y: y - TEXT_SIZE, size: TEXT_SIZE, font: b.font, color: BLACK });
    } else if (b.kind === 'signature') {
      p.drawText(b.label, { x: MARGIN, y: y - TEXT_SIZE, size: TEXT_SIZE, font: b.font, color: BLACK });
      const boxX = MARGIN + b.font.widthOfTextAtSize(b.label, TEXT_SIZE);
      const scale = Math.min(SIGNATURE_BOX / b.image.width, SIGNATURE_BOX / b.image.height);
      const w = b.image.width * scale;
      const ih = b.image.height * scale;
      p.drawImage(b.image, { x: boxX + (SIGNATURE_BOX - w) / 2, y: y - SIGNATURE_BOX + (SIGNATURE_BOX - ih) / 2, width: w, height: ih });
    }
    y -= h;
  }
  pages.forEach((p, i) => drawFooter(p, base, i + 1, pages.length));
  doc.setTitle('Haulo Partner Contract');
  return doc.save();
}
