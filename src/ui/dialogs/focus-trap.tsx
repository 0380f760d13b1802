import type { CSSProperties, ReactNode } from 'react';
import type { KeyCallback } from '../focus/key-event';
import { LabeledFocusScope } from '../focus/labeled-focus-scope';

export interface FocusTrapProps {
  readonly children?: ReactNode;
  /** The region's name, for pages and tests that look it up. */
  readonly label?: string | undefined;
  /** Left that would leave the content; answers whether it took the key. Consumed without. */
  readonly onLeft?: KeyCallback | undefined;
  readonly autofocus: boolean;
  readonly style?: CSSProperties | undefined;
}

const consume = () => true;

/**
 * A region whose arrows never leave it: Up, Down and Right that find nothing inside are
 * consumed, and Left goes to `onLeft`. It takes focus when it is built.
 */
export function FocusTrap({ children, label, onLeft, autofocus, style }: FocusTrapProps) {
  return (
    <LabeledFocusScope
      label={label}
      autofocus={autofocus}
      focusOnBuild
      rememberLast
      onUp={consume}
      onDown={consume}
      onRight={consume}
      onLeft={onLeft ?? consume}
      style={style}
    >
      {children}
    </LabeledFocusScope>
  );
}
