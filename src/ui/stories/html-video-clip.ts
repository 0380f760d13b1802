import { log } from '../../core/log';
import { ChangeListeners, type StoryClip } from './video-controller';

const reportedEvents = ['play', 'playing', 'pause', 'ended', 'timeupdate', 'durationchange'];

/** A `<video>` element as a story clip; the element stays the page's, this only listens. */
export class HtmlVideoClip implements StoryClip {
  readonly #listeners = new ChangeListeners();
  readonly #onChange = () => this.#listeners.notify();

  constructor(private readonly video: HTMLVideoElement) {
    for (const name of reportedEvents) video.addEventListener(name, this.#onChange);
  }

  play(): void {
    const started = this.video.play() as Promise<void> | undefined;
    // A refused start (autoplay policy, a source that went away) leaves it paused, which
    // its listeners see; the viewer can still step on.
    started?.catch((error: unknown) => log.warn('A story video did not start', error));
  }

  pause(): void {
    this.video.pause();
  }

  get isPlaying(): boolean {
    return !this.video.paused && !this.video.ended;
  }

  get positionMs(): number {
    return this.video.currentTime * 1000;
  }

  get durationMs(): number | null {
    const seconds = this.video.duration;
    return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : null;
  }

  get hasEnded(): boolean {
    return this.video.ended;
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.remove(listener);
  }

  dispose(): void {
    for (const name of reportedEvents) this.video.removeEventListener(name, this.#onChange);
    this.#listeners.clear();
  }
}
