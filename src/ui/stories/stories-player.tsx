/**
 * Our stories player: network videos shown one after another under a row of progress bars.
 * Its owner steers it with commands and a start index and hears which item is current,
 * when an item's video is ready (with a controller to play and pause it) and when the last
 * item is done. Item timing is in `StoryItemTimer`.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { clock } from '../../core/clock';
import { frameScheduler } from '../../core/frame-scheduler';
import { HtmlVideoClip } from './html-video-clip';
import { NominalClip } from './nominal-clip';
import type { StoryCommandHolder } from './story-commands';
import { StoryItemTimer } from './story-item-timer';
import { StoryProgressBars, type StoryProgressBarSettings } from './story-progress-bars';
import type { StoryClip, VideoController } from './video-controller';

export interface StoryItem {
  /** Address of the video; null for one that cannot be loaded, which runs as a failed one. */
  readonly url: string | null;
  /** How long the item runs when its video has no usable length of its own. */
  readonly nominalDurationMs: number;
}

export interface StoriesPlayerProps {
  readonly items: readonly StoryItem[];
  readonly commands: StoryCommandHolder;
  /** Read when the player is first shown. */
  readonly startIndex: number;
  readonly progressBars: StoryProgressBarSettings;
  readonly onItemChanged?: ((index: number) => void) | undefined;
  readonly onVideoReady?: ((controller: VideoController) => void) | undefined;
  readonly onComplete?: (() => void) | undefined;
  /** A video that has not loaded by then is taken as failed. */
  readonly loadTimeoutMs?: number | undefined;
}

export const defaultLoadTimeoutMs = 10_000;

/** Scaled to the player's height, centred, cropped at the sides when wider. */
const videoStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: '50%',
  height: '100%',
  width: 'auto',
  maxWidth: 'none',
  transform: 'translateX(-50%)',
  background: '#000000',
};

const clampIndex = (index: number, count: number) =>
  Math.max(0, Math.min(Math.trunc(index), count - 1));

export function StoriesPlayer({
  items,
  commands,
  startIndex,
  progressBars,
  onItemChanged,
  onVideoReady,
  onComplete,
  loadTimeoutMs = defaultLoadTimeoutMs,
}: StoriesPlayerProps) {
  const count = items.length;
  const [position, setPosition] = useState(() => ({
    index: clampIndex(startIndex, count),
    // A restart of the same item makes a fresh video.
    run: 0,
  }));
  const index = clampIndex(position.index, count);
  const item = items[index];
  const video = useRef<HTMLVideoElement>(null);
  const fill = useRef<HTMLDivElement>(null);
  const timer = useRef<StoryItemTimer | null>(null);
  const clip = useRef<StoryClip | null>(null);
  const completed = useRef(false);
  const latest = useRef({ onItemChanged, onVideoReady, onComplete, count });
  useLayoutEffect(() => {
    latest.current = { onItemChanged, onVideoReady, onComplete, count };
  });

  // Where the player stands, for its callbacks; the state renders it.
  const at = useRef(position);
  // Moves on from the current item; past the last one the whole set is done, once.
  const step = useRef((by: 1 | -1) => {
    const current = at.current;
    const target = current.index + by;
    let next = current;
    if (target < 0) {
      next = { index: 0, run: current.run + 1 };
    } else if (target >= latest.current.count) {
      if (!completed.current) {
        completed.current = true;
        latest.current.onComplete?.();
      }
    } else {
      completed.current = false;
      next = { index: target, run: current.run };
    }
    if (next === current) return;
    at.current = next;
    setPosition(next);
  });

  useEffect(() => {
    latest.current.onItemChanged?.(index);
  }, [index]);

  useEffect(
    () =>
      commands.subscribe((command) => {
        if (command === 'next') step.current(1);
        else if (command === 'previous') step.current(-1);
        else clip.current?.play();
      }),
    [commands],
  );

  const url = item?.url;
  const nominalMs = item?.nominalDurationMs ?? 0;
  useEffect(() => {
    const element = video.current;
    if (element === null || url === undefined) return;
    // Set as a property too: the attribute alone may come after the browser's autoplay check.
    element.muted = true;
    let ready = false;
    let cancelTimeout = () => undefined as void;
    const becomeReady = (made: StoryClip) => {
      if (ready) return;
      ready = true;
      cancelTimeout();
      clip.current = made;
      timer.current = new StoryItemTimer(made, nominalMs, () => step.current(1));
      latest.current.onVideoReady?.(made);
    };
    const onLoaded = () => becomeReady(new HtmlVideoClip(element));
    const onFailed = () => {
      // A video that breaks after it started ends its item rather than holding the viewer.
      if (ready) step.current(1);
      else becomeReady(new NominalClip());
    };
    if (url === null) {
      onFailed();
    } else {
      cancelTimeout = clock.setTimeout(onFailed, loadTimeoutMs);
      element.addEventListener('loadeddata', onLoaded);
      element.addEventListener('error', onFailed);
      if (element.readyState >= 2) onLoaded();
    }
    return () => {
      ready = true;
      cancelTimeout();
      element.removeEventListener('loadeddata', onLoaded);
      element.removeEventListener('error', onFailed);
      timer.current?.dispose();
      timer.current = null;
      clip.current?.dispose();
      clip.current = null;
    };
  }, [index, url, nominalMs, position.run, loadTimeoutMs]);

  // The current bar follows the item on every frame, without rendering anything.
  useEffect(() => {
    let cancel = () => undefined as void;
    const draw = () => {
      const bar = fill.current;
      if (bar !== null) bar.style.transform = `scaleX(${timer.current?.progress ?? 0})`;
      cancel = frameScheduler.afterNextFrame(draw);
    };
    draw();
    return () => cancel();
  }, []);

  if (item === undefined) return null;
  return (
    <div
      data-stories-player=""
      data-current-index={index}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000000' }}
    >
      <video
        key={`${index}:${position.run}`}
        ref={video}
        data-story-video=""
        src={item.url ?? undefined}
        muted
        autoPlay
        playsInline
        preload="auto"
        style={videoStyle}
      />
      <StoryProgressBars count={count} current={index} settings={progressBars} currentFill={fill} />
    </div>
  );
}
