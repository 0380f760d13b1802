/**
 * The title action menu behind a long press on a card. Only this opener is in the start-up
 * script: the menu, its dialogs and what its entries use are a chunk of their own, fetched
 * at the first long press.
 */
import { log } from '../../../core/log';
import { codeChunk } from '../../../lib/container/code-chunk';
import type { ServiceLocator } from '../../../lib/container/service-locator';
import { setMovieActionMenuOpener } from '../../../ui/cards/movie-action-menu-opener';

const menuCode = codeChunk('title action menu', () => import('./movie-action-menu'));

/**
 * Call before the first card is drawn: a card reads the opener when it renders. The menu is
 * drawn over whatever page holds the card, apart from that page's tree: it reaches the
 * entries of `services`.
 */
export function installMovieActionMenu(services: ServiceLocator): void {
  setMovieActionMenuOpener((movie, extraMenuItem) => {
    menuCode
      .load()
      .then((code) => code.openMovieActionMenu(services, movie, extraMenuItem))
      .catch((error: unknown) => log.error('Could not open the title action menu', error));
  });
}
