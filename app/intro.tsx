import { IntroScreen } from '@/features/shell/intro-screen';

export default IntroScreen;
