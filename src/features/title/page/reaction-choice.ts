/**
 * What the reactions dialog shows and what a press on one of its buttons does, apart from
 * how it looks: the buttons of a title, and the outcome of a press with the toast it calls for.
 */
import type { Movie } from '../../../model/records/movie';
import { ResultHandler } from '../../../model/unions/result-handler';
import { ReactionsEvent } from '../../../model/unions/title/reactions-event';

export const reactionAddedText = 'Ваша реакция учтена';
export const reactionRemovedText = 'Вы убрали свою реакцию';
export const signInForMoreText = 'Войдите в аккаунт чтобы получить больше возможностей';

const pictureNames: Readonly<Record<string, string>> = {
  fire: 'fire',
  heart_eyes: 'heart_eyes',
  rofl: 'rofl',
  sad: 'sad',
  amazed: 'amazed',
  fear: 'fear',
  sleeping: 'sleeping',
  angry: 'angry',
  exploding_head: 'exploding_head',
  confused: 'confused',
  heart: 'heart',
  poop: 'poop',
  arm: 'arm',
  cool: 'star_struck',
};

/** The picture of a reaction's button; a key without one keeps an empty place. */
export function reactionPicture(key: string): string | null {
  const name = Object.hasOwn(pictureNames, key) ? pictureNames[key] : undefined;
  return name === undefined ? null : `assets/icons/reactions/${name}.png`;
}

export interface ReactionButtonData {
  readonly id: string;
  readonly count: number;
  readonly picture: string | null;
  /** The viewer's own reaction. */
  readonly mine: boolean;
}

/** One button per reaction the title lists, in its order. */
export function reactionButtons(movie: Movie): ReactionButtonData[] {
  return movie.reactions.map((reaction) => ({
    id: reaction.id,
    count: reaction.count,
    picture: reactionPicture(reaction.id),
    mine: reaction.id === movie.userReaction,
  }));
}

/** The outcome of a press: a toast with its text, or the failure for the error toast. */
export type ReactionOutcome =
  | { readonly kind: 'signInNeeded'; readonly text: string }
  | { readonly kind: 'added'; readonly text: string }
  | { readonly kind: 'removed'; readonly text: string }
  | { readonly kind: 'failed'; readonly error: Error };

export interface ReactionPress {
  readonly movie: Movie;
  readonly reactionId: string;
  /** Read at the press: a guest sends nothing. */
  readonly isSignedIn: boolean;
  /** The run's holder of the reactions, whose code comes at the first press that needs it. */
  readonly reactions: () => Promise<{ add(event: ReactionsEvent): void }>;
}

/**
 * Presses a reaction: the viewer's own is taken back, another is chosen in its place. The
 * counts change in the title store once the holder is there; the promise settles with the
 * service's answer, or with the failure to get the holder's code.
 *
 *   const outcome = await pressReaction({ movie, reactionId: 'fire', isSignedIn, reactions });
 *   if (outcome.kind === 'failed') showErrorToast(outcome.error); else showToast(outcome.text);
 */
export async function pressReaction(press: ReactionPress): Promise<ReactionOutcome> {
  const { movie, reactionId } = press;
  if (!press.isSignedIn) return { kind: 'signInNeeded', text: signInForMoreText };
  let reactions: { add(event: ReactionsEvent): void };
  try {
    reactions = await press.reactions();
  } catch (error) {
    return { kind: 'failed', error: error instanceof Error ? error : new Error(String(error)) };
  }
  const removing = movie.userReaction === reactionId;
  return new Promise((resolve) => {
    const resultHandler = new ResultHandler({
      onSuccess: () =>
        resolve(
          removing
            ? { kind: 'removed', text: reactionRemovedText }
            : { kind: 'added', text: reactionAddedText },
        ),
      onError: (error) => resolve({ kind: 'failed', error }),
    });
    reactions.add(
      removing
        ? ReactionsEvent.delete({ resultHandler, movie })
        : ReactionsEvent.add({ reactionId, movie, resultHandler }),
    );
  });
}
