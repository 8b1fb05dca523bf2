/*
 * The page draws a copy of the signed-out welcome before any of the app's
 * code has run (index.html), when the stored settings say this start lands
 * there. It covers the app until the welcome itself has been drawn, which
 * then takes its place and replays a tap made on it. Every other way a start
 * can go takes the copy down too: another first route, a page pushed over the
 * welcome or in its place, a failed start-up, an error view.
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

/** Takes the copy down whenever the navigator holds anything but the welcome alone, from now on. */
export function keepFirstScreenForWelcome(nav: Pick<NavigatorState, 'stack' | 'addListener'>, doc: Document | undefined = globalThis.document): void {
  const check = () => {
    if (nav.stack.length !== 1 || nav.stack[0]?.name !== 'getting-started') takeFirstScreen(doc);
  };
  check();
  nav.addListener(check);
}
