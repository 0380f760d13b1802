import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { frameScheduler } from '../../../core/frame-scheduler';
import { useFramesPassed } from '../../../core/use-frames-passed';
import type { Collection } from '../../../model/records/collection';
import type { User } from '../../../model/records/user';
import type { ShortMovie } from '../../../model/records/short-movie';
import { BaseDataState } from '../../../model/states/base-data-state';
import type { SingleDataState } from '../../../model/states/single-data-state';
import type { Category } from '../../../model/unions/catalog/category';
import { useFocusParent } from '../../../ui/focus/focus-context';
import { FocusListRegion } from '../../../ui/focus/focus-list-region';
import { FocusScopeNode } from '../../../ui/focus/focus-node';
import type { LabeledFocusScopeNode } from '../../../ui/focus/labeled-focus-scope-node';
import { hasLabeledFocusScopeNode, labeledFocusScopeNode } from '../../../ui/focus/region-lookups';
import { IndexedItem, IndexedScrollView } from '../../../ui/lists/indexed-scroll-view';
import type { ListScrollController } from '../../../ui/lists/list-scroll-controller';
import { scrollToIndexDebounced } from '../../../ui/lists/scroll-to-index';
import { h } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { CategoriesBlock } from './categories-block';
import { ContinueWatchingRow } from './continue-watching-row';
import { HomeBackdrop } from './home-backdrop';
import { HomeFocusState, homeRow, isRowHidden, pinnedCategoryIds } from './home-focus-state';
import type { HomeActions, HomePageParts, UsersCollectionsRowProps } from './home-page-parts';
import { leaveToSidebar } from './sidebar-left';
import { useViewModelState, type StateSource } from '../../../core/use-view-model';
import { isOwnedBy, viewerOf } from '../../library/library-keys';

const TitlesState = BaseDataState.ofList<ShortMovie>('ShortMovie');
/** Past the two frames after which the list takes focus, so the first focus is drawn first. */
const belowFoldAfterFrames = 3;
const CollectionsState = BaseDataState.ofList<Collection>('Collection');

export interface HomeContentProps {
  /** The catalogue's full categories. */
  readonly categories: readonly Category[];
  readonly continueWatching: StateSource<BaseDataState<readonly ShortMovie[]>>;
  readonly popularCollections: StateSource<BaseDataState<readonly Collection[]>>;
  /**
   * The signed-in viewer's profile, which tells the viewer's own collections from the others;
   * looked up once the users' collections are shown, so the first card waits for nothing.
   */
  readonly profile: () => StateSource<SingleDataState<User>>;
  readonly parts: HomePageParts;
  readonly actions: HomeActions;
  /** Set when focus already stood inside the page as it was made: take it again. */
  readonly refocus?: boolean | undefined;
}

function useHolder<T>(holder: { subscribe: (l: () => void) => () => void; value: T }): T {
  return useSyncExternalStore(holder.subscribe, () => holder.value);
}

/** The focused title's block, 72 below the top, while a card holds focus (a frame late). */
function InfoLayer({ state, parts }: { state: HomeFocusState; parts: HomePageParts }) {
  const title = useHolder(state.shownTitle);
  if (title === null) return null;
  const { FocusedTitleInfo } = parts;
  return (
    <div style={{ position: 'absolute', top: h(72), left: 0 }}>
      <FocusedTitleInfo movie={title} />
    </div>
  );
}

/** The room the info block takes above the rows, while it shows; as late as the block. */
function InfoSpace({ state }: { state: HomeFocusState }) {
  const shown = useHolder(state.shownTitle) !== null;
  return shown ? <div data-info-space style={{ height: h(430), flexShrink: 0 }} /> : null;
}

/** Whether focus on some title row hides the row. */
const mayHide = (row: number) =>
  [homeRow.continueWatching, homeRow.firstPinned, homeRow.secondPinned].some((focused) =>
    isRowHidden(row, focused),
  );

/**
 * A row of the list, hidden while the last focused title row lies below it. It hides and
 * shows itself on its element as the focused row changes, so a move between rows renders
 * none of them.
 */
