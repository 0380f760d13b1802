/**
 * The selections' two pages bound to the router: the list and its sort page stand in the
 * selections stack, and a selection opens its category page on that same stack.
 */
import { useCallback, useMemo } from 'react';
import { leavePage } from '../../../ui/navigation/leave-page';
import { pushOnOwnStack } from '../../../lib/navigation/push-on-own-stack';
import { useRouteContext, type RouteContext } from '../../../ui/router/route-context';
import type { RouteEntry } from '../../../lib/router/route-entry';
import { createCategoryRoute, SelectionsFiltersRoute } from '../../../lib/router/routes';
import { useService, useServices } from '../../../ui/services/services-context';
import { KeyboardDisplayViewModelKey } from '../../../ui/ui-keys';
import { SelectionsViewModelKey } from './selections-keys';
import { SelectionsPage, type SelectionsActions } from './selections-page';
import { SelectionsSortPage } from './selections-sort-page';

/**
 * Both openings of the list page go through here, so they hand over the same page and the same
 * message.
 */
function pushOn(context: RouteContext, entry: RouteEntry): void {
  pushOnOwnStack(context.page, entry, 'The selections stand in no stack');
}

/**
 * The list page and the sort page share this way back.
 */
function leave(context: RouteContext): void {
  leavePage(context, 'Could not go back');
}

export function SelectionsRoutePage() {
  const context = useRouteContext();
  const services = useServices();
  const viewModel = useService(SelectionsViewModelKey);
  // The keyboard's view model is asked for when the page calls this, not while rendering.
  const createKeyboard = useCallback(() => services.get(KeyboardDisplayViewModelKey), [services]);
  // One object is kept until the route context changes, so a plain re-render gives the page the
  // same actions and does not upset hooks or memos that depend on them.
  const actions = useMemo<SelectionsActions>(
    () => ({
      // The record travels with its id, so the category route has what the list already loaded.
      openCategory: (category) => pushOn(context, createCategoryRoute(category.id, { category })),
      openSort: () => pushOn(context, SelectionsFiltersRoute),
      leave: () => leave(context),
    }),
    [context],
  );
  return <SelectionsPage viewModel={viewModel} createKeyboard={createKeyboard} actions={actions} />;
}

/**
 * Takes its view model under the same key as the list page, so a chosen order goes to the view
 * model whose list is shown there.
 */
export function SelectionsSortRoutePage() {
  const context = useRouteContext();
  const viewModel = useService(SelectionsViewModelKey);
  return <SelectionsSortPage viewModel={viewModel} leave={() => leave(context)} />;
}
