/**
 * The openers of every modal interaction. Each opens one route on the overlay host and
 * completes when that route is closed: by Back, by a button or item that closes it, or by
 * its barrier. Focus is trapped inside while it is open and returns where it was after.
 *
 *   await showConfirmDialog({ title: 'Удалить коллекцию?', onConfirm: remove, showCancel: true });
 *   const rating = await showCustomDialog<number>(<RateDialog />);
 */
import type { ReactNode } from 'react';
import type { AnimationController } from '../../core/animation-controller';
import { DialogRoute, type DialogRouteHandle } from '../overlay/dialog-route';
import { openRoute } from '../overlay/overlay-store';
import { buildConfirmDialog } from './confirm-dialog';
import {
  dialogBarrierColor,
  dialogTransitionMs,
  dimmedDialogBarrierColor,
  dimmedDialogTransitionMs,
} from './dialog-barriers';

export interface ConfirmDialogOptions {
  readonly onConfirm: () => void;
  readonly title: string;
  readonly description?: string | null | undefined;
  readonly showCancel?: boolean | undefined;
  /** "Подтвердить" when none is given. */
  readonly confirmText?: string | null | undefined;
}

function modalRoute(build: (route: DialogRouteHandle) => ReactNode): DialogRoute {
  return new DialogRoute({
    barrierColor: dialogBarrierColor,
    barrierDismissible: true,
    barrierLabel: null,
    transitionMs: dialogTransitionMs,
    fadeContent: true,
    build,
  });
}

/** A confirmation with one or two buttons; completes, without a value, once it is closed. */
export async function showConfirmDialog(options: ConfirmDialogOptions): Promise<void> {
  const content = buildConfirmDialog({
    onConfirm: options.onConfirm,
    title: options.title,
    description: options.description,
    showCancel: options.showCancel ?? false,
    confirmText: options.confirmText,
  });
  await openRoute(modalRoute(() => content));
}

/**
 * Shows `content` unchanged over the dialog barrier. It closes itself with
 * `useDialogRoute<T>().pop(result)`; the result is what this completes with, and nothing when
 * the dialog was closed by Back.
 */
export async function showCustomDialog<T = void>(content: ReactNode): Promise<T | undefined> {
  return (await openRoute(modalRoute(() => content))) as T | undefined;
}

/**
 * Opens a dimmed route for an action menu: `builder` gets the route and its 200 ms entry
 * animation, which the menu's pieces scale with. Its barrier does not close it.
 */
export async function showDimmedDialog<T = void>(
  builder: (route: DialogRouteHandle<T>, entry: AnimationController) => ReactNode,
): Promise<T | undefined> {
  const route = new DialogRoute({
    barrierColor: dimmedDialogBarrierColor,
    barrierDismissible: false,
    barrierLabel: 'dialog',
    transitionMs: dimmedDialogTransitionMs,
    fadeContent: false,
    build: (handle) => builder(handle, handle.entry),
  });
  return (await openRoute(route)) as T | undefined;
}
