import { FileSystemUploadType, createUploadTask } from 'expo-file-system/legacy';

import type { UploadFile } from './compress-image';
import { postFileForm, uploadsFromMemory, type UploadReply } from './upload-form';

const DEFAULT_TYPE = 'image/jpeg';

/**
 * A blob:, data: or http address goes as a form from memory; a local file
 * (the normal case after compression) goes through the platform's own
 * multipart uploader, which streams it from disk under the part "file". That
 * uploader names the part after the file on disk, so `file.name` is not sent
 * on this road.
 */
export async function sendUpload(
  url: string,
  file: UploadFile,
  headers: Record<string, string>,
  signal: AbortSignal,
): Promise<UploadReply> {
  if (uploadsFromMemory(file.uri)) return postFileForm(url, file, headers, signal);
  const task = createUploadTask(url, file.uri, {
    httpMethod: 'POST',
    uploadType: FileSystemUploadType.MULTIPART,
    fieldName: 'file',
    mimeType: file.type || DEFAULT_TYPE,
    headers,
  });
  const cancel = () => {
    task.cancelAsync().catch(() => {
      // Already finished or never started: nothing left to cancel.
    });
  };
  signal.addEventListener('abort', cancel);
  try {
    const result = await task.uploadAsync();
    // A cancelled task resolves without a result.
    if (!result) throw new Error('upload cancelled');
    return { status: result.status, text: result.body ?? '' };
  } finally {
    signal.removeEventListener('abort', cancel);
  }
}
