import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRefetchOnFocus } from '@/core/query';
import { toFaDigits } from '@/lib/digits';
import { AppButton } from '@/ui/buttons';
import { MountEntrance } from '@/ui/motion';
import { runRouted } from '@/ui/navigation';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { Hairline, Surface } from '@/ui/surface';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { space, touchMin } from '@/ui/tokens';

import { profileQuery, useProfileFailureToast } from './profile-query';
import { companyLabel, displayName } from './profile-summary';

const PROFILE_INFO_TEXT = {
  title: 'اطلاعات حساب',
  name: 'نام',
  mobile: 'موبایل',
  company: 'کد عضویت سازمانی',
  edit: 'ویرایش',
  none: '—',
  loadFailed: 'خطا',
} as const;

const PROFILE_INFO_IDS = {
  screen: 'profile.info.screen',
  edit: 'profile.info.edit',
  spinner: 'profile.info.spinner',
  value: (row: 'name' | 'mobile' | 'company') => `profile.info.${row}`,
} as const;

export function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const { colors } = useThemeMode();
  return (
    <View style={styles.row}>
      <AppText variant="caption" tone="ink3">
        {label}
      </AppText>
      <AppText variant="bodyStrong" numberOfLines={2} style={{ color: colors.systemAccent }} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/** "/profile/info": name, mobile and company membership, read afresh on every focus; editing opens the name screen. */
export function ProfileInfoScreen() {
  const insets = useSafeAreaInsets();
  const { colors } = useThemeMode();
  const query = useQuery(profileQuery());
  useRefetchOnFocus(query.refetch);
  useProfileFailureToast(query, PROFILE_INFO_TEXT.loadFailed);
  const profile = query.data;
  const none = PROFILE_INFO_TEXT.none;

  return (
    <Screen testID={PROFILE_INFO_IDS.screen}>
      <ScreenHeader title={PROFILE_INFO_TEXT.title} />
      <View style={[styles.column, { paddingBottom: insets.bottom + space.md }]}>
        {query.isFetching ? (
          <View style={styles.centre}>
            <ActivityIndicator color={colors.brand} testID={PROFILE_INFO_IDS.spinner} />
          </View>
        ) : (
          <>
            <MountEntrance index={0}>
              <Surface elevation="sm" style={styles.card}>
                <InfoRow label={PROFILE_INFO_TEXT.name} value={displayName(profile?.full_name) || none} testID={PROFILE_INFO_IDS.value('name')} />
                <Hairline />
                <InfoRow
                  label={PROFILE_INFO_TEXT.mobile}
                  value={profile?.phone_number ? toFaDigits(profile.phone_number) : none}
                  testID={PROFILE_INFO_IDS.value('mobile')}
                />
                <Hairline />
                <InfoRow label={PROFILE_INFO_TEXT.company} value={companyLabel(profile) || none} testID={PROFILE_INFO_IDS.value('company')} />
              </Surface>
            </MountEntrance>
            <View style={styles.footer}>
              <AppButton
                label={PROFILE_INFO_TEXT.edit}
                onPress={() => runRouted(() => router.push({ pathname: '/(auth)/name', params: { edit: '1' } }))}
                testID={PROFILE_INFO_IDS.edit}
              />
            </View>
          </>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, gap: space.md, paddingHorizontal: space.md },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { overflow: 'hidden' },
  row: { minHeight: touchMin, paddingHorizontal: space.md, paddingVertical: space.sm, justifyContent: 'center' },
  footer: { marginTop: 'auto' },
});
