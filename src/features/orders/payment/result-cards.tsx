import { View } from 'react-native';

import { formatPrice } from '@/core/format';
import { SheetButton } from '@/ui/buttons';
import { Dialog } from '@/ui/dialog';
import { Icon } from '@/ui/icon';
import type { TextTone } from '@/ui/text';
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

/** The cards are no wider than this, however wide the window. */
const CARD_MAX_WIDTH = 340;

type Look = 'seal' | 'danger';

type ResultCardBodyProps = ResultCardProps & {
  look: Look;
  title: string;
  line?: string | null;
  button: string;
};

const BADGE: Record<Look, { icon: string; tone: TextTone }> = {
  seal: { icon: 'Check', tone: 'seal' },
  danger: { icon: 'X', tone: 'danger' },
};

/**
 * One result card: the kit's centred dialog with a round badge, the title in
 * the badge's tone, an optional line and one button. The scrim, the back
 * button and the button all call the same `onClose`.
 */
function ResultCard({ visible, onClose, testID, look, title, line, button }: ResultCardBodyProps) {
  const { colors } = useThemeMode();
  const s = useStyles();
  const badge = BADGE[look];
  const well = look === 'seal' ? colors.seal : colors.danger;
  const glyph = look === 'seal' ? colors.onSeal : colors.onDanger;
  return (
    <Dialog
      visible={visible}
      onClose={onClose}
      title={title}
      titleTone={badge.tone}
      body={line}
      bodyLook="note"
      scrimLabel={RESULT_CARD_TEXT.close}
      style={s.card}
      header={
        <View style={[s.badge, { backgroundColor: well }]}>
          <Icon name={badge.icon} size={20} color={glyph} />
        </View>
      }
    >
      <View style={s.buttonRow}>
        <SheetButton label={button} hug fontSize={20} onPress={onClose} testID={testID} />
      </View>
    </Dialog>
  );
}

export function PaymentSuccessModal({ visible, onClose, testID, amount }: ResultCardProps & { amount?: number | null }) {
  const price = formatPrice(amount);
  return (
    <ResultCard
      visible={visible}
      onClose={onClose}
      testID={testID}
      look="seal"
      title={PAYMENT_SUCCESS_TITLE}
      line={price ? RESULT_CARD_TEXT.amountPrefix + price : null}
      button={RESULT_CARD_TEXT.understood}
    />
  );
}

export function PaymentFailedModal({ visible, onClose, testID }: ResultCardProps) {
  return (
    <ResultCard
      visible={visible}
      onClose={onClose}
      testID={testID}
      look="danger"
      title={PAYMENT_FAILED_TITLE}
      line={PAYMENT_FAILED_BODY}
      button={RESULT_CARD_TEXT.details}
    />
  );
}

export function OrderSubmittedModal({ visible, onClose, testID }: ResultCardProps) {
  return (
    <ResultCard
      visible={visible}
      onClose={onClose}
      testID={testID}
      look="seal"
      title={ORDER_SUBMITTED_TITLE}
      line={ORDER_SUBMITTED_BODY}
      button={RESULT_CARD_TEXT.understood}
    />
  );
}

export function OrderCanceledModal({ visible, onClose, testID }: ResultCardProps) {
  return (
    <ResultCard
      visible={visible}
      onClose={onClose}
      testID={testID}
      look="danger"
      title={ORDER_CANCELED_TITLE}
      line={ORDER_CANCELED_BODY}
      button={RESULT_CARD_TEXT.understood}
    />
  );
}

const useStyles = createStyles(({ radius }) => ({
  card: { width: '100%', maxWidth: CARD_MAX_WIDTH, alignSelf: 'center' },
  badge: { width: 40, height: 40, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  buttonRow: { alignSelf: 'stretch', alignItems: 'center' },
}));
