/**
 * What the profile page's sub-pages share: their column, title, notes, the active half, and
 * the shell of a sub-page that is one form with a save button.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { FocusPart } from '../../model/enums/focus-part';
import type { KeyboardType } from '../../model/enums/keyboard-type';
import { BusyButton } from '../../ui/controls/busy-button';
import { FocusTrap } from '../../ui/dialogs/focus-trap';
import type { TextController } from '../../ui/fields/text-controller';
import { TextFieldFormScope, type TextFieldForm } from '../../ui/fields/text-field-form';
import { DimmedWhenDisabled } from '../../ui/controls/dimmed-when-disabled';
import { LabeledFocusScope } from '../../ui/focus/labeled-focus-scope';
import type { ValueHolder } from '../../ui/lifecycle/value-holder';
import { h, w } from '../../ui/scaling/screen-scaling';
import { colors } from '../../ui/styles/colors';
import { bodyTextStyle, subtitleTextStyle, titleTextStyle } from '../../ui/styles/text-styles';

/** What a sub-page of the profile page is given. */
export interface ProfileSubpageProps {
  readonly keyboardShown: boolean;
  readonly openOnScreenKeyboard: (controller: TextController, type?: KeyboardType) => void;
  readonly focusedPart: ValueHolder<FocusPart>;
  /** For the support form, which alone switches voice input on and off. */
  readonly stopDictation: () => void;
  readonly disableVoiceInput: () => void;
  /** Hands the focus back to the menu entry of the sub-page. */
  readonly backToMenu: () => void;
}

/** The design width of a sub-page's form column. */
export const subpageWidth = 693;

/** Whether the right half, where the sub-pages stand, holds the focus now. */
export function useRightPartActive(focusedPart: ValueHolder<FocusPart>): boolean {
  return useSyncExternalStore(focusedPart.subscribe, () => focusedPart.value) === FocusPart.right;
}

export function SubpageColumn({ children }: { readonly children?: ReactNode }) {
  return (
    <div
      style={{
        width: w(subpageWidth),
        // Centred in the right half, as a list region lays out its column.
        margin: '0 auto',
        paddingTop: h(72),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

export function SubpageTitle({
  text,
  active,
}: {
  readonly text: string;
  readonly active: boolean;
}) {
  return (
    <DimmedWhenDisabled enabled={active}>
      <div data-subpage-title style={{ ...titleTextStyle, color: colors.white }}>
        {text}
      </div>
    </DimmedWhenDisabled>
  );
}

export function SubpageNote({ text, active }: { readonly text: string; readonly active: boolean }) {
  return (
    <DimmedWhenDisabled enabled={active} style={{ marginTop: h(16) }}>
      <div style={{ ...bodyTextStyle, color: colors.buttonLabel }}>{text}</div>
    </DimmedWhenDisabled>
  );
}

export function SubpageHeading({
  text,
  active,
}: {
  readonly text: string;
  readonly active: boolean;
}) {
  return (
    <DimmedWhenDisabled enabled={active} style={{ marginTop: h(32), marginBottom: h(16) }}>
      <div style={{ ...subtitleTextStyle, color: colors.white }}>{text}</div>
    </DimmedWhenDisabled>
  );
}

/** The gap between a sub-page's fields. */
export function FieldGap() {
  return <div style={{ height: h(24) }} />;
}

export interface SubpageFormProps {
  /** The focus label of the page; its save button's is this with "_save_button". */
  readonly label: string;
  readonly title: string;
  readonly note?: string;
  readonly form: TextFieldForm;
  /** Whether the right half holds the focus (`useRightPartActive`). */
  readonly active: boolean;
  readonly busy: ValueHolder<boolean>;
  readonly onSave: () => void;
  /** Left out of the form goes back to the menu entry, as on every sub-page. */
  readonly backToMenu: () => void;
  /** The fields, between the title and the save button. */
  readonly children: ReactNode;
}

/** A sub-page that is one form: its title, its fields, and "Сохранить изменения". */
export function SubpageForm(props: SubpageFormProps) {
  const { label, title, note, form, active, busy, onSave, backToMenu, children } = props;
  return (
    <FocusTrap
      autofocus={false}
      onLeft={() => {
        backToMenu();
        return true;
      }}
    >
      <LabeledFocusScope label={label}>
        <TextFieldFormScope value={form}>
          <SubpageColumn>
            <SubpageTitle text={title} active={active} />
            {note === undefined ? null : <SubpageNote text={note} active={active} />}
            <div style={{ height: h(40) }} />
            {children}
            <div style={{ height: h(40) }} />
            <DimmedWhenDisabled enabled={active}>
              <LabeledFocusScope label={`${label}_save_button`}>
                <BusyButton
                  label="Сохранить изменения"
                  width={subpageWidth}
                  busy={busy}
                  onPressed={onSave}
                />
              </LabeledFocusScope>
            </DimmedWhenDisabled>
          </SubpageColumn>
        </TextFieldFormScope>
      </LabeledFocusScope>
    </FocusTrap>
  );
}
