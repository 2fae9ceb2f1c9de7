import { ProfileInfoScreen } from '@/features/account/profile-info-screen';

export default function ProfileInfoRoute() {
  return <ProfileInfoScreen />;
}
