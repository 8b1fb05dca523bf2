import { expect, type Page } from '@playwright/test';

/** Values as the app's key-value store keeps them (Capacitor Preferences in a browser). */
export type StoredSession = Record<string, string | number | boolean | string[]>;

function storedText(v: string | number | boolean | string[]): string {
  return Array.isArray(v) ? JSON.stringify(v) : String(v);
}

/** Opens the app with the given values already in its store, as after an earlier run. */
export async function openWithSession(page: Page, session: StoredSession): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript((entries: [string, string][]) => {
    if (sessionStorage.getItem('__seeded')) return;
    localStorage.clear();
    for (const [k, v] of entries) localStorage.setItem('CapacitorStorage.' + k, v);
    sessionStorage.setItem('__seeded', '1');
  }, Object.entries(session).map(([k, v]) => [k, storedText(v)] as [string, string]));
  await page.goto('/');
  return errors;
}

/** The route of the page on top of the navigator. */
export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(page.locator('.ion-page:not(.ion-page-hidden)').last()).toHaveAttribute('data-route', name);
}
