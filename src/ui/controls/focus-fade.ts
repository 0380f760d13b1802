import { useLayoutEffect, useState, type RefObject } from 'react';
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
 * resting one, and shows it by its opacity alone. Its own compositing layer (`will-change`)
 * lets the compositor run the fade: nothing on the main thread draws its steps, and
 * starting or ending one changes no layer of the page, so a key's frame never waits behind
 * a fade still running from the key before. It takes no pointer, so a tap reaches the
 * control under it.
 */
export const focusLayerClass = styleClass('focus-layer', {
  boxSizing: 'border-box',
  pointerEvents: 'none',
  willChange: 'opacity',
  opacity: 0,
});

interface RunningFade {
  readonly animation: Animation;
  readonly from: number;
  readonly to: number;
}

/**
 * The opacity of one focus layer: 1 focused, 0 not. Focus arriving fades it in over the
 * focus animation's 100 ms, from where a fade out had got to if one still runs, at the
 * animation's pace (a fade from halfway takes 50 ms), so a refocus mid-fade neither jumps
 * nor starts over. The value it ends at is written to the element's own style, so the fade
 * needs no fill and leaves the same look when it ends or where the browser cannot animate
 * (the layer then simply changes).
 */
export class FocusFade {
  readonly #layer: HTMLElement;
  readonly #exit: FocusFadeExit;
  #focused: boolean | null = null;
  #fade: RunningFade | null = null;

  constructor(layer: HTMLElement, exit: FocusFadeExit) {
    this.#layer = layer;
    this.#exit = exit;
  }

  /**
   * Shows the focus; told the same again, it changes nothing, so a fade runs on through a
   * render of its control. The first focus it is told is shown at once: there was no look
   * before it to fade from.
   */
  show(focused: boolean): void {
    if (this.#focused === focused) return;
    const shown = this.#focused === null ? null : this.#opacityShown();
    this.#focused = focused;
    const target = focused ? 1 : 0;
    this.#fade?.animation.cancel();
    this.#fade = null;
    this.#layer.style.opacity = String(target);
    if (shown === null || shown === target || (!focused && this.#exit === 'cut')) return;
    const animation = animateElement(this.#layer, [{ opacity: shown }, { opacity: target }], {
      duration: focusAnimationMs * Math.abs(target - shown),
      easing: 'linear',
    });
    this.#fade = animation === null ? null : { animation, from: shown, to: target };
  }

  /** The opacity the layer shows now: a running fade's step, else the focus last shown. */
  #opacityShown(): number {
    const resting = this.#focused === true ? 1 : 0;
    const fade = this.#fade;
    if (fade === null) return resting;
    const progress = fade.animation.effect?.getComputedTiming().progress;
    return typeof progress === 'number' ? fade.from + (fade.to - fade.from) * progress : resting;
  }
}

/**
 * Answers how to show a focus on the layer in `element`: one `FocusFade` for each element the
 * ref is given, so a layer put in the page anew starts from the focus it is first told.
 */
export function useLayerFade(
  element: RefObject<HTMLElement | null>,
  exit: FocusFadeExit,
): (focused: boolean) => void {
  const [show] = useState(() => {
    const fades = new WeakMap<HTMLElement, FocusFade>();
    return (focused: boolean) => {
      const layer = element.current;
      if (layer === null) return;
      let fade = fades.get(layer);
      if (fade === undefined) {
        fade = new FocusFade(layer, exit);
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
