import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { DimmedWhenDisabled } from '../controls/dimmed-when-disabled';
import { focusItemRole } from '../controls/focus-item-role';
import { CustomFocusItem } from '../focus/custom-focus-item';
import { h } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { bodyTextStyle } from '../styles/text-styles';
import { AppTextField } from './app-text-field';
import { nextErrorFlag, type FieldRule, type ValidationMoment } from './field-rules';
import type { TextController } from './text-controller';

/** What every validated field kind takes from its page. */
export interface ValidatedFieldProps {
  readonly controller: TextController;
  /** Select on the field: the page opens the on-screen keyboard for it. */
  readonly onPressed: () => void;
  /** Set by the page while this field is the one being edited. */
  readonly active: boolean;
  readonly enabled?: boolean | undefined;
}

export interface ValidatedFieldLook {
  readonly label: string;
  readonly hint: string;
  readonly errorText: string;
  readonly maxLength: number | null | undefined;
  readonly rule: FieldRule;
  /** The text the rule compares with (the password a repeat must equal). */
  readonly other?: TextController | undefined;
  readonly obscured?: boolean | undefined;
  readonly multiline?: boolean | undefined;
  /** Design units, height-scaled, of a multi-line field's box. */
  readonly height?: number | undefined;
  readonly onFocusChange?: ((focused: boolean) => void) | undefined;
}

/**
 * The shared body of the validated kinds: the label above, then the field in a focus item.
 * The error flag changes only when editing ends, on a change while the error shows (of
 * either text), and on submit.
 */
export function ValidatedField({
  controller,
  onPressed,
  active,
  enabled = true,
  look,
}: ValidatedFieldProps & { readonly look: ValidatedFieldLook }) {
  const [error, setError] = useState(false);
  const flag = useRef(false);
  const wasActive = useRef(active);
  const latest = useRef(look);

  useEffect(() => {
    latest.current = look;
  });

  const recheck = (moment: ValidationMoment, text: string): boolean => {
    const { rule, other } = latest.current;
    const otherText = other?.text ?? '';
    const valid =
      moment === 'submitted' ? rule.submit(text, otherText) : rule.live(text, otherText);
    const next = nextErrorFlag(moment, flag.current, valid);
    flag.current = next;
    setError(next);
    return valid;
  };
  const recheckRef = useRef(recheck);
  useEffect(() => {
    recheckRef.current = recheck;
  });

  // Before the field is drawn inactive, so a wrong text turns red in the same frame.
  useLayoutEffect(() => {
    if (wasActive.current && !active) recheckRef.current('editingEnded', controller.text);
    wasActive.current = active;
  }, [active, controller]);

  const other = look.other;
  useEffect(() => {
    const onChange = () => {
      if (flag.current) recheckRef.current('textChanged', controller.text);
    };
    const stops = [controller.subscribe(onChange)];
    if (other !== undefined) stops.push(other.subscribe(onChange));
    return () => stops.forEach((stop) => stop());
  }, [controller, other]);

  const multiline = look.multiline ?? false;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <DimmedWhenDisabled enabled={enabled}>
        <div style={{ ...bodyTextStyle, color: colors.secondaryText, textAlign: 'left' }}>
          {look.label}
        </div>
      </DimmedWhenDisabled>
      <div style={{ height: h(8) }} />
      <CustomFocusItem contained onPressed={onPressed} onFocusChange={look.onFocusChange}>
        <div
          ref={focusItemRole('group')}
          style={multiline && look.height !== undefined ? { height: h(look.height) } : {}}
        >
          <DimmedWhenDisabled enabled={enabled} style={{ height: '100%' }}>
            <AppTextField
              focused={false}
              label={look.hint}
              labelAbove
              errorShown={error}
              controller={controller}
              obscured={look.obscured ?? false}
              highlighted={active}
              maxLength={look.maxLength}
              multiline={multiline}
              validator={(text) =>
                recheckRef.current('submitted', text ?? '') ? null : latest.current.errorText
              }
              forcedErrorText={error ? look.errorText : null}
            />
          </DimmedWhenDisabled>
        </div>
      </CustomFocusItem>
    </div>
  );
}
