import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useThemeMode } from '@/ui/theme';

import { Screen } from './screen';

/** The light page a route shows while its screen is not there yet: a spinner in the middle. */
export function SpinnerPage({ testID }: { testID?: string }) {
  const { colors } = useThemeMode();
  return (
    <Screen enterMotion={false}>
      <View testID={testID} style={styles.center}>
        <ActivityIndicator color={colors.signal} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
