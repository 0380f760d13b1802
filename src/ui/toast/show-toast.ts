/**
 * The only way the outcome of a viewer's action reaches the screen: a card that drops in at
 * the top centre, stays three seconds and leaves. It never takes focus.
 *
 *   showToast('Фильм добавлен в закладки');
 *   showErrorToast(error);
 */
import { currentOverlay } from '../overlay/overlay-store';
import { errorToastText } from './error-toast-texts';
import { mainPageKey } from './main-page-key';
import { toastSlot } from './toast-slot';

export const defaultToastIcon = 'assets/icons/bell_ring_fill.png';
export const errorToastIcon = 'assets/icons/info.png';

export interface ToastOptions {
  /** Asset path of the icon; the bell without one. */
  readonly icon?: string | undefined;
  readonly secondLine?: string | undefined;
}

/**
 * Shows `message` at once, replacing the toast on screen. Without a main page, or without
 * an overlay host above it, nothing is shown and the call returns normally.
 */
export function showToast(message: string, options: ToastOptions = {}): void {
  const anchor = mainPageKey.current;
  if (anchor === null) return;
  // A main page covered by a page of the root stack is parked outside the focus tree and has
  // no engine; the overlay host above every page still shows the toast over the cover.
  const overlay = currentOverlay(anchor.engine);
  if (overlay === null) return;
  toastSlot.show(
    { message, icon: options.icon ?? null, secondLine: options.secondLine ?? null },
    overlay,
  );
}

/** Shows the fixed text of `error`'s kind with the info icon; never fails. */
export function showErrorToast(error: unknown): void {
  showToast(errorToastText(error), { icon: errorToastIcon });
}
