/**
 * The filters page's choosers of countries, genres, years, minimum rating and actors. Each
 * ticks and unticks in a working copy of its choice and hands the choice to the page every
 * time the focus leaves its list, so that nothing is lost however the viewer leaves it.
 */
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { surfaceUncaught } from '../../../core/uncaught';
import { errorToastText } from '../../../ui/toast/error-toast-texts';
import { KeyboardType } from '../../../model/enums/keyboard-type';
import type { Person } from '../../../model/records/person';
import type { SectionFilter } from '../../../model/unions/search/section-filter';
import { AppButton } from '../../../ui/controls/app-button';
import { assetUrl } from '../../../ui/controls/asset-url';
import { DimmedWhenDisabled } from '../../../ui/controls/dimmed-when-disabled';
import { focusItemSemantics } from '../../../ui/controls/focus-item-role';
import { OptionChip } from '../../../ui/controls/option-chip';
import { FocusableTextInput } from '../../../ui/fields/focusable-text-input';
import { TextController } from '../../../ui/fields/text-controller';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import { FocusListRegion } from '../../../ui/focus/focus-list-region';
import type { LabeledFocusScopeNode } from '../../../ui/focus/labeled-focus-scope-node';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import { stepFocus } from '../../../ui/focus/traversal';
import { IndexedItem, IndexedScrollView } from '../../../ui/lists/indexed-scroll-view';
import type { ListScrollController } from '../../../ui/lists/list-scroll-controller';
import { scrollToIndexDebounced, scrollToItemOnFocus } from '../../../ui/lists/scroll-to-index';
import { VirtualFocusList } from '../../../ui/lists/virtual-focus-list';
import { useOwned, useSetUp } from '../../../ui/lifecycle/lifecycle-hooks';
import { h, r, sp, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import type { EdgeInsets } from '../../../ui/styles/spacing';
import {
  bodyTextStyle,
  subtitleTextStyle,
  textStyleInter24Medium,
} from '../../../ui/styles/text-styles';
import {
  actorEntries,
  ActorLookupDebounce,
  clearLabel,
  initialRating,
  ratingChoice,
  ratingValues,
  samePerson,
  sameText,
  setChoice,
  toggled,
  toggledRating,
} from './chooser-choice';

/** What every chooser is given by the page. */
export interface ChooserProps<T> {
  /** The field's shown value; the chooser works on a copy. */
  readonly initial: SectionFilter<T>;
  /** Focus entered (true) or left (false) the list, with the choice at that moment. */
  readonly onChanged: (hasFocus: boolean, choice: SectionFilter<T>) => void;
  /** Left inside the chooser: back to the page's filter list. */
  readonly toFilterList: () => boolean;
}

const listInset = 72;
const chipPadding: EdgeInsets = { left: w(16), top: h(12), right: w(16), bottom: h(12) };
const noMargin: EdgeInsets = { left: '0', top: '0', right: '0', bottom: '0' };
const listMargin: EdgeInsets = { left: '0', top: '0', right: '0', bottom: h(12) };

/** A chooser's list region: remembered last entry, no wrap, entries kept 72 from the edges. */
function ChooserList({
  label,
  width,
  onFocusChange,
  toFilterList,
  nodeRef,
  children,
}: {
  readonly label: string;
  readonly width: number;
  readonly onFocusChange: (hasFocus: boolean) => void;
  readonly toFilterList: () => boolean;
  readonly nodeRef?: React.RefObject<LabeledFocusScopeNode | null>;
  readonly children: (controller: ListScrollController) => ReactNode;
}) {
  return (
    <FocusListRegion
      label={label}
      nodeRef={nodeRef}
      width={w(width)}
      height="100%"
      rememberLast
      focusOnBuild={false}
      wrapRight={false}
      scrollInsetBefore={listInset}
      scrollInsetAfter={listInset}
      onFocusChange={onFocusChange}
      onLeft={toFilterList}
      builder={(controller) => (
        <IndexedScrollView controller={controller} style={{ width: '100%', height: '100%' }}>
          <div style={{ height: h(48), flexShrink: 0 }} />
          {children(controller)}
          <div style={{ height: h(48), flexShrink: 0 }} />
        </IndexedScrollView>
      )}
    />
  );
}

/**
 * The title, and while something is chosen the button that unticks it all. The button has a
 * region of its own; pressing it first hands focus down to the list (the button goes away
 * with the choice), then empties the choice.
 */
function ChooserHeader({
  title,
  count,
  actionsLabel,
  list,
  onClear,
  toFilterList,
}: {
  readonly title: string;
  readonly count: number;
  readonly actionsLabel: string;
  readonly list: React.RefObject<LabeledFocusScopeNode | null>;
  readonly onClear: () => void;
  readonly toFilterList: () => boolean;
}) {
  return (
    <div
      style={{
        height: h(64),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ ...subtitleTextStyle, color: colors.white }}>{title}</div>
      {count === 0 ? null : (
        <LabeledFocusScope label={actionsLabel} rememberLast onLeft={toFilterList}>
          <AppButton
            label={clearLabel(count)}
            focusKey={actionsLabel}
            onPressed={() => {
              const node = list.current;
              if (node !== null) stepFocus(node, true);
              onClear();
            }}
          />
        </LabeledFocusScope>
      )}
    </div>
  );
}

/** The chosen keys, and a ref that always holds them for the focus callbacks. */
function useChosen<T>(initial: SectionFilter<T>) {
  const [chosen, setChosenState] = useState<readonly T[]>(() => [...initial.values]);
  const latest = useRef(chosen);
  const setChosen = useCallback((next: readonly T[]) => {
    latest.current = next;
    setChosenState(next);
  }, []);
  const toggle = useCallback(
    (key: T, same: (a: T, b: T) => boolean) => setChosen(toggled(latest.current, key, same)),
    [setChosen],
  );
  return { chosen, latest, setChosen, toggle };
}

export interface SetChooserProps extends ChooserProps<string> {
  readonly title: string;
  readonly label: string;
  readonly actionsLabel: string;
  /** Key to label, in the order shown. */
  readonly options: ReadonlyMap<string, string>;
  readonly entryWidth: number;
}

/** Countries, genres or years: a fixed list of ticks, the first entry where it is entered. */
export function SetChooser({
  title,
  label,
  actionsLabel,
  options,
  entryWidth,
  initial,
  onChanged,
  toFilterList,
}: SetChooserProps) {
  const { chosen, latest, setChosen, toggle } = useChosen(initial);
  const list = useRef<LabeledFocusScopeNode | null>(null);
  const entries = useMemo(() => [...options], [options]);
  const clear = useCallback(() => setChosen([]), [setChosen]);
  // Item 0 is the header, then one item per entry. Only the items near the view are drawn:
  // the countries are some two hundred and fifty, and a list drawn whole would hold the
  // focus move that shows it for several frames.
  const renderItem = useCallback(
    (controller: ListScrollController) => (index: number) => {
      if (index === 0) {
        return (
          <div style={{ paddingTop: h(48), paddingBottom: h(24), width: w(648) }}>
            <ChooserHeader
              title={title}
              count={chosen.length}
              actionsLabel={actionsLabel}
              list={list}
              onClear={clear}
              toFilterList={toFilterList}
            />
          </div>
        );
      }
      const entry = entries[index - 1];
      if (entry === undefined) return null;
      const [key, text] = entry;
      return (
        <OptionChip
          label={text}
          width={entryWidth}
          padding={chipPadding}
          margin={listMargin}
          cornerRadius={6}
          selected={chosen.includes(key)}
          preferred={index === 1}
          // The first entry shows the list's top, its header with it.
          onFocused={() =>
            index === 1
              ? scrollToIndexDebounced(controller, 0)
              : scrollToIndexDebounced(controller, index, 'begin')
          }
          onPressed={() => toggle(key, sameText)}
        />
      );
    },
    [title, chosen, actionsLabel, clear, toFilterList, entries, entryWidth, toggle],
  );
  return (
    <FocusListRegion
      label={label}
      nodeRef={list}
      width={w(648)}
      height="100%"
      rememberLast
      focusOnBuild={false}
      wrapRight={false}
      scrollInsetBefore={listInset}
      scrollInsetAfter={listInset}
      onFocusChange={(hasFocus) => onChanged(hasFocus, setChoice(latest.current))}
      onLeft={toFilterList}
      builder={(controller) => (
        <SetChooserItems
          controller={controller}
          count={entries.length + 1}
          renderItem={renderItem}
        />
      )}
    />
  );
}

function SetChooserItems({
  controller,
  count,
  renderItem,
}: {
  readonly controller: ListScrollController;
  readonly count: number;
  readonly renderItem: (controller: ListScrollController) => (index: number) => ReactNode;
}) {
  const render = useMemo(() => renderItem(controller), [renderItem, controller]);
  return (
    <VirtualFocusList
      controller={controller}
      count={count}
      itemExtent={64}
      renderItem={render}
      style={{ width: '100%', height: '100%' }}
    />
  );
}

/** The minimum rating, 1 to 9: one at most, a second press takes it back. */
export function RatingChooser({ initial, onChanged, toFilterList }: ChooserProps<number | null>) {
  const [chosen, setChosenState] = useState(() => initialRating(initial));
  const latest = useRef(chosen);
  const choose = (value: number) => {
    latest.current = toggledRating(latest.current, value);
    setChosenState(latest.current);
  };
  return (
    <ChooserList
      label="search_filters_rating"
      width={403}
      toFilterList={toFilterList}
      onFocusChange={(hasFocus) => onChanged(hasFocus, ratingChoice(latest.current))}
    >
      {(controller) => (
        <>
          <div style={{ ...subtitleTextStyle, color: colors.white, flexShrink: 0 }}>Рейтинг от</div>
          <div style={{ height: h(24), flexShrink: 0 }} />
          {ratingValues.map((value, index) => (
            <IndexedItem key={value} controller={controller} index={index}>
              <CustomFocusItem
                onPressed={() => choose(value)}
                onFocusChange={scrollToItemOnFocus(controller, index)}
                builder={(focused) => (
                  <RatingEntry value={value} ticked={chosen === value} focused={focused} />
                )}
              />
            </IndexedItem>
          ))}
        </>
      )}
    </ChooserList>
  );
}

function RatingEntry({
  value,
  ticked,
  focused,
}: {
  readonly value: number;
  readonly ticked: boolean;
  readonly focused: boolean;
}) {
  return (
    <div
      ref={focusItemSemantics('radio', { 'aria-checked': String(ticked) })}
      data-rating={value}
      style={{
        width: w(403),
        height: h(75),
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <CheckSquare ticked={ticked} />
      <div style={{ width: w(24), flexShrink: 0 }} />
      <span
        style={{
          fontFamily: textStyleInter24Medium.fontFamily,
          fontWeight: 600,
          // The focused value grows: the list's only sign of where the focus is.
          fontSize: sp(focused ? 64 : 32),
          lineHeight: focused ? 1.0 : 1.33,
          color: ticked ? colors.accent : colors.white,
        }}
      >
        {value}
      </span>
    </div>
  );
}

function CheckSquare({ ticked }: { readonly ticked: boolean }) {
  return (
    <div
      data-selected={ticked ? 'true' : 'false'}
      style={{
        boxSizing: 'border-box',
        flexShrink: 0,
        width: h(32),
        height: h(32),
        margin: r(3),
        border: `${w(2)} solid ${colors.outline}`,
        borderRadius: r(6),
        padding: r(3),
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          borderRadius: r(4),
          background: ticked ? colors.accent : 'transparent',
        }}
      />
    </div>
  );
}

/** The actor lookup as the chooser uses it: the latest people found, and a new lookup. */
export interface ActorLookup {
  readonly current: ReadonlyMap<Person, string>;
  readonly found: { subscribe(next: (found: ReadonlyMap<Person, string>) => void): Unsubscribable };
  search(name: string): Promise<unknown>;
}

interface Unsubscribable {
  unsubscribe(): void;
}

export interface ActorsChooserProps extends ChooserProps<Person> {
  readonly lookup: ActorLookup;
  /** The page's keyboard, opened for the search field. */
  readonly openKeyboard: (controller: TextController, type?: KeyboardType) => void;
  readonly keyboardShown: boolean;
  /** The field the page's keyboard edits, when it has one. */
  readonly keyboardController: TextController | null;
  /** Receives the list's region: the page hands focus back to it when its keyboard goes. */
  readonly listRef?: React.RefObject<LabeledFocusScopeNode | null> | undefined;
}

const noText = () => () => undefined;
const actorSearchLength = 30;

/**
 * Actors, found by name as the viewer types on the page's keyboard: the field's text is
 * looked up a second after it stops changing, and the people found are listed to tick.
 * With nothing typed it lists the actors already chosen, so they can be unticked.
 */
export function ActorsChooser({
  initial,
  onChanged,
  toFilterList,
  lookup,
  openKeyboard,
  keyboardShown,
  keyboardController,
  listRef,
}: ActorsChooserProps) {
  const { chosen, latest, setChosen } = useChosen(initial);
  const [hasFocus, setHasFocus] = useState(false);
  const [found, setFound] = useState(() => lookup.current);
  const [failure, setFailure] = useState<string | null>(null);
  const ownList = useRef<LabeledFocusScopeNode | null>(null);
  const list = listRef ?? ownList;
  const field = useOwned(
    () => new TextController(''),
    (owned) => owned.dispose(),
  );
  const typed = useSyncExternalStore(
    keyboardController?.subscribe ?? noText,
    () => keyboardController?.text ?? null,
  );

  const closing = useRef<TextController | null>(null);
  useLayoutEffect(() => {
    closing.current = keyboardController;
  });
  useSetUp((scope) => {
    const run = (name: string) => {
      // A failed lookup keeps the last people listed and says why in place of "nothing
      // found"; the failure is a report, not a toast.
      lookup.search(name).then(
        (answered) => {
          if (answered !== null) setFailure(null);
        },
        (error: unknown) => {
          setFailure(errorToastText(error));
          surfaceUncaught(error);
        },
      );
    };
    const debounce = new ActorLookupDebounce(run, (callback, ms) => scope.setTimeout(callback, ms));
    scope.addListener(field.subscribe(() => debounce.onText(field.text)));
    const subscription = lookup.found.subscribe(setFound);
    scope.addListener(() => subscription.unsubscribe());
    scope.addListener(() => {
      // The next chooser opens on the chosen actors, not on this one's last name.
      run('');
      closing.current?.setText('');
    });
  });
  const entries = actorEntries(found, chosen, typed, failure);
  return (
    <ChooserList
      label="search_filters_actors"
      nodeRef={list}
      width={648}
      toFilterList={toFilterList}
      onFocusChange={(focused) => {
        onChanged(focused, setChoice(latest.current));
        setHasFocus(focused);
      }}
    >
      {(controller) => (
        <>
          <DimmedWhenDisabled enabled={hasFocus} style={{ flexShrink: 0 }}>
            <ChooserHeader
              title="Актёры"
              count={chosen.length}
              actionsLabel="search_filters_actors_actions"
              list={list}
              onClear={() => setChosen([])}
              toFilterList={toFilterList}
            />
          </DimmedWhenDisabled>
          <div style={{ height: h(24), flexShrink: 0 }} />
          <IndexedItem controller={controller} index={-1}>
            <DimmedWhenDisabled enabled={hasFocus || keyboardShown}>
              <div style={{ ...bodyTextStyle, color: colors.secondaryText, marginBottom: h(8) }}>
                Поиск
              </div>
              <div style={{ width: w(403) }} data-actor-field>
                <FocusableTextInput
                  controller={field}
                  label="Введите имя актера"
                  maxLength={actorSearchLength}
                  highlighted={keyboardShown}
                  preferred
                  onPressed={() => openKeyboard(field, KeyboardType.text)}
                  onFocusChange={scrollToItemOnFocus(controller, -1, 'end')}
                />
              </div>
            </DimmedWhenDisabled>
          </IndexedItem>
          <div style={{ height: h(40), flexShrink: 0 }} />
          <DimmedWhenDisabled enabled={hasFocus} style={{ flexShrink: 0 }}>
            {entries.kind === 'notFound' ? (
              <ActorsNotFound text={entries.text} />
            ) : entries.kind === 'failed' ? (
              <div
                data-actors-failed
                style={{
                  ...subtitleTextStyle,
                  color: colors.white,
                  width: w(648),
                  textAlign: 'center',
                }}
              >
                {entries.message}
              </div>
            ) : (
              [...entries.actors].map(([person, name], index) => (
                <IndexedItem key={person.id} controller={controller} index={index}>
                  <OptionChip
                    label={name}
                    imageUrl={person.poster}
                    width={403}
                    padding={chipPadding}
                    margin={noMargin}
                    cornerRadius={6}
                    selected={chosen.some((held) => samePerson(held, person))}
                    onFocused={() => scrollToItemOnFocus(controller, index)(true)}
                    onPressed={() => setChosen(toggled(latest.current, person, samePerson))}
                  />
                </IndexedItem>
              ))
            )}
          </DimmedWhenDisabled>
        </>
      )}
    </ChooserList>
  );
}

/** No actor for the typed name; the name is shown as typed, as text. */
function ActorsNotFound({ text }: { readonly text: string }) {
  return (
    <div
      data-actors-not-found
      style={{
        width: w(648),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: h(16),
      }}
    >
      <div style={{ ...subtitleTextStyle, color: colors.white, overflowWrap: 'anywhere' }}>
        По запросу "{text}"
        <br />
        Ничего не найдено
      </div>
      <div style={{ ...bodyTextStyle, color: colors.outline }}>
        Попробуйте сформулировать запрос по-другому
      </div>
      <img
        alt=""
        src={assetUrl('assets/images/not_found.png')}
        style={{ width: w(364 * 0.6), height: h(390 * 0.6), objectFit: 'contain' }}
      />
    </div>
  );
}
