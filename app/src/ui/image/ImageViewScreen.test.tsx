// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { UrlConfig } from '@haulo/core/network/url_config';
import { ImageViewScreen } from './ImageViewScreen';

beforeEach(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
});

describe('ImageViewScreen', () => {
  it('shows the title and asks for the picture at the screen size, with the spinner until it loads', () => {
    const dataBase = UrlConfig.dataBaseUrl!;
    Object.assign(window, { innerWidth: 390.6, innerHeight: 844 });
    render(<ImageViewScreen title="Documents" url={`${dataBase}partners/101/cac.jpg`} />);
    expect(screen.getByText('Documents')).toBeTruthy();
    const picture = document.querySelector<HTMLImageElement>('.haulo-image-view-picture img:not(.haulo-image-view-spinner)')!;
    expect(picture.getAttribute('src')).toBe(`${dataBase.replaceAll('/upload', '/image')}s390x844/101/cac.jpg`);
    expect(document.querySelector('.haulo-image-view-spinner')?.getAttribute('src')).toMatch(/images\/icons\/spinner\.gif$/);
  });
});
