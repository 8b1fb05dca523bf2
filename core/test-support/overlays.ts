// Test support: overlays come up and go over a few frames, so a test waits for them and leaves none behind.
import { act, cleanup } from '@testing-library/react';
import { popDialog } from '../src/Dialogs/DialogRoute';
import { NavigationService } from '../src/platform/navigation';

/** Lets `ms` of animation frames and timers run. */
export const settle = (ms = 80) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

/** Closes every dialog and lets it go with its own animation before the tree is cleaned up; no modal and no navigator stays. */
export async function closeOverlays(): Promise<void> {
  while (popDialog());
  await settle(150);
  cleanup();
  for (const el of document.querySelectorAll('ion-modal')) el.remove();
  NavigationService.navigator = undefined;
}
