/**
 * `ReelsRoute`'s page bound to the router: the shared reels view model, and the viewer's
 * ways out through the router of the page.
 */
import { useMemo } from 'react';
import { frameScheduler } from '../../../core/frame-scheduler';
import { log } from '../../../core/log';
import { navigateByAppLink } from '../../../ui/navigation/app-link';
import { leavePage } from '../../../ui/navigation/leave-page';
import { navigateToRoute } from '../../../lib/navigation/navigate-to-route';
import { popCurrentPage } from '../../../lib/navigation/pop-current-page';
import { useRouteContext, type RouteContext } from '../../../ui/router/route-context';
import { ReelsRouteArgs } from '../../../lib/router/route-args';
import type { RoutePage } from '../../../lib/router/route-page';
import { createWebViewRoute } from '../../../lib/router/routes';
import { loadableWebUrl } from '../../../ui/web-view/web-view-url';
import { ReelsPage } from './reels-page';
import type { ReelsNavigation } from './reels-navigation';
import type { ReelsViewModel } from './reels-view-model';

// Its container entry makes it of this page's chunk.
export { ReelsViewModel } from './reels-view-model';

export function reelsNavigation(context: RouteContext): ReelsNavigation {
  return {
    leave() {
      leavePage(context, 'Could not leave the reels');
    },
    followAppLink(segments) {
      popCurrentPage(context.page);
      // Story links are written from the root with or without the leading slash.
      const link = `/${segments.join('/')}`;
      frameScheduler.afterNextFrame(() => navigateByAppLink(context, link, segments));
    },
    openWebPage(url, onPageLeave) {
      const router = context.page?.router;
      // Only http and https pages open; the viewer checks too, this is the last gate.
      if (router === undefined || loadableWebUrl(url) === null) return;
      navigateToRoute(router, createWebViewRoute(url, { onPageLeave })).catch((error: unknown) => {
        log.error('Could not open the story page', error);
        onPageLeave();
      });
    },
  };
}

export function ReelsRoutePage({
  page,
  viewModel,
}: {
  readonly page: RoutePage;
  readonly viewModel: ReelsViewModel;
}) {
  const context = useRouteContext();
  const navigation = useMemo(() => reelsNavigation(context), [context]);
  return (
    <ReelsPage
      reelId={page.argsOf(ReelsRouteArgs).reelId}
      viewModel={viewModel}
      navigation={navigation}
    />
  );
}
