// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { CurrencyIcon } from '../CustomIcons/currency_icons';
import { HauloPackageInfo } from '../Helpers/HauloPackageInfo';
import { VersionTextWidget } from '../haulowidgets/version_text_widget';
import { ValueNotifier } from '../platform/ChangeNotifier';
import { HLExpandable, HLExpandableItem } from '../widgets/HLExpandable';
import { PositiveButton } from '../widgets/positive_button';
import { HauloCustomClipper } from './BottomWaveClipper';
import { HauloCachedNetworkImageProvider, imageRequestHeaders } from './haulo_network_image';

// The version test replaces the static `HauloPackageInfo.source`; without the reset its answer
// would carry over into later tests.
afterEach(() => {
  cleanup();
  HauloPackageInfo.resetForTests();
});

/**
 * Lets 10 ms of real time pass inside `act`, so that updates started by a tap are drawn before the
 * expectations.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 10))));

describe('CurrencyIcon', () => {
  const glyphOf = (code: string | undefined) => {
    const { container, unmount } = render(CurrencyIcon.getCurrencyIconData(code, 18));
    const icon = container.firstChild as HTMLElement;
    // Read before `unmount`, which removes the icon from the page. An icon without a character has
    // no `data-char`, hence the fallback to the empty text.
    const seen = { glyph: icon.dataset.glyph, text: icon.dataset.char ?? '', size: icon.style.width };
    unmount();
    return seen;
  };

  // Upper and lower case give the same glyph, and so do the two codes "ush" and "UGX".
  it.each([
    ['ngn', 'e83e'],
    ['NGN', 'e83e'],
    ['ghs', 'e83f'],
    ['XOF', 'e840'],
    ['ush', 'e844'],
    ['UGX', 'e844'],
    ['ksh', 'e845'],
    ['rwf', 'e846'],
    ['usd', 'e847'],
    ['tzs', 'e848'],
    ['egp', 'e849'],
  ])('%s draws the glyph %s', (code, glyph) => {
    // The expected character is the one at the glyph's hexadecimal code point: "e83e" is U+E83E.
    expect(glyphOf(code)).toEqual({ glyph, text: String.fromCodePoint(parseInt(glyph, 16)), size: '18px' });
  });

  it.each([['eur'], [''], [undefined]])('%j takes its room and draws nothing', (code) => {
    expect(glyphOf(code)).toEqual({ glyph: undefined, text: '', size: '18px' });
  });

  it('takes the surrounding colour unless given one', () => {
    const { container } = render(
      <>
        {CurrencyIcon.getCurrencyIconData('ngn', 12)}
        {CurrencyIcon.getCurrencyIconData('ngn', 12, { color: 0xff0d1e4f })}
      </>,
    );
    const [plain, coloured] = [...container.children] as HTMLElement[];
    // An empty inline colour lets the icon inherit. In 0xff0d1e4f the first byte is the opacity,
    // and 0d, 1e and 4f are 13, 30 and 79.
    expect([plain.style.color, coloured.style.color]).toEqual(['', 'rgb(13, 30, 79)']);
  });
});

describe('HauloCustomClipper', () => {
  it('runs through the wave points of a box 400 by 300', () => {
    const path = new HauloCustomClipper().getClip({ width: 400, height: 300 });
    // Keeps only the end point of each command; the closing Z has none. The control points of the
    // two curves are checked through the SVG text below.
    const points = path.commands.flatMap((c) => (c.op === 'Z' ? [] : [c.to]));
    const expected: [number, number][] = [
      [0, 0],
      [0, 257.142857],
      [195.121951, 146.153846],
      [400, 123.529412],
      [400, 140],
      [400, 0],
    ];
    expect(points).toHaveLength(expected.length);
    points.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(expected[i][0], 5);
      expect(y).toBeCloseTo(expected[i][1], 5);
    });
    // The SVG text rounds to three decimals, so 257.142857 appears as 257.143.
    expect(path.toSvg()).toBe('M 0 0 L 0 257.143 Q 40 81.022 195.122 146.154 Q 285.714 180 400 123.529 L 400 140 L 400 0 Z');
  });
});

describe('HLExpandable', () => {
  it('opens on a tap on its heading, after the callback; a notifier of the caller opens it from outside', () => {
    // The callback and the notifier's listener write to one list, which is what proves their
    // order.
    const order: string[] = [];
    const notifier = new ValueNotifier(false);
    notifier.addListener(() => order.push(`open ${notifier.value}`));
    render(<HLExpandable title="Trip costs" items={[new HLExpandableItem('Cost on diesel', '₦ 45,000')]} switchNotifier={notifier} onSwitchCallback={() => order.push('callback')} />);
    expect(screen.queryByText('Cost on diesel')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Trip costs' }));
    expect(order).toEqual(['callback', 'open true']);
    expect(screen.getByText('₦ 45,000')).toBeTruthy();
    // Set from outside the component, so it needs `act` for the redraw to happen before the next
    // line.
    act(() => void (notifier.value = false));
    expect(screen.queryByText('Cost on diesel')).toBeNull();
  });

  it('open with no items and no body shows only the divider and the space below', () => {
    // No notifier is passed here, so the tap has to work on the component's own state.
    const { container } = render(<HLExpandable title="Empty" />);
    fireEvent.click(screen.getByRole('button'));
    const body = container.querySelector('.haulo-expandable-body')!;
    expect([...body.children].map((c) => (c as HTMLElement).style.height)).toEqual(['5px', '20px']);
  });
});

describe('VersionTextWidget', () => {
  it('takes no room until the version is known, then shows "Version: " and it', async () => {
    let answer!: (v: { version: string; buildNumber: string }) => void;
    // The promise stays open until the test calls `answer`, so the state before the version is
    // known can be looked at. `answer` is set only once the widget has asked the source.
    HauloPackageInfo.source = () => new Promise((r) => (answer = r));
    const { container } = render(<VersionTextWidget />);
    expect(container.textContent).toBe('');
    expect((container.firstChild as HTMLElement).style.width).toBe('0px');
    await act(async () => answer({ version: '4.2.1', buildNumber: '77' }));
    // The build number 77 is part of the answer but not of the text.
    expect(container.textContent).toBe('Version: 4.2.1');
  });
});

describe('PositiveButton', () => {
  it('keeps its spinner through a redraw of the screen until the work clears the flag', async () => {
    let busy: ValueNotifier<boolean> | undefined;
    // Stands for work that has started but not ended: it raises the flag and keeps it, so the test
    // decides when the work is over.
    const onPressed = vi.fn((flag: ValueNotifier<boolean>) => {
      busy = flag;
      flag.value = true;
    });
    let redraw!: () => void;
    function Screen() {
      const [n, set] = useState(0);
      // Each render stores a new function with the current `n`, so a call moves the label from
      // "Save 0" to "Save 1".
      redraw = () => set(n + 1);
      return <PositiveButton text={`Save ${n}`} onPressed={onPressed} color={0xff14213d} />;
    }
    render(<Screen />);
    fireEvent.click(screen.getByText('Save 0'));
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => redraw());
    // The new label is already passed in but stays hidden while the flag is up; it shows once the
    // flag is cleared.
    expect(screen.queryByText('Save 1')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => void (busy!.value = false));
    fireEvent.click(screen.getByText('Save 1'));
    expect(onPressed).toHaveBeenCalledTimes(2);
    // The second press gets the very same notifier. A button that made a new one on each redraw
    // would lose the spinner, and clearing the old flag would have no effect.
    expect(onPressed.mock.calls[1][0]).toBe(busy);
  });
});

describe('remote pictures', () => {
  it('are asked for with one shared header map that holds only the referer', () => {
    const headers = imageRequestHeaders();
    expect(headers).toEqual({ referer: expect.stringMatching(/\/__sandbox\/site\/$/) });
    // `toBe` asks for the same object, not an equal copy. As the map is shared, it has to be
    // frozen: a header added for one picture would otherwise go out with others.
    expect(HauloCachedNetworkImageProvider('http://img.example/a.png').headers).toBe(headers);
    expect(Object.isFrozen(headers)).toBe(true);
  });
});
