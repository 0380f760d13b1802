/** The home tab: the catalogue's rows with the library's rows and the focused title's block. */
import { createElement } from 'react';
import type { RoutePageEntries } from '../../../ui/router/route-context';
import type { HomePageParts } from './home-page-parts';
import { HomeRoutePage } from './home-route-page';

/** The block that shows the focused card's title, which the title page's feature draws. */
export type FocusedTitlePart = HomePageParts['FocusedTitleInfo'];

export function homePages(focusedTitleInfo: FocusedTitlePart): RoutePageEntries {
  return { HomeRoute: () => createElement(HomeRoutePage, { focusedTitleInfo }) };
}
