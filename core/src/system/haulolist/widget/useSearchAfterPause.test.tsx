// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import { SEARCH_DELAY_MS, useSearchAfterPause } from './useSearchAfterPause';

// The fake clock goes in before each hook is rendered, so the timeouts it sets can be driven by
// hand.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake clock is still in place, so the hook's cleanup clears the
// timers it made there.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function setUp() {
  const events: string[] = [];
  const hook = renderHook(() =>
    useSearchAfterPause(
      (text) => events.push(`search ${text}`),
      (text) => events.push(`new ${text}`),
    ),
  );
  const type = (text: string) => act(() => void (hook.result.current.text = text));
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  return { events, hook, type, wait };
}

describe('useSearchAfterPause', () => {
  // Traced: "ti" comes at 0 ms and "tip" at 600 ms, and the repeated "tip" sets no timer. The
  // first timer fires at 1000 ms and reads the text of that moment, "tip"; the second fires at
  // 1600 ms, within the last wait.
  it('tells each distinct text at once and searches each a second later with the text of that moment', async () => {
    const { events, type, wait } = setUp();
    await type('ti');
    await wait(SEARCH_DELAY_MS - 400);
    await type('tip');
    await type('tip');
    expect(events).toEqual(['new ti', 'new tip']);
    await wait(400);
    expect(events).toEqual(['new ti', 'new tip', 'search tip']);
    await wait(SEARCH_DELAY_MS);
    expect(events).toEqual(['new ti', 'new tip', 'search tip', 'search tip']);
  });

  it('drops the searches still waiting when the screen goes', async () => {
    const { events, hook, type, wait } = setUp();
    await type('tipper');
    hook.unmount();
    await wait(SEARCH_DELAY_MS * 2);
    expect(events).toEqual(['new tipper']);
  });
});
