import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Toaster as Presenter } from 'sonner-native';

import { toastMotion } from '@/ui/toast-motion';
import { TOAST_DURATION_MS, TOAST_GAP, TOAST_VISIBLE } from '@/ui/toast';
import { useThemeMode } from '@/ui/theme';
import { createStyles, space } from '@/ui/tokens';

/**
 * Distance of the toasts from the top of the window. Only an Android inset
 * taller than `space.lg` pushes them down, and then by `space.sm` more.
 */
export function toastTopOffset(topInset: number, platform: string): number {
  if (platform !== 'android' || !(topInset > space.lg)) return space.lg;
  return topInset + space.sm;
}

/** The toast presenter's host, mounted once by the root layout. */
export function Toaster() {
  const { isDark } = useThemeMode();
  const insets = useSafeAreaInsets();
  const s = useStyles();
  return (
    <Presenter
      position="top-center"
      // Always "android": the app is built for Android; the web build mirrors it.
      offset={toastTopOffset(insets.top, 'android')}
      theme={isDark ? 'dark' : 'light'}
      duration={TOAST_DURATION_MS}
      visibleToasts={TOAST_VISIBLE}
      gap={TOAST_GAP}
      swipeToDismissDirection="up"
      closeButton={false}
      enableStacking={false}
      allowFontScaling={false}
      animation={toastMotion}
      toastOptions={{
        style: s.toast,
        toastContentStyle: s.content,
        textContainerStyle: s.textBlock,
        titleStyle: s.title,
        descriptionStyle: s.description,
      }}
    />
  );
}

const useStyles = createStyles(({ colors, elev, radius, space: sp, type, fontFamily }) => ({
  toast: {
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.card,
    ...elev.md,
  },
  // The mark sits on the right of the text, as the app reads right to left.
  content: { flexDirection: 'row-reverse', alignItems: 'center', gap: sp.xs },
  textBlock: { alignItems: 'flex-end' },
  title: {
    color: colors.ink,
    fontFamily: fontFamily.bodyMedium,
    fontSize: type.body.fontSize,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  description: {
    color: colors.ink2,
    fontFamily: fontFamily.body,
    fontSize: type.caption.fontSize,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
}));
