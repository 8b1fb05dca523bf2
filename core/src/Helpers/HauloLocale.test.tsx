// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SessionManager } from '../Database/SessionManager';
import { MemoryAppDirectories } from '../platform/storage/AppDirectories';
import { MemoryCredentialStore } from '../platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { HauloLocale, LocaleLayoutConfig } from './HauloLocale';

// The session is a process-wide singleton and `defaultLocale` reads it, so each test starts from a
// reset session over empty in-memory stores; otherwise a language code stored by one test would
// reach the next.
beforeEach(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({
    keyValueStore: new MemoryKeyValueStore(),
    credentialStore: new MemoryCredentialStore(),
    directories: new MemoryAppDirectories(),
  });
});

afterEach(() => {
  // Takes the rendered titles out of the document. Two tests render all the titles, and
  // `getByText` throws when it finds the same title twice.
  cleanup();
  SessionManager.resetForTests();
});

describe('HauloLocale', () => {
  it('lists the five languages in picker order, Arabic alone right to left', () => {
    expect(HauloLocale.menuItems.map((l) => [l.code, l.title, l.layout])).toEqual([
      ['en', 'English', LocaleLayoutConfig.LTR],
      ['fr', 'French', LocaleLayoutConfig.LTR],
      ['hu', 'Hausa', LocaleLayoutConfig.LTR],
      ['sw', 'Swahili', LocaleLayoutConfig.LTR],
      ['ar', 'Arabic', LocaleLayoutConfig.RTL],
    ]);
  });

  it('keeps one shared list of the same entries', () => {
    expect(HauloLocale.menuItems).toBe(HauloLocale.menuItems);
  });

  // "AR" and "Sw" show that letter case is ignored on both sides; "de" and the empty code match no
  // entry and fall to the first one, English.
  it.each([
    ['ar', 'ar'],
    ['AR', 'ar'],
    ['Sw', 'sw'],
    ['de', 'en'],
    ['', 'en'],
  ])('takes for the stored code %j the entry %j as default', (stored, code) => {
    SessionManager.instance.languageCode = stored;
    expect(HauloLocale.defaultLocale).toBe(HauloLocale.menuItems.find((l) => l.code === code));
  });

  it('gives one drop-down item per entry, valued by the shared entry, titled in black 14 "ARoman"', () => {
    const items = HauloLocale.dropDownItems();
    expect(items.map((i) => i.value)).toEqual(HauloLocale.menuItems);
    // `toEqual` above would also pass for equal copies; this checks that each item holds the
    // shared object itself.
    items.forEach((item, i) => expect(item.value).toBe(HauloLocale.menuItems[i]));
    render(<>{items.map((i) => i.child)}</>);
    const titles = ['English', 'French', 'Hausa', 'Swahili', 'Arabic'].map((t) => screen.getByText(t));
    for (const title of titles) {
      // The DOM gives styles back in its own form: "#000000" reads as an rgb value, and React
      // writes the number 14 as "14px".
      expect(title.style.color).toBe('rgb(0, 0, 0)');
      expect(title.style.fontSize).toBe('14px');
      expect(title.style.fontFamily).toBe('ARoman');
    }
  });

  it('titles the items in the given style, as a new list on every call', () => {
    const items = HauloLocale.dropDownItems({ style: { color: 'red', fontSize: 18 } });
    expect(items).not.toBe(HauloLocale.dropDownItems());
    render(<>{items.map((i) => i.child)}</>);
    const arabic = screen.getByText('Arabic');
    // The font family is empty because a given style replaces the default as a whole; nothing of
    // it is merged in.
    expect([arabic.style.color, arabic.style.fontSize, arabic.style.fontFamily]).toEqual(['red', '18px', '']);
  });
});
