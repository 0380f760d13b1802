/*
 * Drives `showToast` and `showErrorToast` through a rendered overlay and reads the outcome from
 * the DOM by data attributes. Time is faked, and `advance` moves it inside `act`, so phase changes
 * are rendered before the next assertion. One toast lives 1200 + 3000 + 550 = 4750 ms, and the
 * timing tests step along that line. The toast slot is shared by the module and outlives a single
 * test.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectionLimitException } from '../../model/errors/collection-exceptions';
import { ServerException } from '../../model/errors/api-exceptions';
import { AppButton } from '../controls/app-button';
import { LabeledFocusScope } from '../focus/labeled-focus-scope';
import { renderWithOverlay } from '../../testing/overlay-kit';
import { RouteEntry } from '../../lib/router/route-entry';
import { renderRouterApp } from '../../testing/router-test-kit';
import { mainPageKey } from './main-page-key';
import { showErrorToast, showToast } from './show-toast';
import { toastEnterMs, toastExitMs, toastShownMs } from './toast-slot';

// The fakes must be in place before a toast is shown, since a timeout set on the real clock would
// not move with `advance`.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, while the fake timers that the components may have used are still
// installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The smallest page that gives toasts their anchor. Its button takes focus on mount, which the
 * focus test relies on.
 */
function MainPage() {
  return (
    <LabeledFocusScope label="main_page" nodeRef={mainPageKey}>
      <AppButton label="Страница" autofocus onPressed={() => undefined} />
    </LabeledFocusScope>
  );
}

const toasts = () => [...document.querySelectorAll<HTMLElement>('[data-toast-phase]')];
/**
 * Pairs of text and phase. The text is that of the whole card, so a second line would be joined to
 * the message.
 */
const phases = () => toasts().map((toast) => [toast.textContent, toast.dataset.toastPhase]);
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('showToast', () => {
  it('shows nothing and returns normally while no main page is mounted', () => {
    // An overlay is rendered here, so it is the missing main page that keeps the toast away.
    renderWithOverlay(<AppButton label="Без главной" onPressed={() => undefined} />);
    expect(() =>
      act(() => {
        showToast('Привет');
      }),
    ).not.toThrow();
    expect(toasts()).toHaveLength(0);
  });

  it('shows over a page that covers the main page', () => {
    const kit = renderRouterApp();
    // `void` drops what `push` returns, so `act` does not take it for a promise to wait on.
    act(() => void kit.app.root.push(new RouteEntry('AppRateRoute')));
    kit.flush(3);
    // Makes sure the cover is really on top; otherwise the test could pass without one.
    expect(kit.app.topPage?.name).toBe('AppRateRoute');

    act(() => {
      showToast('Не удалось выполнить вход, попробуйте ещё раз');
    });

    expect(phases()).toEqual([['Не удалось выполнить вход, попробуйте ещё раз', 'entering']]);
  });

  // Each boundary is checked one millisecond before and exactly on it: entering at 1199, shown at
  // 1200, still shown at 4199, leaving at 4200, still mounted at 4749, gone at 4750.
  it('drops in, stands 3000 ms and leaves in 550 ms, then is gone', () => {
    renderWithOverlay(<MainPage />);
    act(() => {
      showToast('Фильм добавлен в закладки');
    });
    expect(phases()).toEqual([['Фильм добавлен в закладки', 'entering']]);
    advance(toastEnterMs - 1);
    expect(phases()[0]?.[1]).toBe('entering');
    advance(1);
    expect(phases()[0]?.[1]).toBe('shown');
    advance(toastShownMs - 1);
    expect(phases()[0]?.[1]).toBe('shown');
    advance(1);
    expect(phases()[0]?.[1]).toBe('leaving');
    advance(toastExitMs - 1);
    expect(toasts()).toHaveLength(1);
    advance(1);
    expect(toasts()).toHaveLength(0);
  });

  // The offsets 600, 2200 and 4300 ms fall into the three phases of the first toast.
  it.each([
    ['entering', 600],
    ['standing', toastEnterMs + 1000],
    ['leaving', toastEnterMs + toastShownMs + 100],
  ])(
    'a second toast while the first is %s removes it at once and starts from its entry',
    (_phase, after) => {
      renderWithOverlay(<MainPage />);
      act(() => {
        showToast('Первый');
      });
      advance(after);
      act(() => {
        showToast('Второй');
      });
      expect(phases()).toEqual([['Второй', 'entering']]);
      // The first toast's own end passes without touching the second.
      advance(toastEnterMs + toastShownMs + toastExitMs - after);
      // Only the text is compared, because the second toast's phase depends on the case: it is
      // 4150, 2550 or 450 ms old here, so shown, shown or entering.
      expect(phases().map(([text]) => text)).toEqual(['Второй']);
      // Brings the second toast's age to the full 4750 ms.
      advance(after);
      expect(toasts()).toHaveLength(0);
    },
  );

  it('does not merge equal texts: the same text again starts a new toast', () => {
    renderWithOverlay(<MainPage />);
    act(() => {
      showToast('Готово');
    });
    // At 1700 ms the first toast is already 'shown', so 'entering' afterwards can only belong to a
    // new one.
    advance(toastEnterMs + 500);
    act(() => {
      showToast('Готово');
    });
    expect(phases()).toEqual([['Готово', 'entering']]);
  });

  it('shows the bell without an icon, the given icon and second line otherwise', () => {
    renderWithOverlay(<MainPage />);
    act(() => {
      showToast('Первая строка');
    });
    expect(
      document.querySelector('[data-toast-layer] [data-asset]')?.getAttribute('data-asset'),
    ).toBe('assets/icons/bell_ring_fill.png');
    expect(document.querySelector('[data-toast-second-line]')).toBeNull();
    act(() => {
      showToast('Ещё', { icon: 'assets/icons/star.png', secondLine: 'Вторая строка' });
    });
    expect(
      document.querySelector('[data-toast-layer] [data-asset]')?.getAttribute('data-asset'),
    ).toBe('assets/icons/star.png');
    expect(document.querySelector('[data-toast-second-line]')?.textContent).toBe('Вторая строка');
  });

  // The plain `Error` shows that its own message, 'boom', does not reach the screen.
  it.each([
    [
      new CollectionLimitException(),
      'Данная коллекция достигла лимита по добавлению фильмов 100 шт',
    ],
    [new ServerException(503), 'Ошибка сервера'],
    [new Error('boom'), 'Неизвестная ошибка'],
  ])('showErrorToast(%s) shows its text with the info icon and no second line', (error, text) => {
    renderWithOverlay(<MainPage />);
    act(() => {
      showErrorToast(error);
    });
    expect(document.querySelector('[data-toast-message]')?.textContent).toBe(text);
    expect(
      document.querySelector('[data-toast-layer] [data-asset]')?.getAttribute('data-asset'),
    ).toBe('assets/icons/info.png');
    expect(document.querySelector('[data-toast-second-line]')).toBeNull();
  });

  // Focus is read before the toast, while it shows and after its full life, so a loss at either
  // end would be noticed.
  it('never takes focus: the page keeps it while the toast shows and after it leaves', () => {
    const kit = renderWithOverlay(<MainPage />);
    expect(kit.focusedText()).toBe('Страница');
    act(() => {
      showToast('Сообщение');
    });
    expect(kit.focusedText()).toBe('Страница');
    advance(toastEnterMs + toastShownMs + toastExitMs);
    expect(toasts()).toHaveLength(0);
    expect(kit.focusedText()).toBe('Страница');
    expect(document.querySelector('[data-toast-layer] [tabindex]')).toBeNull();
  });
});
