import { useCallback, useEffect, useRef } from 'react';
import { useViewModelState } from '../../../core/use-view-model';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { Category } from '../../../model/unions/catalog/category';
import { CategoryEvent } from '../../../model/unions/catalog/category-event';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { useLoadedViewModel } from '../../../ui/lifecycle/lifecycle-hooks';
import { colors } from '../../../ui/styles/colors';
import { showErrorToast } from '../../../ui/toast/show-toast';
import { ErrorView } from '../../../ui/views/error-view';
import { LoadingView } from '../../../ui/views/loading-view';
import { CategoryGrid, leaveToSidebar } from './category-grid';
import { CategoryState, type CategoryViewModel } from './category-view-model';

export interface CategoryPageProps {
  readonly id: number;
  /** Gets the page's own view model, from its first build; the page closes it when it goes. */
  readonly loadViewModel: (id: number) => Promise<CategoryViewModel>;
  /** Select on a card. */
  readonly onOpenTitle: (movie: ShortMovie, category: Category) => void;
  /** How a failed next page is reported; the titles shown stay. A toast unless told. */
  readonly reportPageFailure?: ((error: unknown) => void) | undefined;
}

const surface = { position: 'absolute', inset: 0, background: colors.background } as const;

/** Every title of one catalogue category, loading more while the viewer scrolls down. */
export function CategoryPage({ id, loadViewModel, ...rest }: CategoryPageProps) {
  const viewModel = useLoadedViewModel(() => loadViewModel(id));
  // One trap for every state, so the focus stays on the page while its content changes.
  return (
    <FocusTrap autofocus onLeft={leaveToSidebar} style={surface}>
      {viewModel === null ? <LoadingView /> : <CategoryContent viewModel={viewModel} {...rest} />}
    </FocusTrap>
  );
}

function CategoryContent({
  viewModel,
  onOpenTitle,
  reportPageFailure = showErrorToast,
}: Omit<CategoryPageProps, 'id' | 'loadViewModel'> & { readonly viewModel: CategoryViewModel }) {
  const state = useViewModelState(viewModel);

  // After a failed page the scroll that asked for it goes on notifying; the page is asked
  // again only once the viewer moves on to another card.
  const holdAfterFailure = useRef(false);
  useEffect(() => {
    const subscription = viewModel.pageFailures.subscribe((error) => {
      holdAfterFailure.current = true;
      reportPageFailure(error);
    });
    return () => subscription.unsubscribe();
  }, [viewModel, reportPageFailure]);

  const loadMore = useCallback(() => {
    if (!holdAfterFailure.current) viewModel.add(CategoryEvent.fetchNextPage());
  }, [viewModel]);
  const cardFocused = useCallback(() => {
    holdAfterFailure.current = false;
  }, []);
  const category =
    CategoryState.loaded.is(state) || CategoryState.pageLoading.is(state) ? state.data : null;
  const openTitle = useCallback(
    (movie: ShortMovie) => {
      if (category !== null) onOpenTitle(movie, category);
    },
    [category, onOpenTitle],
  );

  return category !== null ? (
    // A page in flight leaves the grid as it is; nothing else marks the load.
    <CategoryGrid
      category={category}
      onLoadMore={loadMore}
      onOpenTitle={openTitle}
      onCardFocused={cardFocused}
    />
  ) : CategoryState.error.is(state) ? (
    <ErrorView error={state.exception} onRetry={() => viewModel.add(CategoryEvent.fetch())} />
  ) : (
    <LoadingView />
  );
}
