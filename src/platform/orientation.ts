/** Locks the screen to landscape where the platform allows it. */
export interface OrientationLock {
  lockLandscapeLeft(): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export const browserOrientationLock: OrientationLock = {
  async lockLandscapeLeft() {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    if (typeof orientation?.lock !== 'function') return;
    try {
      await orientation.lock('landscape-primary');
    } catch {
      // Browsers refuse the lock outside full screen; a TV is landscape anyway.
    }
  },
};
