import { Profiler } from 'react';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { stepFrames } from '../../testing/manual-frames';
import { indexLayout, renderWithOverlay } from '../../testing/overlay-kit';
import { CustomFocusItem } from '../focus/custom-focus-item';
import { LabeledFocusScope } from '../focus/labeled-focus-scope';
import { MenuList } from '../focus/menu-list';
import { KeyboardKeyLook } from '../keyboard/keyboard-key-look';
import { colors } from '../styles/colors';
import { FocusFade, type FocusFadeExit } from './focus-fade';
import { StillFocusFrame } from './focus-frame';
import { MenuButton } from './menu-button';
import { OptionChip } from './option-chip';

/** A fade the browser runs, as far as a test can see it: where it is, and whether it stopped. */
interface SeenFade {
  readonly element: HTMLElement;
  readonly keyframes: Keyframe[];
  readonly duration: number | undefined;
  /** How far through it the compositor has got, 0 to 1; null once it ended. */
  progress: number | null;
  readonly cancel: ReturnType<typeof vi.fn>;
}

/** Gives `element`, or every element, the browser's animations, each recorded into the answer. */
function recordFades(element: HTMLElement = HTMLElement.prototype): SeenFade[] {
  const fades: SeenFade[] = [];
  if (element === HTMLElement.prototype) {
    onTestFinished(() => {
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    });
  }
  element.animate = function (this: HTMLElement, keyframes, options) {
    const fade: SeenFade = {
      element: this,
      keyframes: keyframes as Keyframe[],
      duration: typeof options === 'object' ? (options.duration as number) : undefined,
      progress: 0,
      cancel: vi.fn(),
    };
    fades.push(fade);
    return {
      effect: { getComputedTiming: () => ({ progress: fade.progress }) },
      get playState() {
        return fade.progress === null ? 'finished' : 'running';
      },
      cancel: fade.cancel,
      finished: Promise.resolve(),
    } as unknown as Animation;
  };
  return fades;
}

/** `[from, to, duration]` of a recorded fade. */
const span = (fade: SeenFade | undefined) => [
  fade?.keyframes[0]?.opacity,
  fade?.keyframes[1]?.opacity,
  fade?.duration,
];

