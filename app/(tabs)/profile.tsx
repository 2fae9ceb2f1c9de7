import { ProfileTabScreen } from '@/features/account/profile-tab-screen';

export default function ProfileRoute() {
  return <ProfileTabScreen />;
}
