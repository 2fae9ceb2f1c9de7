import { Alert, Platform } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  cancelable?: boolean;
  onDismiss?: () => void;
};

function browserDialogs(): { confirm: (text: string) => boolean; alert: (text: string) => void } | null {
  if (typeof window === 'undefined') return null;
  const w = window as unknown as { confirm?: (text: string) => boolean; alert?: (text: string) => void };
  if (typeof w.confirm !== 'function' || typeof w.alert !== 'function') return null;
  return { confirm: (text) => w.confirm!(text), alert: (text) => w.alert!(text) };
}

/**
 * The app's one OS alert. Android shows the native dialog with the styled
 * buttons. On web `Alert.alert` does nothing, so the browser's own dialogs
 * stand in: a cancel button beside an action becomes `confirm` (OK runs the
 * last non-cancel button), anything else `alert` (closing it runs the first
 * button).
 */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = [], options?: AlertOptions): void {
  if (Platform.OS !== 'web') {
    Alert.alert(title, message, buttons, options);
    return;
  }
  const dialogs = browserDialogs();
  if (!dialogs) return;
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((b) => b.style === 'cancel');
  const actions = buttons.filter((b) => b.style !== 'cancel');
  if (cancel && actions.length > 0) {
    const action = actions[actions.length - 1];
    if (dialogs.confirm(text)) action.onPress?.();
    else cancel.onPress?.();
    return;
  }
  dialogs.alert(text);
  buttons[0]?.onPress?.();
}
