import { defineEnum, type EnumOf } from './enumeration';

/**
 * The kind of a store change entry. Position matters: an entry counts as a deletion when
 * its kind's position is above 1, so deleted stays last. `added` is used by no part of the
 * client; it keeps the positions the store's readers expect.
 */
export const CacheAction = defineEnum('CacheAction', {
  modified: {},
  added: {},
  deleted: {},
});
export type CacheAction = EnumOf<typeof CacheAction>;

export function isDeletion(action: CacheAction): boolean {
  return action.index > 1;
}
