/*
 * Puts the kit's plain text field inside a focus item, for inputs that need no validation. Text
 * comes from the controller the page passes in, and a press goes back to the page, which is where
 * editing is handled. Nothing is remembered here between renders.
 */
import { DimmedWhenDisabled } from '../controls/dimmed-when-disabled';
import { focusItemRole } from '../controls/focus-item-role';
import { CustomFocusItem } from '../focus/custom-focus-item';
import { AppTextField } from './app-text-field';
import type { TextController } from './text-controller';

export interface FocusableTextInputProps {
  readonly controller: TextController;
  readonly label: string;
  /** Select on the field: the page opens the on-screen keyboard for it. */
  readonly onPressed: () => void;
  readonly enabled?: boolean | undefined;
  /**
   * Draws the accent line even without focus, for the time the page is editing this field.
   */
  readonly highlighted?: boolean | undefined;
  readonly maxLength?: number | null | undefined;
  readonly onFocusChange?: ((focused: boolean) => void) | undefined;
  readonly obscured?: boolean | undefined;
  readonly preferred?: boolean | undefined;
}

/** A one-line field that focus can rest on; Select opens the keyboard for it. */
export function FocusableTextInput({
  controller,
  label,
  onPressed,
  enabled = true,
  highlighted = false,
  maxLength,
  onFocusChange,
  obscured = false,
  preferred = false,
}: FocusableTextInputProps) {
  // The inner field is told it is not focused on purpose: its accent line follows this item's
  // focus from the style sheet, so moving focus needs no redraw.
  return (
    <CustomFocusItem
      contained
      onPressed={onPressed}
      onFocusChange={onFocusChange}
      preferred={preferred}
    >
      <div ref={focusItemRole('group')}>
        <DimmedWhenDisabled enabled={enabled}>
          <AppTextField
            focused={false}
            label={label}
            errorShown={false}
            controller={controller}
            obscured={obscured}
            highlighted={highlighted}
            lines={1}
            maxLength={maxLength}
            multiline={false}
          />
        </DimmedWhenDisabled>
      </div>
    </CustomFocusItem>
  );
}
