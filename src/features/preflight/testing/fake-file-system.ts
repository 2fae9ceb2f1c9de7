/**
 * Test support: the documents folder of expo-file-system as an in-memory map,
 * for `jest.mock('expo-file-system', () => require('./testing/fake-file-system'))`.
 * `failWrites` and `failReads` make the folder refuse; `writes` lists every
 * write in order as [file name, text].
 */
export const folder = {
  files: new Map<string, string>(),
  writes: [] as [string, string][],
  failWrites: false,
  failReads: false,
  reset() {
    this.files.clear();
    this.writes.length = 0;
    this.failWrites = false;
    this.failReads = false;
  },
};

const DOCUMENTS = 'file:///documents/';

export const Paths = {
  get document() {
    return { uri: DOCUMENTS };
  },
};

export class File {
  readonly name: string;

  constructor(directory: { uri: string }, name: string) {
    if (directory.uri !== DOCUMENTS) throw new Error('outside the documents folder');
    this.name = name;
  }

  get uri(): string {
    return DOCUMENTS + this.name;
  }

  get exists(): boolean {
    return folder.files.has(this.name);
  }

  create(): void {
    if (folder.failWrites) throw new Error('read-only folder');
    folder.files.set(this.name, '');
  }

  write(text: string): void {
    if (folder.failWrites) throw new Error('read-only folder');
    folder.files.set(this.name, text);
    folder.writes.push([this.name, text]);
  }

  async text(): Promise<string> {
    if (folder.failReads) throw new Error('unreadable');
    return folder.files.get(this.name) ?? '';
  }
}
