/*
 * Passes the display and layout view models of one keyboard down to its components through a React
 * context.
 */
import { createContext, useContext } from 'react';
import type { KeyboardDisplayViewModel } from './keyboard-display-view-model';
import type { KeyboardLayoutViewModel } from './keyboard-layout-view-model';

/** The view models of the keyboard that the component below is drawn in. */
export interface KeyboardViewModels {
  readonly display: KeyboardDisplayViewModel;
  readonly layout: KeyboardLayoutViewModel;
}

export const KeyboardViewModelsContext = createContext<KeyboardViewModels | null>(null);

export function useKeyboardViewModels(): KeyboardViewModels {
  const models = useContext(KeyboardViewModelsContext);
  // Null is the context's default, so it means that no provider sits above the caller.
  if (models === null) throw new Error('useKeyboardViewModels is used outside OnScreenKeyboard');
  return models;
}
