/**
 * What the QR page does with the token pair that arrives for its code, and what a QR button
 * does to open that page. The page owns its listening, so leaving it ends the wait: a token
 * that comes later finds nobody and is ignored.
 */
import { log } from '../../../core/log';
import type { ServiceLocator } from '../../../lib/container/service-locator';
import type { RoutePage } from '../../../lib/router/route-page';
import { createQrAuthRoute } from '../../../lib/router/routes';
import { currentPlatform } from '../../../platform/platform';
import type { ValueHolder } from '../../../ui/lifecycle/value-holder';
import type { RouteContext } from '../../../ui/router/route-context';
import { showErrorToast } from '../../../ui/toast/show-toast';
import { ResultHandler } from '../../../model/unions/result-handler';
import { SignInActionsKey } from '../account-module';
import { openProfileTab } from '../login/account-navigation';

/** What the QR page leaves with once a token arrived: the sign-in it started. */
export class QrSignInStarted {
  constructor(
    /** Settles when the sign-in has finished, either way; never fails. */
    readonly finished: Promise<void>,
  ) {}
}

/**
 * Takes the QR page out of its stack, only it and wherever it stands (a page opened over it
 * stays), then signs in with `text`: the profile tab on success, the error's toast on failure.
 */
export function signInWithDeliveredToken(
  context: RouteContext,
  page: RoutePage,
  text: string,
  services: ServiceLocator,
): QrSignInStarted {
  let done: () => void = () => undefined;
  const started = new QrSignInStarted(
    new Promise<void>((resolve) => {
      done = resolve;
    }),
  );
  if (page.router.kind === 'stack') page.router.remove(page, started);
  const handler = new ResultHandler({
    onSuccess: () => openProfileTab(context),
    onError: (error) => showErrorToast(error),
  });
  void services
    .load(SignInActionsKey)
    .then(
      (actions) => actions.signInWithPushToken(text, handler),
      // The sign-in's code did not come: told as a sign-in that failed.
      (error: unknown) =>
        handler.onError(error instanceof Error ? error : new Error(String(error))),
    )
    .finally(done);
  return started;
}

/**
 * A QR button's action: opens the QR page for this device's push subscription id ("" while
 * there is none) on the app's root stack. `busy` is the button's flag: set from the token's
 * arrival until its sign-in has finished.
 */
export function openQrSignIn(context: RouteContext, busy: ValueHolder<boolean>): void {
  const id = currentPlatform().push.readSubscriptionId() ?? '';
  context.app.root
    .push(createQrAuthRoute(id))
    .then(async (result) => {
      if (!(result instanceof QrSignInStarted)) return;
      busy.set(true);
      await result.finished;
      busy.set(false);
    })
    .catch((error: unknown) => log.error('Could not open the QR page', error));
}
