/**
 * A focusable control without a framework: its node, its key handler, its focus animation
 * and its long press. `CustomFocusItem` is a thin React shell around it.
 */
import { AnimationController, type AnimationStatus } from '../../core/animation-controller';
import { frameScheduler } from '../../core/frame-scheduler';
import { CustomFocusNode } from './custom-focus-node';
import type { FocusEngine } from './focus-engine';
import type { FocusScopeNode } from './focus-node';
import {
  arrowCallbackOf,
  type ArrowCallbacks,
  type FocusKeyEvent,
  type KeyResult,
} from './key-event';
import { arrowDirectionOf, isSelectKey } from './logical-keys';
import { defaultLongPressDurationMs, LongPress } from './long-press';
import { moveFocusToTapped } from './pointer-focus';
import { moveInDirection } from './traversal';

export interface FocusControlOptions extends ArrowCallbacks {
  /** Told first when the control gains (true) or loses (false) focus. */
  readonly onFocusChange?: ((focused: boolean) => void) | undefined;
  /** A select key released on the control. */
  readonly onPressed?: (() => void) | undefined;
  readonly onLongPress?: (() => void) | undefined;
  /** Its region enters at the first preferred child. */
  readonly preferred?: boolean | undefined;
  /** Takes focus after its first frame. */
  readonly autofocus?: boolean | undefined;
  /** Times the long press by a shrinking animation instead of key repeats. */
  readonly longPressAnimated?: boolean | undefined;
  readonly longPressDuration?: number | undefined;
  /**
   * False when the control's look does not draw the focus animation's progress: the
   * animation then still runs by the clock but asks for no drawing on every frame, and the
   * look keeps the progress at its end (1 focused, 0 not), so it changes only with focus
   * and the long-press scale. A grid of such controls leaves no task behind each frame
   * after a key.
   */
  readonly drawsFocusProgress?: boolean | undefined;
  /**
   * True when the look is written to elements rather than rendered: its animations are
   * then drawn as each frame begins, in the frame that shows them, ends included.
   */
  readonly drawsInFrame?: boolean | undefined;
}

/** What the control's look is drawn from. */
export interface FocusControlLook {
  readonly focused: boolean;
  /** The focus animation, 0 to 1 over 100 ms. */
  readonly progress: number;
  /** The long-press scale, 1 at rest. */
  readonly scale: number;
}

export const focusAnimationMs = 100;

export class FocusControl {
  readonly node: CustomFocusNode;
  readonly focusAnimation = new AnimationController(focusAnimationMs);
  readonly longPress: LongPress;
  /** Set when focus arrives while a select key is down; the next select release is eaten. */
  swallowRelease = false;
  #options: FocusControlOptions;
  #look: FocusControlLook = { focused: false, progress: 0, scale: 1 };
  readonly #listeners = new Set<() => void>();

