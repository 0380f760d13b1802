/**
 * The index-addressable scroll controller of one list. Items register their elements under
 * integer indices (leading blocks under negative ones); a virtualised list instead answers
 * the extents of indices it has not rendered. Insets are design units on the list's axis.
 */
import { clock } from '../../core/clock';
import { animateElement } from '../controls/animate-element';
import type { IndexedScrollController } from './indexed-scroll-controller';
import { alignedOffset, type ItemExtent, type ScrollAlignment } from './scroll-alignment';

export type ScrollAxis = 'vertical' | 'horizontal';

/**
 * The design-to-screen factor along `axis`, read from the scale variables `DesignCanvas`
 * sets; 1 outside a canvas. It costs a style read, so callers take it once per pass.
 */
export function designScaleOf(element: HTMLElement | null, axis: ScrollAxis): number {
  if (element === null) return 1;
  const variable = axis === 'vertical' ? '--scale-h' : '--scale-w';
  const value = Number.parseFloat(getComputedStyle(element).getPropertyValue(variable));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

type ExtentResolver = (index: number) => ItemExtent | null;

const easeInOutCubic = (t: number): number =>
  t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
/** The same ease in and out, as a timing function the compositor runs. */
const easeInOutCubicCss = 'cubic-bezier(0.65, 0, 0.35, 1)';

/** How a scroll moves from its start to its end. */
export type ScrollCurve = 'easeInOut' | 'linear';
const curves: Record<ScrollCurve, { readonly at: (t: number) => number; readonly css: string }> = {
  easeInOut: { at: easeInOutCubic, css: easeInOutCubicCss },
  linear: { at: (t) => t, css: 'linear' },
};

/**
 * A scroll the compositor draws: the offset already stands at its target, and the content
 * is drawn `shift` back from it, a shift that eases to nothing.
 */
interface Glide {
  readonly animation: Animation;
  readonly shift: number;
}

function nextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const handle = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(handle);
  }
  return clock.setTimeout(callback, 16);
}

export class ListScrollController implements IndexedScrollController {
  #viewport: HTMLElement | null = null;
  #content: HTMLElement | null = null;
  #glide: Glide | null = null;
  #axis: ScrollAxis = 'vertical';
  readonly #items = new Map<number, HTMLElement>();
  #resolver: ExtentResolver | null = null;
  readonly #listeners = new Set<() => void>();
  #stopAnimation: (() => void) | null = null;

  constructor(
    readonly scrollInsetBefore = 0,
    readonly scrollInsetAfter = 0,
  ) {}

  get axis(): ScrollAxis {
    return this.#axis;
  }

  get viewport(): HTMLElement | null {
    return this.#viewport;
  }

