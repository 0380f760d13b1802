import { log } from '../../core/log';
import type { RouteContext } from '../router/route-context';
import { goBackIfPossible } from './go-back';

/**
 * The viewer's back step out of the page or dialog of `context`. Nothing waits for it, so a
 * step that fails is reported with `failureMessage`.
 */
export function leavePage(context: RouteContext, failureMessage: string): void {
  goBackIfPossible(context).catch((error: unknown) => log.error(failureMessage, error));
}
