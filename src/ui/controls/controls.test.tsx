/*
 * Mounts the shared controls, the two-pane layout, the empty view and outside images, drives them
 * mostly with key presses, and reads the outcome from the page. Colours that follow focus through
 * the style sheet are read as computed styles, the others from the element itself. Fades are
 * checked through a recorder put in place of the browser's animations, and pane navigation through
 * hand-made geometry. Each test starts on a fake clock and is unmounted afterwards, so none
 * depends on another having run.
 */
import { Profiler } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FocusPart } from '../../model/enums/focus-part';
import type { FocusNode } from '../focus/focus-node';
import { rect } from '../focus/geometry';
import { CustomFocusItem } from '../focus/custom-focus-item';
import { LabeledFocusScope } from '../focus/labeled-focus-scope';
import { LabeledFocusScopeNode } from '../focus/labeled-focus-scope-node';
import type { LayoutAdapter } from '../focus/layout-adapter';
import { LogicalKey } from '../focus/logical-keys';
import type { MenuRowLookProps } from '../focus/menu-row-look';
import { ValueHolder } from '../lifecycle/value-holder';
import { OverlayHost } from '../overlay/overlay-host';
import { renderWithOverlay } from '../../testing/overlay-kit';
import { EmptyView } from '../views/empty-view';
import { TwoPaneLayout } from '../views/two-pane-layout';
import { colors } from '../styles/colors';
import { AppButton } from './app-button';
import { CheckButton } from './check-button';
import { withAlpha } from './color-alpha';
import { DimmedWhenDisabled } from './dimmed-when-disabled';
import { FocusFrame, StillFocusFrame, focusFrameBorderColor } from './focus-frame';
import { loadableImageUrl } from './image-source';
import { menuButtonColors } from './menu-button';
import { NetworkImage } from './network-image';
import { OptionChip } from './option-chip';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so that timers a component clears on its way out still belong to the
// fake clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const zero = { left: '0px', right: '0px', top: '0px', bottom: '0px' };

describe('AppButton', () => {
  it('presses on every select key, and draws accent fill with a black label while focused', () => {
    const pressed = vi.fn();
    const kit = renderWithOverlay(
      <LabeledFocusScope>
        <AppButton
          label="Смотреть"
          icon="assets/icons/star.png"
          tintIcon
          autofocus
          onPressed={pressed}
        />
      </LabeledFocusScope>,
    );
    const button = screen.getByRole('button', { name: 'Смотреть' });
    expect(document.activeElement).toBe(button);
    // A space is the key name of the space bar. Three presses for three keys show that each one
    // counts, and counts once.
    for (const key of ['Enter', ' ', 'Select']) kit.press(key);
    expect(pressed).toHaveBeenCalledTimes(3);
    // The item that takes the focus is the outer element; the box with the fill is its first
    // child. The fill comes from a class, so it has to be read as a computed style.
    const look = button.firstElementChild as HTMLElement;
    expect(getComputedStyle(look).backgroundColor.toLowerCase()).toBe(colors.accent.toLowerCase());
    // A tinted icon is painted in the button's ink, which is black while it is focused.
    const icon = button.querySelector<HTMLElement>('[data-tint]');
    // The inline value is just the keyword, so the actual ink is checked through the computed text
    // colour the icon inherits.
    expect(icon?.style.backgroundColor.toLowerCase()).toBe('currentcolor');
    expect(icon === null ? null : getComputedStyle(icon).color.toLowerCase()).toBe(
      colors.background.toLowerCase(),
    );
  });

  it('shows an icon as drawn unless asked to tint it, in grey when not focused', () => {
    render(
      <>
        <AppButton label="A" icon="assets/icons/star.png" onPressed={() => undefined} />
        <AppButton label="B" icon="assets/icons/star.png" tintIcon onPressed={() => undefined} />
      </>,
    );
    // Neither button asks for the focus, so both show their resting look. The untinted icon is an
    // img and the tinted one a masked span, hence the two selectors.
    const [plain, tinted] = screen.getAllByRole('button');
    expect(plain?.querySelector('img')?.getAttribute('data-asset')).toBe('assets/icons/star.png');
    const icon = tinted?.querySelector('[data-tint]');
    expect(icon == null ? null : getComputedStyle(icon).color.toLowerCase()).toBe(
      colors.buttonLabel.toLowerCase(),
    );
    expect(
      getComputedStyle(tinted?.firstElementChild ?? document.body).backgroundColor.toLowerCase(),
    ).toBe(colors.darkFill.toLowerCase());
  });
});

