import { TermsScreen } from '@/features/account/legal-screen';

export default TermsScreen;
