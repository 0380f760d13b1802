/**
 * The one toast on screen. A new toast removes the one before at once, without its exit,
 * and starts from its own entry: there is no queue and equal texts are not merged.
 */
import { clock } from '../../core/clock';
import { ToastEntry, type ToastRequest } from './toast-entry';

export const toastEnterMs = 1200;
export const toastShownMs = 3000;
export const toastExitMs = 550;

/** Where a toast entry is shown; the overlay host's store. */
export interface ToastOverlay {
  insertToast(entry: ToastEntry): void;
  /** Does nothing for an entry it no longer holds (the host was cleared meanwhile). */
  removeToast(entry: ToastEntry): void;
}

interface Current {
  readonly entry: ToastEntry;
  readonly overlay: ToastOverlay;
  readonly cancel: () => void;
}

export class ToastSlot {
  #current: Current | null = null;

  /** The entry of the toast on screen, or null. */
  get current(): ToastEntry | null {
    return this.#current?.entry ?? null;
  }

  show(request: ToastRequest, overlay: ToastOverlay): ToastEntry {
    const earlier = this.#current;
    if (earlier !== null) {
      earlier.cancel();
      earlier.overlay.removeToast(earlier.entry);
      this.#current = null;
    }
    const entry = new ToastEntry(request);
    overlay.insertToast(entry);
    const timers = [
      clock.setTimeout(() => {
        entry.phase.value = 'shown';
      }, toastEnterMs),
      clock.setTimeout(() => {
        entry.phase.value = 'leaving';
      }, toastEnterMs + toastShownMs),
      clock.setTimeout(
        () => {
          overlay.removeToast(entry);
          if (this.#current?.entry === entry) this.#current = null;
        },
        toastEnterMs + toastShownMs + toastExitMs,
      ),
    ];
    this.#current = { entry, overlay, cancel: () => timers.forEach((cancel) => cancel()) };
    return entry;
  }
}

/** The client's one toast slot. */
export const toastSlot = new ToastSlot();
