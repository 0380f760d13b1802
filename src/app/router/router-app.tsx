import { useEffect } from 'react';
import { h, w } from '../../ui/scaling/screen-scaling';
import { colors } from '../../ui/styles/colors';
import { bodyTextStyle, titleTextStyle } from '../../ui/styles/text-styles';
import type { RouteObserver } from './route-observer';

/** The first route of every run, whatever address the client was started with. */
export const initialRouteName = 'MainRoute';

/**
 * The page stack. Until the route table exists it holds the initial route alone, shown as a
 * plain page that names it, and tells the observers it was pushed.
 */
export function RouterApp({ observers }: { readonly observers: () => RouteObserver[] }) {
  useEffect(() => {
    document.title = 'Vistaron';
    for (const observer of observers())
      observer.didPush({ name: initialRouteName, isPage: true }, null);
  }, [observers]);
  return (
    <div
      data-route={initialRouteName}
      style={{ position: 'absolute', inset: 0, padding: `${h(72)} ${w(152)}` }}
    >
      <div style={{ ...titleTextStyle, color: colors.white }}>Vistaron</div>
      <div style={{ ...bodyTextStyle, color: colors.secondaryText }}>{initialRouteName}</div>
    </div>
  );
}
