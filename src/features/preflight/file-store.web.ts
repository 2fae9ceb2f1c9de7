import { keepCopy, memoryCopy } from './file-memory';

/*
 * The web build has no documents folder: the self-test's files live only as
 * the memory copies, for as long as the page, and every write gives no
 * location. A report is handed to the user as a download instead.
 */

/** Shown wherever the phone would name a file location (or its failure). */
export const NO_FILE_LINE = 'نسخهٔ وب فایلی نگه نمی‌دارد؛ گزارش دانلود شد.';

export async function writeNamed(name: string, text: string): Promise<string | null> {
  keepCopy(name, text);
  return null;
}

export async function readNamed(name: string): Promise<string | null> {
  return memoryCopy(name);
}

export function downloadText(name: string, text: string): void {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
  const url = URL.createObjectURL(new Blob([text], { type: 'text/markdown;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has run; the address goes after that turn.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
