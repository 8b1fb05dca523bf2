/*
 * Checks that a feedback type reaches the matching call of the haptics plugin, and that nothing is
 * called when the device reports it cannot vibrate. The plugin is replaced by recording mocks, and
 * each test stubs the vibration check itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` runs ahead of the module's ordinary constants and its factory needs
 * this object.
 */
const haptics = vi.hoisted(() => ({ notification: vi.fn(async () => {}), impact: vi.fn(async () => {}), selectionStart: vi.fn(async () => {}), selectionChanged: vi.fn(async () => {}), selectionEnd: vi.fn(async () => {}) }));
// The real enums stay, since the service builds its lookup tables from them on import.
vi.mock('@capacitor/haptics', async (importOriginal) => ({ ...(await importOriginal<object>()), Haptics: haptics }));

const { HapticFeedback } = await import('../mixins/Haptics');
const { FeedbackType, VibrateService } = await import('./VibrateService');

// Drops the recorded calls but keeps the async implementations; otherwise `toHaveBeenCalledOnce`
// would also count earlier rows.
beforeEach(() => Object.values(haptics).forEach((f) => f.mockClear()));

describe('VibrateService.vibrate', () => {
  it('does nothing, and completes, on a device that cannot vibrate', async () => {
    vi.spyOn(HapticFeedback, 'canVibrate').mockResolvedValue(false);
    await expect(VibrateService.vibrate(FeedbackType.error)).resolves.toBeUndefined();
    expect(Object.values(haptics).every((f) => f.mock.calls.length === 0)).toBe(true);
  });

  it.each([
    [FeedbackType.error, 'notification', { type: 'ERROR' }],
    [FeedbackType.success, 'notification', { type: 'SUCCESS' }],
    [FeedbackType.light, 'impact', { style: 'LIGHT' }],
    [FeedbackType.heavy, 'impact', { style: 'HEAVY' }],
    [FeedbackType.selection, 'selectionChanged', undefined],
  ] as const)('%s plays through %s', async (type, call, argument) => {
    vi.spyOn(HapticFeedback, 'canVibrate').mockResolvedValue(true);
    await VibrateService.vibrate(type);
    expect(haptics[call]).toHaveBeenCalledOnce();
    if (argument) expect(haptics[call]).toHaveBeenCalledWith(argument);
  });
});
