import { lazyScreen } from '@/ui/screen';

const ProfileTabScreen = lazyScreen(() => import('@/features/account/profile/profile-tab-screen').then((module) => module.ProfileTabScreen));

export default function ProfileRoute() {
  return <ProfileTabScreen />;
}
