/**
 * Ending the client. A TV box ends the process through its native bridge. A browser can
 * only close a window that a script opened; when the window stays open, the page is
 * replaced by a plain screen that says the client has ended and takes no more keys, so
 * the viewer is not left on a page that still looks alive.
 */
export interface AppExit {
  /** Ends the client with the process exit `code`. */
  exit(code: number): void;
}

interface NativeExitBridge {
  exitApp?(code: number): void;
}

/** The line on the screen left behind when the browser keeps the window open. */
export const appEndedText = 'Приложение закрыто';

/** Marks the element of that screen. */
export const appEndedAttribute = 'data-app-ended';

function swallowKey(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

function showEndedScreen(target: Window): void {
  const document = target.document;
  if (document.querySelector(`[${appEndedAttribute}]`) !== null) return;
  const screen = document.createElement('div');
  screen.setAttribute(appEndedAttribute, 'true');
  screen.setAttribute('role', 'status');
  screen.textContent = appEndedText;
  Object.assign(screen.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: '#000000',
    color: '#909094',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: 'Inter, sans-serif',
    fontSize: 'calc(32px * var(--scale-font, 1))',
  });
  document.body.append(screen);
  // Captured on the window before the client's own key listeners see them.
  for (const type of ['keydown', 'keyup', 'keypress']) {
    target.addEventListener(type, swallowKey, { capture: true });
  }
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The browser implementation: the native bridge when present, else the window. */
export function browserAppExit(target: Window = window): AppExit {
  return {
    exit(code) {
      const bridge = (target as unknown as { VistaronNative?: NativeExitBridge }).VistaronNative;
      if (typeof bridge?.exitApp === 'function') {
        bridge.exitApp(code);
        return;
      }
      target.close();
      // A refused close leaves the window open; it reports that only after this turn.
      target.setTimeout(() => {
        if (!target.closed) showEndedScreen(target);
      }, 0);
    },
  };
}
