/*
 * Exercises the dialog openers, the action menu and the anchored popup through key presses and
 * clicks on a rendered overlay host. Most cases go through `openFromPage`, which mounts a
 * two-button page, presses its second button and records how the opener's promise ends. They then
 * send keys, call `settle` so that promise callbacks run, and check the number of open routes, the
 * recorded outcome and the text that holds focus. The colour and placement tables call their pure
 * functions directly.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppButton } from '../controls/app-button';
import { LabeledFocusScope } from '../focus/labeled-focus-scope';
import { useDialogRoute } from '../overlay/dialog-route-context';
import { indexLayout, renderWithOverlay, type OverlayTestKit } from '../../testing/overlay-kit';
import { ActionMenuDialog } from './action-menu-dialog';
import { ActionMenuItem, actionMenuItemColors } from './action-menu-item';
import { menuRectBelow, showMenuBelowAnchor } from './menu-below-anchor';
import { showConfirmDialog, showCustomDialog, showDimmedDialog } from './show-dialogs';

beforeEach(() => {
  // Timers are faked before anything mounts, so animations advance when a test says so and not
  // with the real clock.
  vi.useFakeTimers();
});
afterEach(() => {
  // The tree is unmounted while the timers are still fake, so effect cleanups cancel their timers
  // on the same clock that created them.
  cleanup();
  vi.useRealTimers();
});

/** A page of two buttons; the second one opens whatever the test hands it. */
function Page({ open }: { readonly open: () => void }) {
  return (
    <LabeledFocusScope label="page">
      <AppButton label="Первая" onPressed={() => undefined} />
      <AppButton label="Открыть" autofocus onPressed={open} />
    </LabeledFocusScope>
  );
}

/**
 * Counts the routes in the document, which is how the tests tell an open dialog (1) from a closed
 * one (0).
 */
const dialogs = () => document.querySelectorAll('[data-dialog-route]').length;

/** Opens through the page's button and lets the dialog build and take focus. */
function openFromPage<T>(opener: () => Promise<T>, layout = indexLayout('row')) {
  // `settled` is kept apart from `value` because a dialog closed by Back completes with undefined,
  // which `value` alone could not tell from a promise still pending.
  const outcome: { settled: number; value: T | undefined } = { settled: 0, value: undefined };
  const kit = renderWithOverlay(
    <Page
      open={() => {
        void opener().then((value) => {
          outcome.settled += 1;
          outcome.value = value;
        });
      }}
    />,
    { layout },
  );
  // Checks the starting point, since later assertions about focus coming back to "Открыть" mean
  // nothing unless it was there before the dialog opened.
  expect(kit.focusedText()).toBe('Открыть');
  kit.press('Enter');
  kit.flushFrames(3);
  return { kit, outcome };
}

async function settle(kit: OverlayTestKit) {
  // The awaited microtask inside `act` lets the opener's promise chain and the React updates it
  // causes finish. The frame comes after that, so work scheduled by the closing gets its turn
  // before the assertions.
  await act(async () => {
    await Promise.resolve();
  });
  kit.flushFrames(1);
}

