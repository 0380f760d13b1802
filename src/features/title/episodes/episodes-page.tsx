/**
 * The seasons of a series on the left and the episodes of the chosen season on the right.
 * Select on an episode plays it; holding Select offers to mark it watched. The page keeps no
 * title of its own: it is drawn from the title stack's, so a mark shows as soon as it is made.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { log } from '../../../core/log';
import { frameScheduler } from '../../../core/frame-scheduler';
import { moviePlayFromEpisodes } from '../../../data/analytics/analytics-events';
import type { AnalyticsEvents } from '../../../data/analytics/analytics-events';
import { FocusPart } from '../../../model/enums/focus-part';
import type { Movie } from '../../../model/records/movie';
import type { Episode } from '../../../model/records/episode';
import type { AnyRouter } from '../../../lib/router/route-page';
import { StillFocusFrame } from '../../../ui/controls/focus-frame';
import { assetUrl } from '../../../ui/controls/asset-url';
import { MenuButton } from '../../../ui/controls/menu-button';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import { FocusListRegion } from '../../../ui/focus/focus-list-region';
import type { LabeledFocusScopeNode } from '../../../ui/focus/labeled-focus-scope-node';
import { MenuList, type MenuListEntry } from '../../../ui/focus/menu-list';
import { ValueHolder } from '../../../ui/lifecycle/value-holder';
import { IndexedItem, IndexedScrollView } from '../../../ui/lists/indexed-scroll-view';
import type { ListScrollController } from '../../../ui/lists/list-scroll-controller';
import { scrollToIndexDebounced } from '../../../ui/lists/scroll-to-index';
import { h, r, sp, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { textStyleInter24Medium, textStyleInter32SemiBold } from '../../../ui/styles/text-styles';
import { episodesCount } from '../../../ui/text/plural-ru';
import { TwoPaneLayout } from '../../../ui/views/two-pane-layout';
import { episodeTranslations, openPlayback } from '../../../lib/navigation/open-playback';

export const episodesPageLabel = 'episodes_page';
const seasonsLabel = 'episodes_page_left';
const episodesLabel = 'episodes_page_right';

/** What the page does outside itself: playback, the watched mark and the analytics. */
export interface EpisodesActions {
  readonly router: AnyRouter | null;
  readonly analytics: () => AnalyticsEvents;
  /** Holding Select on an episode: the dialog that may mark it watched. */
  readonly openEpisodeMenu: (movie: Movie, season: number, episode: number) => void;
}

export interface EpisodesLoadedViewProps {
  readonly movie: Movie;
  /** The season and episode to start on, as the route gave them. */
  readonly season: number | null;
  readonly episode: number | null;
  readonly actions: EpisodesActions;
}

/** The position to start `episode` of `season` from: the saved one only for its own episode. */
export function episodeStartPosition(movie: Movie, season: number, episode: number): number {
  const saved = movie.timestamp;
  return saved !== null && saved.season === season && saved.episode === episode
    ? saved.timestamp
    : 0;
}

/** The voice-overs of an episode, each named once, in the order they first come. */
export function episodeVoiceOvers(movie: Movie, season: number, episode: number): string {
  const names = episodeTranslations(movie, season, episode).map((t) => t.name);
  return [...new Set(names)].join(', ');
}

type PaneRef = RefObject<LabeledFocusScopeNode | null>;

/**
 * Moves focus into the other pane as a whole: the list there takes it by its own entry
 * rules (the episode last focused, else the preferred one, else the first).
 */
function focusPane(pane: PaneRef): boolean {
  pane.current?.requestFocus();
  return true;
}

const swallow = () => true;

