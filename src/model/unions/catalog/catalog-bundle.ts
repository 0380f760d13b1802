/*
 * Holds both category lists as one immutable value, giving the base class the name, fields and
 * peer test it works with.
 */
import { PlainValueHolder } from '../plain-value-holder';
import type { Category } from './category';

/** What the catalogue view model publishes: the short rows, then the full rows. */
export class CatalogBundle extends PlainValueHolder {
  readonly shortCategories: readonly Category[];
  readonly fullCategories: readonly Category[];
  protected readonly typeName = 'CatalogBundle';

  constructor(values: {
    readonly shortCategories: readonly Category[];
    readonly fullCategories: readonly Category[];
  }) {
    super();
    // Copied before freezing, so the caller's array stays editable and later changes to it don't
    // reach the bundle. The freeze covers the list itself, not the categories in it.
    this.shortCategories = Object.freeze([...values.shortCategories]);
    this.fullCategories = Object.freeze([...values.fullCategories]);
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [
      ['shortCategories', this.shortCategories],
      ['fullCategories', this.fullCategories],
    ] as const;
  }

  protected isPeer(other: unknown): other is CatalogBundle {
    return other instanceof CatalogBundle;
  }
}
