import type { SelectionsSortType } from '../../enums/selections-sort-type';
import { PlainValueHolder } from '../plain-value-holder';
import type { Category } from './category';

/**
 * What the selections view model publishes: the query and sort it loaded, and the result.
 * A null sort is the menu's default order, which sends no sort to the service.
 */
export class SelectionsBundle extends PlainValueHolder {
  readonly query: string;
  readonly sortType: SelectionsSortType | null;
  readonly categories: readonly Category[];
  protected readonly typeName = 'SelectionsBundle';

  constructor(values: {
    readonly query: string;
    readonly sortType: SelectionsSortType | null;
    readonly categories: readonly Category[];
  }) {
    super();
    this.query = values.query;
    this.sortType = values.sortType;
    this.categories = Object.freeze([...values.categories]);
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [
      ['query', this.query],
      ['sortType', this.sortType],
      ['categories', this.categories],
    ] as const;
  }

  protected isPeer(other: unknown): other is SelectionsBundle {
    return other instanceof SelectionsBundle;
  }
}
