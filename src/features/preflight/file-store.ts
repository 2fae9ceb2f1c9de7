import { File, Paths } from 'expo-file-system';

import { keepCopy, memoryCopy } from './file-memory';

/**
 * The self-test's named files in the app's documents folder. Every text is
 * also kept in memory first, so a folder that cannot be written still leaves
 * the newest text readable for the rest of the process.
 */

/** What stands where a file location is missing on this platform: nothing, since the phone keeps files. */
export const NO_FILE_LINE: string | null = null;

/** Gives the file's URI, or null when the folder could not be written (the memory copy stays). */
export async function writeNamed(name: string, text: string): Promise<string | null> {
  keepCopy(name, text);
  try {
    const file = new File(Paths.document, name);
    if (!file.exists) {
      try {
        file.create();
      } catch {
        // A file that cannot be created fails at the write below.
      }
    }
    file.write(text);
    return file.uri;
  } catch {
    return null;
  }
}

/**
 * The file's text when it exists and is not empty, else the memory copy. The
 * file goes first: after a failed write it still holds the older text, which
 * is what the folder really has.
 */
export async function readNamed(name: string): Promise<string | null> {
  try {
    const file = new File(Paths.document, name);
    if (file.exists) {
      const text = await file.text();
      if (text !== '') return text;
    }
  } catch {
    // An unreadable file counts as missing.
  }
  return memoryCopy(name);
}

/** The phone has no download to hand a report to; the report file serves. */
export function downloadText(_name: string, _text: string): void {}
