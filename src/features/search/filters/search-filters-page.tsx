/**
 * The search filters: the list of filters on the left, the section of the row last focused
 * on the right. Every change goes to the working kit at once, but the searches see it only
 * when "Применить фильтры" publishes it; Back leaves the working kit as it is for next time.
 */
import {
  memo,
  startTransition,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { frameScheduler } from '../../../core/frame-scheduler';
import { useViewModelState } from '../../../core/use-view-model';
import type { AnalyticsEvents } from '../../../data/analytics/analytics-events';
import { FocusPart } from '../../../model/enums/focus-part';
import { KeyboardType } from '../../../model/enums/keyboard-type';
import type { MovieType } from '../../../model/enums/movie-type';
import type { SearchSortType } from '../../../model/enums/search-sort-type';
import type { SearchMoviesEvent } from '../../../model/unions/search/search-movies-event';
import type { SectionFilter } from '../../../model/unions/search/section-filter';
import { AssetIcon } from '../../../ui/controls/asset-icon';
import { focusItemRole, focusItemSemantics } from '../../../ui/controls/focus-item-role';
import { StillFocusFrame } from '../../../ui/controls/focus-frame';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import type { TextController } from '../../../ui/fields/text-controller';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import { FocusListRegion } from '../../../ui/focus/focus-list-region';
import { FocusScopeNode } from '../../../ui/focus/focus-node';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import type { LabeledFocusScopeNode } from '../../../ui/focus/labeled-focus-scope-node';
import {
  controllerOf,
  type KeyboardDisplayViewModel,
} from '../../../ui/keyboard/keyboard-display-view-model';
import { OnScreenKeyboard } from '../../../ui/keyboard/on-screen-keyboard';
import { useOwnedViewModel } from '../../../ui/lifecycle/lifecycle-hooks';
import { ValueHolder } from '../../../ui/lifecycle/value-holder';
import { IndexedItem, IndexedScrollView } from '../../../ui/lists/indexed-scroll-view';
import type { ScrollAlignment } from '../../../ui/lists/scroll-alignment';
import { scrollToIndexDebounced } from '../../../ui/lists/scroll-to-index';
import { h, r, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { textStyleInter24Medium, titleTextStyle } from '../../../ui/styles/text-styles';
import { TwoPaneLayout } from '../../../ui/views/two-pane-layout';
import { countryNames, genreNames, movieTypeLabels, yearOptions } from '../filter-choices';
import { singleOrNull } from '../filter-kit-ops';
import type { SearchFiltersViewModel } from '../search-filters-view-model';
import { ActorsChooser, RatingChooser, SetChooser, type ActorLookup } from './filter-choosers';
import {
  filterRows,
  FiltersPageModel,
  rowMarked,
  searchSortLabels,
  SectionType,
  shownFilters,
  type ShownFilters,
} from './filters-page-model';

export interface SearchFiltersPageProps {
  readonly filters: Pick<SearchFiltersViewModel, 'state' | 'subscribe' | 'add'>;
  readonly movies: { add(event: SearchMoviesEvent): void };
  readonly lookup: ActorLookup;
  readonly analytics: AnalyticsEvents;
  /** A fresh keyboard display view model; the page closes it when it goes away. */
  readonly createKeyboard: () => KeyboardDisplayViewModel;
  /** Pops the page. */
  readonly close: () => void;
}

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: colors.background,
};
const listWidth = 403;
const unchosenLabel = '#FBFBFF';

export function SearchFiltersPage({
  filters,
  movies,
  lookup,
  analytics,
  createKeyboard,
  close,
}: SearchFiltersPageProps) {
  const keyboard = useOwnedViewModel(createKeyboard);
  const keyboardState = useViewModelState(keyboard);
  const state = useViewModelState(filters);
  const [side] = useState(() => new ValueHolder<FocusPart>(FocusPart.left));
  const [section, setSection] = useState<SectionType>(SectionType.category);
  const [model] = useState(
    () =>
      new FiltersPageModel({
        filters,
        movies,
        analytics,
        close,
        logLater: (log) => void frameScheduler.afterNextFrame(log),
      }),
  );
  const listRegion = useRef<LabeledFocusScopeNode | null>(null);
  const sectionRegion = useRef<LabeledFocusScopeNode | null>(null);
  const actorsRegion = useRef<LabeledFocusScopeNode | null>(null);
  const shown = shownFilters(state);
  const keyboardShown = keyboardState.isShown;
  const keyboardController = controllerOf(keyboardState);

  // The section of the row reached is drawn once the focus move is out on the screen: a
  // chooser takes longer to build than a frame has, and a row left before its frame is out
  // builds nothing.
  const wanted = useRef(section);
  const pendingSection = useRef<(() => void) | null>(null);
  const onRowFocused = useCallback((row: SectionType) => {
    wanted.current = row;
    pendingSection.current?.();
    // Two frames on: what the browser does right after the painted frame (its timers, its
    // messages) goes first, the build after.
    pendingSection.current = frameScheduler.afterNextFrame(() => {
      pendingSection.current = frameScheduler.afterNextFrame(() => {
        pendingSection.current = null;
        startTransition(() => setSection(row));
      });
    });
  }, []);
  useLayoutEffect(() => () => pendingSection.current?.(), []);
  const toFilterList = useCallback(() => {
    listRegion.current?.requestFocus();
    return true;
  }, []);
  const toSection = useCallback(() => {
    // Into the row's own section, even when its build is still to come.
    pendingSection.current?.();
    pendingSection.current = null;
    flushSync(() => setSection(wanted.current));
    sectionRegion.current?.requestFocus();
    return true;
  }, []);
  // The keyboard typed for the actor field: when it goes, the focus goes back to that field.
  useFocusBackOnHide(keyboardShown, sectionRegion, actorsRegion, side);

  return (
    <FocusTrap autofocus style={pageStyle}>
      <div data-search-filters-page style={{ position: 'absolute', inset: 0 }}>
        <TwoPaneLayout
          label="search_filters_page"
          focusedSide={side}
          initialSide={FocusPart.left}
          dimLeft
          dimRight
          leftFlex={1022}
          rightFlex={898}
          left={
            <div style={{ position: 'relative', height: '100%' }}>
              <div
                data-filter-list-hidden={keyboardShown ? 'true' : 'false'}
                style={{ opacity: keyboardShown ? 0 : 1, height: '100%' }}
              >
                <FilterList
                  nodeRef={listRegion}
                  shown={shown}
                  onRowFocused={onRowFocused}
                  toSection={toSection}
                  model={model}
                />
              </div>
              {keyboardShown && keyboardController !== null ? (
                <div style={{ position: 'absolute', top: h(72), left: 0 }}>
                  <OnScreenKeyboard
                    displayViewModel={keyboard}
                    keyboardType={KeyboardType.text}
                    showCancel
                    showCheck
                    autofocus
                    onBack={() => {
                      keyboard.hideKeyboard(false);
                      return true;
                    }}
                  />
                </div>
              ) : null}
            </div>
          }
          right={
            <LabeledFocusScope
              label="search_filters_section"
              nodeRef={sectionRegion}
              // Back in a section returns to its row, as Left does; the page's Back is the
              // list's.
              onBack={toFilterList}
              onLeft={toFilterList}
              style={{ width: w(898), height: '100%' }}
            >
              <div data-search-filters-section={section.name} style={{ height: '100%' }}>
                <Section
                  key={section.name}
                  section={section}
                  shown={shown}
                  model={model}
                  toFilterList={toFilterList}
                  lookup={lookup}
                  actorsRegion={actorsRegion}
                  openKeyboard={(controller: TextController, type = KeyboardType.text) =>
                    keyboard.showKeyboard(controller, type)
                  }
                  keyboardShown={keyboardShown}
                  keyboardController={keyboardController}
                />
              </div>
            </LabeledFocusScope>
          }
        />
      </div>
    </FocusTrap>
  );
}

/**
 * When the keyboard goes, its keys go with the focus: a focus left on no control of the
 * page is handed to the actor field's list, whose last item is the field it typed for.
 */
function useFocusBackOnHide(
  shown: boolean,
  section: RefObject<LabeledFocusScopeNode | null>,
  actors: RefObject<LabeledFocusScopeNode | null>,
  side: ValueHolder<FocusPart>,
): void {
  const last = useRef(shown);
  useLayoutEffect(() => {
    if (last.current === shown) return;
    last.current = shown;
    if (shown) return;
    const target = actors.current ?? section.current;
    const primary = target?.engine?.primaryFocus ?? null;
    if (target === null) return;
    if (primary === null || primary instanceof FocusScopeNode) target.requestFocus();
    // Moved while the page commits, the focus tells no pane by its events: the side is set
    // here, so that the list dims and the chooser does not.
    const now = target.engine?.primaryFocus ?? null;
    if (now !== null && section.current?.encloses(now) === true) side.set(FocusPart.right);
  }, [shown, section, actors, side]);
}

/** Drawn again only when a mark or the HD square changes, not for every change of the kit. */
const FilterList = memo(
  FilterListView,
  (before, after) =>
    filterRows.every((row) => rowMarked(row, before.shown) === rowMarked(row, after.shown)) &&
    before.shown.isHD === after.shown.isHD &&
    before.onRowFocused === after.onRowFocused &&
    before.toSection === after.toSection,
);

function FilterListView({
  nodeRef,
  shown,
  onRowFocused,
  toSection,
  model,
}: {
  readonly nodeRef: RefObject<LabeledFocusScopeNode | null>;
  readonly shown: ShownFilters;
  readonly onRowFocused: (section: SectionType) => void;
  readonly toSection: () => boolean;
  readonly model: FiltersPageModel;
}) {
  return (
    <LabeledFocusScope
      label="search_filters_list"
      nodeRef={nodeRef}
      rememberLast
      // Its first row takes the focus as it is built. A request two frames later as well
      // would pull back a focus that a quick Right had already carried into the section.
      onRight={toSection}
      style={{
        width: w(listWidth),
        height: '100%',
        boxSizing: 'border-box',
        padding: `${h(72)} 0 ${h(72)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(8),
      }}
    >
      <div style={{ ...titleTextStyle, color: colors.white, marginBottom: h(24) }}>Фильтры</div>
      {filterRows.map((row, index) => (
        <ListItem
          key={row.name}
          marker={row.name}
          autofocus={index === 0}
          onFocused={() => onRowFocused(row)}
          onPressed={toSection}
        >
          <span style={{ color: colors.white }}>{row.label}</span>
          {rowMarked(row, shown) ? <ChoiceMark /> : null}
        </ListItem>
      ))}
      <div style={{ height: h(2), background: colors.panel, margin: `${h(8)} 0` }} />
      <ListItem marker="hd" onPressed={() => model.toggleHD()}>
        <HdSquare ticked={shown.isHD} />
        <span style={{ color: colors.white, marginLeft: w(16) }}>HD Качество</span>
      </ListItem>
      <div style={{ flex: 1 }} />
      <ListItem marker="clear" onPressed={() => model.clear()}>
        <AssetIcon
          path="assets/icons/remove.png"
          width={w(32)}
          height={h(32)}
          tint={colors.error}
        />
        <span style={{ color: colors.error, marginLeft: w(16) }}>Очистить фильтры</span>
      </ListItem>
      <ListItem marker="apply" onPressed={() => model.apply()}>
        <AssetIcon path="assets/icons/check_icon.png" width={w(32)} height={h(32)} />
        <span style={{ color: colors.white, marginLeft: w(16) }}>Применить фильтры</span>
      </ListItem>
    </LabeledFocusScope>
  );
}

/**
 * A row or button of the filter list: its frame shows only while it is focused. Drawn once:
 * the frame follows the focus by itself, so a step down the list draws nothing again.
 */
function ListItem({
  marker,
  autofocus = false,
  onFocused,
  onPressed,
  children,
}: {
  readonly marker: string;
  readonly autofocus?: boolean;
  readonly onFocused?: () => void;
  readonly onPressed: () => void;
  readonly children: ReactNode;
}) {
  return (
    <CustomFocusItem
      autofocus={autofocus}
      onPressed={onPressed}
      onFocusChange={(focused) => {
        if (focused) onFocused?.();
      }}
    >
      <div ref={focusItemRole('button')} data-filter-row={marker}>
        <StillFocusFrame unfocusedBorderColor="transparent">
          <div
            style={{
              ...textStyleInter24Medium,
              width: w(listWidth),
              boxSizing: 'border-box',
              padding: `${h(14)} ${w(20)}`,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {children}
          </div>
        </StillFocusFrame>
      </div>
    </CustomFocusItem>
  );
}

/** The filled circle beside a row whose section has a choice. */
function ChoiceMark() {
  return (
    <span
      data-choice-mark
      style={{
        width: r(8),
        height: r(8),
        marginLeft: w(12),
        borderRadius: '50%',
        background: colors.accent,
        flexShrink: 0,
      }}
    />
  );
}

function HdSquare({ ticked }: { readonly ticked: boolean }) {
  return (
    <span
      data-hd={ticked ? 'on' : 'off'}
      style={{
        boxSizing: 'border-box',
        width: h(32),
        height: h(32),
        flexShrink: 0,
        border: `${w(2)} solid ${colors.outline}`,
        borderRadius: r(6),
        padding: r(3),
        display: 'inline-block',
      }}
    >
      <span
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          borderRadius: r(4),
          background: ticked ? colors.accent : 'transparent',
        }}
      />
    </span>
  );
}

interface SectionProps {
  readonly section: SectionType;
  readonly shown: ShownFilters;
  readonly model: FiltersPageModel;
  readonly toFilterList: () => boolean;
  readonly lookup: ActorLookup;
  readonly actorsRegion: RefObject<LabeledFocusScopeNode | null>;
  readonly openKeyboard: (controller: TextController, type?: KeyboardType) => void;
  readonly keyboardShown: boolean;
  readonly keyboardController: TextController | null;
}

const sameChoice = <T,>(a: SectionFilter<T>, b: SectionFilter<T>) =>
  a.size === b.size && [...a.values].every((value) => b.has(value));

/**
 * A chooser works on its own copy from when it was made, so the page's later changes to
 * the kit draw it again only where it shows them: the category and sort choices, and the
 * keyboard the actor field types with. Its callbacks reach the page through refs alone.
 */
const Section = memo(SectionView, (before, after) => {
  if (before.section !== after.section) return false;
  switch (after.section.name) {
    case 'category':
      return sameChoice(before.shown.categories, after.shown.categories);
    case 'sort':
      return sameChoice(before.shown.sort, after.shown.sort);
    case 'actors':
      return (
        before.keyboardShown === after.keyboardShown &&
        before.keyboardController === after.keyboardController
      );
    default:
      return true;
  }
});

/** The section of one row, made from the field's shown value when its row is reached. */
function SectionView(props: SectionProps) {
  const { section, shown, model, toFilterList } = props;
  // A chooser's entry makes nothing of its own: the pane is already marked by the layout.
  const handBack =
    <S extends 'country' | 'genre' | 'year'>(name: S) =>
    (hasFocus: boolean, value: ShownFilters['genres']) => {
      if (!hasFocus) model.handBack({ section: name, value });
    };
  switch (section.name) {
    case 'category':
      return (
        <OptionsSection
          label="search_filters_categories"
          title="Категория"
          options={categoryOptions}
          isChosen={(option) =>
            option.type === null ? shown.categories.size === 0 : shown.categories.has(option.type)
          }
          choose={(option) => model.chooseCategory(option.type)}
          toFilterList={toFilterList}
        />
      );
    case 'sort':
      return (
        <OptionsSection
          label="search_filters_sort"
          title="Сортировка"
          options={sortOptions}
          isChosen={(option) => singleOrNull(shown.sort.values) === option.sort}
          choose={(option) => model.chooseSort(option.sort)}
          toFilterList={toFilterList}
        />
      );
    case 'country':
      return (
        <SetChooser
          title="Страны"
          label="search_filters_countries"
          actionsLabel="search_filters_countries_actions"
          options={countryNames}
          entryWidth={523}
          initial={shown.countries}
          onChanged={handBack('country')}
          toFilterList={toFilterList}
        />
      );
    case 'genre':
      return (
        <SetChooser
          title="Жанры"
          label="search_filters_genres"
          actionsLabel="search_filters_genres_actions"
          options={genreNames}
          entryWidth={403}
          initial={shown.genres}
          onChanged={handBack('genre')}
          toFilterList={toFilterList}
        />
      );
    case 'year':
      return (
        <SetChooser
          title="Годы"
          label="search_filters_years"
          actionsLabel="search_filters_years_actions"
          options={yearOptions()}
          entryWidth={403}
          initial={shown.years}
          onChanged={handBack('year')}
          toFilterList={toFilterList}
        />
      );
    case 'rating':
      return (
        <RatingChooser
          initial={shown.rating}
          onChanged={(hasFocus, value) => {
            if (!hasFocus) model.handBack({ section: 'rating', value });
          }}
          toFilterList={toFilterList}
        />
      );
    case 'actors':
      return (
        <ActorsChooser
          listRef={props.actorsRegion}
          initial={shown.actors}
          onChanged={(hasFocus, value) => {
            if (!hasFocus) model.handBack({ section: 'actors', value });
          }}
          toFilterList={toFilterList}
          lookup={props.lookup}
          openKeyboard={props.openKeyboard}
          keyboardShown={props.keyboardShown}
          keyboardController={props.keyboardController}
        />
      );
  }
}

interface ListOption {
  readonly label: string;
  readonly index: number;
  /** Where the list scrolls it to when it is reached. */
  readonly alignment: ScrollAlignment;
}
interface CategoryOption extends ListOption {
  readonly type: MovieType | null;
}
interface SortOption extends ListOption {
  readonly sort: SearchSortType;
}

/** "Все" stands before the kinds, as the list's item before its first. */
const categoryOptions: readonly CategoryOption[] = [
  { label: 'Все', type: null, index: -1, alignment: 'end' },
  ...[...movieTypeLabels].map(([type, label], index) => ({
    label,
    type,
    index,
    alignment: 'begin' as const,
  })),
];
/** The first order sits at the top: reaching it shows the list's start. */
const sortOptions: readonly SortOption[] = [...searchSortLabels].map(([sort, label], index) => ({
  label,
  sort,
  index,
  alignment: index === 0 ? 'end' : 'begin',
}));

/**
 * A single choice that follows the focus: reaching an option chooses it, so stepping
 * through the list sends one change per option; a press chooses it once more.
 */
function OptionsSection<O extends ListOption>({
  label,
  title,
  options,
  isChosen,
  choose,
  toFilterList,
}: {
  readonly label: string;
  readonly title: string;
  readonly options: readonly O[];
  readonly isChosen: (option: O) => boolean;
  readonly choose: (option: O) => void;
  readonly toFilterList: () => boolean;
}) {
  return (
    <FocusListRegion
      label={label}
      width={w(listWidth)}
      height="100%"
      rememberLast
      focusOnBuild={false}
      wrapRight={false}
      onLeft={toFilterList}
      builder={(controller) => (
        <IndexedScrollView controller={controller} style={{ width: '100%', height: '100%' }}>
          <div style={{ height: h(72), flexShrink: 0 }} />
          <div style={{ ...titleTextStyle, color: colors.white, flexShrink: 0 }}>{title}</div>
          <div style={{ height: h(40), flexShrink: 0 }} />
          {options.map((option) => {
            const chosen = isChosen(option);
            return (
              <IndexedItem key={option.index} controller={controller} index={option.index}>
                <CustomFocusItem
                  onFocusChange={(focused) => {
                    if (!focused) return;
                    scrollToIndexDebounced(controller, option.index, option.alignment);
                    choose(option);
                  }}
                  onPressed={() => choose(option)}
                  builder={() => (
                    <div
                      ref={focusItemSemantics('radio', { 'aria-checked': String(chosen) })}
                      data-option={option.label}
                      data-chosen={chosen ? 'true' : 'false'}
                      style={{
                        ...textStyleInter24Medium,
                        width: w(listWidth),
                        boxSizing: 'border-box',
                        marginBottom: h(8),
                        padding: `${h(16)} ${w(24)}`,
                        borderRadius: r(8),
                        background: chosen ? colors.accent : colors.background,
                        color: chosen ? colors.background : unchosenLabel,
                      }}
                    >
                      {option.label}
                    </div>
                  )}
                />
              </IndexedItem>
            );
          })}
        </IndexedScrollView>
      )}
    />
  );
}
