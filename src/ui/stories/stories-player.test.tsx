/*
 * Exercises story timing at two levels: the item timer alone against a hand-driven clip, and the
 * whole player rendered with real video elements. Fake timers move the item clocks and load
 * timeouts, while manual frames move the progress bar, so a test advances each separately. Player
 * tests first make a clip ready, through a load event or a failure, and then steer it by the
 * controller the player hands out or by commands.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManualFrames } from '../../core/frame-scheduler';
import { installManualFrames } from '../../testing/manual-frames';
import { StoriesPlayer, type StoryItem } from './stories-player';
import { StoryCommandHolder } from './story-commands';
import { StoryItemTimer } from './story-item-timer';
import type { StoryProgressBarSettings } from './story-progress-bars';
import { ChangeListeners, type StoryClip, type VideoController } from './video-controller';

const bars: StoryProgressBarSettings = {
  horizontalInset: 10,
  top: 14,
  barHeight: 3.5,
  cornerRadius: 4,
  barSpacing: 4,
  filledColor: '#F6C516',
  emptyColor: '#9E9E9E',
};

/** A clip driven by hand: its length, position, play state and end. */
class HandClip implements StoryClip {
  readonly listeners = new ChangeListeners();
  isPlaying = false;
  positionMs = 0;
  hasEnded = false;
  constructor(public durationMs: number | null) {}
  play() {
    this.set({ isPlaying: true });
  }
  pause() {
    this.set({ isPlaying: false });
  }
  /**
   * Fields change before the one notification, so a listener sees the whole patch at once, such as
   * an end together with the stop.
   */
  set(patch: Partial<Pick<HandClip, 'isPlaying' | 'positionMs' | 'hasEnded' | 'durationMs'>>) {
    Object.assign(this, patch);
    this.listeners.notify();
  }
  addListener(listener: () => void) {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void) {
    this.listeners.remove(listener);
  }
  dispose() {
    this.listeners.clear();
  }
}

