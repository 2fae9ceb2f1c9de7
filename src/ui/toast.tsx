import { toast as presenter } from 'sonner-native';

import { playHaptic } from '@/ui/haptics';

/**
 * Titles used when a caller hands over a blank text (an error without a
 * message, an empty server reply): a toast must never show empty.
 */
export const TOAST_FALLBACK = {
  success: 'انجام شد',
  error: 'خطایی رخ داد',
  message: 'اعلان جدید',
} as const;

/** How long each toast stays, and how many show at once. */
export const TOAST_DURATION_MS = 4000;
export const TOAST_VISIBLE = 3;
export const TOAST_GAP = 14;

type ToastKind = keyof typeof TOAST_FALLBACK;

function titleOf(kind: ToastKind, text: unknown): string {
  return typeof text === 'string' && text.trim() !== '' ? text : TOAST_FALLBACK[kind];
}

/**
 * The app's only way to show a toast. Success and error start their haptic
 * without waiting for it, then ask the presenter for the toast.
 */
export const toast = {
  success(text: string): void {
    playHaptic('success');
    presenter.success(titleOf('success', text));
  },
  error(text: string): void {
    playHaptic('error');
    presenter.error(titleOf('error', text));
  },
  message(text: string): void {
    presenter(titleOf('message', text));
  },
};
