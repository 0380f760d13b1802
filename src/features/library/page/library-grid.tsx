/**
 * What the library's title sections show once their list is read: a row of buttons above a
 * four-column grid of title cards, one scrolling list that asks for the next page as its end
 * comes near. Up, Down and Right at its edges do nothing; Left hands focus back to the menu.
 */
import { memo, type ReactNode } from 'react';
import type { ShortMovie } from '../../../model/records/short-movie';
import { MovieCard } from '../../../ui/cards/movie-card';
import { AppButton } from '../../../ui/controls/app-button';
import { FocusListRegion } from '../../../ui/focus/focus-list-region';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import { IndexedItem, IndexedScrollView } from '../../../ui/lists/indexed-scroll-view';
import type { ListScrollController } from '../../../ui/lists/list-scroll-controller';
import { scrollGridItemIntoViewOnFocus } from '../../../ui/lists/scroll-grid-item';
import { scrollToIndexDebounced } from '../../../ui/lists/scroll-to-index';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { verticalGap32, verticalGap72 } from '../../../ui/styles/spacing';
import { focusPreviousInLibraryPage } from '../library-keys';

export interface GridButton {
  readonly label: string;
  readonly icon?: string | undefined;
  readonly onPressed: () => void;
}

export interface GridEntry {
  readonly movie: ShortMovie;
  /** The viewer's own rate, shown as the card's badge. */
  readonly userRate?: number | null | undefined;
}

export interface LibraryGridProps {
  readonly label: string;
  readonly buttonsLabel: string;
  readonly buttons: readonly GridButton[];
  /** Where the list scrolls as the button row gains focus: to it, or with it at the end. */
  readonly buttonsAlignment: 'begin' | 'end';
  readonly entries: readonly GridEntry[];
  readonly onOpen: (movie: ShortMovie) => void;
  readonly onNextPage: () => void;
  /** One more entry for a card's action menu. */
  readonly extraMenuItem?: ((movie: ShortMovie) => ReactNode) | undefined;
  /** Shown below the buttons in place of the cards: the list's loading, failure or emptiness. */
  readonly body?: ReactNode | undefined;
}

const gridColumns = 4;
const gridGap = 12;
const cellRatio = 220 / 402;
export const libraryGridWidth = 916;
const consume = () => true;
const toMenu = () => focusPreviousInLibraryPage();

export function LibraryGrid({
  label,
  buttonsLabel,
  buttons,
  buttonsAlignment,
  entries,
  onOpen,
  onNextPage,
  extraMenuItem,
  body,
}: LibraryGridProps) {
  return (
    <FocusListRegion
      label={label}
      width={w(libraryGridWidth)}
      height="100%"
      rememberLast
      scrollInsetBefore={72}
      scrollInsetAfter={72}
      wrapRight={false}
      focusOnBuild={false}
      onUp={consume}
      onDown={consume}
      onRight={consume}
      onLeft={toMenu}
      onEndReached={onNextPage}
      builder={(controller) => (
        <IndexedScrollView controller={controller} style={{ width: '100%', height: '100%' }}>
          {verticalGap72}
          <IndexedItem controller={controller} index={-1}>
            <LabeledFocusScope
              label={buttonsLabel}
              rememberLast
              onFocusChange={(hasFocus) => {
                if (hasFocus) scrollToIndexDebounced(controller, -1, buttonsAlignment);
              }}
              style={{ display: 'flex', flexDirection: 'row', gap: w(12) }}
            >
              {buttons.map((button) => (
                <AppButton
                  key={button.label}
                  label={button.label}
                  icon={button.icon}
                  onPressed={button.onPressed}
                />
              ))}
            </LabeledFocusScope>
          </IndexedItem>
          {verticalGap32}
          {body !== undefined ? (
            <div style={{ position: 'relative', width: w(libraryGridWidth), height: h(820) }}>
              {body}
            </div>
          ) : (
            <div
              data-library-grid={label}
              data-titles={entries.length}
              style={{
                display: 'grid',
                gridTemplateColumns: `repeat(${gridColumns}, 1fr)`,
                gap: `${gridGap}px`,
                width: w(libraryGridWidth),
              }}
            >
              {entries.map((entry, index) => (
                <GridCell
                  key={entry.movie.kinopoiskId}
                  controller={controller}
                  index={index}
                  entry={entry}
                  onOpen={onOpen}
                  extraMenuItem={extraMenuItem}
                />
              ))}
            </div>
          )}
          {verticalGap72}
        </IndexedScrollView>
      )}
    />
  );
}

const GridCell = memo(function GridCell({
  controller,
  index,
  entry,
  onOpen,
  extraMenuItem,
}: {
  readonly controller: ListScrollController;
  readonly index: number;
  readonly entry: GridEntry;
  readonly onOpen: (movie: ShortMovie) => void;
  readonly extraMenuItem: ((movie: ShortMovie) => ReactNode) | undefined;
}) {
  const { movie } = entry;
  return (
    <IndexedItem
      controller={controller}
      index={index}
      style={{ aspectRatio: String(cellRatio), display: 'flex', justifyContent: 'center' }}
    >
      <MovieCard
        movie={movie}
        preferred={index === 0}
        rightGap={0}
        userRate={entry.userRate ?? null}
        extraMenuItem={extraMenuItem?.(movie)}
        onFocusChange={scrollGridItemIntoViewOnFocus(controller, index)}
        onPressed={() => onOpen(movie)}
      />
    </IndexedItem>
  );
});
