/**
 * The in-memory copies of the self-test's files, by file name: the text last
 * written under each name, kept whether or not the documents folder took it.
 */
const copies = new Map<string, string>();

export function keepCopy(name: string, text: string): void {
  copies.set(name, text);
}

export function memoryCopy(name: string): string | null {
  return copies.get(name) ?? null;
}

export function resetFileMemoryForTests(): void {
  copies.clear();
}
