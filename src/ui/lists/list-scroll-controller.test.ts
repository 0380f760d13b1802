/*
 * Checks scrolling a list to an item, with and without a content box to animate. With one, the
 * offset changes at once and an animation draws the content back where it was and eases it in;
 * without one, the offset itself moves over the frames. Element boxes are computed from the
 * current offset and the animation's shift, so what the controller measures changes as it would on
 * a page. Tests set an animation's progress or end it by hand and compare offsets, keyframes and
 * shown positions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListScrollController } from './list-scroll-controller';

/**
 * An animation the test runs by hand. Like the browser's, it reports its eased progress
 * while it runs and none once done, and a cancel rejects `finished`.
 */
class HandAnimation {
  progress: number | null = 0;
  cancelled = false;
  /**
   * Must stand before `finished`: fields are initialised in order, and the promise's executor runs
   * at once and replaces these two. Placed after it, they would overwrite the real functions.
   */
  #resolve: () => void = () => undefined;
  #reject: (reason: Error) => void = () => undefined;
  readonly finished = new Promise<void>((resolve, reject) => {
    this.#resolve = resolve;
    this.#reject = reject;
  });
  /**
   * Reads `progress` when called, so a value the test sets later is what the controller sees.
   */
  readonly effect = { getComputedTiming: () => ({ progress: this.progress }) };

