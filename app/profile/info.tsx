import { lazyScreen } from '@/ui/screen';

const ProfileInfoScreen = lazyScreen(() => import('@/features/account/profile/profile-info-screen').then((module) => module.ProfileInfoScreen));

export default function ProfileInfoRoute() {
  return <ProfileInfoScreen />;
}
