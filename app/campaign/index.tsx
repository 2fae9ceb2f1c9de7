import { useLocalSearchParams } from 'expo-router';

import { routeParam } from '@/lib/route-param';
import { lazyScreen } from '@/ui/screen';

const CampaignScreen = lazyScreen(() => import('@/features/home/campaign/campaign-screen').then((module) => module.CampaignScreen));

export default function CampaignRoute() {
  const params = useLocalSearchParams();
  return (
    <CampaignScreen
      title={routeParam(params.title)}
      subtitle={routeParam(params.subtitle)}
      body={routeParam(params.body)}
      imageUrl={routeParam(params.imageUrl)}
      buttonAction={routeParam(params.buttonAction)}
      buttonText={routeParam(params.buttonText)}
    />
  );
}
