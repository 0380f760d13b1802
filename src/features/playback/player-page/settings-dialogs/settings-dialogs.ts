/** The player's settings dialogs, for the player page's chunk alone. */
export { showBufferingDialog } from './buffering-dialog';
export { showQualityDialog } from './quality-dialog';
export { showScalingDialog } from './scaling-dialog';