export function EpisodesLoadedView({ movie, season, episode, actions }: EpisodesLoadedViewProps) {
  const [selectedSeason, setSelectedSeason] = useState<number | null>(
    () => season ?? movie.seasons[0]?.seasonNumber ?? null,
  );
  const [side] = useState(() => new ValueHolder<FocusPart>(FocusPart.left));
  const seasonsPane = useRef<LabeledFocusScopeNode | null>(null);
  const episodesPane = useRef<LabeledFocusScopeNode | null>(null);

  // Opened on an episode, the page passes focus on into the episode list once the season
  // list holds it: the next frame has the list of that season, whose preferred episode
  // then takes the focus.
  const [stepToEpisode] = useState(() => ({ pending: season !== null && episode !== null }));
  const [cancelStep] = useState(() => ({ cancel: () => {} }));
  useEffect(() => () => cancelStep.cancel(), [cancelStep]);

  const [onSeasonFocused] = useState(() => (seasonNumber: number) => {
    setSelectedSeason(seasonNumber);
    side.set(FocusPart.left);
    if (!stepToEpisode.pending) return;
    stepToEpisode.pending = false;
    cancelStep.cancel = frameScheduler.afterNextFrame(() => focusPane(episodesPane));
  });
  const [toEpisodes] = useState(() => () => focusPane(episodesPane));
  const [toSeasons] = useState(() => () => focusPane(seasonsPane));

  const shownIndex = movie.seasons.findIndex((held) => held.seasonNumber === selectedSeason);
  const shown = movie.seasons[shownIndex];
  return (
    <FocusTrap autofocus style={{ position: 'absolute', inset: 0 }}>
      <div data-episodes-page style={{ position: 'absolute', inset: 0 }}>
        <TwoPaneLayout
          label={episodesPageLabel}
          focusedSide={side}
          initialSide={FocusPart.left}
          ratings={movie}
          leftFlex={877}
          rightFlex={1043}
          dimLeft
          dimRight
          left={
            <div style={{ paddingTop: h(32) }}>
              <SeasonsMenu
                movie={movie}
                preferredSeason={season}
                selectedSeason={selectedSeason}
                shownIndex={shownIndex}
                side={side}
                nodeRef={seasonsPane}
                onSeasonFocused={onSeasonFocused}
                toEpisodes={toEpisodes}
              />
            </div>
          }
          right={
            shown === undefined ? null : (
              <EpisodeList
                key={shown.seasonNumber}
                movie={movie}
                season={shown.seasonNumber}
                episodes={shown.series}
                preferredEpisode={episode}
                side={side}
                actions={actions}
                nodeRef={episodesPane}
                onLeft={toSeasons}
              />
            )
          }
        />
      </div>
    </FocusTrap>
  );
}

const seasonOpacities = [1.0, 0.8, 0.5];

interface SeasonsMenuProps {
  readonly movie: Movie;
  /** The season the route names, whose entry the list prefers. */
  readonly preferredSeason: number | null;
  readonly selectedSeason: number | null;
  readonly shownIndex: number;
  readonly side: ValueHolder<FocusPart>;
  readonly nodeRef: PaneRef;
  readonly onSeasonFocused: (season: number) => void;
  readonly toEpisodes: () => boolean;
}

/**
 * The seasons' list, which alone follows the focused side: the season shown on the right
 * is marked while the episodes hold focus. Drawn apart from the page, a step across the
 * panes renders these entries and not the episodes' list beside them.
 */
function SeasonsMenu({
  movie,
  preferredSeason,
  selectedSeason,
  shownIndex,
  side,
  nodeRef,
  onSeasonFocused,
  toEpisodes,
}: SeasonsMenuProps) {
  const focusedPart = useSyncExternalStore(side.subscribe, () => side.value);
  // Each season's entry is made once marked and once not, and kept: a step across then
  // hands the list the same entries but the one whose mark changed, which alone renders.
  const made = useMemo(
    () =>
      movie.seasons.map((held) => {
        const entry = (selected: boolean): MenuListEntry => ({
          title: `${held.seasonNumber} Сезон`,
          trailingText: episodesCount(held.series.length),
          preferred: held.seasonNumber === preferredSeason,
          selected,
          onFocusChange: (focused: boolean) => {
            if (focused) onSeasonFocused(held.seasonNumber);
          },
          onPressed: toEpisodes,
          focusedContentColor: '#000000',
          contentColor: colors.secondaryText,
          focusedFill: colors.accent,
        });
        return { season: held.seasonNumber, plain: entry(false), marked: entry(true) };
      }),
    [movie, preferredSeason, onSeasonFocused, toEpisodes],
  );
  const marking = focusedPart === FocusPart.right;
  const entries = useMemo(
    () =>
      made.map((held) => (marking && held.season === selectedSeason ? held.marked : held.plain)),
    [made, marking, selectedSeason],
  );
  return (
    <MenuList
      label={seasonsLabel}
      nodeRef={nodeRef}
      entries={entries}
      // Back from the episodes, focus lands on the season they belong to.
      initialIndex={shownIndex < 0 ? null : shownIndex}
      width={403}
      height={803}
      opacities={seasonOpacities}
      alignment="middle"
      autofocusFirst
      rememberLast
      focusOnBuild={false}
      onUp={swallow}
      onDown={swallow}
      onRight={toEpisodes}
      filled={false}
      rowLook={MenuButton}
    />
  );
}

interface EpisodeListProps {
  readonly movie: Movie;
  readonly season: number;
  readonly episodes: readonly Episode[];
  readonly preferredEpisode: number | null;
  readonly side: ValueHolder<FocusPart>;
  readonly actions: EpisodesActions;
  readonly nodeRef: PaneRef;
  readonly onLeft: () => boolean;
}

