// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { showDialog, openDialogCount } from '@haulo/core/Dialogs/DialogRoute';
import { ValueNotifier } from '@haulo/core/platform/ChangeNotifier';
import { NavigationService, NavigatorState } from '@haulo/core/platform/navigation';
import { CurrencyIcon } from '../CustomIcons/currency_icons';
import { CustomNotificationDialog } from '../dialogs/CustomNotificationDialog';
import { GENERAL_MESSAGE_MS, GeneralMessage } from '../dialogs/GeneralMessage';
import { AppNotificationWidget, BANNER_FADE_MS } from './AppNotificationWidget';
import { ConfirmationWidget } from './ConfirmationWidget';

// Testing Library's cleanup unmounts what render mounted. Dialogs and messages are shown outside
// those trees, so their elements are removed by hand, and the static navigator is cleared so that
// no case inherits the previous one's routes.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  for (const el of document.querySelectorAll('ion-modal, .haulo-general-message')) el.remove();
  NavigationService.navigator = undefined;
});

describe('AppNotificationWidget', () => {
  // Both ways of hiding go through the same checks. The button case ignores the notifier it is
  // handed, while the owner case writes to it directly.
  it.each([
    ['its dismiss button', () => fireEvent.click(screen.getByText('DISMISS'))],
    ['the owner emptying the text', (n: ValueNotifier<string>) => act(() => void (n.value = ''))],
  ])('fades out and leaves no room after %s', (_name, hide) => {
    // The fade is driven by timers, so the clock is faked before the widget mounts and is then
    // moved by hand.
    vi.useFakeTimers();
    const notifier = new ValueNotifier('Pool order #HAU-P-1042 was accepted');
    const { container } = render(<AppNotificationWidget notifier={notifier} />);
    act(() => void vi.advanceTimersByTime(50));
    expect(screen.getByRole('status').getAttribute('data-visible')).toBe('true');
    hide(notifier);
    // The dismiss button must write the empty text back to the notifier, so the owner sees the
    // same state as if it had cleared the text itself.
    expect(notifier.value).toBe('');
    // still drawn while it fades
    expect(screen.getByRole('status').getAttribute('data-visible')).toBe('false');
    // The notifier is already empty here, so the widget has to hold on to the last text until the
    // fade is over.
    expect(screen.getByText('Pool order #HAU-P-1042 was accepted')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(BANNER_FADE_MS));
    // Empty markup, not just a hidden banner: a leftover wrapper could still take up room in the
    // page.
    expect(container.innerHTML).toBe('');
  });

  it('an empty text shows nothing; a new text shows the banner', () => {
    const notifier = new ValueNotifier('');
    const { container } = render(<AppNotificationWidget notifier={notifier} />);
    expect(container.innerHTML).toBe('');
    // The banner is already mounted with nothing to show, so this proves that it listens to the
    // notifier and does not read it just once.
    act(() => void (notifier.value = 'Truck LSR-482-XA arrived'));
    expect(screen.getByText('Truck LSR-482-XA arrived')).toBeTruthy();
  });
});

