import { defineEnum, type EnumOf } from './enumeration';

/** A vote on a comment; `vote` is the number the service takes and sends back as `user_vote`. */
export const RateType = defineEnum('RateType', {
  like: { vote: 1 },
  dislike: { vote: -1 },
});
export type RateType = EnumOf<typeof RateType>;

/** The vote type of a `user_vote` number; 0 (no vote) and anything else give none. */
export function rateTypeOfVote(vote: number): RateType | null {
  return RateType.values.find((type) => type.vote === vote) ?? null;
}
