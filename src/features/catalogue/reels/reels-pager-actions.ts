import type { Reel } from './reel';
import { ReelsEvent } from './reels-event';
import type { Story } from './story';
import type { ReelsNavigation } from './reels-navigation';
import type { ReelsPageController } from './reels-page-controller';

export interface ReelsEventSink {
  add(event: ReelsEvent): void;
}

export interface ReelCallbacks {
  readonly onPreviousReel: () => void;
  readonly onNextReel: () => void;
  readonly onStoriesWatched: (stories: readonly Story[]) => void;
}

interface PagerInputs {
  readonly reels: readonly Reel[];
  readonly events: ReelsEventSink;
  readonly navigation: ReelsNavigation;
}

/**
 * What the pager's items do, one stable set of callbacks per reel, so a frame of the turn
 * does not render the reel views again. They read the pager's newest inputs when called.
 */
export class ReelsPagerActions {
  readonly #byIndex = new Map<number, ReelCallbacks>();

  constructor(
    private readonly controller: ReelsPageController,
    private inputs: PagerInputs,
  ) {}

  update(inputs: PagerInputs): void {
    this.inputs = inputs;
  }

  get events(): ReelsEventSink {
    return this.inputs.events;
  }

  forReel(i: number): ReelCallbacks {
    let found = this.#byIndex.get(i);
    if (found === undefined) {
      const controller = this.controller;
      found = {
        onPreviousReel: () => {
          if (i - 1 >= 0) controller.animateTo(Math.round(controller.page) - 1);
        },
        onNextReel: () => {
          if (i + 1 < this.inputs.reels.length) {
            controller.animateTo(Math.round(controller.page) + 1);
          } else {
            // The end of the last reel closes the viewer.
            this.inputs.navigation.leave();
          }
        },
        onStoriesWatched: (stories) => {
          const reel = this.inputs.reels[i];
          if (stories.length === 0 || reel === undefined) return;
          this.inputs.events.add(ReelsEvent.watchStories({ reel, stories: [...stories] }));
        },
      };
      this.#byIndex.set(i, found);
    }
    return found;
  }
}
