import { useLocalSearchParams } from 'expo-router';

import { FaqByGroupScreen } from '@/features/faq/faq-screens';
import { trimmedRouteParam } from '@/lib/route-param';

export default function FaqGroupRoute() {
  const { groupId, name } = useLocalSearchParams();
  return <FaqByGroupScreen groupId={trimmedRouteParam(groupId)} name={trimmedRouteParam(name)} />;
}
