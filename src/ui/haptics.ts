import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

export type HapticKind = 'light' | 'selection' | 'success' | 'error';

/**
 * Starts a haptic and never waits for it. A device without a vibrator (or the
 * web build) rejects or throws; the caller's press or toast must go on either
 * way, so every failure is swallowed here.
 */
export function playHaptic(kind: HapticKind): void {
  if (Platform.OS === 'web') return;
  try {
    let pending: Promise<void> | undefined;
    switch (kind) {
      case 'light':
        pending = Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
        break;
      case 'selection':
        pending = Haptics.selectionAsync();
        break;
      case 'success':
        pending = Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
        break;
      case 'error':
        pending = Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
        break;
    }
    pending?.catch(() => {});
  } catch {
    // Ignored on purpose: see above.
  }
}
