/*
 * Drives the reels page with remote keys, video events and hand-stepped frames, then checks data
 * attributes, video state and recorded calls. One helper renders the page around a fake view
 * model, a fake navigation and a focus engine, and the viewer scenarios work through the handles
 * it returns. The fake view model only writes events down, so its state changes only when a test
 * publishes one. After a key that turns the pager, frames must be stepped to the end of the turn
 * before the active reel is read. The last group checks the turn's geometry with plain numbers.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManualFrames } from '../../../core/frame-scheduler';
import { Pagination } from '../../../model/states/pagination';
import { Reel } from './reel';
import type { ReelsEvent } from './reels-event';
import { installManualFrames, stepFrames } from '../../../testing/manual-frames';
import { routerTestLayout } from '../../../testing/router-test-kit';
import { FocusParentContext } from '../../../ui/focus/focus-context';
import { FocusEngine } from '../../../ui/focus/focus-engine';
import { LogicalKey } from '../../../ui/focus/logical-keys';
import { ReelsPage } from './reels-page';
import { reelItemTransform, arrivingShade } from './reels-pager';
import type { ReelsNavigation } from './reels-navigation';
import { ReelsState } from './reels-view-model';

interface StoryFixture {
  readonly id: number;
  readonly watched?: boolean;
  readonly applink?: string;
  readonly button?: { readonly text: string; readonly url: string };
  readonly title?: string;
}

/**
 * Builds the reel through the JSON reader, so fixtures pass the same field mapping as service
 * data. Details left out become null, and watched becomes false. The index equals the id, so
 * ordering by index is ordering by id.
 */
function reel(id: number, stories: readonly StoryFixture[]): Reel {
  return Reel.fromJson({
    id,
    index: id,
    avatar_path: `https://example.test/reels/${id}.svg`,
    stories: stories.map((story) => ({
      id: story.id,
      video_path: `https://example.test/stories/${story.id}.mp4`,
      is_watched: story.watched ?? false,
      applink: story.applink ?? null,
      button: story.button ?? null,
      title: story.title ?? null,
    })),
  });
}

/** The shared view model as the viewer sees it: a state to read and events written down. */
class FakeReels {
  state: ReelsState;
  readonly events: ReelsEvent[] = [];
  readonly #listeners = new Set<(state: ReelsState) => void>();

  constructor(reels: readonly Reel[] | ReelsState) {
    // Array.isArray does not rule out a readonly array in the other branch, hence the cast there.
    this.state = Array.isArray(reels)
      ? ReelsState.loaded({
          data: reels,
          pagination: new Pagination({ currentPage: 1, length: 9 }),
        })
      : (reels as ReelsState);
  }

  add(event: ReelsEvent): void {
    // Nothing is handled here: a reported story stays unwatched in the state this fake holds.
    this.events.push(event);
  }

