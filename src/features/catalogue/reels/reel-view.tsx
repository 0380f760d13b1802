/**
 * One reel in the viewer: its stories in our stories player, stepped by Left and Right, a
 * title box and a web-page button over them, and the stories shown handed over when the
 * reel view goes away.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Reel } from './reel';
import type { Story } from './story';
import { AppButton } from '../../../ui/controls/app-button';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import type { LabeledFocusScopeNode } from '../../../ui/focus/labeled-focus-scope-node';
import { stepFocus } from '../../../ui/focus/traversal';
import { DotLoader } from '../../../ui/indicators/dot-loader';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { titleTextStyle } from '../../../ui/styles/text-styles';
import { StoriesPlayer, type StoryItem } from '../../../ui/stories/stories-player';
import { StoryCommandHolder } from '../../../ui/stories/story-commands';
import type { StoryProgressBarSettings } from '../../../ui/stories/story-progress-bars';
import type { VideoController } from '../../../ui/stories/video-controller';
import { loadableWebUrl } from '../../../ui/web-view/web-view-url';
import { appLinkSegments, type ReelsNavigation } from './reels-navigation';
import { syncReelVideoPlayback } from './reel-video-playback';

/** How long a story runs when its video gives no length of its own. */
export const storyNominalDurationMs = 3000;

/** The bars' look is fixed in CSS pixels, not scaled with the screen. */
export const reelProgressBars: StoryProgressBarSettings = {
  horizontalInset: 10,
  top: 14,
  barHeight: 3.5,
  cornerRadius: 4,
  barSpacing: 4,
  filledColor: colors.accent,
  emptyColor: '#9E9E9E',
};

/** The commands the reel view gives its stories player. */
export type ReelViewCommand = StoryCommandHolder;

export interface ReelViewProps {
  readonly reel: Reel;
  /** This reel is the one the pager has settled on. */
  readonly isActive: boolean;
  readonly onPreviousReel: () => void;
  readonly onNextReel: () => void;
  /**
   * Called when the view goes away, with the stories in the order their videos became ready; the
   * list may be empty and may hold a story twice.
   */
  readonly onStoriesWatched: (stories: readonly Story[]) => void;
  readonly navigation: ReelsNavigation;
}

/** The first story not yet watched; the first one when all are. */
export function reelStartIndex(reel: Reel): number {
  // With three stories and the first two watched this gives 2. With all watched it is -1, which
  // becomes 0 below; for an empty reel the upper bound is -1 and the outer max brings it back to
  // 0.
  const index = reel.stories.findIndex((story) => !story.isWatched);
  return Math.max(0, Math.min(index < 0 ? 0 : index, reel.stories.length - 1));
}

function storyItem(story: Story): StoryItem {
  return {
    url: loadableWebUrl(story.videoPath)?.href ?? null,
    nominalDurationMs: storyNominalDurationMs,
  };
}

