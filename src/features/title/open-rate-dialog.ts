/**
 * The rating dialog, which the title page's rate button and the title card's action menu
 * open: a chunk of its own, fetched at the first rating.
 */
import { codeChunk } from '../../lib/container/code-chunk';

export const rateDialogCode = codeChunk('rating dialog', () => import('./movie-rate-dialog'));
