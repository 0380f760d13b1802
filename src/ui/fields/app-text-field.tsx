import { useEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { frameScheduler } from '../../core/frame-scheduler';
import { h, r, sp, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { classNames, focusStyleClass, styleClass } from '../styles/style-class';
import { bodyTextStyle } from '../styles/text-styles';
import type { TextController } from './text-controller';
import { useTextFieldForm, type FieldValidator } from './text-field-form';

export interface AppTextFieldProps {
  /** From the focus item around the field. */
  readonly focused: boolean;
  /**
   * Shown inside the field while it is empty, and, unless `labelAbove`, small on its edge
   * once it is not.
   */
  readonly label: string;
  /** A label of its own stands above the field, so none goes on its edge. */
  readonly labelAbove?: boolean | undefined;
  readonly errorShown: boolean;
  readonly controller: TextController;
  /** Masks the text (passwords). */
  readonly obscured?: boolean | undefined;
  /** The page edits this field now. */
  readonly highlighted: boolean;
  /** 1 for one line; no limit when absent. */
  readonly lines?: number | null | undefined;
  readonly maxLength?: number | null | undefined;
  /** Top-aligned, unlimited lines, filling the height it is given. */
  readonly multiline: boolean;
  /** Runs when the enclosing form is validated on submit. */
  readonly validator?: FieldValidator | null | undefined;
  /** Shown below the field. */
  readonly forcedErrorText?: string | null | undefined;
}

export const maskCharacter = '•';

/** What the field shows for `text`: masked character by character when obscured. */
export function shownText(text: string, obscured: boolean): string {
  return obscured ? maskCharacter.repeat(Array.from(text).length) : text;
}

/** Cuts `text` to its first `limit` characters, never through a character's middle. */
export function cutToLimit(text: string, limit: number | null | undefined): string {
  if (limit === null || limit === undefined) return text;
  const characters = Array.from(text);
  return characters.length > limit ? characters.slice(0, limit).join('') : text;
}

/** The accent line while focused or edited, the red one while an error shows, else none. */
export function fieldBorder(
  focused: boolean,
  highlighted: boolean,
  errorShown: boolean,
): 'focused' | 'error' | 'normal' {
  if (focused || highlighted) return 'focused';
  return errorShown ? 'error' : 'normal';
}

const borderLine: Record<'focused' | 'error' | 'normal', string> = {
  focused: `inset 0 0 0 ${w(2)} ${colors.accent}`,
  error: `inset 0 0 0 ${w(2)} ${colors.error}`,
  normal: 'none',
};
// Lines have a fixed corner; the field without one rounds with the screen.
const borderRadius: Record<'focused' | 'error' | 'normal', string> = {
  focused: '8px',
  error: '8px',
  normal: r(8),
};

/**
 * The line of a field inside a focus item that is drawn once: the accent line follows the
 * item's focus from the style sheet, over the red one, so that a focus move draws nothing.
 * A field told it is focused or edited draws its accent line itself.
 */
const fieldBoxClass = focusStyleClass(
  'app-text-field-box',
  {},
  { boxShadow: borderLine.focused, borderRadius: borderRadius.focused },
);
const fieldErrorClass = styleClass('app-text-field-error', {
  boxShadow: borderLine.error,
  borderRadius: borderRadius.error,
});

/**
 * The kit's text field. It is never an editable element: the platform's own keyboard can
 * never open for it, and the on-screen keyboard writes into its controller.
 */
export function AppTextField({
  focused,
  label,
  labelAbove = false,
  errorShown,
  controller,
  obscured = false,
  highlighted,
  lines,
  maxLength,
  multiline,
  validator,
  forcedErrorText,
}: AppTextFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const box = useRef<HTMLDivElement>(null);
  const form = useTextFieldForm();
  const check = useRef(validator);

  useEffect(() => {
    check.current = validator;
  });

  useEffect(() => {
    if (form === null) return;
    return form.register(() => check.current?.(controller.text) ?? null);
  }, [form, controller]);

  useEffect(() => {
    let cancelScroll: () => void = () => undefined;
    const onChange = () => {
      const cut = cutToLimit(controller.text, maxLength);
      if (cut !== controller.text) controller.setText(cut);
      const element = box.current;
      if (element === null) return;
      if (multiline) {
        cancelScroll();
        // After the new text is laid out, jump to its end without animation.
        cancelScroll = frameScheduler.afterNextFrame(() => {
          element.scrollTop = element.scrollHeight;
        });
      } else {
        element.scrollLeft = element.scrollWidth;
      }
    };
    onChange();
    const stop = controller.subscribe(onChange);
    return () => {
      stop();
      cancelScroll();
    };
  }, [controller, maxLength, multiline]);

  const border = fieldBorder(focused, highlighted, errorShown);
  const singleLine = !multiline && lines === 1;
  const empty = text === '';
  const textStyle: CSSProperties = {
    ...bodyTextStyle,
    color: colors.white,
    whiteSpace: singleLine ? 'pre' : 'pre-wrap',
    overflowWrap: 'anywhere',
  };
  return (
    <div
      data-field-border={border}
      style={{
        position: 'relative',
        width: '100%',
        height: multiline ? '100%' : 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        ref={box}
        className={classNames(fieldBoxClass, border === 'error' && fieldErrorClass)}
        role="textbox"
        aria-label={label}
        aria-readonly
        aria-multiline={multiline}
        aria-invalid={errorShown}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          flex: multiline ? '1 1 0' : 'none',
          minHeight: `calc(${h(32)} + ${sp(24)} * 1.25)`,
          padding: `${h(16)} ${w(32)}`,
          background: colors.darkFill,
          // Only the lines that no focus can change are drawn here (see fieldBoxClass).
          ...(border === 'focused'
            ? { borderRadius: borderRadius.focused, boxShadow: borderLine.focused }
            : border === 'normal'
              ? { borderRadius: borderRadius.normal }
              : {}),
          display: 'flex',
          alignItems: multiline ? 'flex-start' : 'center',
          overflowX: singleLine ? 'hidden' : 'clip',
          overflowY: multiline ? 'auto' : 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        {empty ? (
          <span style={{ ...textStyle, color: colors.outline }}>{label}</span>
        ) : (
          <span data-field-text style={textStyle}>
            {shownText(text, obscured)}
          </span>
        )}
      </div>
      {empty || labelAbove ? null : (
        <span
          data-floating-label
          style={{
            ...bodyTextStyle,
            fontSize: sp(18),
            color: colors.outline,
            position: 'absolute',
            top: 0,
            left: w(28),
            transform: 'translateY(-50%)',
            padding: `0 4px`,
            background: colors.background,
            borderRadius: '4px',
            pointerEvents: 'none',
          }}
        >
          {label}
        </span>
      )}
      {forcedErrorText === null || forcedErrorText === undefined ? null : (
        <div role="alert" style={{ ...bodyTextStyle, color: colors.error, marginTop: h(8) }}>
          {forcedErrorText}
        </div>
      )}
    </div>
  );
}
