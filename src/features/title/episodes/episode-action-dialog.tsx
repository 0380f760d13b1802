/**
 * The menu a long press on an episode opens: the title's poster with the episode named under
 * it, and the one thing to do with it, to mark it watched.
 */
import { useEffect } from 'react';
import type { AnimationController } from '../../../core/animation-controller';
import { log } from '../../../core/log';
import type { Movie } from '../../../model/records/movie';
import { posterStub } from '../../../ui/cards/poster-stub';
import { PosterImage } from '../../../ui/cards/poster-image';
import { NetworkImage } from '../../../ui/controls/network-image';
import { ActionMenuDialog } from '../../../ui/dialogs/action-menu-dialog';
import { ActionMenuItem } from '../../../ui/dialogs/action-menu-item';
import { useDialogRoute } from '../../../ui/overlay/dialog-route-context';
import { h, r, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { textStyleInter24Medium } from '../../../ui/styles/text-styles';

/** What the dialog closes with when the viewer chose to mark the episode. */
export const markWatchedChoice = 'markWatched';
export type EpisodeMenuChoice = typeof markWatchedChoice;

export function EpisodeDialogHeader({
  poster,
  season,
  episode,
}: {
  readonly poster: string;
  readonly season: number;
  readonly episode: number;
}) {
  return (
    <div style={{ position: 'relative', width: '40vw', height: '50vh', margin: '0 auto' }}>
      <PosterImage url={poster} width="100%" height="100%" />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <NetworkImage
          url={poster}
          stub={posterStub}
          fit="cover"
          style={{ width: w(220), height: h(402), borderRadius: r(8) }}
        />
        <div
          data-episode-dialog-title
          style={{
            ...textStyleInter24Medium,
            color: colors.white,
            textAlign: 'center',
            marginTop: h(16),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {`${season} сезон ${episode} серия`}
        </div>
        <div style={{ height: h(16) }} />
      </div>
    </div>
  );
}

export interface EpisodeActionDialogProps {
  readonly movie: Movie;
  readonly season: number;
  readonly episode: number;
  readonly entryAnimation: AnimationController;
  /** Asks the title's details once, so that the stored title is refreshed behind the menu. */
  readonly refreshDetails: (kinopoiskId: number) => Promise<unknown>;
}

export function EpisodeActionDialog({
  movie,
  season,
  episode,
  entryAnimation,
  refreshDetails,
}: EpisodeActionDialogProps) {
  const route = useDialogRoute<EpisodeMenuChoice>();
  const id = movie.kinopoiskId;
  useEffect(() => {
    // The header shows the same before and after the answer: nothing waits for it.
    refreshDetails(id).catch((error: unknown) =>
      log.warn('The episode menu could not refresh the title', error),
    );
  }, [id, refreshDetails]);
  return (
    <ActionMenuDialog
      header={() => <EpisodeDialogHeader poster={movie.poster} season={season} episode={episode} />}
      entryAnimation={entryAnimation}
      items={[
        <ActionMenuItem
          key="watched"
          label="Отметить просмотренной"
          icon="assets/icons/check_icon.png"
          preferred
          onPressed={() => route.pop(markWatchedChoice)}
        />,
        <ActionMenuItem
          key="back"
          label="Назад"
          icon="assets/icons/close.png"
          onPressed={() => route.pop()}
        />,
      ]}
    />
  );
}
