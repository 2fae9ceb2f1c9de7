import { AuthLayout } from '@/features/account/auth-layout';

export default AuthLayout;
