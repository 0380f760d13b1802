import type { SelectionsSortType } from '../../../model/enums/selections-sort-type';
import type { DataList } from '../../../model/states/api-response';
import type { Category } from '../../../model/unions/catalog/category';
import type { SelectionsApi } from './selections-api';

/**
 * The selections as the service answers them. Their titles stay out of the title store:
 * a card shows only its first poster, and nothing here follows the store.
 */
export class SelectionsRepository {
  constructor(private readonly api: SelectionsApi) {}

  fetchSelections(query: string, sortType: SelectionsSortType | null): Promise<DataList<Category>> {
    return this.api.requestSelections(query, sortType);
  }
}
