import type { ShortMovie } from '../../model/records/short-movie';
import { focusItemRole } from '../controls/focus-item-role';
import { CustomFocusItem } from '../focus/custom-focus-item';
import { h, w } from '../scaling/screen-scaling';
import { CardPoster } from './card-poster';
import { CardTitle, cardHeight, cardWidth } from './movie-card';
import { movieActionMenuOpener } from './movie-action-menu-opener';
import { openTitle } from './title-opener';

export interface SearchResultCardProps {
  readonly movie: ShortMovie;
  /** Each time the card gains focus. */
  readonly onFocusGained?: (() => void) | undefined;
  /** Select, before the card opens the title itself. */
  readonly onPressed?: (() => void) | undefined;
}

/** A title among search results; Select opens it, holding Select opens its action menu. */
export function SearchResultCard({ movie, onFocusGained, onPressed }: SearchResultCardProps) {
  const openMenu = movieActionMenuOpener();
  return (
    <CustomFocusItem
      onPressed={() => {
        onPressed?.();
        openTitle(movie.kinopoiskId);
      }}
      onFocusChange={(focused) => {
        if (focused) onFocusGained?.();
      }}
      longPressAnimated
      longPressDuration={500}
      onLongPress={openMenu === null ? undefined : () => openMenu(movie, null)}
      style={{ width: 'fit-content', flexShrink: 0 }}
      builder={(focused, progress) => (
        <div
          ref={focusItemRole('button')}
          data-card={movie.kinopoiskId}
          style={{
            width: w(cardWidth),
            height: h(cardHeight),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <CardPoster movie={movie} focused={focused} progress={progress} showQuality />
          <div style={{ height: h(8), flexShrink: 0 }} />
          <CardTitle text={movie.titleRu} fade />
        </div>
      )}
    />
  );
}
