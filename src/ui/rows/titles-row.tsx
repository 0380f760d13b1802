import { memo, useEffect, useRef, useState } from 'react';
import { valueEquals } from '../../core/value';
import type { ShortMovie } from '../../model/records/short-movie';
import { MovieCard, cardHeight } from '../cards/movie-card';
import type { KeyCallback } from '../focus/key-event';
import { IndexedItem } from '../lists/indexed-scroll-view';
import type { ListScrollController } from '../lists/list-scroll-controller';
import { scrollToIndexDebounced } from '../lists/scroll-to-index';
import { RowFrame } from './row-frame';
import { useFramesPassed } from '../../core/use-frames-passed';

export interface TitlesRowProps {
  /** The row's focus region label. */
  readonly label: string;
  readonly title: string;
  readonly items: readonly ShortMovie[];
  /** Design units: the space before the first card, and the title's indent. */
  readonly leftInset: number;
  /** When false, Up at the row is swallowed. */
  readonly allowUp: boolean;
  /** When false, Down at the row is swallowed. */
  readonly allowDown: boolean;
  readonly onLeft?: KeyCallback | undefined;
  readonly onItemPressed: (title: ShortMovie) => void;
  readonly onItemFocused?: ((title: ShortMovie) => void) | undefined;
}

export const titlesRowHeight = cardHeight;
const cardGap = 12;
/** Cards drawn with the row; the others follow once the first screen is up. */
const firstScreenCards = 8;
/** Frames after which the rest of the row is drawn: past the first focus, taken two frames in. */
const restAfterFrames = 3;

interface TitleItemProps {
  readonly controller: ListScrollController;
  readonly index: number;
  readonly movie: ShortMovie;
  readonly pressed: (movie: ShortMovie) => void;
  readonly focused: (movie: ShortMovie) => void;
}

/**
 * One card of the row. A store change refreshes the row's list; only the cards whose title
 * changed by value draw again.
 */
const TitleItem = memo(
  function TitleItem({ controller, index, movie, pressed, focused }: TitleItemProps) {
    return (
      <IndexedItem controller={controller} index={index}>
        <MovieCard
          movie={movie}
          preferred={index === 0}
          rightGap={cardGap}
          onPressed={() => pressed(movie)}
          onFocusChange={(hasFocus) => {
            if (!hasFocus) return;
            scrollToIndexDebounced(controller, index);
            focused(movie);
          }}
        />
      </IndexedItem>
    );
  },
  (before, after) =>
    before.controller === after.controller &&
    before.index === after.index &&
    before.pressed === after.pressed &&
    before.focused === after.focused &&
    valueEquals(before.movie, after.movie),
);

/**
 * A titled row of title cards: it takes focus two frames after it is first built, keeps the
 * card left last, and Right on the last card returns to the first.
 */
export const TitlesRow = memo(function TitlesRow({
  label,
  title,
  items,
  leftInset,
  allowUp,
  allowDown,
  onLeft,
  onItemPressed,
  onItemFocused,
}: TitlesRowProps) {
  // The cards keep one pair of callbacks that always reach the host's latest ones.
  const latest = useRef({ onItemPressed, onItemFocused });
  useEffect(() => {
    latest.current = { onItemPressed, onItemFocused };
  });
  const complete = useFramesPassed(restAfterFrames);
  const shown = complete ? items : items.slice(0, firstScreenCards);
  const [handlers] = useState(() => ({
    pressed: (movie: ShortMovie) => latest.current.onItemPressed(movie),
    focused: (movie: ShortMovie) => latest.current.onItemFocused?.(movie),
  }));
  return (
    <RowFrame
      label={label}
      title={title}
      leftInset={leftInset}
      height={titlesRowHeight}
      allowUp={allowUp}
      allowDown={allowDown}
      onLeft={onLeft}
      rowAttribute={{ 'data-titles-row': label }}
    >
      {(controller) =>
        shown.map((movie, index) => (
          <TitleItem
            key={movie.kinopoiskId}
            controller={controller}
            index={index}
            movie={movie}
            pressed={handlers.pressed}
            focused={handlers.focused}
          />
        ))
      }
    </RowFrame>
  );
});
