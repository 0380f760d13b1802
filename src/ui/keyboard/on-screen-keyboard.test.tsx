import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KeyboardType } from '../../model/enums/keyboard-type';
import { KeyboardDisplayViewModel } from './keyboard-display-view-model';
import { OnScreenKeyboard } from './on-screen-keyboard';

afterEach(cleanup);

const keys = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-keyboard-key]')].map((key) =>
    key.getAttribute('data-keyboard-key'),
  );

describe('OnScreenKeyboard', () => {
  it.each([
    [KeyboardType.email, 'a', ['.ru', '@', '.com']],
    [KeyboardType.text, 'а', []],
  ])('a %s keyboard opens on "%s" with the e-mail keys %j', async (type, first, email) => {
    const display = new KeyboardDisplayViewModel();
    const { container } = render(
      <OnScreenKeyboard displayViewModel={display} keyboardType={type} />,
    );
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    const shown = keys(container);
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
});
