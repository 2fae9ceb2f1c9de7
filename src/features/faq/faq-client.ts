import { z } from 'zod';

import { unwrapResult } from '@/core/api/envelope';
import { httpGet, readApiError } from '@/core/api/http';

const faqEntrySchema = z.looseObject({
  _id: z.string(),
  question: z.string(),
  answer: z.string(),
  order: z.number().optional(),
  isActive: z.boolean().optional(),
});

const faqGroupSchema = z.looseObject({
  _id: z.string(),
  name: z.string(),
  slug: z.string().optional(),
  order: z.number().optional(),
  isActive: z.boolean().optional(),
  faqs: z.array(faqEntrySchema).optional(),
});

export type FaqEntry = z.infer<typeof faqEntrySchema>;
export type FaqGroup = z.infer<typeof faqGroupSchema>;

/**
 * The whole FAQ, read without the access token, in the server's order. A
 * result that is no list gives no groups; one group or question of the
 * wrong shape fails the whole read. Fails only with an `ApiError`; a reply
 * of the wrong shape reads as the generic server text, never the
 * validator's developer wording.
 */
export async function fetchFaqGroups(): Promise<FaqGroup[]> {
  try {
    const result = unwrapResult(await httpGet().get('v1/faqs').json<unknown>());
    return Array.isArray(result) ? z.array(faqGroupSchema).parse(result) : [];
  } catch (error) {
    throw await readApiError(error);
  }
}

/** The first group whose `_id` is exactly `id`. */
export function findGroup(groups: readonly FaqGroup[], id: string): FaqGroup | undefined {
  return groups.find((group) => group._id === id);
}

/** Groups and questions hide only when `isActive` is false. */
export function activeOnly<T extends { isActive?: boolean }>(items: readonly T[]): T[] {
  return items.filter((item) => item.isActive !== false);
}
