/**
 * The QR sign-in's wait for its token pair: one listening on the push client's
 * "notifications" channel that hands on the first event and then ends itself, so a token
 * is never handled twice.
 */
import type { PushClient } from '../../../platform/push-client';

/**
 * Numbers the listenings of the run, each one more than the one before, so that the log of a
 * token's arrival says which listening took it.
 */
export const LoginTokenListenCounter = {
  value: 0,
  /** The current value, which the caller's listening takes; the counter moves on by one. */
  take(): number {
    const taken = this.value;
    this.value += 1;
    return taken;
  },
};

export interface LoginTokenListening {
  /** The counter value this listening took. */
  readonly number: number;
  /** Ends the listening; an event after it is not handed on. Safe to call again. */
  cancel(): void;
}

/**
 * Hands the first text event of the channel to `onToken` and ends the listening before doing
 * so. An error of the channel ends it too, and goes to `onError`. An event that `refuses`
 * answers true for is dropped, and the listening goes on for the next.
 */
export function listenForLoginToken(
  push: PushClient,
  onToken: (text: string) => void,
  onError: (error: unknown) => void,
  refuses: (text: string) => boolean = () => false,
): LoginTokenListening {
  const number = LoginTokenListenCounter.take();
  let ended = false;
  let stop: (() => void) | null = null;
  const cancel = () => {
    ended = true;
    stop?.();
    stop = null;
  };
  stop = push.listen(
    'notifications',
    (text) => {
      if (ended || refuses(text)) return;
      cancel();
      onToken(text);
    },
    (error) => {
      if (ended) return;
      cancel();
      onError(error);
    },
  );
  // The push client may have ended the listening while it was being set up.
  if (ended) cancel();
  return { number, cancel };
}
