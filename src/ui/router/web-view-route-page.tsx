import { WebViewPage } from '../web-view/web-view-page';
import { WebViewRouteArgs } from '../../lib/router/route-args';
import type { RoutePage } from '../../lib/router/route-page';

/** `WebViewRoute`'s page: Back takes it off its stack, then tells the opener. */
export function WebViewRoutePage({ page }: { readonly page: RoutePage }) {
  const args = page.argsOf(WebViewRouteArgs);
  const close = () => {
    if (page.router.kind === 'stack') page.router.remove(page);
  };
  return <WebViewPage url={args.url} close={close} onPageLeave={args.onPageLeave} />;
}
