/**
 * The selections' two pages bound to the router: the list and its sort page stand in the
 * selections stack, and a selection opens its category page on that same stack.
 */
import { useMemo } from 'react';
import { leavePage } from '../../../ui/navigation/leave-page';
import { pushOnOwnStack } from '../../../lib/navigation/push-on-own-stack';
import { useRouteContext, type RouteContext } from '../../../ui/router/route-context';
import type { RouteEntry } from '../../../lib/router/route-entry';
import { createCategoryRoute, SelectionsFiltersRoute } from '../../../lib/router/routes';
import { KeyboardDisplayViewModelKey } from '../../../ui/ui-keys';
import { SelectionsViewModelKey } from './selections-module';
import { serviceLocator } from '../../../lib/container/service-locator';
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
