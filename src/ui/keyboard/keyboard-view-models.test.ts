/*
 * Checks the keyboard's logic without drawing it: which layout follows which events, how the
 * display view model edits the attached field's text, and how the tiles fill the six-column grid.
 * The layout tests add events and wait for a timer turn before they read the state, while calls on
 * the display view model are checked straight away. The grid tests hand ready layout states to the
 * tile functions and compare spans, rows and heights.
 */
import { describe, expect, it } from 'vitest';
import { KeyboardType } from '../../model/enums/keyboard-type';
import { Layout } from '../../model/enums/layout';
import { KeyboardLanguageEvent as E } from '../../model/unions/keyboard/keyboard-language-event';
import { KeyboardLayoutState } from '../../model/unions/keyboard/keyboard-layout-state';
import { keyboardSymbols } from '../../model/unions/keyboard/keyboard-symbols';
import { TextController } from '../fields/text-controller';
import {
  controllerOf,
  KeyboardDisplayViewModel,
  keyboardTypeOf,
} from './keyboard-display-view-model';
import { KeyboardLayoutViewModel } from './keyboard-layout-view-model';
import { characterRows, keyboardGridHeight, keyboardTiles } from './keyboard-tiles';

/**
 * A timer callback runs after the promise callbacks already queued, which gives added events their
 * turn before the state is read.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Shortens a state to its language, case and first three letters, such as `russian shift: АБВ`, so
 * one string compares all three. Symbols are sampled at indices 10 to 12 instead.
 */
function describeLayout(state: KeyboardLayoutState): string {
  return KeyboardLayoutState.keyboardLayoutChars.is(state)
    ? `${state.language.name}${state.shift ? ' shift' : ''}: ${state.chars.slice(0, 3).join('')}`
    : `symbols: ${state.symbols.slice(10, 13).join('')}`;
}

async function layoutAfter(events: readonly E[]): Promise<KeyboardLayoutViewModel> {
  const viewModel = new KeyboardLayoutViewModel();
  for (const event of events) viewModel.add(event);
  await flush();
  return viewModel;
}

describe('KeyboardLayoutViewModel', () => {
  it('starts on Russian lower case: 43 keys ending with the digits', () => {
    const { state } = new KeyboardLayoutViewModel();
    expect(describeLayout(state)).toBe('russian: абв');
    // 33 letters and 10 digits make 43. For a symbols state the `&&` gives `false`, which fails
    // the comparison.
    expect(KeyboardLayoutState.keyboardLayoutChars.is(state) && state.chars.length).toBe(43);
    expect(
      KeyboardLayoutState.keyboardLayoutChars.is(state) && state.chars.slice(-10).join(''),
    ).toBe('1234567890');
  });

  // Each row starts from a fresh view model in Russian lower case. Language and case outlive the
  // symbols layout: change, shift, symbols, last comes back as `english shift: ABC`.
  it.each([
    [[E.keyboardLanguageChange()], 'english: abc'],
    [[E.keyboardLanguageChange(), E.keyboardLanguageChange()], 'russian: абв'],
    [[E.keyboardLanguageShift()], 'russian shift: АБВ'],
    [[E.keyboardLanguageSymbols()], `symbols: '\`"`],
    // Shift in the symbols layout shows nothing; the letters come back in the other case.
    [[E.keyboardLanguageSymbols(), E.keyboardLanguageShift()], `symbols: '\`"`],
    [
      [E.keyboardLanguageSymbols(), E.keyboardLanguageShift(), E.keyboardLanguageLast()],
      'russian shift: АБВ',
    ],
    // The language key in the symbols layout gives the other language's letters.
    [[E.keyboardLanguageSymbols(), E.keyboardLanguageChange()], 'english: abc'],
    [
      [
        E.keyboardLanguageChange(),
        E.keyboardLanguageShift(),
        E.keyboardLanguageSymbols(),
        E.keyboardLanguageLast(),
      ],
      'english shift: ABC',
    ],
  ])('after %s shows %s', async (events, expected) => {
    const viewModel = await layoutAfter(events);
    expect(describeLayout(viewModel.state)).toBe(expected);
  });

  it('puts the upper-case Ё in the Russian set and always the fixed symbols', async () => {
    const viewModel = await layoutAfter([E.keyboardLanguageShift()]);
    const state = viewModel.state;
    // With а at index 0, ё stands at index 6, and upper-casing letter by letter keeps that place.
    expect(KeyboardLayoutState.keyboardLayoutChars.is(state) && state.chars[6]).toBe('Ё');
    viewModel.add(E.keyboardLanguageSymbols());
    await flush();
    expect(
      KeyboardLayoutState.keyboardLayoutSymbols.is(viewModel.state) && viewModel.state.symbols,
    ).toEqual(keyboardSymbols);
    // The symbols on show have no language or case of their own, so the view model has to hold
    // both for the way back to the letters.
    expect(viewModel.language).toBe(Layout.russian);
    expect(viewModel.shift).toBe(true);
  });
});

