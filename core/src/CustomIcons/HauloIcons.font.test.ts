/*
 * Checks that the icon font can draw each code point the app relies on. The font file is unpacked
 * into its tables, from which come a map of code points to glyph indexes and a contour count per
 * glyph; a code point counts as drawn when it is mapped and its glyph has contours. The tests hold
 * this against the font's own map, the currency and upload glyphs, and the number literals found
 * by scanning the sources.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { UPLOAD_GLYPH } from '../custom/upload_widget';
import { CURRENCY_GLYPHS } from './currency_icons';

// A code point the font lacks draws as a black square; one whose glyph is empty draws nothing.

const ROOT = join(__dirname, '..', '..', '..');

// The WOFF2 table tags in the order of their one-byte index.
const KNOWN_TAGS = (
  'cmap head hhea hmtx maxp name OS/2 post cvt  fpgm glyf loca prep CFF  VORG EBDT EBLC gasp hdmx kern LTSH PCLT VDMX ' +
  'vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL SVG  sbix acnt avar bdat bloc bsln cvar fdsc feat ' +
  'fmtx fvar gvar hsty just lcar mort morx opbd prop trak Zapf Silf Glat Gloc Feat Sill'
).match(/.{4}\s?/g)!.map((t) => t.slice(0, 4));

/** The font's tables, unpacked (glyf and loca stay in their WOFF2 form). */
function readWoff2(bytes: Buffer) {
  expect(bytes.toString('latin1', 0, 4)).toBe('wOF2');
  const numTables = bytes.readUInt16BE(12);
  const compressedSize = bytes.readUInt32BE(20);
  // The table directory starts right after the 48-byte header; `pos` is shared with `base128`,
  // which moves it on as it reads.
  let pos = 48;
  // Seven bits per byte, highest first, and a set top bit means another byte follows: 0x81 0x00
  // gives 1 * 128 + 0 = 128.
  const base128 = () => {
    let value = 0;
    for (;;) {
      const b = bytes[pos++];
      value = value * 128 + (b & 0x7f);
      if ((b & 0x80) === 0) return value;
    }
  };
  const entries: { tag: string; length: number; transformed: boolean }[] = [];
  for (let i = 0; i < numTables; i++) {
    const flags = bytes[pos++];
    let tag = KNOWN_TAGS[flags & 0x3f];
    // Index 63 means the tag is not in the known list and follows as four characters.
    if ((flags & 0x3f) === 63) {
      tag = bytes.toString('latin1', pos, pos + 4);
      pos += 4;
    }
    const version = flags >> 6;
    const origLength = base128();
    const glyfOrLoca = tag === 'glyf' || tag === 'loca';
    // For glyf and loca version 0 means transformed; for the other tables it means unchanged. A
    // transformed table has a second length in the directory, which must be read or every later
    // entry is misread.
    const transformed = glyfOrLoca ? version === 0 : version !== 0;
    entries.push({ tag, length: transformed ? base128() : origLength, transformed });
  }
  const data = brotliDecompressSync(bytes.subarray(pos, pos + compressedSize));
  const tables = new Map<string, { data: Buffer; transformed: boolean }>();
  let offset = 0;
  // All tables share one Brotli stream in directory order and no offsets are stored, so each start
  // is the sum of the lengths before it.
  for (const e of entries) {
    tables.set(e.tag, { data: data.subarray(offset, offset + e.length), transformed: e.transformed });
    offset += e.length;
  }
  return tables;
}

