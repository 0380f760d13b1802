import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { h, r, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { textStyleInter24Medium } from '../styles/text-styles';

export interface AppButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  /** Width in design units; as wide as its content otherwise. */
  readonly width?: number;
  readonly autofocus?: boolean;
  readonly focusKey?: string;
}

/** The standard button: accent fill while focused, dark fill otherwise. */
export function AppButton({
  label,
  onPressed,
  width,
  autofocus = false,
  focusKey,
}: AppButtonProps) {
  const ref = useRef<HTMLButtonElement>(null);
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    if (autofocus) ref.current?.focus({ preventScroll: true });
  }, [autofocus]);
  const style: CSSProperties = {
    boxSizing: 'border-box',
    height: h(64),
    width: width === undefined ? 'auto' : w(width),
    padding: `${h(10)} ${w(24)}`,
    borderRadius: r(8),
    background: focused ? colors.accent : colors.darkFill,
    color: focused ? '#000' : colors.secondaryText,
    boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...textStyleInter24Medium,
  };
  return (
    <button
      ref={ref}
      type="button"
      style={style}
      data-focus-key={focusKey}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}
