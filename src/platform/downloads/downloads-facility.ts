/**
 * Where downloads go: the file system they are written to and the background downloader
 * that writes them. One of each serves the whole run; the browser's code comes at first use.
 */
import type { FileSystem } from '../files/file-system';
import type { BackgroundDownloader } from './background-downloader';

export interface DownloadsStorage {
  readonly files: FileSystem;
  readonly downloader: BackgroundDownloader;
}

export interface DownloadsFacility {
  open(): Promise<DownloadsStorage>;
}

/** Opens the storage once; every later `open` gives the same one. */
export function onceOpened(open: () => Promise<DownloadsStorage>): DownloadsFacility {
  let opened: Promise<DownloadsStorage> | null = null;
  return {
    open() {
      opened ??= open();
      // A failed opening is tried again at the next use rather than kept for the run.
      opened.catch(() => (opened = null));
      return opened;
    },
  };
}
