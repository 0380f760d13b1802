/*
 * Exercises both ways of ending the client: the native bridge, and closing the window with an
 * ended screen when it stays open. Timers are faked because the check for a window that stayed
 * open runs in a zero-delay timeout, so each test runs the timers before it looks at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEndedAttribute, appEndedText, browserAppExit } from './app-exit';

type Bridged = Window & { VistaronNative?: { exitApp?: (code: number) => void } };

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  // A bridge left on the shared window would send the later tests down the native path.
  delete (window as Bridged).VistaronNative;
  // A screen left in the document would be found by the next test, and would also make the code
  // return before showing a new one.
  document.querySelectorAll(`[${appEndedAttribute}]`).forEach((element) => element.remove());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const endedScreen = () => document.querySelector(`[${appEndedAttribute}]`);

describe('ending the client', () => {
  it('asks the native bridge of a TV box, and leaves the window alone', () => {
    const exitApp = vi.fn();
    (window as Bridged).VistaronNative = { exitApp };
    const close = vi.spyOn(window, 'close');
    browserAppExit(window).exit(0);
    vi.runAllTimers();
    expect(exitApp).toHaveBeenCalledWith(0);
    expect(close).not.toHaveBeenCalled();
    expect(endedScreen()).toBeNull();
  });

  it('closes the window in a browser, and shows the ended screen when it stays open', () => {
    // Does nothing, like a browser that refuses to close the window.
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    browserAppExit(window).exit(0);
    expect(close).toHaveBeenCalledOnce();
    vi.runAllTimers();
    expect(endedScreen()?.textContent).toBe(appEndedText);
  });

  it('takes no more keys once ended', () => {
    vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const heard = vi.fn();
    // Registered before the client ends, and still expected to hear nothing, because the
    // swallowing listener captures the key and stops it.
    window.addEventListener('keydown', heard);
    browserAppExit(window).exit(0);
    vi.runAllTimers();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.removeEventListener('keydown', heard);
    expect(heard).not.toHaveBeenCalled();
  });

  it('shows no ended screen when the window did close', () => {
    vi.spyOn(window, 'close').mockImplementation(() => undefined);
    // Makes the window report itself closed, which is what the delayed check reads.
    vi.spyOn(window, 'closed', 'get').mockReturnValue(true);
    browserAppExit(window).exit(0);
    vi.runAllTimers();
    expect(endedScreen()).toBeNull();
  });
});
