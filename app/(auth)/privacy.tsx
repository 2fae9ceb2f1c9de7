import { PrivacyScreen } from '@/features/account/legal-screen';

export default PrivacyScreen;
