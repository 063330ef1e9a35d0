/**
 * The part of expo-file-system that the phones' stores use, on a file system kept in memory:
 * `jest.mock('expo-file-system', () => jest.requireActual('…/memoryFileSystem').fileSystem)`,
 * then look at `files` (path → text) and `folders`.
 */
export const files = new Map<string, string>();
/**
 * Both collections live at module level, so what one test writes stays until it clears them.
 */
export const folders = new Set<string>();

/**
 * Objects count by their uri: a Directory at 'documents/a' and the string 'b.json' give
 * 'documents/a/b.json'. A lone full path comes back unchanged, which list() relies on.
 */
const pathOf = (parts: unknown[]) =>
  parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');

class Directory {
  readonly uri: string;
  constructor(...parts: unknown[]) {
    this.uri = pathOf(parts);
  }
  get exists() {
    return folders.has(this.uri);
  }
  create() {
    folders.add(this.uri);
  }
  list() {
    // The slash keeps 'a/bc.txt' out of folder 'a/b'; a path with a further slash after the prefix
    // lies in a subfolder and is left out.
    const prefix = `${this.uri}/`;
    return [...files.keys()]
      .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .map((path) => new File(path));
  }
  delete() {
    for (const path of [...folders]) {
      if (path === this.uri || path.startsWith(`${this.uri}/`)) folders.delete(path);
    }
    for (const path of [...files.keys()]) if (path.startsWith(`${this.uri}/`)) files.delete(path);
  }
}

class File {
  readonly uri: string;
  constructor(...parts: unknown[]) {
    this.uri = pathOf(parts);
  }
  get exists() {
    return files.has(this.uri);
  }
  get name() {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  write(text: string) {
    // Only the immediate parent is looked up, so even 'documents' needs a create() before a file
    // goes straight into it.
    if (!folders.has(this.uri.slice(0, this.uri.lastIndexOf('/')))) throw new Error('no folder');
    files.set(this.uri, text);
  }
  async text() {
    return files.get(this.uri) as string;
  }
  async move(to: File) {
    // This object keeps its old uri, so its exists turns false after the move.
    files.set(to.uri, files.get(this.uri) as string);
    files.delete(this.uri);
  }
  delete() {
    files.delete(this.uri);
  }
}

export const fileSystem = { Directory, File, Paths: { document: { uri: 'documents' } } };
