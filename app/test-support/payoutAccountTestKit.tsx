// Test support of the payout account screens' tests.
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { CountryBloc } from '@haulo/core/blocs/CountryBloc';
import { CountryCodePicker } from '@haulo/core/custom/CountryCodePicker';
import { removeOverlays } from '@haulo/core-test-support/dropdownTestKit';
import { Country } from '@haulo/core/Model/Country';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { NavigationService, NavigatorState } from '@haulo/core/platform/navigation';
import { MultiProvider, valueProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';

/** Lets answers arrive and sheets come up. */
export const settle = (ms = 20) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

/** A fresh session in memory and a navigator at the partner's home; error reports stay quiet. */
export async function startPayoutTest(): Promise<NavigatorState> {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  const nav = new NavigatorState(new Map([['partnerHome', () => null]]), 'partnerHome', () => null);
  NavigationService.navigator = nav;
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  return nav;
}

/** The country picker starts at Ghana and asks the server for nothing. */
export function pickerStartsInGhana(): void {
  vi.spyOn(CountryBloc.prototype, 'getCountries').mockResolvedValue();
  vi.spyOn(CountryCodePicker, 'defaultCountry').mockReturnValue(new Country('Ghana', 'gh', true, '', '+233'));
}

export function endPayoutTest(): void {
  cleanup();
  removeOverlays();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
}

/**
 * The screen under the partner provider, over a page pushed first so that
 * closing it shows; `done` resolves with what that page is closed with.
 */
export async function openPayoutScreen(nav: NavigatorState, screen: ReactElement, settleMs = 20) {
  const done = nav.push(() => null);
  render(<MultiProvider providers={[valueProvider(PartnerProvider, new PartnerProvider())]}>{screen}</MultiProvider>);
  await settle(settleMs);
  return { done };
}
