/**
 * Where each shown keyboard gets its layout view model. The container's registration sets
 * this to its own entry; until then every keyboard makes a fresh one.
 */
import { KeyboardLayoutViewModel } from './keyboard-layout-view-model';

let factory: () => KeyboardLayoutViewModel = () => new KeyboardLayoutViewModel();

export function setKeyboardLayoutViewModelFactory(create: () => KeyboardLayoutViewModel): void {
  factory = create;
}

export function createKeyboardLayoutViewModel(): KeyboardLayoutViewModel {
  return factory();
}
