/**
 * What the home page shows that it does not draw itself: the focused title's block, which
 * the title page's feature draws and the app's route-page table hands in, so the catalogue
 * names no other feature, and the shared rows of titles and of collections.
 */
import type { ComponentType } from 'react';
import type { Collection } from '../../../model/records/collection';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { Category } from '../../../model/unions/catalog/category';
import type { TitlesRowProps } from '../../../ui/rows/titles-row';
import type { UsersCollectionsRowProps } from '../../../ui/rows/users-collections-row';

export type { TitlesRowProps, UsersCollectionsRowProps };

export interface FocusedTitleInfoProps {
  readonly movie: ShortMovie;
}

export interface HomePageParts {
  readonly FocusedTitleInfo: ComponentType<FocusedTitleInfoProps>;
  readonly TitlesRow: ComponentType<TitlesRowProps>;
  readonly UsersCollectionsRow: ComponentType<UsersCollectionsRowProps>;
}

/** Where the page's openings lead; the page logs and the app navigates. */
export interface HomeActions {
  /** A card of a pinned category row. */
  openPinnedTitle(title: ShortMovie): void;
  /** A card of the continue-watching row. */
  resumeTitle(title: ShortMovie): void;
  openCollection(collection: Collection): void;
  openCategory(category: Category): void;
  openSelections(): void;
}
