import { HomeRedirect } from '@/features/shell/index-screen';

export default HomeRedirect;
