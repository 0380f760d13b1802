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
  readonly #values = new Set<string>();
  /** Every form searched for, longest first, so a value inside another is not half-masked. */
  #forms: readonly string[] = [];

  add(value: string): void {
    if (value.length < minimumSecretLength || this.#values.has(value)) return;
    this.#values.add(value);
    this.#update();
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
    for (const value of this.#values) {
      forms.add(value);
      // The form a value takes as a query parameter of an address in an error message.
      forms.add(encodeURIComponent(value));
    }
    this.#forms = [...forms].sort((a, b) => b.length - a.length);
  }
}
