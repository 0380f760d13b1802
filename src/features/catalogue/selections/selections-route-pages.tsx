/**
 * The selections' two pages bound to the router: the list and its sort page stand in the
 * selections stack, and a selection opens its category page on that same stack.
 */
import { useMemo } from 'react';
import { leavePage } from '../../../app/navigation/leave-page';
import { pushOnOwnStack } from '../../../app/navigation/push-on-own-stack';
import { useRouteContext, type RouteContext } from '../../../app/router/route-context';
import type { RouteEntry } from '../../../app/router/route-entry';
import { createCategoryRoute, SelectionsFiltersRoute } from '../../../app/router/routes';
import { KeyboardDisplayViewModelKey, SelectionsViewModelKey } from '../../../app/service-keys';
import { serviceLocator } from '../../../app/service-locator';
import { SelectionsPage, type SelectionsActions } from './selections-page';
import { SelectionsSortPage } from './selections-sort-page';

function pushOn(context: RouteContext, entry: RouteEntry): void {
  pushOnOwnStack(context.page, entry, 'The selections stand in no stack');
}

function leave(context: RouteContext): void {
  leavePage(context, 'Could not go back');
}

const createKeyboard = () => serviceLocator.get(KeyboardDisplayViewModelKey);

export function SelectionsRoutePage() {
  const context = useRouteContext();
  const actions = useMemo<SelectionsActions>(
    () => ({
      openCategory: (category) => pushOn(context, createCategoryRoute(category.id, { category })),
      openSort: () => pushOn(context, SelectionsFiltersRoute),
      leave: () => leave(context),
    }),
    [context],
  );
  return (
    <SelectionsPage
      viewModel={serviceLocator.get(SelectionsViewModelKey)}
      createKeyboard={createKeyboard}
      actions={actions}
    />
  );
}

export function SelectionsSortRoutePage() {
  const context = useRouteContext();
  return (
    <SelectionsSortPage
      viewModel={serviceLocator.get(SelectionsViewModelKey)}
      leave={() => leave(context)}
    />
  );
}
