import { Capacitor } from '@capacitor/core';
import { Haptics, NotificationType } from '@capacitor/haptics';

/**
 * Haptic feedback, played only when the device can vibrate. In a browser
 * that means the vibration API is there; apps on a device always can.
 */
export const HapticFeedback = {
  async canVibrate(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) return true;
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  },

  /** Waits for the answer, then plays the error feedback. */
  async error(): Promise<void> {
    if (await HapticFeedback.canVibrate()) await Haptics.notification({ type: NotificationType.Error });
  },

  /** Returns at once; the feedback follows when the device has answered. A failure is dropped. */
  success(): void {
    HapticFeedback.canVibrate()
      .then((can) => (can ? Haptics.notification({ type: NotificationType.Success }) : undefined))
      .catch(() => {});
  },

  async selection(): Promise<void> {
    if (!(await HapticFeedback.canVibrate())) return;
    await Haptics.selectionStart();
    await Haptics.selectionChanged();
    await Haptics.selectionEnd();
  },
};
