/**
 * Reads the two levels of an HLS stream: the master playlist's variants, of which one is
 * chosen by bandwidth, and a media playlist's segments. The playlist parser does the reading;
 * what this client keeps of it (variants with a bandwidth) and the addresses are its own.
 */
import { Parser, type ParsedManifest } from 'm3u8-parser';
import type { HttpClient, RequestOptions } from '../../../data/http/http-client';

export interface HlsVariant {
  readonly uri: string;
  readonly bandwidth: number;
}

export interface HlsSegment {
  readonly uri: string;
}

/** One plain failure for every way a playlist can't be had: there is nothing to tell apart. */
export class PlaylistUnavailableError extends Error {
  constructor() {
    super();
    this.name = 'PlaylistUnavailableError';
  }
}

/** A stream's playlists go to outside hosts: no token, no merging, no second try. */
const outsideRequest: RequestOptions = { sentOnceAsGiven: true };

/**
 * The entry's absolute address: a full http(s) address as it stands; "/..." against the
 * playlist's scheme, host and port; anything else against the playlist's folder. The
 * playlist's query and fragment are not carried over.
 */
export function resolvePlaylistUri(playlistUrl: string, entry: string): string {
  if (/^https?:\/\//i.test(entry)) return entry;
  const base = new URL(playlistUrl);
  const root = `${base.protocol}//${base.host}`;
  if (entry.startsWith('/')) return root + entry;
  const folder = base.pathname.slice(0, base.pathname.lastIndexOf('/') + 1);
  return root + folder + entry;
}

/**
 * The variant of the preferred bandwidth, else the nearest; of two equally near the higher.
 * `variants` come highest bandwidth first, and the sort keeps that order among equals.
 */
export function chooseVariant(variants: readonly HlsVariant[], preferred: number): HlsVariant {
  const exact = variants.find((variant) => variant.bandwidth === preferred);
  if (exact !== undefined) return exact;
  const nearest = [...variants].sort(
    (a, b) => Math.abs(a.bandwidth - preferred) - Math.abs(b.bandwidth - preferred),
  )[0];
  if (nearest === undefined) throw new PlaylistUnavailableError();
  return nearest;
}

export class HlsPlaylistClient {
  constructor(private readonly http: HttpClient) {}

  /** The variants that name a whole-number bandwidth, highest first; none is a failure. */
  async fetchMasterPlaylist(url: string): Promise<HlsVariant[]> {
    const manifest = await this.#manifest(url);
    const variants: HlsVariant[] = [];
    for (const playlist of manifest.playlists ?? []) {
      const bandwidth = playlist.attributes?.BANDWIDTH;
      if (typeof bandwidth !== 'number' || !Number.isInteger(bandwidth)) continue;
      variants.push({ uri: resolvePlaylistUri(url, playlist.uri.trim()), bandwidth });
    }
    if (variants.length === 0) throw new PlaylistUnavailableError();
    return variants.sort((a, b) => b.bandwidth - a.bandwidth);
  }

  /**
   * Every segment the parser reads, in playlist order. One without its own `#EXTINF` is kept
   * too (the parser gives it the target duration): dropping it would leave a gap in the file.
   */
  async fetchMediaPlaylist(url: string): Promise<HlsSegment[]> {
    const manifest = await this.#manifest(url);
    return manifest.segments.map((segment) => ({
      uri: resolvePlaylistUri(url, segment.uri.trim()),
    }));
  }

  chooseVariant(variants: readonly HlsVariant[], preferred: number): HlsVariant {
    return chooseVariant(variants, preferred);
  }

  resolvePlaylistUri(playlistUrl: string, entry: string): string {
    return resolvePlaylistUri(playlistUrl, entry);
  }

  async #manifest(url: string): Promise<ParsedManifest> {
    try {
      const { data } = await this.http.get(url, outsideRequest);
      if (typeof data !== 'string') throw new PlaylistUnavailableError();
      const parser = new Parser();
      parser.push(
        data
          .split('\n')
          .map((line) => line.trim())
          .join('\n'),
      );
      parser.end();
      return parser.manifest;
    } catch {
      throw new PlaylistUnavailableError();
    }
  }
}
