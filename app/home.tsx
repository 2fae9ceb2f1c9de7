import { HomeRedirect } from '@/core/shell/index-screen';

export default HomeRedirect;
