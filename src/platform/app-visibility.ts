/**
 * Whether the client is in the foreground. A television sends the client to the background
 * when the viewer opens another app or switches the input; a browser tells it as the page
 * becoming hidden.
 */
export interface AppVisibility {
  /** Calls `listener` with true on coming to the foreground, false on leaving it. */
  subscribe(listener: (foreground: boolean) => void): () => void;
}

export const browserAppVisibility: AppVisibility = {
  subscribe(listener) {
    const changed = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};
