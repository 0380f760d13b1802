import type { SelectionsSortType } from '../../../model/enums/selections-sort-type';
import type { DataList } from '../../../model/states/api-response';
import type { Category } from '../../../model/unions/catalog/category';
import type { SelectionsRepository } from './selections-repository';

/** The first page of selections whose name holds `query` (all for ""), in `sortType` order. */
export class FetchSelectionsUseCase {
  constructor(private readonly repository: SelectionsRepository) {}

  call(query: string, sortType: SelectionsSortType | null): Promise<DataList<Category>> {
    return this.repository.fetchSelections(query, sortType);
  }
}
