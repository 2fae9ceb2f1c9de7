import { AddressScreen } from '@/features/account/pending-screens';

export default AddressScreen;
