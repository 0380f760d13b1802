/**
 * The secrets this client holds right now (its tokens), by value. A pattern only finds a
 * secret whose shape it knows; an opaque token inside an error message or a title looks like
 * any other word, so text leaving the process is also searched for the values themselves.
 */
import { redactSecrets } from './redact';

/**
 * Shorter values are never registered: a real token is far longer, and scrubbing a few
 * characters would cut them out of ordinary words and numbers.
 */
export const minimumSecretLength = 8;

const mask = '***';

/** Anything that cleans text before it leaves the process. */
export interface TextScrubber {
  scrub(text: string): string;
}

export class SecretValues implements TextScrubber {
  /** Each value masked, with how many hold it; a value added for good counts as held for ever. */
  readonly #values = new Map<string, number>();
  /** Every form searched for, longest first, so a value inside another is not half-masked. */
  #forms: readonly string[] = [];

  /** Masks `value` until it is removed. */
  add(value: string): void {
    if (value.length < minimumSecretLength || this.#values.has(value)) return;
    this.#values.set(value, Number.POSITIVE_INFINITY);
    this.#update();
  }

  /**
   * Masks `value` for as long as its holder needs it: the returned release lets it go, and the
   * value is forgotten once every holder has let it go (unless it was added for good). For
   * values that come and go with something short-lived, so that they do not pile up for the
   * rest of the run.
   *
   *   const release = secrets.hold(streamKey);
   *   ...
   *   release();
   */
  hold(value: string): () => void {
    if (value.length < minimumSecretLength) return () => undefined;
    const holders = this.#values.get(value);
    this.#values.set(value, (holders ?? 0) + 1);
    if (holders === undefined) this.#update();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.#values.get(value) ?? 0) - 1;
      if (left > 0) {
        this.#values.set(value, left);
      } else if (this.#values.delete(value)) {
        this.#update();
      }
    };
  }

  remove(value: string): void {
    if (this.#values.delete(value)) this.#update();
  }

  /** The text without any registered value, then without the secret shapes `redactSecrets` knows. */
  scrub(text: string): string {
    let result = text;
    for (const form of this.#forms) {
      if (result.includes(form)) result = result.split(form).join(mask);
    }
    return redactSecrets(result);
  }

  #update(): void {
    const forms = new Set<string>();
    for (const value of this.#values.keys()) {
      forms.add(value);
      // The form a value takes as a query parameter of an address in an error message.
      forms.add(encodeURIComponent(value));
    }
    this.#forms = [...forms].sort((a, b) => b.length - a.length);
  }
}
