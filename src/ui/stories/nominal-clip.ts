import { ChangeListeners, type StoryClip } from './video-controller';

/**
 * Stands in for a video that could not be loaded: nothing to show, but it plays and pauses
 * like one, so the item runs its nominal time under its owner's control and the viewer never
 * waits on a broken story. It starts playing, as a muted autoplaying video would.
 */
export class NominalClip implements StoryClip {
  readonly #listeners = new ChangeListeners();
  #playing = true;

  readonly durationMs = null;
  readonly positionMs = 0;
  readonly hasEnded = false;

  play(): void {
    if (this.#playing) return;
    this.#playing = true;
    this.#listeners.notify();
  }

  pause(): void {
    if (!this.#playing) return;
    this.#playing = false;
    this.#listeners.notify();
  }

  get isPlaying(): boolean {
    return this.#playing;
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.remove(listener);
  }

  dispose(): void {
    this.#listeners.clear();
  }
}
