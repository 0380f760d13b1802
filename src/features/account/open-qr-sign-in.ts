/**
 * What a QR button does: opens the QR page, which signs in with the token pair delivered for
 * its code and leaves with the sign-in it started. The login page and the guest's view of a
 * list both have such a button.
 */
import { log } from '../../core/log';
import { createQrAuthRoute } from '../../lib/router/routes';
import { currentPlatform } from '../../platform/platform';
import type { ValueHolder } from '../../ui/lifecycle/value-holder';
import type { RouteContext } from '../../ui/router/route-context';

/** What the QR page leaves with once a token arrived: the sign-in it started. */
export class QrSignInStarted {
  constructor(
    /** Settles when the sign-in has finished, either way; never fails. */
    readonly finished: Promise<void>,
  ) {}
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