describe('showConfirmDialog', () => {
  it('without a confirm text shows one "Подтвердить" button, focused at once', () => {
    const { kit } = openFromPage(() =>
      showConfirmDialog({ title: 'Выйти?', onConfirm: () => undefined }),
    );
    expect(screen.getByText('Выйти?')).toBeDefined();
    expect(screen.queryByText('Отменить')).toBeNull();
    expect(kit.focusedText()).toBe('Подтвердить');
  });

  it('with a cancel button enters on it, and no arrow takes focus out of the dialog', () => {
    const { kit } = openFromPage(() =>
      showConfirmDialog({
        title: 'Удалить?',
        description: 'Это нельзя отменить',
        showCancel: true,
        confirmText: 'Удалить',
        onConfirm: () => undefined,
      }),
    );
    expect(kit.focusedText()).toBe('Отменить');
    // The steps build on one another: each key is pressed where the previous one left focus. The
    // second ArrowRight therefore tests the right edge, and Up and Down are tried from both
    // buttons.
    const steps: Array<[string, string]> = [
      ['ArrowLeft', 'Отменить'],
      ['ArrowUp', 'Отменить'],
      ['ArrowDown', 'Отменить'],
      ['ArrowRight', 'Удалить'],
      ['ArrowRight', 'Удалить'],
      ['ArrowUp', 'Удалить'],
      ['ArrowDown', 'Удалить'],
      ['ArrowLeft', 'Отменить'],
    ];
    for (const [key, text] of steps) {
      kit.press(key);
      expect(kit.focusedText(), key).toBe(text);
    }
    expect(dialogs()).toBe(1);
  });

  it('runs onConfirm once while still open, then closes, completes once and gives focus back', async () => {
    const seen: number[] = [];
    // The callback records how many dialogs are open at the moment it runs. The expected `[1]`
    // thus proves two things at once: it ran a single time, and it ran before the route was
    // removed.
    const { kit, outcome } = openFromPage(() =>
      showConfirmDialog({ title: 'Да?', onConfirm: () => seen.push(dialogs()) }),
    );
    kit.press('Enter');
    await settle(kit);
    expect(seen).toEqual([1]);
    expect(dialogs()).toBe(0);
    expect(outcome.settled).toBe(1);
    expect(kit.focusedText()).toBe('Открыть');
  });

  it('stays open when onConfirm throws', () => {
    const { kit } = openFromPage(() =>
      showConfirmDialog({
        title: 'Да?',
        onConfirm: () => {
          throw new Error('refused');
        },
      }),
    );
    // The error travels synchronously out of the key press, so no `settle` is needed before
    // checking that the route is still there.
    expect(() => kit.press('Enter')).toThrow('refused');
    expect(dialogs()).toBe(1);
  });

  it.each(['Escape', 'Backspace', 'GoBack'])(
    'Back (%s) closes it; the opener completes once and focus returns to it',
    async (key) => {
      const onConfirm = vi.fn();
      const { kit, outcome } = openFromPage(() =>
        showConfirmDialog({ title: 'Да?', showCancel: true, onConfirm }),
      );
      // Focus moves to the confirm button first, so the case also shows that Back does not trigger
      // the button it is pressed on.
      kit.press('ArrowRight');
      kit.press(key);
      await settle(kit);
      expect(dialogs()).toBe(0);
      expect(onConfirm).not.toHaveBeenCalled();
      expect(outcome.settled).toBe(1);
      expect(kit.focusedText()).toBe('Открыть');
      // A further arrow press shows that the page's own navigation works again and the dialog's
      // trap no longer consumes the key.
      kit.press('ArrowLeft');
      expect(kit.focusedText()).toBe('Первая');
    },
  );
});

/**
 * Content that closes its own route with a number, used to follow a result from `pop` back to the
 * opener's promise.
 */
function RateDialog() {
  const route = useDialogRoute<number>();
  return (
    <LabeledFocusScope label="rate_dialog" autofocus>
      <AppButton label="Оценить на 8" onPressed={() => route.pop(8)} />
    </LabeledFocusScope>
  );
}

describe('showCustomDialog', () => {
  it('returns the result the dialog closes with to whoever opened it', async () => {
    const { kit, outcome } = openFromPage(() => showCustomDialog<number>(<RateDialog />));
    expect(kit.focusedText()).toBe('Оценить на 8');
    kit.press('Enter');
    await settle(kit);
    expect(outcome).toEqual({ settled: 1, value: 8 });
    expect(kit.focusedText()).toBe('Открыть');
  });

  it('completes without a value when closed by Back', async () => {
    const { kit, outcome } = openFromPage(() => showCustomDialog<number>(<RateDialog />));
    kit.press('Escape');
    await settle(kit);
    expect(outcome).toEqual({ settled: 1, value: undefined });
  });

  it('fails when no overlay host is mounted', async () => {
    // Nothing is rendered in this case and `cleanup` has unmounted the previous tree, so there is
    // no host to open on. The failure arrives as a rejection, because the opener is an async
    // function.
    await expect(showCustomDialog(<RateDialog />)).rejects.toThrow('No OverlayHost');
  });
});

