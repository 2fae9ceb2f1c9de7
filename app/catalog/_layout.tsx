import { Stack } from 'expo-router';

import { stackPush } from '@/ui/motion';

export default function CatalogLayout() {
  return <Stack screenOptions={stackPush} />;
}