describe('FocusFade', () => {
  /**
   * Each step tells the layer a focus, the fade before it having got `at` of the way (1: it
   * had ended); each expects the fade it starts, or none, and the opacity left on the element.
   */
  it.each<{
    name: string;
    exit: FocusFadeExit;
    steps: Array<{ focused: boolean; at?: number; fade: unknown[] | null; opacity: string }>;
  }>([
    {
      name: 'shows the first focus it is told at once',
      exit: 'cut',
      steps: [{ focused: true, fade: null, opacity: '1' }],
    },
    {
      name: 'fades focus in over 100 ms and drops it at once with a cut',
      exit: 'cut',
      steps: [
        { focused: false, fade: null, opacity: '0' },
        { focused: true, fade: [0, 1, 100], opacity: '1' },
        { focused: false, at: 0.5, fade: null, opacity: '0' },
      ],
    },
    {
      name: 'fades focus out over 100 ms once the fade in has ended',
      exit: 'fade',
      steps: [
        { focused: false, fade: null, opacity: '0' },
        { focused: true, fade: [0, 1, 100], opacity: '1' },
        { focused: false, at: 1, fade: [1, 0, 100], opacity: '0' },
      ],
    },
    {
      name: 'leaving halfway in fades back from where the fade in had got to',
      exit: 'fade',
      steps: [
        { focused: false, fade: null, opacity: '0' },
        { focused: true, fade: [0, 1, 100], opacity: '1' },
        { focused: false, at: 0.25, fade: [0.25, 0, 25], opacity: '0' },
      ],
    },
    {
      name: 'refocused while fading out, fades in again from there, at the same pace',
      exit: 'fade',
      steps: [
        { focused: false, fade: null, opacity: '0' },
        { focused: true, fade: [0, 1, 100], opacity: '1' },
        { focused: false, at: 1, fade: [1, 0, 100], opacity: '0' },
        { focused: true, at: 0.4, fade: [0.6, 1, 40], opacity: '1' },
      ],
    },
  ])('$name', ({ exit, steps }) => {
    const layer = document.createElement('div');
    const fades = recordFades(layer);
    const fade = new FocusFade(layer, exit);
    for (const step of steps) {
      const before = fades.at(-1);
      if (before !== undefined && step.at !== undefined) {
        before.progress = step.at === 1 ? null : step.at;
      }
      const count = fades.length;
      fade.show(step.focused);
      if (step.fade === null) expect(fades).toHaveLength(count);
      else expect(span(fades.at(-1))).toEqual(step.fade);
      // A fade that another replaces stops, so that the two never fight over the opacity;
      // one that has ended is left alone, as cancelling it would cost the key's frame a
      // style update for nothing the viewer sees.
      if (before !== undefined) {
        expect(before.cancel).toHaveBeenCalledTimes(before.progress === null ? 0 : 1);
      }
      expect(layer.style.opacity).toBe(step.opacity);
    }
  });

  it("begins a fade after the key's frame, and begins none when focus has moved on by then", () => {
    const layer = document.createElement('div');
    const fades = recordFades(layer);
    const due: Array<() => void> = [];
    const fade = new FocusFade(layer, 'fade', (work) => due.push(work));
    fade.show(false);
    fade.show(true);
    // The key's frame shows the layer as it was.
    expect([layer.style.opacity, fades.length]).toEqual(['0', 0]);
    due.splice(0).forEach((work) => work());
    expect(layer.style.opacity).toBe('1');
    expect(fades.map(span)).toEqual([[0, 1, 100]]);
    fades.forEach((seen) => (seen.progress = null));

    // Passed over within one frame: out and in again before either fade could begin.
    fade.show(false);
    fade.show(true);
    due.splice(0).forEach((work) => work());
    expect(layer.style.opacity).toBe('1');
    expect(fades).toHaveLength(1);
    // In and out again: the fade in never begins, and the layer shows nothing.
    fade.show(false);
    due.splice(0).forEach((work) => work());
    fades.forEach((seen) => (seen.progress = null));
    fade.show(true);
    fade.show(false);
    due.splice(0).forEach((work) => work());
    expect(layer.style.opacity).toBe('0');
    expect(fades.map(span)).toEqual([
      [0, 1, 100],
      [1, 0, 100],
    ]);
  });

  it('told the same focus again, lets its fade run on', () => {
    const layer = document.createElement('div');
    const fades = recordFades(layer);
    const fade = new FocusFade(layer, 'fade');
    fade.show(false);
    fade.show(true);
    fade.show(true);
    expect(fades).toHaveLength(1);
    expect(fades[0]?.cancel).not.toHaveBeenCalled();
  });

  it("without the browser animations, the layer changes at once, in the key's own frame", () => {
    const layer = document.createElement('div');
    // As in a browser without Web Animations.
    Object.defineProperty(layer, 'animate', { value: undefined });
    const due: Array<() => void> = [];
    const fade = new FocusFade(layer, 'fade', (work) => due.push(work));
    fade.show(false);
    fade.show(true);
    expect(layer.style.opacity).toBe('1');
    fade.show(false);
    expect(layer.style.opacity).toBe('0');
    // Nothing is left for a later frame to draw.
    expect(due).toHaveLength(0);
  });
});

