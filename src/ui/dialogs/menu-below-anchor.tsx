import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { DialogRoute, type DialogRouteHandle } from '../overlay/dialog-route';
import { openRoute } from '../overlay/overlay-store';
import { r } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { dialogTransitionMs } from './dialog-barriers';
import { FocusTrap } from './focus-trap';
import { MenuListItem } from './menu-list-item';

/** One choice of a popup menu and the value the menu completes with when it is chosen. */
export interface MenuEntry<T> {
  readonly value: T;
  readonly label: string;
}

/** The menu's distance below its anchor, in CSS pixels on any screen. */
export const menuGapBelowAnchor = 8;
/** How close to the screen's edges the menu may come. */
const screenMargin = 8;

interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where the menu goes: the anchor's width, 8 below its bottom edge, inside the overlay. */
export function menuRectBelow(
  anchor: Box,
  overlay: Box,
): { left: number; top: number; width: number } {
  return {
    left: anchor.left - overlay.left,
    top: anchor.top + anchor.height + menuGapBelowAnchor - overlay.top,
    width: anchor.width,
  };
}

/**
 * Shows `entries` in a popup exactly as wide as the anchor, 8 below it, and completes with
 * the chosen entry's value, or with nothing when the menu is closed by Back or by a tap
 * beside it. A menu that would run off the bottom of the screen moves up onto it.
 */
export async function showMenuBelowAnchor<T>(
  anchor: RefObject<Element | null>,
  entries: readonly MenuEntry<T>[],
): Promise<T | undefined> {
  const element = anchor.current;
  if (element === null) return undefined;
  const viewport = { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
  const place = menuRectBelow(element.getBoundingClientRect(), viewport);
  const route = new DialogRoute({
    barrierColor: 'transparent',
    barrierDismissible: true,
    barrierLabel: null,
    transitionMs: dialogTransitionMs,
    fadeContent: true,
    build: (handle) => <PopupMenu route={handle} place={place} entries={entries} />,
  });
  return (await openRoute(route)) as T | undefined;
}

function PopupMenu<T>({
  route,
  place,
  entries,
}: {
  readonly route: DialogRouteHandle;
  readonly place: { left: number; top: number; width: number };
  readonly entries: readonly MenuEntry<T>[];
}) {
  const box = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(place.top);
  useLayoutEffect(() => {
    const menu = box.current;
    if (menu === null) return;
    const height = menu.getBoundingClientRect().height;
    const lowest = window.innerHeight - screenMargin - height;
    setTop(Math.max(screenMargin, Math.min(place.top, lowest)));
  }, [place.top]);
  return (
    <div
      ref={box}
      role="menu"
      data-popup-menu
      style={{
        position: 'absolute',
        left: place.left,
        top,
        width: place.width,
        boxSizing: 'border-box',
        borderRadius: r(12),
        overflow: 'hidden',
        background: colors.darkFill,
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.5)',
      }}
    >
      <FocusTrap autofocus style={{ display: 'flex', flexDirection: 'column' }}>
        {entries.map((entry, index) => (
          <MenuListItem key={index} label={entry.label} onPressed={() => route.pop(entry.value)} />
        ))}
      </FocusTrap>
    </div>
  );
}
