/**
 * Similar titles and the users' collections that hold the title, a row each under the
 * title's ratings. Focus starts on the first row there is.
 */
import { useCallback } from 'react';
import type { Collection } from '../../../model/records/collection';
import type { Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import { RatingsRow } from '../../../ui/cards/ratings-row';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { FocusListRegion } from '../../../ui/focus/focus-list-region';
import { IndexedItem, IndexedScrollView } from '../../../ui/lists/indexed-scroll-view';
import { scrollToIndexDebounced } from '../../../ui/lists/scroll-to-index';
import { TitlesRow } from '../../../ui/rows/titles-row';
import { UsersCollectionsRow } from '../../../ui/rows/users-collections-row';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { verticalGap32, verticalGap64 } from '../../../ui/styles/spacing';
import { titleTextStyle } from '../../../ui/styles/text-styles';

/**
 * The page opens nothing itself: the title or collection chosen is handed to the caller through
 * these callbacks.
 */
export interface AdditionalLoadedViewProps {
  readonly movie: Movie;
  readonly onOpenTitle: (movie: ShortMovie) => void;
  readonly onOpenCollection: (collection: Collection) => void;
  /** Whether the viewer owns a collection, whose card then shows its moderation state. */
  readonly isCollectionOwner?: ((collection: Collection) => boolean) | undefined;
}

/**
 * Kept outside the component, so each render hands `FocusTrap` the same object.
 */
const surface = { position: 'absolute', inset: 0, background: colors.background } as const;

/**
 * Both rows are optional, and each is told whether the other exists: `allowDown` of the titles and
 * `allowUp` of the collections are true only if there is a row to move to. With four similar
 * titles and no collection, both directions are closed on the single row. The indexes do not shift
 * when a row is missing: similar titles are always -1 and collections always 0, which the scroll
 * calls rely on. With both lists empty, the ratings and the heading are all that is drawn.
 */
export function AdditionalLoadedView({
  movie,
  onOpenTitle,
  onOpenCollection,
  isCollectionOwner,
}: AdditionalLoadedViewProps) {
  // Read up here because each list decides two things: whether its own row is drawn, and whether
  // the arrow keys may leave the other row towards it.
  const similar = movie.similarMovies;
  const collections = movie.relatedCollections;
  // Passes on the title alone, whatever else the row may hand to its callback, and keeps its
  // identity while `onOpenTitle` stays the same.
  const openTitle = useCallback((title: ShortMovie) => onOpenTitle(title), [onOpenTitle]);
  return (
    <FocusTrap autofocus style={surface}>
      <div data-additional-page style={{ position: 'absolute', inset: 0 }}>
        <FocusListRegion
          label="additional_loaded_view"
          rememberLast
          scrollInsetBefore={72}
          scrollInsetAfter={0}
          wrapRight={false}
          focusOnBuild
          width="100%"
          height="100%"
          builder={(controller) => (
            <IndexedScrollView controller={controller} style={{ width: '100%', height: '100%' }}>
              <div
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'flex-start',
                  padding: `0 ${w(60)} 0 ${w(152)}`,
                }}
              >
                <RatingsRow movie={movie} />
                <h1 style={{ ...titleTextStyle, color: colors.white, margin: 0, marginTop: h(72) }}>
                  Подборки и коллекции
                </h1>
              </div>
              {verticalGap64}
              {similar.length > 0 ? (
                <>
                  <IndexedItem controller={controller} index={-1}>
                    <TitlesRow
                      label="additional_movies"
                      title="Похожие фильмы"
                      items={similar}
                      leftInset={152}
                      allowUp={false}
                      allowDown={collections.length > 0}
                      onItemPressed={openTitle}
                      // The heading stays in view above the row.
                      onItemFocused={() => scrollToIndexDebounced(controller, -1, 'end')}
                    />
                  </IndexedItem>
                  {verticalGap32}
                </>
              ) : null}
              {collections.length > 0 ? (
                <IndexedItem controller={controller} index={0}>
                  <UsersCollectionsRow
                    label="additional_collections"
                    items={collections}
                    leftInset={152}
                    allowUp={similar.length > 0}
                    allowDown={false}
                    onItemPressed={onOpenCollection}
                    isOwner={isCollectionOwner}
                    // No item carries index 1: the list moves past the last row, to its end.
                    onRegionFocusChange={(hasFocus) => {
                      // Acts on gaining focus only. When focus goes back up, the titles row
                      // scrolls for itself as one of its items is focused; a scroll from here as
                      // well would compete with that one. The titles row scrolls on each focused
                      // item, this row just once as focus enters it, so moving along the
                      // collections leaves the vertical position alone.
                      if (hasFocus) scrollToIndexDebounced(controller, 1);
                    }}
                  />
                </IndexedItem>
              ) : null}
            </IndexedScrollView>
          )}
        />
      </div>
    </FocusTrap>
  );
}
