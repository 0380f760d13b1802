/**
 * The search tab: the keyboard, the past searches and the genres on the left, and on the
 * right whatever the search's view state asks for (popular titles, the results under their
 * kind tabs, or voice search). The page owns the text, the open left section, the chosen
 * genre and the chosen kind; the searches and their results are the run's, so they outlive
 * the page.
 */
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { useViewModelState } from '../../../core/use-view-model';
import { FocusPart } from '../../../model/enums/focus-part';
import { KeyboardType } from '../../../model/enums/keyboard-type';
import type { Collection } from '../../../model/records/collection';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { SingleDataState } from '../../../model/states/single-data-state';
import type { FilterKit } from '../../../model/unions/search/filter-kit';
import type { HistoryQuery } from '../../../model/unions/search/history-query';
import { SearchFiltersEvent } from '../../../model/unions/search/search-filters-event';
import { SearchViewState } from '../../../model/unions/search/search-view-state';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { TextController } from '../../../ui/fields/text-controller';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import { focusSidebarOnLeft } from '../../../ui/focus/main-tab-focus';
import { MenuList, type MenuListEntry } from '../../../ui/focus/menu-list';
import type { LabeledFocusScopeNode } from '../../../ui/focus/labeled-focus-scope-node';
import type { KeyboardDisplayViewModel } from '../../../ui/keyboard/keyboard-display-view-model';
import { OnScreenKeyboard } from '../../../ui/keyboard/on-screen-keyboard';
import { useOwned, useOwnedViewModel, useSetUp } from '../../../ui/lifecycle/lifecycle-hooks';
import { ValueHolder } from '../../../ui/lifecycle/value-holder';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { titleTextStyle } from '../../../ui/styles/text-styles';
import { TwoPaneLayout } from '../../../ui/views/two-pane-layout';
import { frameScheduler } from '../../../core/frame-scheduler';
import { activeSearchFilterCount, fieldsOfKit } from '../filter-kit-ops';
import { genreNames } from '../filter-choices';
import { filterKitFromHistoryQuery } from '../history-entry-label';
import type { SearchViewStateViewModel } from '../search-view-state-view-model';
import { Collapsible } from './collapsible';
import { SearchHistoryPane, type HistorySource } from './search-history-pane';
import { SearchPageFocus } from './search-page-focus';
import {
  ActorResultsView,
  CollectionResultsView,
  MovieResultsView,
  ResultsKindChip,
  SearchInitialView,
  type ActorsSource,
  type CatalogSource,
  type CollectionsSource,
  type MoviesSource,
  type ProfileSource,
  type Source,
} from './search-results-views';
import { VoiceSearchDialog } from './voice-search-dialog';

/**
 * 'keyboard' opens the keyboard and the history, 'history' the history alone, and 'genres'
 * neither. The genre list is not in a `Collapsible`, so it stays on the column in each case and
 * moves up as the sections above it fold.
 */
export type SearchPageLeftSection = 'keyboard' | 'history' | 'genres';
/** The kinds of results, in the tabs' order. */
export type ResultsKind = 'movies' | 'collections' | 'actors';

/**
 * Pairs in an array rather than a record, because the tabs are drawn by mapping over it: moving a
 * pair moves its tab.
 */
export const resultsKindLabels: ReadonlyArray<readonly [ResultsKind, string]> = [
  ['movies', 'Фильмы'],
  ['collections', 'Коллекции'],
  ['actors', 'Актеры'],
];

/** The run-wide holders the page drives and reads. */
export interface SearchPageHolders {
  /**
   * The page and the voice dialog share this holder. Narrowing it to the members in use lets
   * anything with this shape stand in for the full view model.
   */
  readonly viewState: Pick<
    SearchViewStateViewModel,
    | 'state'
    | 'subscribe'
    | 'onSearchTextChanged'
    | 'onSearchGenreSelected'
    | 'resetSearchViewState'
    | 'searchWithFilterKit'
    | 'enterVoiceSearchState'
    | 'showDictatedWords'
    | 'endDictationSilently'
  >;
  readonly movies: MoviesSource;
  readonly collections: CollectionsSource;
  readonly actors: ActorsSource;
  /**
   * Read for the count on the filters key, and written when a past search is repeated, so that its
   * filters replace the current ones.
   */
  readonly filters: Source<SingleDataState<FilterKit>, SearchFiltersEvent>;
  readonly history: HistorySource;
  readonly catalog: CatalogSource;
  readonly profile: ProfileSource;
}

