import { HomeTabScreen } from '@/features/home/home-tab-screen';

export default HomeTabScreen;
