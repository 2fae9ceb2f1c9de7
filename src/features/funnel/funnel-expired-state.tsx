import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/ui/buttons';
import { EmptyState } from '@/ui/empty-state';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { space } from '@/ui/tokens';

export const FUNNEL_EXPIRED_TEXT = {
  title: 'سفارش منقضی شد',
  body: 'اطلاعات سفارش نگهداری نشد. لطفاً دوباره از خانه شروع کنید.',
  home: 'بازگشت به خانه',
} as const;

export const FUNNEL_EXPIRED_IDS = { home: 'funnel.expired.home' } as const;

/** What every funnel step shows without a draft; both its back and its button leave the funnel. */
export function FunnelExpiredState({ onLeave, testID }: { onLeave: () => void; testID?: string }) {
  return (
    <Screen mode="plain" enterMotion={false} testID={testID}>
      <ScreenHeader title={FUNNEL_EXPIRED_TEXT.title} onBack={onLeave} />
      <View style={styles.body}>
        <EmptyState
          icon="Clock"
          title={FUNNEL_EXPIRED_TEXT.title}
          body={FUNNEL_EXPIRED_TEXT.body}
          action={<AppButton label={FUNNEL_EXPIRED_TEXT.home} onPress={onLeave} testID={FUNNEL_EXPIRED_IDS.home} />}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: space.lg, paddingHorizontal: space.lg },
});