  constructor(options: FocusControlOptions = {}) {
    this.#options = options;
    this.node = new CustomFocusNode(options.preferred ?? false);
    this.node.onKey = (event) => this.handleKey(event);
    this.node.onFocusChange = (focused) => this.#focusChanged(focused);
    this.longPress = new LongPress(options.longPressDuration ?? defaultLongPressDurationMs, () =>
      this.#withEngine(() => this.#options.onLongPress?.()),
    );
    // No frame listeners: the engine draws all animating looks after a frame in one go.
    this.focusAnimation.addStatusListener(this.#focusAnimationStatus);
    this.longPress.animation.addStatusListener(this.#animationStatus);
  }

  get options(): FocusControlOptions {
    return this.#options;
  }

  get focused(): boolean {
    return this.#look.focused;
  }

  /** Takes the newest options; the node's `preferred` follows them. */
  update(options: FocusControlOptions): void {
    const drew = this.#drawsProgress;
    this.#options = options;
    this.node.preferred = options.preferred ?? false;
    if (drew === this.#drawsProgress) return;
    // A look that begins to draw the progress finds it at its end, as it was shown.
    if (this.#drawsProgress) {
      if (this.#look.focused) this.focusAnimation.forward(1);
      else this.focusAnimation.reverse(0);
    }
    this.#refreshLook();
  }

  get #drawsProgress(): boolean {
    return this.#options.drawsFocusProgress !== false;
  }

  /** The current look; a new object whenever something in it changed. */
  get look(): FocusControlLook {
    return this.#look;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  handleKey(event: FocusKeyEvent): KeyResult {
    const options = this.#options;
    const select = isSelectKey(event.key);
    const direction = arrowDirectionOf(event.key);
    if (event.kind === 'release') {
      if (this.swallowRelease && select) {
        this.swallowRelease = false;
        return 'handled';
      }
      if (select) {
        if (options.longPressAnimated === true) this.longPress.cancel();
        options.onPressed?.();
        return 'handled';
      }
      return direction !== null ? 'handled' : 'ignored';
    }
    if (select) {
      if (event.kind === 'press') {
        if (options.longPressAnimated !== true) return 'ignored';
        if (options.onLongPress !== undefined) this.longPress.start();
        return 'handled';
      }
      if (options.onLongPress === undefined) return 'ignored';
      if (options.longPressAnimated !== true) options.onLongPress();
      return 'handled';
    }
    if (direction !== null) {
      const answer = arrowCallbackOf(options, direction)?.();
      if (answer === true) return 'handled';
      if (answer === false) return 'ignored';
      return moveInDirection(this.node, direction) ? 'handled' : 'ignored';
    }
    return 'ignored';
  }

  /**
   * Puts the control's node, boxed by `element`, into the tree under `parent` and sets it
   * up (its autofocus only when `mayAutofocus`); returns the release, which takes it out
   * again and stops what it started.
   */
  show(
    engine: FocusEngine,
    parent: FocusScopeNode,
    element: HTMLElement | null,
    mayAutofocus = true,
  ): () => void {
    this.node.element = element;
    engine.attach(this.node, parent);
    const stopSetUp = this.mounted(mayAutofocus);
    return () => {
      stopSetUp();
      // Leaving focus starts the control's way back; stop it after, not before.
      engine.detach(this.node);
      this.release();
    };
  }

  /**
   * Set-up once the control is shown: with `autofocus` it asks for focus after its first
   * frame and, if it still lacks it, once more a frame later, unless the viewer has pressed
   * a key since: the focus then went where the viewer took it (a quick Down from the page's
   * first row), and taking it back would undo the press. Returns the release.
   */
  mounted(mayAutofocus = true): () => void {
    if (this.#options.autofocus !== true || !mayAutofocus) return () => undefined;
    const frames = this.node.engine?.frameScheduler ?? frameScheduler;
    let cancel = frames.afterNextFrame(() => {
      this.#withEngine(() => this.node.requestFocus());
      const presses = this.node.engine?.keyPresses ?? 0;
      cancel = frames.afterNextFrame(() => {
        if (this.node.hasPrimaryFocus || (this.node.engine?.keyPresses ?? 0) !== presses) return;
        this.#withEngine(() => this.node.requestFocus());
      });
    });
    return () => cancel();
  }

  /** A pointer tap: focus moves onto the control by steps, then it is pressed. */
  tap(): void {
    this.#withEngine(() => {
      moveFocusToTapped(this.node);
      this.#options.onPressed?.();
    });
  }

  /** Stops the animations and a pending long press; the control can be shown again later. */
  release(): void {
    this.focusAnimation.stop();
    if (this.longPress.pressing) this.longPress.cancel();
    this.longPress.animation.stop();
  }

  #focusChanged(focused: boolean): void {
    this.#options.onFocusChange?.(focused);
    // Nothing draws the animation of a look that keeps the progress at its end: running it
    // would only leave timers behind each move.
    if (focused) {
      if (this.#drawsProgress) this.focusAnimation.forward(0);
      if (this.node.engine?.isAnySelectKeyPressed() === true) this.swallowRelease = true;
    } else {
      // Back from the step last drawn, not from where the clock has got to: the frame that
      // paints the focus change then moves nothing the look draws from the progress (a card
      // that widens with focus would otherwise jump and shift its whole row in that frame).
      if (this.#drawsProgress) this.focusAnimation.reverse(this.#look.progress);
      // A long press belongs to the control that holds focus; one left behind must not fire.
      if (this.longPress.pressing) this.longPress.cancel();
    }
    this.#refreshLook(focused);
  }

  /**
   * A running animation is drawn after every frame; its end is drawn at once, or after the
   * frame of a key that is still to be painted. A look written to elements is drawn as each
   * frame begins instead, its end too: written between frames, it would leave the page to be
   * laid out by whatever measures it first, as a key does.
   */
  readonly #animationStatus = (status: AnimationStatus): void => {
    const engine = this.node.engine;
    if (engine === null) this.#refreshLook();
    else if (this.#options.drawsInFrame === true) engine.animateLookInFrame(this.#drawFrame);
    else if (status === 'forward' || status === 'reverse') engine.animateLook(this.#drawFrame);
    else engine.afterKeyFrame(this.#drawEnd);
  };

  readonly #focusAnimationStatus = (status: AnimationStatus): void => {
    // A look that does not draw the progress has nothing to draw at any step, its end too.
    if (!this.#drawsProgress) return;
    this.#animationStatus(status);
  };

  /** Draws the look after a frame; answers whether an animation still runs. */
  readonly #drawFrame = (): boolean => {
    this.#refreshLook();
    return this.focusAnimation.isAnimating || this.longPress.animation.isAnimating;
  };

  readonly #drawEnd = (): void => this.#refreshLook();

  #refreshLook(focused = this.#look.focused): void {
    // A look that does not draw the progress keeps it at its end, so that the animation's
    // ticks and its end change nothing in it and call nobody.
    const progress =
      this.#options.drawsFocusProgress === false ? (focused ? 1 : 0) : this.focusAnimation.value;
    const scale = this.longPress.scale;
    const look = this.#look;
    if (look.focused === focused && look.progress === progress && look.scale === scale) return;
    this.#look = { focused, progress, scale };
    for (const listener of [...this.#listeners]) listener();
  }

  /** Runs work that may move focus from a timer or frame, settling focus once after it. */
  #withEngine(work: () => void): void {
    const engine = this.node.engine;
    if (engine === null) work();
    else engine.batch(work);
  }
}
