import { SplashScreen } from '@/core/shell/splash-screen';

export default SplashScreen;
