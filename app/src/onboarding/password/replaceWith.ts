import type { NavigatorState, PageRoute, RouteBuilder } from '@haulo/core/platform/navigation';

/** Puts `page` in the place of `current`, so that going back skips the step it replaces. */
export function replaceWith(nav: NavigatorState, current: PageRoute, page: RouteBuilder, argument: unknown): void {
  void nav.push(page, { arguments: argument });
  nav.removeRoute(current);
}
