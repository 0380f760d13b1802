/**
 * One collection's page: the cover faded behind, the name, chips and description over a side
 * menu on the left, and the collection's titles in a four-column grid on the right that grows
 * page by page as the viewer scrolls down. Its author chooses titles to take out, changes its
 * privacy and deletes it; anyone else marks it favourite.
 */
import { memo, useCallback, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { useViewModelState } from '../../../../core/use-view-model';
import { FocusPart } from '../../../../model/enums/focus-part';
import type { Collection } from '../../../../model/records/collection';
import type { ShortMovie } from '../../../../model/records/short-movie';
import { MoviesSelectionState } from '../../../../model/unions/library/movies-selection-state';
import { SpecificCollectionEvent } from '../../../../model/unions/library/specific-collection-event';
import { formatCompactCount } from '../../../../ui/cards/format-compact-count';
import { AssetIcon } from '../../../../ui/controls/asset-icon';
import { NetworkImage } from '../../../../ui/controls/network-image';
import { FocusTrap } from '../../../../ui/dialogs/focus-trap';
import { CustomFocusItem } from '../../../../ui/focus/custom-focus-item';
import type { LabeledFocusScopeNode } from '../../../../ui/focus/labeled-focus-scope-node';
import { focusSidebarOnLeft } from '../../../../ui/focus/main-tab-focus';
import { MenuList, type MenuListEntry } from '../../../../ui/focus/menu-list';
import { hasLabeledFocusScopeNode } from '../../../../ui/focus/region-lookups';
import { ValueHolder } from '../../../../ui/lifecycle/value-holder';
import { TitleGrid, titleGridWidth } from '../../../../ui/lists/title-grid';
import { h, r, w } from '../../../../ui/scaling/screen-scaling';
import { colors } from '../../../../ui/styles/colors';
import { verticalGap12, verticalGap48, verticalGap72 } from '../../../../ui/styles/spacing';
import {
  textStyleInter20Regular,
  textStyleInter32SemiBold,
} from '../../../../ui/styles/text-styles';
import { ErrorView } from '../../../../ui/views/error-view';
import { LoadingView } from '../../../../ui/views/loading-view';
import { TwoPaneLayout } from '../../../../ui/views/two-pane-layout';
import type { MoviesSelectionViewModel } from '../movies-selection-view-model';
import {
  SpecificCollectionState,
  type SpecificCollectionViewModel,
} from '../specific-collection-view-model';

/** What the page does; its route page binds them to the services and the router. */
export interface CollectionPageActions {
  /**
   * Asked at each render of the loaded view. The answer selects both the header's chips and the
   * menu's entries, so the two agree within one render.
   */
  readonly isOwner: (collection: Collection) => boolean;
  /**
   * Reached only while the viewer is not choosing; during choosing the same press marks or unmarks
   * the title.
   */
  readonly openTitle: (movie: ShortMovie) => void;
  readonly changePrivacy: (collection: Collection) => void;
  readonly delete: (collection: Collection) => void;
  /**
   * Offered in the menu only when the collection has a moderation reason, so an implementation can
   * expect one.
   */
  readonly showModeration: (collection: Collection) => void;
  /**
   * Receives the collection as it is shown now, so `isFavorite` still has its value from before
   * the toggle.
   */
  readonly toggleFavorite: (collection: Collection) => void;
  /** Takes the chosen titles out; `leaveSelection` ends the choosing once it is time to. */
  readonly removeTitles: (
    collection: Collection,
    chosen: readonly ShortMovie[],
    leaveSelection: () => void,
  ) => void;
}

/**
 * The choosing flag lives in `selection`, outside the component, while the chosen titles are local
 * state of the loaded view. Code that ends the choosing has to reset both, which `leaveSelection`
 * does.
 */
export interface CollectionPageProps {
  readonly viewModel: SpecificCollectionViewModel;
  readonly selection: MoviesSelectionViewModel;
  readonly actions: CollectionPageActions;
}

const surface = { position: 'absolute', inset: 0, background: colors.background } as const;

/** Left at the page's left edge opens the sidebar; a page shown without one keeps the key. */
function leaveToSidebar(): boolean {
  // The region is looked up first because without it there is no sidebar to move to. True reports
  // the key as handled, so the focus stays where it is.
  if (!hasLabeledFocusScopeNode('main_page')) return true;
  return focusSidebarOnLeft();
}

/**
 * Answers true even when the region is not mounted and nothing was focused: the key is used up
 * either way and does not travel on to an outer handler.
 */
function focusRegion(region: RefObject<LabeledFocusScopeNode | null>): boolean {
  region.current?.requestFocus();
  return true;
}

/**
 * Loaded and page-loading return the same element in the same place, so React keeps
 * `CollectionLoadedView` mounted while a further page is read, and the chosen titles and the
 * focused pane survive. An error or loading state replaces it, and that local state is lost.
 */
export function CollectionPage({ viewModel, selection, actions }: CollectionPageProps) {
  const state = useViewModelState(viewModel);
  let content;
  if (SpecificCollectionState.loaded.is(state) || SpecificCollectionState.pageLoading.is(state)) {
    content = (
      <CollectionLoadedView
        collection={state.data}
        selection={selection}
        actions={actions}
        onNextPage={() => viewModel.add(SpecificCollectionEvent.fetchNextPage())}
      />
    );
  } else if (SpecificCollectionState.error.is(state)) {
    // The trap gives the error view the same way out as the loaded page: left at the edge goes to
    // the sidebar. Retry sends a plain fetch event, with no page or login state in it.
    content = (
      <FocusTrap autofocus onLeft={leaveToSidebar} style={surface}>
        <ErrorView
          error={state.exception}
          onRetry={() => viewModel.add(SpecificCollectionEvent.fetch())}
        />
      </FocusTrap>
    );
  } else {
    // Catches the states not named above. The focus item takes the focus at once, so keys have a
    // target while nothing else is on the page.
    content = (
      <CustomFocusItem
        autofocus
        style={{ width: '100%', height: '100%' }}
        builder={() => <LoadingView />}
      />
    );
  }
  return (
    <div data-collection-page={viewModel.collectionId} style={surface}>
      {content}
    </div>
  );
}

/** While the page's holder comes with its code: the loading view, holding the focus. */
export function CollectionPageLoading() {
  // The same surface and focus item as the loading branch of `CollectionPage`, so the picture does
  // not change when the view model arrives and starts its first read.
  return (
    <div data-collection-page="" style={surface}>
      <CustomFocusItem
        autofocus
        style={{ width: '100%', height: '100%' }}
        builder={() => <LoadingView />}
      />
    </div>
  );
}

/** The cover behind the page, faded toward the left; nothing while it has none. */
const CoverBackdrop = memo(function CoverBackdrop({ url }: { readonly url: string | null }) {
  // Memoised on the url, so marking titles or moving the focus does not redraw the large image.
  // Without a url only the gradients are drawn. The first one runs from the background colour at
  // the left through 60% black in the middle back to the background colour at the right: at 0, 640
  // and 1280 of the width. The second rises from the bottom and is fully transparent from 60% of
  // the height, 432 of 720, upward.
  return (
    <div
      data-collection-backdrop
      style={{ position: 'absolute', top: 0, right: 0, width: w(1280), height: h(720) }}
    >
      {url === null || url === '' ? null : (
        <NetworkImage url={url} fit="cover" style={{ width: '100%', height: '100%' }} />
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(90deg, ${colors.background} 0%, rgba(0,0,0,0.6) 50%, ${colors.background} 100%), linear-gradient(0deg, ${colors.background} 0%, rgba(0,0,0,0) 60%)`,
        }}
      />
    </div>
  );
});

/**
 * `name` is the chip's React key and its data attribute and is not shown, so it must differ within
 * one header; `label` is the text on screen.
 */
interface ChipProps {
  readonly name: string;
  readonly label: string;
  readonly labelColor: string;
  readonly background: string;
  /**
   * Absent, the chip is drawn without a border. An absent `icon` likewise leaves only the label,
   * and `iconColor` then has no effect.
   */
  readonly border?: string | undefined;
  readonly icon?: string | undefined;
  readonly iconColor?: string | undefined;
}

function HeaderChip({ name, label, labelColor, background, border, icon, iconColor }: ChipProps) {
  return (
    <div
      data-chip={name}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        padding: `${h(6)} ${w(12)}`,
        borderRadius: r(8),
        background,
        border: border === undefined ? 'none' : `${w(1)} solid ${border}`,
      }}
    >
      {icon === undefined ? null : (
        <AssetIcon path={icon} width={r(20)} height={r(20)} tint={iconColor} />
      )}
      <span style={{ ...textStyleInter20Regular, color: labelColor }}>{label}</span>
    </div>
  );
}

const unknownAuthor = 'Неизвестный пользователь';
const translucentBlack = 'rgba(0, 0, 0, 0.741)';

export function CollectionHeader({
  collection,
  isOwner,
}: {
  readonly collection: Collection;
  readonly isOwner: boolean;
}) {
  // Filled in display order. An owner sees the own chip, at most one status chip, then the likes;
  // anyone else sees the author, then the likes. An owner's private collection therefore shows two
  // chips, a public one three.
  const chips: ChipProps[] = [];
  if (isOwner) {
    chips.push({
      name: 'own',
      label: 'Моя коллекция',
      labelColor: colors.secondaryTextLight,
      background: colors.background,
      border: '#14A653',
    });
    // The status chips exclude each other, and a private collection gets neither, whatever
    // `isModerated` says. That is why the moderated case is tested first and the plain public one
    // after it.
    if (collection.isPublic && collection.isModerated) {
      chips.push({
        name: 'public',
        label: 'Публичная',
        labelColor: colors.secondaryText,
        background: colors.background,
        border: colors.secondaryText,
      });
    } else if (collection.isPublic) {
      // The info icon appears only when there is a moderation reason, the same condition that adds
      // the moderation entry to the side menu.
      chips.push({
        name: 'moderation',
        label: 'На модерации',
        labelColor: colors.background,
        background: '#F0A112',
        icon: collection.moderationReason === null ? undefined : 'assets/icons/info.png',
        iconColor: colors.error,
      });
    }
  } else {
    // A collection without a user and a user without a name fall into the same case, which shows
    // the placeholder label.
    const author = collection.user?.name ?? '';
    chips.push({
      name: 'author',
      label: author === '' ? unknownAuthor : author,
      labelColor: colors.secondaryTextLight,
      background: translucentBlack,
      border: colors.secondaryTextLight,
    });
  }
  chips.push({
    name: 'likes',
    label: formatCompactCount(collection.likesCount),
    labelColor: colors.secondaryTextLight,
    background: colors.background,
    icon: 'assets/icons/bookmark.png',
    iconColor: colors.white,
  });
  // The name is cut to one line, which needs the hidden overflow and the ban on wrapping together
  // with the ellipsis. The description is cut to three lines, and the clamp works only in
  // combination with the `-webkit-box` display, the vertical orientation and the hidden overflow;
  // dropping one of them shows the full text.
  return (
    <div data-collection-header style={{ display: 'flex', flexDirection: 'column', width: w(760) }}>
      <div
        data-collection-name
        style={{
          ...textStyleInter32SemiBold,
          color: colors.white,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {collection.name}
      </div>
      {verticalGap12}
      <div style={{ display: 'flex', gap: w(8), flexWrap: 'wrap' }}>
        {chips.map((chip) => (
          <HeaderChip key={chip.name} {...chip} />
        ))}
      </div>
      {verticalGap12}
      <div
        data-collection-description
        style={{
          ...textStyleInter20Regular,
          color: colors.secondaryText,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {collection.description}
      </div>
    </div>
  );
}

/**
 * A destructive entry has error-coloured content at rest and white on an error-coloured fill when
 * focused; an ordinary one goes from secondary text to the background colour on the accent fill.
 * No entry is marked selected, because each is a command and not a current choice.
 */
function menuEntry(
  title: string,
  icon: string,
  onPressed: () => void,
  destructive = false,
): MenuListEntry {
  return {
    title,
    icon,
    onPressed,
    focusedContentColor: destructive ? colors.white : colors.background,
    contentColor: destructive ? colors.error : colors.secondaryText,
    focusedFill: destructive ? colors.error : colors.accent,
    selected: false,
  };
}

/** The side menu's entries for the viewer and the choosing state. */
export function collectionMenuEntries(
  collection: Collection,
  isOwner: boolean,
  choosing: boolean,
  handlers: {
    /**
     * All handlers are required even though one call offers only some of them; which ones are used
     * depends on the ownership and the choosing state.
     */
    readonly choose: () => void;
    readonly remove: () => void;
    readonly cancel: () => void;
    readonly privacy: () => void;
    readonly delete: () => void;
    readonly moderation: () => void;
    readonly favorite: () => void;
  },
): MenuListEntry[] {
  // Tested before ownership, so while choosing the menu holds only the removal and the way out,
  // and the collection cannot be deleted or have its privacy changed halfway through.
  if (choosing) {
    return [
      menuEntry('Удалить', 'assets/icons/trash_bin.png', handlers.remove, true),
      menuEntry('Отменить', 'assets/icons/x_close.png', handlers.cancel),
    ];
  }
  // A single entry whose wording and icon follow `isFavorite`. The handler is the same in both
  // cases, so it has to work out the direction from the collection.
  if (!isOwner) {
    return [
      menuEntry(
        collection.isFavorite ? 'В избранном' : 'В избранное',
        collection.isFavorite ? 'assets/icons/bookmark_filled.png' : 'assets/icons/bookmark.png',
        handlers.favorite,
      ),
    ];
  }
  // Built from top to bottom as shown. A public collection of 12 titles with a moderation reason
  // gives four entries: choose, make private, delete, moderation problem. An empty private one
  // without a reason gives two: make public and delete.
  const entries: MenuListEntry[] = [];
  // Uses the collection's own count and not the number of titles loaded so far, which grows page
  // by page.
  if (collection.movieCount > 0) {
    entries.push(menuEntry('Выбрать', 'assets/icons/selection.png', handlers.choose));
  }
  entries.push(
    menuEntry(
      collection.isPublic ? 'Сделать приватной' : 'Сделать публичной',
      'assets/icons/lock.png',
      handlers.privacy,
    ),
    menuEntry('Удалить коллекцию', 'assets/icons/trash_bin.png', handlers.delete, true),
  );
  if (collection.moderationReason !== null) {
    entries.push(menuEntry('Проблема с модерацией', 'assets/icons/info.png', handlers.moderation));
  }
  return entries;
}

interface LoadedViewProps {
  readonly collection: Collection;
  readonly selection: MoviesSelectionViewModel;
  readonly actions: CollectionPageActions;
  readonly onNextPage: () => void;
}

function CollectionLoadedView({ collection, selection, actions, onNextPage }: LoadedViewProps) {
  // Created once by the initialiser and changed in place. The setter is not taken, so moving
  // between the panes does not set state in this component.
  const [focusedPane] = useState(() => new ValueHolder<FocusPart>(FocusPart.left));
  // `subscribe` is an arrow property, so it keeps its `this` when passed bare and stays the same
  // function between renders, which avoids a new subscription each time. The snapshot is a
  // boolean, so React compares it by value.
  const choosing = useSyncExternalStore(selection.subscribe, () => selection.isEnabled);
  // In the order chosen: the removal sends them so.
  const [chosen, setChosen] = useState<readonly ShortMovie[]>([]);
  // Filled by the menu and the grid through `nodeRef`, so that each pane can send the focus to the
  // other.
  const menu = useRef<LabeledFocusScopeNode | null>(null);
  const grid = useRef<LabeledFocusScopeNode | null>(null);
  const isOwner = actions.isOwner(collection);

  // Clearing the flag alone would hide the marks but keep the titles, and they would be marked
  // again the next time the viewer starts choosing. It reads nothing from the chosen list, so an
  // action may call it later, after further renders.
  const leaveSelection = () => {
    selection.setState(MoviesSelectionState.selectionDisabled());
    setChosen([]);
  };
  const entries = collectionMenuEntries(collection, isOwner, choosing, {
    choose: () => selection.setState(MoviesSelectionState.selectionEnabled()),
    // Passes the titles chosen as of this render, possibly none. The choosing does not end here:
    // flag and marks stay until the action calls `leaveSelection`, so a removal that never calls
    // it leaves the choice in place.
    remove: () => actions.removeTitles(collection, chosen, leaveSelection),
    cancel: leaveSelection,
    privacy: () => actions.changePrivacy(collection),
    delete: () => actions.delete(collection),
    moderation: () => actions.showModeration(collection),
    favorite: () => actions.toggleFavorite(collection),
  });
  // Stable, so a cell is drawn again only when its own mark changes: the choosing state is
  // read at the press.
  const press = useCallback(
    (movie: ShortMovie) => {
      // Read from the holder and not from `choosing`, which would have to be a dependency and
      // would change the callback at each switch.
      if (!selection.isEnabled) {
        actions.openTitle(movie);
        return;
      }
      // The updater form works from the latest list, so quick presses build on one another and
      // `chosen` need not be a dependency. Titles are compared by `kinopoiskId`, since a refreshed
      // record may be another object. Pressing A, B, A leaves [B]; pressing A once more gives [B,
      // A], with A now last.
      setChosen((list) =>
        list.some((other) => other.kinopoiskId === movie.kinopoiskId)
          ? list.filter((other) => other.kinopoiskId !== movie.kinopoiskId)
          : [...list, movie],
      );
    },
    [actions, selection],
  );
  // Null and an empty set mean different things: null says that nobody is choosing, an empty set
  // that choosing is on with nothing marked yet. `data-choosing` below relies on this difference.
  const chosenIds = choosing ? new Set(chosen.map((movie) => movie.kinopoiskId)) : null;
  const titles = collection.movies.map((movie) => ({ movie }));

  // Left goes from the grid to the menu and from the menu through the trap to the sidebar; Back in
  // the grid also stops at the menu instead of leaving the page. Right from the menu enters the
  // grid, but with no titles the handler answers true without moving the focus, so the key is used
  // up. The grid's focus changes keep `focusedPane` in step: gaining the focus sets the right
  // side, losing it the left.
  return (
    <FocusTrap autofocus onLeft={leaveToSidebar} style={surface}>
      <CoverBackdrop url={collection.imageUrl} />
      <div style={{ position: 'absolute', inset: 0 }}>
        <TwoPaneLayout
          label="collection_page"
          focusedSide={focusedPane}
          initialSide={FocusPart.left}
          leftFlex={944}
          rightFlex={976}
          left={
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              {verticalGap72}
              <CollectionHeader collection={collection} isOwner={isOwner} />
              {verticalGap48}
              <MenuList
                // A new set of entries is a new menu: focus starts again at its top.
                key={`${String(choosing)}:${String(isOwner)}`}
                label="collection_page_left"
                entries={entries}
                width={420}
                height={368}
                opacities={[1.0, 0.8, 0.5]}
                alignment="middle"
                autofocusFirst
                rememberLast
                focusOnBuild={false}
                filled
                nodeRef={menu}
                onRight={() => collection.movies.length === 0 || focusRegion(grid)}
              />
            </div>
          }
          right={
            <div style={{ paddingRight: w(60), height: '100%' }}>
              <TitleGrid
                label="collection_page_right"
                width={w(titleGridWidth)}
                height="100%"
                rememberLast
                scrollInsetBefore={72}
                scrollInsetAfter={72}
                wrapRight={false}
                focusOnBuild={false}
                onFocusChange={(hasFocus) =>
                  focusedPane.set(hasFocus ? FocusPart.right : FocusPart.left)
                }
                nodeRef={grid}
                onLeft={() => focusRegion(menu)}
                onBack={() => focusRegion(menu)}
                onEndReached={onNextPage}
                entries={titles}
                chosenIds={chosenIds}
                gridData={{
                  'data-collection-grid': true,
                  'data-titles': collection.movies.length,
                  'data-choosing': chosenIds !== null,
                }}
                header={() => verticalGap72}
                footer={verticalGap72}
                onOpen={press}
              />
            </div>
          }
        />
      </div>
    </FocusTrap>
  );
}
