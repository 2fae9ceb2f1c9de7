import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Screen } from '@/ui/screen';
import { AppText } from '@/ui/text';
import { space } from '@/ui/tokens';

export type PlaceholderScreenProps = {
  title: string;
  body?: string;
  /** Bottom padding, e.g. `useShellInset()` on a tab. */
  bottomInset?: number;
  testID?: string;
  children?: ReactNode;
};

/** A titled page for a path whose real screen is still to come. */
export function PlaceholderScreen({ title, body, bottomInset, testID, children }: PlaceholderScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <Screen testID={testID}>
      <View
        style={[
          styles.body,
          { paddingTop: insets.top + space.xl, paddingBottom: bottomInset ?? insets.bottom + space.lg },
        ]}
      >
        <AppText variant="h2">{title}</AppText>
        {body ? (
          <AppText variant="body" tone="ink2">
            {body}
          </AppText>
        ) : null}
        {children}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: space.lg, gap: space.sm },
});