describe('controls drawn once', () => {
  const zeroInsets = { left: '0px', right: '0px', top: '0px', bottom: '0px' };
  // Each control twice, and where it shows its focus: a move from the first to the second
  // must change those looks and render neither control.
  it.each([
    [
      'standard buttons',
      ['A', 'B'].map((label) => (
        <AppButton key={label} label={label} onPressed={() => undefined} />
      )),
      (item: Element) => getComputedStyle(item.firstElementChild ?? item).backgroundColor,
    ],
    [
      'check buttons',
      [1, 2].map((key) => (
        <CheckButton key={key} padding={zeroInsets} onPressed={() => undefined} />
      )),
      (item: Element) => getComputedStyle(item.firstElementChild ?? item).backgroundColor,
    ],
    [
      'option chips',
      ['A', 'B'].map((label) => (
        <OptionChip
          key={label}
          label={label}
          width={200}
          padding={zeroInsets}
          margin={zeroInsets}
          selected={false}
          onPressed={() => undefined}
        />
      )),
      (item: Element) => item.querySelector('[data-focus-frame]')?.getAttribute('data-focus-frame'),
    ],
  ])('%s move the focus without drawing either again', (_name, controls, look) => {
    // Profiler calls back once for each commit inside it, so any render of either control on a
    // focus move would raise this count.
    let commits = 0;
    const kit = renderWithOverlay(
      <Profiler id="controls" onRender={() => (commits += 1)}>
        <LabeledFocusScope autofocus>{controls}</LabeledFocusScope>
      </Profiler>,
    );
    // The controls come last in document order, so the last two matches are the pair, whatever
    // focusable wrappers stand before them. The query runs again on each call.
    const items = () => [...kit.view.container.querySelectorAll('[tabindex="-1"]')].slice(-2);
    const looks = () => items().map(look);
    const [focusedLook, restingLook] = looks();
    // Without this difference the swapped looks expected below would also match if the focus had
    // changed nothing on screen.
    expect(focusedLook).not.toBe(restingLook);
    // Mounting and the first focus have their own commits; only those after this point count
    // against the controls.
    const settled = commits;

    kit.press('ArrowRight');

    expect(document.activeElement).toBe(items()[1]);
    expect(looks()).toEqual([restingLook, focusedLook]);
    expect(commits).toBe(settled);
  });
});

