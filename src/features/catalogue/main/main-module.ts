/** The main page: the sidebar and the five tabs, the client's first page. */
import { createElement } from 'react';
import type { RoutePageEntries } from '../../../ui/router/route-context';
import { MainPage } from './main-page';

export const mainPages: RoutePageEntries = {
  MainRoute: () => createElement(MainPage),
};
