import { Overlays } from '@haulo/core/mixins/overlays';
import { withName, type NavigatorState } from '@haulo/core/platform/navigation';

/**
 * Where a sign-out leads: "getting-started" in place of every page, and
 * nothing left over it: the views that would close a dialog or sheet went
 * with their pages. Two sign-outs may arrive together (the menu's, and a
 * request refused once the session is gone); the second finds it there and
 * pushes no second one.
 */
export function leaveForGettingStarted(nav: NavigatorState): void {
  if (nav.stack.every((route) => route.name === 'getting-started')) return;
  void nav.pushNamedAndRemoveUntil('getting-started', withName('getting-started'));
  Overlays.closeAll();
}
