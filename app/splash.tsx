import { SplashScreen } from '@/features/shell/splash-screen';

export default SplashScreen;
