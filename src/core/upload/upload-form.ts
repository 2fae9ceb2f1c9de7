import type { UploadFile } from './compress-image';

/** What an upload transport hands back: the status and the body text (empty when it could not be read). */
export type UploadReply = { status: number; text: string };

/** Addresses whose bytes are read into memory and sent from there; anything else is a local file. */
export function uploadsFromMemory(uri: string): boolean {
  return /^(blob:|data:|http)/i.test(uri);
}

/**
 * Reads the bytes behind `file.uri` (a blob:, data: or http address) and
 * POSTs them as the multipart part "file" under `file.name`; the part's type
 * is that of the bytes read. `headers` must not set a content type: the form
 * body sets its own, with the boundary.
 */
export async function postFileForm(
  url: string,
  file: UploadFile,
  headers: Record<string, string>,
  signal: AbortSignal,
): Promise<UploadReply> {
  const source = await fetch(file.uri, { signal });
  // An http address that answers an error page must not be stored as the image.
  if (!source.ok) throw new Error(`HTTP ${source.status}`);
  const form = new FormData();
  form.append('file', await source.blob(), file.name);
  const response = await fetch(url, { method: 'POST', headers, body: form, signal });
  let text = '';
  try {
    text = await response.text();
  } catch {
    // A body cut off mid-way reads as no body.
  }
  return { status: response.status, text };
}
