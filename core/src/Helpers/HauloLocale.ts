import { createElement, type CSSProperties, type ReactElement } from 'react';
import { SessionManager } from '../Database/SessionManager';

export enum LocaleLayoutConfig {
  LTR = 'LTR',
  RTL = 'RTL',
}

/** One entry of a language drop-down: the locale itself as value, its title as what is shown. */
export interface HauloLocaleMenuItem {
  readonly value: HauloLocale;
  readonly label: string;
  readonly child: ReactElement;
}

const defaultItemStyle: CSSProperties = { color: '#000000', fontSize: 14, fontFamily: 'ARoman' };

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

  /** New drop-down items, one per entry of `menuItems`, each title in `style` (black 14 "ARoman" when none). */
  static dropDownItems({ style }: { style?: CSSProperties } = {}): HauloLocaleMenuItem[] {
    return HauloLocale.menuItems.map((locale) => ({
      value: locale,
      label: locale.title,
      child: createElement('span', { key: locale.code, style: style ?? defaultItemStyle }, locale.title),
    }));
  }

  toString(): string {
    return `HauloLocale(title: ${this.title}, code: ${this.code}, layout: LocaleLayoutConfig.${this.layout})`;
  }
}
