/** `FileSystem` in memory, for unit tests: the same path checks, the same errors. */
import {
  FileNotFoundError,
  pathNames,
  type FileSystem,
  type FileWriter,
} from '../platform/files/file-system';

export class MemoryFileSystem implements FileSystem {
  /**
   * Keyed by the names from `pathNames` joined with "/". Entries in `failingWrites` are compared
   * with this same form, so a test must add them in it.
   */
  readonly #files = new Map<string, Uint8Array>();
  readonly #folders = new Set<string>();
  /** Paths whose next write fails, to stand for a full or broken disk. */
  readonly failingWrites = new Set<string>();

  createDirectory(path: string): Promise<void> {
    const names = pathNames(path);
    // Adds each ancestor as well as the folder itself: "a/b/c" adds "a", "a/b" and "a/b/c".
    // `openWriter` relies on this when it looks up the direct parent.
    for (let i = 1; i <= names.length; i += 1) this.#folders.add(names.slice(0, i).join('/'));
    return Promise.resolve();
  }

  fileExists(path: string): Promise<boolean> {
    return Promise.resolve(this.#files.has(pathNames(path).join('/')));
  }

  fileSize(path: string): Promise<number | null> {
    // An empty file gives 0, and a missing one, or a folder, gives null.
    return Promise.resolve(this.#files.get(pathNames(path).join('/'))?.byteLength ?? null);
  }

  readStream(path: string): Promise<ReadableStream<Uint8Array>> {
    const content = this.#files.get(pathNames(path).join('/'));
    if (content === undefined) return Promise.reject(new FileNotFoundError(path));
    return Promise.resolve(
      new ReadableStream({
        start(controller) {
          // Hands out a copy, so a reader that changes the chunk can't alter the stored file. The
          // whole content comes as one chunk.
          controller.enqueue(content.slice());
          controller.close();
        },
      }),
    );
  }

  /**
   * The parent folder must exist already, except for a file at the top level. Chunks gather in the
   * writer, and the file appears or is replaced only on `close`.
   */
  openWriter(path: string): Promise<FileWriter> {
    const names = pathNames(path);
    const key = names.join('/');
    const parent = names.slice(0, -1).join('/');
    if (parent !== '' && !this.#folders.has(parent)) {
      return Promise.reject(new FileNotFoundError(path));
    }
    const chunks: Uint8Array[] = [];
    return Promise.resolve({
      write: (chunk) => {
        // `delete` answers true just when the path was listed and unlists it, so one entry fails
        // one write and a retry succeeds.
        if (this.failingWrites.delete(key))
          return Promise.reject(new Error(`write failed: ${key}`));
        chunks.push(chunk.slice());
        return Promise.resolve();
      },
      writeFiles: (paths) => {
        if (this.failingWrites.delete(key))
          return Promise.reject(new Error(`write failed: ${key}`));
        // Looks up all the parts before adding any, so a missing one rejects without leaving half
        // of them in the writer.
        const contents = paths.map((part) => this.#files.get(pathNames(part).join('/')));
        const missing = contents.indexOf(undefined);
        if (missing >= 0) return Promise.reject(new FileNotFoundError(paths[missing] as string));
        for (const content of contents) chunks.push((content as Uint8Array).slice());
        return Promise.resolve();
      },
      close: () => {
        const length = chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
        const whole = new Uint8Array(length);
        let at = 0;
        // Lays the chunks end to end: sizes 3 and 2 fill an array of 5 at offsets 0 and 3.
        for (const chunk of chunks) {
          whole.set(chunk, at);
          at += chunk.byteLength;
        }
        this.#files.set(key, whole);
        return Promise.resolve();
      },
      // Nothing was stored yet, so an earlier file at this path keeps its content.
      abort: () => Promise.resolve(),
    });
  }

  delete(path: string): Promise<void> {
    const key = pathNames(path).join('/');
    this.#files.delete(key);
    for (const file of [...this.#files.keys()]) {
      // The slash keeps siblings apart: deleting "a/b" removes "a/b/c" but leaves "a/bc". A path
      // that doesn't exist is no error.
      if (file.startsWith(`${key}/`)) this.#files.delete(file);
    }
    for (const folder of [...this.#folders]) {
      if (folder === key || folder.startsWith(`${key}/`)) this.#folders.delete(folder);
    }
    return Promise.resolve();
  }

  /** Every file path, sorted: what a test reads to see what was left behind. */
  filePaths(): string[] {
    return [...this.#files.keys()].sort();
  }

  /** Puts a file in place, making its folders. */
  async put(path: string, content: Uint8Array): Promise<void> {
    const names = pathNames(path);
    if (names.length > 1) await this.createDirectory(names.slice(0, -1).join('/'));
    this.#files.set(names.join('/'), content.slice());
  }
}
