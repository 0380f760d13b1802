/*
 * Draws the on-screen keyboard and turns key presses into edits of a text field. Two view models
 * drive it: one created and closed here holds the letters or symbols on show, while the caller's
 * display view model writes the text. A press is routed by tile kind to one of them or to a
 * callback of the caller. A layout change comes back as new state, from which the tiles and the
 * grid's height are worked out again.
 */
import { useEffect, type CSSProperties } from 'react';
import { useViewModelState } from '../../core/use-view-model';
import { KeyboardType } from '../../model/enums/keyboard-type';
import { KeyboardLanguageEvent } from '../../model/unions/keyboard/keyboard-language-event';
import { KeyboardLayoutState } from '../../model/unions/keyboard/keyboard-layout-state';
import { AppButton } from '../controls/app-button';
import { CheckButton } from '../controls/check-button';
import { CustomFocusItem } from '../focus/custom-focus-item';
import { LabeledFocusScope } from '../focus/labeled-focus-scope';
import { useOwnedViewModel } from '../lifecycle/lifecycle-hooks';
import { h, r, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { focusStyleClass } from '../styles/style-class';
import { textStyleInter24Medium } from '../styles/text-styles';
import type { KeyboardDisplayViewModel } from './keyboard-display-view-model';
import { KeyboardKeyLook, KeyIcon, iconSize, iconWidth } from './keyboard-key-look';
import { createKeyboardLayoutViewModel } from './keyboard-layout-factory';
import {
  keyboardColumns,
  keyboardGridHeight,
  keyboardTiles,
  topRowCells,
  type KeyboardTile,
} from './keyboard-tiles';

export interface OnScreenKeyboardProps {
  /**
   * Belongs to the caller: the keyboard writes through it but does not close it.
   */
  readonly displayViewModel: KeyboardDisplayViewModel;
  readonly keyboardType: KeyboardType;
  readonly onFocusChange?: ((focused: boolean) => void) | undefined;
  /** Shows the microphone key. */
  readonly onVoice?: (() => void) | undefined;
  /**
   * Reaches the voice key alone, so it has no effect without `onVoice`.
   */
  readonly onVoiceFocusChange?: ((focused: boolean) => void) | undefined;
  /**
   * Adds the button that hides the keyboard and puts back the text from before the changes.
   */
  readonly showCancel?: boolean | undefined;
  /**
   * Adds the button that hides the keyboard and keeps the typed text.
   */
  readonly showCheck?: boolean | undefined;
  /** Shows the submit button. */
  readonly onSubmit?: (() => void) | undefined;
  readonly submitLabel?: string | undefined;
  /**
   * Sends the opening focus to the language key, the first tile of the grid.
   */
  readonly autofocus?: boolean | undefined;
  /** Arrows at the keyboard's edges; true (the default) keeps focus inside. */
  readonly onLeft?: (() => boolean) | undefined;
  readonly onRight?: (() => boolean) | undefined;
  readonly onDown?: (() => boolean) | undefined;
  readonly onBack?: (() => boolean) | undefined;
  readonly selectionsFilters?: boolean | undefined;
  /** Opens the filters page; the page knows which one and on which router. */
  readonly onFilters?: (() => void) | undefined;
  /** The badge count on the filters key; none at 0. */
  readonly activeFilterCount?: number | undefined;
}

const keepInside = () => true;
const columnGap = w(4);
const rowGap = h(4);
/**
 * Has to agree with `keyboardGridHeight`: its 156 is two of these rows with a gap of 4 after each
 * (2 × 74 + 2 × 4), and its 68 is a character row of 64 with its gap.
 */
const topRowHeight = h(74);
const charRowHeight = h(64);

/**
 * The compact on-screen keyboard, 404 wide: the key grid, then the optional cancel, check
 * and submit buttons. It writes into the display view model's controller, always at the end.
 */
export function OnScreenKeyboard({
  displayViewModel,
  keyboardType,
  onFocusChange,
  onVoice,
  onVoiceFocusChange,
  showCancel = false,
  showCheck = false,
  onSubmit,
  submitLabel = 'Отправить',
  autofocus = false,
  onLeft,
  onRight,
  onDown,
  onBack,
  selectionsFilters = false,
  onFilters,
  activeFilterCount = 0,
}: OnScreenKeyboardProps) {
  // Created once for this component and closed when it goes away, so two keyboards do not share a
  // language or case.
  const layoutViewModel = useOwnedViewModel(createKeyboardLayoutViewModel);
  const layout = useViewModelState(layoutViewModel);
  useEffect(() => {
    // E-mail input starts in the English layout.
    if (keyboardType === KeyboardType.email) {
      // The event toggles the language rather than setting it: one from the Russian start gives
      // English, a second would lead back. A fresh view model starts in Russian again, which is
      // why the effect follows `layoutViewModel`.
      layoutViewModel.add(KeyboardLanguageEvent.keyboardLanguageChange());
    }
    // Only the kind the keyboard was first built with decides its opening layout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [layoutViewModel]);
  const tiles = keyboardTiles({
    type: keyboardType,
    layout,
    voice: onVoice !== undefined,
    selectionsFilters,
  });
  const hasButtons = showCancel || showCheck || onSubmit !== undefined;
  // Has to count the same conditions that draw the buttons below, or their widths no longer add up
  // to the keyboard's. Three buttons get (404 - 8) / 3 = 132 each, two get 200 and one gets 404;
  // `Math.max` keeps the division from meeting 0 when there are none.
  const buttonCount = (showCancel ? 1 : 0) + (showCheck ? 1 : 0) + (onSubmit !== undefined ? 1 : 0);
  // The buttons share the keyboard's width, 4 apart.
  const buttonWidth = (404 - 4 * (buttonCount - 1)) / Math.max(1, buttonCount);
  // Counts the e-mail keys with the characters. With English letters that is 36 + 3 = 39 keys, so
  // 7 rows: six full ones and the e-mail row. This holds because the 36 keys leave no row part
  // filled; an e-mail key spans 2 columns but is counted once here.
  const characterRowCount = Math.ceil(
    (tiles.length - tiles.filter(isTopTile).length) / keyboardColumns,
  );

  // Has no default branch, so a new tile kind does nothing when pressed until it gets a case here.
  const press = (tile: KeyboardTile) => {
    switch (tile.kind) {
      case 'language':
        layoutViewModel.add(KeyboardLanguageEvent.keyboardLanguageChange());
        return;
      case 'symbols':
        // One key leads both ways: to the symbols, or back to the last letters when the symbols
        // are on show. It asks the view model for its state at the press, not the `layout`
        // captured by the last render.
        layoutViewModel.add(
          KeyboardLayoutState.keyboardLayoutSymbols.is(layoutViewModel.state)
            ? KeyboardLanguageEvent.keyboardLanguageLast()
            : KeyboardLanguageEvent.keyboardLanguageSymbols(),
        );
        return;
      case 'filters':
        // The filters key is shown by the keyboard's kind or by `selectionsFilters`, not by this
        // callback, so a press without one does nothing.
        onFilters?.();
        return;
      case 'voice':
        onVoice?.();
        return;
      case 'shift':
        // While the symbols are on show this changes nothing visible; the letters come back in the
        // other case.
        layoutViewModel.add(KeyboardLanguageEvent.keyboardLanguageShift());
        return;
      case 'space':
        displayViewModel.appendSpace();
        return;
      case 'delete':
        displayViewModel.removeLastCharacter();
        return;
      case 'char':
      case 'email':
        displayViewModel.typeKeyboardKey(tile.text);
        return;
    }
  };

  // With 8 character rows the tracks and gaps take 2 × 74 + 8 × 64 + 9 × 4 = 696 of the 700 high
  // box; `alignContent` keeps the rows at the top and leaves the remaining 4 below them.
  const gridStyle: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: `repeat(${keyboardColumns}, 1fr)`,
    gridTemplateRows: `${topRowHeight} ${topRowHeight} repeat(${characterRowCount}, ${charRowHeight})`,
    columnGap,
    rowGap,
    width: w(404),
    height: h(keyboardGridHeight(keyboardType, layout)),
    alignContent: 'start',
  };

  // The outer scope spans the grid and the buttons and carries the edge handlers. Up has no prop
  // and uses `keepInside`, as do the other arrows when the caller passes nothing; `onBack` gets no
  // such fallback. `autofocus` is off on the outer scope and handed to the grid's scope and its
  // language key. The check button is the preferred one until a submit button takes that role, and
  // submitting calls `onSubmit` without hiding the keyboard here.
  return (
    <div style={{ width: w(404), flexShrink: 0 }} data-keyboard-type={keyboardType.name}>
      <LabeledFocusScope
        label="small_keyboard"
        onFocusChange={onFocusChange}
        onUp={keepInside}
        onLeft={onLeft ?? keepInside}
        onRight={onRight ?? keepInside}
        onDown={onDown ?? keepInside}
        onBack={onBack}
        rememberLast
        autofocus={false}
        focusOnBuild={false}
      >
        <LabeledFocusScope
          label="small_keyboard_body"
          rememberLast
          autofocus={autofocus}
          style={gridStyle}
        >
          {tiles.map((tile, index) => (
            <KeyTile
              key={tileKey(tile, index)}
              tile={tile}
              layout={layout}
              autofocus={autofocus && tile.kind === 'language'}
              activeFilterCount={activeFilterCount}
              onPressed={() => press(tile)}
              onFocusChange={tile.kind === 'voice' ? onVoiceFocusChange : undefined}
            />
          ))}
        </LabeledFocusScope>
        {hasButtons ? (
          <LabeledFocusScope
            label="small_keyboard_action_buttons"
            rememberLast={false}
            style={{ display: 'flex', flexDirection: 'row', marginTop: h(16) }}
          >
            {showCancel ? (
              <div style={{ flex: 1, minWidth: 0 }}>
                <AppButton
                  label="Отменить"
                  width={buttonWidth}
                  textAlign="center"
                  contentAlignment="center"
                  padding={{ top: h(16), bottom: h(16), left: '0px', right: '0px' }}
                  onPressed={() => displayViewModel.hideKeyboard(true)}
                />
              </div>
            ) : null}
            {showCheck ? (
              <div style={{ flex: 1, minWidth: 0, marginLeft: showCancel ? w(4) : 0 }}>
                <CheckButton
                  fill
                  preferred={onSubmit === undefined}
                  padding={{ top: h(16), bottom: h(16), left: '0px', right: '0px' }}
                  onPressed={() => displayViewModel.hideKeyboard(false)}
                />
              </div>
            ) : null}
            {onSubmit !== undefined ? (
              <div style={{ flex: 1, minWidth: 0, marginLeft: showCancel || showCheck ? w(4) : 0 }}>
                <AppButton
                  label={submitLabel}
                  width={buttonWidth}
                  preferred
                  textAlign="center"
                  contentAlignment="center"
                  padding={{ top: h(16), bottom: h(16), left: '0px', right: '0px' }}
                  onPressed={onSubmit}
                />
              </div>
            ) : null}
          </LabeledFocusScope>
        ) : null}
      </LabeledFocusScope>
    </div>
  );
}

/**
 * True for the keys of the first two rows, which show an icon and have a fixed height; character
 * and e-mail keys show text.
 */
function isTopTile(tile: KeyboardTile): boolean {
  return tile.kind !== 'char' && tile.kind !== 'email';
}

/**
 * Text keys are keyed by position, not by letter, so a change of case or language keeps the
 * element and swaps its text. In a text keyboard without voice or filters, five tiles come first,
 * so а, А and a all have the key `char:5`. The other kinds occur once per keyboard, and their
 * names stay stable when the first row gains a key.
 */
function tileKey(tile: KeyboardTile, index: number): string {
  return tile.kind === 'char' || tile.kind === 'email' ? `${tile.kind}:${index}` : tile.kind;
}

/**
 * Looked up by tile kind, so each kind that is not `char` or `email` needs an entry here.
 */
const icons = {
  language: { path: 'assets/icons/globe.png', width: iconSize(38), height: iconSize(38) },
  symbols: { path: 'assets/icons/symbols.png', width: iconWidth(51), height: iconSize(38) },
  filters: { path: 'assets/icons/settings_sliders.png', width: iconSize(32), height: iconSize(32) },
  voice: { path: 'assets/icons/microphone.png', width: iconSize(38), height: iconSize(38) },
  shift: { path: 'assets/icons/shift.png', width: iconSize(38), height: iconSize(38) },
  space: { path: 'assets/icons/space.png', width: iconSize(44), height: iconSize(38) },
  delete: { path: 'assets/icons/remove.png', width: iconSize(38), height: iconSize(38) },
} as const;

interface KeyTileProps {
  readonly tile: KeyboardTile;
  readonly layout: KeyboardLayoutState;
  readonly autofocus: boolean;
  readonly activeFilterCount: number;
  readonly onPressed: () => void;
  readonly onFocusChange: ((focused: boolean) => void) | undefined;
}

/**
 * Draws one tile as a focusable grid cell: text for character and e-mail keys, an icon for the
 * rest. The height is set for the top rows alone and works out as 64 × 1.1875 - 12 + 10 = 74, the
 * same as `topRowHeight`, so a change to one has to be made in the other.
 */
function KeyTile({
  tile,
  layout,
  autofocus,
  activeFilterCount,
  onPressed,
  onFocusChange,
}: KeyTileProps) {
  const top = isTopTile(tile);
  // Marks a key whose mode is on: `symbols` while the symbols are shown, `shift` while the letters
  // are upper case. The shift key is not marked in the symbols layout, even when upper case is
  // remembered for the return.
  const active =
    (tile.kind === 'symbols' && KeyboardLayoutState.keyboardLayoutSymbols.is(layout)) ||
    (tile.kind === 'shift' && KeyboardLayoutState.keyboardLayoutChars.is(layout) && layout.shift);
  return (
    <CustomFocusItem
      autofocus={autofocus}
      onPressed={onPressed}
      onFocusChange={onFocusChange}
      style={{
        gridColumn: `span ${tile.columns}`,
        minWidth: 0,
        height: top ? `calc(${h(64)} * ${topRowCells} - ${h(12)} + ${h(10)})` : undefined,
      }}
    >
      {tile.kind === 'char' || tile.kind === 'email' ? (
        <KeyboardKeyLook name={tile.text}>{tile.text}</KeyboardKeyLook>
      ) : (
        <KeyboardKeyLook
          active={active}
          name={tile.kind}
          badge={
            tile.kind === 'filters' && activeFilterCount > 0 ? (
              <FilterCountBadge count={activeFilterCount} />
            ) : null
          }
        >
          <KeyIcon
            path={icons[tile.kind].path}
            width={icons[tile.kind].width}
            height={icons[tile.kind].height}
          />
        </KeyboardKeyLook>
      )}
    </CustomFocusItem>
  );
}

/**
 * Subtracting 16, half the badge's size, places its centre 23 to the right of the middle and 12
 * above it, half of 46 and of 24. `minWidth` lets a longer number widen the badge; since `left` is
 * fixed, it grows to the right. The last argument holds the colours for the focused key.
 */
const filterCountBadge = focusStyleClass(
  'keyboard-filter-count',
  {
    position: 'absolute',
    left: `calc(50% - ${h(16)} + ${w(46)} / 2)`,
    bottom: `calc(50% - ${h(16)} + ${h(24)} / 2)`,
    minWidth: h(32),
    height: h(32),
    borderRadius: r(16),
    background: colors.accent,
    color: colors.background,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...textStyleInter24Medium,
  },
  { background: colors.white, color: colors.secondaryTextLight },
);

/** The count of active filters over the upper right of the filters icon; its key's focus recolours it. */
export function FilterCountBadge({ count }: { readonly count: number }) {
  // Draws any count it is given, 0 included; `KeyTile` is what leaves the badge out at 0.
  return (
    <div data-filter-count={count} className={filterCountBadge}>
      {count}
    </div>
  );
}
