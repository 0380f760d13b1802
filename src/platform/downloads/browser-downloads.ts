/** The browser's downloads: the origin-private file system, and transfers through `fetch`. */
import { OriginPrivateFileSystem } from '../files/origin-private-file-system';
import type { DownloadsStorage } from './downloads-facility';
import { FetchBackgroundDownloader } from './fetch-background-downloader';

export function openBrowserDownloads(): DownloadsStorage {
  const files = new OriginPrivateFileSystem();
  return { files, downloader: new FetchBackgroundDownloader({ files }) };
}
