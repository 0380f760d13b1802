/**
 * The vertical section menu of a tab page: icon rows that fade with their distance from the
 * focused one. A thin face over `MenuList`, so that its rows are drawn once and only the two
 * whose focus changed render on a move.
 */
import { useState, type RefObject } from 'react';
import type { KeyCallback } from '../focus/key-event';
import type { LabeledFocusScopeNode } from '../focus/labeled-focus-scope-node';
import { MenuList, type MenuListEntry } from '../focus/menu-list';
import type { ScrollAlignment } from '../lists/scroll-alignment';
import { MenuButton } from './menu-button';

export interface SideMenuItem {
  readonly label: string;
  readonly icon: string;
  readonly onPressed: () => void;
  readonly onFocusChange?: ((focused: boolean) => void) | undefined;
  readonly selected: boolean;
  /** The ink of a focused row and of one at rest, and the fill of a focused row. */
  readonly focusedContentColor: string;
  readonly contentColor: string;
  readonly focusedFill: string;
}

export interface SideMenuProps {
  readonly label: string;
  readonly items: readonly SideMenuItem[];
  readonly width: number;
  readonly height: number;
  readonly opacities: readonly number[];
  readonly alignment: ScrollAlignment;
  readonly onUp?: KeyCallback | undefined;
  readonly onDown?: KeyCallback | undefined;
  readonly onRight?: KeyCallback | undefined;
  readonly focusOnBuild?: boolean | undefined;
  readonly rememberLast?: boolean | undefined;
  readonly initialIndex?: number | null | undefined;
  readonly nodeRef?: RefObject<LabeledFocusScopeNode | null> | undefined;
}

function entryOf(item: SideMenuItem): MenuListEntry {
  return {
    title: item.label,
    icon: item.icon,
    onPressed: item.onPressed,
    onFocusChange: item.onFocusChange,
    selected: item.selected,
    focusedContentColor: item.focusedContentColor,
    contentColor: item.contentColor,
    focusedFill: item.focusedFill,
  };
}

export function SideMenu({
  label,
  items,
  width,
  height,
  opacities,
  alignment,
  onUp,
  onDown,
  onRight,
  focusOnBuild,
  rememberLast,
  initialIndex,
  nodeRef,
}: SideMenuProps) {
  // An unchanged item keeps its entry, so its row does not render again.
  const [entries] = useState(() => new WeakMap<SideMenuItem, MenuListEntry>());
  const rows = items.map((item) => {
    const known = entries.get(item);
    if (known !== undefined) return known;
    const entry = entryOf(item);
    entries.set(item, entry);
    return entry;
  });
  return (
    <MenuList
      label={label}
      nodeRef={nodeRef}
      entries={rows}
      width={width}
      height={height}
      opacities={opacities}
      alignment={alignment}
      autofocusFirst={false}
      focusOnBuild={focusOnBuild}
      rememberLast={rememberLast}
      initialIndex={initialIndex}
      onUp={onUp}
      onDown={onDown}
      onRight={onRight}
      filled
      rowLook={MenuButton}
    />
  );
}
