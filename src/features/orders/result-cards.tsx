import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { formatPrice } from '@/core/format';
import { SheetButton } from '@/ui/buttons';
import { Icon } from '@/ui/icon';
import { AppText, type TextTone } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

export const PAYMENT_SUCCESS_TITLE = 'فرآیند پرداخت با موفقیت انجام شد.';
export const PAYMENT_FAILED_TITLE = 'فرآیند پرداخت با خطا مواجه شد!';
export const PAYMENT_FAILED_BODY = 'لطفاً دوباره تلاش کنید';
export const ORDER_SUBMITTED_TITLE = 'سفارش با موفقیت ثبت شد';
export const ORDER_SUBMITTED_BODY = 'جزئیات سفارش را در داشبورد با بخش سفارش\u200cهای من مشاهده کنید.';
export const ORDER_CANCELED_TITLE = 'سفارش لغو شد';
export const ORDER_CANCELED_BODY = 'در صورت نیاز می\u200cتوانید دوباره ثبت کنید.';

/** The other texts of the cards. */
export const RESULT_CARD_TEXT = {
  close: 'بستن',
  understood: 'متوجه شدم',
  details: 'جزئیات',
  amountPrefix: 'مبلغ پرداختی: ',
} as const;

export type ResultCardProps = {
  visible: boolean;
  onClose: () => void;
  /** Given to the card's button. */
  testID?: string;
};

const swallow = () => {};

type CenterCardProps = { visible: boolean; onClose: () => void; children?: ReactNode };

/** A centred card in a fading OS window; the scrim, the back button and the card's button all close it. */
function CenterCard({ visible, onClose, children }: CenterCardProps) {
  const { colors } = useThemeMode();
  const s = useStyles();
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={s.window}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={RESULT_CARD_TEXT.close}
        />
        {/* The card takes its own taps so they never reach the scrim behind it. */}
        <Pressable style={s.card} onPress={swallow} accessible={false}>
          {children}
        </Pressable>
      </View>
    </Modal>
  );
}

type Look = 'seal' | 'danger';

type CardBodyProps = {
  look: Look;
  title: string;
  line?: string | null;
  button: string;
  onClose: () => void;
  testID?: string;
};

const BADGE: Record<Look, { icon: string; tone: TextTone }> = {
  seal: { icon: 'Check', tone: 'seal' },
  danger: { icon: 'X', tone: 'danger' },
};

function CardBody({ look, title, line, button, onClose, testID }: CardBodyProps) {
  const { colors } = useThemeMode();
  const s = useStyles();
  const badge = BADGE[look];
  const well = look === 'seal' ? colors.seal : colors.danger;
  const glyph = look === 'seal' ? colors.onSeal : colors.onDanger;
  return (
    <>
      <View style={[s.badge, { backgroundColor: well }]}>
        <Icon name={badge.icon} size={20} color={glyph} />
      </View>
      <AppText variant="h3" tone={badge.tone} align="center">
        {title}
      </AppText>
      {line ? (
        <AppText variant="caption" tone="ink3" align="center">
          {line}
        </AppText>
      ) : null}
      <View style={s.buttonRow}>
        <SheetButton label={button} hug fontSize={20} onPress={onClose} testID={testID} />
      </View>
    </>
  );
}

export function PaymentSuccessModal({ visible, onClose, testID, amount }: ResultCardProps & { amount?: number | null }) {
  const price = formatPrice(amount);
  return (
    <CenterCard visible={visible} onClose={onClose}>
      <CardBody
        look="seal"
        title={PAYMENT_SUCCESS_TITLE}
        line={price ? RESULT_CARD_TEXT.amountPrefix + price : null}
        button={RESULT_CARD_TEXT.understood}
        onClose={onClose}
        testID={testID}
      />
    </CenterCard>
  );
}

export function PaymentFailedModal({ visible, onClose, testID }: ResultCardProps) {
  return (
    <CenterCard visible={visible} onClose={onClose}>
      <CardBody
        look="danger"
        title={PAYMENT_FAILED_TITLE}
        line={PAYMENT_FAILED_BODY}
        button={RESULT_CARD_TEXT.details}
        onClose={onClose}
        testID={testID}
      />
    </CenterCard>
  );
}

export function OrderSubmittedModal({ visible, onClose, testID }: ResultCardProps) {
  return (
    <CenterCard visible={visible} onClose={onClose}>
      <CardBody
        look="seal"
        title={ORDER_SUBMITTED_TITLE}
        line={ORDER_SUBMITTED_BODY}
        button={RESULT_CARD_TEXT.understood}
        onClose={onClose}
        testID={testID}
      />
    </CenterCard>
  );
}

export function OrderCanceledModal({ visible, onClose, testID }: ResultCardProps) {
  return (
    <CenterCard visible={visible} onClose={onClose}>
      <CardBody
        look="danger"
        title={ORDER_CANCELED_TITLE}
        line={ORDER_CANCELED_BODY}
        button={RESULT_CARD_TEXT.understood}
        onClose={onClose}
        testID={testID}
      />
    </CenterCard>
  );
}

const useStyles = createStyles(({ colors, elev, radius, space }) => ({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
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
  badge: { width: 40, height: 40, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  buttonRow: { alignSelf: 'stretch', alignItems: 'center' },
}));
