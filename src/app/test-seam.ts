/**
 * End-to-end builds only: lets a test open an in-app link as a story's link would, a
 * confirmation dialog as a feature would, and report a playback position as the player
 * will, since no page reachable from the keyboard does any of these yet. Builds without the
 * flag drop the whole branch.
 */
import { Translation } from '../model/records/translation';
import { TimestampsEvent } from '../model/unions/library/timestamps-event';
import { ResultHandler } from '../model/unions/result-handler';
import { serviceLocator } from '../lib/container/service-locator';
import { ContinueWatchingViewModelKey } from '../features/library/library-keys';
import { resumeKeyFor } from '../model/records/resume-key';
import { MovieDetailsServiceKey } from '../features/title/title-keys';
import { appFocusEngine } from '../ui/focus/app-focus-engine';
import { appRouter } from '../lib/router/app-router';
import { pathSegments } from '../lib/router/route-def';
import { navigateByAppLink } from '../ui/navigation/app-link';
import { CreateCollectonRoute, SearchFiltersRoute } from '../lib/router/routes';
import { log } from '../core/log';
import { configureVoiceInput, voiceInputServices } from '../ui/voice/voice-input-services';
import {
  DownloadQueueKey,
  DownloadsViewModelKey,
} from '../features/playback/downloads/downloads-keys';

declare const __VISTARON_TEST_SEAM__: boolean;

/** What end-to-end builds offer a test as `window.__vistaronTest`. */
export interface TestSeam {
  openAppLink(link: string): void;
  openConfirmDialog(title: string): Promise<void>;
  /** JSON `{"id": title, "progress": seconds, "duration": seconds}`: where a film stopped. */
  reportPlaybackPosition(position: string): Promise<void>;
  /** Pushes the search filters over the page shown, as the search keyboard's filters key will. */
  openSearchFilters(unused: string): void;
  /**
   * Voice input hears from now on what the test tells `window.__vistaronSpeech`, with the
   * microphone `granted` or `denied`.
   */
  scriptSpeech(permission: string): Promise<void>;
  /**
   * JSON `{"rows": [...], "queue": [...], "active": title or null}`: the downloads list as its
   * view model shows it, and the queue behind it, once the queue has started.
   */
  readDownloads(unused: string): Promise<string>;
  /** Pushes the create-collection page over the page shown, as the own collections page does. */
  openCreateCollection(unused: string): void;
}

interface TestSeamWindow {
  __vistaronTest?: TestSeam;
  __vistaronSpeech?: unknown;
}

export function installTestSeam(): void {
  if (!__VISTARON_TEST_SEAM__ || typeof window === 'undefined') return;
  (window as TestSeamWindow).__vistaronTest = {
    openAppLink(link: string) {
      navigateByAppLink(
        { app: appRouter, page: null, dialog: null, engine: appFocusEngine },
        link,
        pathSegments(link),
      );
    },
    openSearchFilters() {
      appRouter.root
        .push(SearchFiltersRoute)
        .catch((error: unknown) => log.error('Could not open the search filters', error));
    },
    openCreateCollection() {
      appRouter.root
        .push(CreateCollectonRoute)
        .catch((error: unknown) => log.error('Could not open the create page', error));
    },
    async openConfirmDialog(title: string) {
      // Fetched here: a static import would keep the dialogs in the start-up script.
      const { showConfirmDialog } = await import('../ui/dialogs/show-dialogs');
      void showConfirmDialog({ title, onConfirm: () => {}, showCancel: true });
    },
    async scriptSpeech(permission: string) {
      // Fetched here, as the dialogs are: only a test ever needs this recogniser.
      const { ScriptedSpeechRecognizer } = await import('../platform/scripted-speech-recognizer');
      const recognizer = new ScriptedSpeechRecognizer({
        permission: permission === 'denied' ? 'denied' : 'granted',
      });
      (window as TestSeamWindow).__vistaronSpeech = recognizer;
      configureVoiceInput({ ...voiceInputServices(), recognizer });
    },
    async readDownloads() {
      // Asked from the first moment of a start: the entries come once the container is filled.
      for (let waited = 0; !serviceLocator.isRegistered(DownloadsViewModelKey); waited += 50) {
        if (waited > 10_000) throw new Error('the downloads were never registered');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      const model = await serviceLocator.load(DownloadsViewModelKey);
      await model.started;
      const queue = await serviceLocator.load(DownloadQueueKey);
      const state = model.state;
      return JSON.stringify({
        state: state.kind,
        rows:
          'data' in state
            ? state.data.map((row) => ({
                id: row.id,
                path: row.localFilePath,
                status: row.status.name,
                total: row.totalSegments,
                done: row.downloadedSegments,
              }))
            : [],
        queue: queue.queuedTasks.map((task) => ({
          title: task.title,
          isFailed: task.isFailed,
          wasPaused: task.wasPaused,
        })),
        active: queue.activeTask?.title ?? null,
      });
    },
    async reportPlaybackPosition(position: string) {
      const { id, progress, duration, season, episode } = JSON.parse(position) as {
        id: number;
        progress: number;
        duration: number;
        /** A series' episode; a film's position names none. */
        season?: number;
        episode?: number;
      };
      const movie = await serviceLocator.get(MovieDetailsServiceKey).getMovieDetails(id);
      const translation = Translation.create({ name: 'Оригинал', hash: 'seam', translationId: 1 });
      const key = resumeKeyFor(
        movie,
        progress,
        duration,
        translation,
        season ?? null,
        episode ?? null,
      );
      if (key === null) throw new Error('a finished film leaves continue watching');
      // Saved as the player's report saves it, but answered, so the test knows it is stored.
      await new Promise<void>((resolve, reject) => {
        serviceLocator.get(ContinueWatchingViewModelKey).add(
          TimestampsEvent.add({
            movie,
            timestamp: key,
            resultHandler: new ResultHandler({ onSuccess: resolve, onError: reject }),
          }),
        );
      });
    },
  };
}
