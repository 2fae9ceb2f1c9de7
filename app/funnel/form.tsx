import { PlaceholderScreen } from '@/ui/placeholder-screen';

export default function FunnelFormRoute() {
  return <PlaceholderScreen title="ثبت سفارش" testID="funnel.form.screen" />;
}
