import { lazyScreen } from '@/ui/screen';

export default lazyScreen(() => import('@/features/home/all-categories/catalog-screen').then((module) => module.CatalogScreen));
