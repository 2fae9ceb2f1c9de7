import { FunnelLayout } from '@/features/funnel/funnel-layout';

export default FunnelLayout;
