/**
 * The library tab: "Библиотека" and the menu of its six sections on the left, the page of the
 * section the menu points at on the right. Moving along the menu swaps the right pane at once;
 * Select or Right steps into it, and the section pages hand focus back with
 * `focusPreviousInLibraryPage`. The sections' pages stand in the page's own stack, which is
 * navigated by path, so a link to `mine/rates` opens with "Мои оценки" chosen.
 */
import { useState, useSyncExternalStore } from 'react';
import { FocusPart } from '../../../model/enums/focus-part';
import type { RouteEntry } from '../../../lib/router/route-entry';
import {
  FavoriteCollectionsRoute,
  FavoritesRoute,
  HistoryRoute,
  MyCollectionsRoute,
  NotificationsRoute,
  RatesRoute,
} from '../../../lib/router/routes';
import type { StackRouter } from '../../../lib/router/stack-router';
import type { FocusEngine } from '../../../ui/focus/focus-engine';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import { focusSidebarOnLeft } from '../../../ui/focus/main-tab-focus';
import { hasLabeledFocusScopeNode, labeledFocusScopeNode } from '../../../ui/focus/region-lookups';
import { SideMenu, type SideMenuItem } from '../../../ui/controls/side-menu';
import { isFocusable } from '../../../ui/focus/traversal';
import { ValueHolder } from '../../../ui/lifecycle/value-holder';
import { StackView } from '../../../ui/router/stack-view';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { titleTextStyle } from '../../../ui/styles/text-styles';
import { TwoPaneLayout } from '../../../ui/views/two-pane-layout';
import { focusPreviousInLibraryPage, libraryPageRegion } from '../library-keys';

export interface LibrarySection {
  readonly label: string;
  readonly icon: string;
  readonly path: string;
  readonly route: RouteEntry;
}

/** The menu, top to bottom; the paths are the in-app links' names of the sections. */
export const librarySections: readonly LibrarySection[] = [
  { label: 'История', icon: 'assets/icons/history.png', path: 'history', route: HistoryRoute },
  {
    label: 'Закладки',
    icon: 'assets/icons/bookmark.png',
    path: 'favorites',
    route: FavoritesRoute,
  },
  {
    label: 'Мои коллекции',
    icon: 'assets/icons/collections.png',
    path: 'my_collections',
    route: MyCollectionsRoute,
  },
  {
    label: 'Избранные коллекции',
    icon: 'assets/icons/collections_favorite.png',
    path: 'favorite_collections',
    route: FavoriteCollectionsRoute,
  },
  { label: 'Мои оценки', icon: 'assets/icons/like.png', path: 'rates', route: RatesRoute },
  {
    label: 'Мои уведомления',
    icon: 'assets/icons/bell_ringing.png',
    path: 'notifications',
    route: NotificationsRoute,
  },
];

export const libraryMenuRegion = 'my_vistaron_page_left';
const menuOpacities = [1.0, 0.8, 0.5];
const consume = () => true;

/** The section a stack shows: that of its top page, "history" when it shows none of them. */
export function currentSectionIndex(stack: StackRouter): number {
  const name = stack.top?.name;
  const index = librarySections.findIndex((section) => section.route.name === name);
  return index < 0 ? 0 : index;
}

export interface LibraryPageProps {
  /** The page's own stack of section pages. */
  readonly sections: StackRouter;
  /** Whether the tab takes focus now: it is shown with the focus in the tab area. */
  readonly takesFocus: boolean;
  readonly engine: FocusEngine;
}

/** Shows `section` in the right pane, unless it is shown already. */
function showSection(stack: StackRouter, section: LibrarySection): void {
  if (stack.top?.name === section.route.name && stack.pages.length === 1) return;
  stack.replaceAll([section.route]);
}