export interface SearchPageActions {
  /** A fresh keyboard display view model; the page closes it when it goes away. */
  readonly createKeyboard: () => KeyboardDisplayViewModel;
  readonly openFilters: () => void;
  /** `popular` for the initial view's titles, `search_results` for the results'. */
  readonly openMovie: (movie: ShortMovie, source: 'popular' | 'search_results') => void;
  readonly openCollection: (collection: Collection) => void;
  /** Whether the tab is shown with the focus in the tab area: the page then takes it. */
  readonly isShownAndFocused: () => boolean;
}

export interface SearchPageProps {
  readonly holders: SearchPageHolders;
  readonly actions: SearchPageActions;
}

/** What the page owns for its lifetime, besides its text. */
class SearchPageModel {
  /**
   * Starts on the keyboard, so the first view has both the keyboard and the history open.
   */
  readonly leftSection = new ValueHolder<SearchPageLeftSection>('keyboard');
  /**
   * A position in the order of `genreNames`, or null for no genre. Genre rows set it on focus; the
   * keyboard and the history clear it when they gain focus. `SearchPage` passes the changes on to
   * the view state.
   */
  readonly chosenGenreIndex = new ValueHolder<number | null>(null);
  /**
   * Held here and not in `SearchedView`, so the chosen tab is kept when that view is replaced by
   * voice search or a new entry and later comes back.
   */
  readonly resultsKind = new ValueHolder<ResultsKind>('movies');
  /**
   * Follows the left scope alone: a loss of focus there sets the right side, without a check of
   * where the focus went.
   */
  readonly focusedSide = new ValueHolder<FocusPart>(FocusPart.left);
  readonly focus = new SearchPageFocus();
}

/**
 * A key handler answers whether it took the key. `swallow` ends the key where it is, and `passOn`
 * lets it travel to the scopes outside.
 */
const swallow = () => true;
const passOn = () => false;