describe('ConfirmationWidget', () => {
  it('"Proceed" runs once and leaves a spinner in place of the buttons for good', () => {
    const onProceed = vi.fn();
    const onCancel = vi.fn();
    const { container } = render(<ConfirmationWidget title="Delete bank" message="Are you sure you want to delete this bank details" onProceed={onProceed} onCancel={onCancel} />);
    expect(screen.getByRole('heading', { name: 'Delete bank' })).toBeTruthy();
    fireEvent.click(screen.getByText('Proceed'));
    expect(onProceed).toHaveBeenCalledOnce();
    // With both buttons gone after the first click, a second tap cannot run the action again or
    // cancel it midway.
    expect(screen.queryByText('Proceed')).toBeNull();
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(container.querySelector('[aria-busy="true"]')).toBeTruthy();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('"Cancel" runs the cancel action and stays as it is', () => {
    const onCancel = vi.fn();
    render(<ConfirmationWidget title="Delete Mobile Money" message="Are you sure you want to delete this mobile money" onProceed={vi.fn()} onCancel={onCancel} />);
    fireEvent.click(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledOnce();
    // Unlike "Proceed", cancelling does not swap the buttons for the spinner; closing the widget
    // is left to the cancel action.
    expect(screen.getByText('Proceed')).toBeTruthy();
  });
});

describe('GeneralMessage', () => {
  const Page = () => <div>page</div>;

  it('closes the open sheet, not the screen, then shows the message for the default time', async () => {
    const nav = new NavigatorState(new Map([['home', Page], ['maintenance', Page]]), 'home', Page);
    NavigationService.navigator = nav;
    void nav.pushNamed('maintenance');
    // The sheet is opened on top of the pushed screen, so there are two things that could be
    // closed. Its promise is kept to find out when it goes.
    const sheet = showDialog(() => <div data-dialog-surface>log issue</div>);
    await screen.findByText('log issue');
    // Faked only once the sheet is up. With shouldAdvanceTime the fake clock also follows real
    // time, so the waits below still progress while the test can jump over the message's display
    // time.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    new GeneralMessage().sendMessage('Maintenance issue(s) has \nbeen logged');
    // Settles when the sheet closes, which shows that sendMessage closed it; the route must then
    // still be "maintenance".
    await sheet;
    expect(nav.current.name).toBe('maintenance');
    await waitFor(() => expect(document.querySelector('.haulo-general-message')?.textContent).toBe('Maintenance issue(s) has \nbeen logged'));
    // Ten milliseconds past the default time, so the message's own timer has surely fired.
    act(() => void vi.advanceTimersByTime(GENERAL_MESSAGE_MS + 10));
    expect(document.querySelector('.haulo-general-message')).toBeNull();
  });

  it('from a screen without a sheet, closes the screen itself', async () => {
    const nav = new NavigatorState(new Map([['home', Page], ['maintenance', Page]]), 'home', Page);
    NavigationService.navigator = nav;
    void nav.pushNamed('maintenance');
    new GeneralMessage().sendMessage('Issue resolved successfully');
    // Checked without waiting, so the screen has to be popped within the sendMessage call itself;
    // the message may appear later.
    expect(nav.current.name).toBe('home');
    await waitFor(() => expect(document.querySelector('.haulo-general-message')?.textContent).toBe('Issue resolved successfully'));
  });
});

describe('CustomNotificationDialog', () => {
  it('a tap on the card closes the dialog, then calls back with true', async () => {
    const order: string[] = [];
    const shown = new CustomNotificationDialog('Driver Created Successfully', (ok) => order.push(`callback ${ok}`)).show();
    fireEvent.click(await screen.findByRole('button', { name: 'Driver Created Successfully' }));
    // When this promise settles the callback must already have run, exactly once and with true.
    await shown;
    expect(order).toEqual(['callback true']);
    // The dialog count may drop a little after the promise settles, so it is polled.
    await waitFor(() => expect(openDialogCount()).toBe(0));
  });
});

describe('CurrencyIcon', () => {
  // The element is asserted to exist because even an unknown code must render an icon box.
  const glyph = (code: string | undefined) => render(CurrencyIcon.getCurrencyIconData(code, 16)).container.querySelector('.haulo-icon')!;
  // Codes match in either case, and UGX and USH share one glyph.
  it.each([
    ['NGN', 'e83e'],
    ['ngn', 'e83e'],
    ['UGX', 'e844'],
    ['USH', 'e844'],
    ['ksh', 'e845'],
    ['usd', 'e847'],
  ])('%s draws glyph %s in dark navy', (code, hex) => {
    const icon = glyph(code) as HTMLElement;
    expect(icon.getAttribute('data-glyph')).toBe(hex);
    expect(icon.style.color).toBe('rgb(13, 30, 79)');
  });

  // An unknown, empty or absent code still takes the requested size, 16 by 16 pixels, so the text
  // beside it does not shift.
  it.each(['eur', '', undefined])('%s takes its room and draws nothing', (code) => {
    const icon = glyph(code) as HTMLElement;
    expect(icon.textContent).toBe('');
    expect([icon.style.width, icon.style.height]).toEqual(['16px', '16px']);
  });
});
