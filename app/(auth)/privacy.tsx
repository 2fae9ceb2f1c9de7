import { lazyScreen } from '@/ui/screen';

export default lazyScreen(() => import('@/features/account/legal-screen').then((module) => module.PrivacyScreen));
