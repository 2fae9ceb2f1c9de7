import type { UploadFile } from './compress-image';
import { postFileForm, type UploadReply } from './upload-form';

/**
 * The browser's road, its only one: a pick on the web is a blob: or data:
 * address, read into memory and sent as a form. The native build has its own
 * file beside this one, so the web bundle never loads the native uploader.
 */
export function sendUpload(
  url: string,
  file: UploadFile,
  headers: Record<string, string>,
  signal: AbortSignal,
): Promise<UploadReply> {
  return postFileForm(url, file, headers, signal);
}
