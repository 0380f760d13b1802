/*
 * Drives a route observer by hand and reads the screen names that a fake platform recorded. A page
 * must be logged when it becomes current by push, pop or replacement, and nothing may reach the
 * event log.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../testing/fake-platform';
import { AnalyticsRouteObserver, analyticsRouteObserver } from './analytics-route-observer';

const page = (name: string) => ({ name, isPage: true });
const dialog = (name: string) => ({ name, isPage: false });

describe('AnalyticsRouteObserver', () => {
  it('logs a screen view each time a page becomes current, and none for dialogs', () => {
    const platform = createFakePlatform();
    const observer = new AnalyticsRouteObserver(platform.analytics);
    observer.didPush(page('MainRoute'), null);
    observer.didPush(page('MovieRoute'), page('MainRoute'));
    // Pushing the dialog logs nothing, but popping it uncovers MovieRoute and logs that page
    // again, which is why the name appears twice in a row below.
    observer.didPush(dialog('RateDialogRoute'), page('MovieRoute'));
    observer.didPop(dialog('RateDialogRoute'), page('MovieRoute'));
    observer.didPop(page('MovieRoute'), page('MainRoute'));
    observer.didReplace(page('SearchRoute'), page('MainRoute'));
    expect(platform.screenViews).toEqual([
      'MainRoute',
      'MovieRoute',
      'MovieRoute',
      'MainRoute',
      'SearchRoute',
    ]);
    expect(platform.events).toEqual([]);
  });

  it('gives a new observer each time the router asks', () => {
    const make = analyticsRouteObserver(createFakePlatform().analytics);
    // Compared by identity, since two observers over the same sink would look alike by content.
    expect(make()[0]).not.toBe(make()[0]);
  });
});
