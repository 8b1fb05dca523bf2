/*
 * Checks sign-out clearing on two nested provider scopes, using objects that count their own
 * clearings and constructions. Values are first read through the inner scope so that they exist;
 * one clearing call follows, and the counters and reported errors show what it reached.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ErrorReporter } from '../network/ErrorReporter';
import { lazyProvider, ProviderScope, valueProvider } from '../platform/provider';
import { clearSignedInData, type HoldsSignedInData } from './signedInData';

class Held implements HoldsSignedInData {
  static made = 0;
  cleared = 0;
  constructor() {
    Held.made++;
  }
  clearSignedInData(): void {
    this.cleared++;
  }
}
class Outer extends Held {}
class Inner extends Held {}
class NeverRead extends Held {}
class HandedIn extends Held {}
class Failing extends Held {
  override clearSignedInData(): void {
    throw new Error('cannot clear');
  }
}
class Plain {}

let stopReports: (() => void) | undefined;
afterEach(() => stopReports?.());

describe('clearSignedInData', () => {
  it('clears what the scope and those above it made, makes nothing new, leaves what was handed in, and goes on past a failure', () => {
    const handedIn = new HandedIn();
    const outer = new ProviderScope([lazyProvider(Outer, () => new Outer()), lazyProvider(NeverRead, () => new NeverRead()), valueProvider(HandedIn, handedIn)]);
    const inner = new ProviderScope([lazyProvider(Failing, () => new Failing()), lazyProvider(Inner, () => new Inner()), lazyProvider(Plain, () => new Plain())], outer);
    const reported: unknown[] = [];
    stopReports = ErrorReporter.listen((e) => void reported.push(e));
    const [o, f, i] = [inner.read(Outer), inner.read(Failing), inner.read(Inner)];
    // Plain has no clearSignedInData method: if it were not skipped, calling it would throw and a
    // second error would be reported.
    inner.read(Plain);
    // Set-up has already constructed four Held objects; restarting at 0 leaves only what clearing
    // itself constructs.
    Held.made = 0;

    clearSignedInData(inner);

    // Failing throws before counting, so its 0 is expected; the single reported error shows it was
    // called.
    expect([o.cleared, i.cleared, handedIn.cleared, f.cleared]).toEqual([1, 1, 0, 0]);
    expect(Held.made).toBe(0);
    expect(inner.isCreated(NeverRead)).toBe(false);
    expect(reported).toHaveLength(1);
    // still usable for the next user
    expect(inner.read(Inner)).toBe(i);
  });
});
