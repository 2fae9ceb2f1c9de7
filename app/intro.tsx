import { IntroScreen } from '@/core/shell/intro-screen';

export default IntroScreen;