  constructor(
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {}

  /** The shift the content is drawn with now, in pixels. */
  get drawnShift(): number {
    // An ended or cancelled animation no longer shifts anything, so the content stands at its
    // plain offset.
    if (this.progress === null) return 0;
    // Takes the pixels from the first keyframe: `translateX(1000px)` gives 1000.
    const from = Number(
      /translateX\((-?[\d.]+)px\)/.exec(String(this.keyframes[0]?.transform))?.[1],
    );
    // The end keyframe is 0, so the shift shrinks with progress: from 1000 at 0.75, 250 is left.
    return from * (1 - this.progress);
  }

  end(): void {
    // Cleared before resolving, so code waiting on `finished` already measures the content at
    // rest.
    this.progress = null;
    this.#resolve();
  }

  cancel(): void {
    this.cancelled = true;
    this.progress = null;
    this.#reject(new DOMException('The animation was cancelled', 'AbortError'));
  }
}

const cardWidth = 200;

/**
 * A horizontal row 1000 wide of twenty 200-wide cards. Boxes follow the offset and, while
 * a glide runs, the shift it draws the content with, as the browser's do.
 */
function row({ withContent }: { readonly withContent: boolean }) {
  const viewport = document.createElement('div');
  Object.defineProperty(viewport, 'clientWidth', { value: 1000 });
  // 4000 of content in a viewport of 1000 leaves offsets up to 3000, so the targets used here,
  // 1000 and 1600, are not held back by the end of the row.
  Object.defineProperty(viewport, 'scrollWidth', { value: 20 * cardWidth });
  const content = document.createElement('div');
  viewport.append(content);
  const animations: HandAnimation[] = [];
  // Only the newest animation counts, as each new glide takes over from the one before.
  const shift = () => animations.at(-1)?.drawnShift ?? 0;
  const box = (left: number, width: number) =>
    ({ left, top: 0, width, height: 300, right: left + width, bottom: 300 }) as DOMRect;
  viewport.getBoundingClientRect = () => box(0, 1000);
  // Moves by the same shift and offset as the cards, so the distance between a card and the
  // content stays fixed during a glide.
  content.getBoundingClientRect = () => box(shift() - viewport.scrollLeft, 20 * cardWidth);
  if (withContent) {
    content.animate = (keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      const animation = new HandAnimation(keyframes, options);
      animations.push(animation);
      return animation as unknown as Animation;
    };
  } else {
    // Makes an attempted glide fail the test, instead of passing unnoticed.
    content.animate = () => {
      throw new Error('a list without a content box does not glide');
    };
  }
  const controller = new ListScrollController();
  const detach = controller.attach(viewport, 'horizontal', withContent ? content : undefined);
  const cards = Array.from({ length: 20 }, (_, index) => {
    const card = document.createElement('div');
    card.getBoundingClientRect = () =>
      box(index * cardWidth + shift() - viewport.scrollLeft, cardWidth);
    controller.registerItem(index, card);
    return card;
  });
  /** Where card `index` shows on screen, glide included. */
  const shownLeft = (index: number) => cards[index]?.getBoundingClientRect().left;
  return { viewport, controller, detach, animations, shownLeft };
}

afterEach(() => vi.useRealTimers());

describe('ListScrollController with a content box', () => {
  it('sets the offset at once and lets the compositor ease the content in from where it showed', async () => {
    const { viewport, controller, animations, shownLeft } = row({ withContent: true });
    const done = controller.scrollToIndex(5, 'begin', 250);
    // Card 5 starts at 5 × 200 = 1000. The offset is there at once, and a first shift of 1000
    // cancels it out on screen.
    expect(viewport.scrollLeft).toBe(1000);
    expect(animations).toHaveLength(1);
    const [glide] = animations;
    expect(glide?.keyframes).toEqual([
      { transform: 'translateX(1000px)' },
      { transform: 'translateX(0)' },
    ]);
    expect(glide?.options).toEqual({ duration: 250, easing: 'cubic-bezier(0.65, 0, 0.35, 1)' });
    // The first frame shows the card where it stood before the scroll.
    expect(shownLeft(5)).toBe(1000);
    let settled = false;
    void done.then(() => (settled = true));
    // Lets waiting promise callbacks run, so a scroll that settled before its glide ended would be
    // noticed.
    await Promise.resolve();
    expect(settled).toBe(false);
    glide?.end();
    await done;
    expect(shownLeft(5)).toBe(0);
  });

  it('takes over a running glide from where the content shows, without a jump', async () => {
    const { viewport, controller, animations, shownLeft } = row({ withContent: true });
    const first = controller.scrollToIndex(5, 'begin', 250);
    const [glide] = animations;
    if (glide === undefined) throw new Error('no glide');
    glide.progress = 0.75;
    // Card 8 shows at 1600 + 250 − 1000 = 850. After the takeover it is 1600 + 850 − 1600, again
    // 850.
    const before = shownLeft(8);
    const second = controller.scrollToIndex(8, 'begin', 250);
    expect(glide.cancelled).toBe(true);
    // Cancelling rejects the animation's `finished`, yet the first scroll's own promise has to
    // resolve, since being taken over is not a failure.
    await first;
    expect(viewport.scrollLeft).toBe(1600);
    expect(shownLeft(8)).toBe(before);
    // Shown at 1000 - 1000 × 0.25 = 750, so the new glide covers 850 to reach 1600.
    expect(animations[1]?.keyframes[0]).toEqual({ transform: 'translateX(850px)' });
    animations[1]?.end();
    await second;
    expect(shownLeft(8)).toBe(0);
  });

  it('measures items against the content, so a glide under way does not skew the next target', () => {
    const { controller, animations } = row({ withContent: true });
    void controller.scrollToIndex(5, 'begin', 250);
    const [glide] = animations;
    if (glide === undefined) throw new Error('no glide');
    glide.progress = 0.3;
    // At progress 0.3 the shift is 700, so card 7 shows at 1400 + 700 − 1000 = 1100 and the
    // content at −300. Their difference is 1400, whereas the card's box plus the offset would give
    // 2100.
    expect(controller.extentOf(7)).toEqual({ start: 7 * cardWidth, size: cardWidth });
  });

  it('stops a running glide when the list is unbound', async () => {
    const { controller, animations, detach } = row({ withContent: true });
    const done = controller.scrollToIndex(5, 'begin', 250);
    // Detaching cancels the animation, and whoever awaits the scroll must still be let go without
    // an error.
    detach();
    expect(animations[0]?.cancelled).toBe(true);
    await expect(done).resolves.toBeUndefined();
  });

  it('jumps without a glide when no time is given or the target is where the row shows', () => {
    const { viewport, controller, animations } = row({ withContent: true });
    void controller.scrollToIndex(5, 'begin', 0);
    expect(viewport.scrollLeft).toBe(1000);
    // The row already stands at 1000, so there is no distance to glide even though a duration is
    // given.
    void controller.scrollToIndex(5, 'begin', 250);
    expect(animations).toHaveLength(0);
  });
});

describe('ListScrollController without a content box', () => {
  it('moves the offset itself, frame by frame, along the same curve', async () => {
    // Date and frames are faked together so that elapsed time and frame callbacks advance in step.
    vi.useFakeTimers({ now: 0, toFake: ['Date', 'setTimeout', 'requestAnimationFrame'] });
    const { viewport, controller } = row({ withContent: false });
    const done = controller.scrollToIndex(5, 'begin', 250);
    expect(viewport.scrollLeft).toBe(0);
    // The eighth frame, 128 ms in: about half way in time is about half way along the curve.
    vi.advanceTimersByTime(128);
    // The curve is symmetric, so half the time means half the way, 500 of 1000; the bounds leave
    // room for frame timing.
    expect(viewport.scrollLeft).toBeGreaterThan(400);
    expect(viewport.scrollLeft).toBeLessThan(600);
    // Reaches 328 ms in all, past the 250 ms duration, so the last frame has set the exact target.
    vi.advanceTimersByTime(200);
    await done;
    expect(viewport.scrollLeft).toBe(1000);
  });
});
