import { clock } from '../../core/clock';
import type { StoryClip } from './video-controller';

/**
 * How long one item runs. A video with a usable length runs to its own end, whatever the
 * nominal duration says; one without (unknown or endless length, or a stand-in for a video
 * that failed) runs for the nominal duration of time actually played, so a pause stops the
 * count and the viewer never hangs on an item that cannot end by itself.
 */
export class StoryItemTimer {
  #playedMs = 0;
  #since: number | null = null;
  #cancelEnd: (() => void) | null = null;
  #done = false;
  readonly #onChange = () => this.#follow();

  constructor(
    private readonly clip: StoryClip,
    private readonly nominalMs: number,
    private readonly onEnd: () => void,
  ) {
    clip.addListener(this.#onChange);
    this.#follow();
  }

  /** 0 to 1: how much of the item has run. */
  get progress(): number {
    if (this.#done) return 1;
    const duration = this.clip.durationMs;
    if (duration !== null) return Math.min(1, Math.max(0, this.clip.positionMs / duration));
    return Math.min(1, this.#nominalPlayed() / this.nominalMs);
  }

  dispose(): void {
    this.clip.removeListener(this.#onChange);
    this.#stopCounting();
  }

  #nominalPlayed(): number {
    return this.#playedMs + (this.#since === null ? 0 : clock.now() - this.#since);
  }

  #follow(): void {
    if (this.#done) return;
    if (this.clip.hasEnded) {
      this.#end();
      return;
    }
    const counting = this.clip.durationMs === null && this.clip.isPlaying;
    if (counting && this.#since === null) {
      this.#since = clock.now();
      const left = Math.max(0, this.nominalMs - this.#playedMs);
      this.#cancelEnd = clock.setTimeout(() => this.#end(), left);
    } else if (!counting && this.#since !== null) {
      this.#stopCounting();
    }
  }

  #stopCounting(): void {
    if (this.#since !== null) this.#playedMs += clock.now() - this.#since;
    this.#since = null;
    this.#cancelEnd?.();
    this.#cancelEnd = null;
  }

  #end(): void {
    if (this.#done) return;
    this.#stopCounting();
    this.#done = true;
    this.clip.removeListener(this.#onChange);
    this.onEnd();
  }
}
