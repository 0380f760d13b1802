import { useLayoutEffect, useState, type RefObject } from 'react';
import { useFocusParent } from '../focus/focus-context';
import { focusAnimationMs } from '../focus/focus-control';
import { styleClass } from '../styles/style-class';
import { animateElement } from './animate-element';

/**
 * How a focus layer leaves when focus does: at once (a frame drops its colour the moment
 * focus goes), or faded back over the focus animation from where it stood (a key's fill).
 */
export type FocusFadeExit = 'cut' | 'fade';

/**
 * The class of an element that draws a control's focused look once, over or under the
 * resting one, and shows it by its opacity alone: nothing on the main thread draws the
 * fade's steps, which the compositor runs on a layer it gives the element for as long as
 * the fade runs. It is no layer at rest: a layer kept for every control of a page (by
 * `will-change`) made each key's frame slower to layerize and commit and the fades no
 * cheaper. It takes no pointer, so a tap reaches the control under it.
 */
export const focusLayerClass = styleClass('focus-layer', {
  boxSizing: 'border-box',
  pointerEvents: 'none',
  opacity: 0,
});

interface RunningFade {
  /** Null until the fade has begun. */
  animation: Animation | null;
  readonly from: number;
  readonly to: number;
}

/** Runs work that can wait for the frame that shows the last key, as the engine does. */
export type AfterKeyFrame = (work: () => void) => void;

const atOnce: AfterKeyFrame = (work) => work();

/**
 * The opacity of one focus layer: 1 focused, 0 not. Focus arriving fades it in over the
 * focus animation's 100 ms, from where a fade out had got to if one still runs, at the
 * animation's pace (a fade from halfway takes 50 ms), so a refocus mid-fade neither jumps
 * nor starts over. A fade begins after the frame that shows the key which started it, as
 * the control's other animations step on from that frame: starting one costs the frame it
 * starts in some layerizing, which the frame the viewer waits for is spared. The value it
 * ends at is written to the element's own style as it begins, so the fade needs no fill and
 * leaves the same look when it ends. Where the browser cannot animate, the layer simply
 * changes, in the key's own frame.
 */
export class FocusFade {
  readonly #layer: HTMLElement;
  readonly #exit: FocusFadeExit;
  readonly #afterKeyFrame: AfterKeyFrame;
  #focused: boolean | null = null;
  #fade: RunningFade | null = null;

  constructor(layer: HTMLElement, exit: FocusFadeExit, afterKeyFrame: AfterKeyFrame = atOnce) {
    this.#layer = layer;
    this.#exit = exit;
    this.#afterKeyFrame = afterKeyFrame;
  }

  /**
   * Shows the focus; told the same again, it changes nothing, so a fade runs on through a
   * render of its control. The first focus it is told is shown at once: there was no look
   * before it to fade from. So is a cut, in the key's own frame.
   */
  show(focused: boolean): void {
    if (this.#focused === focused) return;
    const shown = this.#focused === null ? null : this.#opacityShown();
    this.#focused = focused;
    const target = focused ? 1 : 0;
    const running = this.#fade?.animation;
    // A fade that has ended shows nothing of its own any more; cancelling it would still
    // have the browser update the layer's animations and style in the key's frame.
    if (running != null && running.playState !== 'finished') running.cancel();
    this.#fade = null;
    // Where the browser cannot animate there is no fade to begin: putting the change off
    // would only show the focus a frame late, and draw a frame more for each key.
    const canFade = typeof this.#layer.animate === 'function';
    if (!canFade || shown === null || shown === target || (!focused && this.#exit === 'cut')) {
      this.#layer.style.opacity = String(target);
      return;
    }
    const fade: RunningFade = { animation: null, from: shown, to: target };
    this.#fade = fade;
    this.#afterKeyFrame(() => {
      if (this.#fade !== fade) return;
      this.#layer.style.opacity = String(target);
      fade.animation = animateElement(this.#layer, [{ opacity: shown }, { opacity: target }], {
        duration: focusAnimationMs * Math.abs(target - shown),
        easing: 'linear',
      });
    });
  }

  /**
   * The opacity the layer shows now: a running fade's step, where a fade still to begin
   * starts from, else the focus last shown.
   */
  #opacityShown(): number {
    const resting = this.#focused === true ? 1 : 0;
    const fade = this.#fade;
    if (fade === null) return resting;
    if (fade.animation === null) return fade.from;
    const progress = fade.animation.effect?.getComputedTiming().progress;
    return typeof progress === 'number' ? fade.from + (fade.to - fade.from) * progress : resting;
  }
}

/**
 * Answers how to show a focus on the layer in `element`: one `FocusFade` for each element the
 * ref is given, so a layer put in the page anew starts from the focus it is first told, its
 * fades waiting for the key frames of the engine the control belongs to.
 */
export function useLayerFade(
  element: RefObject<HTMLElement | null>,
  exit: FocusFadeExit,
): (focused: boolean) => void {
  const { engine } = useFocusParent();
  const [show] = useState(() => {
    const fades = new WeakMap<HTMLElement, FocusFade>();
    const afterKeyFrame: AfterKeyFrame = (work) => engine.afterKeyFrame(work);
    return (focused: boolean) => {
      const layer = element.current;
      if (layer === null) return;
      let fade = fades.get(layer);
      if (fade === undefined) {
        fade = new FocusFade(layer, exit, afterKeyFrame);
        fades.set(layer, fade);
      }
      fade.show(focused);
    };
  });
  return show;
}

/**
 * Has the layer in `element` show `focused`, for a look drawn again when its focus changes:
 * the fade starts as the look that shows the new focus is put in the page.
 */
export function useFocusFade(
  element: RefObject<HTMLElement | null>,
  focused: boolean,
  exit: FocusFadeExit,
): void {
  const show = useLayerFade(element, exit);
  useLayoutEffect(() => show(focused));
}
