/** What a stories player hands out of the video it shows, so its owner can hold it. */
export interface VideoController {
  play(): void;
  pause(): void;
  readonly isPlaying: boolean;
  /** Told on every change the video reports: play, pause, progress, end. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The player's own view of an item's video: its controller, where it stands, how long it is. */
export interface StoryClip extends VideoController {
  /** Played position in milliseconds. */
  readonly positionMs: number;
  /** Its own length, or null when it has none that can be used (unknown, live, zero). */
  readonly durationMs: number | null;
  readonly hasEnded: boolean;
  dispose(): void;
}

/** A listener set that tolerates removal while it is being told. */
export class ChangeListeners {
  readonly #listeners = new Set<() => void>();

  add(listener: () => void): void {
    this.#listeners.add(listener);
  }

  remove(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  clear(): void {
    this.#listeners.clear();
  }

  notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
