import { Broadcast } from '../../core/broadcast';

/**
 * The index of the main tab last made active, for the whole run. It keeps no last value: a
 * listener hears only the indexes published after it subscribed, after the publishing step.
 */
export const selectedMainTabIndex = new Broadcast<number>();

export const selectedMainTabIndexStream = selectedMainTabIndex.stream;
