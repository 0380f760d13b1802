/**
 * The state of the catalogue, which the home page draws and whose answer lets the sidebar
 * show: the catalogue's view model publishes it for the whole run.
 */
import { SingleDataState } from '../../model/states/single-data-state';
import type { Catalog } from '../../model/unions/catalog/catalog';

export const CatalogState = SingleDataState.of<Catalog>('Catalog');
export type CatalogState = SingleDataState<Catalog>;
