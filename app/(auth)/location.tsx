import { LocationScreen } from '@/features/account/pending-screens';

export default LocationScreen;
