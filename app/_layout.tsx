import { RootLayout } from '@/core/shell/root-layout';

export { ErrorBoundary } from '@/core/shell/root-layout';

export default RootLayout;
