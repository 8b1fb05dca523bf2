// Test support: opening a drop-down's menu and picking an entry, as a user does.
import { act, fireEvent, waitFor, within } from '@testing-library/react';

/**
 * Ionic moves the menu's entries into its overlay as it comes up; they are
 * tapped only after that. The entries are those of the menu on screen: Ionic
 * may attach an earlier test's menu, already dismissed, to the page after
 * that test has ended, and its entries would come first in the page.
 */
export async function openMenu(button: Element): Promise<HTMLElement[]> {
  fireEvent.click(button);
  await act(async () => void (await new Promise((r) => setTimeout(r, 30))));
  return waitFor(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('ion-popover:not(.overlay-hidden)')].flatMap((menu) => within(menu).queryAllByRole('option'));
    if (shown.length === 0) throw new Error('No menu has come up');
    return shown;
  });
}

export async function pickOption(button: Element, name: string): Promise<void> {
  const options = await openMenu(button);
  const option = options.find((o) => o.textContent === name);
  if (!option) throw new Error(`No entry "${name}" in ${options.map((o) => o.textContent).join(', ')}`);
  fireEvent.click(option);
  await act(async () => void (await new Promise((r) => setTimeout(r, 10))));
}

/** Removes the overlays that Ionic moved out of the rendered tree. */
export function removeOverlays(): void {
  for (const el of document.querySelectorAll('ion-popover, ion-modal')) el.remove();
}
