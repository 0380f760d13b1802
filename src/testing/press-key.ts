import { act } from '@testing-library/react';

/** A key pressed and released on the window, as the browser reports it (`Enter`, `ArrowDown`). */
export const press = (key: string) =>
  act(() => {
    window.dispatchEvent(new KeyboardEvent('keydown', { key, code: key }));
    window.dispatchEvent(new KeyboardEvent('keyup', { key, code: key }));
  });
