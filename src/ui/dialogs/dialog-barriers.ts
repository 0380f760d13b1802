/** The barrier of confirmation and custom dialogs: #1B1B1F at alpha 217. */
export const dialogBarrierColor = 'rgba(27, 27, 31, 0.851)';
/** The barrier of dimmed dialogs (action menus): black at alpha 204. */
export const dimmedDialogBarrierColor = 'rgba(0, 0, 0, 0.8)';
/** A darker scrim for a route of its own that needs one: black at alpha 179. */
export const darkScrimColor = 'rgba(0, 0, 0, 0.702)';

/** The modal dialog route's fade. */
export const dialogTransitionMs = 150;
/** The dimmed dialog route's transition, which its content's entry animation follows. */
export const dimmedDialogTransitionMs = 200;
