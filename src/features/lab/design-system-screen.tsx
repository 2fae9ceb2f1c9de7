import { Redirect } from 'expo-router';
import { createElement, useEffect } from 'react';

import { isDevToolsEnabled } from '@/core/config';
import { clearDesignSystemPush } from '@/ui/navigation';
import { Screen, useWebFrameWidth } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { originalColors, originalElevation, useThemeMode } from '@/ui/theme';

import { CatalogSpinner } from './deferred-catalog';
import { loadDesignSystemBody } from './load-design-system-body';
import { SHOWCASE_IDS, SHOWCASE_TEXT, showcaseLayout } from './showcase-model';
import { useDeferredModule } from './use-deferred-module';

/** "/profile/design-system": the design file's tokens, specimens and the app's windows. */
export function DesignSystemScreen() {
  const { mode, isDark, toggle } = useThemeMode();
  const width = useWebFrameWidth();
  const Body = useDeferredModule(loadDesignSystemBody);
  // The next profile screen the root stack opens slides in again.
  useEffect(() => clearDesignSystemPush, []);

  // After the hooks: in production the effects above still run (the load is
  // dropped with the screen, the push flag cleared on the way out).
  if (!isDevToolsEnabled()) return <Redirect href="/(tabs)/profile" />;

  const chrome = originalColors[mode];
  const elev = originalElevation(mode);
  const { cardW, elevW } = showcaseLayout(width);
  return (
    <Screen mode="plain" enterMotion={false} style={{ backgroundColor: chrome.uiBackground }} testID={SHOWCASE_IDS.screen}>
      <ScreenHeader
        title={SHOWCASE_TEXT.title}
        subtitle={SHOWCASE_TEXT.subtitle}
        brand={null}
        actions={[
          { icon: isDark ? 'Moon' : 'Sun', onPress: toggle, testID: SHOWCASE_IDS.theme, accessibilityLabel: SHOWCASE_TEXT.themeLabel },
        ]}
      />
      {Body ? (
        createElement(Body, { chrome, elev, cardW, elevW })
      ) : (
        <CatalogSpinner testID={SHOWCASE_IDS.spinner} />
      )}
    </Screen>
  );
}
