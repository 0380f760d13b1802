/**
 * End-to-end builds only: lets a test open an in-app link as a story's link would, and a
 * confirmation dialog as a feature would, since no page reachable from the keyboard opens
 * either yet. Builds without the flag drop the whole branch.
 */
import { showConfirmDialog } from '../ui/dialogs/show-dialogs';
import { appFocusEngine } from '../ui/focus/app-focus-engine';
import { appRouter } from '../lib/router/app-router';
import { pathSegments } from '../lib/router/route-def';
import { navigateByAppLink } from '../ui/navigation/app-link';

declare const __VISTARON_TEST_SEAM__: boolean;

/** What end-to-end builds offer a test as `window.__vistaronTest`. */
export interface TestSeam {
  openAppLink(link: string): void;
  openConfirmDialog(title: string): void;
}

interface TestSeamWindow {
  __vistaronTest?: TestSeam;
}

export function installTestSeam(): void {
  if (!__VISTARON_TEST_SEAM__ || typeof window === 'undefined') return;
  (window as TestSeamWindow).__vistaronTest = {
    openAppLink(link: string) {
      navigateByAppLink(
        { app: appRouter, page: null, dialog: null, engine: appFocusEngine },
        link,
        pathSegments(link),
      );
    },
    openConfirmDialog(title: string) {
      void showConfirmDialog({ title, onConfirm: () => {}, showCancel: true });
    },
  };
}