/** Code point -> glyph index, from the Windows Unicode subtable. */
function readCmap(cmap: Buffer): Map<number, number> {
  const out = new Map<number, number>();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    if (platform !== 3 || (encoding !== 1 && encoding !== 10)) continue;
    const t = cmap.subarray(cmap.readUInt32BE(8 + i * 8));
    const format = t.readUInt16BE(0);
    if (format === 4) {
      const segs = t.readUInt16BE(6) / 2;
      // The extra 2 in `starts` skips a padding word after the end codes. With 2 segments: ends
      // 14, starts 20, deltas 24, ranges 28.
      const ends = 14, starts = 16 + segs * 2, deltas = starts + segs * 2, ranges = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const end = t.readUInt16BE(ends + s * 2);
        const start = t.readUInt16BE(starts + s * 2);
        const delta = t.readInt16BE(deltas + s * 2);
        const rangeOffset = t.readUInt16BE(ranges + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A range offset counts in bytes from its own position in the table, hence `ranges + s *
          // 2` in the sum.
          const gid = rangeOffset === 0 ? c + delta : t.readUInt16BE(ranges + s * 2 + rangeOffset + (c - start) * 2);
          // Glyph 0 stands for "missing" and is left out. Sums wrap at 16 bits: 0xe800 (59392)
          // with delta 6145 is 65537, which becomes glyph 1.
          if ((gid & 0xffff) !== 0) out.set(c, (rangeOffset === 0 ? gid : gid + delta) & 0xffff);
        }
      }
    } else if (format === 12) {
      const groups = t.readUInt32BE(12);
      for (let g = 0; g < groups; g++) {
        const [start, end, first] = [0, 4, 8].map((o) => t.readUInt32BE(16 + g * 12 + o));
        for (let c = start; c <= end; c++) out.set(c, first + c - start);
      }
    }
  }
  return out;
}

/** How many contours each glyph has, from the transformed glyf table that fontTools writes. */
function contourCounts(tables: ReturnType<typeof readWoff2>): number[] {
  const glyf = tables.get('glyf')!;
  expect(glyf.transformed).toBe(true);
  const numGlyphs = glyf.data.readUInt16BE(4);
  // The contour counts follow the 36-byte header of the transformed table, two bytes per glyph.
  return Array.from({ length: numGlyphs }, (_, g) => glyf.data.readInt16BE(36 + g * 2));
}

/** Private-use code points written as number literals in the app's own sources. */
function referencedCodePoints(): Map<number, string[]> {
  const found = new Map<number, string[]>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const text = readFileSync(path, 'utf8');
        // the marketplace's own icon font uses the same private-use range
        if (text.includes('MarketPlaceIcons')) continue;
        for (const m of text.matchAll(/\b0[xX][eE]8[0-9a-fA-F]{2}\b|\b59[3-6]\d\d\b/g)) {
          const cp = Number(m[0]);
          // The decimal pattern is wider than the range: 59300 matches but lies below 0xe800
          // (59392) and is dropped here.
          if (cp < 0xe800 || cp > 0xe8ff) continue;
          found.set(cp, [...(found.get(cp) ?? []), path.slice(ROOT.length + 1)]);
        }
      }
    }
  };
  walk(join(ROOT, 'app', 'src'));
  walk(join(ROOT, 'core', 'src'));
  return found;
}

describe('HauloIcons.woff2', () => {
  const tables = readWoff2(readFileSync(join(__dirname, 'HauloIcons.woff2')));
  const cmap = readCmap(tables.get('cmap')!.data);
  const contours = contourCounts(tables);
  // An unmapped code point falls back to glyph 0, which may have contours of its own, so `has` is
  // needed as well.
  const drawn = (cp: number) => (contours[cmap.get(cp) ?? 0] ?? 0) > 0 && cmap.has(cp);

  it('draws every glyph it maps, and holds the currency signs and the upload glyph', () => {
    // With an empty map the next check would pass without testing anything.
    expect(cmap.size).toBeGreaterThan(0);
    expect([...cmap.keys()].filter((cp) => !drawn(cp)).map((cp) => cp.toString(16))).toEqual([]);
    const kit = [...CURRENCY_GLYPHS.map(([, cp]) => cp), UPLOAD_GLYPH];
    expect(kit.filter((cp) => !drawn(cp)).map((cp) => cp.toString(16))).toEqual([]);
  });

  it('holds every code point the app and the core name in their code', () => {
    const referenced = referencedCodePoints();
    // the upload tile's constant proves the scan reads the sources
    expect(referenced.has(UPLOAD_GLYPH)).toBe(true);
    // A failure lists each code point in hex with the files that name it.
    const missing = [...referenced].filter(([cp]) => !drawn(cp)).map(([cp, files]) => `${cp.toString(16)} in ${files.join(', ')}`);
    expect(missing).toEqual([]);
  });
});
