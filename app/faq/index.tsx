import { PlaceholderScreen } from '@/ui/placeholder-screen';

// Held until the FAQ lands; the profile tab already links here.
export default function FaqRoute() {
  return <PlaceholderScreen title="سؤالات متداول" testID="faq.screen" />;
}