describe('FocusFrame colour', () => {
  it.each([
    [0, true, '#F6C51600'],
    [0.5, true, '#F6C51680'],
    [1, true, '#F6C516FF'],
    [0.5, false, 'transparent'],
  ])('at progress %s, focused %s: %s', (progress, focused, colour) => {
    // The alpha is the progress times 255, rounded: 0.5 gives 127.5, then 128, written 80. Without
    // focus the resting colour is returned unchanged, even at half progress.
    expect(focusFrameBorderColor(progress, focused, '#F6C516', 'transparent')).toBe(colour);
  });

  /** Gives every element the browser's animations for the test, each recorded. */
  function recordFades() {
    const fades: Array<{ keyframes: unknown; options: unknown; cancel: () => void }> = [];
    // Defined on the prototype, so that elements made later have it too and animateElement finds a
    // function to call. It has to be configurable, or it could not be deleted when the test ends.
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      value: (keyframes: unknown, options: unknown) => {
        const fade = { keyframes, options, cancel: vi.fn() };
        fades.push(fade);
        // The copy carries the same cancel spy as the recorded entry, so a cancel by the component
        // shows up in the list. `finished` has to be a promise, since animateElement attaches a
        // catch to it.
        return { ...fade, effect: null, finished: Promise.resolve() } as unknown as Animation;
      },
    });
    // Removed even when an assertion fails, so later tests never meet the recorder.
    onTestFinished(() => {
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    });
    return fades;
  }

  // Compared with toMatchObject, which ignores the extra cancel spy in each recorded entry.
  const fadeIn = {
    keyframes: [{ opacity: 0 }, { opacity: 1 }],
    options: { duration: 100, easing: 'linear' },
  };

  it('drawn, fades its focused border in over the box as focus comes and drops it at once', () => {
    const fades = recordFades();
    const { container, rerender } = render(
      <FocusFrame focused={false} unfocusedBorderColor="transparent" />,
    );
    const box = () => container.querySelector<HTMLElement>('[data-frame-color]');
    const layer = () => container.querySelector<HTMLElement>('[data-focus-layer]');
    // In order: the focus mark, the colour the frame reports, the box's real border, then the
    // border and opacity of the layer over it. The reported colour changes with focus while the
    // real border does not.
    const looks = () => [
      container.firstElementChild?.getAttribute('data-focus-frame'),
      box()?.getAttribute('data-frame-color'),
      box()?.style.borderColor,
      layer()?.style.borderColor,
      layer()?.style.opacity,
    ];
    // The layer has the accent border even at rest and is merely transparent, so gaining focus
    // needs no more than an opacity change.
    expect(looks()).toEqual(['unfocused', 'transparent', 'transparent', colors.accent, '0']);
    expect(fades).toEqual([]);

    rerender(<FocusFrame focused unfocusedBorderColor="transparent" />);
    // The box keeps its colour: the focused border laid over it is what shows focus.
    expect(looks()).toEqual(['focused', colors.accent, 'transparent', colors.accent, '1']);
    expect(fades).toMatchObject([fadeIn]);

    rerender(<FocusFrame focused={false} unfocusedBorderColor="transparent" />);
    expect(looks()).toEqual(['unfocused', 'transparent', 'transparent', colors.accent, '0']);
    expect(fades[0]?.cancel).toHaveBeenCalledTimes(1);
    // Still one entry: losing focus cancels the running fade and starts no fade out.
    expect(fades).toHaveLength(1);
  });

  it('without a border, lays no focused border to show', () => {
    const { container } = render(
      <FocusFrame focused unfocusedBorderColor="transparent" borderWidth={0} />,
    );
    // Shows that the frame itself was drawn, so that the missing layer below cannot be the result
    // of an empty render.
    expect(container.querySelector('[data-frame-color]')).not.toBeNull();
    expect(container.querySelector('[data-focus-layer]')).toBeNull();
  });

  it('still, marks its focus on the elements and fades its border in as the item around it gains focus', () => {
    const fades = recordFades();
    // The label is added to each text, so a new label forces the children to render again while
    // their keys, and so their elements, stay the same. Row is created once per test; a new
    // function on each render would remount everything.
    const Row = ({ label }: { label: string }) => (
      <LabeledFocusScope label="row">
        {['a', 'b'].map((name) => (
          <CustomFocusItem key={name} autofocus={name === 'a'}>
            <StillFocusFrame unfocusedBorderColor="transparent">{`${name}${label}`}</StillFocusFrame>
          </CustomFocusItem>
        ))}
      </LabeledFocusScope>
    );
    const kit = renderWithOverlay(<Row label="" />);
    // Collected once on purpose: the later checks read these same elements, so they would see
    // stale looks if a render or a focus move replaced a frame.
    const frames = [...kit.view.container.querySelectorAll<HTMLElement>('[data-focus-frame]')];
    const looks = () =>
      frames.map((frame) => [
        frame.getAttribute('data-focus-frame'),
        frame.querySelector('[data-frame-color]')?.getAttribute('data-frame-color'),
        frame.querySelector<HTMLElement>('[data-focus-layer]')?.style.opacity,
      ]);
    const focusedLook = ['focused', colors.accent, '1'];
    const restingLook = ['unfocused', 'transparent', '0'];
    expect(kit.focusedText()).toBe('a');
    expect(looks()).toEqual([focusedLook, restingLook]);
    expect(fades).toMatchObject([fadeIn]);

    // A render of the cards leaves the fade running rather than starting it again.
    kit.view.rerender(
      <OverlayHost engine={kit.engine}>
        <Row label="." />
      </OverlayHost>,
    );
    // The added dot proves that the new render reached the items, so the unchanged fade count
    // below means something.
    expect(kit.focusedText()).toBe('a.');
    expect(looks()).toEqual([focusedLook, restingLook]);
    expect(fades).toHaveLength(1);
    expect(fades[0]?.cancel).not.toHaveBeenCalled();

    kit.press('ArrowRight');
    expect(kit.focusedText()).toBe('b.');
    // The frame left shows no focus at once; the one entered begins to fade in after the
    // frame that shows the key.
    expect(looks()).toEqual([restingLook, ['focused', colors.accent, '0']]);
    // Leaving the first item cancels its fade during the key press itself, with no frame needed.
    expect(fades[0]?.cancel).toHaveBeenCalledTimes(1);
    expect(fades).toHaveLength(1);
    kit.flushFrames(1);
    expect(looks()).toEqual([restingLook, focusedLook]);
    expect(fades).toHaveLength(2);
    expect(fades[1]).toMatchObject(fadeIn);
  });

  it('refuses a colour it cannot give an alpha', () => {
    // 127.5 rounds up to 128, which is 80 in hex. A colour name has no six hex digits to extend,
    // so it throws instead of returning a wrong colour.
    expect(withAlpha('#5D5E62', 127.5)).toBe('#5D5E6280');
    expect(() => withAlpha('red', 10)).toThrow('#RRGGBB');
  });
});

