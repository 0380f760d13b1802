/**
 * The player route's page: the page-scoped player view model, the video and the overlay
 * over it. What it does between them is the session's; this draws them and ties them to
 * the page's stack and to the client going to the background and back.
 */
import { PlayerWaitingPage } from './player-buffering-indicator';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { SecretValuesKey } from '../../../data/data-keys';
import { PlayerRouteArgs } from '../../../lib/router/route-args';
import type { RoutePage } from '../../../lib/router/route-page';
import { pushOnOwnStack } from '../../../lib/navigation/push-on-own-stack';
import { PlayerEvent } from '../../../model/unions/playback/player-event';
import { PlayerState } from '../../../model/unions/playback/player-state';
import { browserAppVisibility, type AppVisibility } from '../../../platform/app-visibility';
import { goBackIfPossible } from '../../../ui/navigation/go-back';
import { usePopGuard, useRouteContext } from '../../../ui/router/route-context';
import { useServices, useService } from '../../../ui/services/services-context';
import { useOwned } from '../../../ui/lifecycle/lifecycle-hooks';
import { colors } from '../../../ui/styles/colors';
import { showToast } from '../../../ui/toast/show-toast';
import { log } from '../../../core/log';
import { createPlayerController } from './engine/hls-player-controller';
import type { PlayerController } from './engine/player-controller';
import { PlayerViewModelKey } from '../player/player-keys';
import { LinkFailureException, LinkNotReadyException } from '../player-exceptions';
import { PlayerParams } from '../player-params';
import { LinkFailureView } from './link-failure-view';
import { ErrorView } from '../../../ui/views/error-view';
import { isAdState, isContentState } from '../player-states';
import { PlayerControlsWrapper } from './player-controls-wrapper';
import {
  buildPlayerTitle,
  PlayerSession,
  type PlayerSessionHost,
  type PlayerSettings,
} from './player-session';

/** Back in the foreground, the video waits this long before it plays again. */
export const foregroundResumeMs = 1000;

export interface PlayerPageProps {
  readonly page: RoutePage;
  readonly settings: PlayerSettings;
  /** Stand-ins for tests; the browser's by default. */
  readonly createController?: PlayerSessionHost['createController'];
  readonly visibility?: AppVisibility;
}

/**
 * The page's player is made anew for every opening, and again by the "Повторить" of a player
 * whose code did not come.
 */
export function PlayerPage(props: PlayerPageProps) {
  const [attempt, setAttempt] = useState(0);
  return <PlayerLoader key={attempt} {...props} onRetry={() => setAttempt((n) => n + 1)} />;
}

type Settled<T> = { readonly value: T } | { readonly error: unknown };

/** What `promise` settled to, once it has; null before. */
function useSettled<T>(promise: Promise<T>): Settled<T> | null {
  const [settled, setSettled] = useState<{ of: Promise<T>; is: Settled<T> } | null>(null);
  useEffect(() => {
    let live = true;
    promise.then(
      (value) => live && setSettled({ of: promise, is: { value } }),
      (error: unknown) => live && setSettled({ of: promise, is: { error } }),
    );
    return () => {
      live = false;
    };
  }, [promise]);
  return settled?.of === promise ? settled.is : null;
}

function PlayerLoader({
  page,
  settings,
  createController = createPlayerController,
  visibility = browserAppVisibility,
  onRetry,
}: PlayerPageProps & { readonly onRetry: () => void }) {
  const args = page.argsOf(PlayerRouteArgs);
  const services = useServices();
  const secrets = useService(SecretValuesKey);
  const context = useRouteContext();
  const contextRef = useRef(context);
  useLayoutEffect(() => {
    contextRef.current = context;
  });

  const making = useOwned(
    async () => {
      const viewModel = await services
        .loadWithParam(
          PlayerViewModelKey,
          PlayerParams.create({
            kinopoiskId: args.kinopoinsId,
            translation: args.translation,
            season: args.season,
            episode: args.episode,
            timestamp: args.timestamp,
          }),
        )
        .catch((error: unknown) => {
          log.warn('The player could not be made', error);
          throw error;
        });
      const host: PlayerSessionHost = {
        createController,
        ...settings,
        replacePage: (entry) => {
          if (page.router.kind !== 'stack') return;
          page.router.replace(entry).catch((error: unknown) => {
            log.error('Could not open a page', error);
          });
        },
        pushPage: (entry) => pushOnOwnStack(page, entry, 'The player is outside a stack'),
        goBack: () => {
          goBackIfPossible(contextRef.current).catch((error: unknown) => {
            log.error('Could not leave the player', error);
          });
        },
        showToast: (text) => showToast(text),
        secrets,
      };
      return new PlayerSession(viewModel, host, args.type);
    },
    (made) => {
      made
        // A player that could not be made has been logged already.
        .then(
          (session) => session.dispose(),
          () => undefined,
        )
        .catch((error: unknown) => log.error('The player did not close', error));
    },
  );
  const session = useSettled(making);

  // The page below is not pressed again while the player is made.
  if (session === null) return <PlayerWaitingPage />;
  if ('error' in session) return <ErrorView error={session.error} onRetry={onRetry} />;
  return (
    <PlayerView session={session.value} page={page} settings={settings} visibility={visibility} />
  );
}

