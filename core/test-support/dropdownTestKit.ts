// Test support: opening a drop-down's menu and picking an entry, as a user does.
import { act, fireEvent, waitFor, within } from '@testing-library/react';

/**
 * Taps the drop-down and gives the entries of its menu once that menu is on
 * screen, the one menu a user then sees. An earlier test's menu can come back
 * into the page after that test has ended (Ionic puts a dismissed menu back
 * where it came from once its leave has run, later on a loaded machine): it
 * stays hidden, and its entries, first in the page, belong to a drop-down
 * that is gone.
 */
export async function openMenu(button: Element): Promise<HTMLElement[]> {
  fireEvent.click(button);
  await act(async () => void (await new Promise((r) => setTimeout(r, 30))));
  return waitFor(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('ion-popover:not(.overlay-hidden)')].filter((menu) => within(menu).queryAllByRole('option').length > 0);
    if (shown.length !== 1) throw new Error(`${shown.length} menus are on screen`);
    return within(shown[0]).getAllByRole('option');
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