let frames: ManualFrames;
beforeEach(() => {
  vi.useFakeTimers();
  frames = installManualFrames();
});
// Unmounting first lets the player's effect cleanups cancel its timeout and frame callback while
// the fake timers are still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('StoryItemTimer', () => {
  // Only playing time counts: 1000 ms, a 10 s pause that adds nothing, then 1999 ms leaves the
  // item 1 ms short of its 3000.
  it('runs an item without a usable length for 3 s of playing; a pause stops the count', () => {
    const clip = new HandClip(null);
    const onEnd = vi.fn();
    const timer = new StoryItemTimer(clip, 3000, onEnd);

    clip.play();
    vi.advanceTimersByTime(1000);
    clip.pause();
    vi.advanceTimersByTime(10_000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(timer.progress).toBeCloseTo(1 / 3);

    clip.play();
    vi.advanceTimersByTime(1999);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(timer.progress).toBe(1);
  });

  // With a length of 5000 the position sets the progress, 4000 / 5000 = 0.8, and passing the
  // nominal 3000 ms ends nothing.
  it('runs a video with its own length to its end, longer or shorter than 3 s', () => {
    const clip = new HandClip(5000);
    const onEnd = vi.fn();
    const timer = new StoryItemTimer(clip, 3000, onEnd);

    clip.play();
    vi.advanceTimersByTime(4000);
    clip.set({ positionMs: 4000 });
    expect(onEnd).not.toHaveBeenCalled();
    expect(timer.progress).toBeCloseTo(0.8);

    clip.set({ positionMs: 5000, hasEnded: true, isPlaying: false });
    // A further notification after the end must not report it a second time.
    clip.set({ positionMs: 5000 });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

/**
 * Renders the player with recorders for its callbacks; `changes` and `ready` keep filling as the
 * test goes on.
 */
function renderPlayer(items: readonly StoryItem[], startIndex = 0, loadTimeoutMs?: number) {
  const commands = new StoryCommandHolder();
  const changes: number[] = [];
  const ready: VideoController[] = [];
  const onComplete = vi.fn();
  const view = render(
    <StoriesPlayer
      items={items}
      commands={commands}
      startIndex={startIndex}
      progressBars={bars}
      onItemChanged={(index) => changes.push(index)}
      onVideoReady={(controller) => ready.push(controller)}
      onComplete={onComplete}
      {...(loadTimeoutMs === undefined ? {} : { loadTimeoutMs })}
    />,
  );
  // Queried afresh on each call, because the player replaces the video element when the item or
  // its run changes.
  const video = () => view.container.querySelector('video');
  const bar = (i: number) =>
    view.container.querySelectorAll<HTMLElement>('[data-progress-fill]')[i]?.style.transform;
  return { commands, changes, ready, onComplete, view, video, bar };
}

const items = (...urls: Array<string | null>): StoryItem[] =>
  urls.map((url) => ({ url, nominalDurationMs: 3000 }));

describe('StoriesPlayer', () => {
  it('plays the items one after another, reports each, and the end of the last', () => {
    const player = renderPlayer(items('https://x.test/1.mp4', 'https://x.test/2.mp4'));
    expect(player.changes).toEqual([0]);
    // The load event is what creates the clip and its timer; before it there is no controller to
    // play.
    act(() => {
      player.video()?.dispatchEvent(new Event('loadeddata'));
    });
    expect(player.ready).toHaveLength(1);
    act(() => player.ready[0]?.play());
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    // The fill is written by a frame callback, not by a render, so a frame has to pass before 1500
    // of 3000 ms shows as 0.5.
    act(() => frames.flushFrame());
    expect(player.bar(0)).toBe('scaleX(0.5)');
    expect(player.bar(1)).toBe('scaleX(0)');

    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(player.changes).toEqual([0, 1]);
    expect(player.video()?.getAttribute('src')).toBe('https://x.test/2.mp4');
    expect(player.bar(0)).toBe('scaleX(1)');

    act(() => {
      player.video()?.dispatchEvent(new Event('loadeddata'));
    });
    // Each item brings its own controller, so the second one is at index 1 of `ready`.
    act(() => player.ready[1]?.play());
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(player.onComplete).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'fails to load',
      'https://x.test/broken.mp4',
      (video: HTMLVideoElement | null) => video?.dispatchEvent(new Event('error')),
    ],
    ['never loads', 'https://x.test/stalled.mp4', () => vi.advanceTimersByTime(10_000)],
    ['has no address that can load', null, () => undefined],
  ])('an item whose video %s runs its 3 s and the next one starts', (_case, url, fail) => {
    const player = renderPlayer(items(url, 'https://x.test/2.mp4'));
    act(() => {
      fail(player.video());
    });
    // A failed item still reports a controller, so the owner can treat it like a loaded one.
    expect(player.ready).toHaveLength(1);
    // The stand-in plays as a muted video would, and can be held like one.
    expect(player.ready[0]?.isPlaying).toBe(true);
    act(() => player.ready[0]?.pause());
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(player.changes).toEqual([0]);
    act(() => player.ready[0]?.play());
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(player.changes).toEqual([0, 1]);
  });

  it('steps on the commands: next, previous, previous on the first item restarts it', () => {
    const player = renderPlayer(items('https://x.test/1.mp4', 'https://x.test/2.mp4'), 1);
    expect(player.changes).toEqual([1]);
    act(() => player.commands.set('previous'));
    expect(player.changes).toEqual([1, 0]);
    // Kept to compare identities: restarting item 0 leaves the index alone, so no change is
    // reported, but the raised run number gives the video a new key and thus a new element.
    const first = player.video();
    act(() => player.commands.set('previous'));
    expect(player.changes).toEqual([1, 0]);
    expect(player.video()).not.toBe(first);
    // From item 0 the first `next` moves to item 1; the second would reach index 2 of 2 items, so
    // it completes the set and the index stays.
    act(() => player.commands.set('next'));
    act(() => player.commands.set('next'));
    expect(player.changes).toEqual([1, 0, 1]);
    expect(player.onComplete).toHaveBeenCalledTimes(1);
  });
});
