// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { EdgeInsets } from '../styles/EdgeInsets';
import { HauloUIKits } from './HauloUIKits';

afterEach(() => {
  cleanup();
  // Toasts are not part of the rendered container, so cleanup does not remove them.
  for (const el of document.querySelectorAll('ion-toast')) el.remove();
});

describe('ExpandableText', () => {
  // Columns are the value, the options, the expected text and the expected line clamp. One line is
  // cut with nowrap instead of a clamp, so that row expects an empty clamp; the others get the
  // default of 2.
  it.each([
    [25, undefined, '25', '2'],
    ['Assigned Trucks', { maxLines: 1 }, 'Assigned Trucks', ''],
    [null, undefined, '', '2'],
    [undefined, undefined, '', '2'],
  ])('%j shows %j', (value, options, text, clamp) => {
    const { container } = render(HauloUIKits.ExpandableText(value, options));
    const span = container.querySelector('.haulo-expandable-text') as HTMLElement;
    expect(span.textContent).toBe(text);
    expect(span.style.getPropertyValue('-webkit-line-clamp')).toBe(clamp);
    // Matches only the start, since the shorthand may be read back as "1" or expanded to something
    // like "1 1 0%".
    expect(span.style.flex).toMatch(/^1/);
  });
});

it('TextBlock puts the text on its fill inside a rounded card without shadow', () => {
  const { container } = render(HauloUIKits.TextBlock('Deactivated', 0xff900000, EdgeInsets.symmetric({ horizontal: 9, vertical: 3 }), { color: '#ffffff' }));
  const card = container.querySelector('ion-card') as HTMLElement;
  expect([card.style.borderRadius, card.style.boxShadow]).toEqual(['10px', 'none']);
  const fill = card.firstElementChild as HTMLElement;
  // Vertical padding comes first in CSS, giving 3px 9px, and 0xff900000 has a red byte of 0x90,
  // which is 144.
  expect([fill.style.background, fill.style.padding, fill.textContent]).toEqual(['rgb(144, 0, 0)', '3px 9px', 'Deactivated']);
});

it('CircleIcon is a circle of the given size with a 1-pixel border', () => {
  const { container } = render(HauloUIKits.CircleIcon({ width: 10, height: 10 }, 0x33386b4c, 0xff386b4c));
  const dot = container.querySelector('.haulo-circle-icon') as HTMLElement;
  // The border colour 0xff386b4c reads back in decimal: 0x38 is 56, 0x6b is 107 and 0x4c is 76.
  expect([dot.style.width, dot.style.height, dot.style.borderRadius, dot.style.border]).toEqual(['10px', '10px', '50%', '1px solid rgb(56, 107, 76)']);
});

it('HLFab is 50 by 50, green, and runs its callback once per press', () => {
  const onPressed = vi.fn();
  const { container } = render(HauloUIKits.HLFab(onPressed));
  const fab = container.querySelector('ion-fab-button') as HTMLElement;
  // A custom property is returned as written, so the fill stays in hex here, unlike the rgb() form
  // of ordinary colour properties.
  expect([fab.style.width, fab.style.height, fab.style.getPropertyValue('--background')]).toEqual(['50px', '50px', '#386b4c']);
  fireEvent.click(fab);
  expect(onPressed).toHaveBeenCalledOnce();
});

it('snapError shows the message on the app red and hands back its controller', async () => {
  const controller = HauloUIKits.snapError('Trip not found');
  await act(async () => void (await new Promise((r) => setTimeout(r, 50))));
  const toast = document.querySelector('ion-toast') as HTMLIonToastElement;
  expect([toast.message, toast.style.getPropertyValue('--background'), toast.position]).toEqual(['Trip not found', '#ff5151', 'bottom']);
  let closed = false;
  void controller.closed.then(() => (closed = true));
  // Closing and waiting both happen inside act, so that updates caused by the toast leaving are
  // flushed before the flag is checked.
  await act(async () => {
    controller.close();
    await controller.closed;
  });
  expect(closed).toBe(true);
});
