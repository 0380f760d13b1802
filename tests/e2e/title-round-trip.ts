import type { Page } from '@playwright/test';
import type { ShortMovie } from '../../src/model/records/short-movie';
import { expect, focusedCard, movieOpens, route, type Service } from './fixtures';

/** What the movie_open event names as the place a title was opened from. */
export interface OpenedFrom {
  readonly source: string;
  readonly subsource: string;
}

/**
 * Enter on `title`'s card, which holds the focus, opens the title's page and logs it as the
 * first title opened, from `from`; Back closes the page and gives the focus back to the card.
 */
export async function openTitleAndComeBack(
  page: Page,
  service: Service,
  title: ShortMovie | undefined,
  from: OpenedFrom,
): Promise<void> {
  if (title === undefined) throw new Error('no title to open');
  const titlePage = route(page, 'MovieRouteWrapper');

  await page.keyboard.press('Enter');
  await expect(titlePage).toBeVisible();
  await expect
    .poll(() => movieOpens(service))
    .toEqual([
      expect.objectContaining({
        source: from.source,
        subsource: from.subsource,
        name: `${title.titleRu} (${title.kinopoiskId})`,
      }),
    ]);

  await page.keyboard.press('Escape');
  await expect(titlePage).toHaveCount(0);
  await expect(focusedCard(page)).toHaveAttribute('data-card', String(title.kinopoiskId));
}
