/**
 * The names of a download: its id, its folder under `downloads/`, its files, and the metadata
 * text each segment task carries. A folder name is one path name made only of letters,
 * digits, "_" and "-", so no download id, however it is spelt, can name a folder outside
 * `downloads/`; and it ends in the id's digest, so two ids that differ only in what the
 * readable part drops never share a folder, where one would overwrite or delete the other's.
 */
import { UnsafePathError } from '../../../platform/files/file-system';

export const downloadsRoot = 'downloads';
export const joinedFileName = 'combined.ts';

/** The title, then " S" and the season and " E" and the episode when they are 1 or more. */
export function downloadDisplayTitle(
  title: string,
  season: number | null | undefined,
  episode: number | null | undefined,
): string {
  let id = title;
  if (season != null && season >= 1) id += ` S${season}`;
  if (episode != null && episode >= 1) id += ` E${episode}`;
  return id;
}

/** Thrown for a download id that gives no folder of its own. */
export class UnsafeFolderNameError extends Error {
  constructor(readonly downloadId: string) {
    super(`No folder can be named after ${JSON.stringify(downloadId)}`);
    this.name = 'UnsafeFolderNameError';
  }
}

/**
 * Reserved and blank characters become "_", the rest is lower-cased, and whatever is still
 * not a letter, a digit, "_" or "-" becomes "_" too: the readable part of a folder name. It
 * gives one name to ids that differ ("a:b", "a;b", "a|b", "A b"), so it is the whole folder
 * name only in what earlier runs stored.
 */
export function readableFolderName(downloadId: string): string {
  const trimmed = downloadId.trim();
  if (trimmed === '' || trimmed === '.' || trimmed === '..') {
    throw new UnsafeFolderNameError(downloadId);
  }
  return downloadId
    .replace(/[<>:"/\\|?*]/g, '_')
    .replace(/\s+/g, '_')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}_-]/gu, '_');
}

/**
 * The readable part, "-" and the id's digest: ids that differ in any character, which the
 * readable part may lose, get folders that differ. An id that is empty, "." or ".." names no
 * folder and is refused.
 */
export function downloadFolderName(downloadId: string): string {
  return `${readableFolderName(downloadId)}-${digestOf(downloadId)}`;
}

/**
 * FNV-1a over the id's UTF-8 bytes, 64 bits in 16 hex digits: two of a service's titles share
 * one with odds of about one in 2^64, and it is the same on every run and every device, so a
 * stored download's folder can be found from its id again.
 */
function digestOf(text: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(text)) {
    hash = ((hash ^ BigInt(byte)) * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
}

/** Whether a folder name read back from storage is one that `downloadFolderName` can give. */
export function isSafeFolderName(name: string): boolean {
  return /^[\p{L}\p{N}_-]+$/u.test(name);
}

/** The download's folder: checked to be one name directly under `downloads/`. */
export function downloadsFolderPath(folderName: string): string {
  if (!isSafeFolderName(folderName)) throw new UnsafePathError(`${downloadsRoot}/${folderName}`);
  return `${downloadsRoot}/${folderName}`;
}

export function joinedFilePath(folderName: string): string {
  return `${downloadsFolderPath(folderName)}/${joinedFileName}`;
}

/** segment_000000.ts, segment_000001.ts and on, by the segment's place in the playlist. */
export function segmentFileName(index: number): string {
  return `segment_${String(index).padStart(6, '0')}.ts`;
}

export interface DownloadMetadata {
  readonly videoName: string;
  readonly folderName: string;
  readonly outputPath: string;
  readonly totalSegments: number;
}

/**
 * `videoName=...;folderName=...;outputPath=...;totalSegments=...`, each value percent-escaped,
 * so that a ";" or "=" inside a title can't end its value early or start a pair of its own.
 */
export function downloadMetadataText(metadata: DownloadMetadata): string {
  return [
    ['videoName', metadata.videoName],
    ['folderName', metadata.folderName],
    ['outputPath', metadata.outputPath],
    ['totalSegments', String(metadata.totalSegments)],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value as string)}`)
    .join(';');
}

/** Reads a metadata text back: pieces without a key before their first "=" are skipped. */
export function parseKeyValuePairs(text: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const piece of text.split(';')) {
    const at = piece.indexOf('=');
    if (at <= 0) continue;
    pairs.set(piece.slice(0, at), unescaped(piece.slice(at + 1)));
  }
  return pairs;
}

function unescaped(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    // Not a text this client escaped: kept as it stands, and checked wherever it is used.
    return value;
  }
}
