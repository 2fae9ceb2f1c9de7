import { Index } from '@/features/shell/index-screen';

export default Index;
