import { ApiError, isValidationError, messageOf } from '@/core/api/api-error';
import { envelopeCode, unwrapResult } from '@/core/api/envelope';
import { serverMessage } from '@/core/api/failure';
import { getAuthApiBaseUrl } from '@/core/config';
import { getAccessToken } from '@/core/session/auth-session';
import { TIMEOUT_MESSAGE } from '@/core/with-timeout';
import { parseJson } from '@/lib/json';

import type { UploadFile } from './compress-image';
import { sendUpload } from './upload-transport';

/**
 * How long one upload may take from start to the reply's last byte. The
 * screens hold a busy flag while it runs, so a stalled upload must end.
 */
export const UPLOAD_TIMEOUT_MS = 120_000;

/** Where payment receipts and ticket images are stored: one store on the server serves both. */
export const RECEIPT_UPLOAD_PATH = 'v1/cdn/ticket';

/** Between an upload's failure text and the reason. */
export const UPLOAD_REASON_SEPARATOR = ' — ';

export { uploadsFromMemory } from './upload-form';

/** The text of a refused upload: the server's message (`serverMessage`), trimmed, else `fallback`. */
export function uploadErrorText(body: unknown, fallback: string): string {
  return serverMessage(body)?.trim() || fallback;
}

function readBody(text: string): unknown {
  if (!text) return undefined;
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

async function post(path: string, file: UploadFile, signal: AbortSignal): Promise<{ status: number; body: unknown }> {
  const token = await getAccessToken();
  const url = `${getAuthApiBaseUrl().replace(/\/$/, '')}/${path.replace(/^\//, '')}`;
  // Only the token: the form body (or the platform's uploader) sets its own multipart content type and boundary.
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  const { status, text } = await sendUpload(url, file, headers, signal);
  return { status, body: readBody(text) };
}

/**
 * Uploads one file as the multipart field "file" to a path under the auth
 * base URL, with the bearer token when one is stored, and gives the reply's
 * unwrapped result. Receipts and chat and ticket images all go through here,
 * each with its own failure text.
 *
 * It bypasses the REST transport on purpose: a 401 does not start the
 * re-login (callers hand it to `handleUnauthorized`) and server errors are
 * not reported. Fails only with an `ApiError`: a refused reply carries
 * `uploadErrorText` of its body with the status; a refused envelope passes
 * as `unwrapResult` words it; a reply that is no envelope gives `failedText`;
 * anything else (the network, a stall past `UPLOAD_TIMEOUT_MS`) gives
 * `failedText` + " — " + the reason.
 */
export async function uploadFile(
  path: string,
  file: UploadFile,
  failedText: string,
  timeoutMs: number = UPLOAD_TIMEOUT_MS,
): Promise<unknown> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      // Rejected before the abort, so the abort's own error never wins the race.
      reject(new ApiError(`${failedText}${UPLOAD_REASON_SEPARATOR}${TIMEOUT_MESSAGE}`, { kind: 'timeout' }));
      controller.abort();
    }, timeoutMs);
  });
  try {
    const { status, body } = await Promise.race([post(path, file, controller.signal), stalled]);
    if (status < 200 || status > 299) {
      throw new ApiError(uploadErrorText(body, failedText), { kind: 'http', status, body, code: envelopeCode(body) });
    }
    return unwrapResult(body);
  } catch (error) {
    if (error instanceof ApiError) throw error;
    if (isValidationError(error)) throw new ApiError(failedText, { kind: 'bad-reply', cause: error });
    const reason = messageOf(error)?.trim();
    throw new ApiError(reason ? `${failedText}${UPLOAD_REASON_SEPARATOR}${reason}` : failedText, { kind: 'offline', cause: error });
  } finally {
    clearTimeout(timer);
  }
}
