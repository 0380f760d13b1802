import { log } from '../../../core/log';
import { UnexpectedBodyError } from '../../../model/errors/api-exceptions';
import type { VideoSourceRemoteSource } from './video-source-remote-source';

/**
 * Where values that must never reach a log or a crash report in clear are registered; each
 * is held until the returned release is called.
 */
export interface SecretSink {
  hold(value: string): () => void;
}

/** The scheme of an absolute address; anything that does not parse as one has none. */
function schemeOf(address: string): string {
  try {
    return new URL(address).protocol;
  } catch {
    return 'none';
  }
}

/**
 * The stream address of one translation of a film or of one episode. Each player (or
 * download) has one of its own, which masks the keys and links it resolved until its owner
 * is done with them.
 */
export class VideoLinkRepository {
  readonly #releases: Array<() => void> = [];

  constructor(
    private readonly api: Pick<VideoSourceRemoteSource, 'fetchVideoKey' | 'fetchVideoLink'>,
    private readonly secrets: SecretSink,
  ) {}

  /**
   * The key (the remote source checks connectivity first), then the link that presents it. Neither answer's status
   * is read; the caller decides about retrying. Both episode numbers or neither.
   */
  async resolveVideoLink(
    hash: string,
    season?: number | null,
    episode?: number | null,
  ): Promise<string> {
    const keyAnswer = await this.api.fetchVideoKey(hash, season, episode);
    // The key is in the link request's address, which a failure's report could carry.
    this.#releases.push(this.secrets.hold(keyAnswer.key));
    const link = await this.api.fetchVideoLink(hash, keyAnswer.key, season, episode);
    // A stream link opens the title to anyone holding it: it is scrubbed from every log line
    // and crash report from now on, the player's and the engine's included.
    this.#releases.push(this.secrets.hold(link.url));
    const scheme = schemeOf(link.url);
    if (scheme !== 'http:' && scheme !== 'https:') {
      log.warn(`The video source gave a link of scheme ${scheme}; it is not played`);
      throw new UnexpectedBodyError('The video source gave a link that is not http(s)');
    }
    return link.url;
  }

  /**
   * Stops masking the keys and links resolved so far: the player they were for has closed,
   * and nothing of it can write them any more. Without this every resolution of the run would
   * stay on the scrub list, two values each, searched in every line written.
   */
  forgetLinks(): void {
    for (const release of this.#releases.splice(0)) release();
  }
}
