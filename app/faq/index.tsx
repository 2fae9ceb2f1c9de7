import { FaqGroupsScreen } from '@/features/faq/faq-screens';

export default function FaqRoute() {
  return <FaqGroupsScreen />;
}
