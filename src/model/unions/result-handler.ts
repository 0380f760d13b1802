/**
 * The success and failure callbacks handed over with a viewer's action (add to bookmarks,
 * vote on a comment, save a proxy...). The view model calls one of them once the action has
 * finished.
 *
 * A handler has no value equality: two events carrying handlers are equal only when they
 * carry the very same handler, so two presses of a button always make two distinct events.
 *
 *   FavoritesEvent.add({ movie, resultHandler: new ResultHandler({
 *     onSuccess: () => showToast('Фильм добавлен в закладки'),
 *     onError: showErrorToast,
 *   }) });
 */
export interface ResultCallbacks {
  readonly onSuccess?: () => void;
  readonly onError?: (error: Error) => void;
}

export class ResultHandler {
  /** Reports that the action succeeded; does nothing when no success callback was given. */
  readonly onSuccess: () => void;
  /** Reports the client's own exception that ended the action. */
  readonly onError: (error: Error) => void;

  constructor(callbacks: ResultCallbacks = {}) {
    // Bound here so a view model may hand either one on as a plain function.
    this.onSuccess = () => callbacks.onSuccess?.();
    this.onError = (error) => callbacks.onError?.(error);
    Object.freeze(this);
  }
}
