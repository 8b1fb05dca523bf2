import { Haptics, ImpactStyle, NotificationType } from '@capacitor/haptics';
import { HapticFeedback } from '../mixins/Haptics';

/** The kinds of haptic feedback the platform offers. */
export enum FeedbackType {
  success = 'success',
  error = 'error',
  warning = 'warning',
  light = 'light',
  medium = 'medium',
  heavy = 'heavy',
  selection = 'selection',
}

const NOTIFICATIONS: Partial<Record<FeedbackType, NotificationType>> = {
  [FeedbackType.success]: NotificationType.Success,
  [FeedbackType.error]: NotificationType.Error,
  [FeedbackType.warning]: NotificationType.Warning,
};

const IMPACTS: Partial<Record<FeedbackType, ImpactStyle>> = {
  [FeedbackType.light]: ImpactStyle.Light,
  [FeedbackType.medium]: ImpactStyle.Medium,
  [FeedbackType.heavy]: ImpactStyle.Heavy,
};

/** Haptic feedback, mostly on errors. */
export class VibrateService {
  /** Plays `type` when the device can vibrate; on a device without a vibrator it does nothing. */
  static async vibrate(type: FeedbackType): Promise<void> {
    if (!(await HapticFeedback.canVibrate())) return;
    const notification = NOTIFICATIONS[type];
    if (notification) return Haptics.notification({ type: notification });
    const impact = IMPACTS[type];
    if (impact) return Haptics.impact({ style: impact });
    return HapticFeedback.selection();
  }
}
