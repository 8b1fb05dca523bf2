// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BarCodeScanner } from './BarCodeScanner';
import { mlkitBarcodeReader } from './barcodeReader';

// Unmounts the page between tests, so `result` finds no paragraph of an earlier one.
afterEach(cleanup);

/**
 * Reads the page's only paragraph; textContent keeps its closing line break.
 */
const result = () => document.querySelector('p')?.textContent;
const tap = async (label: string) => {
  // The awaited act lets the reader's promise and the state change after it finish before the
  // result is read.
  await act(async () => {
    fireEvent.click(screen.getByText(label));
  });
};

it('shows what a scan read, and a scan that read nothing clears the result', async () => {
  // Answers handed out in order, one per scan.
  const read: (string | undefined)[] = ['HAU-T-10561', undefined];
  const kinds: string[] = [];
  // Notes the kind first, then returns the next answer.
  render(<BarCodeScanner reader={{ scan: async (kind) => (kinds.push(kind), read.shift()) }} />);
  expect(result()).toBe('Scan result : Unknown\n');
  await tap('Start barcode scan');
  expect(result()).toBe('Scan result : HAU-T-10561\n');
  await tap('Start QR scan');
  expect(result()).toBe('Scan result : \n');
  await tap('Start barcode scan stream');
  // Two kinds after three taps: the stream button starts no scan.
  expect(kinds).toEqual(['barcode', 'qr']);
});

it('a browser has no scanner: the plugin is not asked and nothing is read', async () => {
  expect(await mlkitBarcodeReader.scan('qr')).toBeUndefined();
});
