import type { KeyValueStore, KindValue, ValueKind } from '@haulo/core/platform/storage/KeyValueStore';
import { boolField, PreferenceCache, type Field, type FieldValues } from '@haulo/core/platform/storage/PreferenceCache';

/**
 * Flags of the signed-in partner's account. They live in the same key-value
 * store as the session, so the session's sign-out clears them too.
 */
export const accountFlagFields = {
  isEnterprise: boolField('is_enterprise'),
  // Open until the first profile load says otherwise.
  isHaupayEnabled: boolField('enabled_haupay', true),
  isMainAccountOwner: boolField('is_main_account_number'),
  isDedicated: boolField('is_dedicated'),
  isVerified: boolField('is_verified'),
} satisfies Record<string, Field<'bool'>>;

export type AccountFlags = FieldValues<typeof accountFlagFields>;

// The accessors come from `accountFlagFields` (defined in the static block below).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface AppSessionManager extends AccountFlags {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppSessionManager {
  private static _instance?: AppSessionManager;

  private cache?: PreferenceCache;

  static get instance(): AppSessionManager {
    return (AppSessionManager._instance ??= new AppSessionManager());
  }

  /** Drops the instance and the shared store cache. Tests only. */
  static resetForTests(): void {
    AppSessionManager._instance = undefined;
    PreferenceCache.resetForTests();
  }

  static {
    for (const [property, field] of Object.entries(accountFlagFields) as [string, Field][]) {
      Object.defineProperty(AppSessionManager.prototype, property, {
        get(this: AppSessionManager) {
          return this.opened(property).get(field);
        },
        set(this: AppSessionManager, value: KindValue[ValueKind]) {
          void this.opened(property).set(field, value);
        },
        configurable: true,
      });
    }
  }

  /** Takes the key-value store the session opened (or opens it). */
  async init(options: { keyValueStore?: KeyValueStore } = {}): Promise<void> {
    this.cache = await PreferenceCache.open(options.keyValueStore);
  }

  private opened(property: string): PreferenceCache {
    if (!this.cache) throw new Error(`AppSessionManager.init() must complete before "${property}" is used`);
    return this.cache;
  }
}
