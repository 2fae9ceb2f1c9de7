import { Toaster, toast as presenter } from 'sonner-native';
import { StyleSheet } from 'react-native';

import { playHaptic } from '@/ui/haptics';
import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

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
/** Distance of the first toast from the top of the safe area. */
export const TOAST_OFFSET = 8;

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

/** The toast presenter's host, mounted once near the root: top centre, right to left, the app's font. */
export function ToastHost() {
  const { isDark } = useThemeMode();
  const s = useStyles();
  return (
    <Toaster
      position="top-center"
      offset={TOAST_OFFSET}
      theme={isDark ? 'dark' : 'light'}
      duration={TOAST_DURATION_MS}
      visibleToasts={TOAST_VISIBLE}
      gap={TOAST_GAP}
      swipeToDismissDirection="up"
      closeButton={false}
      enableStacking={false}
      allowFontScaling={false}
      toastOptions={{
        style: s.toast,
        toastContentStyle: s.content,
        titleStyle: s.title,
        descriptionStyle: s.title,
      }}
    />
  );
}

const useStyles = createStyles(({ colors, elev, radius, type, space }) => ({
  toast: {
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.lg,
    ...elev.md,
  },
  // The mark sits at the right, before the text, as the app reads right to left.
  content: { flexDirection: 'row-reverse', alignItems: 'center', gap: space.sm },
  title: {
    ...type.bodyStrong,
    color: colors.ink,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
}));