  /**
   * Binds the scrolled element; returns the unbinding. Given `content`, the one element
   * that holds everything the viewport scrolls, scrolls are drawn by the compositor: the
   * offset jumps to its target and the content eases in from where it was shown. Setting
   * the offset on every frame instead lays out and paints the page on the main thread for
   * a quarter of a second after each rest of the focus, which a weak box feels in the keys
   * that follow.
   */
  attach(viewport: HTMLElement, axis: ScrollAxis, content?: HTMLElement): () => void {
    this.#viewport = viewport;
    this.#content = content ?? null;
    this.#axis = axis;
    const onScroll = () => {
      this.#notifyScroll();
    };
    viewport.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      viewport.removeEventListener('scroll', onScroll);
      this.#stop();
      if (this.#viewport === viewport) {
        this.#viewport = null;
        this.#content = null;
      }
    };
  }

  registerItem(index: number, element: HTMLElement): () => void {
    this.#items.set(index, element);
    return () => {
      if (this.#items.get(index) === element) this.#items.delete(index);
    };
  }

  /** For lists that render only part of their items. */
  setExtentResolver(resolver: ExtentResolver): () => void {
    this.#resolver = resolver;
    return () => {
      if (this.#resolver === resolver) this.#resolver = null;
    };
  }

  /** Called on every change of the scroll position. */
  addScrollListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  get offset(): number {
    const viewport = this.#viewport;
    if (viewport === null) return 0;
    return this.#axis === 'vertical' ? viewport.scrollTop : viewport.scrollLeft;
  }

  get maxOffset(): number {
    const viewport = this.#viewport;
    if (viewport === null) return 0;
    return this.#axis === 'vertical'
      ? viewport.scrollHeight - viewport.clientHeight
      : viewport.scrollWidth - viewport.clientWidth;
  }

  /** Distance from the current offset to the end of the content, never below 0. */
  get distanceToEnd(): number {
    return Math.max(0, this.maxOffset - this.offset);
  }

  extentOf(index: number): ItemExtent | null {
    const viewport = this.#viewport;
    if (viewport === null) return null;
    const element = this.#items.get(index);
    if (element !== undefined) {
      const box = element.getBoundingClientRect();
      const content = this.#content;
      // Measured against the content, which a running glide shifts along with the item.
      if (content !== null) {
        const origin = content.getBoundingClientRect();
        return this.#axis === 'vertical'
          ? { start: box.top - origin.top, size: box.height }
          : { start: box.left - origin.left, size: box.width };
      }
      const frame = viewport.getBoundingClientRect();
      return this.#axis === 'vertical'
        ? { start: box.top - frame.top + viewport.scrollTop, size: box.height }
        : { start: box.left - frame.left + viewport.scrollLeft, size: box.width };
    }
    return this.#resolver?.(index) ?? null;
  }

  scrollToIndex(index: number, alignment: ScrollAlignment, durationMs: number): Promise<void> {
    const viewport = this.#viewport;
    const item = this.extentOf(index);
    if (viewport === null || item === null) return Promise.resolve();
    const scale = designScaleOf(viewport, this.#axis);
    const target = alignedOffset({
      item,
      viewportSize: this.#axis === 'vertical' ? viewport.clientHeight : viewport.clientWidth,
      maxOffset: this.maxOffset,
      insetBefore: this.scrollInsetBefore * scale,
      insetAfter: this.scrollInsetAfter * scale,
      alignment,
    });
    return this.#animateTo(target, durationMs);
  }

  /**
   * Scrolls to `offset` (pixels, held within the content) over `durationMs`; a scroll that is
   * still running gives way to it.
   */
  scrollToOffset(
    offset: number,
    durationMs: number,
    curve: ScrollCurve = 'easeInOut',
  ): Promise<void> {
    if (this.#viewport === null) return Promise.resolve();
    return this.#animateTo(Math.min(Math.max(0, offset), this.maxOffset), durationMs, curve);
  }

  #notifyScroll(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  #setOffset(offset: number): void {
    const viewport = this.#viewport;
    if (viewport === null) return;
    if (this.#axis === 'vertical') viewport.scrollTop = offset;
    else viewport.scrollLeft = offset;
  }

  #stop(): void {
    const stop = this.#stopAnimation;
    this.#stopAnimation = null;
    stop?.();
  }

  /** Where the content shows: the offset, less what a running glide still shifts it by. */
  #shownOffset(): number {
    const glide = this.#glide;
    if (glide === null) return this.offset;
    const progress = glide.animation.effect?.getComputedTiming().progress;
    return this.offset - glide.shift * (typeof progress === 'number' ? 1 - progress : 0);
  }

  #animateTo(target: number, durationMs: number, curve: ScrollCurve = 'easeInOut'): Promise<void> {
    // Read before stopping: a scroll that takes over from a glide starts where it shows.
    const from = this.#shownOffset();
    this.#stop();
    if (durationMs <= 0 || Math.abs(target - from) < 0.5) {
      this.#setOffset(target);
      return Promise.resolve();
    }
    const glide =
      this.#content === null
        ? null
        : this.#glideTo(this.#content, from, target, durationMs, curves[curve].css);
    if (glide !== null) return glide;
    return new Promise((resolve) => {
      const startedAt = clock.now();
      let cancelFrame: () => void = () => undefined;
      const finish = () => {
        cancelFrame();
        if (this.#stopAnimation === finish) this.#stopAnimation = null;
        resolve();
      };
      const tick = () => {
        const t = Math.min(1, (clock.now() - startedAt) / durationMs);
        this.#setOffset(from + (target - from) * curves[curve].at(t));
        if (t >= 1) finish();
        else cancelFrame = nextFrame(tick);
      };
      this.#stopAnimation = finish;
      cancelFrame = nextFrame(tick);
    });
  }

  /** Null where the browser cannot animate the content: the caller then scrolls by frames. */
  #glideTo(
    content: HTMLElement,
    from: number,
    target: number,
    durationMs: number,
    easing: string,
  ): Promise<void> | null {
    const shift = target - from;
    const along = this.#axis === 'vertical' ? 'translateY' : 'translateX';
    const animation = animateElement(
      content,
      [{ transform: `${along}(${shift}px)` }, { transform: `${along}(0)` }],
      { duration: durationMs, easing },
    );
    if (animation === null) return null;
    // In the same task as the shift that holds the content where it showed.
    this.#setOffset(target);
    const glide: Glide = { animation, shift };
    this.#glide = glide;
    return new Promise((resolve) => {
      const finish = () => {
        if (this.#stopAnimation === stop) this.#stopAnimation = null;
        if (this.#glide === glide) {
          this.#glide = null;
          // While the content glided its shift stretched the scroll extent; what is measured
          // on the scroll (how near the end is) is right only now that it has settled.
          this.#notifyScroll();
        }
        resolve();
      };
      const stop = () => {
        animation.cancel();
        finish();
      };
      this.#stopAnimation = stop;
      animation.finished.then(finish, finish);
    });
  }
}
