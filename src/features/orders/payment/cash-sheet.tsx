import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { LTR_ISOLATE, POP_ISOLATE } from '@/core/format';
import { resolvePublicAssetUrl } from '@/core/upload/public-asset-url';
import { AppButton, SheetButton } from '@/ui/buttons';
import { ConfirmDialog } from '@/ui/dialog';
import { HostedSheet } from '@/ui/hosted-sheet';
import { Icon } from '@/ui/icon';
import { AppText } from '@/ui/text';
import { alpha, palette, useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

import { RECEIPT_BACKDROP } from '../detail/detail-parts';
import { groupCardNumber } from '../detail/order-detail-rules';
import { CASH_TEXT, ORDER_DETAIL_IDS } from '../detail/order-detail-text';
import type { BankCard } from './payment-records';
import type { CashPaymentState } from './use-cash-payment';

const PREVIEW_HEIGHT = 280;
const WHITE = palette.absolute.white;
const CLEAR_FILL = alpha(palette.absolute.black, 0.55);

/** One receipt image at the sheet's full width, with its remove button. */
export function ReceiptPreview({ uri, onClear, testID }: { uri: string; onClear: () => void; testID?: string }) {
  const s = useStyles();
  const [width, setWidth] = useState(0);
  return (
    <View style={s.preview} onLayout={(event) => setWidth(Math.round(event.nativeEvent.layout.width))}>
      {width > 0 ? (
        <Image
          source={{ uri: resolvePublicAssetUrl(uri) }}
          style={{ width, height: PREVIEW_HEIGHT }}
          contentFit="contain"
          cachePolicy="memory-disk"
          transition={0}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CASH_TEXT.removeReceipt}
        hitSlop={6}
        onPress={onClear}
        style={s.clear}
        testID={testID}
      >
        <Icon name="X" size={16} color={WHITE} />
      </Pressable>
    </View>
  );
}

function CardChoice({ card, chosen, onPress }: { card: BankCard; chosen: boolean; onPress: () => void }) {
  const s = useStyles();
  const { colors } = useThemeMode();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected: chosen, checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      style={[s.bankCard, { borderColor: chosen ? colors.walnut : colors.line }]}
      testID={`${ORDER_DETAIL_IDS.cashCard}${card.id}`}
    >
      <AppText variant="bodyStrong">{`${card.bankName}${card.isDefault ? CASH_TEXT.defaultCard : ''}`}</AppText>
      <AppText variant="caption" tone="ink2">
        {card.holderName}
      </AppText>
      <AppText align="left" style={s.number}>
        {`${LTR_ISOLATE}${groupCardNumber(card.cardNumber)}${POP_ISOLATE}`}
      </AppText>
      {card.sheba ? (
        <AppText variant="caption" tone="muted" align="left">
          {`${LTR_ISOLATE}${card.sheba}${POP_ISOLATE}`}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/** The deposit sheet: the order's bank cards, the receipt images and the submission. */
export function CashSheet({ cash, busy }: { cash: CashPaymentState; busy: boolean }) {
  const s = useStyles();
  const { colors } = useThemeMode();
  const technician = cash.kind === 'technician';
  let body;
  if (cash.cardsLoading) {
    body = <ActivityIndicator color={colors.brand} />;
  } else if (cash.cards.length === 0) {
    body = <AppText tone="muted">{technician ? CASH_TEXT.noCardTechnician : CASH_TEXT.noCardCompany}</AppText>;
  } else {
    body = (
      <>
        {cash.cards.map((card) => (
          <CardChoice key={card.id} card={card} chosen={cash.chosenCard === card.id} onPress={() => cash.chooseCard(card.id)} />
        ))}
        <AppButton
          label={cash.receipts.length === 0 ? CASH_TEXT.upload : CASH_TEXT.addMore}
          icon="ImagePlus"
          variant="quiet"
          onPress={cash.pickReceipt}
          testID={ORDER_DETAIL_IDS.cashUpload}
        />
        {cash.receipts.map((receipt, index) => (
          <ReceiptPreview
            key={`${receipt.uri}#${index}`}
            uri={receipt.uri}
            onClear={() => cash.removeReceipt(index)}
            testID={`${ORDER_DETAIL_IDS.cashRemove}${index}`}
          />
        ))}
      </>
    );
  }
  return (
    <HostedSheet
      visible={cash.sheetOpen}
      onClose={cash.closeSheet}
      title={CASH_TEXT.sheetTitle}
      subtitle={technician ? CASH_TEXT.subtitleTechnician : CASH_TEXT.subtitleCompany}
      footer={
        <SheetButton
          label={busy ? CASH_TEXT.submitting : CASH_TEXT.submit}
          icon="Banknote"
          loading={busy}
          disabled={busy || cash.chosenCard === null || cash.receipts.length === 0}
          onPress={cash.onCashPay}
          testID={ORDER_DETAIL_IDS.cashSubmit}
        />
      }
    >
      <View style={s.body}>{body}</View>
    </HostedSheet>
  );
}

/** Asks before a pending receipt is withdrawn. */
export function ReceiptCancelDialog({ cash, busy }: { cash: CashPaymentState; busy: boolean }) {
  return (
    <ConfirmDialog
      visible={cash.cancelOpen}
      onClose={cash.closeCancel}
      title={CASH_TEXT.cancelTitle}
      body={CASH_TEXT.cancelBody}
      confirm={{
        label: busy ? CASH_TEXT.cancelling : CASH_TEXT.cancelReceipt,
        variant: 'danger',
        loading: busy,
        disabled: busy,
        onPress: cash.onCancelReceipt,
        testID: ORDER_DETAIL_IDS.receiptCancelConfirm,
      }}
      dismiss={{ label: CASH_TEXT.dismiss, disabled: busy, onPress: cash.closeCancel, testID: ORDER_DETAIL_IDS.receiptCancelDismiss }}
    />
  );
}

const useStyles = createStyles(({ colors, space, radius, fontFamily }) => ({
  body: { gap: space.sm, paddingBottom: space.md },
  bankCard: { borderWidth: 1.5, borderRadius: radius.control, padding: space.sm, gap: space.hair, backgroundColor: colors.surface },
  number: { fontFamily: fontFamily.bodyBold, letterSpacing: 1 },
  preview: { width: '100%', height: PREVIEW_HEIGHT, borderRadius: 12, overflow: 'hidden', backgroundColor: RECEIPT_BACKDROP },
  clear: {
    position: 'absolute',
    top: space.xs,
    right: space.xs,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: CLEAR_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
