/**
 * The subscriptions page's chunk: the page with the login pages' guest view, which the
 * subscriptions part reaches only through here.
 */
import type { RoutePage } from '../../lib/router/route-page';
import { NotLoggedInView } from './login/not-logged-in-view';
import { NotificationsRoutePage } from './subscriptions/notifications-route-page';

export function NotificationsRoutePageForViewer({ page }: { readonly page: RoutePage }) {
  return <NotificationsRoutePage page={page} GuestView={NotLoggedInView} />;
}
