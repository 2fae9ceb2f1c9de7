import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { openLogin } from '@/core/session/open-login';
import { onLoginRequested } from '@/core/session/reauth';
import { fa } from '@/core/strings';
import { SheetButton } from '@/ui/buttons';
import { Icon } from '@/ui/icon';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

export const LOGIN_REQUIRED_IDS = {
  scrim: 'loginRequired.scrim',
  confirm: 'loginRequired.confirm',
  dismiss: 'loginRequired.dismiss',
} as const;

/**
 * The login prompt: the app's only listener of login requests. A request shows
 * it (a second one while open only replaces `from`); the scrim, the back
 * button and "انصراف" hide it, "ورود" hides it and opens the phone screen.
 */
export function LoginRequiredSheet() {
  const { colors } = useThemeMode();
  const s = useStyles();
  const [visible, setVisible] = useState(false);
  const [from, setFrom] = useState<string | undefined>(undefined);

  useEffect(
    () =>
      onLoginRequested((next) => {
        setFrom(next);
        setVisible(true);
      }),
    [],
  );

  const hide = () => setVisible(false);
  const confirm = () => {
    setVisible(false);
    openLogin(from);
  };

  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={hide}>
      <View style={s.window}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
          onPress={hide}
          accessibilityRole="button"
          accessibilityLabel={fa.cancel}
          testID={LOGIN_REQUIRED_IDS.scrim}
        />
        <View style={s.card}>
          <View style={s.well}>
            <Icon name="LogIn" size={24} color={colors.signalText} />
          </View>
          <AppText variant="h3" align="center">
            {fa.loginRequired}
          </AppText>
          <AppText variant="body" tone="ink2" align="center">
            {fa.loginRequiredBody}
          </AppText>
          <View style={s.buttons}>
            <SheetButton label={fa.login} variant="solid" onPress={confirm} testID={LOGIN_REQUIRED_IDS.confirm} />
            <SheetButton label={fa.cancel} variant="quiet" onPress={hide} testID={LOGIN_REQUIRED_IDS.dismiss} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = createStyles(({ colors, elev, radius, space }) => ({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.lg },
  card: {
    width: '100%',
    maxWidth: 340,
    alignItems: 'center',
    gap: space.sm,
    padding: space.lg,
    backgroundColor: colors.surfaceElevated,
    borderColor: colors.line,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.card,
    ...elev.md,
  },
  well: {
    width: 56,
    height: 56,
    borderRadius: radius.icon,
    backgroundColor: colors.signalSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { alignSelf: 'stretch', gap: space.xs, marginTop: space.xs },
}));
