/** The title page's parts that other pages show: the focused title's block of the home page. */
import { createElement } from 'react';
import { serviceLocator } from '../../../lib/container/service-locator';
import type { ShortMovie } from '../../../model/records/short-movie';
import { MovieDetailsServiceKey } from '../details/title-details-module';
import { FocusedTitleInfo } from './focused-title-info';

const details = () => serviceLocator.get(MovieDetailsServiceKey);

export function FocusedTitleInfoPart({ movie }: { readonly movie: ShortMovie }) {
  return createElement(FocusedTitleInfo, { movie, details });
}
