import { useMemo, useState } from 'react';
import { ServerException } from '../../../model/errors/api-exceptions';
import { CatalogEvent } from '../../../model/unions/catalog/catalog-event';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { hasLabeledFocusScopeNode } from '../../../ui/focus/region-lookups';
import { colors } from '../../../ui/styles/colors';
import { ErrorView } from '../../../ui/views/error-view';
import { LoadingView } from '../../../ui/views/loading-view';
import { CatalogState } from '../catalog-state';
import { HomeContent, type HomeContentProps } from './home-content';
import type { HomeActions, HomePageParts } from './home-page-parts';
import { useViewModelState, type StateSource } from '../../../core/use-view-model';

export interface HomePageSources {
  readonly catalog: StateSource<CatalogState> & { add(event: CatalogEvent): void };
  readonly continueWatching: HomeContentProps['continueWatching'];
  readonly popularCollections: HomeContentProps['popularCollections'];
  readonly profile: HomeContentProps['profile'];
}

export interface HomePageProps {
  /** Resolved once, when the page is first built. */
  readonly sources: () => HomePageSources;
  readonly parts: HomePageParts;
  readonly actions: HomeActions;
  /** Whether the home tab's root is shown with focus in the tab area, asked at each build. */
  readonly isShownAndFocused: () => boolean;
}

/**
 * The root page of the home tab. It waits for the catalogue: the loading view meanwhile,
 * the error view with "Повторить" after a failure, then the rows.
 */
export function HomePage({ sources, parts, actions, isShownAndFocused }: HomePageProps) {
  const [resolved] = useState(sources);
  const state = useViewModelState(resolved.catalog);
  const shownAndFocused = isShownAndFocused();
  const content = useMemo(() => {
    if (CatalogState.waiting.is(state)) return <LoadingView />;
    if (CatalogState.none.is(state)) {
      const exception = state.exception ?? new ServerException(null);
      return (
        <ErrorView error={exception} onRetry={() => resolved.catalog.add(CatalogEvent.fetch())} />
      );
    }
    return null;
  }, [state, resolved]);
  return (
    <FocusTrap
      autofocus={shownAndFocused}
      style={{ position: 'absolute', inset: 0, background: colors.background }}
    >
      {content ??
        (CatalogState.data.is(state) ? (
          <HomeContent
            categories={state.data.fullCategories}
            continueWatching={resolved.continueWatching}
            popularCollections={resolved.popularCollections}
            profile={resolved.profile}
            parts={parts}
            actions={actions}
            refocus={shownAndFocused && hasLabeledFocusScopeNode('home_page')}
          />
        ) : null)}
    </FocusTrap>
  );
}