function EpisodeList({
  movie,
  season,
  episodes,
  preferredEpisode,
  side,
  actions,
  nodeRef,
  onLeft,
}: EpisodeListProps) {
  const play = (number: number) => {
    void moviePlayFromEpisodes(actions.analytics(), movie.kinopoiskId, movie.titleRu);
    const router = actions.router;
    if (router === null) return;
    openPlayback(router, movie, episodeStartPosition(movie, season, number), {
      season,
      episode: number,
    }).catch((error: unknown) => log.error('Could not start the episode', error));
  };
  return (
    <FocusListRegion
      label={episodesLabel}
      nodeRef={nodeRef}
      width={w(838)}
      rememberLast
      scrollInsetBefore={72}
      scrollInsetAfter={72}
      wrapRight={false}
      focusOnBuild={false}
      onUp={swallow}
      onDown={swallow}
      onLeft={onLeft}
      builder={(controller) => (
        <IndexedScrollView controller={controller} style={{ width: '100%', height: '100%' }}>
          <div style={{ height: h(72), flexShrink: 0 }} />
          <div
            data-episodes-heading
            style={{ ...textStyleInter32SemiBold, color: colors.white, flexShrink: 0 }}
          >
            {`${season} Сезон`}
          </div>
          <div style={{ height: h(32), flexShrink: 0 }} />
          {episodes.map((held, index) => (
            <EpisodeItem
              key={held.episode}
              index={index}
              controller={controller}
              movie={movie}
              season={season}
              episode={held}
              preferred={held.episode === preferredEpisode}
              onFocused={() => side.set(FocusPart.right)}
              onPressed={() => play(held.episode)}
              onLongPress={() => actions.openEpisodeMenu(movie, season, held.episode)}
            />
          ))}
          <div style={{ height: 72, flexShrink: 0 }} />
        </IndexedScrollView>
      )}
    />
  );
}

interface EpisodeItemProps {
  readonly index: number;
  readonly controller: ListScrollController;
  readonly movie: Movie;
  readonly season: number;
  readonly episode: Episode;
  readonly preferred: boolean;
  readonly onFocused: () => void;
  readonly onPressed: () => void;
  readonly onLongPress: () => void;
}

function EpisodeItem({
  index,
  controller,
  movie,
  season,
  episode,
  preferred,
  onFocused,
  onPressed,
  onLongPress,
}: EpisodeItemProps) {
  const voiceOvers = episodeVoiceOvers(movie, season, episode.episode);
  return (
    <IndexedItem controller={controller} index={index}>
      <CustomFocusItem
        preferred={preferred}
        longPressAnimated
        longPressDuration={500}
        onPressed={onPressed}
        onLongPress={onLongPress}
        onFocusChange={(focused) => {
          if (!focused) return;
          onFocused();
          scrollToIndexDebounced(controller, index);
        }}
      >
        <EpisodeRow episode={episode.episode} watched={episode.isWatched} voiceOvers={voiceOvers} />
      </CustomFocusItem>
    </IndexedItem>
  );
}

/**
 * An episode's row, drawn once whatever its focus: its frame follows the focus by itself,
 * so a step along the list renders no row.
 */
export function EpisodeRow({
  episode,
  watched,
  voiceOvers,
}: {
  readonly episode: number;
  readonly watched: boolean;
  readonly voiceOvers: string;
}) {
  return (
    <div
      data-episode={episode}
      data-watched={watched}
      style={{ display: 'flex', alignItems: 'center', paddingBottom: h(16) }}
    >
      <div style={{ position: 'relative', flexShrink: 0 }}>
        <StillFocusFrame unfocusedBorderColor="transparent" cornerRadius={12} isolated>
          <div
            style={{
              width: w(360),
              height: h(202),
              backgroundImage: `url(${assetUrl('assets/images/episode.png')})`,
              backgroundSize: 'cover',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              color: colors.white,
            }}
          >
            <span
              style={{
                fontFamily: 'Inter, sans-serif',
                fontSize: sp(92),
                fontWeight: 700,
                lineHeight: 0.92,
              }}
            >
              {episode}
            </span>
            <span style={textStyleInter24Medium}>серия</span>
          </div>
        </StillFocusFrame>
        {watched ? null : (
          <div
            data-unwatched-dot
            aria-label="Не просмотрена"
            style={{
              position: 'absolute',
              top: h(12),
              right: w(12),
              width: r(16),
              height: r(16),
              borderRadius: '50%',
              background: colors.accent,
            }}
          />
        )}
      </div>
      <div style={{ width: w(24), flexShrink: 0 }} />
      <div style={{ ...textStyleInter24Medium, color: colors.secondaryText, flex: 1, minWidth: 0 }}>
        {voiceOvers}
      </div>
    </div>
  );
}
