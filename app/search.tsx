import { lazyScreen } from '@/ui/screen';

export default lazyScreen(() => import('@/features/home/search/search-screen').then((module) => module.SearchScreen));
