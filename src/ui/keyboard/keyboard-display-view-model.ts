import { ViewModel } from '../../core/view-model';
import type { KeyboardType } from '../../model/enums/keyboard-type';
import { KeyboardDisplayState } from '../../model/unions/keyboard/keyboard-display-state';
import type { TextController } from '../fields/text-controller';

/** Takes no events: the page and the keys call its operations directly. */
type NoEvent = never;

// The state record's field has no empty value of its own; the keyboard reads it through
// `keyboardTypeOf`, which gives the absence back as null.
const noKeyboardType = null as unknown as KeyboardType;

/** The kind the state asks for, or null when it names none. */
export function keyboardTypeOf(state: KeyboardDisplayState): KeyboardType | null {
  const kind: KeyboardType | null = state.keyboardType;
  return kind ?? null;
}

/** The controller the state edits, or null. */
export function controllerOf(state: KeyboardDisplayState): TextController | null {
  return (state.controller as TextController | null) ?? null;
}

/**
 * Whether the on-screen keyboard is shown, for which field and kind, and the field's text
 * when it opened. Keys always write at the end of the field's text.
 */
export class KeyboardDisplayViewModel extends ViewModel<NoEvent, KeyboardDisplayState> {
  constructor() {
    super(
      KeyboardDisplayState.state({
        isShown: false,
        textBeforeChanges: '',
        keyboardType: noKeyboardType,
        controller: null,
      }),
    );
  }

  get controller(): TextController | null {
    return controllerOf(this.state);
  }

  get isShown(): boolean {
    return this.state.isShown;
  }

  showKeyboard(controller: TextController, type?: KeyboardType | null): void {
    this.emit(
      KeyboardDisplayState.state({
        isShown: true,
        textBeforeChanges: controller.text,
        keyboardType: type ?? noKeyboardType,
        controller,
      }),
    );
  }

  /** Hides the keyboard; with `restore` the field first gets back the text it opened with. */
  hideKeyboard(restore = false): void {
    const state = this.state;
    const controller = controllerOf(state);
    if (restore && controller !== null) controller.setText(state.textBeforeChanges);
    this.emit(state.copyWith({ isShown: false }));
  }

  setKeyboardText(text: string): void {
    this.controller?.setText(text);
  }

  resetKeyboard(controller: TextController | null): void {
    this.emit(
      KeyboardDisplayState.state({
        isShown: false,
        textBeforeChanges: '',
        keyboardType: noKeyboardType,
        controller,
      }),
    );
  }

  typeKeyboardKey(text: string): void {
    const controller = this.controller;
    if (controller !== null) controller.setText(controller.text + text);
  }

  appendSpace(): void {
    this.typeKeyboardKey(' ');
  }

  /** Drops one UTF-16 code unit from the end. */
  removeLastCharacter(): void {
    const controller = this.controller;
    if (controller !== null) controller.setText(controller.text.slice(0, -1));
  }
}