function Row({
  state,
  controller,
  row,
  children,
}: {
  state: HomeFocusState;
  controller: ListScrollController;
  row: number;
  children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const show = () => {
      const box = element.current;
      if (box !== null) box.style.opacity = isRowHidden(row, state.focusedRow.value) ? '0' : '1';
    };
    show();
    return state.focusedRow.subscribe(show);
  }, [state, row]);
  return (
    <IndexedItem
      controller={controller}
      index={row}
      itemRef={element}
      style={{
        opacity: isRowHidden(row, state.focusedRow.value) ? 0 : 1,
        width: '100%',
        // A row that hides keeps a layer of its own, so that hiding and showing it changes
        // that layer's opacity alone: drawn into the page, a hidden row is not painted, and
        // showing it again paints the whole row in the frame of the key that brings it back.
        willChange: mayHide(row) ? 'opacity' : undefined,
      }}
    >
      {children}
    </IndexedItem>
  );
}

interface RowsProps extends Omit<HomeContentProps, 'refocus'> {
  readonly state: HomeFocusState;
  readonly controller: ListScrollController;
}

/** The users' collections, each card told whether the viewer owns it, as the profile says. */
function UsersCollections({
  profile,
  Row: UsersCollectionsRow,
  ...row
}: Omit<UsersCollectionsRowProps, 'isOwner'> & {
  readonly profile: HomeContentProps['profile'];
  readonly Row: HomePageParts['UsersCollectionsRow'];
}) {
  const [source] = useState(profile);
  const viewer = viewerOf(useViewModelState(source));
  const isOwner = useCallback((collection: Collection) => isOwnedBy(viewer, collection), [viewer]);
  return <UsersCollectionsRow {...row} isOwner={isOwner} />;
}

const Rows = memo(function Rows({
  categories,
  continueWatching,
  popularCollections,
  profile,
  parts,
  actions,
  state,
  controller,
}: RowsProps) {
  // The rows below the first screen are drawn once the first focus is up.
  const belowFold = useFramesPassed(belowFoldAfterFrames);
  const resumeState = useViewModelState(continueWatching);
  const collectionsState = useViewModelState(popularCollections);
  const resumeTitles =
    TitlesState.loaded.is(resumeState) && resumeState.data.length > 0 ? resumeState.data : null;
  const collections =
    belowFold && CollectionsState.loaded.is(collectionsState) ? collectionsState.data : null;

  const pinned = pinnedCategoryIds.map((id) => categories.find((category) => category.id === id));
  const others = useMemo(
    () =>
      categories.filter(
        (category) => !(pinnedCategoryIds as readonly number[]).includes(category.id),
      ),
    [categories],
  );

  const onPinnedFocused = useMemo(
    () =>
      [homeRow.firstPinned, homeRow.secondPinned].map((row) => (title: ShortMovie) => {
        scrollToIndexDebounced(controller, row, 'end');
        state.titleFocused(row, title);
      }),
    [controller, state],
  );
  const onResumeFocused = useCallback(
    (title: ShortMovie) => state.titleFocused(homeRow.continueWatching, title),
    [state],
  );
  const onResumeRegion = useCallback(
    () => scrollToIndexDebounced(controller, homeRow.continueWatching, 'end'),
    [controller],
  );
  const onCollectionsFocus = useCallback(
    (hasFocus: boolean) => {
      if (!hasFocus) return;
      scrollToIndexDebounced(controller, homeRow.collections, 'begin');
      state.titleLeft();
    },
    [controller, state],
  );
  const onCategoriesFocus = useCallback(
    (hasFocus: boolean) => {
      if (!hasFocus) return;
      scrollToIndexDebounced(controller, homeRow.categories, 'begin');
      state.titleLeft();
    },
    [controller, state],
  );
  const openPinned = useCallback((title: ShortMovie) => actions.openPinnedTitle(title), [actions]);
  const resume = useCallback((title: ShortMovie) => actions.resumeTitle(title), [actions]);
  const openCollection = useCallback(
    (collection: Collection) => actions.openCollection(collection),
    [actions],
  );
  const openCategory = useCallback(
    (category: Category) => actions.openCategory(category),
    [actions],
  );
  const openSelections = useCallback(() => actions.openSelections(), [actions]);

  const { TitlesRow, UsersCollectionsRow } = parts;
  return (
    <IndexedScrollView controller={controller} style={{ width: '100%', height: '100%' }}>
      {/* Unscaled on purpose: the top margin keeps its pixels whatever the screen. */}
      <div style={{ height: '72px', flexShrink: 0 }} />
      <InfoSpace state={state} />
      {resumeTitles === null ? null : (
        <Row state={state} controller={controller} row={homeRow.continueWatching}>
          <ContinueWatchingRow
            titles={resumeTitles}
            leftInset={152}
            onItemFocused={onResumeFocused}
            onRegionFocused={onResumeRegion}
            onOpen={resume}
          />
        </Row>
      )}
      {pinned.map((category, index) =>
        category === undefined ? null : (
          <Row key={category.id} state={state} controller={controller} row={index}>
            <TitlesRow
              label={`home_page_category_${category.id}`}
              title={category.name}
              items={category.movies}
              leftInset={152}
              allowDown
              allowUp={index > 0 || resumeTitles !== null}
              onLeft={leaveToSidebar}
              onItemPressed={openPinned}
              onItemFocused={onPinnedFocused[index]}
            />
            <div style={{ height: h(32) }} />
          </Row>
        ),
      )}
      {collections === null ? null : (
        <Row state={state} controller={controller} row={homeRow.collections}>
          <UsersCollections
            Row={UsersCollectionsRow}
            profile={profile}
            label="home_page_collections"
            items={collections}
            leftInset={152}
            allowUp
            allowDown
            onLeft={leaveToSidebar}
            onItemPressed={openCollection}
            onRegionFocusChange={onCollectionsFocus}
          />
        </Row>
      )}
      <div style={{ height: h(24), flexShrink: 0 }} />
      {belowFold ? (
        <Row state={state} controller={controller} row={homeRow.categories}>
          <CategoriesBlock
            categories={others}
            onFocusChange={onCategoriesFocus}
            onLeft={leaveToSidebar}
            onOpenCategory={openCategory}
            onOpenSelections={openSelections}
          />
        </Row>
      ) : null}
      <div style={{ height: h(120), flexShrink: 0 }} />
    </IndexedScrollView>
  );
});

