/** What the owner of a stories player asks of it. */
export type StoryCommand = 'play' | 'next' | 'previous';

/**
 * A notifying command value. Every `set` is told, also of the value it already holds, since
 * each press of a key is one more step.
 */
export class StoryCommandHolder {
  #value: StoryCommand;
  readonly #listeners = new Set<(command: StoryCommand) => void>();

  constructor(initial: StoryCommand = 'play') {
    this.#value = initial;
  }

  get value(): StoryCommand {
    return this.#value;
  }

  set(command: StoryCommand): void {
    this.#value = command;
    for (const listener of [...this.#listeners]) listener(command);
  }

  subscribe(listener: (command: StoryCommand) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
