/*
 * Turns language events into the state that tells which characters the keys show. Language and
 * shift live in private fields, because the symbols state carries neither; returning to letters
 * rebuilds the state from them.
 */
import { ViewModel } from '../../core/view-model';
import { Layout, nextLayout } from '../../model/enums/layout';
import { KeyboardLanguageEvent } from '../../model/unions/keyboard/keyboard-language-event';
import { KeyboardLayoutState } from '../../model/unions/keyboard/keyboard-layout-state';
import { keyboardSymbols } from '../../model/unions/keyboard/keyboard-symbols';
import { lettersOf } from './keyboard-letters';

/**
 * Which keys one shown keyboard has: Russian or English letters in either case, or the
 * symbols. Shift is kept while symbols are shown and applies when the letters come back.
 */
export class KeyboardLayoutViewModel extends ViewModel<KeyboardLanguageEvent, KeyboardLayoutState> {
  #language: Layout = Layout.russian;
  #shift = false;

  constructor() {
    // These values must match the initial values of the two fields, which cannot be read before
    // `super` returns.
    super(charsState(Layout.russian, false), { sequential: true });
    this.on(KeyboardLanguageEvent.keyboardLanguageLast.is, (_event, { emit }) => {
      emit(charsState(this.#language, this.#shift));
    });
    this.on(KeyboardLanguageEvent.keyboardLanguageSymbols.is, (_event, { emit }) => {
      emit(KeyboardLayoutState.keyboardLayoutSymbols({ symbols: keyboardSymbols }));
    });
    this.on(KeyboardLanguageEvent.keyboardLanguageChange.is, (_event, { emit }) => {
      // Changing the language also leaves the symbols, as a letters state is emitted whatever was
      // shown.
      this.#language = nextLayout(this.#language);
      emit(charsState(this.#language, this.#shift));
    });
    this.on(KeyboardLanguageEvent.keyboardLanguageShift.is, (_event, { emit, state }) => {
      this.#shift = !this.#shift;
      // While symbols are shown only the field flips, so pressing shift does not close them.
      if (KeyboardLayoutState.keyboardLayoutChars.is(state)) {
        emit(charsState(this.#language, this.#shift));
      }
    });
  }

  get language(): Layout {
    return this.#language;
  }

  get shift(): boolean {
    return this.#shift;
  }
}

/**
 * Characters are looked up from the same language and shift that the state reports, so the three
 * agree.
 */
function charsState(language: Layout, shift: boolean): KeyboardLayoutState {
  return KeyboardLayoutState.keyboardLayoutChars({
    shift,
    chars: lettersOf(language, shift),
    language,
  });
}
