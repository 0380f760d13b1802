import { memo, useLayoutEffect, useRef, useState, type ComponentType, type RefObject } from 'react';
import { ValueHolder } from '../lifecycle/value-holder';
import { IndexedItem, IndexedScrollView } from '../lists/indexed-scroll-view';
import type { ListScrollController } from '../lists/list-scroll-controller';
import type { ScrollAlignment } from '../lists/scroll-alignment';
import { scrollToIndexDebounced } from '../lists/scroll-to-index';
import { h, w } from '../scaling/screen-scaling';
import { CustomFocusItem } from './custom-focus-item';
import { FocusListRegion } from './focus-list-region';
import type { KeyCallback } from './key-event';
import type { LabeledFocusScopeNode } from './labeled-focus-scope-node';
import { MenuRowLook, type MenuRowLookProps } from './menu-row-look';

export interface MenuListEntry {
  readonly title: string;
  readonly icon?: string | null | undefined;
  readonly onPressed: () => void;
  readonly onFocusChange?: ((focused: boolean) => void) | undefined;
  readonly preferred?: boolean | undefined;
  readonly focusedContentColor: string;
  readonly contentColor: string;
  readonly focusedFill: string;
  readonly selected: boolean;
  readonly trailingText?: string | null | undefined;
}

export interface MenuListProps {
  readonly label: string;
  /** Receives the menu's region, for a page that hands the focus back to it. */
  readonly nodeRef?: RefObject<LabeledFocusScopeNode | null> | undefined;
  readonly entries: readonly MenuListEntry[];
  /** Design units, scaled by the screen's width and height factors. */
  readonly width: number;
  readonly height: number;
  /** Row opacity by distance from the focused row; the last one for anything farther. */
  readonly opacities: readonly number[];
  readonly alignment: ScrollAlignment;
  /** The first row takes focus once built, unless an entry is preferred. */
  readonly autofocusFirst: boolean;
  readonly focusOnBuild?: boolean | undefined;
  readonly rememberLast?: boolean | undefined;
  readonly initialIndex?: number | null | undefined;
  readonly onUp?: KeyCallback | undefined;
  readonly onDown?: KeyCallback | undefined;
  readonly onLeft?: KeyCallback | undefined;
  readonly onRight?: KeyCallback | undefined;
  /** The rows' filled style, handed unchanged to every row's look. */
  readonly filled: boolean;
  /** The row look; the shared controls' menu button in the app. */
  readonly rowLook?: ComponentType<MenuRowLookProps> | undefined;
}

/** The opacity of a row `distance` rows away from the focused one. */
export function menuRowOpacity(opacities: readonly number[], distance: number): number {
  return opacities[Math.min(distance, opacities.length - 1)] ?? 1;
}

/** The vertical text menu of split pages; rows fade with their distance from focus. */
export function MenuList({
  label,
  nodeRef,
  entries,
  width,
  height,
  opacities,
  alignment,
  autofocusFirst,
  focusOnBuild,
  rememberLast,
  initialIndex,
  onUp,
  onDown,
  onLeft,
  onRight,
  filled,
  rowLook = MenuRowLook,
}: MenuListProps) {
  const [focusedRow] = useState(() => new ValueHolder(0));
  const anyPreferred = entries.some((entry) => entry.preferred === true);
  return (
    <FocusListRegion
      label={label}
      nodeRef={nodeRef}
      rememberLast={rememberLast}
      focusOnBuild={focusOnBuild}
      initialIndex={initialIndex}
      onUp={onUp}
      onDown={onDown}
      onLeft={onLeft}
      onRight={onRight}
      wrapRight={false}
      width={w(width)}
      height={h(height)}
      builder={(controller) => (
        <IndexedScrollView controller={controller} style={{ width: '100%', height: '100%' }}>
          {entries.map((entry, index) => (
            <MenuRow
              key={index}
              index={index}
              entry={entry}
              controller={controller}
              focusedRow={focusedRow}
              opacities={opacities}
              alignment={alignment}
              autofocus={index === 0 && autofocusFirst && !anyPreferred}
              filled={filled}
              look={rowLook}
            />
          ))}
        </IndexedScrollView>
      )}
    />
  );
}

interface MenuRowProps {
  readonly index: number;
  readonly entry: MenuListEntry;
  readonly controller: ListScrollController;
  readonly focusedRow: ValueHolder<number>;
  readonly opacities: readonly number[];
  readonly alignment: ScrollAlignment;
  readonly autofocus: boolean;
  readonly filled: boolean;
  readonly look: ComponentType<MenuRowLookProps>;
}

/**
 * A row renders again only when its own props change: a page that keeps an unchanged entry
 * the same object renders, of all its rows, just those whose entries it changed.
 */
const MenuRow = memo(function MenuRow({
  index,
  entry,
  controller,
  focusedRow,
  opacities,
  alignment,
  autofocus,
  filled,
  look: Look,
}: MenuRowProps) {
  const element = useRef<HTMLDivElement>(null);
  const opacity = () => String(menuRowOpacity(opacities, Math.abs(index - focusedRow.value)));
  // A row fades with its distance on its own element, so that a focus move renders no row
  // but the two whose focus changed.
  useLayoutEffect(() => {
    const fade = () => {
      const box = element.current;
      const wanted = opacity();
      if (box !== null && box.style.opacity !== wanted) box.style.opacity = wanted;
    };
    fade();
    return focusedRow.subscribe(fade);
  });
  return (
    // Every row is a stacking context of its own whatever its opacity: a row whose opacity
    // went from 1 to less (or back) would gain (or lose) one, which lays the page out again.
    <IndexedItem
      controller={controller}
      index={index}
      itemRef={element}
      style={{ opacity: opacity(), isolation: 'isolate' }}
    >
      <CustomFocusItem
        onPressed={entry.onPressed}
        preferred={entry.preferred}
        autofocus={autofocus}
        longPressAnimated={false}
        onFocusChange={(focused) => {
          if (focused) {
            focusedRow.set(index);
            scrollToIndexDebounced(controller, index, alignment);
          }
          entry.onFocusChange?.(focused);
        }}
      >
        <Look
          title={entry.title}
          icon={entry.icon ?? null}
          trailingText={entry.trailingText ?? null}
          width={403}
          focusedContentColor={entry.focusedContentColor}
          contentColor={entry.contentColor}
          focusedFill={entry.focusedFill}
          selected={entry.selected}
          selectedContentColor="#FFFFFF"
          selectedFill="#5D5E62"
          first={index === 0}
          filled={filled}
        />
      </CustomFocusItem>
    </IndexedItem>
  );
});
