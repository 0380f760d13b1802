import { identityHash, markValuePrototype, valueText, type ValueObject } from '../../../core/value';

/**
 * The values chosen in one section of the search filters (title kinds, sort, genres,
 * countries, years, actors, rating). A holder is never changed: a new choice makes a new
 * holder.
 *
 * A holder equals only itself, never another holder with the same choice: a filter kit
 * counts as unchanged only while it keeps its very holders, and any new choice, even one
 * that picks the same values again, makes a kit that is published anew.
 */
export class SectionFilter<T> implements ValueObject {
  readonly values: ReadonlySet<T>;

  constructor(values: Iterable<T> = []) {
    this.values = new Set(values);
    Object.freeze(this);
  }

  get size(): number {
    return this.values.size;
  }

  has(value: T): boolean {
    return this.values.has(value);
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  hashCode(): number {
    return identityHash(this);
  }

  toString(): string {
    return `SectionFilter(${valueText(this.values)})`;
  }
}
markValuePrototype(SectionFilter.prototype);
