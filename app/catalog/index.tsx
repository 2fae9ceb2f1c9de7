import { CatalogScreen } from '@/features/home/catalog-screen';

export default CatalogScreen;
