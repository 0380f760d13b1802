/**
 * The client's own files: a tree of folders and files under one root (the origin-private file
 * system in a browser, memory in unit tests). Paths are relative to the root, written with "/"
 * between names. Whatever a path names, it never leaves the root: an empty name, "." or ".."
 * anywhere in a path, or a backslash, is refused before anything is read, written or deleted.
 */
export interface FileSystem {
  /** Creates the folder and its missing parents. */
  createDirectory(path: string): Promise<void>;
  /** Whether a file (not a folder) stands at the path. */
  fileExists(path: string): Promise<boolean>;
  /** The file's length in bytes, or null when there is no file at the path. */
  fileSize(path: string): Promise<number | null>;
  /** The file's content as a stream; a missing file is a `FileNotFoundError`. */
  readStream(path: string): Promise<ReadableStream<Uint8Array>>;
  /**
   * Opens the file for writing, replacing what it held; its folder must stand. What is
   * written is not kept in memory: each chunk goes to the file as it comes.
   */
  openWriter(path: string): Promise<FileWriter>;
  /** Removes the file or the folder with everything in it; a missing one is no error. */
  delete(path: string): Promise<void>;
}

export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /**
   * Writes the whole content of the files at the paths, in their order, after what was
   * written: the copy is the file system's own, so no byte of them passes through the page.
   * A missing file is a `FileNotFoundError`, and nothing of the paths is written then.
   */
  writeFiles(paths: readonly string[]): Promise<void>;
  /** Makes what was written the file's content. */
  close(): Promise<void>;
  /** Leaves the file as it was before, or removes it when it was new. */
  abort(): Promise<void>;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No file at ${path}`);
    this.name = 'FileNotFoundError';
  }
}

export class UnsafePathError extends Error {
  constructor(readonly path: string) {
    super(`Refused path ${JSON.stringify(path)}`);
    this.name = 'UnsafePathError';
  }
}

/** The names of a path, each checked to stay within its parent. */
export function pathNames(path: string): string[] {
  const names = path.split('/');
  for (const name of names) {
    if (
      name === '' ||
      name === '.' ||
      name === '..' ||
      name.includes('\\') ||
      name.includes('\0')
    ) {
      throw new UnsafePathError(path);
    }
  }
  return names;
}

/** Writes the whole stream to the file at the path, chunk by chunk; gives the bytes written. */
export async function writeStreamToFile(
  files: FileSystem,
  path: string,
  source: ReadableStream<Uint8Array>,
): Promise<number> {
  const writer = await files.openWriter(path);
  let written = 0;
  const reader = source.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      await writer.write(value);
      written += value.byteLength;
    }
  } catch (error) {
    await reader.cancel().catch(() => undefined);
    await writer.abort().catch(() => undefined);
    throw error;
  }
  await writer.close();
  return written;
}
