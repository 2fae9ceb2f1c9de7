import { lazyScreen } from '@/ui/screen';

const FaqGroupsScreen = lazyScreen(() => import('@/features/faq/faq-screens').then((module) => module.FaqGroupsScreen));

export default function FaqRoute() {
  return <FaqGroupsScreen />;
}
