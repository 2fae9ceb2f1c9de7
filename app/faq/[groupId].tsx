import { useLocalSearchParams } from 'expo-router';

import { trimmedRouteParam } from '@/lib/route-param';
import { lazyScreen } from '@/ui/screen';

const FaqByGroupScreen = lazyScreen(() => import('@/features/faq/faq-screens').then((module) => module.FaqByGroupScreen));

export default function FaqGroupRoute() {
  const { groupId, name } = useLocalSearchParams();
  return <FaqByGroupScreen groupId={trimmedRouteParam(groupId)} name={trimmedRouteParam(name)} />;
}
