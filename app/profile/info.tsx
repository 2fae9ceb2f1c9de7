import { AccountInfoScreen } from '@/features/account/pending-screens';

export default AccountInfoScreen;
