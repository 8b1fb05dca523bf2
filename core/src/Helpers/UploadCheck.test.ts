/*
 * Checks which files an upload slot refuses, and with which words. Blobs of a chosen size and
 * media type go through the slot check, which looks at the kind first, then at emptiness and then
 * at the limit, and the exact message is compared. The check on size alone and the wording of
 * sizes are tested separately.
 */
import { describe, expect, it } from 'vitest';
import { PICTURE_KINDS, sizeText, UploadKinds, uploadRefusal, uploadSizeRefusal } from './UploadCheck';

const DOCUMENTS = [UploadKinds.pdf, UploadKinds.jpeg, UploadKinds.png];
const MB = 1024 * 1024;
/**
 * The content is all zero bytes: the checks look at the size, the type and the name, and do not
 * read the bytes.
 */
const file = (size: number, type: string) => new Blob([new Uint8Array(size)], { type });

describe('a file for an upload slot', () => {
  it.each<[string, Blob, string, string | undefined]>([
    ['a PDF', file(10, 'application/pdf'), 'licence.pdf', undefined],
    ['a JPEG named .jpeg', file(10, 'image/jpeg'), 'scan.JPEG', undefined],
    ['a picture without a type', file(10, ''), 'IMG_0042.png', undefined],
    ['a name with several dots', file(10, 'application/pdf'), 'scan.2024.pdf', undefined],
    ['a PNG named .jpg (the host reads its bytes)', file(10, 'image/png'), 'photo.jpg', undefined],
    ['exactly the limit', file(10 * MB, 'application/pdf'), 'big.pdf', undefined],
    ['a page', file(10, 'text/html'), 'x.html', 'This file can not be uploaded here: choose a PDF, JPEG or PNG file'],
    ['a page named as a picture', file(10, 'text/html'), 'x.png', 'This file can not be uploaded here: choose a PDF, JPEG or PNG file'],
    ['a program', file(10, 'application/x-msdownload'), 'setup.exe', 'This file can not be uploaded here: choose a PDF, JPEG or PNG file'],
    ['a picture of a kind the slot does not take', file(10, 'image/webp'), 'x.webp', 'This file can not be uploaded here: choose a PDF, JPEG or PNG file'],
    ['no extension', file(10, 'application/pdf'), 'licence', 'This file can not be uploaded here: choose a PDF, JPEG or PNG file'],
    ['an empty file', file(0, 'application/pdf'), 'empty.pdf', 'This file is empty: choose another one'],
    ['one byte over the limit', file(10 * MB + 1, 'application/pdf'), 'big.pdf', 'This file is too large: the largest that can be uploaded is 10 MB'],
  ])('%s', (_, blob, name, refusal) => {
    expect(uploadRefusal(blob, name, DOCUMENTS)).toBe(refusal);
  });

  it('of a picture slot takes the four picture kinds, and no PDF', () => {
    // The blank type says nothing about the content, so the extension alone decides here.
    expect(['a.jpg', 'a.png', 'a.gif', 'a.webp'].map((name) => uploadRefusal(file(10, ''), name, PICTURE_KINDS))).toEqual([undefined, undefined, undefined, undefined]);
    expect(uploadRefusal(file(10, 'application/pdf'), 'a.pdf', PICTURE_KINDS)).toBe('This file can not be uploaded here: choose a JPEG, PNG, GIF or WebP file');
    expect(uploadRefusal(file(10, 'image/heic'), 'a.heic', PICTURE_KINDS)).toBe('This file can not be uploaded here: choose a JPEG, PNG, GIF or WebP file');
  });

  it('is never sent above the limit, whatever it is', () => {
    // The message names the limit, 1024 bytes or "1 KB", and not the size of the file. A file of
    // exactly the limit still goes, as the next line shows.
    expect(uploadSizeRefusal(file(2048, ''), 1024)).toBe('This file is too large: the largest that can be uploaded is 1 KB');
    expect(uploadSizeRefusal(file(1024, ''), 1024)).toBeUndefined();
  });

  // From 1 MB up, a whole number is shown bare and any other with one decimal. Below that the size
  // is rounded to whole kilobytes.
  it.each([
    [10 * MB, '10 MB'],
    [2.5 * MB, '2.5 MB'],
    [800 * 1024, '800 KB'],
  ])('sizes read as %s bytes: %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});
