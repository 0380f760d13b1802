import type { CSSProperties } from 'react';
import { AppButton } from '../controls/app-button';
import { h, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { bodyTextStyle, titleTextStyle } from '../styles/text-styles';
import type { RouteDef } from '../../lib/router/route-def';
import { RouteEntry } from '../../lib/router/route-entry';
import type { RoutePage } from '../../lib/router/route-page';
import type { StackRouter } from '../../lib/router/stack-router';
import { StackView } from './stack-view';

export interface PlaceholderLink {
  readonly label: string;
  readonly stack: StackRouter;
  readonly entry: RouteEntry;
}

/** A route that can open without arguments, as itself or as a host's empty-path page. */
function openableName(route: RouteDef): string | null {
  if (route.args !== undefined || route.notAScreen === true) return null;
  if (route.children === undefined) return route.path === '' ? null : route.name;
  if (route.tabs === true) return null;
  const root = route.children.find(
    (child) => child.path === '' && child.args === undefined && child.children === undefined,
  );
  return root?.name ?? null;
}

/**
 * What a placeholder page can open by itself: the routes beside it in its stack, and the
 * routes of the nested stack it hosts, that need no arguments (stack roots left out).
 */
export function placeholderLinks(page: RoutePage): PlaceholderLink[] {
  const links: PlaceholderLink[] = [];
  const add = (stack: StackRouter, routes: readonly RouteDef[], except: string | null) => {
    for (const route of routes) {
      const name = openableName(route);
      if (name === null || name === except) continue;
      links.push({ label: name, stack, entry: new RouteEntry(name) });
    }
  };
  if (page.router.kind === 'stack') add(page.router, page.router.level, page.name);
  const nested = page.childRouter;
  if (nested?.kind === 'stack') add(nested, nested.level, null);
  return links;
}

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: colors.background,
  padding: `${h(72)} ${w(64)}`,
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  gap: h(24),
};

/**
 * The stand-in of a page whose screen is not built yet: the route's name and arguments,
 * buttons for the pages it can open by itself, and the nested stack it hosts. Back works
 * as on any page.
 */
export function PlaceholderPage({ page }: { readonly page: RoutePage }) {
  const links = placeholderLinks(page);
  const nested = page.childRouter;
  return (
    <div data-placeholder-page={page.name} style={pageStyle}>
      <div style={{ ...titleTextStyle, color: colors.white }}>{page.name}</div>
      {page.args === null ? null : (
        <div data-route-args style={{ ...bodyTextStyle, color: colors.secondaryText }}>
          {page.args.toString()}
        </div>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
        {links.map((link) => (
          <AppButton
            key={`${link.label}`}
            label={link.label}
            width={480}
            onPressed={() => {
              // Nothing waits for a page opened from a stand-in.
              void link.stack.push(link.entry);
            }}
          />
        ))}
      </div>
      {nested?.kind === 'stack' ? (
        <div style={{ position: 'absolute', top: 0, bottom: 0, right: 0, left: w(640) }}>
          <StackView router={nested} />
        </div>
      ) : null}
    </div>
  );
}
