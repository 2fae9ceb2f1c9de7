import { useLocalSearchParams } from 'expo-router';

import { routeParam } from '@/lib/route-param';
import { lazyScreen } from '@/ui/screen';

const SubcatsScreen = lazyScreen(() => import('@/features/funnel/subcats/subcats-screen').then((module) => module.SubcatsScreen));

export default function FunnelSubcatsRoute() {
  const { categoryId, name } = useLocalSearchParams();
  return <SubcatsScreen categoryId={routeParam(categoryId)} name={routeParam(name)} />;
}
