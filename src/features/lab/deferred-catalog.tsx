import { createElement, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Screen } from '@/ui/screen';
import { ScreenHeader, type ScreenHeaderProps } from '@/ui/screen-header';
import { useThemeMode } from '@/ui/theme';

import { LAB_IDS } from './lab-text';
import { useDeferredModule } from './use-deferred-module';

export type DeferredCatalogProps = ScreenHeaderProps & {
  /** Gives the body to draw; called one frame after mount. */
  load: () => Promise<ComponentType>;
  screenStyle?: StyleProp<ViewStyle>;
};

/** The small signal-coloured spinner a deferred body shows until it arrives. */
export function CatalogSpinner({ testID = LAB_IDS.spinner }: { testID?: string }) {
  const { colors } = useThemeMode();
  return (
    <View style={styles.fill}>
      <ActivityIndicator size="small" color={colors.signal} testID={testID} />
    </View>
  );
}

/** A header at once and a body one frame later: a long catalog never delays the screen's first frame. */
export function DeferredCatalog({ load, screenStyle, ...header }: DeferredCatalogProps) {
  const Body = useDeferredModule(load);
  return (
    <Screen mode="plain" enterMotion={false} style={screenStyle}>
      <ScreenHeader {...header} />
      {Body ? (
        // The body's module is loaded once per mount and never changes after,
        // so its state is never reset by a new component type.
        <View style={styles.body}>{createElement(Body)}</View>
      ) : (
        <CatalogSpinner />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
});
