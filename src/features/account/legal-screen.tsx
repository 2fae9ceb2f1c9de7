import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { AppText } from '@/ui/text';
import { space } from '@/ui/tokens';

import { privacyDoc, termsDoc, type LegalDoc } from './legal-docs';

/** One fixed legal document under a header with the default back. */
export function LegalScreen({ doc, testID }: { doc: LegalDoc; testID?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <Screen>
      <ScreenHeader title={doc.title} />
      <ScrollView
        testID={testID}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: Math.max(insets.bottom, space.md) + space.xl }]}
      >
        <AppText variant="lead" tone="ink2">
          {doc.intro}
        </AppText>
        {doc.sections.map((section) => (
          <View key={section.heading} style={styles.section}>
            <AppText variant="h3">{section.heading}</AppText>
            {section.paragraphs.map((paragraph, index) => (
              <AppText key={index} variant="body" tone="ink2">
                {paragraph}
              </AppText>
            ))}
          </View>
        ))}
        <AppText variant="caption" tone="ink3">
          {doc.updated}
        </AppText>
      </ScrollView>
    </Screen>
  );
}

export function TermsScreen() {
  return <LegalScreen doc={termsDoc} testID="legal.terms" />;
}

export function PrivacyScreen() {
  return <LegalScreen doc={privacyDoc} testID="legal.privacy" />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg, paddingTop: space.md, gap: space.lg },
  section: { gap: space.xs },
});
