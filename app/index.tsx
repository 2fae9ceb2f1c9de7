import { Index } from '@/core/shell/index-screen';

export default Index;
