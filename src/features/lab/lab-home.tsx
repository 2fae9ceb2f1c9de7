import { ScrollView, StyleSheet, View } from 'react-native';

import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { AppText } from '@/ui/text';
import { space } from '@/ui/tokens';

import { HomeLayoutRenderer } from '@/features/home';

import { LabGate } from './lab-gate';
import { DEV_HOME_LAYOUT } from './lab-home-fixture';
import { LAB_IDS, LAB_TEXT } from './lab-text';

/**
 * "/lab/home": the home page's blocks fed from the fixture. Drawn as a guest
 * whoever is signed in, so the recent-orders block stays empty; the category
 * grid takes only its column count and shows the live categories.
 */
export function LabHome() {
  return (
    <LabGate>
      <Screen mode="plain" testID={LAB_IDS.home}>
        <ScreenHeader title={LAB_TEXT.homeTitle} eyebrow={LAB_TEXT.homeEyebrow} />
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          <View style={styles.note}>
            <AppText variant="caption" tone="ink3">
              {LAB_TEXT.homeNote}
            </AppText>
          </View>
          <HomeLayoutRenderer components={DEV_HOME_LAYOUT} loggedIn={false} />
        </ScrollView>
      </Screen>
    </LabGate>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space.xxl },
  note: { paddingHorizontal: space.md, paddingVertical: space.xs },
});
