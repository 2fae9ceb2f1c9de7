import { View } from 'react-native';

import { createStyles } from '@/ui/tokens';

import { SheetButton } from './sheet-button';

const FUNNEL_NAV_TEXT = {
  back: 'بازگشت',
  next: 'مرحله بعد',
} as const;

export type FunnelNavProps = {
  onNext: () => void;
  onBack: () => void;
  nextLabel?: string;
  nextDisabled?: boolean;
  nextLoading?: boolean;
  backDisabled?: boolean;
  /** A press on the disabled next button (not while it loads); the button keeps its disabled look. */
  onNextBlocked?: () => void;
  nextTestID?: string;
  backTestID?: string;
};

const useStyles = createStyles(({ space }) => ({
  row: { flexDirection: 'row-reverse', alignItems: 'stretch', gap: space.sm },
  back: { flex: 4 },
  next: { flex: 7 },
}));

/** A step footer (the funnel's, the taxi request's): back at the right, next beside it, sharing the width 4 to 7. */
export function FunnelNav({
  onNext,
  onBack,
  nextLabel = FUNNEL_NAV_TEXT.next,
  nextDisabled = false,
  nextLoading = false,
  backDisabled = false,
  onNextBlocked,
  nextTestID,
  backTestID,
}: FunnelNavProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.back}>
        <SheetButton
          label={FUNNEL_NAV_TEXT.back}
          variant="outline"
          fontSize={14}
          padH={12}
          onPress={onBack}
          disabled={backDisabled}
          testID={backTestID}
        />
      </View>
      <View style={styles.next}>
        <SheetButton
          label={nextLabel}
          fontSize={14}
          onPress={onNext}
          disabled={nextDisabled}
          loading={nextLoading}
          onDisabledPress={nextLoading ? undefined : onNextBlocked}
          testID={nextTestID}
        />
      </View>
    </View>
  );
}
