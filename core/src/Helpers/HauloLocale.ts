import { SessionManager } from '../Database/SessionManager';

export enum LocaleLayoutConfig {
  LTR = 'LTR',
  RTL = 'RTL',
}

/** One language the user can choose. */
export class HauloLocale {
  constructor(
    readonly title: string,
    readonly code: string,
    readonly layout: LocaleLayoutConfig,
  ) {}

  static getSupportedLocales(): HauloLocale[] {
    return [
      new HauloLocale('English', 'en', LocaleLayoutConfig.LTR),
      new HauloLocale('French', 'fr', LocaleLayoutConfig.LTR),
      new HauloLocale('Hausa', 'hu', LocaleLayoutConfig.LTR),
      new HauloLocale('Swahili', 'sw', LocaleLayoutConfig.LTR),
      new HauloLocale('Arabic', 'ar', LocaleLayoutConfig.RTL),
    ];
  }

  private static _menuItems: HauloLocale[] | undefined;

  /** One shared list, so an entry is the same object wherever it is used. */
  static get menuItems(): HauloLocale[] {
    return (HauloLocale._menuItems ??= HauloLocale.getSupportedLocales());
  }

  /** The entry of the session's language, English when none matches. */
  static get defaultLocale(): HauloLocale {
    const items = HauloLocale.menuItems;
    try {
      const code = SessionManager.instance.languageCode.toLowerCase();
      return items.find((l) => l.code.toLowerCase() === code) ?? items[0];
    } catch {
      return items[0];
    }
  }

  toString(): string {
    return `HauloLocale(title: ${this.title}, code: ${this.code}, layout: LocaleLayoutConfig.${this.layout})`;
  }
}
