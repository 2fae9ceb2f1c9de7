import { SearchScreen } from '@/features/home/search-screen';

export default SearchScreen;