/**
 * The loaded home page: the focused title's backdrop and information over a vertical list
 * of rows (continue watching, the two pinned categories, the users' collections and the
 * other categories). The rows scroll because focus moves; rows above the last focused
 * title row hide.
 */
export function HomeContent({ refocus = false, ...props }: HomeContentProps) {
  const [state] = useState(() => new HomeFocusState());
  useEffect(() => () => state.close(), [state]);
  const { engine } = useFocusParent();
  const rowsNode = useRef<LabeledFocusScopeNode | null>(null);

  // Focus handed back to the home page onto a scope above its rows (a start-up page or a
  // dialog closed over the page before it ever held a card) rests on nothing the viewer
  // sees, and the arrows find nothing to move: the rows take it, as at start-up. A move
  // between cards lands on a card, so the check ends at its first test.
  useEffect(
    () =>
      engine.onPrimaryFocusChange((primary) => {
        const rows = rowsNode.current;
        if (!(primary instanceof FocusScopeNode) || rows === null) return;
        for (let above = rows.parent; above !== null; above = above.parent) {
          if (above === primary) {
            rows.requestFocus();
            return;
          }
        }
      }),
    [engine],
  );

  useEffect(() => {
    if (!refocus) return;
    return frameScheduler.afterNextFrame(() => {
      if (!hasLabeledFocusScopeNode('home_page')) return;
      const node = labeledFocusScopeNode('home_page');
      node.focusOnBuild = true;
      node.requestFocus();
    });
    // Only as the page is made; a later rebuild keeps focus where it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      data-home-content
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: colors.background,
      }}
    >
      <HomeBackdrop state={state} />
      <InfoLayer state={state} parts={props.parts} />
      <div style={{ position: 'absolute', inset: 0 }}>
        <FocusListRegion
          label="home_page"
          nodeRef={rowsNode}
          width="100%"
          height="100%"
          rememberLast
          scrollInsetBefore={72}
          scrollInsetAfter={72}
          wrapRight={false}
          focusOnBuild
          onLeft={leaveToSidebar}
          builder={(controller) => <Rows {...props} state={state} controller={controller} />}
        />
      </div>
    </div>
  );
}
