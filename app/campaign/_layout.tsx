import { Stack } from 'expo-router';

import { stackPush } from '@/ui/motion';

export default function CampaignLayout() {
  return <Stack screenOptions={stackPush} />;
}