function PlayerView({
  session,
  page,
  settings,
  visibility,
}: {
  readonly session: PlayerSession;
  readonly page: RoutePage;
  readonly settings: PlayerSettings;
  readonly visibility: AppVisibility;
}) {
  const args = page.argsOf(PlayerRouteArgs);
  const state = useSyncExternalStore(
    (listener) => session.viewModel.subscribe(listener),
    () => session.viewModel.state,
  );
  const [player, setPlayer] = useState<PlayerController | null>(session.player);

  useLayoutEffect(() => {
    const subscription = session.players.subscribe(setPlayer);
    session.start();
    return () => subscription.unsubscribe();
  }, [session]);

  // The position is kept whenever the viewer leaves, by Back or by the end of the title.
  usePopGuard(() => {
    session.reportPosition();
    return true;
  });

  useEffect(() => {
    let resume: ReturnType<typeof setTimeout> | null = null;
    const stop = visibility.subscribe((foreground) => {
      if (resume !== null) clearTimeout(resume);
      resume = null;
      if (!foreground) {
        session.reportPosition();
        session.pausePlayer();
        return;
      }
      resume = setTimeout(() => session.resumePlayer(), foregroundResumeMs);
    });
    return () => {
      stop();
      if (resume !== null) clearTimeout(resume);
    };
  }, [session, visibility]);

  const viewModel = session.viewModel;
  const onNext = viewModel.hasNextEpisode
    ? () => viewModel.add(PlayerEvent.nextEpisode())
    : undefined;
  const onPrevious = viewModel.hasPreviousEpisode
    ? () => viewModel.add(PlayerEvent.previousEpisode())
    : undefined;
  const rolling =
    PlayerState.prerollPlaying.is(state) || PlayerState.midrollPlaying.is(state) ? state : null;
  const banners = PlayerState.contentPlaying.is(state) ? state : null;

  return (
    <div
      data-page="player"
      style={{ position: 'absolute', inset: 0, background: colors.background }}
    >
      {player === null ? null : <VideoArea controller={player} />}
      {PlayerState.mistake.is(state) && !(state.exception instanceof LinkNotReadyException) ? (
        <MistakeView
          error={state.exception}
          onRetry={() =>
            viewModel.add(
              state.exception instanceof LinkFailureException
                ? PlayerEvent.fetchLink()
                : PlayerEvent.fetch(),
            )
          }
        />
      ) : player === null ? null : (
        <PlayerControlsWrapper
          key={controllerKey(player)}
          controller={player}
          settings={settings}
          title={buildPlayerTitle(state, viewModel, args.type)}
          isAd={isAdState(state)}
          isContent={isContentState(state)}
          awaitingLink={awaitsLink(state)}
          onPrevious={onPrevious}
          onNext={onNext}
          skipSeconds={rolling?.skipButtonTime ?? 10}
          onSkip={() => viewModel.add(PlayerEvent.rollSkipped())}
          onAdClick={
            rolling === null ? undefined : () => session.openAdvertiserPage(rolling.tapLink)
          }
          onAdError={(seconds) => session.onAdPlaybackError(seconds)}
          pauseBanner={banners?.pauseBanner ?? null}
          endTag={banners?.endTag ?? null}
          onReload={() => session.reloadAtCurrentPosition()}
          openBannerPage={(url) => session.openBannerPage(url)}
        />
      )}
    </div>
  );
}

/** Nothing to play yet: the title, the ads or the stream's link are still on their way. */
function awaitsLink(state: PlayerState): boolean {
  return (
    PlayerState.initialization.is(state) ||
    (PlayerState.mistake.is(state) && state.exception instanceof LinkNotReadyException)
  );
}

/**
 * Playback that cannot go on: the link that did not come, with its retry; any other failure
 * (the title did not load) in the kit's error view, whose retry starts the player again.
 */
function MistakeView({ error, onRetry }: { readonly error: Error; readonly onRetry: () => void }) {
  if (error instanceof LinkFailureException) {
    return <LinkFailureView onRetry={onRetry} />;
  }
  return <ErrorView error={error} onRetry={onRetry} />;
}

const controllerKeys = new WeakMap<PlayerController, number>();
let nextControllerKey = 0;

/** The overlay is made anew for each controller, with none of the last one's state. */
function controllerKey(controller: PlayerController): number {
  let key = controllerKeys.get(controller);
  if (key === undefined) {
    key = nextControllerKey++;
    controllerKeys.set(controller, key);
  }
  return key;
}

/**
 * Puts the controller's video element into the page; black until it has something to show.
 * The element is the controller's own, so a new controller brings a new element.
 */
function VideoArea({ controller }: { readonly controller: PlayerController }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = controller.videoElement;
    box.current?.appendChild(element);
    return () => element.remove();
  }, [controller]);
  return (
    <div
      ref={box}
      data-player-video
      style={{ position: 'absolute', inset: 0, background: colors.background, overflow: 'hidden' }}
    />
  );
}