export const ReelView = memo(function ReelView({
  reel,
  isActive,
  onPreviousReel,
  onNextReel,
  onStoriesWatched,
  navigation,
}: ReelViewProps) {
  const stories = reel.stories;
  const [currentIndex, setCurrentIndex] = useState(() => reelStartIndex(reel));
  // Frozen at the first render: the player gets the place to start from, while currentIndex moves
  // on with each story.
  const [startIndex] = useState(currentIndex);
  const [loading, setLoading] = useState(true);
  const [commands] = useState<ReelViewCommand>(() => new StoryCommandHolder('play'));
  const items = useMemo(() => stories.map(storyItem), [stories]);
  const region = useRef<LabeledFocusScopeNode | null>(null);

  // What the callbacks of the player and the video read; kept current on every render.
  const live = useRef({
    reel,
    isActive,
    currentIndex,
    onNextReel,
    onStoriesWatched,
    controller: null as VideoController | null,
    watched: [] as Story[],
    // A web page over the viewer holds the video paused until the viewer comes back.
    suspended: false,
  });
  // Without a dependency list this runs after every commit, and as a layout effect it comes before
  // the passive effect below, which therefore reads the new isActive. The controller, the watched
  // list and the suspended flag are left untouched.
  useLayoutEffect(() => {
    Object.assign(live.current, { reel, isActive, currentIndex, onNextReel, onStoriesWatched });
  });
  // Made once and kept, because removeListener must be given the very function that addListener
  // got. It reads the live values when called, so it needs no rebuilding.
  const [playback] = useState(
    () => () => syncReelVideoPlayback(live.current.controller, live.current.isActive),
  );

  // Runs after every render, so a change of isActive starts or pauses the video even when the
  // controller reports nothing.
  useEffect(() => {
    if (!live.current.suspended) playback();
  });

  // The settled reel takes the focus when the viewer's focus is on another reel.
  useLayoutEffect(() => {
    const node = region.current;
    if (!isActive || node === null) return;
    // Focus is taken only from within the parent region; if it is somewhere else entirely,
    // settling on this reel leaves it there.
    if (node.parent?.hasFocus === true && !node.hasFocus) node.requestFocus();
  }, [isActive]);

  useEffect(() => {
    const state = live.current;
    // As playback never changes, this cleanup waits for the unmount. Reading the callback from the
    // live object hands the stories to the latest one, not the one of the first render.
    return () => {
      state.controller?.removeListener(playback);
      state.onStoriesWatched(state.watched);
    };
  }, [playback]);

  const story: Story | undefined = stories[currentIndex];
  const button = story?.button ?? null;
  const buttonUrl = button === null ? null : loadableWebUrl(button.url);

  const next = () => {
    // Reads the live index, which is ahead of the state until the next render. With three stories,
    // index 1 steps to the next story and index 2 leaves for the next reel; an empty reel (0
    // against -1) leaves at once.
    if (live.current.currentIndex < stories.length - 1) commands.set('next');
    else onNextReel();
  };

  const onPressed = () => {
    const link = story?.applink ?? null;
    const segments = link === null ? [] : appLinkSegments(link);
    // A link that yields no segments counts as no link, so OK then steps on like Right.
    if (segments.length > 0) navigation.followAppLink(segments);
    else next();
  };

  const openButtonPage = () => {
    if (buttonUrl === null) return;
    const state = live.current;
    const controller = state.controller;
    state.suspended = true;
    // The listener has to go before the pause: on an active reel, playback would answer a stopped
    // video by starting it again.
    controller?.removeListener(playback);
    controller?.pause();
    navigation.openWebPage(buttonUrl.href, () => {
      state.suspended = false;
      // Read again, not taken from above: another video may have become ready while the web page
      // was open, and it was left paused and without a listener.
      const current = state.controller;
      current?.play();
      current?.addListener(playback);
    });
  };

  return (
    <LabeledFocusScope
      label="reel_widget"
      rememberLast
      focusOnBuild={isActive}
      nodeRef={region}
      onUp={() => {
        // The result of the step is dropped and the key is consumed either way, so Up and Down
        // stay inside this reel.
        if (region.current !== null) stepFocus(region.current, false);
        return true;
      }}
      onDown={() => {
        if (region.current !== null) stepFocus(region.current, true);
        return true;
      }}
      onLeft={() => {
        // On the first story Left goes to the previous reel; from index 1 on it steps back one
        // story.
        if (live.current.currentIndex < 1) onPreviousReel();
        else commands.set('previous');
        return true;
      }}
      onRight={() => {
        next();
        return true;
      }}
      style={{ position: 'absolute', inset: 0 }}
    >
      <div
        data-reel-id={reel.id}
        data-reel-active={isActive ? 'true' : 'false'}
        data-story-index={currentIndex}
        data-story-id={story?.id}
        style={{ position: 'absolute', inset: 0 }}
      >
        <CustomFocusItem
          preferred
          onPressed={onPressed}
          style={{ position: 'absolute', inset: 0 }}
          builder={(focused) => (
            <div
              data-story-area=""
              style={{
                position: 'absolute',
                inset: 0,
                boxSizing: 'border-box',
                border: `${w(4)} solid ${focused ? colors.accent : 'transparent'}`,
                background: colors.background,
                overflow: 'hidden',
              }}
            >
              <div style={{ position: 'absolute', inset: 0 }}>
                {items.length === 0 ? null : (
                  <StoriesPlayer
                    items={items}
                    commands={commands}
                    startIndex={startIndex}
                    progressBars={reelProgressBars}
                    onItemChanged={(k) => {
                      // A report of the story already shown, such as the start index, must not
                      // bring the loader back.
                      if (k === live.current.currentIndex) return;
                      // Written at once, before the render, so that a key press or a video that
                      // becomes ready in between works with the new story.
                      live.current.currentIndex = k;
                      setLoading(true);
                      setCurrentIndex(k);
                    }}
                    onVideoReady={(controller) => {
                      const state = live.current;
                      // The listener moves from the old controller to the new one, so a replaced
                      // video can no longer trigger playback.
                      state.controller?.removeListener(playback);
                      state.controller = controller;
                      // While a web page covers the viewer the new video stays paused; the return
                      // callback starts it and adds the listener.
                      if (state.suspended) controller.pause();
                      else controller.addListener(playback);
                      // Dropping the loader also causes a render, after which the playback effect
                      // starts the video if this reel is active.
                      setLoading(false);
                      const shown = state.reel.stories[state.currentIndex];
                      // A story counts as watched once its video is ready, not when it ends, and
                      // coming back to it adds it again.
                      if (shown !== undefined) state.watched.push(shown);
                    }}
                    onComplete={() => {
                      // Only the settled reel may turn the page; a player finishing in another
                      // reel must not move the viewer.
                      if (live.current.isActive) live.current.onNextReel();
                    }}
                  />
                )}
                {loading && items.length > 0 ? (
                  <div
                    data-story-loading=""
                    style={{
                      position: 'absolute',
                      inset: 0,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      pointerEvents: 'none',
                    }}
                  >
                    <div style={{ width: w(64), height: h(64) }}>
                      <DotLoader />
                    </div>
                  </div>
                ) : null}
                {story?.title === null || story?.title === undefined ? null : (
                  <StoryTitle text={story.title} />
                )}
              </div>
            </div>
          )}
        />
        {buttonUrl === null || button === null ? null : (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: h(12),
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <AppButton label={button.text} onPressed={openButtonPage} focusKey="story_button" />
          </div>
        )}
      </div>
    </LabeledFocusScope>
  );
});

/** The story's title on a dark rounded box; sizes in CSS pixels, as the bars'. */
function StoryTitle({ text }: { readonly text: string }) {
  // The shared text style is spread last, so whatever it sets wins over the values above it.
  // Pointer events pass through to the story underneath.
  return (
    <div
      style={{
        position: 'absolute',
        top: 24,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        data-story-title=""
        style={{
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: '8px 24px',
          borderRadius: 12,
          background: 'rgba(0, 0, 0, 0.741)',
          color: colors.white,
          textAlign: 'center',
          ...titleTextStyle,
        }}
      >
        {text}
      </div>
    </div>
  );
}
