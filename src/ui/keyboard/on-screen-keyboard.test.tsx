/*
 * Renders the on-screen keyboard and checks what reaches the DOM: the opening layout, the action
 * buttons and the focus move. Keys are found by their `data-keyboard-key` attribute, and the focus
 * test steps timers and frames by hand so that it can count React commits around one arrow press.
 */
import { Profiler } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { KeyboardType } from '../../model/enums/keyboard-type';
import { stepFrames } from '../../testing/manual-frames';
import { renderWithOverlay } from '../../testing/overlay-kit';
import { KeyboardDisplayViewModel } from './keyboard-display-view-model';
import { OnScreenKeyboard } from './on-screen-keyboard';

afterEach(cleanup);

const keys = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-keyboard-key]')].map((key) =>
    key.getAttribute('data-keyboard-key'),
  );

describe('OnScreenKeyboard', () => {
  // The two first keys look alike but differ: the e-mail row expects the Latin letter, the text
  // row the Cyrillic one.
  it.each([
    [KeyboardType.email, 'a', ['.ru', '@', '.com']],
    [KeyboardType.text, 'а', []],
  ])('a %s keyboard opens on "%s" with the e-mail keys %j', async (type, first, email) => {
    const display = new KeyboardDisplayViewModel();
    const { container } = render(
      <OnScreenKeyboard displayViewModel={display} keyboardType={type} />,
    );
    // The switch to English is an event sent from an effect, so the first render still shows
    // Russian; the wait lets the new layout be drawn.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    const shown = keys(container);
    // `delete` closes the second row, so the key after it is the first character key.
    expect(shown[shown.indexOf('delete') + 1]).toBe(first);
    expect(shown.filter((key) => key === '.ru' || key === '@' || key === '.com')).toEqual(email);
  });

  it('shows only the action buttons asked for', () => {
    const display = new KeyboardDisplayViewModel();
    const { container, queryByText } = render(
      <OnScreenKeyboard displayViewModel={display} keyboardType={KeyboardType.title} showCancel />,
    );
    expect(queryByText('Отменить')).not.toBeNull();
    expect(queryByText('Отправить')).toBeNull();
    expect(container.querySelector('[aria-label="Готово"]')).toBeNull();
  });

  // A key's look follows its focus from the style sheet and its own fade: a move that drew
  // the two keys again cost each key press a React pass.
  it('moves its focus without drawing a key again, the focused key in its own ink', async () => {
    vi.useFakeTimers();
    // Restores the real timers even when an expectation below throws.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const display = new KeyboardDisplayViewModel();
    let commits = 0;
    const kit = renderWithOverlay(
      <Profiler id="keyboard" onRender={() => (commits += 1)}>
        <OnScreenKeyboard displayViewModel={display} keyboardType={KeyboardType.text} autofocus />
      </Profiler>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    stepFrames(kit.frames, 10, 16);
    const focusedKey = () =>
      document.activeElement
        ?.querySelector('[data-keyboard-key]')
        ?.getAttribute('data-keyboard-key');
    // Throws for a missing key, so two absent keys cannot pass as having the same colour.
    const ink = (name: string | null | undefined) => {
      const key = kit.view.container.querySelector(`[data-keyboard-key="${name ?? ''}"]`);
      if (key === null) throw new Error(`no key ${name ?? ''}`);
      return getComputedStyle(key).color;
    };
    const left = focusedKey();
    expect(left).toBe('language');
    // Opening commits are done by now; any commit after this point comes from the arrow press.
    const settled = commits;

    kit.press('ArrowRight');
    stepFrames(kit.frames, 10, 16);

    const reached = focusedKey();
    expect(reached).not.toBe(left);
    expect(commits).toBe(settled);
    expect(ink(reached)).not.toBe(ink(left));
    // `delete` serves as the sample of an unfocused key: the key that lost focus has to be back in
    // that colour.
    expect(ink(left)).toBe(ink('delete'));
  });
});