describe('MenuButton colours', () => {
  // The flags are positional: focused, selected, filled. The fills and inks all differ, so an
  // expected value shows which prop it was taken from.
  const row = (focused: boolean, selected: boolean, filled: boolean) => ({
    focused,
    title: 'Описание',
    icon: null,
    trailingText: null,
    width: 403,
    focusedContentColor: '#000000',
    contentColor: '#C5C6CA',
    focusedFill: '#F6C516',
    selected,
    selectedContentColor: '#FFFFFF',
    selectedFill: '#5D5E62',
    first: false,
    filled,
  });
  it.each([
    ['focused, filled', row(true, false, true), { fill: '#F6C516', content: '#000000' }],
    [
      'focused and selected, filled',
      row(true, true, true),
      { fill: '#F6C516', content: '#000000' },
    ],
    ['selected, filled', row(false, true, true), { fill: '#5D5E62', content: '#FFFFFF' }],
    ['focused, outlined', row(true, false, false), { fill: 'transparent', content: '#C5C6CA' }],
    ['selected, outlined', row(false, true, false), { fill: 'transparent', content: '#C5C6CA' }],
    ['at rest', row(false, false, true), { fill: 'transparent', content: '#C5C6CA' }],
  ])('%s', (_name, { focused, ...props }: MenuRowLookProps & { focused: boolean }, expected) => {
    // Together the rows fix the precedence: an outlined row keeps the resting colours whatever its
    // state, and in a filled one focus wins over selection. `focused` is split off because the
    // function takes it as a separate argument.
    expect(menuButtonColors(props, focused)).toEqual(expected);
  });
});

describe('OptionChip', () => {
  it('is where its region is entered once selected, though not marked preferred', () => {
    const kit = renderWithOverlay(
      <LabeledFocusScope label="search_filters_sort" autofocus>
        {['По рейтингу', 'По дате', 'По названию'].map((label) => (
          <OptionChip
            key={label}
            label={label}
            onPressed={() => undefined}
            width={400}
            padding={zero}
            margin={zero}
            selected={label === 'По дате'}
          />
        ))}
      </LabeledFocusScope>,
    );
    // The selected chip is the middle one, so entering at the first or last chip would fail here.
    expect(kit.focusedText()).toBe('По дате');
    expect(screen.getAllByRole('radio').map((chip) => chip.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
    ]);
  });

  it('calls onFocused each time it gains focus', () => {
    const onFocused = vi.fn();
    const kit = renderWithOverlay(
      <LabeledFocusScope autofocus>
        <OptionChip
          label="A"
          onPressed={() => undefined}
          width={300}
          padding={zero}
          margin={zero}
          selected={false}
          onFocused={onFocused}
        />
        <OptionChip
          label="B"
          onPressed={() => undefined}
          width={300}
          padding={zero}
          margin={zero}
          selected={false}
        />
      </LabeledFocusScope>,
    );
    kit.press('ArrowRight');
    kit.press('ArrowLeft');
    // The region opens on A, which is the first gain; moving right and back left makes the second.
    // Losing the focus to B adds nothing.
    expect(onFocused).toHaveBeenCalledTimes(2);
  });
});

