/*
 * The page draws a copy of the signed-out welcome before any of the app's
 * code has run (index.html), when the stored settings say this start lands
 * there. It covers the app until the welcome itself has been drawn, which
 * then takes its place and replays a tap made on it. Every other way a start
 * can go takes the copy down too: another first route, a page pushed over the
 * welcome or in its place, an error view. A start-up that fails, or whose code
 * cannot be loaded or is late, leaves the copy saying so, with a way to try
 * again, in place of its buttons (index.html).
 */

import type { NavigatorState } from '@haulo/core/platform/navigation';

/** The copy's element, as index.html writes it. */
export const FIRST_SCREEN_SELECTOR = '[data-first-screen]';

/** What a tap on the copy asked for. */
export type FirstScreenTap = 'login' | 'sign-up';

/** Removes the page's copy of the welcome, when it is there; the last tap made on it. */
export function takeFirstScreen(doc: Document | undefined = globalThis.document): FirstScreenTap | undefined {
  const copy = doc?.querySelector(FIRST_SCREEN_SELECTOR);
  if (!copy) return undefined;
  const tap = copy.getAttribute('data-tapped');
  copy.remove();
  return tap === 'login' || tap === 'sign-up' ? tap : undefined;
}

/** The start-up failed: the copy says so and offers a reload, instead of buttons that would do nothing. */
export function failFirstScreen(doc: Document | undefined = globalThis.document): void {
  doc?.querySelector(FIRST_SCREEN_SELECTOR)?.setAttribute('data-failed', '');
}

/** Takes the copy down whenever the navigator holds anything but the welcome alone, from now on. */
export function keepFirstScreenForWelcome(nav: Pick<NavigatorState, 'stack' | 'addListener'>, doc: Document | undefined = globalThis.document): void {
  const check = () => {
    if (nav.stack.length !== 1 || nav.stack[0]?.name !== 'getting-started') takeFirstScreen(doc);
  };
  check();
  nav.addListener(check);
}