export function SearchPage({ holders, actions }: SearchPageProps) {
  const { viewState } = holders;
  const keyboard = useOwnedViewModel(actions.createKeyboard);
  const searchText = useOwned(
    () => new TextController(''),
    (owned) => owned.dispose(),
  );
  // Made once by the initialiser and kept without a setter, so the holders and focus refs are the
  // same objects on each render. The subscriptions below and the genre entries rely on that.
  const [model] = useState(() => new SearchPageModel());
  const { focus } = model;
  const leftColumn = useRef<HTMLDivElement>(null);

  // The search holders outlive the page, so a new visit may find the last one's view state: it is
  // reset here, after the listeners are in place. The listeners are added through `scope` because
  // `viewState` lives on after the page and must not go on hearing from it.
  useSetUp((scope) => {
    keyboard.resetKeyboard(searchText);
    // Focusing the third genre passes 2 to the view state; going back to the keyboard passes null.
    scope.addListener(
      model.chosenGenreIndex.subscribe(() =>
        viewState.onSearchGenreSelected(model.chosenGenreIndex.value),
      ),
    );
    scope.addListener(
      searchText.subscribe(() => {
        // A text over the limit is cut; the field then shows what is searched.
        const held = viewState.onSearchTextChanged(searchText.text);
        // Setting the text from its own listener can run the listener again. The second pass gets
        // the same cut text back, finds it equal and stops; without the comparison the two would
        // keep calling each other.
        if (held !== searchText.text) searchText.setText(held);
      }),
    );
    viewState.resetSearchViewState();
    model.chosenGenreIndex.set(null);
  });

  // The snapshot is a boolean, so this subscription re-renders the page only when voice search
  // starts or ends, not on each change of the query. It dims the left pane.
  const voiceActive = useSyncExternalStore(
    (listener) => viewState.subscribe(listener),
    () => SearchViewState.voiceSearchActive.is(viewState.state),
  );
  // The snapshot is a number, so replacing the filters with a kit of the same count does not
  // re-render the page through this subscription. Filters that are not loaded count as null.
  const filterCount = useSyncExternalStore(
    (listener) => holders.filters.subscribe(listener),
    () => {
      const state = holders.filters.state;
      return activeSearchFilterCount(state.kind === 'data' ? state.data : null);
    },
  );

  // For targets that a state change has yet to bring in: a section that must open first, or a
  // right pane whose content is being replaced.
  const afterFrame = (step: () => void) => frameScheduler.afterNextFrame(step);

  // The order matters: filters, then text, then the search. A changed text goes through the
  // listener above, as typing does, so the explicit search must come last for the entry's own
  // filters to have the final word.
  const repeatHistorySearch = (entry: HistoryQuery) => {
    const kit = filterKitFromHistoryQuery(entry);
    // The filters page and the filters key show the entry's filters either way.
    holders.filters.add(SearchFiltersEvent.update(fieldsOfKit(kit)));
    // A new text is typed as if by the viewer; the search then runs with the entry's own
    // filters at once, not the ones the lists held before.
    if (searchText.text !== entry.query) searchText.setText(entry.query);
    // The result is not waited for; the right pane follows the search through the holders' states.
    void viewState.searchWithFilterKit(kit);
  };

  // The state change comes first, because it is what puts the dialog in the right pane. Focusing
  // in the same step would find the content that is about to be replaced.
  const startVoiceSearchState = () => {
    viewState.enterVoiceSearchState();
    afterFrame(() => focus.toRight());
  };

  const toLeftSection = (section: SearchPageLeftSection) => model.leftSection.set(section);

  // The keyboard stays mounted while folded, so its node can still be focused, and gaining focus
  // is what opens the section again.
  const keyboardSection = (
    <Collapsible holder={model.leftSection} open={(s) => s === 'keyboard'} name="keyboard">
      <LabeledFocusScope
        label="search_keyboard"
        nodeRef={focus.keyboard}
        // A key's focus look then lays out and paints the keyboard alone.
        style={{ contain: 'layout paint' }}
      >
        <OnScreenKeyboard
          displayViewModel={keyboard}
          keyboardType={KeyboardType.search}
          onFocusChange={(focused) => {
            // Losing focus changes nothing here, since the part that gains it sets its own
            // section. On a gain the genre is dropped, which reaches the view state as null.
            if (!focused) return;
            model.chosenGenreIndex.set(null);
            toLeftSection('keyboard');
            // A column with hidden overflow can still be scrolled by code or by focus landing low
            // in it. Zero brings the keyboard's top back into view.
            if (leftColumn.current !== null) leftColumn.current.scrollTop = 0;
          }}
          onVoice={startVoiceSearchState}
          onFilters={actions.openFilters}
          activeFilterCount={filterCount}
          onDown={() => {
            // No wait for a frame: the history is already open while the keyboard is, and the
            // genres never fold. With an empty history the focus goes to the genres, whose focused
            // row then sets the section to 'genres'.
            toLeftSection('history');
            focus.focusFirstOf(focus.history, focus.genres);
            return true;
          }}
          onRight={() => {
            // The answer is true even when nothing on the right can take focus, so the key ends
            // here and the focus stays on the keyboard.
            focus.toRight();
            return true;
          }}
          // Left at the edge reaches the page's trap, which opens the sidebar.
          onLeft={passOn}
        />
      </LabeledFocusScope>
    </Collapsible>
  );

  // Open for two sections, so it stays visible under the keyboard and remains when the keyboard
  // alone folds.
  const historySection = (
    <Collapsible
      holder={model.leftSection}
      open={(s) => s === 'keyboard' || s === 'history'}
      name="history"
    >
      <SearchHistoryPane
        history={holders.history}
        nodeRef={focus.history}
        onFocusChange={(hasFocus) => {
          // Coming up from the genres must also clear the genre, or the search would stay narrowed
          // to the row just left.
          if (!hasFocus) return;
          model.chosenGenreIndex.set(null);
          toLeftSection('history');
        }}
        onSelect={repeatHistorySearch}
        onUp={() => {
          // The keyboard is folded while the history is the open section. It is opened first, and
          // the focus follows a frame later.
          toLeftSection('keyboard');
          afterFrame(() => focus.focusFirstOf(focus.keyboard));
          return true;
        }}
        onDown={() => {
          // Both sections above fold here, yet the focus can move at once, because the genre list
          // is outside them.
          toLeftSection('genres');
          focus.focusFirstOf(focus.genres);
          return true;
        }}
        onRight={() => {
          focus.toRight();
          return true;
        }}
      />
    </Collapsible>
  );

  // Left unhandled by the parts inside arrives at the trap and goes to the sidebar. The two panes
  // share 612 + 1308 = 1920 units, so the left one takes just under a third; the right scope's own
  // width of 1308 has to match its share.
  return (
    <FocusTrap
      autofocus={actions.isShownAndFocused()}
      onLeft={() => focusSidebarOnLeft()}
      style={{ position: 'absolute', inset: 0, background: colors.background }}
    >
      <div data-search-page style={{ position: 'absolute', inset: 0 }}>
        <TwoPaneLayout
          label="search_page"
          focusedSide={model.focusedSide}
          initialSide={FocusPart.left}
          leftFlex={612}
          rightFlex={1308}
          dimLeft={voiceActive}
          left={
            <LabeledFocusScope
              label="search_page_left"
              nodeRef={focus.left}
              rememberLast
              focusOnBuild
              onUp={swallow}
              onDown={swallow}
              onFocusChange={(hasFocus) =>
                model.focusedSide.set(hasFocus ? FocusPart.left : FocusPart.right)
              }
              style={{ height: '100%' }}
            >
              <div
                ref={leftColumn}
                style={{
                  height: '100%',
                  overflow: 'hidden',
                  display: 'flex',
                  flexDirection: 'column',
                  boxSizing: 'border-box',
                  paddingTop: h(64),
                }}
              >
                {keyboardSection}
                {historySection}
                <div style={{ height: h(16), flexShrink: 0 }} />
                <GenreList
                  model={model}
                  onUpAtTop={() => {
                    // Going up out of the genres empties the search text, which the listener above
                    // reports like any other edit. The history is then opened and tried first. If
                    // it has no entries, the keyboard takes the focus and opens its own section on
                    // gaining it.
                    searchText.setText('');
                    toLeftSection('history');
                    afterFrame(() => focus.focusFirstOf(focus.history, focus.keyboard));
                    return true;
                  }}
                />
              </div>
            </LabeledFocusScope>
          }
          right={
            <LabeledFocusScope
              label="search_page_right"
              nodeRef={focus.right}
              rememberLast
              // Back anywhere on the right returns to the left pane, where it was.
              onBack={focus.toLeft}
              style={{ width: w(1308), height: '100%' }}
            >
              <RightPane
                holders={holders}
                actions={actions}
                model={model}
                searchText={searchText}
                onVoiceClosed={() =>
                  afterFrame(() => {
                    // The frame lets the right pane replace the dialog. `focus.searched` can take
                    // focus only if the view state has reached 'searched'; otherwise, as after a
                    // dictation without a search, the focus goes to the left pane.
                    if (!focus.focusFirstOf(focus.searched)) focus.toLeft();
                  })
                }
              />
            </LabeledFocusScope>
          }
        />
      </div>
    </FocusTrap>
  );
}

