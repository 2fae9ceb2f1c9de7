export { activeOnly, fetchFaqGroups, findGroup, type FaqEntry, type FaqGroup } from './faq-client';
