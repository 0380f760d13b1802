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
      close: () => writable.close(),
      abort: () => writable.abort(),
    };
  }

  async delete(path: string): Promise<void> {
    const names = pathNames(path);
    const name = names.pop() as string;
    const folder = await this.#directory(names, false);
    if (folder === null) return;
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

  async #directory(
    names: readonly string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle | null> {
    this.#root ??= this.openRoot();
    let folder = await this.#root;
    for (const name of names) {
      try {
        folder = await folder.getDirectoryHandle(name, { create });
      } catch (error) {
        if (!create && isNotFound(error)) return null;
        throw error;
      }
    }
    return folder;
  }
}
