// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { DraggableSheet } from './DraggableSheet';

afterEach(cleanup);

/** The sheet on an 800-high page, its grip pressed at y 600. */
function sheetOnPage(props: { handle?: boolean; className?: string } = {}) {
  const view = render(
    <div>
      <DraggableSheet initial={0.17} min={0.17} max={0.73} {...props}>
        <p>content</p>
      </DraggableSheet>
    </div>,
  );
  const page = view.container.firstElementChild as HTMLElement;
  // jsdom does no layout and reports a height of 0, which would send the sheet to its
  // window.innerHeight fallback. At 800 the drag sums are fixed: 200 pixels are 0.25 of the page.
  vi.spyOn(page, 'getBoundingClientRect').mockReturnValue({ height: 800 } as DOMRect);
  const sheet = page.firstElementChild as HTMLElement;
  const grip = sheet.querySelector('.geo-draggable-sheet-grip') as HTMLElement;
  // The press handler calls setPointerCapture, which jsdom does not provide, so a stub stands in
  // before the press is fired.
  grip.setPointerCapture = () => {};
  fireEvent.pointerDown(grip, { clientY: 600, pointerId: 1 });
  return { sheet, grip };
}

describe('DraggableSheet', () => {
  // From 600 to 400 gives 0.17 + 200/800 = 0.42. To -400 gives 1.42, cut to 0.73, and to 790 gives
  // a negative fraction, raised to 0.17.
  it.each([
    ['up by a quarter of the page', 400, '0.42'],
    ['up past its largest height', -400, '0.73'],
    ['down past its smallest height', 790, '0.17'],
  ])('follows the grip dragged %s, within its heights', (_what, toY, fraction) => {
    const { sheet, grip } = sheetOnPage();
    fireEvent.pointerMove(grip, { clientY: toY, pointerId: 1 });
    expect(sheet.dataset.fraction).toBe(fraction);
    // The style holds the unrounded fraction while the data attribute has two decimals, so the
    // height is compared to within half a percent.
    expect(parseFloat(sheet.style.height)).toBeCloseTo(Number(fraction) * 100, 0);
  });

  it('stays put when the pointer moves after it was let go', () => {
    const { sheet, grip } = sheetOnPage();
    fireEvent.pointerMove(grip, { clientY: 400, pointerId: 1 });
    fireEvent.pointerUp(grip, { clientY: 400, pointerId: 1 });
    fireEvent.pointerMove(grip, { clientY: 100, pointerId: 1 });
    // Had the release not ended the drag, the move to 100 would have given 0.17 + 500/800 = 0.795,
    // cut to 0.73.
    expect(sheet.dataset.fraction).toBe('0.42');
  });

  it('draws its handle unless its content draws one, and takes a look of its own', () => {
    expect(sheetOnPage().sheet.querySelector('.geo-draggable-sheet-handle')).not.toBeNull();
    // afterEach cleans up only between tests, so the first sheet is unmounted here before the
    // second is rendered.
    cleanup();
    const { sheet } = sheetOnPage({ handle: false, className: 'geo-landing-sheet' });
    expect(sheet.querySelector('.geo-draggable-sheet-handle')).toBeNull();
    expect(sheet.className).toBe('geo-draggable-sheet geo-landing-sheet');
    expect(sheet.textContent).toBe('content');
  });
});
