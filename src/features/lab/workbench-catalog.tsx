import { useLayoutEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { useReduceMotionControl } from '@/ui/motion';
import { useThemeMode } from '@/ui/theme';

import { CheckboxSection, IconsSection, NavSection, RadioSection, SwitchSection } from './catalog-choice-sections';
import { NoticeSection, SkeletonSection, TextureSection, ToastSection } from './catalog-feedback-sections';
import { ButtonsSection, ElevationSection, FieldSection, TypeSection } from './catalog-kit-sections';
import { MotionSection, OrdersSection, StepsSection } from './catalog-progress-sections';
import { LabPill, useLabStyles } from './lab-styles';
import { LAB_IDS, LAB_TEXT } from './lab-text';

/** The theme pill (at the right) and the motion pill. */
export function LabToolbar() {
  const styles = useLabStyles();
  const { isDark, toggle } = useThemeMode();
  const { reduce, setOverride } = useReduceMotionControl();
  return (
    <View style={styles.row}>
      <LabPill label={isDark ? LAB_TEXT.themeDark : LAB_TEXT.themeLight} onPress={toggle} testID={LAB_IDS.theme} />
      <LabPill
        label={reduce ? LAB_TEXT.motionReduced : LAB_TEXT.motionNormal}
        onPress={() => setOverride(!reduce)}
        testID={LAB_IDS.motion}
      />
    </View>
  );
}

/**
 * The lab's catalog of the kit. While it is mounted, motion is reduced app-wide
 * (the OS setting aside) so every animated component shows its still form; the
 * toolbar may lift that, and leaving the catalog hands the choice back to the OS.
 */
export function WorkbenchCatalog() {
  const styles = useLabStyles();
  const { setOverride } = useReduceMotionControl();
  // A layout effect: forced before the first frame, so nothing starts moving.
  useLayoutEffect(() => {
    setOverride(true);
    return () => setOverride(null);
  }, [setOverride]);

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID={LAB_IDS.catalog}
    >
      <LabToolbar />
      <TypeSection />
      <ElevationSection />
      <ButtonsSection />
      <FieldSection />
      <RadioSection />
      <CheckboxSection />
      <SwitchSection />
      <NavSection />
      <IconsSection />
      <SkeletonSection />
      <TextureSection />
      <ToastSection />
      <NoticeSection />
      <StepsSection />
      <OrdersSection />
      <MotionSection />
    </ScrollView>
  );
}