describe('KeyboardDisplayViewModel', () => {
  it('shows for a field, writes at the end of its text, and cancel restores the text', () => {
    const viewModel = new KeyboardDisplayViewModel();
    const field = new TextController('ab');
    viewModel.showKeyboard(field, KeyboardType.email);
    expect(viewModel.state.isShown).toBe(true);
    expect(viewModel.state.textBeforeChanges).toBe('ab');
    expect(keyboardTypeOf(viewModel.state)).toBe(KeyboardType.email);
    viewModel.typeKeyboardKey('в');
    viewModel.appendSpace();
    // An e-mail key adds its whole text in one press, yet the delete that follows takes back one
    // character: `.com` becomes `.co`.
    viewModel.typeKeyboardKey('.com');
    expect(field.text).toBe('abв .com');
    viewModel.removeLastCharacter();
    expect(field.text).toBe('abв .co');
    // `true` writes back `textBeforeChanges`, the `ab` noted when the keyboard was shown, and
    // drops the typing since.
    viewModel.hideKeyboard(true);
    expect(field.text).toBe('ab');
    expect(viewModel.state.isShown).toBe(false);
    // The controller stays attached, so a hidden keyboard can still be refilled.
    viewModel.setKeyboardText('новый');
    expect(field.text).toBe('новый');
  });

  it('keeps the text when hidden without restore, and empties an empty field again', () => {
    const viewModel = new KeyboardDisplayViewModel();
    const field = new TextController('');
    viewModel.showKeyboard(field);
    expect(keyboardTypeOf(viewModel.state)).toBeNull();
    viewModel.removeLastCharacter();
    expect(field.text).toBe('');
    viewModel.typeKeyboardKey('x');
    viewModel.hideKeyboard();
    expect(field.text).toBe('x');
  });

  it('changes nothing while no field is attached, and reset attaches one hidden', () => {
    const viewModel = new KeyboardDisplayViewModel();
    viewModel.typeKeyboardKey('a');
    viewModel.appendSpace();
    viewModel.removeLastCharacter();
    viewModel.hideKeyboard(true);
    expect(controllerOf(viewModel.state)).toBeNull();
    const field = new TextController('abc');
    viewModel.resetKeyboard(field);
    expect(viewModel.state.isShown).toBe(false);
    // Unlike a show, a reset does not note the field's text: the field holds `abc`, yet the text
    // to restore is empty.
    expect(viewModel.state.textBeforeChanges).toBe('');
    viewModel.typeKeyboardKey('d');
    expect(field.text).toBe('abcd');
  });

  it('tells two fields with the same text apart', () => {
    const viewModel = new KeyboardDisplayViewModel();
    const seen: unknown[] = [];
    viewModel.subscribe((state) => seen.push(state.controller));
    const first = new TextController('same');
    const second = new TextController('same');
    viewModel.showKeyboard(first);
    viewModel.showKeyboard(second);
    // Two entries show that the second field was announced although its text equals the first
    // one's.
    expect(seen).toEqual([first, second]);
  });
});

describe('keyboardTiles', () => {
  const russian = new KeyboardLayoutViewModel().state;
  // 26 letters and 10 digits make 36 keys, which fill six rows exactly.
  const english = KeyboardLayoutState.keyboardLayoutChars({
    shift: false,
    chars: [...'abcdefghijklmnopqrstuvwxyz1234567890'],
    language: Layout.english,
  });
  const symbols = KeyboardLayoutState.keyboardLayoutSymbols({ symbols: keyboardSymbols });

  // The first row's keys share the 6 columns equally: three keys span 2 each, two span 3, and the
  // language key alone spans 6.
  it.each([
    [KeyboardType.search, true, false, 'language:2 filters:2 voice:2'],
    [KeyboardType.title, false, true, 'language:3 filters:3'],
    [KeyboardType.title, false, false, 'language:6'],
    [KeyboardType.text, true, false, 'language:2 symbols:2 voice:2'],
    [KeyboardType.email, false, false, 'language:3 symbols:3'],
  ])(
    'first row of %s (voice %s, selections filters %s): %s',
    (type, voice, selectionsFilters, row) => {
      const tiles = keyboardTiles({ type, layout: russian, voice, selectionsFilters });
      // `shift` opens the second row, so whatever precedes it is the first row, however many keys
      // that has.
      const first = tiles.slice(
        0,
        tiles.findIndex((tile) => tile.kind === 'shift'),
      );
      expect(first.map((tile) => `${tile.kind}:${tile.columns}`).join(' ')).toBe(row);
      expect(tiles.slice(first.length, first.length + 3).map((tile) => tile.columns)).toEqual([
        1, 4, 1,
      ]);
    },
  );

  // Heights are 156 for the two top rows plus 68 a character row: 43 Russian keys need 8 rows, so
  // 700. The e-mail kind adds 68 and three keys with English letters, but nothing with Russian
  // ones.
  it.each([
    [KeyboardType.text, russian, 8, 156 + 68 * 8, 0],
    [KeyboardType.text, english, 6, 156 + 68 * 6, 0],
    [KeyboardType.text, symbols, 7, 156 + 68 * 7, 0],
    [KeyboardType.email, english, 6, 156 + 68 * 6 + 68, 3],
    [KeyboardType.email, russian, 8, 156 + 68 * 8, 0],
  ])(
    '%s keyboard: %i character rows, grid %i high, %i e-mail keys',
    (type, layout, rows, height, email) => {
      expect(characterRows(layout)).toBe(rows);
      expect(keyboardGridHeight(type, layout)).toBe(height);
      const tiles = keyboardTiles({ type, layout, voice: false, selectionsFilters: false });
      const emailTiles = tiles.filter((tile) => tile.kind === 'email');
      expect(emailTiles).toHaveLength(email);
      for (const tile of emailTiles) expect(tile.columns).toBe(2);
    },
  );

  it('puts "0" alone on the last Russian row', () => {
    const chars = keyboardTiles({
      type: KeyboardType.title,
      layout: russian,
      voice: false,
      selectionsFilters: false,
    })
      .filter((tile) => tile.kind === 'char')
      .map((tile) => (tile.kind === 'char' ? tile.text : ''));
    // Seven full rows hold 42 keys, so index 42 is the one key of the eighth row.
    expect(chars).toHaveLength(43);
    expect(chars.slice(42)).toEqual(['0']);
  });
});