describe('focus looks drawn from the focus alone', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const zero = { left: '0px', right: '0px', top: '0px', bottom: '0px' };

  // The controls whose looks fade with focus, two of each, and the arrow from one to the other.
  it.each([
    [
      'option chips',
      'ArrowRight',
      ['A', 'B'].map((label) => (
        <OptionChip
          key={label}
          label={label}
          onPressed={() => undefined}
          width={200}
          padding={zero}
          margin={zero}
          selected={false}
        />
      )),
    ],
    [
      'keyboard keys',
      'ArrowRight',
      ['а', 'б'].map((name) => (
        <CustomFocusItem key={name} onPressed={() => undefined}>
          <KeyboardKeyLook name={name}>{name}</KeyboardKeyLook>
        </CustomFocusItem>
      )),
    ],
    [
      'outlined menu rows',
      'ArrowDown',
      <MenuList
        key="menu"
        label="menu"
        entries={['A', 'B'].map((title) => ({
          title,
          onPressed: () => undefined,
          focusedContentColor: colors.background,
          contentColor: colors.buttonLabel,
          focusedFill: colors.accent,
          selected: false,
        }))}
        width={403}
        height={300}
        opacities={[1]}
        alignment="begin"
        autofocusFirst={false}
        filled={false}
        rowLook={MenuButton}
      />,
    ],
  ])('%s render for a focus move and not again while their fades run', (_name, arrow, controls) => {
    let commits = 0;
    const kit = renderWithOverlay(
      <Profiler id="looks" onRender={() => (commits += 1)}>
        <LabeledFocusScope label="controls" autofocus>
          {controls}
        </LabeledFocusScope>
      </Profiler>,
      { layout: indexLayout(arrow === 'ArrowRight' ? 'row' : 'column') },
    );
    // Settled: the first control's fade in has ended.
    stepFrames(kit.frames, 10, 16);
    const left = kit.focusedText();
    kit.press(arrow);
    expect(kit.focusedText()).not.toBe(left);
    const afterMove = commits;
    // The focus animation's 100 ms and more, frame by frame.
    stepFrames(kit.frames, 10, 16);
    expect(commits).toBe(afterMove);
  });

  /** Whether a box of this computed style is a stacking context by the rules a layer meets. */
  const isStackingContext = (style: CSSStyleDeclaration) =>
    Number(style.opacity === '' ? '1' : style.opacity) < 1 || style.isolation === 'isolate';

  // A layer that is a stacking context at one opacity and not at the other gains or loses
  // one on every focus change, and the browser then lays out every box above it again in the
  // key's own task.
  it("a card's frame keeps its focus layer a stacking context focused and not", () => {
    const kit = renderWithOverlay(
      <LabeledFocusScope label="frames" autofocus>
        {['A', 'B'].map((label) => (
          <CustomFocusItem key={label} onPressed={() => undefined}>
            <StillFocusFrame unfocusedBorderColor="transparent">{label}</StillFocusFrame>
          </CustomFocusItem>
        ))}
      </LabeledFocusScope>,
      { layout: indexLayout('row') },
    );
    const layers = () => [
      ...kit.view.container.querySelectorAll<HTMLElement>('[data-focus-layer]'),
    ];
    const seen = () =>
      layers().map((layer) => [layer.style.opacity, isStackingContext(getComputedStyle(layer))]);
    stepFrames(kit.frames, 10, 16);
    expect(seen()).toEqual([
      ['1', true],
      ['0', true],
    ]);
    kit.press('ArrowRight');
    stepFrames(kit.frames, 10, 16);
    expect(seen()).toEqual([
      ['0', true],
      ['1', true],
    ]);
  });

  it('a keyboard key fades its accent in with focus and out as focus leaves; its ink changes at once', () => {
    const fades = recordFades();
    const kit = renderWithOverlay(
      <LabeledFocusScope label="keys" autofocus>
        {['а', 'б'].map((name) => (
          <CustomFocusItem key={name} onPressed={() => undefined}>
            <KeyboardKeyLook name={name}>{name}</KeyboardKeyLook>
          </CustomFocusItem>
        ))}
      </LabeledFocusScope>,
    );
    stepFrames(kit.frames, 10, 16);
    const keys = ['а', 'б'].map((name) => {
      const key = kit.view.container.querySelector<HTMLElement>(`[data-keyboard-key="${name}"]`);
      const fill = key?.firstElementChild;
      if (key === null || !(fill instanceof HTMLElement)) throw new Error(`no key ${name}`);
      return { key, fill };
    });
    const looks = () =>
      keys.map(({ key, fill }) => [
        getComputedStyle(key).color,
        key.style.background,
        fill.style.opacity,
      ]);
    const resting = [colors.secondaryTextLight, colors.darkFill, '0'];
    const focused = [colors.darkFill, colors.darkFill, '1'];
    const inks = (look: string[]) => look.map((value) => value.toLowerCase());
    expect(looks().map(inks)).toEqual([focused, resting].map(inks));
    expect(fades.map((fade) => [fade.element, ...span(fade)])).toEqual([
      [keys[0]?.fill, 0, 1, 100],
    ]);
    fades.forEach((fade) => (fade.progress = null));

    kit.press('ArrowRight');
    // The key's own frame shows the inks changed and both fills where they stood.
    expect(looks().map(inks)).toEqual(
      [
        [colors.secondaryTextLight, colors.darkFill, '1'],
        [colors.darkFill, colors.darkFill, '0'],
      ].map(inks),
    );
    expect(fades).toHaveLength(1);
    kit.flushFrames(1);
    expect(looks().map(inks)).toEqual([resting, focused].map(inks));
    expect(fades.slice(1).map((fade) => [fade.element, ...span(fade)])).toEqual([
      [keys[0]?.fill, 1, 0, 100],
      [keys[1]?.fill, 0, 1, 100],
    ]);
  });
});
