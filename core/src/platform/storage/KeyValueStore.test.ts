// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { CapacitorKeyValueStore, decodeValue, encodeValue, type KindValue, type ValueKind } from './KeyValueStore';

describe('CapacitorKeyValueStore', () => {
  it('loads its own entries as text, and sets, removes and clears only those', async () => {
    // Written past the plugin, so the key lacks the prefix that Preferences puts on its own keys
    // in a browser; that prefix keeps this entry out of `loadAll` and `clear`.
    localStorage.setItem('other-app', 'keep');
    const store = new CapacitorKeyValueStore();
    await store.set('user_type_id', '57');
    await store.set('phone', '+234');
    await store.remove('phone');
    expect(Object.fromEntries(await store.loadAll())).toEqual({ user_type_id: '57' });
    await store.clear();
    expect((await store.loadAll()).size).toBe(0);
    expect(localStorage.getItem('other-app')).toBe('keep');
  });
});

describe('stored text', () => {
  it.each<[ValueKind, KindValue[ValueKind], string]>([
    ['text', 'a "b"', 'a "b"'],
    ['integer', -1, '-1'],
    ['float', 1500.5, '1500.5'],
    ['float', 1e21, '1e+21'],
    ['bool', false, 'false'],
    ['textList', ['62130', 'ü"'], '["62130","ü\\""]'],
  ])('%s %j is stored as %s and read back', (kind, value, text) => {
    // Both directions are checked because the forms must agree: `String(1e21)` gives an exponent,
    // so the float pattern has to accept '1e+21'.
    expect(encodeValue(kind, value)).toBe(text);
    expect(decodeValue(kind, text)).toEqual(value);
  });

  it.each<[ValueKind, string]>([
    ['integer', ''],
    ['integer', '2.5'],
    ['integer', '99999999999999999999'],
    ['float', ''],
    ['float', 'lots'],
    ['float', '0x10'],
    ['bool', 'True'],
    ['bool', '1'],
    ['textList', ''],
    ['textList', '{"a":1}'],
    ['textList', '["a",null]'],
  ])('%s: %j is of the wrong kind', (kind, text) => {
    // A bare `Number` would let some of these through: '' gives 0 and '0x10' gives 16. The twenty
    // nines pass the digit pattern but fail the safe integer check, and '["a",null]' parses as a
    // list but fails on its second element.
    expect(decodeValue(kind, text)).toBeUndefined();
  });
});