describe('showDimmedDialog with an action menu', () => {
  // The first item pops the route with 'share', while the second merely calls `onDelete` and
  // leaves the menu open. The items are stacked, hence the column layout.
  function openMenu(onDelete: () => void) {
    return openFromPage(
      () =>
        showDimmedDialog<string>((route, entry) => (
          <ActionMenuDialog
            header={() => <div>Заголовок</div>}
            entryAnimation={entry}
            items={[
              <ActionMenuItem
                key="share"
                label="Поделиться"
                icon="assets/icons/star.png"
                onPressed={() => route.pop('share')}
              />,
              <ActionMenuItem
                key="delete"
                label="Удалить"
                icon="assets/icons/star.png"
                destructive
                onPressed={onDelete}
              />,
            ]}
          />
        )),
      indexLayout('column'),
    );
  }

  it('grows its header and list with the 200 ms entry of its route', () => {
    openMenu(() => undefined);
    // The scale is set on the div that wraps the header, so the test reads the parent of the
    // text's own element.
    const header = screen.getByText('Заголовок').parentElement;
    expect(header?.style.transform).toBe('scale(0)');
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(header?.style.transform).toBe('scale(1)');
  });

  it('moves between items, keeps focus inside, and an item closes it with its result', async () => {
    const { kit, outcome } = openMenu(() => undefined);
    expect(kit.focusedText()).toBe('Поделиться');
    // "Поделиться" is the first entry, so none of these keys has a neighbour to move to; the trap
    // consumes them and focus stays.
    for (const key of ['ArrowRight', 'ArrowUp', 'ArrowLeft']) {
      kit.press(key);
      expect(kit.focusedText(), key).toBe('Поделиться');
    }
    kit.press('ArrowDown');
    expect(kit.focusedText()).toBe('Удалить');
    kit.press('ArrowDown');
    expect(kit.focusedText()).toBe('Удалить');
    kit.press('ArrowUp');
    kit.press('Enter');
    await settle(kit);
    expect(outcome).toEqual({ settled: 1, value: 'share' });
  });

  it('is not closed by a tap on its barrier, but by a tap on its surface', async () => {
    const { kit, outcome } = openMenu(() => undefined);
    const barrier = document.querySelector<HTMLElement>('[data-barrier]');
    expect(barrier?.getAttribute('aria-label')).toBe('dialog');
    // The null checks satisfy the types without hiding a failure: a missing barrier already fails
    // the label check above, and a missing surface leaves `settled` at 0.
    if (barrier !== null) fireEvent.click(barrier);
    expect(dialogs()).toBe(1);
    const surface = document.querySelector<HTMLElement>('[data-action-menu]');
    if (surface !== null) fireEvent.click(surface);
    await settle(kit);
    expect(outcome.settled).toBe(1);
  });
});

describe('ActionMenuItem colours', () => {
  // The expected colours are literals and not `colors` entries, so a change to the palette fails
  // here as well as a change to the choice between them.
  it.each([
    [false, false, { fill: '#000000', label: '#FFFFFF', icon: '#FFFFFF' }],
    [true, false, { fill: '#F6C516', label: '#000000', icon: '#000000' }],
    [false, true, { fill: '#000000', label: '#FF6A63', icon: '#FF6A63' }],
    // A destructive item keeps its red icon when focused while its label turns black.
    [true, true, { fill: '#F6C516', label: '#000000', icon: '#FF6A63' }],
  ])('focused %s, destructive %s', (focused, destructive, expected) => {
    expect(actionMenuItemColors(focused, destructive)).toEqual(expected);
  });
});

describe('showMenuBelowAnchor', () => {
  it.each([
    [
      'in the middle',
      { left: 300, top: 200, width: 403, height: 64 },
      { left: 300, top: 272, width: 403 },
    ],
    [
      'near the bottom',
      { left: 40, top: 1000, width: 250, height: 64 },
      { left: 40, top: 1072, width: 250 },
    ],
  ])('places the menu as wide as the anchor and 8 below it (%s)', (_where, anchor, expected) => {
    // With the overlay at the origin, the first top is 200 + 64 + 8 = 272. The second is 1072,
    // just 8 above the bottom of a 1080 screen: this function does not clamp, and the mounted
    // popup moves itself up once it knows its height.
    expect(menuRectBelow(anchor, { left: 0, top: 0, width: 1920, height: 1080 })).toEqual(expected);
  });

  function SortButton({ onChosen }: { readonly onChosen: (value: string | undefined) => void }) {
    const anchor = useRef<HTMLDivElement>(null);
    return (
      <LabeledFocusScope label="comments_page_sort">
        <div ref={anchor}>
          <AppButton
            label="Сортировка"
            autofocus
            onPressed={() => {
              // The ref is read at press time, when the wrapper div is mounted; with a null ref
              // the opener would complete with undefined and show nothing.
              void showMenuBelowAnchor(anchor, [
                { value: 'new', label: 'Сначала новые' },
                { value: 'popular', label: 'Сначала популярные' },
              ]).then(onChosen);
            }}
          />
        </div>
      </LabeledFocusScope>
    );
  }

  it('completes with the chosen entry, or with nothing after Back, giving focus back', async () => {
    const chosen: Array<string | undefined> = [];
    const kit = renderWithOverlay(<SortButton onChosen={(value) => chosen.push(value)} />, {
      layout: indexLayout('column'),
    });
    kit.press('Enter');
    kit.flushFrames(3);
    expect(kit.focusedText()).toBe('Сначала новые');
    kit.press('ArrowDown');
    kit.press('Enter');
    await settle(kit);
    // This Enter reopens the menu only if focus came back to the button after the first choice, so
    // the second half of the test depends on that return. Escape then adds undefined after
    // 'popular'.
    kit.press('Enter');
    kit.flushFrames(3);
    kit.press('Escape');
    await settle(kit);
    expect(chosen).toEqual(['popular', undefined]);
    expect(kit.focusedText()).toBe('Сортировка');
  });
});