describe('DimmedWhenDisabled', () => {
  it.each([
    [true, '1'],
    [false, '0.4'],
  ])(
    'enabled %s shows the content at opacity %s, fading linearly over 80 ms',
    (enabled, opacity) => {
      render(<DimmedWhenDisabled enabled={enabled}>Поле</DimmedWhenDisabled>);
      // Finds the element that directly holds the text, so the opacity and transition must sit on
      // that one and not on a wrapper.
      const box = screen.getByText('Поле');
      expect(box.style.opacity).toBe(opacity);
      expect(box.style.transition).toBe('opacity 80ms linear');
    },
  );
});

describe('TwoPaneLayout', () => {
  function Page({
    side,
    initial,
  }: {
    /**
     * Owned by the test and written by the layout as the focus crosses, which lets the test read
     * the side without looking at the page.
     */
    readonly side: ValueHolder<FocusPart>;
    readonly initial: FocusPart;
  }) {
    return (
      <TwoPaneLayout
        label="episodes_page"
        focusedSide={side}
        initialSide={initial}
        dimLeft
        left={
          <LabeledFocusScope label="episodes_page_left">
            <AppButton label="Сезон 1" autofocus onPressed={() => undefined} />
          </LabeledFocusScope>
        }
        right={
          <LabeledFocusScope label="episodes_page_right">
            <AppButton label="Серия 1" onPressed={() => undefined} />
            <AppButton label="Серия 2" onPressed={() => undefined} />
          </LabeledFocusScope>
        }
      />
    );
  }

  /** The halves side by side; controls in a column inside each. */
  const paneLayout: LayoutAdapter = {
    // Arrow moves are decided from these rectangles, so the result does not depend on how the page
    // is really laid out.
    rectOf(node: FocusNode) {
      if (node instanceof LabeledFocusScopeNode) {
        // Regions are told apart by the end of their label, and each half is 960 wide on a 1920 by
        // 1080 screen.
        if (node.label?.endsWith('_left') === true) return rect(0, 0, 960, 1080);
        if (node.label?.endsWith('_right') === true) return rect(960, 0, 960, 1080);
        // Any other scope, such as the one around both panes, covers the whole screen.
        return rect(0, 0, 1920, 1080);
      }
      const parent = node.parent;
      const index = parent?.children.indexOf(node) ?? 0;
      const left =
        parent instanceof LabeledFocusScopeNode && parent.label?.endsWith('_right') ? 960 : 0;
      // Controls are 100 high with a gap of 10. The second child of the right pane, at index 1,
      // gets x 960 and y 110, and so lies below the first, at y 0.
      return rect(left, index * 110, 100, 100);
    },
  };

  // Sends a full press and release but returns the answer to the release alone: true when
  // something used Back, false when it is left to the page.
  const releaseBack = (kit: ReturnType<typeof renderWithOverlay>): boolean => {
    let handled = false;
    act(() => {
      kit.engine.handleKey({ kind: 'press', key: LogicalKey.goBack });
      handled = kit.engine.handleKey({ kind: 'release', key: LogicalKey.goBack });
    });
    return handled;
  };

  it('dims the left pane while the right one has focus; Back walks focus back toward the left', () => {
    const side = new ValueHolder<FocusPart>(FocusPart.left);
    const kit = renderWithOverlay(<Page side={side} initial={FocusPart.left} />, {
      layout: paneLayout,
    });
    // The opacity is on the last child of the pane, not on the pane itself.
    const leftPane = () =>
      screen.getByText('Сезон 1').closest('[data-pane="left"]')?.lastElementChild as HTMLElement;
    expect(leftPane().style.opacity).toBe('1');
    kit.press('ArrowRight');
    // Moves past the first episode, so that the first Back has a step to make inside the right
    // pane before the second one crosses to the left.
    kit.press('ArrowDown');
    expect(kit.focusedText()).toBe('Серия 2');
    expect(side.value).toBe(FocusPart.right);
    expect(leftPane().style.opacity).toBe('0.4');
    expect(releaseBack(kit)).toBe(true);
    expect(kit.focusedText()).toBe('Серия 1');
    expect(releaseBack(kit)).toBe(true);
    expect(kit.focusedText()).toBe('Сезон 1');
    expect(side.value).toBe(FocusPart.left);
    // On the side the page started on, Back is the page's.
    expect(releaseBack(kit)).toBe(false);
    expect(kit.focusedText()).toBe('Сезон 1');
  });
});

