import { log } from '../../../core/log';
import { createQrAuthRoute } from '../../../lib/router/routes';
import { currentPlatform } from '../../../platform/platform';
import type { ValueHolder } from '../../../ui/lifecycle/value-holder';
import type { RouteContext } from '../../../ui/router/route-context';

/**
 * What a QR button does: opens the QR page for this device's push subscription id (the
 * code stays empty while there is none), which signs in with the token that arrives for
 * it. `busy` is the button's own flag.
 */
export type QrSignInStart = (busy: ValueHolder<boolean>) => void;

export function startQrSignIn(context: RouteContext, _busy: ValueHolder<boolean>): void {
  const id = currentPlatform().push.readSubscriptionId() ?? '';
  context.app.root
    .push(createQrAuthRoute(id))
    .catch((error: unknown) => log.error('Could not open the QR page', error));
}
