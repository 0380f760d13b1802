/**
 * What the QR page does with the token pair that arrives for its code. The page owns its
 * listening, so leaving it ends the wait: a token that comes later finds nobody and is ignored.
 */
import type { ServiceLocator } from '../../../lib/container/service-locator';
import type { RoutePage } from '../../../lib/router/route-page';
import { FailedAfterSignInException } from '../../../model/errors/account-exceptions';
import { ResultHandler } from '../../../model/unions/result-handler';
import type { RouteContext } from '../../../ui/router/route-context';
import { showErrorToast } from '../../../ui/toast/show-toast';
import { isOnScreen, openProfileTab } from '../account-navigation';
import { QrSignInStarted } from '../open-qr-sign-in';
import { SignInActionsKey } from '../session/session-keys';

/**
 * Takes the QR page out of its stack, only it and wherever it stands (a page opened over it
 * stays), then signs in with `text`: the profile tab on success, the error's toast on failure
 * (and the profile tab too when the session stands all the same). The profile tab opens only
 * while the viewer is still on the page the QR page uncovered: one who went on to another
 * tab, a title or a film meanwhile stays there, signed in.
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
  const uncovered = context.app.topPage;
  const toProfileIfSeen = () => {
    if (isOnScreen(context, uncovered)) openProfileTab(context);
  };
  const handler = new ResultHandler({
    onSuccess: toProfileIfSeen,
    onError: (error) => {
      showErrorToast(error);
      if (error instanceof FailedAfterSignInException) toProfileIfSeen();
    },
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
