import { messageOf } from '@/core/api/api-error';
import { fa } from '@/core/strings';

/** What a toast says for a failed step: the error's own message, else "خطا" (a thrown non-error, a blank message). */
export function failureText(error: unknown): string {
  const message = messageOf(error);
  return message !== undefined && message.trim() !== '' ? message : fa.error;
}
