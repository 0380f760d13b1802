import {
  combineHashes,
  identityHash,
  listEquals,
  markValuePrototype,
  valueHash,
  type ValueObject,
} from '../../../core/value';

/**
 * A resolved video advertisement: the in-line ad that is played and the wrapper ads passed on
 * the way to it, first met first. The ad documents are read by the playback feature, so their
 * types are parameters here.
 *
 * The same in-line ad object must be held for two values to be equal, even when another one
 * reads the same: a queue holding two loads of one ad tag holds two advertisements.
 */
export class VastAd<InLine extends object = object, Wrapper = unknown> implements ValueObject {
  readonly inLine: InLine;
  readonly wrappers: readonly Wrapper[];

  constructor(inLine: InLine, wrappers: readonly Wrapper[]) {
    this.inLine = inLine;
    this.wrappers = Object.freeze([...wrappers]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof VastAd &&
      other.inLine === this.inLine &&
      listEquals(this.wrappers, other.wrappers)
    );
  }

  hashCode(): number {
    return combineHashes(identityHash(this.inLine), ...this.wrappers.map(valueHash));
  }

  /** No text form of its own: the ad documents are far too large for a log line. */
  toString(): string {
    return "Instance of 'VastAd'";
  }
}
markValuePrototype(VastAd.prototype);
