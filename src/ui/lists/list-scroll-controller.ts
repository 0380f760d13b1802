/**
 * The index-addressable scroll controller of one list. Items register their elements under
 * integer indices (leading blocks under negative ones); a virtualised list instead answers
 * the extents of indices it has not rendered. Insets are design units on the list's axis.
 */
import { clock } from '../../core/clock';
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

function nextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const handle = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(handle);
  }
  return clock.setTimeout(callback, 16);
}

export class ListScrollController implements IndexedScrollController {
  #viewport: HTMLElement | null = null;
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

  /** Binds the scrolled element; returns the unbinding. */
  attach(viewport: HTMLElement, axis: ScrollAxis): () => void {
    this.#viewport = viewport;
    this.#axis = axis;
    const onScroll = () => {
      for (const listener of [...this.#listeners]) listener();
    };
    viewport.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      viewport.removeEventListener('scroll', onScroll);
      this.#stop();
      if (this.#viewport === viewport) this.#viewport = null;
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

  #animateTo(target: number, durationMs: number): Promise<void> {
    this.#stop();
    const from = this.offset;
    if (durationMs <= 0 || Math.abs(target - from) < 0.5) {
      this.#setOffset(target);
      return Promise.resolve();
    }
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
        this.#setOffset(from + (target - from) * easeInOutCubic(t));
        if (t >= 1) finish();
        else cancelFrame = nextFrame(tick);
      };
      this.#stopAnimation = finish;
      cancelFrame = nextFrame(tick);
    });
  }
}
