import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Stand-ins that give a phone build nothing: the README's list of what the app does not do names each one,
// with the file that holds it while there is one to point at.
const root = join(import.meta.dirname, '../../..');
const notDone = readFileSync(join(root, 'README.md'), 'utf8').split('## What the app does not do yet')[1] ?? '';

describe("the README's list of what a phone lacks", () => {
  it.each([
    ['the number and texted code never filled in', /`hl_event_channel`/, 'app/src/onboarding/NativeEventChannel.ts'],
    ["the contract's empty IP and operator lines", /empty IP address line and no network operator/, 'app/src/onboarding/contract/ContractDevice.ts'],
    ['the SIM that is never read', /No Capacitor 9 plugin reads a SIM card/, undefined],
  ])('names %s', (_what, said, file) => {
    expect(notDone).toMatch(said);
    if (file === undefined) return;
    expect(notDone).toContain(`\`${file}\``);
    expect(existsSync(join(root, file))).toBe(true);
  });
});
