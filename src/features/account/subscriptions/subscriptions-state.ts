import type { ShortMovie } from '../../../model/records/short-movie';
import { BaseDataState } from '../../../model/states/base-data-state';

/** What both subscription lists show: the subscribed titles' cards, paged. */
export const SubscriptionsState = BaseDataState.ofList<ShortMovie>('ShortMovie');
export type SubscriptionsState = BaseDataState<readonly ShortMovie[]>;