/** Two entries per genre, chosen and not, made once: a move re-renders only two rows. */
function genreEntries(
  model: SearchPageModel,
): ReadonlyArray<readonly [MenuListEntry, MenuListEntry]> {
  // The index is the position in `genreNames`. The same number is stored as the chosen genre,
  // handed to the view state and compared in `GenreList`, so the three must keep one order.
  return [...genreNames.values()].map((name, index) => {
    const entry = (selected: boolean): MenuListEntry => ({
      title: name,
      selected,
      focusedContentColor: colors.background,
      contentColor: colors.secondaryText,
      focusedFill: colors.accent,
      // Moving onto a row is enough to choose its genre; no press is needed. A loss is ignored, so
      // the genre stays chosen while the focus is in the results.
      onFocusChange: (focused) => {
        if (!focused) return;
        model.chosenGenreIndex.set(index);
        model.leftSection.set('genres');
      },
      // The row was chosen when it gained focus, so a press has only to move on to the right pane.
      onPressed: () => model.focus.toRight(),
    });
    // Plain first, chosen second: `GenreList` unpacks the pair in this order.
    return [entry(false), entry(true)] as const;
  });
}

/**
 * The genre drawn as chosen. While the focus runs down the list the chosen row is the focused
 * one, whose look covers the mark: the mark is drawn once the focus leaves the list, or at
 * once for a choice made from outside it (cleared from the keyboard), so a move down the
 * list renders no row for the mark.
 */
