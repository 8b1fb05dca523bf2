import { describe, expect, it } from 'vitest';
import { landingChunkFiles } from '../app/vite.config';

const src = '/app/src/';
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => [fileName, { type: 'chunk' as const, fileName, moduleIds, imports, isEntry }] as const;

describe('landingChunkFiles', () => {
  it("lists each landing screen's chunks beyond those the first chunk brings", () => {
    const bundle = Object.fromEntries([
      chunk('assets/index.js', [`${src}main.tsx`], ['assets/runtime.js'], true),
      chunk('assets/runtime.js', []),
      chunk('assets/root.js', [`${src}HauloApp.tsx`], ['assets/index.js', 'assets/runtime.js']),
      chunk('assets/getting-started.js', [`${src}onboarding/GettingStartedScreen.tsx`], ['assets/root.js', 'assets/index.js']),
      chunk('assets/partner-home.js', [`${src}ui/partner/PartnerHomeScreen.tsx`], ['assets/getting-started.js', 'assets/shared.js']),
      chunk('assets/shared.js', [`${src}helper/shared.ts`], ['assets/root.js']),
      ['assets/partner-home.css', { type: 'asset' as const, fileName: 'assets/partner-home.css' }],
    ]);
    expect(landingChunkFiles(bundle, src, '/')).toEqual({
      'getting-started': ['/assets/getting-started.js', '/assets/root.js'],
      partnerHome: ['/assets/partner-home.js', '/assets/getting-started.js', '/assets/root.js', '/assets/shared.js'],
    });
  });
});
