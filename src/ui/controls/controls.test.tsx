import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { withAlpha } from './color-alpha';
import { DimmedWhenDisabled } from './dimmed-when-disabled';
import { FocusFrame, StillFocusFrame, focusFrameBorderColor } from './focus-frame';
import { loadableImageUrl } from './image-source';
import { menuButtonColors } from './menu-button';
import { NetworkImage } from './network-image';
import { OptionChip } from './option-chip';

beforeEach(() => vi.useFakeTimers());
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
    for (const key of ['Enter', ' ', 'Select']) kit.press(key);
    expect(pressed).toHaveBeenCalledTimes(3);
    const look = button.firstElementChild as HTMLElement;
    expect(look.style.background).toMatch(/#F6C516|rgb\(246, 197, 22\)/i);
    expect(button.querySelector('[data-tint]')?.getAttribute('data-tint')).toBe('#000000');
  });

  it('shows an icon as drawn unless asked to tint it, in grey when not focused', () => {
    render(
      <>
        <AppButton label="A" icon="assets/icons/star.png" onPressed={() => undefined} />
        <AppButton label="B" icon="assets/icons/star.png" tintIcon onPressed={() => undefined} />
      </>,
    );
    const [plain, tinted] = screen.getAllByRole('button');
    expect(plain?.querySelector('img')?.getAttribute('data-asset')).toBe('assets/icons/star.png');
    expect(tinted?.querySelector('[data-tint]')?.getAttribute('data-tint')).toBe('#C5C6CA');
  });
});

describe('FocusFrame colour', () => {
  it.each([
    [0, true, '#F6C51600'],
    [0.5, true, '#F6C51680'],
    [1, true, '#F6C516FF'],
    [0.5, false, 'transparent'],
  ])('at progress %s, focused %s: %s', (progress, focused, colour) => {
    expect(focusFrameBorderColor(progress, focused, '#F6C516', 'transparent')).toBe(colour);
  });

  it('fading, lets the browser fade its border to the focused colour and drops it at once', () => {
    const { container, rerender } = render(
      <FocusFrame focused unfocusedBorderColor="transparent" />,
    );
    const frame = () => container.querySelector<HTMLElement>('[data-frame-color]');
    expect(frame()?.getAttribute('data-frame-color')).toBe(colors.accent);
    expect(frame()?.style.transition).toBe('border-color 100ms linear');
    rerender(<FocusFrame focused={false} unfocusedBorderColor="transparent" />);
    // Focus leaving shows the unfocused colour at once.
    expect(frame()?.getAttribute('data-frame-color')).toBe('transparent');
    expect(frame()?.style.transition).toBe('none');
    expect(container.firstElementChild?.getAttribute('data-focus-frame')).toBe('unfocused');
  });

  it('still, sets the colour on the element and fades it in as the item around it gains focus', () => {
    // The browser's animation of the element, which the test environment lacks.
    const fades: Array<{ keyframes: unknown; options: unknown; finish: () => void }> = [];
    const animate = vi.fn((keyframes: unknown, options: unknown) => {
      const fade = { keyframes, options, finish: vi.fn() };
      fades.push(fade);
      return fade as unknown as Animation;
    });
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      value: animate,
    });
    try {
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
      const frames = [...kit.view.container.querySelectorAll<HTMLElement>('[data-frame-color]')];
      const looks = () =>
        frames.map((frame) => [
          frame.getAttribute('data-frame-color'),
          frame.style.borderColor,
          frame.parentElement?.getAttribute('data-focus-frame'),
        ]);
      const focusedLook = [colors.accent, colors.accent, 'focused'];
      const restingLook = ['transparent', 'transparent', 'unfocused'];
      const fadeIn = {
        keyframes: [{ borderColor: 'transparent' }, { borderColor: colors.accent }],
        options: { duration: 100, easing: 'linear' },
      };
      expect(kit.focusedText()).toBe('a');
      expect(looks()).toEqual([focusedLook, restingLook]);
      expect(fades).toMatchObject([fadeIn]);

      // A render of the cards leaves the fade running rather than starting it again.
      kit.view.rerender(
        <OverlayHost engine={kit.engine}>
          <Row label="." />
        </OverlayHost>,
      );
      expect(kit.focusedText()).toBe('a.');
      expect(fades).toHaveLength(1);

      kit.press('ArrowRight');
      expect(kit.focusedText()).toBe('b.');
      expect(looks()).toEqual([restingLook, focusedLook]);
      // The frame left shows its colour at once; the one entered fades in.
      expect(fades[0]?.finish).toHaveBeenCalledTimes(1);
      expect(fades).toHaveLength(2);
      expect(fades[1]).toMatchObject(fadeIn);
      expect(frames[1]?.style.transition).toBe('');
    } finally {
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    }
  });

  it('refuses a colour it cannot give an alpha', () => {
    expect(withAlpha('#5D5E62', 127.5)).toBe('#5D5E6280');
    expect(() => withAlpha('red', 10)).toThrow('#RRGGBB');
  });
});

describe('MenuButton colours', () => {
  const row = (focused: boolean, selected: boolean, filled: boolean): MenuRowLookProps => ({
    progress: focused ? 1 : 0,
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
  ])('%s', (_name, props, expected) => {
    expect(menuButtonColors(props)).toEqual(expected);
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
    rectOf(node: FocusNode) {
      if (node instanceof LabeledFocusScopeNode) {
        if (node.label?.endsWith('_left') === true) return rect(0, 0, 960, 1080);
        if (node.label?.endsWith('_right') === true) return rect(960, 0, 960, 1080);
        return rect(0, 0, 1920, 1080);
      }
      const parent = node.parent;
      const index = parent?.children.indexOf(node) ?? 0;
      const left =
        parent instanceof LabeledFocusScopeNode && parent.label?.endsWith('_right') ? 960 : 0;
      return rect(left, index * 110, 100, 100);
    },
  };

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
    const leftPane = () =>
      screen.getByText('Сезон 1').closest('[data-pane="left"]')?.lastElementChild as HTMLElement;
    expect(leftPane().style.opacity).toBe('1');
    kit.press('ArrowRight');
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
    const images = [...container.querySelectorAll('img')];
    expect(images.map((image) => image.getAttribute('src'))).toEqual([
      '/assets/stubs/poster_stab.png',
    ]);
  });

  it('keeps the stub until the picture loads, and goes back to it when the picture fails', () => {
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
    const poster = (box: HTMLElement | undefined) => box?.querySelector('img:not([data-stub])');
    expect(poster(ok)?.getAttribute('loading')).toBe('lazy');
    act(() => {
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
    expect(poster(broken)).toBeNull();
    expect(broken?.querySelector('[data-stub]')).not.toBeNull();
  });
});
