import { defineRecord, f, type RecordOf } from '../../../core/record';
import type { RateSortType } from '../../enums/rate-sort-type';
import type { Rate } from './rate';

/** The data of the ratings list: the ratings loaded so far, in the sort they were asked in. */
export const RatesPageData = defineRecord('RatesPageData', {
  rates: f.value<readonly Rate[]>(),
  sortType: f.value<RateSortType>(),
});
export type RatesPageData = RecordOf<typeof RatesPageData>;
