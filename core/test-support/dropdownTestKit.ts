// Test support: opening a drop-down's menu and picking an entry, as a user does.
import { act, fireEvent, screen } from '@testing-library/react';

/** Ionic moves the menu's entries into its overlay as it comes up; they are tapped only after that. */
export async function openMenu(button: Element): Promise<HTMLElement[]> {
  fireEvent.click(button);
  await act(async () => void (await new Promise((r) => setTimeout(r, 30))));
  return screen.getAllByRole('option');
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
