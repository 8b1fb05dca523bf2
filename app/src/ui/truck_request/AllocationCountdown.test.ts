/*
 * Tests the allocation count-down at three levels: the text for a remaining time, a single
 * count-down, and the list that drives several from one timer. A fake clock moves timers and Date
 * together, so each expected text follows from the deadline minus the time advanced. The
 * vi.getTimerCount checks make sure no timer is left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllocationCountdown, AllocationCountdowns, COUNTDOWN_START_TEXT, remainingText } from './AllocationCountdown';

const H = 3_600_000;
const M = 60_000;
const S = 1000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-21T12:00:00.000Z'));
});
afterEach(() => vi.useRealTimers());

/**
 * Relative to the faked time, so it has to be called inside a test, after the clock is set.
 */
const inMs = (ms: number) => new Date(Date.now() + ms);

describe('remainingText', () => {
  // Part seconds are cut off and not rounded: 9.999 seconds read as 09.
  it.each([
    [2 * H + 3 * M + 4 * S, '02:03:04'],
    [H + 5 * M + 9 * S + 999, '01:05:09'],
    [14 * M + 5 * S, '00:14:05'],
    // Hours are not wrapped: 61 hours do not read as 1.
    [61 * H, '61:00:00'],
  ])('%i ms read %s', (ms, text) => {
    expect(remainingText(ms)).toBe(text);
  });
});

describe('AllocationCountdown', () => {
  it('counts down and reports the end once, when less than a second is left', () => {
    const expired = vi.fn();
    // With 2.5 s to go, 2.49 s are left after 10 ms and 1.49 s a second later, so the texts are 02
    // and 01. The next second leaves 0.49 s, which ends it.
    const countdown = new AllocationCountdown(inMs(2 * S + 500), expired);
    countdown.start();
    expect(countdown.timeLeft.value).toBe(COUNTDOWN_START_TEXT);
    vi.advanceTimersByTime(10);
    expect(countdown.timeLeft.value).toBe('00:00:02');
    vi.advanceTimersByTime(1000);
    expect(countdown.timeLeft.value).toBe('00:00:01');
    vi.advanceTimersByTime(5000);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(countdown.running).toBe(false);
  });

  it('does not start for a share that has already expired', () => {
    const countdown = new AllocationCountdown(inMs(-S), vi.fn());
    countdown.start();
    expect([countdown.running, countdown.timeLeft.value]).toEqual([false, '']);
  });
});

describe('AllocationCountdowns', () => {
  it('hands a row built again the running count-down of its request, and ends them all with the list', () => {
    const refresh = vi.fn();
    const list = new AllocationCountdowns(refresh);
    const first = list.forRequest('r1', inMs(10 * M));
    expect(list.forRequest('r1', inMs(10 * M))).toBe(first);
    expect(list.forRequest('r2', inMs(-S))).toBeUndefined();
    list.forRequest('r3', inMs(3 * S));
    list.resume();
    // r1 and r3 are counted; the expired r2 was never added.
    expect(list.size).toBe(2);
    vi.advanceTimersByTime(3 * S);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(list.size).toBe(1);
    list.dispose();
    // This passes the ten-minute deadline of r1, which must not refresh a disposed list.
    vi.advanceTimersByTime(20 * M);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ticks every count-down of the list from one timer, and only between resume and pause', () => {
    const list = new AllocationCountdowns(vi.fn());
    const a = list.forRequest('r1', inMs(2 * H))!;
    const b = list.forRequest('r2', inMs(5 * M))!;
    vi.advanceTimersByTime(50);
    // Not resumed yet: built from a render, nothing runs.
    expect([a.timeLeft.value, b.timeLeft.value, vi.getTimerCount()]).toEqual([COUNTDOWN_START_TEXT, COUNTDOWN_START_TEXT, 0]);
    list.resume();
    // A repeated resume must not start a second timer.
    list.resume();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(10);
    expect([a.timeLeft.value, b.timeLeft.value]).toEqual(['01:59:59', '00:04:59']);
    vi.advanceTimersByTime(2 * S);
    list.pause();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(M);
    expect(b.timeLeft.value).toBe('00:04:57');
    list.resume();
    vi.advanceTimersByTime(10);
    // The paused minute is missing from the ticks but not from the result: 62.07 s of the five
    // minutes have passed, because the remaining time is taken from the deadline.
    expect(b.timeLeft.value).toBe('00:03:57');
    list.dispose();
  });

  it('drops the count-down of a request that left the list, which then never refreshes it', () => {
    const refresh = vi.fn();
    const list = new AllocationCountdowns(refresh);
    const gone = list.forRequest('r1', inMs(2 * S))!;
    list.forRequest('r2', inMs(H));
    list.resume();
    list.keepOnly(['r2']);
    vi.advanceTimersByTime(5 * S);
    // The dropped count-down still has its start text, since it left before the first tick.
    expect([list.size, refresh.mock.calls.length, gone.timeLeft.value]).toEqual([1, 0, COUNTDOWN_START_TEXT]);
    list.keepOnly([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