  subscribe(listener: (state: ReelsState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  publish(state: ReelsState): void {
    // The state is replaced before anyone is told, so a listener that reads it back sees the new
    // value. The loop runs over a copy, so listeners may subscribe or unsubscribe while being
    // told.
    this.state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }
}

function fakeNavigation() {
  const calls: string[] = [];
  // Holds the callbacks given with each web page, so a test decides when the viewer comes back
  // from it.
  const pageLeaves: Array<() => void> = [];
  const navigation: ReelsNavigation = {
    leave: () => calls.push('leave'),
    followAppLink: (segments) => calls.push(`link ${segments.join('/')}`),
    openWebPage: (url, onPageLeave) => {
      calls.push(`web ${url}`);
      pageLeaves.push(onPageLeave);
    },
  };
  return { navigation, calls, pageLeaves };
}

let frames: ManualFrames;
beforeEach(() => {
  vi.useFakeTimers();
  frames = installManualFrames();
});
afterEach(() => {
  // Unmounting comes before the real clock returns, so timers cleared on unmount are still the
  // fake ones.
  cleanup();
  vi.useRealTimers();
});

function open(reels: readonly Reel[] | ReelsState, reelId: number | null = null) {
  const viewModel = new FakeReels(reels);
  const { navigation, calls, pageLeaves } = fakeNavigation();
  const engine = new FocusEngine({ layout: routerTestLayout });
  const view = render(
    <FocusParentContext value={{ engine, scope: engine.root }}>
      <ReelsPage reelId={reelId} viewModel={viewModel} navigation={navigation} />
    </FocusParentContext>,
  );
  // Few frames with 1 ms after each: enough for pending drawing, while hardly moving the clock.
  const flush = (count = 3) => stepFrames(frames, count, { msAfter: 1 });
  // Press and release go through one act, so React has applied the result before the next line
  // reads the page.
  const key = (name: keyof typeof LogicalKey) =>
    act(() => {
      engine.handleKey({ kind: 'press', key: LogicalKey[name] });
      engine.handleKey({ kind: 'release', key: LogicalKey[name] });
    });
  // Looked up anew at each call and only inside this view, so it gives the element now shown, or
  // null when that reel has none.
  const videoOf = (reelId: number) =>
    view.container.querySelector<HTMLVideoElement>(`[data-reel-id="${reelId}"] video`);
  /** The reel's current video reports it has loaded. */
  const ready = (reelId: number) =>
    act(() => {
      videoOf(reelId)?.dispatchEvent(new Event('loadeddata'));
    });
  // Null means that no reel is active, as happens in the middle of a turn.
  const active = () =>
    view.container.querySelector('[data-reel-active="true"]')?.getAttribute('data-reel-id') ?? null;
  const storyOf = (reelId: number) =>
    view.container.querySelector(`[data-reel-id="${reelId}"]`)?.getAttribute('data-story-id') ??
    null;
  /** Lets a 200 ms turn of the pager run to its end. */
  const turn = () => stepFrames(frames, 14, { msAfter: 16 });
  // The first frames run here, so each test starts from a page that has settled.
  flush();
  return {
    viewModel,
    calls,
    pageLeaves,
    engine,
    view,
    flush,
    key,
    ready,
    videoOf,
    active,
    storyOf,
    turn,
  };
}

/**
 * Reel 1 is unwatched, reel 2 is watched up to its last story, and reel 3 is watched throughout.
 * Each call builds new reels, so no test shares them.
 */
const three = () => [
  reel(1, [{ id: 11 }, { id: 12 }]),
  reel(2, [{ id: 21, watched: true }, { id: 22, watched: true }, { id: 23 }]),
  reel(3, [
    { id: 31, watched: true },
    { id: 32, watched: true },
  ]),
];

describe('the reels viewer', () => {
  // Reel 2 opens at 23 because 21 and 22 are watched. Reel 3 has no unwatched story, so it falls
  // back to its first, 31.
  it.each([
    ['the reel asked for, at its first unwatched story', 2, '2', '23'],
    ['the first reel when the id is not among the reels', 99, '1', '11'],
    ['the first reel without an id', null, '1', '11'],
    ['a fully watched reel at its first story', 3, '3', '31'],
  ])('opens on %s', (_case, reelId, reelShown, story) => {
    const viewer = open(three(), reelId);
    expect(viewer.active()).toBe(reelShown);
    expect(viewer.storyOf(Number(reelShown))).toBe(story);
    expect(viewer.videoOf(Number(reelShown))?.getAttribute('src')).toBe(
      `https://example.test/stories/${story}.mp4`,
    );
  });

  it('Right steps through the stories and on into the next reel; Left comes back', () => {
    const viewer = open(three(), 1);
    viewer.key('arrowRight');
    expect(viewer.storyOf(1)).toBe('12');

    viewer.key('arrowRight');
    viewer.turn();
    expect(viewer.active()).toBe('2');
    expect(viewer.storyOf(2)).toBe('23');

    // Reel 2 was entered at 23, so it takes three presses to go back: to 22, to 21, then over the
    // edge into reel 1.
    viewer.key('arrowLeft');
    expect(viewer.storyOf(2)).toBe('22');
    viewer.key('arrowLeft');
    viewer.key('arrowLeft');
    viewer.turn();
    expect(viewer.active()).toBe('1');
    expect(viewer.calls).toEqual([]);
  });

  it('Right on the last story of the last reel leaves; Left on the first of the first does nothing', () => {
    const viewer = open(three(), 3);
    viewer.key('arrowRight');
    expect(viewer.storyOf(3)).toBe('32');
    viewer.key('arrowRight');
    expect(viewer.calls).toEqual(['leave']);

    // The first viewer is still mounted here; lookups stay apart because each handle searches its
    // own container.
    const first = open([reel(7, [{ id: 71 }]), reel(8, [{ id: 81 }])], 7);
    first.key('arrowLeft');
    first.turn();
    expect(first.active()).toBe('7');
    expect(first.storyOf(7)).toBe('71');
    expect(first.calls).toEqual([]);
  });

  it('the end of the last story moves to the next reel', () => {
    const viewer = open(three(), 1);
    viewer.key('arrowRight');
    // Comes after the key, so that the loaded event reaches the video of story 12, the last of the
    // reel, and its playing time starts there.
    viewer.ready(1);
    // The test's videos have no length of their own: each runs its 3 s of playing.
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    viewer.turn();
    expect(viewer.active()).toBe('2');
  });

  // Following a link leaves reel 1 active even after a full turn's worth of frames. The link "//"
  // splits into empty segments only, so it counts as no link.
  it.each([
    ['without a link and without a next story moves to the next reel', undefined, [], '2'],
    [
      'with the link home/categories/12 follows it',
      'home/categories/12',
      ['link home/categories/12'],
      '1',
    ],
    ['with a link of empty segments only moves on', '//', [], '2'],
  ])('Select on a story %s', (_case, applink, calls, activeAfter) => {
    const viewer = open([
      reel(1, [{ id: 11, ...(applink === undefined ? {} : { applink }) }]),
      reel(2, [{ id: 21 }]),
    ]);
    viewer.key('select');
    viewer.turn();
    expect(viewer.calls).toEqual(calls);
    expect(viewer.active()).toBe(activeAfter);
  });

  it('the story button pauses the video for the web page, which plays it on when left', () => {
    const viewer = open([
      reel(1, [{ id: 11, button: { text: 'Подробнее', url: 'https://example.test/promo/11' } }]),
    ]);
    viewer.ready(1);
    // The element is kept, so the later checks speak of the same video and not of a replacement.
    const video = viewer.videoOf(1);
    expect(video?.paused).toBe(false);

    viewer.key('arrowDown');
    viewer.key('select');

    expect(viewer.calls).toEqual(['web https://example.test/promo/11']);
    expect(video?.paused).toBe(true);
    // Turned away while the page shows, nothing plays it behind the viewer's back.
    act(() => {
      void video?.play();
      video?.pause();
    });
    expect(video?.paused).toBe(true);

    // Runs the callback handed over with the web page, which is what resumes the video.
    act(() => viewer.pageLeaves[0]?.());
    expect(video?.paused).toBe(false);
  });

  // The first three addresses parse but have a scheme other than a web one; the last does not
  // parse at all.
  it.each([
    ['javascript:alert(1)'],
    ['intent://example.test#Intent;end'],
    ['file:///etc/passwd'],
    ['not a url'],
  ])('shows no button for the address %s, so it cannot open', (url) => {
    const viewer = open([reel(1, [{ id: 11, button: { text: 'Подробнее', url } }])]);
    expect(viewer.view.container.querySelector('[data-focus-key="story_button"]')).toBeNull();
    viewer.key('arrowDown');
    viewer.key('select');
    // Only web page calls are counted, since Select may do something else when no button takes it.
    expect(viewer.calls.filter((call) => call.startsWith('web'))).toEqual([]);
  });

  it('reports the stories shown once, when the viewer closes, then asks for a re-sort', async () => {
    const viewer = open(three(), 1);
    viewer.ready(1);
    viewer.key('arrowRight');
    viewer.ready(1);

    viewer.view.unmount();
    // Lets work queued as a microtask during unmounting run before the events are read.
    await Promise.resolve();

    // The whole list is compared, so a report sent earlier or twice would fail. The order matters
    // too: the view model handles events one after another, and sorting must see the stories
    // already marked. With 11 and 12 marked, reel 1 would sort behind reel 2, which still has 23,
    // but ahead of reel 3 by index.
    expect(viewer.viewModel.events.map(String)).toEqual([
      expect.stringContaining('ReelsEvent.watchStories(reel: Reel(id: 1'),
      'ReelsEvent.updateSort()',
    ]);
    const [report] = viewer.viewModel.events;
    expect(
      report !== undefined && 'stories' in report ? report.stories.map((s) => s.id) : [],
    ).toEqual([11, 12]);
  });

  // An error that arrives while reels are shown leaves the viewer once; one present from the start
  // draws no pager and makes no call.
  it('closes when the view model turns to an error, and shows nothing when opened on one', () => {
    const viewer = open(three());
    act(() => viewer.viewModel.publish(ReelsState.error({ exception: new Error('down') })));
    expect(viewer.calls).toEqual(['leave']);

    const failed = open(ReelsState.error({ exception: new Error('down') }));
    expect(failed.view.container.querySelector('[data-reels-pager]')).toBeNull();
    expect(failed.calls).toEqual([]);
  });

  it('half-way between two reels neither is active and both videos pause', () => {
    const viewer = open(three(), 1);
    viewer.ready(1);
    viewer.key('arrowRight');
    viewer.key('arrowRight');
    // Puts the clock 100 ms into the 200 ms turn; the next step lets the page draw at that moment.
    stepFrames(frames, 1, { msAfter: 100 });
    stepFrames(frames);

    expect(viewer.active()).toBeNull();
    expect(viewer.videoOf(1)?.paused).toBe(true);
    const shade = viewer.view.container.querySelector<HTMLElement>(
      '[data-reel-item="1"] [data-reel-shade]',
    );
    // Bounds are checked instead of an exact value, so the test does not depend on how the turn is
    // eased.
    expect(Number(shade?.style.opacity)).toBeGreaterThan(0);
    expect(Number(shade?.style.opacity)).toBeLessThan(0.8);
  });
});

describe('the cube turn', () => {
  // The angle is -30 degrees times d, so 0.5 gives -15. The hinge is the left edge for positive d
  // and the right edge otherwise. The 0.003 passed in lands in the matrix's perspective place,
  // where it scales with depth.
  it.each([
    [0, 'rotateY(0deg)', 'right center'],
    [-1, 'rotateY(30deg)', 'right center'],
    [0.5, 'rotateY(-15deg)', 'left center'],
    [1, 'rotateY(-30deg)', 'left center'],
  ])('at d = %s turns by %s about the %s edge', (d, rotation, origin) => {
    const { transform, transformOrigin } = reelItemTransform(d, 0.003);
    expect(transform).toBe(
      `matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0.003, 0, 0, 0, 1) ${rotation}`,
    );
    expect(transformOrigin).toBe(origin);
  });

  // Both ends of the turn and negative positions have no shade at all, which is null and not an
  // opacity of 0.
  it.each([
    [0, null],
    [-0.5, null],
    [0.25, 0.2],
    [1, null],
  ])('the arriving shade at d = %s is %s', (d, opacity) => {
    const shade = arrivingShade(d);
    if (opacity === null) expect(shade).toBeNull();
    else expect(shade).toBeCloseTo(opacity);
  });
});
