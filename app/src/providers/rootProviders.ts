import type { ProviderDefinition } from '@haulo/core/platform/provider';

/**
 * The app-wide change notifiers, outermost first. Each is created the first
 * time a view reads it and lives as long as the root view. A notifier joins
 * this list in the change that builds its class.
 */
export function rootNotifierProviders(): ProviderDefinition[] {
  return [];
}

/** The app-wide blocs and cubits, inside the notifiers, outermost first. */
export function rootBlocProviders(): ProviderDefinition[] {
  return [];
}
