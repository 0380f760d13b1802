/**
 * A title's comments: the sort button on the left, the heading and the list on the right.
 * Page 1 by popularity is read as the page opens; the next pages as the list nears its end.
 */
import {
  useCallback,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { useViewModelState } from '../../../core/use-view-model';
import { CommentsSortType } from '../../../model/enums/comments-sort-type';
import { FocusPart } from '../../../model/enums/focus-part';
import type { RateType } from '../../../model/enums/rate-type';
import type { Movie } from '../../../model/records/movie';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { showMenuBelowAnchor } from '../../../ui/dialogs/menu-below-anchor';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import { FocusListRegion } from '../../../ui/focus/focus-list-region';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import type { LabeledFocusScopeNode } from '../../../ui/focus/labeled-focus-scope-node';
import { useLoadedViewModel } from '../../../ui/lifecycle/lifecycle-hooks';
import { ValueHolder } from '../../../ui/lifecycle/value-holder';
import { IndexedScrollView } from '../../../ui/lists/indexed-scroll-view';
import { h, r, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { textStyleInter24Medium, titleTextStyle } from '../../../ui/styles/text-styles';
import { ErrorView } from '../../../ui/views/error-view';
import { LoadingView } from '../../../ui/views/loading-view';
import { TwoPaneLayout } from '../../../ui/views/two-pane-layout';
import { CommentItem, CommentsViewerContext, type CommentsViewer } from './comment-view';
import { CommentsEvent } from './comments-event';
import { CommentsState } from './comments-state';
import type { CommentsViewModel } from './comments-view-model';

/** The viewer as the page needs them: signed in or not, and their own user id. */
export interface CommentsViewerSource {
  /**
   * Covers changes of both values below and returns the function that ends the subscription. React
   * subscribes anew when this function's identity changes, so a source should keep the same one
   * between renders.
   */
  readonly subscribe: (onChange: () => void) => () => void;
  /**
   * Passed on as a bare function, both to React and into the comments' context, so it must not
   * depend on `this`.
   */
  readonly isSignedIn: () => boolean;
  readonly ownUserId: () => number | null;
}

export interface CommentsPageProps {
  /**
   * Here it only feeds the ratings of the two-pane layout; which title's comments are read is
   * settled inside `loadViewModel`.
   */
  readonly movie: Movie;
  /** The page's own view model, from its first build; the page closes it when it goes. */
  readonly loadViewModel: () => Promise<CommentsViewModel>;
  readonly viewer: CommentsViewerSource;
  /**
   * Told of each choice made in the sort menu, the order already shown included.
   */
  readonly logSort: (sortType: CommentsSortType) => void;
  readonly logRate: (rateType: RateType) => void;
}

const pageStyle = { position: 'absolute', inset: 0, background: colors.background } as const;
/**
 * Returning true from a key handler ends the key there, so an arrow that leads nowhere leaves the
 * focus where it is.
 */
const consumed = () => true;

/**
 * The two panes reach each other through refs: Right in the left pane asks the list's node for
 * focus, while Left and Back in the list come back through `focusSort`. Choosing an order changes
 * the button's label here and sends the view model an event; the list itself is drawn from the
 * view model's state by `CommentsContent`.
 */
export function CommentsPage({
  movie,
  loadViewModel,
  viewer,
  logSort,
  logRate,
}: CommentsPageProps) {
  // Null until the view model has loaded. The sort button is already there and focusable by then,
  // and the right pane shows the loading view in place of the list.
  const viewModel = useLoadedViewModel(loadViewModel);
  // One holder for the page's whole life, made by the lazy initializer. Setting its value is not a
  // React state change, so moving focus between the panes does not by itself render the page
  // again.
  const [side] = useState(() => new ValueHolder<FocusPart>(FocusPart.left));
  // Serves the button's label only. It has to start at the order the view model reads first, by
  // likes, or the label would not match the first list.
  const [sortType, setSortType] = useState<CommentsSortType>(CommentsSortType.ratingsDesc);
  const anchor = useRef<HTMLDivElement>(null);
  const left = useRef<LabeledFocusScopeNode | null>(null);
  // Filled by the list region through `nodeRef`. Null also carries meaning: the left pane's
  // `onRight` takes it as a sign that there is no list to go to.
  const list = useRef<LabeledFocusScopeNode | null>(null);
  // React compares snapshots by identity at each render, so both readers return plain values. A
  // reader that built a new object at each call would make the page render without end.
  const signedIn = useSyncExternalStore(viewer.subscribe, viewer.isSignedIn);
  const ownUserId = useSyncExternalStore(viewer.subscribe, viewer.ownUserId);

  // Returns true so that it can stand directly as a key handler. The empty dependency list keeps
  // its identity fixed, which also keeps it from renewing the context value below.
  const focusSort = useCallback(() => {
    left.current?.requestFocus();
    return true;
  }, []);
  // Carries the sign-in state twice: `isSignedIn` answers at the moment it is called, while
  // `signedIn` is the value of this render and makes the context's readers render again when it
  // changes. Without the memo, each render of the page would renew the context for all of them.
  const context = useMemo<CommentsViewer>(
    () => ({ isSignedIn: viewer.isSignedIn, ownUserId, signedIn, logRate, focusSort }),
    [viewer, ownUserId, signedIn, logRate, focusSort],
  );

  const openSortMenu = async () => {
    const chosen = await showMenuBelowAnchor(
      anchor,
      CommentsSortType.values.map((sort) => ({ value: sort, label: sort.label })),
    );
    // The menu ended without a choice: nothing is logged and the order stays as it was.
    if (chosen === undefined) return;
    logSort(chosen);
    // The label changes at once, without waiting for the list in the new order.
    setSortType(chosen);
    viewModel?.add(CommentsEvent.fetch({ sortType: chosen }));
  };

  const state = viewModel === null ? CommentsState.loading() : viewModel.state;
  return (
    <FocusTrap autofocus style={pageStyle}>
      <CommentsViewerContext value={context}>
        <div data-comments-page style={{ position: 'absolute', inset: 0 }}>
          <TwoPaneLayout
            label="comments_page"
            focusedSide={side}
            initialSide={FocusPart.left}
            leftFlex={877}
            rightFlex={1043}
            ratings={movie}
            dimLeft
            dimRight={!CommentsState.error.is(state)}
            left={
              <div style={{ width: w(471), paddingTop: h(60) }}>
                <LabeledFocusScope
                  label="comments_page_left"
                  nodeRef={left}
                  rememberLast
                  onUp={consumed}
                  onDown={consumed}
                  onLeft={consumed}
                  onRight={() => {
                    // Without a list (loading, the error view) the arrow goes on to the pane.
                    if (list.current === null) return false;
                    // The focus is moved by hand, so the key must count as handled; otherwise the
                    // same press would travel on after the jump.
                    list.current.requestFocus();
                    return true;
                  }}
                >
                  <SortButton
                    anchor={anchor}
                    sortType={sortType}
                    onFocused={() => side.set(FocusPart.left)}
                    onPressed={() => void openSortMenu()}
                  />
                </LabeledFocusScope>
              </div>
            }
            right={
              <div
                style={{
                  width: w(983),
                  height: '100%',
                  boxSizing: 'border-box',
                  paddingTop: h(60),
                  display: 'flex',
                  flexDirection: 'column',
                }}
              >
                <div style={{ ...titleTextStyle, color: colors.white, flexShrink: 0 }}>Отзывы</div>
                <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
                  {viewModel === null ? (
                    <LoadingView />
                  ) : (
                    <CommentsContent
                      viewModel={viewModel}
                      list={list}
                      onListFocused={() => side.set(FocusPart.right)}
                      focusSort={focusSort}
                    />
                  )}
                </div>
              </div>
            }
          />
        </div>
      </CommentsViewerContext>
    </FocusTrap>
  );
}

/**
 * Keeps no state of its own. Its outer element carries the `anchor` ref, which is what the menu is
 * placed below, so the ref must stay on the element that has the button's size.
 */
function SortButton({
  anchor,
  sortType,
  onFocused,
  onPressed,
}: {
  readonly anchor: RefObject<HTMLDivElement | null>;
  readonly sortType: CommentsSortType;
  readonly onFocused: () => void;
  readonly onPressed: () => void;
}) {
  return (
    <CustomFocusItem
      autofocus
      onPressed={onPressed}
      onFocusChange={(focused) => {
        // Only gaining focus is reported. On a loss the side stays as it was until the other pane
        // gains focus.
        if (focused) onFocused();
      }}
      builder={(focused) => (
        <div
          ref={anchor}
          data-sort-button
          style={{
            width: w(441),
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            gap: w(32),
            height: h(64),
            padding: `0 ${w(20)}`,
            borderRadius: r(12),
            background: focused ? colors.panel : colors.darkFill,
            ...textStyleInter24Medium,
          }}
        >
          <span style={{ color: colors.outline }}>Сортировать</span>
          <span style={{ color: colors.buttonLabel }}>{sortType.label}</span>
        </div>
      )}
    />
  );
}

/**
 * Follows the view model's state by itself and needs one that exists, which is why the page mounts
 * it only after loading.
 */
function CommentsContent({
  viewModel,
  list,
  onListFocused,
  focusSort,
}: {
  readonly viewModel: CommentsViewModel;
  readonly list: RefObject<LabeledFocusScopeNode | null>;
  readonly onListFocused: () => void;
  readonly focusSort: () => boolean;
}) {
  const state = useViewModelState(viewModel);
  if (CommentsState.loading.is(state)) return <LoadingView />;
  if (CommentsState.error.is(state)) {
    // The retry names no order: it passes null and leaves the choice to the view model, so the
    // button's label is not touched.
    return (
      <ErrorView
        error={state.exception}
        onRetry={() => viewModel.add(CommentsEvent.fetch({ sortType: null }))}
      />
    );
  }
  // The states left after the two checks carry data, the one for reading a next page among them,
  // so the list stays mounted while more is read. A title without comments gives an empty list
  // here, not an error.
  const holders = state.data;
  // Reaching the end only sends an event; whether a further page exists is decided by the view
  // model. Items are keyed by comment id, so those already shown keep their identity when a page
  // is added after them.
  return (
    <FocusListRegion
      label="comments_page_list"
      nodeRef={list}
      height="100%"
      scrollInsetBefore={16}
      scrollInsetAfter={16}
      rememberLast
      wrapRight={false}
      onFocusChange={(hasFocus) => {
        if (hasFocus) onListFocused();
      }}
      onUp={consumed}
      onDown={consumed}
      onRight={consumed}
      onLeft={focusSort}
      onEndReached={() => viewModel.add(CommentsEvent.fetchNextPage())}
      builder={(controller) => (
        <LabeledFocusScope
          // Back anywhere in the list goes to the sort button, whatever focus passed on the way.
          onBack={focusSort}
          style={{ width: '100%', height: '100%' }}
        >
          <IndexedScrollView controller={controller} style={{ width: '100%', height: '100%' }}>
            {holders.map((holder, index) => (
              <CommentItem
                key={holder.comment.id}
                holder={holder}
                index={index}
                controller={controller}
                list={list}
              />
            ))}
          </IndexedScrollView>
        </LabeledFocusScope>
      )}
    />
  );
}
