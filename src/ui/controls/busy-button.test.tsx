/*
 * Drives BusyButton with key presses on two pages drawn side by side, all sharing one holder as
 * the busy flag. One test follows a whole run of the action, from press to spinner and back to the
 * label. The other turns the flag on from a different control and checks whether the focus moves
 * to the spinner, which depends on the page that control belongs to.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LabeledFocusScope } from '../focus/labeled-focus-scope';
import { ValueHolder } from '../lifecycle/value-holder';
import { renderWithOverlay } from '../../testing/overlay-kit';
import { AppButton } from './app-button';
import { BusyButton } from './busy-button';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Null means the focus is on something without aria-busy, such as a plain AppButton.
 */
const focusedBusy = () => document.activeElement?.getAttribute('aria-busy') ?? null;
const boxWidth = () =>
  document.querySelector<HTMLElement>('[data-busy-demo] [aria-busy]')?.style.width ?? null;

/**
 * A page with a control before the busy button, and another page beside it; the focus starts
 * on `focusedFirst`.
 */
function renderPages(
  busy: ValueHolder<boolean>,
  action: () => void,
  focusedFirst: 'Клавиша' | 'Чужая' = 'Клавиша',
) {
  return renderWithOverlay(
    <>
      <div data-route="FormRoute">
        <LabeledFocusScope>
          <AppButton
            label="Клавиша"
            autofocus={focusedFirst === 'Клавиша'}
            onPressed={() => busy.set(true)}
          />
          <div data-busy-demo>
            <BusyButton
              label="Войти"
              icon="assets/icons/qr.png"
              width={272}
              busy={busy}
              onPressed={action}
            />
          </div>
        </LabeledFocusScope>
      </div>
      <div data-route="OtherRoute">
        <LabeledFocusScope>
          <AppButton
            label="Чужая"
            autofocus={focusedFirst === 'Чужая'}
            onPressed={() => busy.set(true)}
          />
        </LabeledFocusScope>
      </div>
    </>,
  );
}

describe('BusyButton', () => {
  it('runs its action, stands as a spinner of its own size while busy and ignores presses', () => {
    const busy = new ValueHolder(false);
    // The action raises the flag itself, because BusyButton only reads it.
    const action = vi.fn(() => busy.set(true));
    const kit = renderPages(busy, action);
    kit.press('ArrowRight');
    expect(kit.focusedText()).toBe('Войти');
    const labelWidth = boxWidth();

    kit.press('Enter');
    expect(action).toHaveBeenCalledTimes(1);
    expect(focusedBusy()).toBe('true');
    expect(kit.focusedText()).toBe('');
    expect(boxWidth()).toBe(labelWidth);
    // The same item still has the focus, but its handler checks the holder before calling the
    // action, so the count stays at one.
    kit.press('Enter');
    expect(action).toHaveBeenCalledTimes(1);

    act(() => busy.set(false));
    expect(focusedBusy()).toBe('false');
    expect(kit.focusedText()).toBe('Войти');
    kit.press('Enter');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['takes the focus from another control of its page', 'Клавиша', 'true'],
    ['leaves the focus on a control of another page', 'Чужая', null],
  ] as const)('%s as it turns busy', (_case, from, focused) => {
    const busy = new ValueHolder(false);
    const kit = renderPages(busy, () => undefined, from);
    expect(kit.focusedText()).toBe(from);

    // Enter goes to the AppButton that has the focus, and its handler sets the flag. BusyButton
    // then compares the nearest data-route elements: FormRoute on both sides moves the focus,
    // OtherRoute leaves it.
    kit.press('Enter');
    expect(focusedBusy()).toBe(focused);
    if (focused === null) expect(kit.focusedText()).toBe(from);
  });
});
