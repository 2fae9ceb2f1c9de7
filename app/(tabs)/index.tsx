import { HomeTabScreen } from '@/features/home/home-tab-screen';
import { ScrollRevealProvider } from '@/features/home/scroll-reveal';

export default function HomeTabRoute() {
  return (
    <ScrollRevealProvider>
      <HomeTabScreen />
    </ScrollRevealProvider>
  );
}
