/**
 * The library's two pages of collections, the viewer's favourite ones and own ones: buttons
 * above a two-column grid of cards. A guest sees the sign-in view, an empty list one button.
 * Left at the left edge, and out of the guest and empty views, goes back to the library menu.
 */
import { useCallback, type ComponentType } from 'react';
import type { Collection } from '../../../../model/records/collection';
import { AuthState } from '../../../../model/unions/account/auth-state';
import { CollectionCard } from '../../../../ui/cards/collection-card';
import { AppButton } from '../../../../ui/controls/app-button';
import { CustomFocusItem } from '../../../../ui/focus/custom-focus-item';
import type { KeyCallback } from '../../../../ui/focus/key-event';
import { LabeledFocusScope } from '../../../../ui/focus/labeled-focus-scope';
import { FocusGrid, type CellMark } from '../../../../ui/lists/focus-grid';
import { IndexedItem } from '../../../../ui/lists/indexed-scroll-view';
import { h, w } from '../../../../ui/scaling/screen-scaling';

import { verticalGap32, verticalGap72 } from '../../../../ui/styles/spacing';
import { EmptyView } from '../../../../ui/views/empty-view';
import { ErrorView } from '../../../../ui/views/error-view';
import { LoadingView } from '../../../../ui/views/loading-view';
import { focusPreviousInLibraryPage } from '../../library-keys';
import { CollectionsListState } from '../collection-lists';
import { collectionGridLayout } from '../collection-grid-layout';

/** The sign-in view a guest sees, handed in by the app. */
export type GuestView = ComponentType<{ readonly message: string; readonly onLeft: KeyCallback }>;

/**
 * The label doubles as the React key of its button, so two buttons in one row must not share a
 * label.
 */
export interface TopButton {
  readonly label: string;
  readonly icon?: string | undefined;
  readonly onPressed: () => void;
}

/** The list a page shows: its state, and what it asks of it. */
export interface CollectionsList {
  /**
   * Drives which view is shown. The two functions beside it only ask for a read; the answer comes
   * back as a new `state` on a later render.
   */
  readonly state: CollectionsListState;
  readonly fetch: () => void;
  readonly fetchNextPage: () => void;
}

export interface LibraryCollectionsPageProps {
  readonly name: 'favorite' | 'my';
  readonly authState: AuthState;
  readonly list: CollectionsList;
  readonly GuestView: GuestView;
  /**
   * Shown in two places: as the message of the sign-in view and as the subtitle of the empty view,
   * so the wording has to suit both.
   */
  readonly placeholder: string;
  readonly emptyButton: string;
  /** The empty view's button; absent, it opens the Home tab. */
  readonly onEmptyButton?: (() => void) | undefined;
  readonly regionLabel: string;
  readonly buttonsLabel: string;
  readonly buttons: readonly TopButton[];
  readonly onOpen: (collection: Collection) => void;
  /**
   * Asked by the grid through `markOf`, not by the card; the answer reaches the cell as its
   * `owned` argument.
   */
  readonly isOwner: (collection: Collection) => boolean;
}

const surface = { position: 'absolute', inset: 0 } as const;
/**
 * Drops whatever the key handler is given and calls the library helper without arguments.
 */
const toLibraryMenu = () => focusPreviousInLibraryPage();
/**
 * Answers true, which counts the key as handled: at the top, bottom and right edges the focus
 * stays in the grid instead of leaving the page.
 */
const swallow = () => true;

/**
 * The login check comes first, so a viewer who is not logged in gets the sign-in view even when
 * the list is in error or still holds collections. Only after that does the list's state choose
 * the view, and a state that is neither error, loaded nor page-loading ends in the loading view.
 */
export function LibraryCollectionsPage(props: LibraryCollectionsPageProps) {
  const { list, authState, GuestView } = props;
  let content;
  if (!AuthState.loggedIn.is(authState)) {
    content = <GuestView message={props.placeholder} onLeft={toLibraryMenu} />;
  } else if (CollectionsListState.error.is(list.state)) {
    content = <ErrorView error={list.state.exception} onRetry={list.fetch} />;
  } else if (
    CollectionsListState.loaded.is(list.state) ||
    CollectionsListState.pageLoading.is(list.state)
  ) {
    // Loaded and page-loading share this branch, so reading page 2 keeps the same grid mounted,
    // with its focus and scroll position, instead of swapping it for the loading view.
    content =
      list.state.data.length === 0 ? (
        <EmptyView
          title="Тут пока пусто"
          subtitle={props.placeholder}
          buttonLabel={props.emptyButton}
          onPressed={props.onEmptyButton}
          exitDirection="left"
          onExit={toLibraryMenu}
        />
      ) : (
        <CollectionsGridRegion {...props} collections={list.state.data} />
      );
  } else {
    // The loading view sits inside a focus item so that the page has something to hold the focus
    // until the list arrives.
    content = (
      <CustomFocusItem style={{ width: '100%', height: '100%' }} builder={() => <LoadingView />} />
    );
  }
  return (
    <div data-library-collections={props.name} style={surface}>
      {content}
    </div>
  );
}

function CollectionsGridRegion({
  regionLabel,
  buttonsLabel,
  buttons,
  collections,
  list,
  onOpen,
  isOwner,
}: LibraryCollectionsPageProps & { readonly collections: readonly Collection[] }) {
  // Ownership comes in as the `owned` mark and is not looked up here, which leaves `onOpen` as the
  // only dependency. The mark is compared with true because its type is wider than a boolean. The
  // card at index 0 is the preferred one.
  const cell = useCallback(
    (collection: Collection, index: number, _controller: unknown, owned: CellMark) => (
      <CollectionCard
        collection={collection}
        preferred={index === 0}
        isOwner={owned === true}
        onPressed={() => onOpen(collection)}
      />
    ),
    [onOpen],
  );
  // The button row is registered at index -1, just before the first card at index 0, so it takes
  // part in the grid's scrolling as an item of its own. The 72 of the scroll insets matches the
  // gap above the buttons and the height of the footer; change them together. Reaching the end of
  // the list asks for the next page.
  return (
    <FocusGrid
      label={regionLabel}
      width="100%"
      height="100%"
      rememberLast
      scrollInsetBefore={72}
      scrollInsetAfter={72}
      wrapRight={false}
      focusOnBuild={false}
      onUp={swallow}
      onDown={swallow}
      onRight={swallow}
      onLeft={toLibraryMenu}
      onEndReached={list.fetchNextPage}
      items={collections}
      {...collectionGridLayout}
      markOf={isOwner}
      cell={cell}
      header={(controller) => (
        <>
          {verticalGap72}
          <IndexedItem controller={controller} index={-1}>
            <LabeledFocusScope
              label={buttonsLabel}
              rememberLast
              style={{ display: 'flex', gap: w(16) }}
            >
              {buttons.map((button) => (
                <AppButton
                  key={button.label}
                  label={button.label}
                  icon={button.icon}
                  onPressed={button.onPressed}
                />
              ))}
            </LabeledFocusScope>
          </IndexedItem>
          {verticalGap32}
        </>
      )}
      footer={<div style={{ height: h(72) }} />}
    />
  );
}
