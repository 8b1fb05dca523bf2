// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { SessionManager } from '../Database/SessionManager';
import { HauloLocalizations } from '../Helpers/HauloLocalizations';
import { PolicyViewFailure } from '../policy/PolicyViewFailure';
import { MemoryAppDirectories } from '../platform/storage/AppDirectories';
import { MemoryCredentialStore } from '../platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { HauloUIKits } from './HauloUIKits';

// Controls that show only an icon are named for screen readers in the user's language.
describe('the names of icon-only controls', () => {
  // Stores in memory and a fresh session keep the language of one row from reaching the next.
  beforeEach(async () => {
    SessionManager.resetForTests();
    await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  });
  afterEach(() => {
    cleanup();
    SessionManager.resetForTests();
  });

  // A name written into the code instead of looked up could pass at most one of these rows.
  it.each([
    { language: 'en', add: 'Add', failure: 'Error' },
    { language: 'fr', add: 'Ajouter', failure: 'Erreur' },
  ])('follow the language ($language)', async ({ language, add, failure }) => {
    SessionManager.instance.languageCode = language;
    // Awaited before rendering, so the texts of the language are loaded when the controls ask for
    // their names.
    await HauloLocalizations.load(language);
    const { container } = render(
      <>
        {HauloUIKits.HLFab(() => {})}
        <PolicyViewFailure />
      </>,
    );
    expect(container.querySelector('.haulo-fab')?.getAttribute('aria-label')).toBe(add);
    // The icon is found by role and accessible name, as a screen reader would meet it; `getByRole`
    // throws when there is no match, so the lookup itself is the check.
    expect(screen.getByRole('img', { name: failure })).toBeTruthy();
  });
});
