import { defineUnion, type UnionOf } from '../../../core/record';

/**
 * Taken once at creation by the view model that loads the setting `cell_traffic_option`
 * (default false).
 */
export const CellTrafficOptionsEvent = defineUnion('CellTrafficOptionsEvent', { fetch: {} });
export type CellTrafficOptionsEvent = UnionOf<typeof CellTrafficOptionsEvent>;
