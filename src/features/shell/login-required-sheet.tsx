import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { openLogin } from '@/core/session/open-login';
import { onLoginRequested } from '@/core/session/reauth';
import { fa } from '@/core/strings';
import { SheetButton } from '@/ui/buttons';
import { Dialog } from '@/ui/dialog';
import { Icon } from '@/ui/icon';
import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

export const LOGIN_REQUIRED_IDS = {
  scrim: 'loginRequired.scrim',
  confirm: 'loginRequired.confirm',
  dismiss: 'loginRequired.dismiss',
} as const;

/** The prompt's card is no wider than this, however wide the window. */
const CARD_MAX_WIDTH = 340;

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
    <Dialog
      visible={visible}
      onClose={hide}
      title={fa.loginRequired}
      body={fa.loginRequiredBody}
      scrimLabel={fa.cancel}
      scrimTestID={LOGIN_REQUIRED_IDS.scrim}
      style={s.card}
      header={
        <View style={s.well}>
          <Icon name="LogIn" size={24} color={colors.signalText} />
        </View>
      }
    >
      <SheetButton label={fa.login} variant="solid" onPress={confirm} testID={LOGIN_REQUIRED_IDS.confirm} />
      <SheetButton label={fa.cancel} variant="quiet" onPress={hide} testID={LOGIN_REQUIRED_IDS.dismiss} />
    </Dialog>
  );
}

const useStyles = createStyles(({ colors, radius }) => ({
  card: { width: '100%', maxWidth: CARD_MAX_WIDTH, alignSelf: 'center' },
  well: {
    width: 56,
    height: 56,
    borderRadius: radius.icon,
    backgroundColor: colors.signalSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
