/**
 * `AddMovieToCollectionRoute`'s page: the title and its two actions on the left, the viewer's
 * own collections on the right to choose from. A full collection (100 titles) cannot be
 * chosen; "Добавить в коллекцию" sends the choice, leaves the page and tells the result.
 */
import { useCallback, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { useViewModelState } from '../../../../core/use-view-model';
import { FocusPart } from '../../../../model/enums/focus-part';
import type { Collection } from '../../../../model/records/collection';
import { shortMovieFromMovie, type Movie } from '../../../../model/records/movie';
import { MyCollectionsEvent } from '../../../../model/unions/library/my-collections-event';
import { CollectionCard } from '../../../../ui/cards/collection-card';
import { MovieCard } from '../../../../ui/cards/movie-card';
import { FocusTrap } from '../../../../ui/dialogs/focus-trap';
import { CustomFocusItem } from '../../../../ui/focus/custom-focus-item';
import { LabeledFocusScope } from '../../../../ui/focus/labeled-focus-scope';
import type { LabeledFocusScopeNode } from '../../../../ui/focus/labeled-focus-scope-node';
import { MenuList, type MenuListEntry } from '../../../../ui/focus/menu-list';
import { ValueHolder } from '../../../../ui/lifecycle/value-holder';
import { FocusGrid, type CellMark } from '../../../../ui/lists/focus-grid';
import { h, w } from '../../../../ui/scaling/screen-scaling';
import { colors } from '../../../../ui/styles/colors';
import { verticalGap32, verticalGap72 } from '../../../../ui/styles/spacing';
import { textStyleInter32SemiBold } from '../../../../ui/styles/text-styles';
import { EmptyView } from '../../../../ui/views/empty-view';
import { ErrorView } from '../../../../ui/views/error-view';
import { LoadingView } from '../../../../ui/views/loading-view';
import { TwoPaneLayout } from '../../../../ui/views/two-pane-layout';
import { CollectionsListState } from '../collection-lists';
import { collectionGridLayout } from '../collection-grid-layout';
import type { MyCollectionsViewModel } from '../my-collections-view-model';

/** The most titles a collection holds; one that holds as many cannot be chosen. */
export const collectionTitleLimit = 100;

export interface AddMovieToCollectionPageProps {
  /**
   * Shown as the card, and its id marks the page. It is not passed to onAdd, so the owner has to
   * pair the choice with the movie.
   */
  readonly movie: Movie;
  readonly collections: MyCollectionsViewModel;
  /** Tells that a full collection cannot be chosen. */
  readonly onFull: () => void;
  /** Sends the choice; the page is left whatever the answer. */
  readonly onAdd: (collections: readonly Collection[]) => void;
  /**
   * Called in place of onAdd when nothing is chosen, so onAdd does not receive an empty choice
   * from the menu.
   */
  readonly onNothingChosen: () => void;
  /**
   * Reached only from the button shown when the viewer has no collections.
   */
  readonly onCreate: () => void;
}

const surface = { position: 'absolute', inset: 0, background: colors.background } as const;

/**
 * Returns true even when the region is not mounted, so a key handler can return this call directly
 * and the key counts as handled either way.
 */
function focusRegion(region: RefObject<LabeledFocusScopeNode | null>): boolean {
  region.current?.requestFocus();
  return true;
}

export function AddMovieToCollectionPage(props: AddMovieToCollectionPageProps) {
  const { collections } = props;
  const state = useViewModelState(collections);
  let content;
  // Loading a further page keeps the same view mounted. Were it treated as loading, LoadedView
  // would unmount and the viewer's choice would be lost with its state.
  if (CollectionsListState.loaded.is(state) || CollectionsListState.pageLoading.is(state)) {
    content = <LoadedView {...props} list={state.data} />;
  } else if (CollectionsListState.error.is(state)) {
    content = (
      <FocusTrap autofocus style={surface}>
        <ErrorView
          error={state.exception}
          onRetry={() => collections.add(MyCollectionsEvent.fetch({ isLoggedIn: null }))}
        />
      </FocusTrap>
    );
  } else {
    // The loading view sits in a focus item, so the focus has a place on the page before there is
    // a menu or a grid.
    content = (
      <CustomFocusItem
        autofocus
        style={{ width: '100%', height: '100%' }}
        builder={() => <LoadingView />}
      />
    );
  }
  return (
    <div data-add-to-collection-page={props.movie.kinopoiskId} style={surface}>
      {content}
    </div>
  );
}

/**
 * The two menu actions differ only in title, icon and what they do. They are commands, not
 * choices, so neither is marked as selected.
 */
function entry(title: string, icon: string, onPressed: () => void): MenuListEntry {
  return {
    title,
    icon,
    onPressed,
    focusedContentColor: colors.background,
    contentColor: colors.secondaryText,
    focusedFill: colors.accent,
    selected: false,
  };
}

/**
 * Holds the choice while the page is open. A press in the grid toggles a collection in the map,
 * the marks are read from the same map, and the menu sends or clears it. The two panes reach each
 * other through their focus nodes: right from the menu goes to the grid; left, down and back
 * return from it.
 */
function LoadedView({
  movie,
  collections,
  list,
  onFull,
  onAdd,
  onNothingChosen,
  onCreate,
}: AddMovieToCollectionPageProps & { readonly list: readonly Collection[] }) {
  // Made once, so the layout and the grid's focus callback keep sharing the same holder. The grid
  // sets it to the right when it gains the focus and to the left when it loses it.
  const [focusedPane] = useState(() => new ValueHolder<FocusPart>(FocusPart.left));
  // By id, in the order chosen: a collection changed by the store stays chosen.
  const [chosen, setChosen] = useState<ReadonlyMap<number, Collection>>(new Map());
  const menu = useRef<LabeledFocusScopeNode | null>(null);
  // Bound to the empty view's scope or to the grid, whichever is drawn, so going right from the
  // menu works in both cases.
  const grid = useRef<LabeledFocusScopeNode | null>(null);
  // Converted on the first render only; later renders reuse the same short record.
  const [card] = useState(() => shortMovieFromMovie(movie));
  // Renders again when the focused side changes; the value itself is not needed here.
  useSyncExternalStore(focusedPane.subscribe, () => focusedPane.value);

  const choose = useCallback(
    (collection: Collection) => {
      // A collection of 99 titles can be chosen, one of 100 cannot. The test comes before the
      // toggle, so pressing a full one changes nothing and only tells the viewer.
      if (collection.movieCount >= collectionTitleLimit) {
        onFull();
        return;
      }
      // The map is copied because React compares state by identity: changing the current map in
      // place would not render the marks or the cancel entry again.
      setChosen((current) => {
        const next = new Map(current);
        // A second press takes the collection out, and choosing it again puts it last: after
        // pressing A, B, A, A the order is B, A.
        if (next.has(collection.id)) next.delete(collection.id);
        else next.set(collection.id, collection);
        return next;
      });
    },
    [onFull],
  );
  // The mark comes in as an argument instead of being read from the chosen map, so this callback
  // stays the same when the choice changes.
  const cell = useCallback(
    (collection: Collection, _index: number, _controller: unknown, selected: CellMark) => (
      <CollectionCard
        collection={collection}
        selected={selected === true}
        onPressed={() => choose(collection)}
      />
    ),
    [choose],
  );
  const add = () => {
    // The add entry is in the menu even with nothing chosen, so this case does occur and must be
    // answered without sending.
    if (chosen.size === 0) {
      onNothingChosen();
      return;
    }
    // The collections as the list now shows them, in the order chosen.
    const byId = new Map(list.map((collection) => [collection.id, collection]));
    // The list's record wins over the one kept at the press. If 7 and then 3 were chosen and the
    // list no longer holds 3, the result is the current 7 followed by the remembered 3.
    onAdd([...chosen.keys()].map((id) => byId.get(id) ?? chosen.get(id)).filter(isCollection));
  };
  const entries = [entry('Добавить в коллекцию', 'assets/icons/add_to_collection.png', add)];
  // The cancel entry exists only while there is something to cancel, and pressing it empties the
  // map, which removes the entry itself.
  if (chosen.size > 0) {
    entries.push(entry('Отменить', 'assets/icons/close.png', () => setChosen(new Map())));
  }

  // Reaching the end of the grid asks for the next page. Collections chosen earlier stay marked as
  // the list grows, since marks go by id and not by position.
  return (
    <FocusTrap autofocus style={surface}>
      <TwoPaneLayout
        label="add_to_collection_loaded_view"
        focusedSide={focusedPane}
        initialSide={FocusPart.left}
        leftFlex={700}
        rightFlex={1220}
        left={
          <LabeledFocusScope
            label="add_to_collection_loaded_view_left"
            rememberLast
            style={{ display: 'flex', flexDirection: 'column', paddingTop: h(72) }}
          >
            <div style={{ ...textStyleInter32SemiBold, color: colors.white }}>
              Добавить в коллекцию
            </div>
            {verticalGap32}
            <div style={{ width: w(220), height: h(402) }}>
              <MovieCard
                movie={card}
                // Shown, never held: the focus passes on to the menu.
                onFocusChange={(focused) => {
                  // Acts on gaining the focus only; reacting to the loss as well would ask for the
                  // menu a second time as the focus moves on.
                  if (focused) focusRegion(menu);
                }}
              />
            </div>
            {verticalGap32}
            <MenuList
              label="add_to_collection_loaded_view_menu"
              entries={entries}
              width={420}
              height={200}
              opacities={[1.0, 0.8, 0.5]}
              alignment="middle"
              autofocusFirst
              rememberLast
              filled
              nodeRef={menu}
              onUp={() => true}
              onDown={() => true}
              onLeft={() => true}
              onRight={() => focusRegion(grid)}
            />
          </LabeledFocusScope>
        }
        right={
          list.length === 0 ? (
            <LabeledFocusScope label="add_to_collection_loaded_view_right" nodeRef={grid}>
              <EmptyView
                title="У вас еще нет созданных коллекций"
                subtitle="Для добавления фильма в коллекцию, необходимо создать хотя бы одну коллекцию"
                buttonLabel="Создать коллекцию"
                onPressed={onCreate}
                exitDirection="left"
                onExit={() => focusRegion(menu)}
              />
            </LabeledFocusScope>
          ) : (
            <FocusGrid
              label="add_to_collection_loaded_view_right"
              width={w(1000)}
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
              onUp={() => true}
              onRight={() => true}
              onLeft={() => focusRegion(menu)}
              onDown={() => focusRegion(menu)}
              onBack={() => focusRegion(menu)}
              onEndReached={() => collections.add(MyCollectionsEvent.fetchNextPage())}
              items={list}
              {...collectionGridLayout}
              markOf={(collection) => chosen.has(collection.id)}
              cell={cell}
              header={() => verticalGap72}
              footer={verticalGap72}
            />
          )
        }
      />
    </FocusTrap>
  );
}

/**
 * Narrows the type for onAdd, since a map lookup may give undefined. Each id comes from the chosen
 * map's own keys, so the fallback finds a record and the filter drops no choice.
 */
function isCollection(value: Collection | undefined): value is Collection {
  return value !== undefined;
}
