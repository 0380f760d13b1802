/**
 * The voice-over choice that playback start opens when what is to be played has none or
 * several: one button per voice-over, and the player in this page's place once one is chosen.
 * It follows the title's details, so its list keeps up with later changes of the title.
 */
import { useLayoutEffect, useState } from 'react';
import { log } from '../../../core/log';
import { moviePlayFromEpisodes } from '../../../data/analytics/analytics-events';
import { AnalyticsEventsKey } from '../../../data/data-keys';
import { TranslationsRouteArgs } from '../../../lib/router/route-args';
import type { RoutePage } from '../../../lib/router/route-page';
import { MovieType } from '../../../model/enums/movie-type';
import type { Movie } from '../../../model/records/movie';
import type { Translation } from '../../../model/records/translation';
import { AppButton } from '../../../ui/controls/app-button';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { titleTextStyle } from '../../../ui/styles/text-styles';
import { useService } from '../../../ui/services/services-context';
import { ErrorView } from '../../../ui/views/error-view';
import { MovieDetailsServiceKey } from '../../title/title-keys';
import {
  episodeTranslations,
  filmTranslations,
  openPlayback,
} from '../../../lib/navigation/open-playback';

const boxWidth = 1480;
const columnGap = 24;
const rowGap = 24;

/** The grid's shape: one wide column for a single voice-over, two otherwise. */
function gridLayout(count: number) {
  const columns = count === 1 ? 1 : 2;
  return {
    columns,
    /** A cell's width over its height. */
    cellAspect: columns === 1 ? 16 : 8,
    buttonWidth: (boxWidth - columnGap * (columns - 1)) / columns,
  };
}

/** The voice-overs offered: the episode's for a series, the film's single one otherwise. */
function offeredTranslations(movie: Movie, args: TranslationsRouteArgs): Translation[] {
  return movie.type === MovieType.serial
    ? episodeTranslations(movie, args.season, args.episode)
    : filmTranslations(movie);
}

const fill = { position: 'absolute', inset: 0, background: colors.background } as const;

interface Details {
  readonly movie: Movie | null;
  readonly error: unknown;
}

/**
 * The title's newest details, and a retry after a failure. Listened to before the first
 * paint, so a stored title is drawn at once without a black frame.
 */
function useMovieDetails(id: number): Details & { retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [details, setDetails] = useState<Details>({ movie: null, error: null });
  const movieDetails = useService(MovieDetailsServiceKey);
  useLayoutEffect(() => {
    const subscription = movieDetails.watchMovieDetails(id).subscribe({
      next: (movie) => setDetails({ movie, error: null }),
      error: (error: unknown) => {
        log.warn('The voice-over page could not read the title', error);
        setDetails({ movie: null, error });
      },
    });
    return () => subscription.unsubscribe();
  }, [movieDetails, id, attempt]);
  return {
    ...details,
    retry: () => {
      setDetails({ movie: null, error: null });
      setAttempt((n) => n + 1);
    },
  };
}

/** While the title comes: black, with the focus held on it rather than on the page below. */
function BlackView() {
  return (
    <CustomFocusItem
      autofocus
      style={fill}
      builder={() => <div data-translations-loading style={{ width: '100%', height: '100%' }} />}
    />
  );
}

export function TranslationsPage({ page }: { readonly page: RoutePage }) {
  const args = page.argsOf(TranslationsRouteArgs);
  const { movie, error, retry } = useMovieDetails(args.kinopoiskId);
  if (movie !== null) return <TranslationsList page={page} args={args} movie={movie} />;
  if (error !== null) {
    return (
      <div style={fill}>
        <ErrorView error={error} onRetry={retry} />
      </div>
    );
  }
  return <BlackView />;
}

function TranslationsList({
  page,
  args,
  movie,
}: {
  readonly page: RoutePage;
  readonly args: TranslationsRouteArgs;
  readonly movie: Movie;
}) {
  const analytics = useService(AnalyticsEventsKey);
  const translations = offeredTranslations(movie, args);
  const layout = gridLayout(translations.length);

  const choose = (translation: Translation) => {
    void moviePlayFromEpisodes(analytics, movie.kinopoiskId, movie.titleRu);
    const router = page.router;
    // The player takes this page's place, so Back from it returns to the title.
    if (router.kind === 'stack' && router.top === page) router.pop();
    void openPlayback(router, movie, args.timestamp, {
      season: args.season,
      episode: args.episode,
      translation,
    });
  };

  return (
    <div
      style={{
        ...fill,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: h(120),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ ...titleTextStyle, color: colors.white }}>Выберите озвучку</div>
      <div style={{ height: h(48), flexShrink: 0 }} />
      <div style={{ width: w(boxWidth) }}>
        <LabeledFocusScope
          label="translations_page"
          rememberLast
          focusOnBuild
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${layout.columns}, 1fr)`,
            columnGap: w(columnGap),
            rowGap: h(rowGap),
          }}
        >
          {translations.map((translation, index) => (
            <div
              key={`${index}:${translation.name}:${translation.hash}`}
              data-translation-cell
              style={{
                aspectRatio: String(layout.cellAspect),
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <AppButton
                label={translation.name}
                width={layout.buttonWidth}
                onPressed={() => choose(translation)}
              />
            </div>
          ))}
        </LabeledFocusScope>
      </div>
    </div>
  );
}
