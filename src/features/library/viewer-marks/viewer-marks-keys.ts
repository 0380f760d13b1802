/** The viewer marks' container key. */
import { createKey } from '../../../lib/container/service-locator';
import type { ViewerMarksReset } from './viewer-marks-reset';

export const ViewerMarksResetKey = createKey<ViewerMarksReset>('ViewerMarksReset');
