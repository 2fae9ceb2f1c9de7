import { apiErrorText } from '@/core/api/api-error';
import { fa } from '@/core/strings';

/** What a toast says for a failed step: `apiErrorText` with "خطا" as its fallback. */
export function failureText(error: unknown): string {
  return apiErrorText(error, fa.error);
}