export function LibraryPage({ sections, takesFocus, engine }: LibraryPageProps) {
  const [side] = useState(() => new ValueHolder<FocusPart>(FocusPart.left));
  useSyncExternalStore(sections.subscribe, () => sections.pages);
  const current = currentSectionIndex(sections);

  const toRight = (): boolean => {
    side.set(FocusPart.right);
    if (!hasLabeledFocusScopeNode(libraryPageRegion, engine)) return true;
    // The step goes past the menu's rows, into the pane, which enters by its own rules.
    const region = labeledFocusScopeNode(libraryPageRegion, engine);
    const pane = region.children.find((child) => !child.hasFocus && isFocusable(child));
    if (pane !== undefined) engine.requestFocus(pane);
    return true;
  };

  const [items] = useState(() => new Map<string, SideMenuItem>());
  const itemOf = (section: LibrarySection, selected: boolean): SideMenuItem => {
    const key = `${section.path}:${String(selected)}`;
    const known = items.get(key);
    if (known !== undefined) return known;
    const item: SideMenuItem = {
      label: section.label,
      icon: section.icon,
      selected,
      focusedContentColor: colors.background,
      contentColor: colors.secondaryText,
      focusedFill: colors.accent,
      onPressed: toRight,
      onFocusChange: (focused) => {
        if (!focused) return;
        side.set(FocusPart.left);
        // The pane follows once the key's frame is out, so that the move is painted first.
        // Focus may pass over a row on its way back from the right pane to the row of the
        // section shown (the menu enters on that one): only a row it stays on shows its page.
        engine.afterKeyFrame(() => {
          if (focusedRowIndex(engine) === librarySections.indexOf(section)) {
            showSection(sections, section);
          }
        });
      },
    };
    items.set(key, item);
    return item;
  };
  const menuItems = librarySections.map((section, index) => itemOf(section, index === current));

  return (
    // A trap of the page's arrows, as `FocusTrap` is, that asks for the focus once built only
    // when the tab takes it now: built as the sidebar passes over "Библиотека", it would pull
    // the focus into a tab the viewer is already leaving.
    <LabeledFocusScope
      autofocus={takesFocus}
      focusOnBuild={takesFocus}
      rememberLast
      onUp={consume}
      onDown={consume}
      onRight={consume}
      onLeft={() => focusSidebarOnLeft(engine)}
      style={{ position: 'absolute', inset: 0, background: colors.background }}
    >
      <div data-library-page style={{ position: 'absolute', inset: 0 }}>
        <TwoPaneLayout
          label={libraryPageRegion}
          focusedSide={side}
          initialSide={FocusPart.left}
          leftFlex={560}
          rightFlex={1208}
          left={
            <div style={{ display: 'flex', flexDirection: 'column', paddingTop: h(72) }}>
              <div style={{ ...titleTextStyle, color: colors.white, marginBottom: h(48) }}>
                Библиотека
              </div>
              <SideMenu
                label={libraryMenuRegion}
                items={menuItems}
                width={403}
                height={720}
                opacities={menuOpacities}
                alignment="middle"
                onUp={consume}
                onDown={consume}
                onRight={toRight}
                focusOnBuild={takesFocus}
                rememberLast={false}
                initialIndex={current}
              />
            </div>
          }
          right={
            <LabeledFocusScope
              label="my_vistaron_page_right"
              // Back anywhere in a section goes back to its entry of the menu.
              onBack={() => focusPreviousInLibraryPage(engine)}
              style={{ position: 'relative', width: w(1208), height: '100%' }}
            >
              <div data-library-pane style={{ position: 'absolute', inset: 0 }}>
                <StackView router={sections} />
              </div>
            </LabeledFocusScope>
          }
        />
      </div>
    </LabeledFocusScope>
  );
}

/** The index of the menu's row that holds focus, or -1 when focus is not on the menu. */
function focusedRowIndex(engine: FocusEngine): number {
  if (!hasLabeledFocusScopeNode(libraryMenuRegion, engine)) return -1;
  return labeledFocusScopeNode(libraryMenuRegion, engine).indexOfFocusedChild();
}