function useChosenMark(
  holder: ValueHolder<number | null>,
  list: RefObject<LabeledFocusScopeNode | null>,
): readonly [number | null, (hasFocus: boolean) => void] {
  const [mark, setMark] = useState(holder.value);
  // Moving from row 2 to row 3 sets the holder to 3 while the list has focus, so the mark waits.
  // Leaving for the right pane then marks 3. Leaving for the keyboard ends with no mark in either
  // order of events: the listener clears it if the list lost focus first, and `onListFocus` reads
  // the null if the holder was cleared first.
  useEffect(
    () =>
      holder.subscribe(() => {
        if (list.current?.hasFocus !== true) setMark(holder.value);
      }),
    [holder, list],
  );
  const onListFocus = (hasFocus: boolean) => {
    if (!hasFocus) setMark(holder.value);
  };
  return [mark, onListFocus];
}

/** Nearer rows fully shown, the eleventh at 0.8, farther ones at 0.5. */
const genreOpacities = [...Array<number>(11).fill(1), 0.8, 0.5];

function GenreList({
  model,
  onUpAtTop,
}: {
  readonly model: SearchPageModel;
  readonly onUpAtTop: () => boolean;
}) {
  // Built once, so an entry keeps its identity across renders, and a row that is neither newly
  // chosen nor newly dropped gets the same object as before.
  const [pairs] = useState(() => genreEntries(model));
  const [chosen, onListFocus] = useChosenMark(model.chosenGenreIndex, model.focus.genres);
  // When the mark goes from 2 to 5, only those two positions change objects. A null mark equals no
  // index, so all rows are then plain.
  const entries = pairs.map(([plain, selected], index) => (index === chosen ? selected : plain));
  // This outer scope has no label and no key handlers; it is here to report the focus entering or
  // leaving the list, which settles the mark.
  return (
    <LabeledFocusScope onFocusChange={onListFocus} style={{ flexShrink: 0 }}>
      <div data-genres data-chosen-genre={chosen ?? undefined}>
        <MenuList
          label="search_page_genres"
          nodeRef={model.focus.genres}
          entries={entries}
          width={401}
          height={1020}
          opacities={genreOpacities}
          alignment="begin"
          autofocusFirst={false}
          rememberLast
          filled
          onUp={onUpAtTop}
          onRight={() => {
            model.focus.toRight();
            return true;
          }}
        />
      </div>
    </LabeledFocusScope>
  );
}

