import { NavigationService, withName, type NavigatorState } from '@haulo/core/platform/navigation';

/**
 * The landing page's back arrow: back to the partner home the page was opened
 * from, when it is under it. Another home pushed above the page would leave
 * this page and the first home alive under it, and back would lead here again.
 */
export function openPartnerHome(nav: NavigatorState = NavigationService.current): void {
  if (nav.stack.some((route) => route.name === 'partnerHome')) nav.popUntil(withName('partnerHome'));
  else void nav.pushNamedAndRemoveUntil('partnerHome', () => false);
}
