/**
 * The browser's origin-private file system behind `FileSystem`. Files are written through
 * `createWritable`, so a file is replaced only when its writer closes, and each chunk goes to
 * the disk as it is written rather than gathering in memory.
 */
import { FileNotFoundError, pathNames, type FileSystem, type FileWriter } from './file-system';

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

export class OriginPrivateFileSystem implements FileSystem {
  #root: Promise<FileSystemDirectoryHandle> | null = null;
  readonly #folders = new Map<string, Promise<FileSystemDirectoryHandle | null>>();

  constructor(
    private readonly openRoot: () => Promise<FileSystemDirectoryHandle> = () =>
      navigator.storage.getDirectory(),
  ) {}

  async createDirectory(path: string): Promise<void> {
    await this.#directory(pathNames(path), true);
  }

  async fileExists(path: string): Promise<boolean> {
    return (await this.#file(path)) !== null;
  }

  async fileSize(path: string): Promise<number | null> {
    const handle = await this.#file(path);
    return handle === null ? null : (await handle.getFile()).size;
  }

  async readStream(path: string): Promise<ReadableStream<Uint8Array>> {
    const handle = await this.#file(path);
    if (handle === null) throw new FileNotFoundError(path);
    return (await handle.getFile()).stream();
  }

  async openWriter(path: string): Promise<FileWriter> {
    const names = pathNames(path);
    const name = names.pop() as string;
    const folder = await this.#directory(names, false);
    if (folder === null) throw new FileNotFoundError(path);
    const handle = await folder.getFileHandle(name, { create: true });
    const writable = await handle.createWritable({ keepExistingData: false });
    return {
      write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      writeFiles: async (paths) => {
        const parts = await Promise.all(
          paths.map(async (part) => {
            const found = await this.#file(part);
            if (found === null) throw new FileNotFoundError(part);
            return found.getFile();
          }),
        );
        // A blob of files refers to them on the disk: one write, which the browser copies.
        await writable.write(new Blob(parts));
      },
      close: () => writable.close(),
      abort: () => writable.abort(),
    };
  }

  async delete(path: string): Promise<void> {
    const names = pathNames(path);
    const name = names.pop() as string;
    const folder = await this.#directory(names, false);
    if (folder === null) return;
    this.#forget([...names, name].join('/'));
    try {
      await folder.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async #file(path: string): Promise<FileSystemFileHandle | null> {
    const names = pathNames(path);
    const name = names.pop() as string;
    const folder = await this.#directory(names, false);
    if (folder === null) return null;
    try {
      return await folder.getFileHandle(name);
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  /**
   * The folder of the names, its handle kept once found: every file operation starts from a
   * folder, and walking down from the root each time would cost a lookup per name.
   */
  async #directory(
    names: readonly string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle | null> {
    const path = names.join('/');
    const known = this.#folders.get(path);
    if (known !== undefined) {
      const handle = await known;
      // A look that found nothing, still kept while it settled, does not stop a creation.
      if (handle !== null || !create) return handle;
    }
    const found = (async () => {
      if (names.length === 0) {
        this.#root ??= this.openRoot();
        return this.#root;
      }
      const parent = await this.#directory(names.slice(0, -1), create);
      if (parent === null) return null;
      try {
        return await parent.getDirectoryHandle(names.at(-1) as string, { create });
      } catch (error) {
        if (!create && isNotFound(error)) return null;
        throw error;
      }
    })();
    // Only a folder that stands is kept: a missing one may be made later.
    this.#folders.set(path, found);
    found.then(
      (handle) => {
        if (handle === null) this.#forget(path);
      },
      () => this.#forget(path),
    );
    return await found;
  }

  /** Drops the kept handles of the folder and of everything under it. */
  #forget(path: string): void {
    for (const kept of [...this.#folders.keys()]) {
      if (kept === path || kept.startsWith(`${path}/`)) this.#folders.delete(kept);
    }
  }
}
