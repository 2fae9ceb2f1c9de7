export { redirectSystemPath } from '@/features/links';