describe('EmptyView', () => {
  it.each([
    ['left', 'ArrowLeft'],
    ['up', 'ArrowUp'],
  ] as const)(
    'exits %s through its handler and consumes the other arrows',
    (direction, exitKey) => {
      // Returning true reports the exit as handled although nothing moves, so the button keeps the
      // focus and the remaining keys still reach it.
      const onExit = vi.fn(() => true);
      const pressed = vi.fn();
      const kit = renderWithOverlay(
        <LabeledFocusScope autofocus>
          <EmptyView
            title="Тут пока пусто"
            subtitle="Добавляйте фильмы в закладки"
            buttonLabel="Перейти в каталог"
            onPressed={pressed}
            exitDirection={direction}
            onExit={onExit}
          />
        </LabeledFocusScope>,
      );
      kit.flushFrames(2);
      expect(kit.focusedText()).toBe('Перейти в каталог');
      for (const key of ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']) kit.press(key);
      // Four arrows, one call: the other three neither exit nor press the button, as the single
      // press counted at the end confirms.
      expect(onExit).toHaveBeenCalledTimes(1);
      kit.press(exitKey);
      expect(onExit).toHaveBeenCalledTimes(2);
      kit.press('Enter');
      expect(pressed).toHaveBeenCalledTimes(1);
    },
  );
});

describe('images from outside', () => {
  it.each([
    ['https://img.example.com/p/1.jpg', 'https://img.example.com/p/1.jpg'],
    ['http://127.0.0.1:3000/posters/2.jpg', 'http://127.0.0.1:3000/posters/2.jpg'],
    ['http://0.0.0.0/poster.jpg', null],
    ['https://0.0.0.0:8080/poster.jpg', null],
    ['http://[::]/poster.jpg', null],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['file:///etc/passwd', null],
    ['/relative/poster.jpg', null],
    ['', null],
    ['   ', null],
  ])('%s is requested as %s', (url, expected) => {
    expect(loadableImageUrl(url)).toBe(expected);
  });

  it('shows the stub without any request for an address that never answers', () => {
    const { container } = render(
      <NetworkImage url="http://0.0.0.0/p.jpg" stub="assets/stubs/poster_stab.png" />,
    );
    // Every img in the box is listed, so a single stub in the result means no element was made for
    // the refused address.
    const images = [...container.querySelectorAll('img')];
    expect(images.map((image) => image.getAttribute('src'))).toEqual([
      '/assets/stubs/poster_stab.png',
    ]);
  });

  it('keeps the stub until the picture loads, and goes back to it when the picture fails', () => {
    // Builds new elements on each call, because React skips the work when it is handed the very
    // same element again.
    const images = () => (
      <>
        <NetworkImage url="https://img.example.com/ok.jpg" stub="assets/stubs/poster_stab.png" />
        <NetworkImage
          url="https://img.example.com/broken.jpg"
          stub="assets/stubs/poster_stab.png"
        />
      </>
    );
    const { container, rerender } = render(images());
    const [ok, broken] = [...container.querySelectorAll<HTMLElement>('[data-image-state]')];
    // Looked up again each time, since the picture's element goes away once it fails.
    const poster = (box: HTMLElement | undefined) => box?.querySelector('img:not([data-stub])');
    expect(poster(ok)?.getAttribute('loading')).toBe('lazy');
    act(() => {
      // The events are sent by hand to the img itself, so the outcome does not depend on any
      // network.
      poster(ok)?.dispatchEvent(new Event('load'));
    });
    act(() => {
      poster(broken)?.dispatchEvent(new Event('error'));
    });
    /** The state, the picture's opacity and the stub's display of a box. */
    const look = (box: HTMLElement | undefined) => [
      box?.dataset.imageState,
      poster(box)
        ?.getAttribute('style')
        ?.match(/opacity: ([\d.]+)/)?.[1],
      box?.querySelector<HTMLElement>('[data-stub]')?.style.display,
    ];
    expect(look(ok)).toEqual(['loaded', '1', 'none']);
    expect(broken?.dataset.imageState).toBe('failed');
    // Drawn again, the loaded picture stays shown over its hidden stub.
    rerender(images());
    expect(look(ok)).toEqual(['loaded', '1', 'none']);
    // A failed picture is removed rather than hidden, and the stub is what remains.
    expect(poster(broken)).toBeNull();
    expect(broken?.querySelector('[data-stub]')).not.toBeNull();
  });
});
