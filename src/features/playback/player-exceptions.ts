/**
 * Why the player cannot go on. Two of a kind stand for the same state of the player, so they
 * compare equal: the page is not asked twice to react to the same missing link.
 */
import { markValuePrototype, stringHash } from '../../core/value';

abstract class PlayerException extends Error {
  equals(other: unknown): boolean {
    return other instanceof this.constructor && (other as Error).name === this.name;
  }

  hashCode(): number {
    return stringHash(this.name);
  }

  override toString(): string {
    return this.name;
  }
}
markValuePrototype(PlayerException.prototype);

/** The content's stream link has not been resolved yet. */
export class LinkNotReadyException extends PlayerException {
  override readonly name = 'LinkNotReadyException';
  constructor() {
    super('The stream link is not ready');
  }
}

/** The stream link request failed; `cause` holds its failure. */
export class LinkFailureException extends PlayerException {
  override readonly name = 'LinkFailureException';
  constructor(cause: unknown) {
    super('The stream link could not be obtained', { cause });
  }
}

/** The cast receiver's player stopped with an error while the content was to start. */
export class CastPlaybackException extends PlayerException {
  override readonly name = 'CastPlaybackException';
  constructor() {
    super('The cast receiver could not play the content');
  }
}
