import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { MountEntrance } from '@/ui/motion';
import { createStyles } from '@/ui/tokens';

import { BannerCarouselBlock } from '../blocks/banner-carousel';
import { CategoryGridBlock } from '../blocks/category-grid-block';
import type { LayoutBlock } from './home-layout';
import { foldLayout } from './layout-fold';
import { PromotedBlock } from '../blocks/promoted-block';
import { RecentOrdersBlock } from '../blocks/recent-orders-block';
import { SeparatorBlock } from '../blocks/section-rule';
import { TaxiEntryCard } from '../blocks/taxi-entry-card';

/** Cascade indexes 0 and 1 belong to the home header and the search dock. */
const FIRST_BLOCK_INDEX = 2;

type HomeBlockProps = { component: LayoutBlock; loggedIn: boolean; refreshKey: number; headTitle?: string };

/** One block by its kind; a kind this build does not know draws nothing. */
export const HomeBlock = memo(function HomeBlock({ component, loggedIn, refreshKey, headTitle }: HomeBlockProps) {
  switch (component.type) {
    case 'SeparatorComponent':
      return <SeparatorBlock component={component} />;
    case 'CategoryGridComponent':
      return <CategoryGridBlock component={component} refreshKey={refreshKey} />;
    case 'PromotedBoxesComponent':
      return <PromotedBlock component={component} />;
    case 'BannerCarouselComponent':
      return <BannerCarouselBlock component={component} />;
    case 'RecentOrdersComponent':
      return <RecentOrdersBlock component={component} loggedIn={loggedIn} refreshKey={refreshKey} headTitle={headTitle} />;
    case 'TaxiComponent':
      return <TaxiEntryCard component={component} loggedIn={loggedIn} />;
    default:
      return null;
  }
});

export type HomeLayoutRendererProps = { components: readonly LayoutBlock[]; loggedIn: boolean; refreshKey?: number };

/** The blocks of a home layout, top to bottom; the host draws the page's loading, empty and failed states. */
export const HomeLayoutRenderer = memo(function HomeLayoutRenderer({ components, loggedIn, refreshKey = 0 }: HomeLayoutRendererProps) {
  const s = useStyles();
  const entries = useMemo(() => foldLayout(components), [components]);
  return (
    <View style={s.column}>
      {entries.map((entry, position) => (
        <MountEntrance key={entry.key} index={position + FIRST_BLOCK_INDEX}>
          <HomeBlock component={entry.block} loggedIn={loggedIn} refreshKey={refreshKey} headTitle={entry.headTitle} />
        </MountEntrance>
      ))}
    </View>
  );
});

const useStyles = createStyles(({ space }) => ({
  column: { gap: space.md, alignSelf: 'stretch' },
}));
