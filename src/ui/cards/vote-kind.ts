/*
 * Pairs each vote direction with a resting and an active icon, which VoteCounter picks between by
 * the viewer's vote.
 */
import { defineEnum, type EnumOf } from '../../model/enums/enumeration';

/** A comment vote: up or down. */
export const VoteKind = defineEnum('VoteKind', {
  up: { icon: 'assets/icons/thumb_up.png', activeIcon: 'assets/icons/thumb_up_filled.png' },
  down: { icon: 'assets/icons/thumb_down.png', activeIcon: 'assets/icons/thumb_down_filled.png' },
});
export type VoteKind = EnumOf<typeof VoteKind>;