function RightPane({
  holders,
  actions,
  model,
  searchText,
  onVoiceClosed,
}: {
  readonly holders: SearchPageHolders;
  readonly actions: SearchPageActions;
  readonly model: SearchPageModel;
  readonly searchText: TextController;
  readonly onVoiceClosed: () => void;
}) {
  const state = useViewModelState(holders.viewState);
  const { focus } = model;
  // Shared by the two states before a search, so the popular titles stay under the query while it
  // is being entered. Titles opened from here are reported as 'popular', those from the results as
  // 'search_results'.
  const initial = (
    <SearchInitialView
      catalog={holders.catalog}
      focus={focus}
      onOpen={(movie) => actions.openMovie(movie, 'popular')}
    />
  );
  switch (state.kind) {
    case 'initial':
      return <PaneColumn>{initial}</PaneColumn>;
    case 'entering':
      return (
        <PaneColumn>
          <QueryLine query={state.query} />
          {initial}
        </PaneColumn>
      );
    case 'searched':
      // Not wrapped in `PaneColumn`: the searched view sets its own top gap and right margins, and
      // its tabs and results are separate focus regions.
      return <SearchedView query={state.query} holders={holders} actions={actions} model={model} />;
    case 'voiceSearchActive':
      return (
        <VoiceSearchDialog
          viewState={holders.viewState}
          searchText={searchText}
          onLeft={focus.toLeft}
          onClosed={onVoiceClosed}
        />
      );
  }
}

function PaneColumn({ children }: { readonly children: ReactNode }) {
  // The zero minimum height lets the lower part be smaller than its content. Without it a flex
  // item would grow to fit, and a grid of full height would run out of the pane.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        paddingRight: w(60),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: h(48), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </div>
  );
}

function QueryLine({ query }: { readonly query: string }) {
  // Typed spaces are kept as they are and the line never wraps. The zero minimum width lets a long
  // query shrink to an ellipsis beside the tabs instead of pushing them out.
  return (
    <div
      data-search-query
      style={{
        ...titleTextStyle,
        color: colors.white,
        whiteSpace: 'pre',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        flexShrink: 1,
        minWidth: 0,
      }}
    >
      {query}
    </div>
  );
}

function SearchedView({
  query,
  holders,
  actions,
  model,
}: {
  readonly query: string;
  readonly holders: SearchPageHolders;
  readonly actions: SearchPageActions;
  readonly model: SearchPageModel;
}) {
  const { focus } = model;
  // Focusing a tab sets this holder, which swaps the view below. The new grid then takes the focus
  // itself if the searched part still has it.
  const kind = useSyncExternalStore(model.resultsKind.subscribe, () => model.resultsKind.value);
  // Up and down that nothing inside has handled end at this scope, so the focus cannot slip out of
  // the results vertically. On the tabs, down is used up even when the results have nothing to
  // focus, as while they load.
  return (
    <LabeledFocusScope
      label="search_page_searched"
      nodeRef={focus.searched}
      rememberLast
      onUp={swallow}
      onDown={swallow}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: h(48), flexShrink: 0 }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: w(24),
          marginRight: w(60),
          flexShrink: 0,
        }}
      >
        <QueryLine query={query} />
        <LabeledFocusScope
          label="search_page_results"
          nodeRef={focus.chips}
          rememberLast
          onDown={() => focus.focusFirstOf(focus.results) || true}
          onLeft={focus.toLeft}
          style={{ display: 'flex', flexDirection: 'row', gap: w(8), flexShrink: 0 }}
        >
          {resultsKindLabels.map(([chipKind, label]) => (
            <ResultsKindChip
              key={chipKind}
              label={label}
              selected={chipKind === kind}
              onFocused={() => model.resultsKind.set(chipKind)}
              onPressed={() => focus.focusFirstOf(focus.results)}
            />
          ))}
        </LabeledFocusScope>
      </div>
      <div style={{ height: h(16), flexShrink: 0 }} />
      <LabeledFocusScope
        label="search_page_results_view"
        nodeRef={focus.results}
        rememberLast
        style={{ flex: 1, minHeight: 0, marginRight: w(60) }}
      >
        {kind === 'movies' ? (
          <MovieResultsView
            key={kind}
            query={query}
            source={holders.movies}
            focus={focus}
            onOpen={(movie) => actions.openMovie(movie, 'search_results')}
          />
        ) : kind === 'collections' ? (
          <CollectionResultsView
            key={kind}
            query={query}
            source={holders.collections}
            profile={holders.profile}
            focus={focus}
            onOpen={actions.openCollection}
          />
        ) : (
          <ActorResultsView key={kind} query={query} source={holders.actors} focus={focus} />
        )}
      </LabeledFocusScope>
    </LabeledFocusScope>
  );
}
